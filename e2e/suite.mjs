// What every browser test file sets up: a server for the exported preview and one Chromium, both
// closed, with every app the file opened, once its tests are done.
import assert from 'node:assert/strict';
import { after, before } from 'node:test';

import { chineseFontMissing, launch, openApp, serve } from '../tools/browser.mjs';
import { home } from '../tools/catalogue.mjs';
import { topTitle, until } from './app.mjs';

/** `args` are Chromium's own switches, for a browser set up otherwise than the usual one. */
export function browserSuite({ args } = {}) {
  let server;
  let browser;
  const opened = [];

  before(async () => {
    server = await serve();
    browser = await launch(args);
    const missing = await chineseFontMissing(browser, server.url);
    if (missing) {
      // One line that says what to install, rather than every test failing on boxes.
      console.error(missing);
      process.exit(1);
    }
  });

  after(async () => {
    await Promise.all(opened.map((app) => app.context.close()));
    await browser?.close();
    await server?.close();
  });

  return {
    /** The preview's own address. */
    url: () => server.url,
    /** Opens the app (`openApp`'s options) and waits for its first screen (`title`, or home's). */
    async start(options) {
      const app = await openApp(browser, server.url, options);
      opened.push(app);
      await until(() => topTitle(app.page), options?.title ?? home.title, 'the first screen');
      return app;
    },
  };
}

/** The test fails on any uncaught error in the app's page. */
export function assertNoPageErrors(app) {
  assert.deepEqual(app.errors.map(String), []);
}
