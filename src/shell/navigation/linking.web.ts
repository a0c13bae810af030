// In the browser every screen has an address, so that each opened screen is an entry of the
// browser's history and the Back button closes the screen on top, as Android's back does. The
// app always starts on the home page (the navigator's initial state wins over the address), and
// links keep coming through the deep-link service's `deepLink` parameter. The screen's path
// rides in the query of the page's own address (`/?screen=%2Fother%2Fprofile`), so that a reload
// asks the host for the one page it serves, never for a path it does not know.
import {
  getPathFromState as pathOfState,
  type LinkingOptions,
  type NavigationState,
} from '@react-navigation/native';

import { stackRoutes, TABS } from './routes';
import type { TabParamList } from '@/state/navigationTypes';

const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();

const config = {
  screens: Object.fromEntries(
    TABS.map((tab) => [
      tab.route,
      {
        path: kebab(tab.route),
        screens: Object.fromEntries(
          stackRoutes(tab.route).map((route) => [
            route,
            route === tab.rootRoute ? '' : kebab(route),
          ]),
        ),
      },
    ]),
  ),
};

type State = Parameters<typeof pathOfState>[0];

/** Only texts, numbers and flags go into an address; other params stay in the history entry. */
function plainParams(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const params = route.params as Record<string, unknown> | undefined;
      const plain = params
        ? Object.fromEntries(
            Object.entries(params).filter(([, value]) =>
              ['string', 'number', 'boolean'].includes(typeof value),
            ),
          )
        : undefined;
      return {
        ...route,
        params: plain,
        state: route.state ? plainParams(route.state as State) : undefined,
      };
    }),
  } as State;
}

const SCREEN = 'screen';

let navigator: { getRootState(): NavigationState | undefined } | null = null;

/** Hands the mounted navigator to the address mapping, which reads its state (below). */
export function followNavigator(next: { getRootState(): NavigationState | undefined }): void {
  navigator = next;
}

type StateOfPath = NonNullable<LinkingOptions<TabParamList>['getStateFromPath']>;

/**
 * The navigator's address mapping. Back and Forward to an entry this page made restore its
 * screens. An entry it did not make (a change of the hash that brings a link, the entries of
 * the page before a reload) leaves the screens as they are: the address is never read back
 * into screens, which need the home page's start-up to have run first.
 */
export const appLinking: LinkingOptions<TabParamList> = {
  prefixes: [],
  config,
  getPathFromState: (state, options) =>
    `/?${SCREEN}=${encodeURIComponent(pathOfState(plainParams(state), options))}`,
  getStateFromPath: () => navigator?.getRootState() as ReturnType<StateOfPath>,
};
