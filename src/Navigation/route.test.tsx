import {
  StackActions,
  StackRouter,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';

import { drawerPages } from '../Catalogue/screens';
import { onGenerateRoute, pushOnlyKnownRoutes, routes } from './route';

describe('onGenerateRoute', () => {
  it('has a route for each page of the catalogue, in drawer order', () => {
    expect([...routes.keys()]).toEqual(drawerPages.map((page) => page.routeName));
  });

  // Which catalogue row each page shows, the drawer's test reads off the screen it opens.
  it.each(drawerPages)(
    'makes the $routeName page from its own page file, taking nothing from the navigator',
    ({ routeName: name }) => {
      // What the native stack hands every screen; a page built from it would share its route.
      const page = onGenerateRoute({ name })!({
        route: { key: `${name}-1`, name },
        navigation: {},
      });

      // Pages/<Name>Page.tsx for the route name /<Name>.
      expect((page.type as () => unknown).name).toBe(`${name.slice(1)}Page`);
      expect(page.props).toEqual({});
    },
  );

  it.each(['/local', '/Nope', '', '/', 'Local', '/Local/'])('has no page for %j', (name) => {
    expect(onGenerateRoute({ name })).toBeUndefined();
  });
});

describe('pushOnlyKnownRoutes', () => {
  const original = StackRouter({});
  const router = { ...original, ...pushOnlyKnownRoutes(original) };
  const routeNames = ['/', ...routes.keys()];
  const options = { routeNames, routeParamList: {}, routeGetIdList: {} };
  const start = original.getInitialState(options);
  type State = StackNavigationState<ParamListBase>;
  const act = (state: State, action: Parameters<typeof router.getStateForAction>[1]) =>
    router.getStateForAction(state, action, options) as State | null;

  it('pushes a name from the table, every time as a new screen', () => {
    const once = act(start, StackActions.push('/Local'))!;
    const twice = act(once, StackActions.push('/Local'))!;

    expect(twice.routes.map((route) => route.name)).toEqual(['/', '/Local', '/Local']);
    expect(new Set(twice.routes.map((route) => route.key)).size).toBe(3);
  });

  it.each(['/local', '/Nope', ''])('answers a push of %j by leaving the stack as it is', (name) => {
    // Unchanged state means handled; null would be reported as an action nobody handled.
    expect(act(start, StackActions.push(name))).toBe(start);
  });

  it('leaves other actions to the stack', () => {
    const pushed = act(start, StackActions.push('/Now'))!;
    const popped = act(pushed, StackActions.pop())!;

    expect(popped.routes.map((route) => route.name)).toEqual(['/']);
  });
});
