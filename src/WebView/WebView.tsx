import type { ComponentRef, Ref } from 'react';
import { WebView as LibraryWebView, type WebViewProps } from 'react-native-webview';

import type { WebViewErrorEvent } from './webViewEvents';

/** What the view hands its screen once it exists; the screen only ever asks it to reload. */
export type WebViewHandle = ComponentRef<typeof LibraryWebView>;

/**
 * The library's web view without the sheets it lays over the page: a white sheet with a spinner
 * while a reload runs (the loading bar already says so, and the page stays in sight), and an
 * English error card over a failed load (the engine's own error page is already underneath).
 * `title` names the preview's frame; on the phone the engine names the page itself.
 */
export function WebView({
  title,
  ...props
}: WebViewProps & { title: string; ref?: Ref<WebViewHandle> }) {
  return <LibraryWebView {...props} renderLoading={noSheet} onError={keepEnginesErrorPage} />;
}

const noSheet = () => <></>;

// Preventing the default is how the library is told not to draw its card or log the failure.
const keepEnginesErrorPage = (event: WebViewErrorEvent) => event.preventDefault();
