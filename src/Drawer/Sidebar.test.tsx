import { fireEvent, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { Avatar, Divider, List } from 'react-native-paper';

import {
  choose,
  drawersOpen,
  openTopDrawer,
  renderApp,
  stackedScreens,
  topScreen,
} from '../../test/renderApp';
import { mountedWebViews } from '../../test/WebView/webViewDouble';
import { pages } from '../Catalogue/screens';
import { Sidebar } from './Sidebar';

function topTitle() {
  return topScreen().getByRole('header').props.children;
}

describe('Sidebar', () => {
  it('is the banner, then each page entry followed by a divider', () => {
    const app = renderApp();
    const [sidebar] = app.UNSAFE_getAllByType(Sidebar);
    const banner = sidebar.findByType(Image);
    const column = banner.parent!.children.map((item) => typeof item !== 'string' && item.type);

    expect(column).toEqual([Image, ...Array(7).fill([List.Item, Divider]).flat()]);
    // lib/banner.jpg is 960 × 360: at the banner's height, its own proportions.
    expect(StyleSheet.flatten(banner.props.style)).toMatchObject({
      width: 320,
      height: 120,
      maxWidth: '100%',
    });
    expect(banner.props.resizeMode).toBe('stretch');
    expect(banner.props.onPress).toBeUndefined();

    const rows = sidebar.findAllByType(List.Item).map(({ props }) => ({
      title: props.title,
      icon: (props.left() as { type: unknown; props: { icon: string } }).props.icon,
      description: props.description,
      right: props.right,
      onLongPress: props.onLongPress,
    }));
    expect(rows).toEqual([
      { title: '本地疫情', icon: 'language' },
      { title: '最新进展', icon: 'assessment' },
      { title: '预防措施', icon: 'local-hospital' },
      { title: '同行程查询', icon: 'train' },
      { title: '同小区查询', icon: 'room' },
      { title: '在家学习', icon: 'edit' },
      { title: '资源搜索', icon: 'search' },
    ]);
    expect(sidebar.findAllByType(List.Item)[0].props.left().type).toBe(Avatar.Icon);
  });

  // The eight screens as the user meets them, written out here rather than read from the
  // catalogue the app reads: a swapped entry, a changed title or one letter of an address fails.
  it.each`
    row  | label           | title                  | address
    ${0} | ${null}         | ${'2019-nCoV今日疫情'} | ${'https://voice.baidu.com/act/newpneumonia/newpneumonia/?from=osari_pc_3#tab0'}
    ${1} | ${'本地疫情'}   | ${'本地疫情'}          | ${'http://m.hangzhou.com.cn/news/xinxingfeiyan/'}
    ${2} | ${'最新进展'}   | ${'最新进展'}          | ${'https://m.sm.cn/api/rest?method=news.eventlist&format=html&schema=v2&uc_param_str=dnntnwvepffrgibijbprsvpidsdichei&dn=30475821963-4b7e1c2a&nt=1&ve=3.8.1.125&pf=3300&fr=android&bi=35823&pr=ucpro&sv=release&pi=1080x1800&ds=g0ZN6m7Mf4GBnNGAOef%2BhFAoImgkqsFsCplxUfSMxsES5w%3D%3D&from=kkframenew&q=%E6%96%B0%E5%9E%8B%E8%82%BA%E7%82%8E%E6%9C%80%E6%96%B0%E8%BF%9B%E5%B1%95'}
    ${3} | ${'预防措施'}   | ${'预防治疗'}          | ${'https://m.sm.cn/api/rest?q=%E6%96%B0%E5%86%A0%E8%82%BA%E7%82%8E%E9%A2%84%E9%98%B2%E6%8E%AA%E6%96%BD&method=Highquality.quality&format=html&bkt=new_new&from=kkframenew&uc_param_str=dnntnwvepffrgibijbprsvdsdichei&by=submit&snum=5'}
    ${4} | ${'同行程查询'} | ${'同行程查询'}        | ${'http://2019ncov.nosugartech.com/'}
    ${5} | ${'同小区查询'} | ${'同小区查询'}        | ${'http://m.so.com/yiqingmap.html?from=360mse'}
    ${6} | ${'在家学习'}   | ${'在家学习'}          | ${'https://www.icourse163.org/'}
    ${7} | ${'资源搜索'}   | ${'资源搜索'}          | ${'http://www.pansoso.com/'}
  `('row $row: drawer entry $label opens $title at $address', ({ row, label, title, address }) => {
    const app = renderApp();
    if (label) {
      openTopDrawer();
      const entries = within(app.UNSAFE_getByType(Sidebar)).getAllByRole('button');
      expect(entries[row - 1].props.accessibilityLabel).toBe(label);
      fireEvent.press(entries[row - 1]);
    }

    expect(topTitle()).toBe(title);
    expect(mountedWebViews().at(-1)!.props.source).toEqual({ uri: address, headers: {} });
  });

  it('stacks one page per tap, however fast the taps come', () => {
    const app = renderApp();
    openTopDrawer();
    const entry = within(app.UNSAFE_getByType(Sidebar)).getByText('同行程查询');
    for (let i = 0; i < 3; i += 1) fireEvent.press(entry);

    expect(stackedScreens()).toHaveLength(4);
    expect(mountedWebViews()).toHaveLength(4);
  });

  it('pushes without closing the drawer, and the same entry twice stacks two pages', () => {
    renderApp();
    openTopDrawer();
    choose('本地疫情');
    openTopDrawer();
    choose('本地疫情');

    expect(drawersOpen()).toEqual([true, true, false]);
    const [, first, second] = mountedWebViews();
    first.create();
    second.create();
    first.progress(100);
    second.progress(30);
    fireEvent.press(topScreen().getByLabelText('刷新'));

    expect(topScreen().getByRole('progressbar')).toHaveAccessibilityValue({ now: 30 });
    expect([first.reloads, second.reloads]).toEqual([0, 1]);
  });
});

describe('Sidebar for TalkBack', () => {
  it('is out of reach while closed, and while open is all there is besides the scrim', () => {
    const app = renderApp();
    const sidebar = () => within(app.UNSAFE_getByType(Sidebar));
    expect(sidebar().queryAllByRole('button').length).toBe(0);
    expect(app.getByRole('header')).toBeOnTheScreen();

    openTopDrawer();
    expect(sidebar().getAllByRole('button')).toHaveLength(7);
    expect(app.queryByRole('header')).toBeNull();
    expect(app.queryByLabelText('刷新')).toBeNull();
    expect(app.queryByTestId('web-view')).toBeNull();
  });

  it('names each entry by its label alone, and hides the glyphs', () => {
    const app = renderApp();
    openTopDrawer();
    const entries = within(app.UNSAFE_getByType(Sidebar)).getAllByRole('button');

    expect(entries.map((entry) => entry.props.accessibilityLabel)).toEqual(
      Object.values(pages).map((page) => page.drawerLabel),
    );
    // A glyph is one character of the icon font's private use area, drawn from the first frame.
    const glyph = /^[\uE000-\uF8FF]$/u;
    expect(app.queryAllByText(glyph, { includeHiddenElements: true }).length).toBeGreaterThan(7);
    expect(app.queryAllByText(glyph)).toHaveLength(0);
  });

  it('lets a label grow with the font and wrap rather than cut it', () => {
    const app = renderApp();
    openTopDrawer();
    const label = within(app.UNSAFE_getByType(Sidebar)).getByText(pages.traffic.drawerLabel);

    expect(label.props.numberOfLines ?? 0).toBe(0);
    expect(label.props.allowFontScaling).not.toBe(false);
    expect(label.props.maxFontSizeMultiplier ?? 0).toBe(0);
  });
});
