import type { ReactTestInstance } from 'react-test-renderer';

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
