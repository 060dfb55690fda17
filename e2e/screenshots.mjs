// The README's pictures of the app, from the preview exported in dist/web: the home screen and
// its open drawer, phone-sized and portrait. Outside sites get a stand-in page, so the pictures
// never depend on the network, and the PNGs are written again without an alpha channel at
// zlib's highest level to keep them small.
//   npm run screenshots     (exports the preview first)
import { writeFileSync } from 'node:fs';
import pngjs from 'pngjs';

import { loadingBar, openDrawer, topTitle, until } from './app.mjs';
import { home } from './catalogue.mjs';
import { launch, openApp, serve } from './harness.mjs';

const standIn = (url) => `<!doctype html><meta charset="utf-8">
<body style="margin:0;display:grid;place-items:center;height:100vh;font:16px sans-serif;color:#757575;background:#FAFAFA">
<p>${new URL(url).host}</p></body>`;

const pictures = [
  ['docs/screenshot-home.png', async () => {}],
  ['docs/screenshot-drawer.png', openDrawer],
];

const server = await serve();
const browser = await launch();
try {
  for (const [file, step] of pictures) {
    const { page, context } = await openApp(browser, server.url, {
      answer: async (route, url) => {
        await route.fulfill({ contentType: 'text/html; charset=utf-8', body: standIn(url) });
        return true;
      },
    });
    await until(() => topTitle(page), home.title, 'the home screen');
    await until(() => loadingBar(page), null, 'the page to load');
    await step(page);
    const png = pngjs.PNG.sync.read(await page.screenshot());
    const small = pngjs.PNG.sync.write(png, { colorType: 2, deflateLevel: 9 });
    writeFileSync(file, small);
    console.log(`${file}: ${png.width}×${png.height}, ${(small.length / 1000).toFixed(1)} KB`);
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}
