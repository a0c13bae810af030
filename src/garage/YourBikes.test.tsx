/*
 * Drives the garage page through a real store and navigator, from its two lists to adding,
 * opening, deleting and reloading. `renderBikes` fills the store before the page is mounted, and
 * the tests then press controls and dispatch the answers a server would cause, so the order of the
 * dispatches is part of each case. `showLoader` and `hideLoader` mark the start and end of a load,
 * which the page follows to finish a deletion or a reload. Timers are fake, and `settle` runs them
 * out where an animation or a delayed step must end first.
 */
import { act, fireEvent, isHiddenFromAccessibility, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { analyticsDouble } from '@/platform/doubles/analyticsService';
import { currentToast, resetToast } from '@/platform/doubles/toast';
import {
  getBikeDetailsResponse,
  getBikesResponse,
  getOrderInfoResponse,
  setDeleteResponseRequest,
} from '@/state/creators/bikes';
import { hideLoader, receiveFromS3Response, showLoader } from '@/state/creators/general';
import type { BikeListItem, BikeOrder } from '@/state/types';
import { Colors } from '@/ui/theme';
import { aBike, anOrder } from '@/testing/builders';

import { garageStore, everyKeyAsLabel, renderRoute } from './testKit';
import YourBikes, { garageLists } from './YourBikes';

/**
 * The two titles keep their counter placeholders so that the counts can be read on screen; other
 * labels are expected as their own keys, as in the toast checks below.
 */
const labels = everyKeyAsLabel({
  'garage.yourbikes.label.titleQuelmo': 'Your Quelmo bikes: {quelmoBikesCounter}',
  'garage.yourbikes.label.titleOther': 'Other bikes: {otherBikesCounter}',
});

// The analytics and toast doubles are shared by all tests, so what an earlier one recorded has to
// be cleared.
beforeEach(() => {
  analyticsDouble.reset();
  resetToast();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Orders are dispatched only when given. The result carries the store, the recorded actions and
 * the current route for the tests to read.
 */
async function renderBikes(
  bikes: BikeListItem[],
  options: { orders?: BikeOrder[]; params?: object } = {},
) {
  const kit = garageStore(labels);
  // Dispatched before rendering, so the first render already has the bikes.
  kit.store.dispatch(getBikesResponse(bikes));
  if (options.orders) kit.store.dispatch(getOrderInfoResponse(options.orders));
  // `below: true` puts a route named Below under the page, which gives going back a place to land.
  return renderRoute('YourBikes', YourBikes, { kit, below: true, params: options.params });
}

/**
 * Runs every pending timer inside `act`, so the state changes they cause are rendered before the
 * next check.
 */
const settle = () => act(async () => void jest.runAllTimers());
/**
 * A bike as the builder makes it, which the page counts among the maker's own.
 */
const maker = (id: string, fields: Partial<BikeListItem> = {}) => aBike({ id, ...fields });
/**
 * A bike of another brand. The brand, model and year are fixed because the deletion event is
 * checked against them.
 */
const other = (id: string, fields: Partial<BikeListItem> = {}) =>
  aBike({ id, competitor: true, brand: 'Otra', model: `Model ${id}`, year: 2019, ...fields });

describe('the two lists', () => {
  // `garageLists` is called directly, without rendering. X has `competitor` undefined, neither
  // true nor false, and must be in neither list.
  it("puts orders before the maker's bikes and leaves out a bike of unknown make", () => {
    const lists = garageLists(
      [maker('M1'), other('O1'), aBike({ id: 'X', competitor: undefined }), maker('M2')],
      [anOrder()],
    );
    // The order comes first although it is passed second, and the bikes keep their given order.
    expect(lists.main.map((b) => b.id)).toEqual(['OR-1', 'M1', 'M2']);
    expect(lists.other.map((b) => b.id)).toEqual(['O1']);
  });

  it('counts orders and bikes of the maker on the band, then the other bikes', async () => {
    await renderBikes([maker('M1'), other('O1'), other('O2')], { orders: [anOrder()] });
    // One order and one bike of the maker make 2; the other two bikes are counted on their own
    // title.
    expect(screen.getByText('Your Quelmo bikes: 2')).toBeTruthy();
    expect(screen.getByText('Other bikes: 2')).toBeTruthy();
    expect(screen.getByTestId('garage.yourBikes.separator')).toBeTruthy();
    // Card numbers run through the whole main list: the order is card 0 and M1 is card 1.
    expect(screen.getByTestId('garage.bikeCard.1')).toBeTruthy();
    // The other bikes are numbered from 0 again, so number 1 is O2.
    expect(screen.getByTestId('garage.otherBike.1.delete')).toBeTruthy();
  });

  // The separator stands between the two lists, so with one list empty it must be gone along with
  // the band.
  it('with bikes of other brands only: no band and no separator', async () => {
    await renderBikes([other('O1')]);
    expect(screen.queryByText(/Your Quelmo bikes/)).toBeNull();
    expect(screen.queryByTestId('garage.yourBikes.separator')).toBeNull();
    expect(screen.getByText('Other bikes: 1')).toBeTruthy();
  });

  it('with nothing: the title bar and the add button only', async () => {
    await renderBikes([]);
    expect(screen.getByTestId('garage.addBikeSheet.sticky')).toBeTruthy();
    expect(screen.queryByTestId('garage.bikeCard.0')).toBeNull();
    expect(screen.queryByText(/Other bikes/)).toBeNull();
  });

  it('logs its screen name on focus', async () => {
    await renderBikes([]);
    // An exact comparison, so a second log of the same focus would fail it too.
    expect(analyticsDouble.screens()).toEqual(['my_garage_bikes']);
  });
});

describe('adding a bike', () => {
  // `addBike` in the route parameters opens the sheet without a press on the add button.
  it('opens the sheet at once when asked to', async () => {
    await renderBikes([], { params: { addBike: true } });
    expect(screen.getByTestId('garage.addBikeSheet')).toBeTruthy();
  });

  it('keeps the sheet closed otherwise', async () => {
    await renderBikes([]);
    expect(screen.queryByTestId('garage.addBikeSheet')).toBeNull();
  });

  it.each([
    ['quelmo', 'Add a Quelmo bike'],
    ['competitor', 'Add another bike'],
  ])('the choice %p logs %p and opens the add-bike page', async (key, bikeType) => {
    // Starts with an empty garage, where the add button must work as well.
    const view = await renderBikes([]);
    await fireEvent.press(screen.getByTestId('garage.addBikeSheet.sticky'));
    // The sheet's show event is fired by hand before a choice is pressed, since no native dialog
    // reports it here.
    await fireEvent(screen.getByTestId('garage.addBikeSheet'), 'show');
    await fireEvent.press(screen.getByTestId(`garage.addBikeSheet.button.${key}`));
    // The route is checked only after the timers have run, so the page may open the next one after
    // the sheet has closed.
    await settle();
    expect(view.currentRoute()).toMatchObject({ name: 'AddBike', params: { bikeType: key } });
    // The whole list is compared: opening the sheet and choosing a type give one event each, in
    // this order. The route gets the key, while the event gets the readable name.
    expect(analyticsDouble.events().map((e) => e.params)).toEqual([
      { content_type: 'cta', item_id: 'add_bike' },
      { content_type: 'cta', item_id: 'select_bike_type', bike_type: bikeType },
    ]);
  });

  it('hides the add button while a card is open', async () => {
    await renderBikes([maker('M1')]);
    await fireEvent.press(screen.getByTestId('garage.bikeCard.0'));
    expect(screen.queryByTestId('garage.addBikeSheet.sticky')).toBeNull();
    await fireEvent.press(screen.getByTestId('garage.card.back.back'));
    // The button is expected back only after `settle`, when the closing of the card has run its
    // course.
    await settle();
    expect(screen.getByTestId('garage.addBikeSheet.sticky')).toBeTruthy();
  });
});

describe('the camera button of an open bike', () => {
  it('shows once the details of an open bike have arrived, never for an order', async () => {
    const view = await renderBikes([maker('M1')], { orders: [anOrder()] });
    // Card 1 is the bike, because the order takes number 0.
    await fireEvent.press(screen.getByTestId('garage.bikeCard.1'));
    // The card is open but its details have not arrived, so there is no button yet.
    expect(screen.queryByTestId('garage.picture.sticky')).toBeNull();
    // Plays the answer to the details request; it must carry the id of the open bike.
    await view.dispatch(getBikeDetailsResponse({ ...maker('M1'), documents: [] }));
    expect(screen.getByTestId('garage.picture.sticky')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('garage.card.back.back'));
    await settle();
    await fireEvent.press(screen.getByTestId('garage.bikeCard.0'));
    // Shows that the order's details are in the store, so the missing button below is due to its
    // being an order and not to details still on their way.
    expect(view.store.getState().bikes.selectedBikeDetails).toMatchObject({ id: 'OR-1' });
    expect(screen.queryByTestId('garage.picture.sticky')).toBeNull();
  });
});

describe('an open card', () => {
  it('takes the title bar and the list behind it out of reach', async () => {
    await renderBikes([maker('M1'), maker('M2')]);
    await fireEvent.press(screen.getByTestId('garage.bikeCard.0'));
    // Hidden elements are left out of queries by default, so they must be asked for before their
    // state can be tested.
    const hidden = (testID: string) =>
      isHiddenFromAccessibility(screen.getByTestId(testID, { includeHiddenElements: true }));
    // The title bar's arrow and the second card are out of reach, while the open card's own arrow
    // must stay reachable.
    expect(['garage.yourBikes.navBar.back', 'garage.bikeCard.1'].map(hidden)).toEqual([true, true]);
    expect(hidden('garage.card.back.back')).toBe(false);
  });

  it('opens a bike without pictures under an opaque header that hides the title bar', async () => {
    await renderBikes([maker('M1')]);
    await fireEvent.press(screen.getByTestId('garage.bikeCard.0'));
    // Returns the background colour after the style list is merged; a later style that overrides
    // it would be seen.
    const opaque = (testID: string) =>
      StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
    expect(opaque('garage.card.header')).toBe(Colors.whiteLabel);
    expect(opaque('garage.card.header.none')).toBe(Colors.whiteLabel);
    // One back arrow only works, and it is the open card's.
    await fireEvent.press(screen.getByTestId('garage.card.back.back'));
    await settle();
    expect(screen.queryByTestId('garage.details')).toBeNull();
  });

  // The picture's path alone is not enough to show it: the image data comes through the store
  // under the same path.
  it("shows the bike's own picture in its header once it is in the picture cache", async () => {
    const view = await renderBikes([maker('M1', { customerPicture: 'bikes/M1/p.jpg' })]);
    await fireEvent.press(screen.getByTestId('garage.bikeCard.0'));
    // The header for an own picture is there at once, but without an image until the data arrives.
    expect(screen.getByTestId('garage.card.header.custom')).toBeTruthy();
    expect(screen.queryByTestId('garage.card.header.picture')).toBeNull();
    // The key must equal the bike's `customerPicture`, or the header would not find the data.
    await view.dispatch(receiveFromS3Response('bikes/M1/p.jpg', 'data:image/jpeg;base64,AA'));
    expect(screen.getByTestId('garage.card.header.picture').props.source).toEqual({
      uri: 'data:image/jpeg;base64,AA',
    });
  });

  // Guards against a reload leaving a mark behind: its end closes an open card, and with no card
  // open that must not be saved up for the next one.
  it('a reload that ended while no card was open does not close the next card', async () => {
    const view = await renderBikes([maker('M1')]);
    // Calls the handler on the list's refresh control directly in place of a pull gesture.
    await act(async () =>
      screen.getByTestId('garage.yourBikes.scroll').props.refreshControl.props.onRefresh(),
    );
    // The loader going up and down is how the page sees its reload begin and end.
    await view.dispatch(showLoader());
    await view.dispatch(hideLoader());
    await settle();
    await fireEvent.press(screen.getByTestId('garage.bikeCard.0'));
    // Gives a late close time to happen before the card is looked for.
    await settle();
    expect(screen.getByTestId('garage.details')).toBeTruthy();
  });
});

describe('deleting a bike of another brand', () => {
  // Goes as far as the confirmed deletion with the loader up and leaves the answer to the test, so
  // each can choose its result and order. The first bike of another brand is the one deleted,
  // wherever it stands in the list.
  async function confirmDelete(bikes: BikeListItem[]) {
    const view = await renderBikes(bikes);
    await fireEvent.press(screen.getByTestId('garage.otherBike.0.delete'));
    // The dialog has to report that it is shown before its confirm button is pressed.
    await fireEvent(screen.getByTestId('garage.yourBikes.confirmDelete'), 'show');
    await fireEvent.press(screen.getByTestId('garage.yourBikes.confirmDelete.confirm'));
    await view.dispatch(showLoader());
    return view;
  }

  it('deletes the last bike, reports it and goes back', async () => {
    const view = await confirmDelete([other('O1')]);
    expect(view.ofType('DELETE_BIKE_REQUEST').map((a) => a.payload)).toEqual([
      { bikeId: 'O1', imageId: null },
    ]);
    // The order of a successful deletion: the result, then the new list, then the end of loading.
    // The toast and the return are checked after all three.
    await view.dispatch(setDeleteResponseRequest({ status: 204, error: '' }));
    await view.dispatch(getBikesResponse([]));
    await view.dispatch(hideLoader());
    await settle();
    expect(currentToast()?.text1).toBe('garage.yourbikes.toast.message.delete');
    // Other events are filtered out, so this checks one report of the deletion. The brand is sent
    // as `family`, and the year 2019 as the text '2019'.
    expect(analyticsDouble.events().filter((e) => e.name === 'bike_deleted')).toEqual([
      {
        kind: 'event',
        name: 'bike_deleted',
        params: { family: 'Otra', model: 'Model O1', year: '2019' },
      },
    ]);
    // No bike is left, so the page has gone back to the route beneath it.
    expect(view.currentRoute()?.name).toBe('Below');
  });

  // One bike of the maker remains in the new list, so the success toast appears but the page is
  // not left.
  it('stays while bikes remain', async () => {
    const view = await confirmDelete([other('O1'), maker('M1')]);
    await view.dispatch(setDeleteResponseRequest({ status: 204, error: '' }));
    await view.dispatch(getBikesResponse([maker('M1')]));
    await view.dispatch(hideLoader());
    await settle();
    expect(currentToast()?.text1).toBe('garage.yourbikes.toast.message.delete');
    expect(view.currentRoute()?.name).toBe('YourBikes');
  });

  // Here the loader falls before the result is written, the reverse of the successful case. The
  // page must not take the end of loading for an outcome.
  it('reports a failure, also one written after the loading flag fell', async () => {
    const view = await confirmDelete([other('O1')]);
    await view.dispatch(hideLoader());
    // No result is known yet, so nothing may be reported.
    expect(currentToast()).toBeNull();
    // The late failure alone has to bring the error toast, and the page stays.
    await view.dispatch(setDeleteResponseRequest({ status: 404, error: 'gone' }));
    expect(currentToast()).toMatchObject({
      type: 'danger',
      text1: 'garage.yourbikes.toast.message.error',
    });
    expect(view.currentRoute()?.name).toBe('YourBikes');
  });

  // Both the request and the analytics list must be empty; the screen name logged on focus is not
  // among `events()`.
  it('sends and logs nothing on cancel', async () => {
    const view = await renderBikes([other('O1')]);
    await fireEvent.press(screen.getByTestId('garage.otherBike.0.delete'));
    await fireEvent(screen.getByTestId('garage.yourBikes.confirmDelete'), 'show');
    await fireEvent.press(screen.getByTestId('garage.yourBikes.confirmDelete.cancel'));
    expect(view.ofType('DELETE_BIKE_REQUEST')).toHaveLength(0);
    expect(analyticsDouble.events()).toEqual([]);
  });
});

describe('reloading', () => {
  // The loader goes up without a pull on the list, so the overlay is shown.
  it('shows the loading overlay for a load that is not its own reload', async () => {
    const view = await renderBikes([maker('M1')]);
    await view.dispatch(showLoader());
    expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
  });

  it('shows no loading overlay while another page is in front of it', async () => {
    const view = await renderBikes([maker('M1')]);
    // The garage page stays mounted under the new one and still follows the store, which is why it
    // has to check that it is in front.
    await act(async () => view.ref.navigate('AddBike', { bikeType: 'quelmo' }));
    await view.dispatch(showLoader());
    expect(screen.getByTestId('stub.AddBike')).toBeTruthy();
    // Hidden pages are searched too: the overlay is a window of its own over every page.
    expect(screen.queryByTestId('loadingOverlay', { includeHiddenElements: true })).toBeNull();
    await act(async () => view.ref.goBack());
    // The load is still running on return, so the overlay appears now without a new dispatch.
    expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
  });

  // A reload started by a pull has its own sign on the list, so the overlay stays away for that
  // load.
  it('reloads without the loading overlay and closes an open card when the reload ends', async () => {
    const view = await renderBikes([maker('M1')]);
    await fireEvent.press(screen.getByTestId('garage.bikeCard.0'));
    await act(async () =>
      screen
        // The pull starts on the list, which the open card hides from screen readers.
        .getByTestId('garage.yourBikes.scroll', { includeHiddenElements: true })
        .props.refreshControl.props.onRefresh(),
    );
    // A pull asks for fresh data: the request must carry `ignoreCache`, and there must be just
    // one.
    expect(view.ofType('GET_BIKES_REQUEST').map((a) => a.payload)).toEqual([{ ignoreCache: true }]);
    await view.dispatch(showLoader());
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
    await view.dispatch(hideLoader());
    // The end of the reload starts the closing of the card; the details are gone once the timers
    // have run.
    await settle();
    expect(screen.queryByTestId('garage.details')).toBeNull();
  });
});
