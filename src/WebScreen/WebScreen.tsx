import { memo, useCallback, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LazySidebar } from '../Drawer/LazySidebar';
import type { Screen } from '../Catalogue/screens';
import { AppBar } from './AppBar';
import { AppBarButton } from './AppBarButton';
import { AppBarTitle } from './AppBarTitle';
import { KeyboardDismisser } from '../Keyboard/KeyboardDismisser';
import { LoadingBar } from './LoadingBar';
import { PageStopped } from './PageStopped';
import { ScreenDrawer } from '../Drawer/ScreenDrawer';
import { useAfterFirstFrame } from '../AfterPaint/useAfterFirstFrame';
import { useBack } from '../Back/useBack';
import { useDrawer } from '../Drawer/useDrawer';
import { useKeyboardInset } from '../Keyboard/useKeyboardInset';
import { useScreenFocus } from '../Focus/useScreenFocus';
import { useViewRestore } from '../WebView/useViewRestore';
import { WebView, type WebViewHandle } from '../WebView/WebView';

/** What every screen keeps for itself: its web view's handle and how far the current load is. */
export type WebScreenState = {
  readonly webView: RefObject<WebViewHandle | null>;
  readonly progress: number;
  readonly setProgress: (progress: number) => void;
};

export function useWebScreenState(): WebScreenState {
  const webView = useRef<WebViewHandle>(null);
  const [progress, setProgress] = useState(0);
  return { webView, progress, setProgress };
}

type Props = { screen: Screen; state: WebScreenState };

/**
 * What Back adds to the screen: only iOS decides where the drawer may be swiped, and answers
 * VoiceOver's escape gesture, and only the preview's Back puts its guard on as the drawer opens;
 * elsewhere the library's default holds and the system's back action reaches the screen.
 */
type ScreenBack = {
  openDrawer?: () => void;
  swipeEnabled?: boolean;
  onAccessibilityEscape?: () => void;
};

export function WebScreen({ screen, state }: Props) {
  const { webView, progress, setProgress } = state;
  const drawer = useDrawer();
  const back: ScreenBack = useBack(drawer);
  const openDrawer = back.openDrawer ?? drawer.openDrawer;
  const { menuButton, title, firstEntry, drawerProps, drawerPanel, behindDrawer } =
    useScreenFocus(drawer);
  // The app bar pads itself for the status bar and side cutouts; the body keeps clear of the
  // navigation bar and of cutouts at either side, in any orientation.
  const { left, right, bottom } = useSafeAreaInsets();
  // The web view ends where a shown keyboard begins, so the field being typed into stays in sight.
  const keyboard = useKeyboardInset();
  // The web view to show, made anew where its page was once the engine has lost the old one.
  const { view, stopped, onProgress, onLoss, refresh } = useViewRestore(
    screen.startAddress,
    setProgress,
  );
  // The drawer's content and the keyboard's field come in just after the screen's first frame
  // rather than in it, or with the drawer if that opens first, so focus has an entry to go to.
  const afterFirstFrame = useAfterFirstFrame() || drawer.open;
  const renderSidebar = useCallback(
    () => (
      <View style={styles.fill} {...drawerPanel}>
        {afterFirstFrame ? <LazySidebar ref={firstEntry} /> : null}
      </View>
    ),
    [afterFirstFrame, drawerPanel, firstEntry],
  );

  return (
    // The escape gesture reaches the nearest ancestor of whatever VoiceOver has in focus.
    <View style={styles.fill} onAccessibilityEscape={back.onAccessibilityEscape}>
      <ScreenDrawer
        open={drawer.open}
        onOpen={openDrawer}
        onClose={drawer.closeDrawer}
        swipeEnabled={back.swipeEnabled}
        renderDrawerContent={renderSidebar}
        {...drawerProps}
      >
        {/* What the open drawer covers, hidden as one; its app bar and page are not drawn again
            as the drawer opens or closes, only this view and the keyboard's field are. */}
        <View style={styles.fill} {...behindDrawer}>
          <AppBar>
            <AppBarButton
              ref={menuButton}
              icon="menu"
              label="Open navigation menu"
              onPress={openDrawer}
            />
            <AppBarTitle ref={title} title={screen.title} />
            <AppBarButton icon="refresh" label="刷新" onPress={() => refresh(webView.current)} />
          </AppBar>
          <View
            role="main"
            style={[
              styles.body,
              { paddingLeft: left, paddingRight: right, paddingBottom: bottom + keyboard },
            ]}
          >
            {view ? (
              <>
                <LoadingBar progress={progress} />
                <WebView
                  key={view.key}
                  ref={webView}
                  address={view.address}
                  title={screen.title}
                  onProgress={onProgress}
                  onLoss={onLoss}
                />
              </>
            ) : null}
            {stopped ? <PageStopped /> : null}
          </View>
          {/* The keyboard goes as the drawer opens, by its button or a swipe alike. */}
          {afterFirstFrame ? <KeyboardDismisser when={drawer.open} /> : null}
        </View>
      </ScreenDrawer>
    </View>
  );
}

/** A pushed page: a web screen that owns its own state, untouched when the screens below change. */
export const PageWebScreen = memo(function PageWebScreen({ screen }: { screen: Screen }) {
  return <WebScreen screen={screen} state={useWebScreenState()} />;
});

const styles = StyleSheet.create({
  body: { flex: 1 },
  fill: { flex: 1 },
});
