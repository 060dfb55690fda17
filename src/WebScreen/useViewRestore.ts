import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { WebViewNativeProgressEvent } from 'react-native-webview/lib/WebViewTypes';

import { viewLossEvent } from './viewLossEvent';

/**
 * The screen's web view over the engine's process dying under it, the way a browser restores a
 * tab it had to discard. A dead view is dropped at once. The screen in front makes its new view
 * straight away; a covered one waits until it comes back to the front, so a process killed for
 * memory under a deep stack is not asked to load every page again at once. The new view opens
 * at the address its page last finished loading. One that dies before its page has finished
 * comes back at the start address, and a second such death in a row leaves the screen without
 * a view until refresh is pressed, so a page that kills the engine cannot hold the app in a loop.
 */
export function useViewRestore(startAddress: string, setProgress: (progress: number) => void) {
  const navigation = useNavigation();
  const [life, setLife] = useState<Life>({ state: 'shown', key: 0, address: startAddress });
  // Where the current view's page last finished loading; none until it has.
  const finishedAt = useRef<string | undefined>(undefined);
  // Views lost in a row before their page had finished loading.
  const unfinishedLosses = useRef(0);

  useEffect(
    () =>
      navigation.addListener('focus', () =>
        setLife((now) => (now.state === 'waiting' ? { ...now, state: 'shown' } : now)),
      ),
    [navigation],
  );

  const replace = (address: string | undefined) => {
    finishedAt.current = undefined;
    setProgress(0);
    setLife((now) => {
      const key = now.key + 1;
      if (address === undefined) return { state: 'spent', key, address: startAddress };
      return { state: navigation.isFocused() ? 'shown' : 'waiting', key, address };
    });
  };

  const onLoss = () => {
    if (finishedAt.current !== undefined) {
      replace(finishedAt.current);
    } else {
      unfinishedLosses.current += 1;
      replace(unfinishedLosses.current < 2 ? startAddress : undefined);
    }
  };

  // The progress report that ends a load carries the address the view then shows; a page that
  // never got one (a blank document, a data address) gives nothing worth coming back to.
  const noteProgress = ({ progress, url }: Partial<WebViewNativeProgressEvent>) => {
    if (progress !== undefined && progress >= 1 && url && /^https?:/i.test(url)) {
      finishedAt.current = url;
      unfinishedLosses.current = 0;
    }
  };

  // Refresh on a screen that gave up starts again from the start address.
  const retry = () => {
    if (life.state === 'spent') replace(startAddress);
  };

  const source = useMemo(() => ({ uri: life.address, headers: {} }), [life.address]);
  return {
    /** The view to show now, if any; a new key is a new view. */
    view: life.state === 'shown' ? { key: life.key, source } : null,
    noteProgress,
    lossProps: viewLossEvent ? { [viewLossEvent]: onLoss } : {},
    retry,
  };
}

type Life = {
  /** shown: the view is there; waiting: it died while covered; spent: it kept dying unloaded. */
  state: 'shown' | 'waiting' | 'spent';
  key: number;
  address: string;
};
