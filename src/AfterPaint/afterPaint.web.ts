/**
 * Runs `work` once the next frame has been painted: in a task queued from that frame's animation
 * callback, which the browser runs after drawing the frame. Returns a function that calls it off.
 */
export function afterPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
