import { within } from '@testing-library/react-native';

import { choose, openTopDrawer, renderApp, stackedScreens, topScreen } from '../test/renderApp';
import { mountedWebViews } from '../test/webViewDouble';
import glyphs from './icons.json';
import { home } from './screens';

describe('MyApp', () => {
  it('opens on the home screen with an empty loading bar and the home web view', () => {
    const app = renderApp();

    expect(app.getByRole('header').props.children).toBe('2019-nCoV今日疫情');
    expect(app.getByLabelText('Open navigation menu')).toBeOnTheScreen();
    expect(app.getByLabelText('刷新')).toBeOnTheScreen();
    expect(app.getByRole('progressbar')).toHaveAccessibilityValue({ now: 0 });
    expect(mountedWebViews().map((view) => view.props.source)).toEqual([
      { uri: home.startAddress, headers: {} },
    ]);
  });

  it('draws the app bar glyphs in the icon font in the first frame, the font built in', () => {
    const app = renderApp();

    for (const [label, glyph] of [
      ['Open navigation menu', glyphs.menu],
      ['刷新', glyphs.refresh],
    ] as const) {
      const button = within(app.getByLabelText(label));
      const icon = button.getByText(String.fromCodePoint(glyph), { includeHiddenElements: true });
      expect(icon).toHaveStyle({ fontFamily: 'app-icons' });
    }
  });

  it('shows home progress on home without touching the page pushed above', () => {
    renderApp();
    openTopDrawer();
    choose('最新进展');
    const [homeView, pageView] = mountedWebViews();
    pageView.create();
    pageView.progress(50);
    const pageRenders = pageView.renders;

    for (const percent of [20, 70]) homeView.progress(percent);

    const homeBar = within(stackedScreens()[0]).getByRole('progressbar', { hidden: true });
    expect(homeBar).toHaveAccessibilityValue({ now: 70 });
    expect(pageView.renders).toBe(pageRenders);
    expect(mountedWebViews()).toEqual([homeView, pageView]);
    expect(topScreen().getByRole('progressbar')).toHaveAccessibilityValue({ now: 50 });
  });
});
