// The native half of react-native-webview: its view, its commands and its module. The library's
// own JavaScript (its Android or its iOS WebView wrapper, as the test's platform picks) runs in
// the tests on top of this double, so what a test sees is what the native view would receive,
// and what it sends is what that platform's engine sends.
// A double records each render and hands out its handle on cue, which the hook rules forbid in
// app code; here that is the point.
/* eslint-disable react-hooks/refs, react-hooks/immutability */
import { act } from '@testing-library/react-native';
import { useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { Platform, View } from 'react-native';
import BatchedBridge from 'react-native/Libraries/BatchedBridge/BatchedBridge';
import type { NativeProps } from 'react-native-webview/lib/RNCWebViewNativeComponent';

/** The wrapper still sends the old architecture's `source` beside `newSource`. */
type ReceivedProps = NativeProps & { source?: unknown };

/** The native view's handle: what the wrapper hands back with every command. */
type NativeHandle = { readonly record: WebViewRecord };

/** What a test can see of, and do to, one native web view the app made. */
export type WebViewRecord = {
  /** The props the native view received in its latest render. */
  props: ReceivedProps;
  renders: number;
  reloads: number;
  mounted: boolean;
  /** The address the engine shows: the latest load started in it; none at first. */
  url: string;
  /** What the view was told when it asked whether to load an address itself: true to load it. */
  decisions: boolean[];
  /** The engine has made the view: from now on commands reach it. */
  create(): void;
  /** The engine reports the current load at `percent` (0 to 100), with the address it shows. */
  progress(percent: number): void;
  loadStart(url: string): void;
  loadFinish(url: string): void;
  /** A main-frame load failed: Android sends the finish first, then the error; iOS the error. */
  loadError(url: string, description?: string): void;
  /** Android's engine lost the view's render process. */
  renderProcessGone(): void;
  /** iOS's engine lost the view's content process. */
  contentProcessDidTerminate(): void;
  openWindow(targetUrl: string): void;
  /** A link is followed in the page: the view asks whether to load it itself. */
  navigate(url: string): void;
};

/** Every native web view mounted since the test began, oldest first. */
export const webViews: WebViewRecord[] = [];

export function resetWebViews() {
  webViews.length = 0;
}

export function mountedWebViews() {
  return webViews.filter((view) => view.mounted);
}

/**
 * Android's one render process goes: the system kills it (for memory), or it crashes. Every view
 * the app still has reports it in the same batch, before the app can answer any of them.
 */
export function killRenderProcess({ didCrash = false } = {}) {
  const views = mountedWebViews();
  act(() => {
    for (const view of views) {
      (view.props.onRenderProcessGone as Handler | undefined)?.(
        nativeEvent({ ...page(view.url), didCrash }),
      );
    }
  });
}

/** A React Native event as the wrapper handles it: it may persist it and prevent its default. */
function nativeEvent<T extends object>(payload: T) {
  let prevented = false;
  return {
    nativeEvent: payload,
    persist() {},
    preventDefault() {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
  };
}

type Handler = (event: ReturnType<typeof nativeEvent>) => void;

function send(view: WebViewRecord, name: keyof ReceivedProps, payload: object) {
  act(() => (view.props[name] as Handler | undefined)?.(nativeEvent(payload)));
}

/** Where the native view sends its questions: the module the wrapper registers with the bridge. */
function messagingModule() {
  return BatchedBridge.getCallableModule('RNCWebViewMessagingModule') as {
    onShouldStartLoadWithRequest(event: object): void;
  };
}

let nextLock = 1;
const pendingDecisions = new Map<number, WebViewRecord>();

function page(url: string) {
  return {
    url,
    title: url,
    loading: false,
    canGoBack: false,
    canGoForward: false,
    lockIdentifier: 0,
  };
}

/** Stands in for the native `RNCWebView` component. */
function RNCWebView(props: ReceivedProps & { ref?: Ref<NativeHandle> }) {
  const [created, setCreated] = useState(false);
  const [record] = useState(() => {
    const view: WebViewRecord = {
      props,
      renders: 0,
      reloads: 0,
      mounted: true,
      url: '',
      decisions: [],
      create: () => act(() => setCreated(true)),
      progress: (percent) =>
        send(view, 'onLoadingProgress', { ...page(view.url), progress: percent / 100 }),
      loadStart(url) {
        view.url = url;
        send(view, 'onLoadingStart', { ...page(url), loading: true });
      },
      loadFinish: (url) => send(view, 'onLoadingFinish', page(url)),
      loadError(url, description) {
        if (Platform.OS === 'ios') {
          send(view, 'onLoadingError', {
            ...page(url),
            didFailProvisionalNavigation: true,
            domain: 'NSURLErrorDomain',
            code: -1003,
            description: description ?? 'A server with the specified hostname could not be found.',
          });
          return;
        }
        view.loadFinish(url);
        send(view, 'onLoadingError', {
          ...page(url),
          code: -2,
          description: description ?? 'net::ERR_NAME_NOT_RESOLVED',
        });
      },
      renderProcessGone: () =>
        send(view, 'onRenderProcessGone', { ...page(view.url), didCrash: false }),
      contentProcessDidTerminate: () => send(view, 'onContentProcessDidTerminate', page(view.url)),
      openWindow: (targetUrl) => send(view, 'onOpenWindow', { targetUrl }),
      navigate(url) {
        const lockIdentifier = nextLock++;
        pendingDecisions.set(lockIdentifier, view);
        // iOS asks with an event of the view itself, Android through the messaging module.
        if (Platform.OS === 'ios') {
          send(view, 'onShouldStartLoadWithRequest', {
            ...page(url),
            mainDocumentURL: url,
            isTopFrame: true,
            hasTargetFrame: true,
            lockIdentifier,
            navigationType: 'click',
          });
          return;
        }
        act(() =>
          messagingModule().onShouldStartLoadWithRequest({
            nativeEvent: { ...page(url), lockIdentifier, navigationType: 'click' },
            messagingModuleName: view.props.messagingModuleName,
          }),
        );
      },
    };
    webViews.push(view);
    return view;
  });
  record.props = props;
  record.renders += 1;

  // Until the engine has made the view, the wrapper holds no handle to send commands to.
  useImperativeHandle(props.ref, () => (created ? { record } : null)!, [created, record]);
  useEffect(
    () => () => {
      record.mounted = false;
    },
    [record],
  );
  return <View testID="web-view" style={props.style} />;
}

export const nativeComponent = {
  __esModule: true,
  default: RNCWebView,
  Commands: {
    reload: (handle: NativeHandle) => (handle.record.reloads += 1),
  },
};

export const nativeModule = {
  __esModule: true,
  default: {
    isFileUploadSupported: () => Promise.resolve(true),
    shouldStartLoadWithLockIdentifier(shouldStart: boolean, lockIdentifier: number) {
      pendingDecisions.get(lockIdentifier)?.decisions.push(shouldStart);
      pendingDecisions.delete(lockIdentifier);
    },
  },
};
