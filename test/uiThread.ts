// Android's UI thread as React Native's new architecture feeds it, which the doubles of the native
// views run on: a commit's mount and a view command reach a view only at a frame after the task
// that made them ends (Scheduler::uiManagerDidFinishTransaction), commands before mounts
// (MountItemDispatcher.dispatchMountItems), and an animation-frame callback only at a frame that
// began after it was made, after that frame's mount (JavaTimerManager.TimerFrameCallback.doFrame).
// docs/android.md, "Android's UI thread in the tests", has each rule with its sources;
// src/Drawer/ScreenDrawer.test.tsx and src/navigation.test.tsx run on it.
import { callFrameCallbacks, frameCallbacksWaiting } from './frameDouble';

type Job = () => void;

// What the JavaScript has made and not yet handed over, in the order it made it.
let unsent: { command: boolean; run: Job }[] = [];
// What runs on the UI thread once the frame now running is over.
let posted: Job[] = [];
let frames = 0;

/** A view command from the JavaScript, for the UI thread's next frame. */
export function sendCommand(run: Job) {
  unsent.push({ command: true, run });
}

/** A change to the native views from a commit, for the UI thread's next frame. */
export function sendMount(run: Job) {
  unsent.push({ command: false, run });
}

/** Work the UI thread posts to itself: it runs once the frame now running is over. */
export function postToUiThread(run: Job) {
  posted.push(run);
}

function frame(during?: Job) {
  const batch = unsent;
  unsent = [];
  for (const { run } of batch.filter(({ command }) => command)) run();
  for (const { run } of batch.filter(({ command }) => !command)) run();
  during?.();
  frames += 1;
  callFrameCallbacks(frames);
  const jobs = posted;
  posted = [];
  jobs.forEach((run) => run());
}

/** A frame passes, with every JavaScript task before it over. */
export function runFrame() {
  frame();
}

/**
 * A frame begins while `task` (a JavaScript task) runs: its mount takes only what came before
 * the task, and its timers take what the task made, which run as soon as the task is over.
 */
export function frameDuring(task: Job) {
  frame(task);
}

/** Whether anything is still on its way to the native views, or waiting for a frame. */
export function uiThreadBusy() {
  return unsent.length > 0 || posted.length > 0 || frameCallbacksWaiting();
}

/** Whether a command the JavaScript sent has yet to reach its view. */
export function commandsOnTheWay() {
  return unsent.some(({ command }) => command);
}

/** Frames pass until nothing the JavaScript did is still on its way, or waiting for a frame. */
export function runFrames() {
  for (let frame = 0; frame < 20; frame += 1) {
    if (!uiThreadBusy()) return;
    runFrame();
  }
  throw new Error('Something asks for a frame at every frame');
}

export function resetUiThread() {
  unsent = [];
  posted = [];
}
