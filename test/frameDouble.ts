// The phone's animation frames, as JavaScript sees them: a callback runs only at a frame that
// began after it was made (uiThread.ts, whose frames call these; docs/android.md has the sources),
// never on a timer of its own.
import { act } from '@testing-library/react-native';

// The callbacks waiting, each with the number of the frame that was last to begin before it.
const waiting = new Map<number, { run: (time: number) => void; madeAfter: number }>();
let begun = 0;
let lastId = 0;

export function requestAnimationFrame(callback: (time: number) => void) {
  const id = ++lastId;
  waiting.set(id, { run: callback, madeAfter: begun });
  return id;
}

export function cancelAnimationFrame(id: number | null | undefined) {
  if (id != null) waiting.delete(id);
}

/** Frame number `frame` has begun: the callbacks made before it run, in one JavaScript task. */
export function callFrameCallbacks(frame: number) {
  begun = frame;
  const due = [...waiting].filter(([, { madeAfter }]) => madeAfter < frame);
  if (!due.length) return;
  for (const [id] of due) waiting.delete(id);
  act(() => due.forEach(([, { run }]) => run(Date.now())));
}

export function frameCallbacksWaiting() {
  return waiting.size > 0;
}

export function resetFrames() {
  waiting.clear();
}
