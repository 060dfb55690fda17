import type { WebViewProps } from 'react-native-webview';

// The events the web view's callbacks receive, read off the props type the package exports.
type EventOf<Callback extends keyof WebViewProps> =
  NonNullable<WebViewProps[Callback]> extends (event: infer Event) => unknown ? Event : never;

export type WebViewErrorEvent = EventOf<'onError'>;
export type WebViewProgressEvent = EventOf<'onLoadProgress'>;
export type WebViewNativeProgressEvent = WebViewProgressEvent['nativeEvent'];
export type WebViewRenderProcessGoneEvent = EventOf<'onRenderProcessGone'>;
export type WebViewTerminatedEvent = EventOf<'onContentProcessDidTerminate'>;
