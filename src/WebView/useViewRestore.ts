import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import type { WebViewHandle } from './WebView';
import type { WebViewProps } from './webViewProps';

/** How soon after a view came back by itself a loss says that bringing it back did not help. */
export const restoreSpan = 60_000;

/**
 * The screen's web view over the engine's process dying under it, the way a browser restores a
 * tab it had to discard but not one that crashed. A dead view is dropped at once; a new one opens
 * at the address its page last finished loading, or at the start address if it never did.
 * The rule: a covered screen makes its new view as it comes back to the front, and the screen in
 * front makes it at once unless the engine crashed or the lost view had itself come back less than
 * a minute before with nothing done by the user since, when the screen says instead that the page
 * stopped, until refresh is pressed.
 * Done by the user: refresh, a link followed in the page (a load that finishes at an address other
 * than the one before), a page pushed over the screen and popped again.
 * So a page that kills the engine after every load comes back once, not in a loop; a stack whose
 * process the system killed for memory is not asked to load every page again at once; and a
 * crash, which Android reports to every view (they share one process), stops only the page in
 * front.
 */
export function useViewRestore(startAddress: string, setProgress: (progress: number) => void) {
  const navigation = useNavigation();
  const [life, setLife] = useState<Life>({
    state: 'shown',
    key: 0,
    address: startAddress,
    restored: false,
  });
  // Where the current view's page last finished loading; none until it has.
  const finishedAt = useRef<string | undefined>(undefined);
  // When a view that came back by itself was shown, unless the user has done something since.
  const restoredAt = useRef<number | undefined>(undefined);

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        restoredAt.current = undefined;
        setLife((now) => (now.state === 'waiting' ? { ...now, state: 'shown' } : now));
      }),
    [navigation],
  );

  useEffect(() => {
    if (life.state === 'shown' && life.restored) restoredAt.current = Date.now();
  }, [life]);

  const replace = (state: Life['state'], address: string, restored: boolean) => {
    finishedAt.current = undefined;
    setProgress(0);
    setLife((now) => ({ state, key: now.key + 1, address, restored }));
  };

  const onLoss: WebViewProps['onLoss'] = ({ didCrash }) => {
    const address = finishedAt.current ?? startAddress;
    if (!navigation.isFocused()) return replace('waiting', address, true);
    const soon = restoredAt.current !== undefined && Date.now() - restoredAt.current < restoreSpan;
    replace(didCrash || soon ? 'stopped' : 'shown', address, true);
  };

  // The progress report that ends a load carries the address the view then shows; a page that
  // never got one (a blank document, a data address) gives nothing worth coming back to.
  const onProgress: WebViewProps['onProgress'] = ({ progress, url }) => {
    if (progress >= 1 && url && /^https?:/i.test(url)) {
      if (finishedAt.current !== undefined && url !== finishedAt.current) {
        restoredAt.current = undefined;
      }
      finishedAt.current = url;
    }
    setProgress(progress);
  };

  // Refresh reloads the view there is; on a screen that stopped it makes a new one.
  const refresh = (view: WebViewHandle | null) => {
    restoredAt.current = undefined;
    if (view) view.reload();
    else if (life.state === 'stopped') replace('shown', life.address, false);
  };

  return {
    /** The view to show now, if any; a new key is a new view. */
    view: life.state === 'shown' ? { key: life.key, address: life.address } : null,
    /** The screen has given up making views until refresh. */
    stopped: life.state === 'stopped',
    onProgress,
    onLoss,
    refresh,
  };
}

type Life = {
  /** shown: the view is there; waiting: it died while covered; stopped: see the rule above. */
  state: 'shown' | 'waiting' | 'stopped';
  key: number;
  address: string;
  /** The view was made by the screen itself, after a loss. */
  restored: boolean;
};
