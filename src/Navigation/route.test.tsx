import {
  StackActions,
  StackRouter,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';

import { CommunityPage } from '../Pages/CommunityPage';
import { LocalPage } from '../Pages/LocalPage';
import { NowPage } from '../Pages/NowPage';
import { PreventPage } from '../Pages/PreventPage';
import { SourcePage } from '../Pages/SourcePage';
import { StudyPage } from '../Pages/StudyPage';
import { TrafficPage } from '../Pages/TrafficPage';
import { onGenerateRoute, pushOnlyKnownRoutes, routes } from './route';

describe('onGenerateRoute', () => {
  it.each`
    name            | Page
    ${'/Local'}     | ${LocalPage}
    ${'/Now'}       | ${NowPage}
    ${'/Prevent'}   | ${PreventPage}
    ${'/Traffic'}   | ${TrafficPage}
    ${'/Community'} | ${CommunityPage}
    ${'/Study'}     | ${StudyPage}
    ${'/Source'}    | ${SourcePage}
  `('makes a $Page.name for $name that takes nothing from the navigator', ({ name, Page }) => {
    // What the native stack hands every screen; a page built from it would share its route.
    const page = onGenerateRoute({ name })!({ route: { key: `${name}-1`, name }, navigation: {} });

    expect(page.type).toBe(Page);
    expect(page.props).toEqual({});
  });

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
