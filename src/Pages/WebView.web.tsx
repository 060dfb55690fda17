import { useImperativeHandle, useRef, useState, type CSSProperties, type Ref } from 'react';
import type { WebViewProps } from 'react-native-webview';
import type { WebViewProgressEvent } from 'react-native-webview/lib/WebViewTypes';

export type WebViewHandle = { reload(): void };

// The phone component's props, so the screen hands both the same; the preview uses two of them.
type Props = WebViewProps & { ref?: Ref<WebViewHandle> };

/**
 * The browser preview's stand-in for the phone's web view: an iframe. An iframe cannot tell how
 * far a load has got, only when it starts (because we start it) and when it has finished, so it
 * reports 0 and 100 and nothing in between.
 */
export function WebView({ source, onLoadProgress, ref }: Props) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [frameKey, setFrameKey] = useState(0);
  const uri = source && typeof source === 'object' && 'uri' in source ? source.uri : undefined;
  const reportProgress = (progress: number) =>
    onLoadProgress?.({ nativeEvent: { progress } } as WebViewProgressEvent);

  useImperativeHandle(ref, () => ({
    reload() {
      const iframe = frame.current;
      if (!iframe) return;
      reportProgress(0);
      try {
        // Same-origin content can reload whatever it shows now.
        iframe.contentWindow!.location.reload();
      } catch {
        // Another origin's location is closed to us, so load the start address in a new frame
        // (setting the same src again would only scroll to its fragment).
        setFrameKey((key) => key + 1);
      }
    },
  }));

  return (
    <iframe
      key={frameKey}
      ref={frame}
      src={uri}
      title={uri}
      onLoad={() => reportProgress(1)}
      style={frameStyle}
    />
  );
}

const frameStyle: CSSProperties = { flex: 1, width: '100%', border: 0, backgroundColor: '#fff' };
