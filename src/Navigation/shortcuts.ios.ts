type QuickAction = { params?: Record<string, unknown> | null } | null | undefined;

const linkOf = (action: QuickAction) =>
  typeof action?.params?.url === 'string' ? action.params.url : undefined;

/**
 * The Home Screen's quick actions, as the links they carry (plugins/withPageShortcuts.js): the
 * one that started the app, then each one chosen while it runs. The module is loaded here, when the
 * link container first subscribes (an effect of its first commit), rather than as the bundle runs.
 */
export function subscribeShortcuts(listener: (url: string) => void): () => void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const QuickActions = require('expo-quick-actions') as typeof import('expo-quick-actions');
  const first = linkOf(QuickActions.initial);
  if (first) listener(first);
  const subscription = QuickActions.addListener((action) => {
    const url = linkOf(action);
    if (url) listener(url);
  });
  return () => subscription.remove();
}
