import { choose, openTopDrawer, renderApp, topScreen } from '../test/renderApp';
import { mountedWebViews } from '../test/webViewDouble';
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

  it('re-renders for home progress without touching the page pushed above', () => {
    renderApp();
    openTopDrawer();
    choose('最新进展');
    const [homeView, pageView] = mountedWebViews();
    pageView.create();
    pageView.progress(50);
    const pageRenders = pageView.renders;
    const homeRenders = homeView.renders;

    for (const percent of [20, 70, 100]) homeView.progress(percent);

    expect(homeView.renders).toBeGreaterThan(homeRenders);
    expect(pageView.renders).toBe(pageRenders);
    expect(mountedWebViews()).toEqual([homeView, pageView]);
    expect(topScreen().getByRole('progressbar')).toHaveAccessibilityValue({ now: 50 });
  });
});
