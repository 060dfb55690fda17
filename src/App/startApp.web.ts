import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

// A font that has not arrived by then is not worth holding the first frame for: the icons then
// draw themselves once it comes.
const longestWait = 500;

// The page itself declares the icon font and asks for it (public/index.html); this only turns
// the downloaded file into a face ready to draw, as soon as this module runs.
const iconFont = Promise.race([
  document.fonts.load('24px app-icons').catch(() => undefined),
  new Promise((resolve) => setTimeout(resolve, longestWait)),
]);

const windowLoaded = new Promise<void>((resolve) => {
  if (document.readyState === 'complete') resolve();
  else window.addEventListener('load', () => resolve(), { once: true });
});

/**
 * Starts the preview once the icon font is ready, so the first frame has its glyphs rather than
 * blanks, and once the window has loaded: the first render puts the home page's frame in the
 * document, which would otherwise hold the window's load event until that page had loaded.
 */
export function startApp(App: ComponentType): void {
  Promise.all([iconFont, windowLoaded]).then(() => registerRootComponent(App));
}
