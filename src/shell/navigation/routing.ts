// Navigation by route name and the tab-press rules, over the root navigator's state.
import {
  CommonActions,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { registers, TAB_ROUTES, tabForRoute, tabSpec, type TabRoute } from './routes';

type AnyState = NavigationState | PartialState<NavigationState>;
type StackRoute = { name: string; key?: string; params?: object };

/** What routing needs of the navigation container. */
export interface RootNavigator {
  getRootState(): NavigationState | undefined;
  dispatch(action: Parameters<typeof CommonActions.reset>[0] extends never ? never : object): void;
}

const isTab = (name: string): name is TabRoute => (TAB_ROUTES as readonly string[]).includes(name);

function rootParts(root: NavigationState | undefined) {
  const routes = (root?.routes ?? []) as { name: string; key: string; state?: AnyState }[];
  const active = routes[root?.index ?? 0]?.name;
  return { routes, activeTab: active && isTab(active) ? active : undefined };
}

/** The stack of a tab as it stands, or its initial form when the tab was never opened. */
export function stackOf(
  root: NavigationState | undefined,
  tab: TabRoute,
): { routes: StackRoute[]; key?: string; live: boolean } {
  const tabRoute = rootParts(root).routes.find((r) => r.name === tab);
  const state = tabRoute?.state;
  if (state?.routes?.length) {
    return {
      routes: state.routes.map((r) => ({
        name: r.name,
        key: r.key,
        params: r.params as object | undefined,
      })),
      key: state.key,
      live: state.stale === false && typeof state.key === 'string',
    };
  }
  const spec = tabSpec(tab);
  return { routes: [{ name: spec.rootRoute, key: spec.rootKey }], live: false };
}

/** Makes `tab` the active tab with `stack` as its routes; screens whose keys stay keep their instance. */
export function resetTabStack(nav: RootNavigator, tab: TabRoute, stack: StackRoute[]): void {
  const root = nav.getRootState();
  const { routes } = rootParts(root);
  const index = Math.max(0, TAB_ROUTES.indexOf(tab));
  const tabRoutes = TAB_ROUTES.map((name) => {
    const existing = routes.find((r) => r.name === name);
    const base = existing ? { name, key: existing.key } : { name };
    if (name !== tab) return existing ? { ...base, state: existing.state } : base;
    return { ...base, state: { index: stack.length - 1, routes: stack } };
  });
  nav.dispatch(CommonActions.reset({ index, routes: tabRoutes } as never));
}

/**
 * Shows a route by name: in the active tab's stack when it registers the route, else in the
 * first tab (bar order) whose stack does. A route of that name already in the stack is returned
 * to (the routes above it removed, the params merged); otherwise the route is pushed.
 * Navigating to a tab's own name makes that tab active.
 */
export function navigateByName(nav: RootNavigator, routeName: string, params?: object): boolean {
  if (isTab(routeName)) {
    nav.dispatch(CommonActions.navigate(routeName, params));
    return true;
  }
  const root = nav.getRootState();
  const tab = tabForRoute(routeName, rootParts(root).activeTab);
  if (!tab) return false;
  const stack = stackOf(root, tab);
  let at = -1;
  stack.routes.forEach((r, i) => {
    if (r.name === routeName) at = i;
  });
  if (stack.live && stack.key) {
    nav.dispatch(CommonActions.navigate(tab));
    const action =
      at >= 0
        ? StackActions.popTo(routeName, params, { merge: true })
        : StackActions.push(routeName, params);
    nav.dispatch({ ...action, target: stack.key });
    return true;
  }
  const next =
    at >= 0
      ? stack.routes
          .slice(0, at + 1)
          .map((r, i) =>
            i === at ? { ...r, params: { ...(r.params ?? {}), ...(params ?? {}) } } : r,
          )
      : [...stack.routes, { name: routeName, params }];
  resetTabStack(nav, tab, next);
  return true;
}

/** Whether a stack registers a route (screens use it to pick where to go). */
export function stackRegisters(tab: TabRoute, routeName: string): boolean {
  return registers(tab, routeName);
}

export interface TabPressContext {
  favoriteDealerId: string | null | undefined;
  latitude: number | null;
  longitude: number | null;
}

/** The params of the route on top of a stack (followed down its active index). */
function topParams(
  root: NavigationState | undefined,
  tab: TabRoute,
): Record<string, unknown> | undefined {
  const tabRoute = rootParts(root).routes.find((r) => r.name === tab);
  let state: AnyState | undefined = tabRoute?.state;
  let params: Record<string, unknown> | undefined;
  while (state?.routes?.length) {
    const route = state.routes[state.index ?? state.routes.length - 1] as
      { params?: object; state?: AnyState } | undefined;
    params = route?.params as Record<string, unknown> | undefined;
    state = route?.state;
  }
  return params;
}

/**
 * A press on a tab. Exactly one of: the Dealer tab with a favourite dealer opens that dealer's
 * details as the only route; a stack of several routes goes back to its root; otherwise the
 * route bearing the root key is replaced by the root route. The screen on top before the press
 * is told first through its `tapOnTabNavigator` param.
 */
export function handleTabPress(nav: RootNavigator, tab: TabRoute, ctx: TabPressContext): void {
  const spec = tabSpec(tab);
  const root = nav.getRootState();
  const stack = stackOf(root, tab);
  let next: StackRoute[] | null;
  if (tab === 'Dealer' && ctx.favoriteDealerId !== undefined && ctx.favoriteDealerId !== null) {
    next = [
      {
        name: 'DealerDetails',
        key: spec.rootKey,
        params: {
          dealerId: ctx.favoriteDealerId,
          fromHome: false,
          latitude: ctx.latitude,
          longitude: ctx.longitude,
        },
      },
    ];
  } else {
    // A root screen that stays mounted keeps the params it placed itself (the news list's
    // reload callback), so the next press on its tab still reaches it.
    const current = stack.routes.find((r) => r.key === spec.rootKey);
    const rootRoute: StackRoute =
      current?.name === spec.rootRoute ? current : { name: spec.rootRoute, key: spec.rootKey };
    if (stack.routes.length > 1) next = [rootRoute];
    else next = current ? stack.routes.map((r) => (r.key === spec.rootKey ? rootRoute : r)) : null;
  }

  const tapOnTabNavigator = topParams(root, tab)?.tapOnTabNavigator;
  if (typeof tapOnTabNavigator === 'function') tapOnTabNavigator();

  if (next) resetTabStack(nav, tab, next);
  else nav.dispatch(CommonActions.navigate(tab));
}
