import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

/**
 * Hands the root to the native side, which starts it; it asks for the root as soon as the bundle
 * has run, so this cannot wait. Both phones have the icon font built in and registered before
 * any JavaScript runs, so the first frame has the glyphs with nothing to load.
 */
export function startApp(App: ComponentType): void {
  registerRootComponent(App);
}
