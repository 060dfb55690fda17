import type { WebView as NativeWebView } from 'react-native-webview';

export { WebView } from 'react-native-webview';

/** What the view hands its screen once it exists; the screen only ever asks it to reload. */
export type WebViewHandle = NativeWebView;
