import {
  choose,
  drawersOpen,
  openTopDrawer,
  pressBack,
  renderApp,
  stackedScreens,
} from '../../test/renderApp';
import { mountedWebViews } from '../../test/webViewDouble';

describe('back button', () => {
  it('pops the page, then closes the drawer left open below, then leaves the app', () => {
    renderApp();
    openTopDrawer();
    choose('同小区查询');
    const home = mountedWebViews()[0];

    expect(pressBack()).toBe(true);
    expect(stackedScreens()).toHaveLength(1);
    expect(drawersOpen()).toEqual([true]);
    expect(mountedWebViews()).toEqual([home]);

    expect(pressBack()).toBe(true);
    expect(drawersOpen()).toEqual([false]);

    expect(pressBack()).toBe(false);
  });

  it('belongs to the top screen: an open drawer below does not take it', () => {
    renderApp();
    openTopDrawer();
    choose('在家学习');
    openTopDrawer();

    expect(pressBack()).toBe(true);
    expect(drawersOpen()).toEqual([true, false]);
    expect(pressBack()).toBe(true);
    expect(drawersOpen()).toEqual([true]);
  });

  it('never steps back inside the page: links followed there do not hold the page open', () => {
    renderApp();
    openTopDrawer();
    choose('资源搜索');
    const [, page] = mountedWebViews();
    page.create();
    for (const percent of [100, 20, 100, 20, 100]) page.progress(percent);

    expect(pressBack()).toBe(true);
    expect(stackedScreens()).toHaveLength(1);
  });
});
