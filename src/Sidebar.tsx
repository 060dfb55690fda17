import { StackActions, useNavigation } from '@react-navigation/native';
import { Asset } from 'expo-asset';
import { Fragment } from 'react';
import { Image, ScrollView, StyleSheet } from 'react-native';
import { Avatar, Divider, List } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { drawerPages } from './screens';

const banner = require('../lib/banner.jpg');
const bannerHeight = 120;
const bannerAsset = Asset.fromModule(banner);

/**
 * The drawer's content: the banner, then one entry per page. A tap only pushes the page: the
 * drawer stays open underneath, so coming back shows this screen exactly as it was left.
 * The column scrolls only where it does not fit (a phone held sideways, a large font), so every
 * entry can be reached; in portrait it stands still.
 */
export function Sidebar() {
  const navigation = useNavigation();
  const { top, left, bottom } = useSafeAreaInsets();
  return (
    <ScrollView
      alwaysBounceVertical={false}
      style={{ marginTop: top, marginLeft: left, marginBottom: bottom }}
    >
      <Image source={banner} resizeMode="stretch" style={styles.banner} />
      {drawerPages.map((page) => (
        <Fragment key={page.routeName}>
          <List.Item
            title={page.drawerLabel}
            accessibilityRole="button"
            left={() => <Avatar.Icon size={40} icon={page.drawerIcon} style={styles.avatar} />}
            onPress={() => navigation.dispatch(StackActions.push(page.routeName))}
          />
          <Divider />
        </Fragment>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // The picture's own proportions at the banner's height, but never wider than the drawer;
  // "stretch" then fills that box exactly, without cropping.
  banner: {
    height: bannerHeight,
    width: (bannerHeight * (bannerAsset.width ?? 1)) / (bannerAsset.height ?? 1),
    maxWidth: '100%',
    alignSelf: 'center',
  },
  avatar: { marginLeft: 8 },
});
