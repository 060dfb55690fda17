// The browser harness that the browser suite, the bench and the start-up budget share: serve the
// exported preview, start Debian's Chromium, and answer every request for an outside host with a
// local fixture so nothing leaves the machine.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { chromium } from 'playwright-core';

export const distDir = new URL('../dist/web/', import.meta.url).pathname;

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/** A static server on 127.0.0.1 with a free port; unknown paths get index.html, as a host would. */
export async function serve(dir = distDir) {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url, 'http://x').pathname));
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || path.endsWith('/')) {
      file = join(dir, 'index.html');
    }
    response.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    response.end(readFileSync(file));
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  return { url: `http://127.0.0.1:${port}/`, close: () => new Promise((r) => server.close(r)) };
}

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

const switches = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Debian's Chromium, kept off the network it does not need; `args` are added to its own. */
export function launch(args = []) {
  return chromium.launch({ executablePath: chromiumPath(), args: [...args, ...switches] });
}

/**
 * Chromium with a profile of its own, as a user's browser has, set to let pages framed from
 * other sites keep cookies and storage (the setting a new context of the usual browser has
 * blocks them, with any sandbox). Returns its one context, and `close`, which ends the browser
 * and removes the profile.
 */
export async function launchWithProfile() {
  const dir = mkdtempSync(join(tmpdir(), 'preview-profile-'));
  mkdirSync(join(dir, 'Default'));
  // Chromium's cookie controls: 0 lets third-party cookies and storage through.
  writeFileSync(
    join(dir, 'Default/Preferences'),
    JSON.stringify({ profile: { cookie_controls_mode: 0 } }),
  );
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: chromiumPath(),
    args: switches,
    viewport: { width: 412, height: 800 },
  });
  const close = async () => {
    await context.close();
    rmSync(dir, { recursive: true, force: true, maxRetries: 5 });
  };
  return { context, close };
}

/** A small page standing in for an outside site: it names the address and the request's number. */
export function fixturePage(url, serial) {
  const text = url.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  return `<!doctype html><meta charset="utf-8"><title>fixture</title>
<body style="word-break: break-all"><p id="address">${text}</p><p id="serial">#${serial}</p><a href="/next-page">next</a></body>`;
}

/** A promise the test opens when it likes: hold a fixture back until then. */
export function gate() {
  let open;
  const opened = new Promise((resolve) => (open = resolve));
  return { opened, open };
}

/**
 * Opens the app in a fresh context. Requests for the app's own server pass; every other request
 * is recorded in `outside` and answered with a fixture page, unless `answer(route, url)` deals
 * with it itself and returns true. `init` (a script, or a list of them) runs in every document
 * before its own scripts. `slow` holds the responses of the preview's own files as a slow network
 * would: it maps a path ('/fonts/AppIcons.ttf') to `hold(page)`, which that response waits for.
 * Warnings and errors that the app's scripts print go to `warnings`, and everything the browser
 * prints, its own complaints included, to `printed`. `zoom` is the browser's page
 * zoom as a user sets it (2 for 200 %): the same window, laid out that many times larger.
 * `colorScheme` is Playwright's: it emulates light unless told otherwise, and null leaves the
 * browser's own mode in force. `density` is the screen's pixels to a CSS pixel at 100 %: it
 * changes what a screenshot holds, not the layout. `path` is where in the app the tab opens.
 */
export async function openApp(
  browser,
  appUrl,
  { zoom = 1, density = 1, colorScheme, ...options } = {},
) {
  const context = await browser.newContext({
    viewport: { width: 412 / zoom, height: 800 / zoom },
    deviceScaleFactor: zoom * density,
    ...(colorScheme !== undefined && { colorScheme }),
  });
  return openAppIn(context, appUrl, options);
}

/** Opens the app in `context`, as `openApp` does. */
export async function openAppIn(context, appUrl, { answer, init, slow = {}, path = '' } = {}) {
  const outside = [];
  const errors = [];
  const warnings = [];
  const printed = [];
  await context.route(
    (url) => !url.href.startsWith(appUrl),
    async (route) => {
      const url = route.request().url();
      outside.push(url);
      const serial = outside.length;
      if (answer && (await answer(route, url))) return;
      await route
        .fulfill({ contentType: 'text/html; charset=utf-8', body: fixturePage(url, serial) })
        .catch(() => {}); // the frame may be gone by the time a held fixture is released
    },
  );
  context.setDefaultTimeout(8000);
  for (const script of [init ?? []].flat()) await context.addInitScript(script);
  const page = await context.newPage();
  for (const [file, hold] of Object.entries(slow)) {
    await page.route(new URL(file, appUrl).href, (route) =>
      hold(page).finally(() => route.continue()),
    );
  }
  page.on('pageerror', (error) => errors.push(error));
  // Only what the app's own scripts print: a framed page may say what it likes.
  page.on('console', (message) => {
    printed.push(message.text());
    if (
      ['warning', 'error'].includes(message.type()) &&
      message.location().url.startsWith(appUrl)
    ) {
      warnings.push(message.text());
    }
  });
  await page.goto(appUrl + path);
  return { context, page, outside, errors, warnings, printed };
}

/**
 * Null when the browser draws the app's Chinese text in a real font, or else the one line to
 * print. Without such a font every character is the same empty box, and a picture of boxes is
 * saved like any other. Two different characters of the title drawn alike tell which it is.
 */
export async function chineseFontMissing(browser, appUrl) {
  const { context, page } = await openApp(browser, appUrl);
  try {
    const title = page.getByRole('heading', { includeHidden: true }).first();
    const alike = await title.evaluate((heading) => {
      const [first, second] = heading.textContent.match(/\p{Script=Han}/gu);
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 48;
      const pen = canvas.getContext('2d', { willReadFrequently: true });
      pen.font = `32px ${getComputedStyle(heading).fontFamily}`;
      const drawn = (character) => {
        pen.clearRect(0, 0, 48, 48);
        pen.fillText(character, 8, 40);
        return pen.getImageData(0, 0, 48, 48).data.join();
      };
      return drawn(first) === drawn(second);
    });
    return alike
      ? 'The browser has no font for Chinese text, so its pictures would show empty boxes: install one (on Debian, apt-get install fonts-noto-cjk).'
      : null;
  } finally {
    await context.close();
  }
}

/** What the engine is asked for: the address without its fragment, which stays in the page. */
export const requested = (address) => address.replace(/#.*$/, '');

/** An `answer` that serves `html` for the start address and leaves other requests alone. */
export function serveAt(address, html) {
  return async (route, url) => {
    if (url !== requested(address)) return false;
    await route.fulfill({ contentType: 'text/html; charset=utf-8', body: html });
    return true;
  };
}
