/**
 * The launcher shortcuts' share of the links. On Android each shortcut is a view intent carrying
 * its page's link (plugins/withPageShortcuts.js), which reaches the app as any link does, so
 * there is nothing more to listen to.
 */
export function subscribeShortcuts(_listener: (url: string) => void): () => void {
  return () => undefined;
}
