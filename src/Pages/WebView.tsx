import type { ComponentRef } from 'react';
import { WebView } from 'react-native-webview';

export { WebView };

/** What the view hands its screen once it exists; the screen only ever asks it to reload. */
export type WebViewHandle = ComponentRef<typeof WebView>;
