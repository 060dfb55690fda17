import { createElement, useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet } from 'react-native';
import type { WebViewProps } from 'react-native-webview';
import type { WebViewProgressEvent } from 'react-native-webview/lib/WebViewTypes';

export type WebViewHandle = { reload(): void };

// The phone component's props, so the screen hands both the same; the preview uses only these two.
type Props = WebViewProps & { ref?: Ref<WebViewHandle> };

/**
 * The browser preview's stand-in for the phone's web view: an iframe. An iframe cannot tell how
 * far a load has got, only when it starts (because we start it) and when it has finished, so it
 * reports 0 and 100 and nothing in between.
 */
export function WebView({ source, onLoadProgress, ref }: Props) {
  const frame = useRef<HTMLIFrameElement>(null);
  const uri = source && typeof source === 'object' && 'uri' in source ? source.uri : undefined;
  const report = useRef(onLoadProgress);

  useEffect(() => {
    report.current = onLoadProgress;
  });

  const reportProgress = (progress: number) =>
    report.current?.({ nativeEvent: { progress } } as WebViewProgressEvent);

  useImperativeHandle(
    ref,
    () => ({
      reload() {
        const iframe = frame.current;
        if (!iframe) return;
        reportProgress(0);
        try {
          // Same-origin content can reload whatever it shows now.
          iframe.contentWindow!.location.reload();
        } catch {
          // Another origin's location is closed to us: load the frame's own address again.
          iframe.src = iframe.src;
        }
      },
    }),
    [],
  );

  return createElement('iframe', {
    ref: frame,
    src: uri,
    title: uri,
    onLoad: () => reportProgress(1),
    style: styles.frame,
  });
}

const styles = StyleSheet.create({
  frame: { flex: 1, width: '100%', borderWidth: 0, backgroundColor: '#fff' },
});
