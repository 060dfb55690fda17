// The bench's loads, in rounds. Each function returns what it measured; nothing is kept between
// calls.
import {
  backToHome,
  drawerEntries,
  drawerOpenTiming,
  firstFrame,
  heapAfterGc,
  heapByHolder,
  openMeasured,
  pushFromDrawer,
  readyFrame,
} from './measure.mjs';

const communityEntry = drawerEntries.find(([label]) => label === '同小区查询');

/**
 * One cold load of `target`: its first frame and the bytes of its first load, and for an app
 * (`isApp`) the frame with its menu button and one push from the drawer.
 */
async function coldLoad(browser, target, open) {
  const opened = await openMeasured(browser, target.url, open);
  try {
    const frame = await firstFrame(opened.page);
    const ready = target.isApp ? await readyFrame(opened.page) : null;
    const files = await opened.transferred();
    const push = target.isApp ? await pushFromDrawer(opened.page, communityEntry) : null;
    return { frame, ready, files, push, errors: opened.errors.map((e) => e.message) };
  } finally {
    await opened.context.close();
  }
}

/**
 * One untimed load of each target, then `rounds` rounds that load every target once, each in a
 * fresh context. The first target of a round moves on by one each round, so drift over the run
 * falls on all targets alike. Returns, per target name, one entry per round.
 */
export async function coldLoadRounds(browser, targets, rounds, open, log) {
  for (const target of targets) await coldLoad(browser, target, open);
  const loads = Object.fromEntries(targets.map((target) => [target.name, []]));
  for (let round = 0; round < rounds; round += 1) {
    log(`cold loads, round ${round + 1} of ${rounds} …`);
    for (let i = 0; i < targets.length; i += 1) {
      const target = targets[(round + i) % targets.length];
      loads[target.name].push(await coldLoad(browser, target, open));
    }
  }
  return loads;
}

/**
 * A cold load of the app. One push of each drawer entry and back warms it (first-use caches and
 * compiled code); then `pushes` pushes and the Back button until home again. Returns the heap at
 * each stage, what each holder keeps of the growth, and the time of each push.
 */
export async function heapRun(browser, url, pushes, open) {
  const opened = await openMeasured(browser, url, open);
  const { page } = opened;
  try {
    await firstFrame(page);
    await opened.transferred();
    const cdp = await opened.context.newCDPSession(page);
    for (const entry of drawerEntries) await pushFromDrawer(page, entry);
    await backToHome(page);
    const home = await heapAfterGc(cdp);
    const homeHeld = await heapByHolder(cdp);
    const pushTimes = [];
    for (let i = 0; i < pushes; i += 1) {
      pushTimes.push(await pushFromDrawer(page, drawerEntries[i % drawerEntries.length]));
    }
    const pushed = await heapAfterGc(cdp);
    const presses = await backToHome(page);
    const back = await heapAfterGc(cdp);
    const backHeld = await heapByHolder(cdp);
    const left = Object.fromEntries(
      Object.keys(homeHeld).map((holder) => [holder, backHeld[holder] - homeHeld[holder]]),
    );
    return {
      home,
      pushed,
      back,
      presses,
      left,
      pushTimes,
      errors: opened.errors.map((e) => e.message),
    };
  } finally {
    await opened.context.close();
  }
}

/**
 * The menu tap that opens the drawer, timed on a cold load of each of `targets` with the page's
 * CPU slowed `cpuSlowdown` times, in `rounds` rounds (the first target moving on each round, as
 * for the cold loads). Returns, per target name, one timing per round.
 */
export async function drawerOpenRounds(browser, targets, rounds, cpuSlowdown, log) {
  const timings = Object.fromEntries(targets.map((target) => [target.name, []]));
  for (let round = 0; round < rounds; round += 1) {
    log(`drawer taps, round ${round + 1} of ${rounds} …`);
    for (let i = 0; i < targets.length; i += 1) {
      const target = targets[(round + i) % targets.length];
      const opened = await openMeasured(browser, target.url, { cpuSlowdown });
      try {
        await firstFrame(opened.page);
        await opened.transferred();
        timings[target.name].push(await drawerOpenTiming(opened.page));
      } finally {
        await opened.context.close();
      }
    }
  }
  return timings;
}
