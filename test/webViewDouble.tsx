// A test double records each render and hands out its handle on cue, which the hook rules forbid
// in app code; here that is the point.
/* eslint-disable react-hooks/refs, react-hooks/immutability */
import { act } from '@testing-library/react-native';
import { useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { View } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

/** What a test can see of, and do to, one web view the app made. */
export type WebViewRecord = {
  props: WebViewProps;
  renders: number;
  reloads: number;
  mounted: boolean;
  /** The engine has made the view: it hands its handle over. */
  create(): void;
  /** The engine reports the current load at `percent` (0 to 100). */
  progress(percent: number): void;
};

/** Every web view mounted since the test began, oldest first. */
export const webViews: WebViewRecord[] = [];

export function resetWebViews() {
  webViews.length = 0;
}

export function mountedWebViews() {
  return webViews.filter((view) => view.mounted);
}

/** Stands in for react-native-webview's component; jest.setup.ts puts it in the module's place. */
export function WebView(props: WebViewProps & { ref?: Ref<unknown> }) {
  const [created, setCreated] = useState(false);
  const [record] = useState(() => {
    const view: WebViewRecord = {
      props,
      renders: 0,
      reloads: 0,
      mounted: true,
      create: () => act(() => setCreated(true)),
      progress: (percent) =>
        act(() =>
          view.props.onLoadProgress?.({
            nativeEvent: { progress: percent / 100 },
          } as Parameters<NonNullable<WebViewProps['onLoadProgress']>>[0]),
        ),
    };
    webViews.push(view);
    return view;
  });
  record.props = props;
  record.renders += 1;

  useImperativeHandle(props.ref, () => (created ? { reload: () => (record.reloads += 1) } : null), [
    created,
    record,
  ]);
  useEffect(
    () => () => {
      record.mounted = false;
    },
    [record],
  );
  return <View testID="web-view" />;
}
