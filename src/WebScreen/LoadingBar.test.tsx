import type { ReactTestInstance } from 'react-test-renderer';

import { finishNativeAnimations } from '../../test/Animated/nativeAnimatedDouble';
import { drawnFill, trackContrast } from '../../test/loadingBar';
import { renderApp } from '../../test/renderApp';
import { mountedWebViews } from '../../test/WebView/webViewDouble';

/** Every view the top bar is drawn with; a transparent one means the user sees no bar. */
function barViews(app: ReturnType<typeof renderApp>) {
  const bar = app.getByRole('progressbar');
  return [bar, ...bar.findAll((node: ReactTestInstance) => typeof node.type === 'string')];
}

describe('loading bar', () => {
  it('is drawn, empty and opaque, in the first frame of a screen and of each later load', () => {
    const app = renderApp();
    expect(app.getByRole('progressbar')).toHaveAccessibilityValue({ now: 0 });
    for (const view of barViews(app)) expect(view).toBeVisible();

    const [home] = mountedWebViews();
    home.create();
    home.progress(100);
    home.progress(0);
    for (const view of barViews(app)) expect(view).toBeVisible();
  });

  // Material Design 2's track, the indigo at 38 %, draws at 1.8:1 on the screen's grey; at 1.5:1 the
  // 4-pt band still reads as a bar, where a faint track (a tenth of the indigo: 1.15:1) is lost.
  it('draws its empty track plainly against the screen behind it', () => {
    expect(trackContrast(renderApp())).toBeGreaterThanOrEqual(1.5);
  });

  it.each([10, 60, 99])(
    'covers %i %% of the track, from the left, once it has grown',
    (percent) => {
      const app = renderApp();
      const [home] = mountedWebViews();
      home.create();
      home.progress(percent);
      finishNativeAnimations();

      expect(drawnFill(app)).toEqual({ from: 0, to: expect.closeTo(percent / 100) });
    },
  );

  // Android's engine reports 10 % as it starts a load.
  it.each([
    ["a screen's first load", []],
    ['a later load', [100, 10]],
  ])('opens %s no fuller than its first report', (_load, reports: number[]) => {
    const app = renderApp();
    const [home] = mountedWebViews();
    home.create();
    for (const percent of reports) home.progress(percent);

    const { from, to } = drawnFill(app);
    expect(from).toBe(0);
    expect(to).toBeLessThanOrEqual((reports.at(-1) ?? 0) / 100);
  });
});

describe('loading bar for TalkBack', () => {
  it('is named, and says how far the load is in percent', () => {
    const app = renderApp();
    const [home] = mountedWebViews();
    home.create();
    home.progress(30);

    expect(app.getByRole('progressbar', { name: '页面加载进度' })).toHaveAccessibilityValue({
      min: 0,
      max: 100,
      now: 30,
    });
  });
});
