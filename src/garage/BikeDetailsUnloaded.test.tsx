// A bike whose details could not load: the card says so with what the list knows, and fills
// itself once the details come, on TRY AGAIN or when its screen is back in view.
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { GET_BIKE_DETAILS } from '@/services/endpoints';
import { getBikesResponse } from '@/state/creators/bikes';
import { getLabelsResponse } from '@/state/creators/translations';
import { createAppStore } from '@/shell/appStore';
import { aBike } from '@/testing/builders';
import { settle, setUpWorkerTests } from '@/testing/workerKit';

import { BikeDetails } from './BikeDetails';
import { EMPTY_DETAIL_DATA } from './ExpandingCard';
import { everyKeyAsLabel } from './testKit';

/**
 * `api` sets the answer for a path and keeps the requests made to it, which the tests below count
 * with `api.to`.
 */
const { api } = setUpWorkerTests();
const DETAILS_PATH = GET_BIKE_DETAILS.replace('{id}', 'BK-1');
/**
 * The unloaded card finds its bike by id, so the builder's default id has to match the "BK-1" that
 * `Garage` passes.
 */
const LISTED = aBike({ family: 'Strada', model: 'Ronda-900 S', year: 2024, status: 'DECLARED' });
const Stack = createStackNavigator();

/**
 * The `navigate` mock is enough because no test here follows a link out of the card; screens are
 * changed through the navigator's ref.
 */
function Garage() {
  return (
    <BikeDetails
      navigation={{ navigate: jest.fn() }}
      detailData={{ ...EMPTY_DETAIL_DATA, bikeId: 'BK-1', detailType: 'none', showDetail: true }}
    />
  );
}

/**
 * A second screen to put on top. The stack keeps `Garage` mounted beneath it, so coming back tests
 * the return into view and not a fresh mount.
 */
const Elsewhere = () => <Text>elsewhere</Text>;

/**
 * The failing answer is set before rendering, so the very first request for details fails. The
 * store is new for each call and already holds the labels and the list entry, which the card needs
 * to show anything about the bike.
 */
async function openOffline() {
  api.on('GET', DETAILS_PATH, { networkError: true });
  const store = createAppStore();
  store.dispatch(getLabelsResponse({ revision: 1, translations: everyKeyAsLabel() }));
  store.dispatch(getBikesResponse([LISTED]));
  const navigator = createRef<NavigationContainerRef<Record<string, undefined>>>();
  await render(
    <Provider store={store}>
      <NavigationContainer ref={navigator}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Garage" component={Garage} />
          <Stack.Screen name="Elsewhere" component={Elsewhere} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Lets the failed request run to its end, so each test starts on the unloaded card.
  await act(async () => settle());
  return { store, navigator };
}

/**
 * Only changes the answer; it sends no request. The longer model name tells loaded details from
 * the list entry, as a string given to `getByText` has to match the whole text: "Ronda-900 S" does
 * not match "Ronda-900 S Rosso".
 */
const connectionBack = () =>
  api.on('GET', DETAILS_PATH, { body: { ...LISTED, model: 'Ronda-900 S Rosso', vin: 'ZQM1' } });

describe('a bike card whose details could not load', () => {
  it('shows what the list knows, the no-connection message and TRY AGAIN', async () => {
    await openOffline();
    expect(screen.getByTestId('garage.details.unloaded')).toBeTruthy();
    expect(screen.getByText('Strada')).toBeTruthy();
    expect(screen.getByText('Ronda-900 S')).toBeTruthy();
    // A pattern, so the year may be part of a longer line.
    expect(screen.getByText(/2024/)).toBeTruthy();
    expect(screen.getByTestId('garage.details.status')).toBeTruthy();
    expect(screen.getByText('general.error.messages.genericErrorMessageNoHome')).toBeTruthy();
    expect(screen.getByTestId('garage.details.retry')).toBeTruthy();
  });

  it('fills itself on TRY AGAIN once the connection is back', async () => {
    await openOffline();
    connectionBack();
    await fireEvent.press(screen.getByTestId('garage.details.retry'));
    await act(async () => settle());
    expect(screen.queryByTestId('garage.details.unloaded')).toBeNull();
    expect(screen.getByText('Ronda-900 S Rosso')).toBeTruthy();
  });

  it('stays on its message while TRY AGAIN still gets no answer', async () => {
    await openOffline();
    await fireEvent.press(screen.getByTestId('garage.details.retry'));
    await act(async () => settle());
    expect(screen.getByTestId('garage.details.unloaded')).toBeTruthy();
    // One request from opening the card and one from the press, both failed.
    expect(api.to(DETAILS_PATH)).toHaveLength(2);
  });

  it('asks again and fills itself when its screen is back in view', async () => {
    const { navigator } = await openOffline();
    await act(async () => navigator.current?.navigate('Elsewhere'));
    // The connection returns while the other screen is on top, so the details can only come from a
    // request made on going back. The count of two below is the opening request plus that one.
    connectionBack();
    await act(async () => navigator.current?.goBack());
    await act(async () => settle());
    expect(api.to(DETAILS_PATH)).toHaveLength(2);
    expect(screen.getByText('Ronda-900 S Rosso')).toBeTruthy();
  });

  it('fills itself when a later request brings the details', async () => {
    const { store } = await openOffline();
    connectionBack();
    await act(async () => {
      // Sends the request action straight to the store, with no press and no change of screen, to
      // show that the card follows the stored record whoever asked for it.
      store.dispatch({ type: 'GET_BIKE_DETAILS_REQUEST', payload: { bikeId: 'BK-1' } });
      await settle();
    });
    expect(screen.getByText('Ronda-900 S Rosso')).toBeTruthy();
  });
});
