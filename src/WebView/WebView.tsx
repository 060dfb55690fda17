import { useMemo, type ComponentRef, type Ref } from 'react';
import { WebView as LibraryWebView } from 'react-native-webview';

import { viewLossEvent } from './viewLossEvent';
import type {
  WebViewErrorEvent,
  WebViewRenderProcessGoneEvent,
  WebViewTerminatedEvent,
} from './webViewEvents';
import type { WebViewProps } from './webViewProps';

/** What the view hands its screen once it exists; the screen only ever asks it to reload. */
export type WebViewHandle = ComponentRef<typeof LibraryWebView>;

/**
 * Every setting the app gives the library's web view, the rest being the library's and the
 * engine's defaults (WebView.test.tsx, "receives the start address", pins them all).
 */
const settings = {
  // chrome://inspect, or Safari's Develop menu, opens the page from a computer.
  webviewDebuggingEnabled: true,
  // A new-window link or window.open then loads here instead of in the system browser.
  setSupportMultipleWindows: false,
  // The library's white sheet with a spinner while a reload runs: the loading bar already says
  // so, and the page stays in sight.
  renderLoading: () => <></>,
  // The library's English error card over a failed load: the engine's own error page is already
  // underneath. Preventing the default is how the library is told not to draw it or log it.
  onError: (event: WebViewErrorEvent) => event.preventDefault(),
} as const;

/** The library's web view, with the app's settings and without the sheets it lays over the page. */
export function WebView({
  address,
  onProgress,
  onLoss,
  ref,
}: WebViewProps & { ref?: Ref<WebViewHandle> }) {
  // One source for as long as the address stays, so nothing reloads as the screen renders again.
  const source = useMemo(() => ({ uri: address, headers: {} }), [address]);
  const onViewLoss = ({ nativeEvent }: WebViewRenderProcessGoneEvent | WebViewTerminatedEvent) =>
    onLoss({ didCrash: 'didCrash' in nativeEvent && nativeEvent.didCrash });
  return (
    <LibraryWebView
      {...settings}
      ref={ref}
      source={source}
      onLoadProgress={({ nativeEvent }) => onProgress(nativeEvent)}
      {...(viewLossEvent ? { [viewLossEvent]: onViewLoss } : {})}
    />
  );
}
