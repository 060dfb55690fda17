// In-page timing probe, installed before any of the page's own scripts run. All times are
// performance.now() values: milliseconds since the navigation started.
//
// "Visible" means: a heading (h1 or role=heading) whose text is exactly the title, with a box,
// not hidden by opacity or visibility, inside the viewport, and the topmost element at its centre
// (so a drawer or its scrim over it does not count). It is checked once per frame, in the frame's
// animation callback; the time taken is that of the task right after the frame, once it has been
// painted.

export function installProbe({ homeTitle, readySelector }) {
  const headings = (text) =>
    Array.from(document.querySelectorAll('h1, [role="heading"]')).filter(
      (element) => element.textContent.trim() === text,
    );

  const centreOf = (element) => {
    const box = element.getBoundingClientRect();
    return { x: box.left + box.width / 2, y: box.top + box.height / 2, box };
  };

  const uncovered = (element) => {
    const { x, y, box } = centreOf(element);
    if (box.width === 0 || box.height === 0) return false;
    if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) return false;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (hit === element || element.contains(hit));
  };

  const afterPaint = (resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve(performance.now());
    channel.port2.postMessage(0);
  };

  /** Resolves with the time of the first painted frame in which `showing()` holds. */
  const whenShowing = (showing) =>
    new Promise((resolve) => {
      const check = () => {
        if (showing()) afterPaint(resolve);
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });

  /** The first painted frame showing a heading with `text` that is not in `old`. */
  const whenVisible = (text, old = new Set()) =>
    whenShowing(() => headings(text).some((element) => !old.has(element) && uncovered(element)));

  // DOM changes, counted so the bench can wait for animations to finish.
  let changes = 0;
  new MutationObserver((records) => {
    changes += records.length;
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });

  // The drawer and its scrim slide and fade by CSS transitions, which change no DOM.
  const animating = () => document.getAnimations().some((a) => a.playState === 'running');

  // The latest release of a pointer, as the event's own time stamp.
  let lastRelease = null;
  window.addEventListener('pointerup', (event) => (lastRelease = event.timeStamp), true);

  window.__bench = {
    firstFrame: whenVisible(homeTitle),

    /** The first painted frame showing `readySelector`: the app's own controls are up. */
    ready: whenShowing(() => Array.from(document.querySelectorAll(readySelector)).some(uncovered)),

    /** Starts watching for a new heading with `text`; `pushed` resolves with tap and visible. */
    armPush(text) {
      const old = new Set(headings(text));
      lastRelease = null;
      const visible = whenVisible(text, old);
      this.pushed = visible.then((at) => ({ tap: lastRelease, visible: at }));
    },

    /** Whether the heading with `text` is on top and showing now. */
    showing(text) {
      return headings(text).some(uncovered);
    },

    /**
     * The centre of the topmost showing element that matches `selector` (and has exactly `text`,
     * when given), once its box has stayed put for `frames` frames; null after `timeout` ms.
     */
    settledCentre(selector, text, frames = 3, timeout = 5000) {
      const start = performance.now();
      // The innermost match: a label's own box rather than a wrapper's.
      const find = () =>
        Array.from(document.querySelectorAll(selector))
          .filter(
            (element) =>
              (text === undefined || element.textContent.trim() === text) && uncovered(element),
          )
          .pop();
      return new Promise((resolve) => {
        let last = null;
        let still = 0;
        const check = () => {
          const element = find();
          const here = element ? centreOf(element) : null;
          const same = here && last && here.x === last.x && here.y === last.y;
          still = same && !animating() ? still + 1 : 0;
          last = here;
          if (here && still >= frames) resolve({ x: here.x, y: here.y });
          else if (performance.now() - start > timeout) resolve(null);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
    },

    /** Starts keeping the Event Timing entries of the next tap (any duration Chromium reports). */
    watchEvents() {
      this.events = [];
      new PerformanceObserver((list) => this.events.push(...list.getEntries())).observe({
        type: 'event',
        durationThreshold: 16,
      });
    },

    /**
     * The entries of the watched tap's interaction (pointer down, up, click), once its click
     * has been reported: each with its duration (input to next paint) and handler time.
     */
    tapEntries() {
      return new Promise((resolve) => {
        const check = () => {
          const click = this.events.find((entry) => entry.name === 'click' && entry.interactionId);
          if (!click) return setTimeout(check, 50);
          resolve(
            this.events
              .filter((entry) => entry.interactionId === click.interactionId)
              .map((entry) => ({
                name: entry.name,
                duration: entry.duration,
                processing: entry.processingEnd - entry.processingStart,
              })),
          );
        };
        check();
      });
    },

    /** Resolves once `frames` frames in a row have passed with no DOM change. */
    quiet(frames = 4, timeout = 5000) {
      const start = performance.now();
      return new Promise((resolve) => {
        let seen = changes;
        let still = 0;
        const check = () => {
          still = changes === seen && !animating() ? still + 1 : 0;
          seen = changes;
          if (still >= frames || performance.now() - start > timeout) resolve();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
    },
  };
}
