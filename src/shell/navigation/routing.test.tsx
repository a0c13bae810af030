/*
 * Mounts the real AppNavigator and drives it by navigateByName and handleTabPress, then checks the
 * root navigation state instead of what is drawn. Each test mounts a navigator of its own and
 * wraps its actions in act, so that the state has settled before tabs() reads it.
 */
import { act } from '@testing-library/react-native';
import type { NavigationState } from '@react-navigation/native';

import { renderWithStore } from '@/testing/renderWithStore';
import { AppNavigator, type AppNavigatorRef } from './AppNavigator';
import { handleTabPress, navigateByName, type TabPressContext } from './routing';

// Jest lifts these calls above the imports, so the factory cannot use an imported helper and
// fetches it by itself.
jest.mock('../HomeScreen', () =>
  jest.requireActual('@/testing/stubScreens').stubScreen('home.screen'),
);
jest.mock('../Login', () => jest.requireActual('@/testing/stubScreens').stubScreen('login.screen'));

// The whole navigator runs library timers of its own (a tab bar's and a list's short delays, a
// card's frames); on the test's clock they run only inside the steps that advance it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function mountNavigator() {
  let navigator: AppNavigatorRef | undefined;
  const view = await renderWithStore(<AppNavigator navigatorRef={(n) => (navigator = n)} />);
  // The navigator arrives through navigatorRef once the container is ready; stopping here gives a
  // clear failure and lets the tests use it without a null check.
  if (!navigator) throw new Error('navigator not handed over');
  return { ...view, navigator };
}

type Stack = { name: string; key: string; params?: Record<string, unknown> }[];

/**
 * Reads a state by tab name. A missing state or an unknown tab gives an empty list instead of
 * throwing, so the failed expectation shows what differs.
 */
function tabs(state: NavigationState | undefined) {
  const routes = (state?.routes ?? []) as unknown as { name: string; state?: { routes: Stack } }[];
  return {
    active: routes[state?.index ?? 0]?.name,
    stack: (tab: string) =>
      (routes.find((r) => r.name === tab)?.state?.routes ?? []).map((r) => r.name),
    routes: (tab: string) => routes.find((r) => r.name === tab)?.state?.routes ?? [],
  };
}

/**
 * AppNavigator passes undefined while the store's favourite is itself undefined, and null when the
 * favourite is null or has no id; the context keeps the two apart.
 */
const noFavorite: TabPressContext = {
  favoriteDealerId: undefined,
  latitude: null,
  longitude: null,
};

describe('navigation by route name', () => {
  it('opens on Home with every stack at its root under the root key', async () => {
    const { navigator } = await mountNavigator();
    const t = tabs(navigator.getRootState());
    expect(t.active).toBe('Home');
    expect(t.routes('Home')).toEqual([
      expect.objectContaining({ name: 'HomeScreen', key: 'Home_root' }),
    ]);
  });

  it('pushes in the active stack when it registers the route, else in the first tab that does', async () => {
    const { navigator } = await mountNavigator();
    // Garage and Dealer register DealerDetails as well; Home takes it because it is the active
    // tab.
    await act(async () => navigateByName(navigator, 'DealerDetails', { dealerId: 'd1' }));
    expect(tabs(navigator.getRootState()).stack('Home')).toEqual(['HomeScreen', 'DealerDetails']);
    // Home does not register BikeDetails, and Garage is the first tab in bar order that does, so
    // the active tab changes too.
    await act(async () => navigateByName(navigator, 'BikeDetails', { bikeId: 'b1' }));
    const t = tabs(navigator.getRootState());
    expect(t.active).toBe('Garage');
    expect(t.stack('Garage')).toEqual(['GarageScreen', 'BikeDetails']);
    // Garage registers DealerDetails too, so it opens there now.
    await act(async () => navigateByName(navigator, 'DealerDetails', { dealerId: 'd2' }));
    expect(tabs(navigator.getRootState()).stack('Garage')).toEqual([
      'GarageScreen',
      'BikeDetails',
      'DealerDetails',
    ]);
  });

  it('returns to a route already in the stack, removing those above and merging params', async () => {
    const { navigator } = await mountNavigator();
    await act(async () => navigateByName(navigator, 'SearchDealer', { a: 1 }));
    await act(async () => navigateByName(navigator, 'DealerDetails', { dealerId: 'd1' }));
    await act(async () => navigateByName(navigator, 'SearchDealer', { b: 2 }));
    const routes = tabs(navigator.getRootState()).routes('Home');
    expect(routes.map((r) => r.name)).toEqual(['HomeScreen', 'SearchDealer']);
    // The first opening gave a and the return gave b: the route keeps its old params and gains the
    // new ones.
    expect(routes[1]?.params).toEqual({ a: 1, b: 2 });
  });
});

describe('tab presses', () => {
  it('opens the favourite dealer as the only Dealer route, with the stored position', async () => {
    const { navigator } = await mountNavigator();
    // Home registers SearchDealer, so this opens in Home's stack and the press below still has to
    // change the tab.
    await act(async () => navigateByName(navigator, 'SearchDealer'));
    await act(async () =>
      handleTabPress(navigator, 'Dealer', {
        favoriteDealerId: 'fav',
        latitude: 45.1,
        longitude: 9.2,
      }),
    );
    const t = tabs(navigator.getRootState());
    expect(t.active).toBe('Dealer');
    // The list has one entry, so no search page lies under the favourite, which takes over the
    // root key although SearchDealer is the tab's usual root.
    expect(t.routes('Dealer')).toEqual([
      expect.objectContaining({
        name: 'DealerDetails',
        key: 'Dealer_root',
        params: { dealerId: 'fav', fromHome: false, latitude: 45.1, longitude: 9.2 },
      }),
    ]);
  });

  it('replaces a favourite left under Dealer_root by the search when there is none now', async () => {
    const { navigator } = await mountNavigator();
    await act(async () =>
      handleTabPress(navigator, 'Dealer', {
        favoriteDealerId: 'fav',
        latitude: null,
        longitude: null,
      }),
    );
    await act(async () =>
      handleTabPress(navigator, 'Dealer', { ...noFavorite, favoriteDealerId: null }),
    );
    // Both presses leave the key Dealer_root, so the route's name is what tells the search from
    // the old favourite.
    expect(tabs(navigator.getRootState()).routes('Dealer')).toEqual([
      expect.objectContaining({ name: 'SearchDealer', key: 'Dealer_root' }),
    ]);
  });

  it('takes a stack of several routes back to its root', async () => {
    const { navigator } = await mountNavigator();
    // News alone registers NewsDetails, so it opens there above the NewsScreen that the initial
    // state already holds.
    await act(async () => navigateByName(navigator, 'NewsDetails', { id: 'n1' }));
    expect(tabs(navigator.getRootState()).stack('News')).toEqual(['NewsScreen', 'NewsDetails']);
    await act(async () => handleTabPress(navigator, 'News', noFavorite));
    expect(tabs(navigator.getRootState()).routes('News')).toEqual([
      expect.objectContaining({ name: 'NewsScreen', key: 'News_root' }),
    ]);
  });

  it('tells the screen on top through its tapOnTabNavigator before the stack changes', async () => {
    const { navigator } = await mountNavigator();
    const tap = jest.fn();
    // Other is the name of a tab, not of a stack's route; this makes it the active tab, so the
    // later press falls on the tab already shown.
    await act(async () => navigateByName(navigator, 'Other'));
    const other = tabs(navigator.getRootState()).routes('Other')[0];
    // The source key aims the params at that one route, as when a screen sets its own, so the
    // callback sits on the root of Other.
    await act(async () =>
      navigator.dispatch({
        type: 'SET_PARAMS',
        payload: { params: { tapOnTabNavigator: tap } },
        source: other?.key,
      } as never),
    );
    await act(async () => handleTabPress(navigator, 'Other', noFavorite));
    expect(tap).toHaveBeenCalledTimes(1);
    expect(tabs(navigator.getRootState()).active).toBe('Other');
  });
});
