import {
  CommonActions,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import { navigationRef } from './navigationRef';
import type { RouteArgs, RouteName, RouteParams } from './routes';

/**
 * Route openers push a page by its route name; the page's arguments travel as the route's
 * params, and the route's screen creates the page's state machine and adds its first event.
 */
export type AppNavigatorRef = NavigationContainerRefWithCurrent<ParamListBase>;

let nextKey = 1;

function routeKey(name: string): string {
  return `${name}-${nextKey++}`;
}

type AnyState = NavigationState | PartialState<NavigationState>;

function hasRouteKey(state: AnyState | undefined, key: string): boolean {
  if (!state) return false;
  return state.routes.some(
    (route) => route.key === key || hasRouteKey(route.state as AnyState | undefined, key),
  );
}

function knowsRoute(navigator: AppNavigatorRef, name: string): boolean {
  if (!navigator.isReady()) return false;
  return (navigator.getRootState()?.routeNames ?? []).includes(name);
}

/** What closing pages hand back to their openers, by route key, until the opener takes it. */
const routeResults = new Map<string, string>();

/** Resolves, with the text the page closed with (if any), when the route with the key has left. */
function whenRouteLeaves(navigator: AppNavigatorRef, key: string): Promise<string | undefined> {
  return new Promise((resolve) => {
    const unsubscribe = navigator.addListener('state', () => {
      if (!hasRouteKey(navigator.getRootState(), key)) {
        unsubscribe();
        const result = routeResults.get(key);
        routeResults.delete(key);
        resolve(result);
      }
    });
  });
}

/**
 * Closes the page of the route with the key and hands the text to the page that opened it
 * (`pushRouteForResult`). A page closed any other way (the system back action) hands back nothing.
 */
export function closeRouteWithResult(
  routeKey: string,
  result: string,
  navigator: { canGoBack(): boolean; goBack(): void },
): void {
  if (!navigator.canGoBack()) return;
  routeResults.set(routeKey, result);
  navigator.goBack();
}

/**
 * Pushes a page route and resolves when it is closed again. Nothing is pushed, and the result
 * resolves at once, while the navigator is not ready or has no such route.
 */
export async function pushRoute<N extends RouteName>(
  name: N,
  ...args: RouteArgs<N, AppNavigatorRef>
): Promise<void> {
  await pushRouteForResult(name, ...args);
}

/** `pushRoute` that resolves with the text the page closed with (`closeRouteWithResult`), if any. */
export function pushRouteForResult<N extends RouteName>(
  name: N,
  ...[params, navigator = navigationRef]: RouteArgs<N, AppNavigatorRef>
): Promise<string | undefined> {
  if (!knowsRoute(navigator, name)) return Promise.resolve(undefined);
  return replaceRoutes(navigator, (routes) => routes, name, params);
}

/** Sets the stack to the kept routes with a new route on top; resolves when that route closes. */
function replaceRoutes(
  navigator: AppNavigatorRef,
  keep: (routes: NavigationState['routes']) => NavigationState['routes'],
  name: string,
  params: object | undefined,
): Promise<string | undefined> {
  const state = navigator.getRootState();
  if (!state) return Promise.resolve(undefined);
  const key = routeKey(name);
  const routes = [...keep(state.routes), { name, key, params }];
  const closed = whenRouteLeaves(navigator, key);
  navigator.dispatch(CommonActions.reset({ ...state, routes, index: routes.length - 1 }));
  return closed;
}

/**
 * Pushes a page route and removes every route above the last one named `untilName` (all of
 * them when there is none); resolves when the pushed route is closed.
 */
export async function pushRouteAndRemoveUntil<N extends RouteName>(
  name: N,
  params: RouteParams[N],
  untilName: RouteName,
  navigator: AppNavigatorRef = navigationRef,
): Promise<void> {
  if (!knowsRoute(navigator, name)) return;
  await replaceRoutes(
    navigator,
    (routes) => routes.slice(0, routes.map((route) => route.name).lastIndexOf(untilName) + 1),
    name,
    params,
  );
}

/**
 * Closes pages from the top until the last page named `name` is on top; without one (or without
 * a name), until the navigator's first page is.
 */
export function popToRouteOrFirst(name: RouteName | null, navigator: AppNavigatorRef = navigationRef): void {
  const state = navigator.isReady() ? navigator.getRootState() : undefined;
  if (!state || state.routes.length === 0) return;
  const found = name === null ? -1 : state.routes.map((route) => route.name).lastIndexOf(name);
  const routes = state.routes.slice(0, Math.max(found, 0) + 1);
  if (routes.length === state.routes.length) return;
  navigator.dispatch(CommonActions.reset({ ...state, routes, index: routes.length - 1 }));
}
