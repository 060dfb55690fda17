import type { ParamListBase, Router, StackNavigationState } from '@react-navigation/native';
import type { ReactElement } from 'react';

import { CommunityPage } from '../Pages/CommunityPage';
import { LocalPage } from '../Pages/LocalPage';
import { NowPage } from '../Pages/NowPage';
import { PreventPage } from '../Pages/PreventPage';
import { SourcePage } from '../Pages/SourcePage';
import { StudyPage } from '../Pages/StudyPage';
import { TrafficPage } from '../Pages/TrafficPage';
import { pages } from '../Catalogue/screens';

/** Makes a new page; the navigator's screen props are handed in and not needed. */
export type PageMaker = (context?: unknown) => ReactElement;

export type RouteSettings = { readonly name: string };

/** Route name to page, in drawer order. */
export const routes: ReadonlyMap<string, PageMaker> = new Map<string, PageMaker>([
  [pages.local.routeName, () => <LocalPage />],
  [pages.now.routeName, () => <NowPage />],
  [pages.prevent.routeName, () => <PreventPage />],
  [pages.traffic.routeName, () => <TrafficPage />],
  [pages.community.routeName, () => <CommunityPage />],
  [pages.study.routeName, () => <StudyPage />],
  [pages.source.routeName, () => <SourcePage />],
]);

/** The page for a requested route name (matched exactly), or nothing for a name not in the table. */
export function onGenerateRoute(settings: RouteSettings): PageMaker | undefined {
  return routes.get(settings.name);
}

type StackState = StackNavigationState<ParamListBase>;

/**
 * Router overrides for the stack: a push is answered by `onGenerateRoute`, and a name it has no
 * page for is ignored rather than reported as an action nobody handled.
 */
export function pushOnlyKnownRoutes<Action extends { type: string; payload?: object }>(
  original: Router<StackState, Action>,
): Partial<Router<StackState, Action>> {
  return {
    getStateForAction(state, action, options) {
      const name = action.payload && 'name' in action.payload ? action.payload.name : undefined;
      if (action.type === 'PUSH' && !onGenerateRoute({ name: String(name) })) return state;
      return original.getStateForAction(state, action, options);
    },
  };
}
