/*
 * Checks the dealer workers from the dispatched action to the stored state, using the app's own
 * store and a scripted API double. The tests compare the exact query strings, the loader flags,
 * the cached entries and the request kept for a retry. A reply scripted later for the same method
 * and path takes the place of the earlier one, which is how a test moves from a good answer to a
 * failing one. The reads come first, then the two writes, which share one table of cases, and
 * finally the refusals that arrive as an error body.
 */
import {
  ASK_DEALER_CONTACT,
  GET_DEALERS_BY_LOCATION,
  GET_DEALERS_BY_POSITION,
  GET_DEALERS_SERVICES_LIST,
  GET_DEALER_DETAILS,
  GET_FAVORITE_DEALER,
  GET_NEAREST_DEALER,
  SET_FAVORITE_DEALER,
} from '@/services/endpoints';
import {
  askDealerContactRequest,
  getDealerDetailsRequest,
  getDealersByLocationRequest,
  getDealersByPositionRequest,
  getDealersServicesListRequest,
  getFavoriteDealerRequest,
  getNearestDealerRequest,
  setFavoriteDealerRequest,
} from '@/state/creators/dealers';
import type { Action } from '@/state/actions';
import { createAppStore } from '@/shell/appStore';
import type { FavoriteDealerRecord } from '@/state/types';

import {
  type Reply,
  cachedValue,
  endSessionOnNextCall,
  recordLoading,
  seedCache,
  settle,
  setUpWorkerTests,
} from '@/testing/workerKit';

/**
 * The API double and the log list are shared by the whole file, while each test creates its own
 * store. The exact request counts below hold because the record of sent requests starts empty for
 * each test.
 */
const { api, logs } = setUpWorkerTests();

/**
 * Builds the body of one result page, so listPage(1, ['D3']) is page 1 holding the single dealer
 * "Dealer D3". The tests pass the same page number here as in the request.
 */
const listPage = (page: number, ids: string[]) => ({
  pagination: { page },
  items: ids.map((id) => ({ id, name: `Dealer ${id}`, distance: 1.5, distanceUnit: 'km' })),
});

describe('getDealersByPosition', () => {
  // An empty filter leaves the services parameter out altogether. The comma becomes %2C and the
  // ampersand %26; encoding twice would give %252C, and a bare "&" would start a new parameter.
  it.each<[string, string, string]>([
    ['no filter', '', 'latitude=45.46&longitude=9.19&page=0&items=15'],
    [
      'two services',
      'SALES,SERVICE',
      'latitude=45.46&longitude=9.19&page=0&items=15&services=SALES%2CSERVICE',
    ],
    [
      'a value holding "&"',
      'PARTS&MORE',
      'latitude=45.46&longitude=9.19&page=0&items=15&services=PARTS%26MORE',
    ],
  ])(
    'sends the query with %s, the services encoded once after items',
    async (_case, filters, query) => {
      api.on('GET', GET_DEALERS_BY_POSITION, { body: listPage(0, ['D1']) });
      const store = createAppStore();
      store.dispatch(getDealersByPositionRequest(45.46, 9.19, 0, 15, filters));
      await settle();
      expect(api.to(GET_DEALERS_BY_POSITION).map((r) => r.query)).toEqual([query]);
    },
  );

  it('replaces the list with page 0 and appends later pages, under the searching flag', async () => {
    const store = createAppStore();
    // The recorder notes the starting value and then the changes, so the three searches in this
    // test give one false followed by three true and false pairs.
    const searching = recordLoading(store, 'isSearching');
    api.on('GET', GET_DEALERS_BY_POSITION, { body: listPage(0, ['D1', 'D2']) });
    store.dispatch(getDealersByPositionRequest(45.46, 9.19, 0, 2, ''));
    await settle();
    api.on('GET', GET_DEALERS_BY_POSITION, { body: listPage(1, ['D3']) });
    store.dispatch(getDealersByPositionRequest(45.46, 9.19, 1, 2, ''));
    await settle();
    expect(store.getState().dealers.dealersByPosition?.map((d) => d.id)).toEqual([
      'D1',
      'D2',
      'D3',
    ]);

    // Page 0 for another position has to drop D1, D2 and D3 together, since they belong to the
    // earlier search.
    api.on('GET', GET_DEALERS_BY_POSITION, { body: listPage(0, ['D9']) });
    store.dispatch(getDealersByPositionRequest(41.9, 12.5, 0, 2, 'SALES'));
    await settle();
    expect(store.getState().dealers.dealersByPosition?.map((d) => d.id)).toEqual(['D9']);
    expect(searching).toEqual([false, true, false, true, false, true, false]);
    expect(store.getState().general.isLoading).toBe(false);
  });

  it('keeps the shown list after a failed page and stores the request for a retry', async () => {
    const store = createAppStore();
    api.on('GET', GET_DEALERS_BY_POSITION, { body: listPage(0, ['D1']) });
    store.dispatch(getDealersByPositionRequest(45.46, 9.19, 0, 15, ''));
    await settle();
    // The failure hits page 1 while page 0 is on show, so D1 must survive it. The retry payload
    // keeps the page and the filters, so repeating it asks for the same page again.
    api.on('GET', GET_DEALERS_BY_POSITION, { status: 408, body: { code: 'TIMEOUT' } });
    store.dispatch(getDealersByPositionRequest(45.46, 9.19, 1, 15, 'SALES'));
    await settle();
    expect(store.getState().dealers.dealersByPosition?.map((d) => d.id)).toEqual(['D1']);
    expect(store.getState().general.retryParams).toEqual({
      action: 'getDealersByPositionRequest',
      payload: { latitude: 45.46, longitude: 9.19, page: 1, items: 15, filters: 'SALES' },
    });
    expect(store.getState().general.isSearching).toBe(false);
  });
});

describe('getDealerDetails', () => {
  // The position travels as a pair or not at all: in these rows a longitude of null, undefined or
  // 0 leaves the latitude out too.
  it.each<[string, number | null | undefined, number | null | undefined, string]>([
    ['both coordinates', 45.5, 9.2, 'latitude=45.5&longitude=9.2'],
    ['a latitude without longitude', 45.5, null, ''],
    ['a longitude of 0', 45.5, 0, ''],
    ['no position', undefined, undefined, ''],
  ])('asks for the dealer with %s', async (_case, latitude, longitude, query) => {
    // The id "D/7" has to stay one path segment, so its slash is expected as %2F.
    const path = 'protected/catalog/dealers/D%2F7';
    api.on('GET', path, { body: { id: 'D/7', name: 'Moto Roma' } });
    const store = createAppStore();
    store.dispatch(getDealerDetailsRequest('D/7', latitude, longitude));
    await settle();
    expect(api.to(path).map((r) => r.query)).toEqual([query]);
    expect(store.getState().dealers.selectedDealer).toEqual({ id: 'D/7', name: 'Moto Roma' });
  });

  it('leaves the dealer empty after an empty answer', async () => {
    api.on('GET', GET_DEALER_DETAILS.replace('{id}', 'D1'), { status: 204 });
    const store = createAppStore();
    store.dispatch(getDealerDetailsRequest('D1', null, null));
    await settle();
    expect(store.getState().dealers.selectedDealer).toBeNull();
    // The null alone could not show that the 204 was handled, because a dealer that was never
    // loaded may look the same; the log line proves it.
    expect(logs.map((l) => l[0])).toContain('ERROR READING DEALER DETAILS > ');
  });
});

/**
 * A function rather than a constant, so no test can see time slots that another one added to the
 * object. The days cover two openings, a morning only, a closed day with empty texts, and a day
 * whose morning is missing altogether.
 */
const favourite = (): FavoriteDealerRecord => ({
  id: 'D101',
  name: 'Garage Milano Nord',
  address: { street: { name: 'Via Roma', number: '5' }, postalCode: '20101', city: 'Milano' },
  showroomOpenings: {
    openings: [
      { dayOfWeek: 1, hours: { am: '9:00-12:30', pm: '15:00-19:00' } },
      { dayOfWeek: 6, hours: { am: '09:30-12:00', pm: '' } },
      { dayOfWeek: 7, hours: { am: '', pm: '' } },
    ],
  },
  serviceOpenings: { openings: [{ dayOfWeek: 2, hours: { pm: '14:00-18:05' } }] },
});

describe('getFavoriteDealer', () => {
  it('adds the time slots of every day, morning first, before storing the dealer', async () => {
    api.on('GET', GET_FAVORITE_DEALER, { body: favourite() });
    const store = createAppStore();
    store.dispatch(getFavoriteDealerRequest(45.46, 9.19));
    await settle();
    const stored = store.getState().dealers.favoriteDealer!;
    // "9:00-12:30" becomes 9, 0, 12 and 30 as numbers, with or without a leading zero in the hour.
    // An empty half day adds no slot, so the closed day ends with an empty list rather than no
    // list.
    expect(stored.showroomOpenings!.openings.map((d) => d.timeSlots)).toEqual([
      [
        { fromHour: 9, fromMinutes: 0, toHour: 12, toMinutes: 30 },
        { fromHour: 15, fromMinutes: 0, toHour: 19, toMinutes: 0 },
      ],
      [{ fromHour: 9, fromMinutes: 30, toHour: 12, toMinutes: 0 }],
      [],
    ]);
    // The absent morning is skipped just like an empty one, and the minutes "05" are read as 5.
    expect(stored.serviceOpenings!.openings[0]!.timeSlots).toEqual([
      { fromHour: 14, fromMinutes: 0, toHour: 18, toMinutes: 5 },
    ]);
    expect(api.to(GET_FAVORITE_DEALER)[0]!.query).toBe('latitude=45.46&longitude=9.19');
  });

  // Null and undefined mean different things here: null says the API answered that there is no
  // favourite, undefined says that no answer has told us yet.
  it.each<[string, Reply, boolean, null | undefined]>([
    ['stores null (no favourite) after an empty answer', { status: 204 }, false, null],
    ['stores nothing after a failure', { status: 500, body: { code: '500' } }, true, undefined],
    ['stores nothing after no HTTP answer', { networkError: true }, true, undefined],
  ])('%s', async (_case, reply, logged, stored) => {
    api.on('GET', GET_FAVORITE_DEALER, reply);
    const store = createAppStore();
    // The key must be absent at the start; otherwise an undefined result could not show that the
    // failed read stored nothing.
    expect('favoriteDealer' in store.getState().dealers).toBe(false);
    store.dispatch(getFavoriteDealerRequest());
    await settle();
    expect(store.getState().dealers.favoriteDealer).toBe(stored);
    expect(api.to(GET_FAVORITE_DEALER)[0]!.query).toBe('');
    expect(logs.some((l) => l[0] === 'getFavoriteDealer error > ')).toBe(logged);
    expect(store.getState().general.isLoading).toBe(false);
  });
});

describe('getNearestDealer', () => {
  it('always sends the position and stores the dealer with its time slots', async () => {
    api.on('GET', GET_NEAREST_DEALER, { body: favourite() });
    const store = createAppStore();
    // Latitude 0 and longitude 0 form a real position and must be sent, whereas the details
    // request above leaves out a longitude of 0.
    store.dispatch(getNearestDealerRequest(0, 0));
    await settle();
    expect(api.to(GET_NEAREST_DEALER)[0]!.query).toBe('latitude=0&longitude=0');
    expect(
      store.getState().dealers.nearestDealer?.showroomOpenings?.openings[0]?.timeSlots,
    ).toHaveLength(2);
  });

  it.each<[string, Reply]>([
    ['an answer', { body: favourite() }],
    ['a failure', { status: 500, body: { code: '500' } }],
  ])('leaves the loading flag alone with noLoader after %s', async (_case, reply) => {
    api.on('GET', GET_NEAREST_DEALER, reply);
    const store = createAppStore();
    const loading = recordLoading(store);
    store.dispatch(getNearestDealerRequest(45.46, 9.19, true));
    await settle();
    // The single false is the starting value, so the flag was not raised even for a moment,
    // neither on success nor on failure.
    expect(loading).toEqual([false]);
  });

  it('keeps the previous nearest dealer after an empty answer', async () => {
    const store = createAppStore();
    api.on('GET', GET_NEAREST_DEALER, { body: favourite() });
    store.dispatch(getNearestDealerRequest(45.46, 9.19));
    await settle();
    // For the nearest dealer an empty answer does not clear the state, unlike the favourite, where
    // the same 204 stores null.
    api.on('GET', GET_NEAREST_DEALER, { status: 204 });
    store.dispatch(getNearestDealerRequest(41.9, 12.5));
    await settle();
    expect(store.getState().dealers.nearestDealer?.id).toBe('D101');
  });
});

describe('getDealersServicesPicklist', () => {
  const values = [
    { value: 'SALES', label: 'Sales' },
    { value: 'SERVICE', label: 'Workshop' },
  ];

  it('stores and caches the first list of the answer, then reads it from the cache', async () => {
    // Only the values of the first item are kept, and the second item is there to show that it is
    // ignored. The cache holds those values themselves, not the whole answer.
    api.on('GET', GET_DEALERS_SERVICES_LIST, {
      body: {
        items: [
          { name: 'Services', values },
          { name: 'x', values: [] },
        ],
      },
    });
    const store = createAppStore();
    store.dispatch(getDealersServicesListRequest());
    await settle();
    // The second dispatch finds the entry written by the first, which is why a single request is
    // counted below.
    store.dispatch(getDealersServicesListRequest());
    await settle();
    expect(api.to(GET_DEALERS_SERVICES_LIST)).toHaveLength(1);
    expect(api.to(GET_DEALERS_SERVICES_LIST)[0]!.headers.Authorization).toBeUndefined();
    expect(store.getState().dealers.servicesList).toEqual(values);
    expect(cachedValue(GET_DEALERS_SERVICES_LIST)).toEqual(values);
  });

  it('stores an empty list for an answer without items', async () => {
    // The body is not empty but has no items, so it counts as an answer with no services, and that
    // empty list is cached as well.
    api.on('GET', GET_DEALERS_SERVICES_LIST, { body: { lists: [] } });
    const store = createAppStore();
    store.dispatch(getDealersServicesListRequest());
    await settle();
    expect(store.getState().dealers.servicesList).toEqual([]);
    expect(cachedValue(GET_DEALERS_SERVICES_LIST)).toEqual([]);
  });

  it('uses a fresh entry without a request', async () => {
    seedCache(GET_DEALERS_SERVICES_LIST, values);
    const store = createAppStore();
    store.dispatch(getDealersServicesListRequest());
    await settle();
    expect(api.sent).toHaveLength(0);
    expect(store.getState().dealers.servicesList).toEqual(values);
    expect(store.getState().general.isSearching).toBe(false);
  });
});

describe('getDealersByLocation', () => {
  // The %j in the title prints the text as JSON, so spaces and the tab stay visible in the test
  // report.
  it.each(['', '   ', '\t'])(
    'answers [] at once for the blank text %j: no request, no loader',
    async (text) => {
      const store = createAppStore();
      const searching = recordLoading(store, 'isSearching');
      store.dispatch(getDealersByLocationRequest(text));
      await settle();
      expect(api.sent).toHaveLength(0);
      expect(searching).toEqual([false]);
      // A blank search still stores an empty list, so results of an earlier search do not stay on
      // show.
      expect(store.getState().dealers.dilersByLocation).toEqual([]);
    },
  );

  // Spaces at both ends are kept and sent as %20. "50%" must become 50%25, where a second encoding
  // would give 50%2525, and the "ü" becomes the two UTF-8 bytes %C3%BC.
  it.each<[string, string]>([
    ['Milano', 'query=Milano'],
    [' Moto & Co ', 'query=%20Moto%20%26%20Co%20'],
    ['50%', 'query=50%25'],
    ['Zürich?x=1', 'query=Z%C3%BCrich%3Fx%3D1'],
  ])('sends %j untrimmed and encoded once', async (text, query) => {
    api.on('GET', GET_DEALERS_BY_LOCATION, { body: { items: [{ id: 'D1', name: 'Moto' }] } });
    const store = createAppStore();
    store.dispatch(getDealersByLocationRequest(text));
    await settle();
    expect(api.to(GET_DEALERS_BY_LOCATION).map((r) => r.query)).toEqual([query]);
    expect(store.getState().dealers.dilersByLocation).toEqual([{ id: 'D1', name: 'Moto' }]);
  });

  it('keeps the typed text as it was for the retry', async () => {
    api.on('GET', GET_DEALERS_BY_LOCATION, { status: 408, body: { code: 'TIMEOUT' } });
    const store = createAppStore();
    // The retry must hold the raw text: the worker encodes when it sends, so text stored in
    // encoded form would be encoded a second time.
    store.dispatch(getDealersByLocationRequest(' A&B'));
    await settle();
    expect(store.getState().general.retryParams).toEqual({
      action: 'getDealersByLocationRequest',
      payload: { location: ' A&B' },
    });
  });
});

describe('dealer writes', () => {
  // Both writes run through the same tests and differ in where the dealer id goes: the favourite
  // carries it in the body, the contact request in the path. Their content types differ too, and
  // each is compared exactly.
  const writes = [
    {
      name: 'setFavoriteDealer',
      path: SET_FAVORITE_DEALER,
      method: 'PUT',
      send: () => setFavoriteDealerRequest('D101'),
      body: { dealerId: 'D101' },
      contentType: 'application/json; charset=UTF-8',
    },
    {
      name: 'askDealerContact',
      path: ASK_DEALER_CONTACT.replace('{id}', 'D101'),
      method: 'POST',
      send: () =>
        askDealerContactRequest('D101', { bikeModelCode: 'STRADA', mobilePhone: '+39333123456' }),
      body: { bikeModelCode: 'STRADA', mobilePhone: '+39333123456' },
      contentType: 'application/json',
    },
  ];

  describe.each(writes)('$name', (write) => {
    it('sends the body with its content type and the bearer', async () => {
      api.on(write.method, write.path, { status: 204 });
      const store = createAppStore();
      store.dispatch(write.send());
      await settle();
      const [sent] = api.to(write.path, write.method);
      expect(sent!.json).toEqual(write.body);
      expect(sent!.headers['content-type']).toBe(write.contentType);
      expect(sent!.headers.Authorization).toBe('Bearer id-token-of-the-owner');
    });

    // Both 2xx rows are recorded as 204 with an empty text. A 400 with an error body stores the
    // code itself as the status, here "INVALID", while the 409 keeps its HTTP status and takes
    // only the message from the body. Without an HTTP answer the status falls back to 500.
    it.each<[string, Reply, { status: number | string; error: unknown }]>([
      ['204', { status: 204 }, { status: 204, error: '' }],
      ['200 with a body', { status: 200, body: { id: 'D101' } }, { status: 204, error: '' }],
      [
        '400 with an error code',
        { status: 400, body: { code: 'INVALID', message: 'Unknown dealer' } },
        { status: 'INVALID', error: 'Unknown dealer' },
      ],
      ['500 without a body', { status: 500 }, { status: 500, error: '' }],
      [
        '409 with a message',
        { status: 409, body: { code: '409', message: 'Not authorised' } },
        { status: 409, error: 'Not authorised' },
      ],
      ['a network error', { networkError: true }, { status: 500, error: '' }],
    ])('records the outcome of %s', async (_case, reply, outcome) => {
      api.on(write.method, write.path, reply);
      const store = createAppStore();
      store.dispatch(write.send());
      await settle();
      expect(store.getState().dealers.saveResponse).toEqual(outcome);
      // The profile state records the same outcome as the dealers state, so a change to the
      // outcome's shape touches both.
      expect(store.getState().profile.saveResponse).toEqual(outcome);
      expect(store.getState().general.isLoading).toBe(false);
    });

    it('records a failure when the session ended before the call was sent', async () => {
      // The id token has expired and its renewal is refused: the write never goes out.
      endSessionOnNextCall();
      // A success is scripted on purpose: if the write did go out, it would be recorded as 204,
      // and the 500 expected below would fail.
      api.on(write.method, write.path, { status: 204 });
      const store = createAppStore();
      store.dispatch(write.send());
      await settle();
      expect(api.to(write.path, write.method)).toHaveLength(0);
      expect(store.getState().dealers.saveResponse.status).toBe(500);
    });
  });
});

describe('dealer reads refused with an error body', () => {
  // An HTTP 400 with the API's error body is a failure: no dealer and no list.
  const REFUSAL: Reply = {
    status: 400,
    body: { code: 'INVALID_POSITION', message: 'Bad position' },
  };
  const servicesValues = [{ value: 'SALES', label: 'Sales' }];

  // A row names the path to refuse, the request, how to read the state and what must remain. The
  // nearest dealer and the name search were loaded beforehand and keep their values; the favourite
  // and the details were not, so they stay undefined and null.
  it.each<
    [string, string, () => Action, (s: ReturnType<typeof createAppStore>) => unknown, unknown]
  >([
    [
      'the favourite',
      GET_FAVORITE_DEALER,
      () => getFavoriteDealerRequest(45.46, 9.19),
      (s) => s.getState().dealers.favoriteDealer,
      undefined,
    ],
    [
      'the nearest dealer',
      GET_NEAREST_DEALER,
      () => getNearestDealerRequest(45.46, 9.19),
      (s) => s.getState().dealers.nearestDealer?.id,
      'D101',
    ],
    [
      'the details',
      GET_DEALER_DETAILS.replace('{id}', 'D1'),
      () => getDealerDetailsRequest('D1', null, null),
      (s) => s.getState().dealers.selectedDealer,
      null,
    ],
    [
      'the name search',
      GET_DEALERS_BY_LOCATION,
      () => getDealersByLocationRequest('Milano'),
      (s) => s.getState().dealers.dilersByLocation,
      [{ id: 'D9', name: 'Moto Milano' }],
    ],
  ])('takes no error body for %s', async (_case, path, request, read, expected) => {
    const store = createAppStore();
    api.on('GET', GET_NEAREST_DEALER, { body: favourite() });
    // The two preparing reads run side by side, and the one settle below waits for both. They must
    // finish before the refusal is scripted, because two of the rows reuse the same paths.
    store.dispatch(getNearestDealerRequest(45.46, 9.19));
    api.on('GET', GET_DEALERS_BY_LOCATION, {
      body: { items: [{ id: 'D9', name: 'Moto Milano' }] },
    });
    store.dispatch(getDealersByLocationRequest('Milano'));
    await settle();
    api.on('GET', path, REFUSAL);
    store.dispatch(request());
    await settle();
    expect(read(store)).toEqual(expected);
    expect(store.getState().general.isLoading).toBe(false);
    expect(store.getState().general.isSearching).toBe(false);
  });

  it('keeps the services list and its cached entry', async () => {
    // The entry is 25 hours old, so it is no longer fresh and the worker has to ask the API, where
    // it meets the refusal.
    seedCache(GET_DEALERS_SERVICES_LIST, servicesValues, 25 * 60 * 60 * 1000);
    api.on('GET', GET_DEALERS_SERVICES_LIST, REFUSAL);
    const store = createAppStore();
    store.dispatch(getDealersServicesListRequest());
    await settle();
    // The old entry is not offered in place of the refused answer, so the state stays null, while
    // the entry itself is left in the cache unchanged.
    expect(store.getState().dealers.servicesList).toBeNull();
    expect(cachedValue(GET_DEALERS_SERVICES_LIST)).toEqual(servicesValues);
    expect(store.getState().general.isSearching).toBe(false);
  });
});
