// Navigation for code that is not a screen (the REST client, the global dialogs). The root
// component hands over the navigation container's ref once the navigator has mounted; until
// then a request to navigate does nothing.
import type { AppRouteName, NavigateArgs } from '@/state/navigationTypes';

export type RouteParams = object | undefined;

/** What the service needs of the container ref (react-navigation's `NavigationContainerRef`). */
export interface TopLevelNavigator {
  navigate(...args: never[]): void;
  isReady?: () => boolean;
}

/** A navigate request: the route to go to and its params. */
export interface NavigateRequest {
  routeName: AppRouteName;
  params?: RouteParams;
}

type Navigate = (name: string, params?: RouteParams) => void;

/**
 * For a route that lives inside a nested navigator (a tab's stack), the name of the route that
 * holds it, such as { Login: 'Home' }; the request then goes to the holder with
 * { screen, params }, so it reaches the screen from whichever tab is showing.
 */
export type NestedRoutes = Readonly<Partial<Record<AppRouteName, string>>>;

let navigator: TopLevelNavigator | null = null;
let nestedRoutes: NestedRoutes = {};

function setTopLevelNavigator(next: TopLevelNavigator | null, nested: NestedRoutes = {}): void {
  navigator = next;
  nestedRoutes = nested;
}

function navigateTo({ routeName, params }: NavigateRequest): void {
  const current = navigator;
  if (!current) return;
  if (current.isReady && !current.isReady()) return;
  const go = current.navigate.bind(current) as unknown as Navigate;
  const holder = nestedRoutes[routeName];
  if (holder !== undefined && holder !== routeName) {
    go(holder, { screen: routeName, params });
  } else {
    go(routeName, params);
  }
}

function navigate<Name extends AppRouteName>(...[routeName, params]: NavigateArgs<Name>): void {
  navigateTo({ routeName, params });
}

export const NavigationService = { setTopLevelNavigator, navigate, navigateTo };
