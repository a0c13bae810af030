/*
 * Drives the club search page on a recording store, with doubles for position, places and
 * analytics, and checks the requests, the visible texts and the navigation. A test renders the
 * page through `renderSearch`, plays the server by dispatching response actions, and acts on the
 * screen by test id. The recorder keeps the dispatched actions in order, and `r.clear()` drops
 * those of the opening so that an exact comparison sees just the step in question. The last block
 * calls `clubResultsFrame` directly, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { analyticsDouble } from '@/platform/doubles/analyticsService';
import { resetPlaces } from '@/platform/doubles/places';
import { positionDouble } from '@/platform/doubles/position';
import { getClubsByLocationResponse, getClubsResponse } from '@/state/creators/clubs';
import { hideLoader, showLoader } from '@/state/creators/general';
import type { Recorder } from '@/testing/recordingStore';

import SearchClub, { clubResultsFrame } from './SearchClub';
import { FIX, renderPage, settle } from './testKit';

const LABELS = {
  'othersection.trk.searchTrk.title': 'Owners clubs',
  'othersection.trk.searchTrk.label.searchPlaceholder': 'Search a club',
  'component.trk.search.results.clubs': 'Clubs',
  'component.trk.search.results.locations': 'Places',
};

/**
 * Callers mostly compare the whole array, so a request too many fails a test just as a missing one
 * does.
 */
const listRequests = (r: Recorder) => r.ofType('GET_CLUBS_REQUEST').map((a) => a.payload);
/**
 * A function rather than a held element: each call finds the field again and so reads the props of
 * the latest render.
 */
const input = () => screen.getByTestId('clubSearch.searchBox.field.input');

/**
 * The change starts the 1 s timer of the search box; the submit cancels it and searches at once,
 * so no test has to wait out the delay.
 */
async function search(text: string) {
  await fireEvent.changeText(input(), text);
  await fireEvent(input(), 'submitEditing');
  await settle();
}

const renderSearch = (params?: Record<string, unknown>) =>
  renderPage('SearchClub', SearchClub, { labels: LABELS, params });

// The doubles are module-wide, so a position denied in one test would otherwise reach the next.
// The grant follows the reset: a test starts with a position at `FIX` unless it takes it away
// itself.
beforeEach(() => {
  positionDouble.reset();
  positionDouble.grantPosition(FIX);
  analyticsDouble.reset();
  resetPlaces();
});

/**
 * The page hands the number of clubs it holds to `askNextPage`, so the tests that want page 1 load
 * this one club first.
 */
const aPage = () =>
  getClubsResponse({ pagination: { page: 0 }, items: [{ id: 'c1', name: 'Club Torino' }] });

describe('SearchClub loading', () => {
  it('opening asks for page 0 around the device once', async () => {
    const r = await renderSearch();
    await settle();
    expect(listRequests(r)).toEqual([{ page: 0, items: 15, ...FIX }]);
  });

  // The two equal requests are the first attempt and its single retry. A third one would make the
  // array longer and fail the test.
  it('without a position asks around (0, 0) when opened and once more, then waits', async () => {
    positionDouble.denyPosition();
    const r = await renderSearch();
    await settle();
    expect(listRequests(r)).toEqual([
      { page: 0, items: 15, latitude: 0, longitude: 0 },
      { page: 0, items: 15, latitude: 0, longitude: 0 },
    ]);
  });

  it('with a position asks around it; the end of the list, or a scroll to it, asks for the next page once', async () => {
    const r = await renderSearch();
    expect(listRequests(r).at(-1)).toEqual({ page: 0, items: 15, ...FIX });
    await act(async () => r.store.dispatch(aPage()));
    r.clear();
    // 900 + 500 = 1400: the visible part ends exactly where the content does. The `endReached`
    // that follows reports the same end a second time while page 1 is still unanswered, and it
    // must not ask again.
    await fireEvent.scroll(screen.getByTestId('clubSearch.list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 900 },
        contentSize: { width: 390, height: 1400 },
        layoutMeasurement: { width: 390, height: 500 },
      },
    });
    await fireEvent(screen.getByTestId('clubSearch.list'), 'endReached');
    expect(listRequests(r)).toEqual([{ page: 1, items: 15, ...FIX }]);
  });

  it('draws a card per club with its address lines', async () => {
    const r = await renderSearch();
    await act(async () =>
      r.store.dispatch(
        getClubsResponse({
          pagination: { page: 0 },
          items: [
            {
              id: 'c1',
              name: 'Club Torino',
              address: 'Via Po 2',
              city: 'Torino',
              postalCode: '10100',
            },
          ],
        }),
      ),
    );
    expect(screen.getByText('Club Torino')).toBeTruthy();
    expect(screen.getByText('10100 Torino ')).toBeTruthy();
  });

  // Covers the centre of the paging: choosing a place moves it, the next page keeps it, and a
  // refresh puts it back on the device.
  it('a place chosen, then the list end: page 1 is asked around the place; a refresh goes back to the device', async () => {
    const r = await renderSearch();
    await search('Roma');
    r.clear();
    await fireEvent.press(screen.getByTestId('clubSearch.results.place.place-roma'));
    await settle();
    const roma = { latitude: 41.9028, longitude: 12.4964 };
    expect(listRequests(r)).toEqual([{ page: 0, items: 15, ...roma }]);
    expect(input().props.value).toBe('Roma RM, Italia');
    await act(async () => r.store.dispatch(aPage()));
    await fireEvent(screen.getByTestId('clubSearch.list'), 'endReached');
    expect(listRequests(r).at(-1)).toEqual({ page: 1, items: 15, ...roma });
    r.clear();
    // The handler is called through the list's `refreshControl` prop, in place of a pull gesture.
    await act(async () =>
      screen.getByTestId('clubSearch.list').props.refreshControl.props.onRefresh(),
    );
    await settle();
    expect(listRequests(r)).toEqual([{ page: 0, items: 15, ...FIX }]);
  });
});

describe('SearchClub search', () => {
  it('a text without places clears the name results at once; clubs by name come at the fall of the loader', async () => {
    const r = await renderSearch();
    r.clear();
    await search('Vespa');
    expect(r.ofType('GET_CLUBS_BY_LOCATION_REQUEST').map((a) => a.payload)).toEqual([
      { query: 'Vespa' },
    ]);
    expect(r.ofType('CLEAR_CLUBS_BY_LOCATION')).toHaveLength(1);
    expect(screen.queryByTestId('clubSearch.results')).toBeNull();
    // The answer is stored while the loader is up and the loader is lowered in a separate `act`,
    // because the page takes over the names at the fall, not when the answer arrives.
    await act(async () => {
      r.store.dispatch(showLoader());
      r.store.dispatch(getClubsByLocationResponse([{ id: 'c7', name: 'Vespa Club' }]));
    });
    await act(async () => r.store.dispatch(hideLoader()));
    expect(screen.getByText('Clubs')).toBeTruthy();
    expect(screen.getByText('Vespa Club')).toBeTruthy();
  });

  it('clearing the box hides both sections', async () => {
    await renderSearch();
    await search('Ro');
    expect(screen.getByText('Places')).toBeTruthy();
    // For an empty text the box hands back an empty list without looking up places, which empties
    // both sections.
    await search('');
    expect(screen.queryByTestId('clubSearch.results')).toBeNull();
  });

  it.each([
    [true, { clubId: 'c1', ...FIX }],
    [false, { clubId: 'c1' }],
  ])(
    'opening a club (position %s) resets the selected club and logs the name with its case',
    async (granted, params) => {
      const r = await renderSearch();
      await act(async () =>
        r.store.dispatch(
          getClubsResponse({
            pagination: { page: 0 },
            items: [{ id: 'c1', name: 'Club Roma-Nord Est' }],
          }),
        ),
      );
      // Denied only after the page has loaded, so the refusal meets just the position lookup made
      // on opening the club.
      if (!granted) positionDouble.denyPosition();
      r.clear();
      await fireEvent.press(screen.getByTestId('clubSearch.card.0'));
      await settle();
      expect(r.actions.map((a) => a.type)).toEqual(
        expect.arrayContaining(['RESET_SELECTED_CLUB', 'CLEAR_CLUBS_BY_LOCATION']),
      );
      expect(r.navigate).toHaveBeenCalledWith('ClubDetails', params);
      // "Club Roma-Nord Est" becomes "Club_Roma_Nord_Est": spaces and the hyphen turn into
      // underscores, the capitals stay.
      expect(analyticsDouble.events()).toContainEqual(
        expect.objectContaining({
          params: {
            content_type: 'search_result_selected',
            item_id: 'Club_Roma_Nord_Est',
            search_form: 'trk',
          },
        }),
      );
    },
  );

  it('the back arrow goes back', async () => {
    await renderSearch({ canGoBack: true });
    await fireEvent.press(screen.getByTestId('clubSearch.back.back'));
    expect(screen.getByTestId('stub.Below')).toBeTruthy();
  });
});

describe('clubResultsFrame', () => {
  // The list top of 200 is passed on the phones too, to show that it is ignored there. 640 is
  // below the limit of 650: iOS gives 640 / 4 = 160, Android still 640 / 2.5 = 256.
  it.each([
    ['ios', 640, { top: 335, height: 160 }],
    ['ios', 650, { top: 310, height: 260 }],
    ['android', 640, { top: 345, height: 256 }],
    ['android', 800, { top: 330, height: 320 }],
  ])('on %s with a window %d high', (os, height, frame) => {
    expect(clubResultsFrame(height, os, 200)).toEqual(frame);
  });

  it.each([
    [800, 200, { top: 200, height: 320 }],
    [800, undefined, { top: 310, height: 320 }],
  ])('in the browser with a window %d high and the list at %p', (height, listTop, frame) => {
    expect(clubResultsFrame(height, 'web', listTop)).toEqual(frame);
  });
});
