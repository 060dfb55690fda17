/**
 * Nothing in the preview: the browser's keyboard belongs to the framed page's own document, and a
 * hidden field of ours would only be one more stop for the Tab key and for the screen reader.
 */
export function KeyboardDismisser(_props: { when: boolean }) {
  return null;
}
