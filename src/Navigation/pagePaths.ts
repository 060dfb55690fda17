import { getStateFromPath } from '@react-navigation/native';

import { routes } from './route';

/**
 * Every page's address is its route name: "Local" for "/Local", and the empty path for home.
 * A page is opened above home, as the drawer would have opened it.
 */
export const pathConfig = {
  initialRouteName: '/',
  screens: {
    '/': '',
    ...Object.fromEntries(
      [...routes.keys()].map((name) => [name, { path: name.slice(1), exact: true }]),
    ),
  },
};

/**
 * The stack an address stands for: [home, page] for a page's name, [home] for the empty path,
 * and nothing for an address nobody knows. The pages take no arguments, so an address with a
 * query is one nobody knows too.
 */
export function stackForPath(path: string) {
  const state = getStateFromPath(path, pathConfig);
  return state?.routes.some((route) => route.params) ? undefined : state;
}
