import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

// Named with its platform: the type-checks for the phones check this file too, and their icon has
// no font to load.
import { AppIcon } from './AppIcon.web';

// A font that has not arrived by then is not worth holding the first frame for: the icons then
// draw themselves once it comes.
const longestWait = 500;

// Asked for as soon as this module runs, so the fetch overlaps the rest of the start-up.
const iconFont = Promise.race([
  AppIcon.loadFont().catch(() => undefined),
  new Promise((resolve) => setTimeout(resolve, longestWait)),
]);

const windowLoaded = new Promise<void>((resolve) => {
  if (document.readyState === 'complete') resolve();
  else window.addEventListener('load', () => resolve(), { once: true });
});

/**
 * Starts the preview once the icon font is loaded, so the first frame has its glyphs rather than
 * blanks, and once the window has loaded: the first render puts the home page's frame in the
 * document, which would otherwise hold the window's load event until that page had loaded.
 */
export function startApp(App: ComponentType): void {
  Promise.all([iconFont, windowLoaded]).then(() => registerRootComponent(App));
}
