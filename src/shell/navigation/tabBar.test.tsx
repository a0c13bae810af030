/*
 * Mounts the whole navigator over a store and checks the bottom bar: when it is hidden, how its
 * labels are coloured, what a press logs and which screen it opens. The home and login pages are
 * stubbed, and each test starts signed in. Tests that navigate by route name or read the
 * navigation state receive the navigator through the ref callback, so the render has to come
 * first.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { analyticsDouble } from '@/platform/doubles/analyticsService';
import { getFavoriteDealerResponse } from '@/state/creators/dealers';
import { setDeviceGeolocationRequest } from '@/state/creators/general';
import type { FavoriteDealerRecord } from '@/state/types';
import { renderWithStore } from '@/testing/renderWithStore';
import { signedIn } from '@/testing/workerKit';
import { Colors } from '@/ui/theme';
import { AppNavigator, type AppNavigatorRef } from './AppNavigator';
import { navigateByName } from './routing';

// jest.mock is hoisted above the imports, so the factory loads the stub helper itself; an imported
// name would not be ready when it runs.
jest.mock('../HomeScreen', () =>
  jest.requireActual('@/testing/stubScreens').stubScreen('home.screen'),
);
jest.mock('../Login', () => jest.requireActual('@/testing/stubScreens').stubScreen('login.screen'));

// The whole navigator runs library timers of its own (a tab bar's and a list's short delays, a
// card's frames); on the test's clock they run only inside the steps that advance it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

beforeEach(() => signedIn());

// A hidden bar is still rendered, but its buttons are no longer reachable.
function barHidden(): boolean {
  // Finding the button among hidden elements first proves that it is rendered, so a null from the
  // next query means hidden, not absent.
  expect(screen.getByTestId('tabs.Home', { includeHiddenElements: true })).toBeTruthy();
  return screen.queryByTestId('tabs.Home') === null;
}

describe('the tab bar', () => {
  it.each([
    ['Login', true],
    ['NewsDetails', true],
    ['DealerDetails', false],
  ])('with %s on top of its stack is hidden: %s', async (route, hidden) => {
    let navigator: AppNavigatorRef | undefined;
    await renderWithStore(<AppNavigator navigatorRef={(n) => (navigator = n)} />);
    // The bar is reachable at the start, so a hidden bar further down is the effect of the route
    // just opened.
    expect(barHidden()).toBe(false);
    await act(async () => navigateByName(navigator!, route));
    expect(barHidden()).toBe(hidden);
  });

  it('writes the selected tab label in the darker red that keeps 4.5:1 on white, the others in black', async () => {
    let navigator: AppNavigatorRef | undefined;
    await renderWithStore(<AppNavigator navigatorRef={(n) => (navigator = n)} />);
    await act(async () => navigateByName(navigator!, 'Garage'));
    // The pattern matches any non-empty text and the first match is taken as the label. Its style
    // may be nested arrays, so it is flattened before the colour is read.
    const labelColour = (tab: string) =>
      StyleSheet.flatten(
        within(screen.getByTestId(`tabs.${tab}`)).getAllByText(/./)[0]!.props.style,
      ).color;
    expect(['Home', 'Garage', 'Other'].map(labelColour)).toEqual([
      Colors.inActiveButtomNavigationBar,
      Colors.redLabel,
      Colors.inActiveButtomNavigationBar,
    ]);
  });
});

describe('a press on the tab bar', () => {
  beforeEach(() => analyticsDouble.reset());

  it('logs one select_content per press, the tab already shown included', async () => {
    await renderWithStore(<AppNavigator />);
    // The second News press lands on the tab already shown. Four presses must give exactly four
    // events, so an extra event logged by the render would fail the comparison too.
    for (const tab of ['News', 'News', 'Other', 'Home']) {
      await fireEvent.press(screen.getByTestId(`tabs.${tab}`));
    }
    expect(analyticsDouble.events()).toEqual(
      ['news', 'news', 'other', 'home'].map((item_id) => ({
        kind: 'event',
        name: 'select_content',
        params: { content_type: 'menu_bottom', item_id },
      })),
    );
  });

  it('reads the favourite dealer and the stored position from the store at the press', async () => {
    let navigator: AppNavigatorRef | undefined;
    const { store } = await renderWithStore(<AppNavigator navigatorRef={(n) => (navigator = n)} />);
    // Both values reach the store after the navigator is mounted, so the press has to work with
    // the current ones, not those of the first render.
    await act(async () => {
      store.dispatch(getFavoriteDealerResponse({ id: 'fav' } as FavoriteDealerRecord));
      store.dispatch(setDeviceGeolocationRequest(45.07, 7.69));
    });
    await fireEvent.press(screen.getByTestId('tabs.Dealer'));
    const root = navigator!.getRootState()!;
    const dealer = root.routes[root.index] as { name: string; state?: { routes: object[] } };
    expect(dealer.name).toBe('Dealer');
    // The list must hold this one route, under the tab's root key; objectContaining only leaves
    // room for further fields on the route itself.
    expect(dealer.state?.routes).toEqual([
      expect.objectContaining({
        name: 'DealerDetails',
        key: 'Dealer_root',
        params: { dealerId: 'fav', fromHome: false, latitude: 45.07, longitude: 7.69 },
      }),
    ]);
  });
});
