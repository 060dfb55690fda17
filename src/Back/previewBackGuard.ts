/**
 * The browser preview's system back button. The tab's history holds one entry of the app's own,
 * the guard, on top of everything else while there is something to undo. The browser's Back takes
 * the tab off the guard; the app then undoes one step itself, in JavaScript, and puts the guard
 * back. So the browser never has to hold the app's steps: the stack can be any depth, taps can
 * come as fast as they like, Forward finds nothing to go to, and a framed page's own history sits
 * below the guard instead of above it. When there is nothing left to undo, Back goes on out of
 * the preview.
 */

/** Undoes the focused screen's newest step; false when it has nothing left to undo. */
type BackStep = () => boolean;

const steps: BackStep[] = [];
/** What marks the newest guard entry (the address never changes). */
let guard = 0;
/** Whether the app has a guard on: the tab is on it, or on an entry a frame has moved it to. */
let guarded = false;
/**
 * The history's length just after the guard went on, to tell when a frame has added entries
 * without loading a page. It stops telling once the tab holds all the entries it keeps.
 */
let lengthWithGuard = 0;

function frameAddedEntries() {
  return window.history.length !== lengthWithGuard;
}

function putGuardOn() {
  guard = Math.random();
  window.history.pushState({ backGuard: guard }, '');
  guarded = true;
  lengthWithGuard = window.history.length;
}

function onPopState(event: PopStateEvent) {
  if (event.state?.backGuard === guard) {
    // Forward, back onto the guard that a Back with nothing to undo stepped off.
    guarded = true;
    lengthWithGuard = window.history.length;
  } else if (steps.at(-1)?.()) {
    putGuardOn();
  } else {
    guarded = false;
    window.history.back();
  }
}

/**
 * The focused screen takes the Back button until the returned function is called. The newest
 * taker wins, so a screen coming into focus before the last one lets go still gets it.
 */
export function takeBack(undoStep: BackStep): () => void {
  if (steps.length === 0) window.addEventListener('popstate', onPopState);
  steps.push(undoStep);
  return () => {
    steps.splice(steps.lastIndexOf(undoStep), 1);
    if (steps.length === 0) window.removeEventListener('popstate', onPopState);
  };
}

/**
 * A step Back should undo has been taken (always at the user's hand, so the browser does not
 * treat the guard as an entry to skip): make sure the guard is the newest entry.
 */
export function guardBack() {
  if (!guarded || frameAddedEntries()) putGuardOn();
}

/**
 * A framed page has loaded. A frame's first load adds no entry, though the page may have added
 * some as it loaded without loading a page. Any later load may have moved the tab: a new page
 * leaves it on the frame's entry above the guard, and an older one from the frame's history may
 * arrive after the guard went on and leave it below. The app's document cannot tell
 * which, as its history state stays the guard's and the history's length stays put once the tab
 * is full. So once the guard is on, put a new one on top, and Back reaches the app instead of
 * stepping inside the page.
 */
export function keepGuardOnTop({ firstLoad }: { firstLoad: boolean }) {
  if (guarded && (!firstLoad || frameAddedEntries())) putGuardOn();
}
