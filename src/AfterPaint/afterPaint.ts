/**
 * Runs `work` once the next frame has been drawn. On a phone an animation-frame callback runs at a
 * frame that began after it was asked for, once that frame has applied what the JavaScript had
 * handed over, so it needs no more. Returns a function that calls it off.
 */
export function afterPaint(work: () => void): () => void {
  const frame = requestAnimationFrame(work);
  return () => cancelAnimationFrame(frame);
}
