// The phone's frames. React Native's test setup runs an animation-frame callback on a timer of
// its own; here it still does, and a test can also let a frame pass at a point of its choosing,
// as the user waits: the callbacks waiting for the next frame run then, in order.
import { act } from '@testing-library/react-native';

const waiting = new Map<number, { run: () => void; timer: ReturnType<typeof setTimeout> }>();
let lastId = 0;

export function requestAnimationFrame(callback: (time: number) => void) {
  const id = ++lastId;
  const run = () => {
    cancelAnimationFrame(id);
    callback(Date.now());
  };
  waiting.set(id, { run, timer: setTimeout(run, 0) });
  return id;
}

export function cancelAnimationFrame(id: number | null | undefined) {
  if (id == null) return;
  clearTimeout(waiting.get(id)?.timer);
  waiting.delete(id);
}

/** A frame passes: every callback that was waiting for it runs. */
export function runFrame() {
  const due = [...waiting.values()];
  if (due.length) act(() => due.forEach(({ run }) => run()));
}

export function resetFrames() {
  for (const id of [...waiting.keys()]) cancelAnimationFrame(id);
}
