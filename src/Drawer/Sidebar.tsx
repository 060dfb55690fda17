import { StackActions, useNavigation } from '@react-navigation/native';
import { Fragment, type ComponentProps, type Ref } from 'react';
import { Image, ScrollView, StyleSheet, type View } from 'react-native';
import { Avatar, Divider, List, PaperProvider } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon, type IconName } from '../Icons/AppIcon';
import { banner } from './banner';
import { drawerPages } from '../Catalogue/screens';
import { theme } from '../Theme/theme';
import { useKeyboardCover } from '../Keyboard/useKeyboardCover';

const bannerHeight = 120;

/**
 * The drawer's content: the banner, then one entry per page. A tap only pushes the page: the
 * drawer stays open underneath, so coming back shows this screen exactly as it was left.
 * The column scrolls only where it does not fit (a phone held sideways, a large font), so every
 * entry can be reached; in portrait it stands still. It ends above a keyboard that a page's field
 * left up, so that the entries the keyboard would cover can be scrolled to as well.
 * Each entry is named by its label alone, and a label that does not fit on one line (a large
 * font, a narrow drawer) wraps rather than being cut. The ref is the first entry, where focus
 * goes when the drawer opens.
 */
export function Sidebar({ ref }: { ref?: Ref<View> }) {
  const navigation = useNavigation();
  const { top, left, bottom } = useSafeAreaInsets();
  const keyboard = useKeyboardCover();
  return (
    <PaperProvider theme={paperTheme} settings={paperSettings}>
      <ScrollView
        role="navigation"
        alwaysBounceVertical={false}
        style={{ marginTop: top, marginLeft: left, marginBottom: Math.max(bottom, keyboard) }}
      >
        <Image source={banner.source} resizeMode="stretch" style={styles.banner} />
        {drawerPages.map((page, index) => (
          <Fragment key={page.routeName}>
            <List.Item
              ref={index === 0 ? ref : undefined}
              title={page.drawerLabel}
              titleNumberOfLines={0}
              accessibilityRole="button"
              accessibilityLabel={page.drawerLabel}
              left={() => <Avatar.Icon size={40} icon={page.drawerIcon} style={styles.avatar} />}
              onPress={() => navigation.dispatch(StackActions.push(page.routeName))}
            />
            <Divider />
          </Fragment>
        ))}
      </ScrollView>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  // The picture's own proportions at the banner's height, but never wider than the drawer;
  // "stretch" then fills that box exactly, without cropping.
  banner: {
    height: bannerHeight,
    width: (bannerHeight * (banner.width ?? 1)) / (banner.height ?? 1),
    maxWidth: '100%',
    alignSelf: 'center',
  },
  avatar: { marginLeft: 8, backgroundColor: theme.colors.primary },
});

// Paper's MD2 light theme, whatever the system's colour scheme: with a theme that names more than
// its version, Paper takes its light theme as the base.
const paperTheme = { version: 2, dark: false } as const;

/**
 * Paper draws every glyph with the app's icon font. A glyph is a private-use character that a
 * screen reader would spell out, and every entry that shows one is named by its own label, so
 * the glyph is hidden from assistive technology.
 */
const paperSettings: ComponentProps<typeof PaperProvider>['settings'] = {
  icon: ({ name, color, size, testID }) => (
    <AppIcon name={name as IconName} color={color} size={size} testID={testID} aria-hidden />
  ),
};
