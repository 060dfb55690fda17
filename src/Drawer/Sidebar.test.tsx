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
import { drawerPages, home, pages } from '../Catalogue/screens';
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

    expect(column).toEqual([Image, ...Array(drawerPages.length).fill([List.Item, Divider]).flat()]);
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
    expect(rows).toEqual(
      drawerPages.map((page) => ({ title: page.drawerLabel, icon: page.drawerIcon })),
    );
    expect(sidebar.findAllByType(List.Item)[0].props.left().type).toBe(Avatar.Icon);
  });

  // Every screen of the catalogue as the user meets it, home first, then each drawer entry in
  // order; the catalogue's own test pins each title and address to the published list.
  it.each(
    [home, ...drawerPages].map((screen, row) => ({
      row,
      label: row === 0 ? null : drawerPages[row - 1].drawerLabel,
      title: screen.title,
      address: screen.startAddress,
    })),
  )('row $row: drawer entry $label opens $title at $address', ({ row, label, title, address }) => {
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
    expect(sidebar().getAllByRole('button')).toHaveLength(drawerPages.length);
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
    expect(app.queryAllByText(glyph, { includeHiddenElements: true }).length).toBeGreaterThan(
      drawerPages.length,
    );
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
