import {
  StackActions,
  type LinkingOptions,
  type NavigationContainerProps,
  type ParamListBase,
} from '@react-navigation/native';
import { Linking } from 'react-native';

import { expo } from '../../app.json';
import { pathConfig, stackForPath } from './pagePaths';
import { subscribeShortcuts } from './shortcuts';

type Options = LinkingOptions<ParamListBase>;

/**
 * Links to the app's own scheme ("ncovpages://Local"), and the launcher's shortcuts, which open
 * the same links. A link pushes its page over whatever is on top, a new page each time, as a
 * drawer tap does; an address nobody knows leaves the stack as it is.
 *
 * The first frame never waits for the phone's answer to which link started the app: the stack
 * starts on home, and a starting link arrives just after, like any other, and pushes its page
 * over home.
 */
const linking: Options = {
  prefixes: [`${expo.scheme}://`],
  config: pathConfig,
  getStateFromPath: stackForPath,
  // The type names only the actions React Navigation's own mapping makes; the container
  // dispatches whichever it is given, and the stack's router answers a push.
  getActionFromState: (state) =>
    StackActions.push(state.routes.at(-1)!.name) as unknown as ReturnType<
      NonNullable<Options['getActionFromState']>
    >,
  getInitialURL: () => null,
  subscribe(listener) {
    let listening = true;
    Promise.resolve(Linking.getInitialURL())
      .then((url) => listening && url && listener(url))
      .catch(() => undefined);
    const links = Linking.addEventListener('url', ({ url }) => listener(url));
    const shortcuts = subscribeShortcuts(listener);
    return () => {
      listening = false;
      links.remove();
      shortcuts();
    };
  },
};

export const linkingProps: Partial<NavigationContainerProps> & { linking: typeof linking } = {
  linking,
};
