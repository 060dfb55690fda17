import { useImperativeHandle, useRef, useState, type CSSProperties, type Ref } from 'react';

import { keepGuardOnTop } from '../Back/previewBackGuard';
import type { WebViewProps } from './webViewProps';

export type WebViewHandle = { reload(): void };

// The phone component's props, so the screen hands both the same; a frame is never lost.
type Props = WebViewProps & { ref?: Ref<WebViewHandle> };

/**
 * What the framed page may do: everything a page needs, but not navigate the app's own window
 * away (a `target="_top"` link does nothing). It keeps its own origin, for its cookies and
 * storage; that is safe because the pages come from other origins than the app.
 */
const sandbox = [
  'allow-scripts',
  'allow-same-origin',
  'allow-forms',
  'allow-modals',
  'allow-popups',
  'allow-popups-to-escape-sandbox',
  'allow-downloads',
].join(' ');

/**
 * The browser preview's stand-in for the phone's web view: an iframe. An iframe cannot tell how
 * far a load has got, only when it starts (because we start it) and when it has finished, so it
 * reports 0 and 100 and nothing in between. The frame is named by the screen's title.
 */
export function WebView({ address, title, onProgress, ref }: Props) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [frameKey, setFrameKey] = useState(0);
  // Until its first load ends, a frame holds its own blank document, which reloads to nothing.
  const loaded = useRef(false);
  const reportProgress = (progress: number) => onProgress({ progress });

  useImperativeHandle(ref, () => ({
    reload() {
      const iframe = frame.current;
      if (!iframe) return;
      reportProgress(0);
      if (loaded.current) {
        try {
          // Same-origin content can reload whatever it shows now.
          iframe.contentWindow!.location.reload();
          return;
        } catch {
          // Another origin's location is closed to us.
        }
      }
      // Load the start address in a new frame (setting the same src again would only scroll to
      // its fragment).
      loaded.current = false;
      setFrameKey((key) => key + 1);
    },
  }));

  return (
    <iframe
      key={frameKey}
      ref={frame}
      src={address}
      title={title}
      sandbox={sandbox}
      onLoad={() => {
        keepGuardOnTop({ firstLoad: !loaded.current });
        loaded.current = true;
        reportProgress(1);
      }}
      style={frameStyle}
    />
  );
}

// A browser in dark mode tells a framed page so, unless the frame itself says otherwise: the
// page's `prefers-color-scheme` is the frame's own color scheme. The app is light, as on a phone,
// so its pages are shown light too.
const frameStyle: CSSProperties = {
  flex: 1,
  width: '100%',
  border: 0,
  backgroundColor: '#fff',
  colorScheme: 'light',
};
