/** Ways of opening a page that pages share, on top of `pushRoute`. */
import { StackActions } from '@react-navigation/native';

import { navigationRef } from './navigationRef';
import { pushRoute, pushRouteAndRemoveUntil, type AppNavigatorRef } from './routeOpeners';
import type { RouteArgs, RouteName, RouteParams } from './routes';

const opening = new Set<string>();

/**
 * `pushRoute` for a page a tap opens: a second call for a route that is still opening or open is
 * ignored, so a quick double tap never opens the page twice.
 */
export function pushRouteOnce<N extends RouteName>(
  name: N,
  ...args: RouteArgs<N, AppNavigatorRef>
): Promise<void> {
  if (opening.has(name)) return Promise.resolve();
  opening.add(name);
  return pushRoute(name, ...args).finally(() => opening.delete(name));
}

/** Whether a page of the route is on the stack. */
export function stackHasRoute(name: RouteName, navigator: AppNavigatorRef = navigationRef): boolean {
  if (!navigator.isReady()) return false;
  return navigator.getRootState()?.routes.some((route) => route.name === name) ?? false;
}

/**
 * Pushes a page route in place of the pages above the last `baseName` page, so that closing it
 * returns there; without such a page, pushes it on top. Resolves when the pushed page closes.
 */
export function pushRouteAbove<N extends RouteName>(
  name: N,
  params: RouteParams[N],
  baseName: RouteName,
  navigator: AppNavigatorRef = navigationRef,
): Promise<void> {
  if (stackHasRoute(baseName, navigator)) return pushRouteAndRemoveUntil(name, params, baseName, navigator);
  const args = [params, navigator] as RouteArgs<N, AppNavigatorRef>;
  return pushRoute(name, ...args);
}

/**
 * Opens a page that is never shown twice in a row: pushed above another page, or in place of the
 * current route when that is the same page (opened again with new values) or has no name. Does
 * nothing while the navigator is not ready or has no such route.
 */
export function pushOrReplaceRoute<N extends RouteName>(
  name: N,
  params: RouteParams[N],
  navigator: AppNavigatorRef = navigationRef,
): void {
  if (!navigator.isReady()) return;
  if (!(navigator.getRootState()?.routeNames ?? []).includes(name)) return;
  const current = navigator.getCurrentRoute()?.name;
  if (!current || current === name) navigator.dispatch(StackActions.replace(name, params));
  else navigator.dispatch(StackActions.push(name, params));
}
