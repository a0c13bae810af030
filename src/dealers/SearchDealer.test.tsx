/*
 * Drives the dealer search page on a recording store, with doubles for position, places, links and
 * analytics. Tests put answers into the store as response actions, act on the screen by test id
 * and then compare the recorded requests, the visible texts and the navigation. State that must
 * exist before the first render, such as services, a stored filter or a favourite, goes in through
 * the `before` option. `r.clear()` marks the point from which requests count. The last block
 * checks `dealerResultsTop` on its own, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { analyticsDouble } from '@/platform/doubles/analyticsService';
import { failPlaces, resetPlaces } from '@/platform/doubles/places';
import { linkingDouble } from '@/platform/doubles/linking';
import { positionDouble } from '@/platform/doubles/position';
import {
  getDealersByLocationResponse,
  getDealersByPositionResponse,
  getDealersServicesListResponse,
  getFavoriteDealerResponse,
  setSearchDealersFiltersRequest,
} from '@/state/creators/dealers';
import {
  hideSearchingLoader,
  setDeviceGeolocationRequest,
  showSearchingLoader,
} from '@/state/creators/general';
import type { DealerRecord } from '@/state/types';
import { aDealer } from '@/testing/builders';
import { settleFrames } from '@/testing/frames';

import { dealerResultsTop } from './DealerSearchResults';
import SearchDealer from './SearchDealer';
import { FIX, renderPage, settle } from './testKit';

const LABELS = {
  'component.dealer.search.label.title': 'Find a dealer',
  'component.dealer.search.label.nearest': 'NEAREST',
  'component.dealer.search.label.searchPlaceholder': 'Search',
  'component.dealer.search.results.store': 'Stores',
  'component.dealer.search.results.locations': 'Places',
  'component.news.filter.button.label': 'APPLY',
  'general.permission.location.refused': 'No position: allow it in the settings',
  'general.permission.button.settings': 'Open settings',
};

/**
 * Plays the server's answer for page `n`. It goes straight to the store, so it can be dispatched
 * whether or not that page was asked for.
 */
const page = (items: DealerRecord[], n = 0) =>
  getDealersByPositionResponse({ pagination: { page: n }, items });

/**
 * The options are spread after the labels, so a test can add `params` and `before`, or replace the
 * labels altogether.
 */
async function renderSearch(options: Parameters<typeof renderPage>[2] = {}) {
  return renderPage('SearchDealer', SearchDealer, { labels: LABELS, ...options });
}

/**
 * Typed by the single method it uses, so anything that offers this `ofType` will do as an
 * argument.
 */
const listRequests = (r: {
  ofType: (t: 'GET_DEALERS_BY_POSITION_REQUEST') => { payload: unknown }[];
}) => r.ofType('GET_DEALERS_BY_POSITION_REQUEST').map((a) => a.payload);

// Each test starts with a position at `FIX`. Those about a missing position deny it themselves,
// before rendering or later, depending on which lookup should meet the refusal.
beforeEach(() => {
  positionDouble.reset();
  positionDouble.grantPosition(FIX);
  analyticsDouble.reset();
  resetPlaces();
});

describe('SearchDealer rows', () => {
  it('a long name shows at most two lines and the address one, then an ellipsis', async () => {
    // 5 + 250 × 9 = 2255 characters, far more than two lines hold. Name and address get the same
    // text, so one query finds both, the name first.
    const long = `Moto ${'Officina '.repeat(250)}`;
    const r = await renderSearch();
    await act(async () =>
      r.store.dispatch(page([aDealer({ id: 'a', name: long, address: long })])),
    );
    const [name, address] = screen.getAllByText(long);
    expect([name?.props.numberOfLines, address?.props.numberOfLines]).toEqual([2, 1]);
    expect(name?.props.ellipsizeMode).toBe('tail');
  });
});

describe('SearchDealer loading', () => {
  // The content is 1400 high and the visible part 500. Offset 900 leaves 0 below, 450 leaves 450,
  // which is within one visible length, and 100 leaves 800, which is too far to ask.
  it.each([
    ['at the end of what is drawn', 900, [1]],
    ['within one visible length of it', 450, [1]],
    ['further up', 100, []],
  ])('a scroll that stops %s asks for page 1 accordingly', async (_name, offset, pages) => {
    const r = await renderSearch();
    await act(async () => r.store.dispatch(page([aDealer({ id: 'a' })])));
    r.clear();
    await fireEvent.scroll(screen.getByTestId('dealerSearch.list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 390, height: 1400 },
        layoutMeasurement: { width: 390, height: 500 },
      },
    });
    expect(listRequests(r).map((p) => (p as { page: number }).page)).toEqual(pages);
  });

  it('asks for the services and the first page around the device, and logs the load', async () => {
    const r = await renderSearch();
    // Only that the services are asked for matters here, not how often; the list request below is
    // compared exactly, so a second one would fail.
    expect(r.ofType('GET_DEALERS_SERVICES_LIST_REQUEST').length).toBeGreaterThan(0);
    expect(listRequests(r)).toEqual([{ ...FIX, page: 0, items: 15, filters: '' }]);
    expect(analyticsDouble.events()).toContainEqual(
      expect.objectContaining({
        name: 'select_content',
        params: { content_type: 'cta', item_id: 'search_result' },
      }),
    );
  });

  // A refusal can be undone in the settings, so the page offers the way there. With the permission
  // granted and merely no fix, the settings would not help and the hint stays away.
  it.each([
    ['refused', () => positionDouble.denyPosition(), true],
    ['granted but without a fix', () => positionDouble.failPosition(), false],
  ])(
    'with the position %s, shows the way to the settings or not',
    async (_case, arrange, shown) => {
      linkingDouble.reset();
      arrange();
      await renderSearch();
      await settle();
      // The query gives null when the text is missing; the comparison turns that into the boolean
      // of the table.
      expect(screen.queryByText('No position: allow it in the settings') !== null).toBe(shown);
      if (!shown) return;
      await fireEvent.press(screen.getByTestId('dealerSearch.positionRefused.settings'));
      expect(linkingDouble.settingsOpened()).toBe(1);
    },
  );

  // Unlike the club search, which falls back to (0, 0), this page sends no list request without a
  // position. The services do not depend on one and are still asked for.
  it('without a position asks for no list but still for the services', async () => {
    positionDouble.denyPosition();
    const r = await renderSearch();
    expect(listRequests(r)).toEqual([]);
    expect(r.ofType('GET_DEALERS_SERVICES_LIST_REQUEST').length).toBeGreaterThan(0);
    expect(screen.getByText('Find a dealer')).toBeTruthy();
  });

  // Goes through the three ways to ask for a list that rely on the device position, then through a
  // chosen place, which brings its own coordinates.
  it('without a position, a pull-to-refresh, the list end and a filter ask for no list', async () => {
    positionDouble.denyPosition();
    const r = await renderSearch({
      before: (store) =>
        store.dispatch(getDealersServicesListResponse([{ value: 'S', label: 'S' }])),
    });
    const list = () => screen.getByTestId('dealerSearch.list');
    await act(async () => list().props.refreshControl.props.onRefresh());
    // No request goes out, so no searching flag will ever fall to stop the spinner; it must be
    // down already.
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    await fireEvent(list(), 'endReached');
    await fireEvent.press(screen.getByTestId('dealerFilter.sticky'));
    await fireEvent(screen.getByTestId('dealerFilter.modal'), 'show');
    await fireEvent.press(screen.getByTestId('dealerFilter.selectAll'));
    await fireEvent.press(screen.getByTestId('dealerFilter.apply'));
    await settle();
    // The filter is stored although no list could be asked for, and the request for the chosen
    // place further down carries it.
    expect(r.ofType('SET_SEARCH_DEALERS_FILTERS').map((a) => a.payload)).toEqual([
      { filters: 'S' },
    ]);
    expect(listRequests(r)).toEqual([]);
    // A chosen place fills the list all the same.
    await fireEvent.changeText(screen.getByTestId('dealerSearch.searchBox.field.input'), 'Torino');
    await fireEvent(screen.getByTestId('dealerSearch.searchBox.field.input'), 'submitEditing');
    await settle();
    await fireEvent.press(screen.getByTestId('dealerSearch.results.place.place-torino'));
    await settle();
    expect(listRequests(r)).toEqual([
      { latitude: 45.0703, longitude: 7.6869, page: 0, items: 15, filters: 'S' },
    ]);
  });

  it('draws the rows: the first with the nearest label, distances with a decimal comma', async () => {
    const r = await renderSearch();
    await act(async () => {
      // The two rows cover the variants: the first has decimals and no province, the second a
      // whole distance and a province. 1.234 is shown as "1,23", 12 as "12" without decimals.
      r.store.dispatch(
        page([
          aDealer({ id: 'a', distance: 1.234, stateProvince: undefined }),
          aDealer({ id: 'b', distance: 12, stateProvince: 'TO' }),
        ]),
      );
    });
    // The label stands only before the distance of the first row; the second row's text begins
    // with the distance itself.
    expect(screen.getByText('NEAREST 1,23 km')).toBeTruthy();
    expect(screen.getByText(' 12 km')).toBeTruthy();
    expect(screen.getByText('10100 Torino TO ')).toBeTruthy();
    // Each row is read by the lines it shows, the distance first.
    const name = String(screen.getByTestId('dealerSearch.row.1').props.accessibilityLabel);
    expect(name.startsWith('12 km, ')).toBe(true);
    expect(name).toContain('10100 Torino TO');
  });

  // Follows the paging through its states: a page on its way blocks further requests, its arrival
  // frees the next one, and a focus throws the count back to 0.
  it('the end of the list asks for the next page once until it arrives; a focus starts again from page 0', async () => {
    const r = await renderSearch();
    await act(async () => r.store.dispatch(page([aDealer({ id: 'a' })])));
    r.clear();
    const list = screen.getByTestId('dealerSearch.list');
    await fireEvent(list, 'endReached');
    // The second `endReached` and the scroll to 900 + 500 = 1400 both report the end while page 1
    // is unanswered. Together the three signals may give one request.
    await fireEvent(list, 'endReached');
    await fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 900 },
        contentSize: { width: 390, height: 1400 },
        layoutMeasurement: { width: 390, height: 500 },
      },
    });
    expect(listRequests(r).map((p) => (p as { page: number }).page)).toEqual([1]);
    // Page 1 arrives, so the next end of the list asks for page 2 and not for page 1 again.
    await act(async () => r.store.dispatch(page([aDealer({ id: 'b' })], 1)));
    await fireEvent(list, 'endReached');
    expect(listRequests(r).map((p) => (p as { page: number }).page)).toEqual([1, 2]);
    r.clear();
    // Leaving and coming back are two separate acts, so that the page really loses the focus
    // before it gets it again.
    await act(async () => {
      r.navigation.navigate('DealerDetails', {});
    });
    await act(async () => {
      r.navigation.goBack();
    });
    await settle();
    // Only the last request is compared: page 0 around the device, although pages 1 and 2 had been
    // asked for before.
    expect(listRequests(r).at(-1)).toEqual({ ...FIX, page: 0, items: 15, filters: '' });
  });

  it('a pull-to-refresh asks for page 0 and stops when the searching flag falls', async () => {
    const r = await renderSearch();
    const list = screen.getByTestId('dealerSearch.list');
    r.clear();
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(listRequests(r)).toEqual([{ ...FIX, page: 0, items: 15, filters: '' }]);
    // The list is looked up again, because the element held from before the pull may carry the
    // props of an earlier render.
    expect(screen.getByTestId('dealerSearch.list').props.refreshControl.props.refreshing).toBe(
      true,
    );
    // The flag has to be seen up before its fall can count as the end of the request, hence one
    // `act` for each.
    await act(async () => r.store.dispatch(showSearchingLoader()));
    await act(async () => r.store.dispatch(hideSearchingLoader()));
    expect(screen.getByTestId('dealerSearch.list').props.refreshControl.props.refreshing).toBe(
      false,
    );
  });
});

describe('SearchDealer search', () => {
  // The submit cancels the 1 s timer that the typing started and searches at once, so the lookup
  // runs a single time and without waiting.
  const search = async (text: string) => {
    await fireEvent.changeText(screen.getByTestId('dealerSearch.searchBox.field.input'), text);
    await fireEvent(screen.getByTestId('dealerSearch.searchBox.field.input'), 'submitEditing');
    await settle();
  };

  it('shows the places found; choosing one lists dealers around it and shows its name in the box', async () => {
    const r = await renderSearch();
    await search('Roma');
    // The name query starts with every non-empty text, alongside the place lookup. Its payload
    // names the text `location`, where the club search uses `query`.
    expect(r.ofType('GET_DEALERS_BY_LOCATION_REQUEST').map((a) => a.payload)).toEqual([
      { location: 'Roma' },
    ]);
    expect(screen.getByText('Places')).toBeTruthy();
    r.clear();
    await fireEvent.press(screen.getByTestId('dealerSearch.results.place.place-roma'));
    await settle();
    expect(listRequests(r)).toEqual([
      { latitude: 41.9028, longitude: 12.4964, page: 0, items: 15, filters: '' },
    ]);
    // Choosing a place closes the whole overlay, and the box shows the place's full text instead
    // of the typed "Roma".
    expect(screen.queryByTestId('dealerSearch.results')).toBeNull();
    expect(screen.getByTestId('dealerSearch.searchBox.field.input').props.value).toBe(
      'Roma RM, Italia',
    );
    // The next page stays around the place.
    await act(async () => r.store.dispatch(page([aDealer({ id: 'a' })])));
    r.clear();
    await fireEvent(screen.getByTestId('dealerSearch.list'), 'endReached');
    expect(listRequests(r)[0]).toMatchObject({ latitude: 41.9028, page: 1 });
  });

  // The second choice hands the box the very text it was given the first time. Only the raised
  // count tells it to replace "Rom"; a comparison of the texts would see no change.
  it('choosing the same place again replaces what was typed since', async () => {
    await renderSearch();
    const field = () => screen.getByTestId('dealerSearch.searchBox.field.input');
    await search('Roma');
    await fireEvent.press(screen.getByTestId('dealerSearch.results.place.place-roma'));
    await settle();
    await search('Rom');
    expect(field().props.value).toBe('Rom');
    await fireEvent.press(screen.getByTestId('dealerSearch.results.place.place-roma'));
    await settle();
    expect(field().props.value).toBe('Roma RM, Italia');
  });

  // A text without places has two effects: the list is asked for again around the device, and the
  // names appear on their own once their request ends.
  it('dealers found by name reach the overlay when the searching flag falls, with no places: list reloads by device', async () => {
    const r = await renderSearch();
    r.clear();
    await search('Motor');
    expect(listRequests(r).at(-1)).toMatchObject(FIX);
    await act(async () => {
      // The answer is stored while the flag is up; the overlay picks it up at the fall in the next
      // `act`.
      r.store.dispatch(showSearchingLoader());
      r.store.dispatch(getDealersByLocationResponse([{ id: 'd9', name: 'Motor Uno' }]));
    });
    await act(async () => r.store.dispatch(hideSearchingLoader()));
    expect(screen.getByText('Stores')).toBeTruthy();
    expect(screen.queryByText('Places')).toBeNull();
    r.clear();
    await fireEvent.press(screen.getByTestId('dealerSearch.results.name.d9'));
    await settle();
    // The details get the device position beside the id, even though this dealer came from a
    // search by name.
    expect(r.navigate).toHaveBeenCalledWith('DealerDetails', { dealerId: 'd9', ...FIX });
    expect(r.actions.map((a) => a.type)).toEqual(
      expect.arrayContaining(['RESET_SELECTED_DEALER', 'CLEAR_DEALERS_BY_LOCATION']),
    );
    // "Motor Uno" is logged as "motor_uno", in lower case, whereas the club search keeps the
    // capitals.
    expect(analyticsDouble.events()).toContainEqual(
      expect.objectContaining({
        params: {
          content_type: 'search_result_selected',
          item_id: 'motor_uno',
          search_form: 'dealer',
        },
      }),
    );
  });

  // The place's coordinates are looked up only when it is chosen. If that fails, nothing may have
  // been cleared yet, so the user can press the same row again.
  it('a failed place lookup leaves the list and the overlay as they are', async () => {
    const r = await renderSearch();
    await search('Roma');
    r.clear();
    // Switched on after the search, so the predictions still arrive and just the lookup of the
    // chosen place fails.
    failPlaces(new Error('offline'));
    await fireEvent.press(screen.getByTestId('dealerSearch.results.place.place-roma'));
    await settle();
    expect(listRequests(r)).toEqual([]);
    expect(r.ofType('CLEAR_DEALERS_BY_LOCATION')).toEqual([]);
    expect(screen.getByTestId('dealerSearch.results.place.place-roma')).toBeTruthy();
    // Still the typed text: the place's full name goes into the box only once its coordinates are
    // known.
    expect(screen.getByTestId('dealerSearch.searchBox.field.input').props.value).toBe('Roma');
  });

  it('an emptied search clears the name results and reloads by the device position', async () => {
    const r = await renderSearch();
    await search('R');
    r.clear();
    // The box answers an empty text itself with an empty list, without a lookup. The page treats
    // this like a search that found no places: one clearing and a reload around the device.
    await search('');
    expect(r.ofType('CLEAR_DEALERS_BY_LOCATION')).toHaveLength(1);
    expect(listRequests(r).at(-1)).toMatchObject(FIX);
  });
});

describe('SearchDealer opening a dealer', () => {
  it('without a position opens the details with the id alone', async () => {
    const r = await renderSearch();
    await act(async () => r.store.dispatch(page([aDealer({ id: 'a' })])));
    // Denied after the row is there, so the list loads as usual and the refusal meets only the
    // lookup made on opening the dealer.
    positionDouble.denyPosition();
    await fireEvent.press(screen.getByTestId('dealerSearch.row.0'));
    await settle();
    expect(r.navigate).toHaveBeenCalledWith('DealerDetails', { dealerId: 'a' });
  });

  // With a favourite in the store the page is opened by another route than `navigate`, so the
  // recorder's `navigate` stays unused and the stub of the details page proves the opening.
  it('with a favourite held pushes a new details page', async () => {
    const r = await renderSearch({
      before: (store) => store.dispatch(getFavoriteDealerResponse({ id: 'fav' })),
    });
    await act(async () => r.store.dispatch(page([aDealer({ id: 'a' })])));
    await fireEvent.press(screen.getByTestId('dealerSearch.row.0'));
    await settleFrames();
    await settle();
    expect(r.navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('stub.DealerDetails')).toBeTruthy();
  });

  // The request carries the device position kept in the store. The favourite's own 45.5 and 9.2
  // must not slip in, which is why the stored pair differs from them.
  it.each([
    ['the stored device position', { latitude: 45.46, longitude: 9.19 }, 45.46, 9.19],
    ['no position without a stored one', null, null, null],
  ])(
    "the back arrow asks for the favourite's details again with %s before going back",
    async (_case, stored, latitude, longitude) => {
      const r = await renderSearch({
        params: { canGoBack: true },
        before: (store) => {
          store.dispatch(getFavoriteDealerResponse({ id: 'fav', latitude: 45.5, longitude: 9.2 }));
          // In the second case nothing is dispatched, so the store keeps no position and both
          // coordinates go out as null.
          if (stored)
            store.dispatch(setDeviceGeolocationRequest(stored.latitude, stored.longitude));
        },
      });
      await fireEvent.press(screen.getByTestId('dealerSearch.back.back'));
      // Checked without settling first: the request belongs to the press itself and does not wait
      // for a new position attempt.
      expect(r.ofType('GET_DEALER_DETAILS_REQUEST').map((a) => a.payload)).toEqual([
        { dealerId: 'fav', latitude, longitude },
      ]);
      expect(screen.getByTestId('stub.Below')).toBeTruthy();
    },
  );
});

describe('SearchDealer service filter', () => {
  // "SALES" is contained in "SALES_USED", so matching by substring instead of by whole value would
  // tick one service too many.
  const SERVICES = [
    { value: 'SALES', label: 'Sales' },
    { value: 'SALES_USED', label: 'Used-bike sales' },
    { value: 'SERVICE', label: 'Service' },
  ];

  // The `show` event is sent by hand, since no native modal is there to report that it has opened.
  async function openFilter() {
    await fireEvent.press(screen.getByTestId('dealerFilter.sticky'));
    await fireEvent(screen.getByTestId('dealerFilter.modal'), 'show');
  }

  // Filters the services in their own order, so the result does not depend on the order in which
  // they were ticked or stored.
  const ticked = () =>
    SERVICES.filter(
      (s) => screen.getByTestId(`dealerFilter.service.${s.value}`).props.accessibilityState.checked,
    ).map((s) => s.value);

  it('ticks exactly the stored values at opening, also when one value is part of another', async () => {
    await renderSearch({
      before: (store) => {
        store.dispatch(getDealersServicesListResponse(SERVICES));
        store.dispatch(setSearchDealersFiltersRequest('SALES_USED,SERVICE'));
      },
    });
    expect(screen.getByTestId('dealerFilter.icon.full')).toBeTruthy();
    await openFilter();
    // The stored text "SALES_USED,SERVICE" contains the letters "SALES", yet that row stays
    // unticked: the values are compared whole, between the commas.
    expect(ticked()).toEqual(['SALES_USED', 'SERVICE']);
  });

  it('starts the new list at its top', async () => {
    // Spied on the prototype, because the test has no hold on the list instance inside the page.
    // The spy is taken off at the end so that it does not reach later tests.
    const scrolled = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    await renderSearch({
      before: (store) => store.dispatch(getDealersServicesListResponse(SERVICES)),
    });
    await openFilter();
    await fireEvent.press(screen.getByTestId('dealerFilter.selectAll'));
    await fireEvent.press(screen.getByTestId('dealerFilter.apply'));
    await settle();
    // The jump is not animated: the list stands at its top at once.
    expect(scrolled).toHaveBeenCalledWith({ offset: 0, animated: false });
    scrolled.mockRestore();
  });

  it('select all and apply: the filter holds every value, is stored and asked with; the event lists the labels', async () => {
    const r = await renderSearch({
      before: (store) => store.dispatch(getDealersServicesListResponse(SERVICES)),
    });
    expect(screen.getByTestId('dealerFilter.icon.empty')).toBeTruthy();
    await openFilter();
    await fireEvent.press(screen.getByTestId('dealerFilter.selectAll'));
    // Cleared after the ticking, so what is recorded from here on comes from applying alone.
    r.clear();
    await fireEvent.press(screen.getByTestId('dealerFilter.apply'));
    await settle();
    // Values are joined by a bare comma in the order of the services list, and the same text goes
    // into the request for page 0 below.
    expect(r.ofType('SET_SEARCH_DEALERS_FILTERS').map((a) => a.payload)).toEqual([
      { filters: 'SALES,SALES_USED,SERVICE' },
    ]);
    expect(listRequests(r)).toEqual([
      { ...FIX, page: 0, items: 15, filters: 'SALES,SALES_USED,SERVICE' },
    ]);
    expect(screen.getByTestId('dealerFilter.icon.full')).toBeTruthy();
    // The event takes the labels, not the values: "Used-bike sales" becomes "used_bike_sales", and
    // the entries are joined by a comma and a space.
    expect(analyticsDouble.events()).toContainEqual(
      expect.objectContaining({
        name: 'select_dealers_filters',
        params: { selected_filters: 'sales, used_bike_sales, service' },
      }),
    );
  });

  // Ticks are a draft until they are applied: closing drops them, and the next opening starts from
  // the stored filter again.
  it('closing without applying keeps the applied filter; the next opening shows it again', async () => {
    const r = await renderSearch({
      before: (store) => {
        store.dispatch(getDealersServicesListResponse(SERVICES));
        store.dispatch(setSearchDealersFiltersRequest('SERVICE'));
      },
    });
    await openFilter();
    await fireEvent.press(screen.getByTestId('dealerFilter.service.SALES'));
    expect(ticked()).toEqual(['SALES', 'SERVICE']);
    await fireEvent.press(screen.getByTestId('dealerFilter.close'));
    await settle();
    // The one recorded action is the filter set in `before`, as the recorder was not cleared.
    // Closing with a changed tick must add none.
    expect(r.ofType('SET_SEARCH_DEALERS_FILTERS')).toHaveLength(1);
    await openFilter();
    expect(ticked()).toEqual(['SERVICE']);
  });

  it('without a services list the modal has no rows and applying gives ""', async () => {
    const r = await renderSearch();
    await openFilter();
    // The pattern is anchored and its dots escaped, so it matches the service rows and not the
    // modal's other controls.
    expect(screen.queryAllByTestId(/^dealerFilter\.service\./)).toEqual([]);
    await fireEvent.press(screen.getByTestId('dealerFilter.apply'));
    await settle();
    // Applying with nothing to tick still stores a filter, the empty text, which counts as no
    // filter and leaves the icon empty.
    expect(r.ofType('SET_SEARCH_DEALERS_FILTERS').map((a) => a.payload)).toEqual([{ filters: '' }]);
    expect(screen.getByTestId('dealerFilter.icon.empty')).toBeTruthy();
  });

  it('unticking everything applies ""', async () => {
    const r = await renderSearch({
      before: (store) => {
        store.dispatch(getDealersServicesListResponse(SERVICES));
        store.dispatch(setSearchDealersFiltersRequest('SERVICE'));
      },
    });
    await openFilter();
    await fireEvent.press(screen.getByTestId('dealerFilter.service.SERVICE'));
    await fireEvent.press(screen.getByTestId('dealerFilter.apply'));
    await settle();
    // The last action is read because the first one recorded is the "SERVICE" filter from
    // `before`.
    expect(r.ofType('SET_SEARCH_DEALERS_FILTERS').at(-1)?.payload).toEqual({ filters: '' });
    expect(screen.getByTestId('dealerFilter.icon.empty')).toBeTruthy();
  });
});

describe('dealerResultsTop', () => {
  // The limit lies between 649 and 650. Crossing it moves the overlay down by 5 on iOS, from 285
  // to 290, but up by 20 on Android, from 285 to 265. The list top of 170 is passed as well and
  // must have no effect on the phones.
  it.each([
    ['ios', 649, 285],
    ['android', 649, 285],
    ['ios', 650, 290],
    ['android', 650, 265],
  ])('on %s with a window %i high the overlay starts at %i', (os, height, top) => {
    expect(dealerResultsTop(height, os, 170)).toBe(top);
  });

  // Once the list is measured, its top decides alone: 170 for a high window and for a low one.
  // Before that, a window 844 high gets 290, the same as iOS from 650 up.
  it.each([
    [844, 170, 170],
    [600, 170, 170],
    [844, undefined, 290],
  ])(
    'in the browser with a window %i high and the list at %p the overlay starts at %i',
    (height, listTop, top) => {
      expect(dealerResultsTop(height, 'web', listTop)).toBe(top);
    },
  );
});
