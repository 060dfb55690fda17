// The README's pictures of the app, from the preview exported in dist/web: each the part of a
// phone-sized, portrait screen that the README's text beside it talks about, taken at twice the
// phone's pixel density. The README shows them at the phone's own size, where the app's text
// (16 px in the drawer, 20 px in the title) is at least as large as the README's. Outside sites
// get a stand-in page naming the site, so the pictures never depend on the network, and the PNGs
// are written again without an alpha channel at zlib's highest level to keep them small.
//   npm run screenshots     (exports the preview first)
import { writeFileSync } from 'node:fs';
import pngjs from 'pngjs';

import { chineseFontMissing, launch, openApp, serve } from '../tools/browser.mjs';
import { drawerPages, home } from '../tools/catalogue.mjs';
import { drawerEntry, loadingBar, openDrawer, topTitle, until } from './app.mjs';

const standIn = (url) => `<!doctype html><meta charset="utf-8">
<body style="margin:0;padding:16px;font:16px sans-serif;color:#616161;background:#FAFAFA">
<p style="margin:0">${new URL(url).host}</p></body>`;

/** The top of the home screen: the app bar, and the start of its page. */
async function homeTop(page) {
  await until(() => loadingBar(page), null, 'the page to load');
  const box = await page.locator('iframe').filter({ visible: true }).boundingBox();
  return { x: 0, y: 0, width: box.width, height: box.y + 72 };
}

/** The open drawer: its banner and every entry, down to the last one's rule. */
async function drawer(page) {
  await openDrawer(page);
  const last = drawerEntry(page, drawerPages.at(-1).drawerLabel);
  // The panel has slid fully in once its entries start at the window's edge.
  await until(async () => (await last.boundingBox()).x, 0, 'the drawer to settle');
  const box = await last.boundingBox();
  return { x: 0, y: 0, width: box.width, height: box.y + box.height + 2 };
}

const pictures = [
  ['docs/screenshot-home.png', homeTop],
  ['docs/screenshot-drawer.png', drawer],
];

async function writePictures(browser, appUrl) {
  for (const [file, part] of pictures) {
    const { page, context } = await openApp(browser, appUrl, {
      density: 2,
      answer: async (route, url) => {
        await route.fulfill({ contentType: 'text/html; charset=utf-8', body: standIn(url) });
        return true;
      },
    });
    await until(() => topTitle(page), home.title, 'the home screen');
    const clip = await part(page);
    const png = pngjs.PNG.sync.read(await page.screenshot({ clip }));
    const small = pngjs.PNG.sync.write(png, { colorType: 2, deflateLevel: 9 });
    writeFileSync(file, small);
    console.log(
      `${file}: ${png.width}×${png.height}, shown at ${clip.width}×${clip.height}, ${(small.length / 1000).toFixed(1)} KB`,
    );
    await context.close();
  }
}

const server = await serve();
const browser = await launch();
try {
  const missing = await chineseFontMissing(browser, server.url);
  if (missing) {
    console.error(missing);
    process.exitCode = 1;
  } else {
    await writePictures(browser, server.url);
  }
} finally {
  await browser.close();
  await server.close();
}
