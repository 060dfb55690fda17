// Android's UI thread as React Native's new architecture feeds it, which the doubles of the native
// views run on. What the JavaScript does reaches a native view only through it:
// - A commit's mount and a view command are handed over only as the JavaScript task that made
//   them ends: Scheduler::uiManagerDidFinishTransaction and Scheduler::uiManagerDidDispatchCommand
//   (ReactCommon/react/renderer/scheduler/Scheduler.cpp) queue both with
//   RuntimeScheduler::scheduleRenderingUpdate, and RuntimeScheduler_Modern::runEventLoopTick runs
//   the queue in updateRendering after the task and its microtasks.
// - The UI thread runs what it has been handed at a frame, in FabricUIManager's
//   DispatchUIFrameCallback (ReactChoreographer's DISPATCH_UI), the view commands first and then
//   the mount items, whichever was handed over first (MountItemDispatcher.dispatchMountItems:
//   "execute all ViewCommands first"; disableEarlyViewCommandExecution is off by default).
// - An animation-frame callback is a timer of no delay (TimerManager.cpp, requestAnimationFrame;
//   JavaTimerManager.createTimer sets its target to the time it is made), and
//   JavaTimerManager.TimerFrameCallback.doFrame calls every timer whose target is before the
//   frame's time, at TIMERS_EVENTS, after DISPATCH_UI (ReactChoreographer.CallbackType's order),
//   all in one call into JavaScript. So a callback runs only at a frame that began after it was
//   made, and after that frame's mount.
// - A frame does not wait for the JavaScript: one can begin while a task still runs. Its mount
//   has only what earlier tasks handed over, and its timers take the callbacks the running task
//   has made, which then run right after that task, before the next frame applies its mount.
// - What a native view does to the stack as a mount lands (react-native-screens'
//   ScreenContainer.onScreenChanged) is posted to the UI thread's queue (runOnUiQueueThread,
//   MessageQueueThreadImpl.runOnQueue posts), so it runs once the frame is over.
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
