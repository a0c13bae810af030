// Compile-time checks of the routes' types. `tsc --noEmit` reads this file; nothing imports
// it, so no bundle carries it. Each line under `@ts-expect-error` must stay an error: should
// the param lists loosen so that it compiles, tsc fails on the unused directive.
import type { NavigationService } from '@/services/navigationService';

import type { STACK_ROUTES, TabRoute } from './routes';
import type { ScreenMap, ScreenRoute, StackParamLists } from '@/state/navigationTypes';
import type { AppNavigation } from './useAppNavigation';

export function navigationChecks(
  navigation: AppNavigation,
  navigate: typeof NavigationService.navigate,
): void {
  navigation.navigate('DealerDetails', { dealerId: 'd1', fromHome: true });
  navigation.navigate('SearchDealer');
  navigation.navigate('Other');
  navigate('Login');

  // @ts-expect-error a misspelt route
  navigation.navigate('DealerDetail', { dealerId: 'd1' });
  // @ts-expect-error a misspelt param
  navigation.navigate('DealerDetails', { dealerID: 'd1' });
  // @ts-expect-error a param of the wrong type
  navigation.navigate('Configurations', { slide: '2' });
  // @ts-expect-error a route whose params are required, opened without them
  navigation.navigate('ClubDetails');
  // @ts-expect-error the service takes the same routes
  navigate('Logn');
}

export function routeChecks(route: ScreenRoute<'DealerDetails'>): string {
  // @ts-expect-error a misspelt param read by the screen
  void route.params.dealerID;
  return route.params.dealerId;
}

export const screenMapChecks = {
  // @ts-expect-error a screen registered under a name that no route has
  DealerDetail: () => null,
} satisfies ScreenMap;

/** Routes of a stack's param list that its list of registered routes leaves out. */
type Unregistered = {
  [Tab in TabRoute]: Exclude<keyof StackParamLists[Tab], (typeof STACK_ROUTES)[Tab][number]>;
}[TabRoute];

export const everyRouteRegistered: [Unregistered] extends [never] ? true : false = true;
