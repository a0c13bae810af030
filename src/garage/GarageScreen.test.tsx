/*
 * Renders the Garage screen as a route, with a store filled beforehand, and checks which face
 * appears: spinner, retry notice, empty garage or garage with bikes. The later tests work the
 * empty garage's two buttons and their sheets and follow the result in the route, the opened links
 * and the logged events. Timers are fake, so whatever waits on one moves only when a test runs
 * them. The analytics and linking doubles and the window size are shared by the tests and are
 * reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { analyticsDouble } from '@/platform/doubles/analyticsService';
import { linkingDouble } from '@/platform/doubles/linking';
import { getBikesResponse, getOrderInfoResponse } from '@/state/creators/bikes';
import { getConfigurationsResponse } from '@/state/creators/configurator';
import { hideLoader, showLoader } from '@/state/creators/general';
import { aBike, anOrder } from '@/testing/builders';

import GarageScreen from './GarageScreen';
import { garageStore, renderRoute, type GarageStore } from './testKit';

// The window the screen lays itself out in; the platform's own unless a test sets one.
let mockWindowSize: { width: number; height: number } | null = null;
// Jest lifts this call above the imports and lets the factory refer to an outer variable only if
// its name starts with "mock". The variable is read when the hook runs, not when the factory does,
// so a test can set it just before rendering.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => {
  const actual = jest.requireActual('react-native/Libraries/Utilities/useWindowDimensions');
  return {
    __esModule: true,
    default: () => {
      // The real hook runs even when a size is set, which keeps the hook order the same and
      // supplies the fields a test leaves alone, such as the font scale.
      const own = actual.default();
      return mockWindowSize ? { ...own, ...mockWindowSize } : own;
    },
  };
});

beforeEach(() => {
  // Without this a test would inherit the window of the one before it.
  mockWindowSize = null;
  analyticsDouble.reset();
  linkingDouble.reset();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * With no arguments both lists have arrived and are empty, which is the state that leads to the
 * empty garage. That differs from a bare garageStore, where neither list has arrived.
 */
function loaded(bikes = [] as ReturnType<typeof aBike>[], configurations = 0): GarageStore {
  const kit = garageStore();
  kit.store.dispatch(getBikesResponse(bikes));
  kit.store.dispatch(
    getConfigurationsResponse(
      Array.from({ length: configurations }, (_, i) => ({
        id: `C${i}`,
        model: { name: `Conf ${i}` },
      })),
    ),
  );
  return kit;
}

/**
 * Keeps the parameters in the order they were logged, so a test can compare the whole sequence.
 */
const selectContent = () =>
  analyticsDouble
    .events()
    .filter((e) => e.name === 'select_content')
    .map((e) => e.params);

/**
 * Plays a sheet to its end: a key presses that button, null taps outside. The 'show' event is
 * fired by hand, as no native window is there to send it.
 */
async function choose(sheet: string, key: string | null) {
  await fireEvent(screen.getByTestId(sheet), 'show');
  if (key === null) await fireEvent.press(screen.getByTestId(`${sheet}.outside`));
  else await fireEvent.press(screen.getByTestId(`${sheet}.button.${key}`));
  // Runs the timers waiting at this moment, but not those they start in turn; act lets React draw
  // the outcome before the test goes on.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

describe('the face of the garage', () => {
  it('spins until both lists have arrived', async () => {
    const kit = garageStore();
    // Marks the store as loading. Without it the missing list would count as failed, and the retry
    // notice would take the spinner's place.
    kit.store.dispatch(showLoader());
    kit.store.dispatch(getBikesResponse([]));
    await renderRoute('GarageScreen', GarageScreen, { kit });
    expect(screen.getByTestId('garage.loading')).toBeTruthy();
    await kit.dispatch(getConfigurationsResponse([]));
    expect(screen.queryByTestId('garage.loading')).toBeNull();
    expect(screen.getByTestId('garage.empty')).toBeTruthy();
  });

  it('offers to try again, never the empty garage, for a list that failed to load', async () => {
    const kit = garageStore();
    kit.store.dispatch(showLoader());
    kit.store.dispatch(getConfigurationsResponse([]));
    await renderRoute('GarageScreen', GarageScreen, { kit });
    // The bikes' load ends without a list.
    await kit.dispatch(hideLoader());
    expect(screen.queryByTestId('garage.empty')).toBeNull();
    expect(screen.getByText('general.error.button.retryLabel')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('garage.failed.retry'));
    // Only the missing list is asked for again, past the cache; the configurations arrived
    // earlier, so the next check expects no request for them.
    expect(kit.ofType('GET_BIKES_REQUEST').map((a) => a.payload)).toEqual([{ ignoreCache: true }]);
    expect(kit.ofType('GET_SAVED_CONFIGURATIONS_REQUEST')).toEqual([]);
    await kit.dispatch(getBikesResponse([aBike()]));
    expect(screen.getByTestId('garage.withBikes')).toBeTruthy();
  });

  it.each([
    ['no bikes and no configurations, orders in delivery', [], 0, 'garage.empty'],
    ['no bikes, one saved configuration', [], 1, 'garage.withBikes'],
    ['one bike, no configurations', [aBike()], 0, 'garage.withBikes'],
  ])('%s', async (_name, bikes, configurations, face) => {
    const kit = loaded(bikes, configurations);
    // Orders are loaded in every row, and the first row still shows the empty garage: orders have
    // no say in which face is chosen.
    kit.store.dispatch(getOrderInfoResponse([anOrder(), anOrder({ id: 'OR-2' })]));
    await renderRoute('GarageScreen', GarageScreen, { kit });
    expect(screen.getByTestId(face)).toBeTruthy();
  });

  it('logs its screen name on focus', async () => {
    await renderRoute('GarageScreen', GarageScreen, { kit: loaded() });
    expect(analyticsDouble.screens()).toEqual(['my_garage']);
  });
});

describe('the empty garage', () => {
  // The two heights lie on either side of the limit: 699 is below 700 and keeps 60 points free,
  // 700 keeps none.
  it.each([
    [699, 60],
    [700, 0],
  ])('a window %i points high keeps %i points free below the column', async (height, free) => {
    mockWindowSize = { width: 390, height };
    await renderRoute('GarageScreen', GarageScreen, { kit: loaded() });
    const column = StyleSheet.flatten(screen.getByTestId('garage.empty.column').props.style);
    expect(column).toMatchObject({ width: 390 * 0.7, height, paddingBottom: free });
  });

  it('adds a bike of the chosen kind', async () => {
    const view = await renderRoute('GarageScreen', GarageScreen, { kit: loaded() });
    await fireEvent.press(screen.getByTestId('garage.empty.addBike'));
    await choose('garage.addBikeSheet', 'competitor');
    expect(view.currentRoute()).toMatchObject({
      name: 'AddBike',
      params: { bikeType: 'competitor' },
    });
    // The same event twice: the first is logged when the button is pressed, the second when a kind
    // is chosen.
    expect(selectContent()).toEqual([
      { content_type: 'cta', item_id: 'add_bike' },
      { content_type: 'cta', item_id: 'add_bike' },
    ]);
  });

  it.each([
    ['add-bike', 'garage.empty.addBike', 'garage.addBikeSheet', 'add_bike'],
    ['configurator', 'garage.empty.configure', 'garage.configuratorSheet', 'configure_bike'],
  ])(
    'does nothing more when the %s sheet is closed without a choice',
    async (_name, button, sheet, itemId) => {
      const view = await renderRoute('GarageScreen', GarageScreen, { kit: loaded() });
      await fireEvent.press(screen.getByTestId(button));
      await choose(sheet, null);
      expect(view.currentRoute()?.name).toBe('GarageScreen');
      expect(linkingDouble.opened()).toEqual([]);
      // One event in all, the one for pressing the button; closing the sheet adds nothing.
      expect(selectContent()).toEqual([{ content_type: 'cta', item_id: itemId }]);
    },
  );

  it("opens the maker's configurator from the sheet", async () => {
    await renderRoute('GarageScreen', GarageScreen, { kit: loaded() });
    await fireEvent.press(screen.getByTestId('garage.empty.configure'));
    await choose('garage.configuratorSheet', 'quelmo');
    // Gives pending promises a turn, so that the link has been opened by the time it is checked.
    await act(async () => undefined);
    expect(linkingDouble.opened()).toHaveLength(1);
    expect(linkingDouble.opened()[0]).toMatch(/\/bikes\/us\/en$/);
    // Looks for the event among others, since the press on the button was logged before it.
    expect(selectContent()).toContainEqual({
      content_type: 'cta',
      item_id: 'select_bike_type',
      bike_type: 'quelmo_bike',
    });
  });

  it('opens the add-bike sheet at focus when asked to', async () => {
    await renderRoute('GarageScreen', GarageScreen, { kit: loaded(), params: { addBike: true } });
    // Both lists are in from the start, so the sheet is already mounted when the first focus asks
    // it to open.
    expect(screen.getByTestId('garage.addBikeSheet').props.visible).toBe(true);
  });

  // At the first focus neither list is in, so there is no sheet to open and the request passes
  // without effect. The lists then bring the sheet, but no new focus; only leaving for another
  // page and coming back does that. The timers are run after each move to let the navigation
  // finish.
  it('opens nothing while the spinner shows, then opens the sheet at the next focus', async () => {
    const kit = garageStore();
    const view = await renderRoute('GarageScreen', GarageScreen, {
      kit,
      params: { addBike: true },
    });
    await kit.dispatch(getBikesResponse([]));
    await kit.dispatch(getConfigurationsResponse([]));
    // A closed sheet is hidden from the owner.
    expect(screen.queryByTestId('garage.addBikeSheet')).toBeNull();
    await act(async () => view.ref.navigate('YourBikes'));
    await act(async () => void jest.runAllTimers());
    await act(async () => view.ref.goBack());
    await act(async () => void jest.runAllTimers());
    expect(screen.getByTestId('garage.addBikeSheet').props.visible).toBe(true);
  });
});
