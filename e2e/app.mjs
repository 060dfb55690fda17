// What the suite looks at and does in the running preview, in the user's terms.
import assert from 'node:assert/strict';

/** Polls `probe` until it returns `expected` (compared deeply), or fails after a few seconds. */
export async function until(probe, expected, what = 'condition') {
  const deadline = Date.now() + 8000;
  let last;
  for (;;) {
    last = await probe();
    try {
      assert.deepEqual(last, expected);
      return;
    } catch {
      if (Date.now() > deadline) assert.deepEqual(last, expected, `${what} never came`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}

/**
 * The app bar title of the screen on top; covered screens are not displayed. An open drawer hides
 * the screen behind it from assistive technology, so hidden headings count too.
 */
export function topTitle(page) {
  return page.getByRole('heading', { includeHidden: true }).filter({ visible: true }).textContent();
}

/** Whether the top screen's drawer is out: its banner is on screen rather than beside it. */
export function drawerOpen(page) {
  // In one round trip: with many screens stacked there are many banners, all but one hidden.
  return page.locator('img').evaluateAll((banners) => {
    const shown = banners
      .map((banner) => banner.getBoundingClientRect())
      .find((box) => box.width > 0 && box.height > 0);
    return shown ? shown.x >= 0 : false;
  });
}

/**
 * The loading bar of the top screen: the value it tells a screen reader (0 to 100), or null when
 * the bar is gone. A bar that tells no value reads as that, so no number can match it.
 */
export async function loadingBar(page) {
  const [value = null] = await page
    .locator('[role=progressbar]')
    .filter({ visible: true })
    .evaluateAll((bars) =>
      bars.map((bar) => {
        const now = bar.getAttribute('aria-valuenow');
        return now === null ? 'a bar with no aria-valuenow' : Number(now);
      }),
    );
  return value;
}

export async function openDrawer(page) {
  await page.getByLabel('Open navigation menu').filter({ visible: true }).click();
  await until(() => drawerOpen(page), true, 'the drawer');
}

/** The top screen's drawer entry with this label. */
export function drawerEntry(page, label) {
  return page.getByRole('button').filter({ hasText: label }).filter({ visible: true });
}

/** Taps a drawer entry of the top screen and waits for the page it opens. */
export async function choose(page, label, title) {
  await drawerEntry(page, label).click();
  await until(() => topTitle(page), title, `the page ${title}`);
}

/** The browser's own Back button. */
export function pressBrowserBack(page) {
  return page.goBack({ waitUntil: 'commit' });
}

export function refresh(page) {
  return page.getByLabel('刷新').filter({ visible: true }).click();
}

/** The browser's own Forward button; there may be nowhere to go. */
export function pressBrowserForward(page) {
  return page.goForward({ waitUntil: 'commit' });
}

/** Taps the dimmed screen beside an open drawer. */
export function tapBeside(page) {
  return page.mouse.click(400, 400);
}

/** The document in the top screen's web view, to act in as the framed page itself would. */
export async function topFrame(page) {
  return (await page.locator('iframe').filter({ visible: true }).elementHandle()).contentFrame();
}

/**
 * Taps an element of a framed page as a user would. A frame's new document takes input only once
 * the browser has its hit-test data (a page of another site is drawn by a process of its own);
 * a click before that lands on the iframe element in the app's document, and the page never
 * hears it. So the pointer first rests on the element until the page sees it there.
 */
export async function tapInFrame(locator) {
  const hovered = async () => {
    await locator.hover();
    return locator.evaluate((element) => element.matches(':hover'));
  };
  await until(hovered, true, 'the framed page to take the pointer');
  await locator.click();
}

/** Gives a step that should change nothing the time to show that it did. */
export function settle(page) {
  return page.waitForTimeout(300);
}
