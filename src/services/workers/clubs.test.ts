/*
 * Runs club requests through a store from `createAppStore` against a scripted API and checks three
 * things: the `clubs` state, the cached values and the requests that went out. A test first
 * scripts the replies, and seeds the cache where it needs one, then dispatches an action and
 * awaits `settle()` before it reads any result. Reads come first, then the subscription with the
 * list reload it causes, then reads answered with an error body. The store is new in each test,
 * while the scripted `api` is shared by the whole file.
 */
import {
  CLUB_SUBSCRIPTION,
  GET_CLUBS,
  GET_CLUBS_BY_LOCATION,
  GET_CLUBS_PICKLIST,
  GET_CLUB_DETAILS,
  GET_NEAREST_CLUB,
  GET_REGISTERED_CLUBS,
} from '@/services/endpoints';
import {
  clubSubscriptionRequest,
  getClubDetailsRequest,
  getClubsByLocationRequest,
  getClubsPicklistRequest,
  getClubsRequest,
  getNearestClubRequest,
  getRegisteredClubsRequest,
} from '@/state/creators/clubs';
import type { Action } from '@/state/actions';
import { createAppStore } from '@/shell/appStore';

import {
  type Reply,
  HOUR,
  cachedValue,
  endSessionOnNextCall,
  recordLoading,
  seedCache,
  settle,
  setUpWorkerTests,
} from '@/testing/workerKit';

/**
 * Scripting the same method and address again replaces the earlier reply, which lets one test play
 * several server answers in turn.
 */
const { api } = setUpWorkerTests();

/**
 * The name follows from the id, so `clubsPage(1, ['C3'])` is page 1 with the single club `{ id:
 * 'C3', name: 'Club C3' }`.
 */
const clubsPage = (page: number, ids: string[]) => ({
  pagination: { page },
  items: ids.map((id) => ({ id, name: `Club ${id}` })),
});

describe('club reads', () => {
  it('sends all four keys of the position search, 0 and 0 without a position', async () => {
    api.on('GET', GET_CLUBS, { body: clubsPage(0, ['C1']) });
    const store = createAppStore();
    store.dispatch(getClubsRequest(0, 15, 0, 0));
    await settle();
    // The query is compared as one string, so the order of the keys counts too, and a position of
    // 0 has to be sent rather than dropped as a falsy value.
    expect(api.to(GET_CLUBS)[0]!.query).toBe('page=0&items=15&latitude=0&longitude=0');
  });

  it('replaces the clubs with page 0 and appends later pages', async () => {
    const store = createAppStore();
    api.on('GET', GET_CLUBS, { body: clubsPage(0, ['C1', 'C2']) });
    store.dispatch(getClubsRequest(0, 2, 45.46, 9.19));
    await settle();
    // Page 1 carries only C3, so C1 and C2 in the next expectation can only come from the list
    // already in the store.
    api.on('GET', GET_CLUBS, { body: clubsPage(1, ['C3']) });
    store.dispatch(getClubsRequest(1, 2, 45.46, 9.19));
    await settle();
    expect(store.getState().clubs.clubs?.map((c) => c.id)).toEqual(['C1', 'C2', 'C3']);

    // A failed page 2 must neither clear nor shorten the three clubs loaded so far.
    api.on('GET', GET_CLUBS, { status: 500, body: { code: '500' } });
    store.dispatch(getClubsRequest(2, 2, 45.46, 9.19));
    await settle();
    expect(store.getState().clubs.clubs?.map((c) => c.id)).toEqual(['C1', 'C2', 'C3']);

    // A search from another position starts again at page 0, and its answer drops all three
    // earlier clubs instead of adding C7 to them.
    api.on('GET', GET_CLUBS, { body: clubsPage(0, ['C7']) });
    store.dispatch(getClubsRequest(0, 2, 41.9, 12.5));
    await settle();
    expect(store.getState().clubs.clubs?.map((c) => c.id)).toEqual(['C7']);
    expect(store.getState().general.isLoading).toBe(false);
  });

  // Unlike the list search, the details treat a latitude of 0 as no position: with 0 and 9.2 the
  // whole query is empty, so the longitude is left out as well.
  it.each<[string, number | null | undefined, number | null | undefined, string]>([
    ['a position', 45.5, 9.2, 'latitude=45.5&longitude=9.2'],
    ['a latitude of 0', 0, 9.2, ''],
    ['no position', null, null, ''],
  ])('asks for the details with %s', async (_case, latitude, longitude, query) => {
    const path = GET_CLUB_DETAILS.replace('{clubId}', 'C201');
    api.on('GET', path, {
      body: { id: 'C201', staff: [{ fullname: 'Marco Bianchi', role: 'Road Captain' }] },
    });
    const store = createAppStore();
    store.dispatch(getClubDetailsRequest('C201', latitude, longitude));
    await settle();
    // Comparing the mapped list with a one-element array also proves that exactly one request was
    // sent.
    expect(api.to(path).map((r) => r.query)).toEqual([query]);
    expect(store.getState().clubs.selectedClub?.staff).toHaveLength(1);
  });

  it('keeps the nearest club after an empty answer', async () => {
    const store = createAppStore();
    api.on('GET', GET_NEAREST_CLUB, { body: { id: 'C1' } });
    store.dispatch(getNearestClubRequest(45.46, 9.19));
    await settle();
    api.on('GET', GET_NEAREST_CLUB, { status: 204 });
    store.dispatch(getNearestClubRequest(45.46, 9.19));
    await settle();
    expect(store.getState().clubs.nearestClub).toEqual({ id: 'C1' });
    // Two recorded queries show that the second request really went out, so the club was kept in
    // spite of the 204 and not because the call was skipped.
    expect(api.to(GET_NEAREST_CLUB).map((r) => r.query)).toEqual([
      'latitude=45.46&longitude=9.19',
      'latitude=45.46&longitude=9.19',
    ]);
  });

  // Each blank becomes `%20`, and `&` becomes `%26` so that it cannot end the value early.
  // Encoding twice would show as `%2520`. The row of three blanks also proves that the text is
  // neither trimmed nor refused.
  it.each<[string, string]>([
    ['   ', 'query=%20%20%20'],
    ['Tarvo & Co', 'query=Tarvo%20%26%20Co'],
  ])('sends the name search %j encoded once, blanks included', async (text, query) => {
    api.on('GET', GET_CLUBS_BY_LOCATION, { body: { items: [{ id: 'C1', name: 'Tarvo' }] } });
    const store = createAppStore();
    store.dispatch(getClubsByLocationRequest(text));
    await settle();
    expect(api.to(GET_CLUBS_BY_LOCATION).map((r) => r.query)).toEqual([query]);
    expect(store.getState().clubs.clubsByLocation).toEqual([{ id: 'C1', name: 'Tarvo' }]);
  });
});

describe('getRegisteredClubs', () => {
  const mine = [
    { id: 'C201', name: 'Milano', status: 'Active' },
    { id: 'C206', name: 'Roma', status: 'Lead' },
  ];

  it('stores and caches the items; an answer without items gives []', async () => {
    api.on('GET', GET_REGISTERED_CLUBS, { body: { items: mine } });
    const store = createAppStore();
    // Before the first load the key is missing altogether, which differs from the null stored
    // after an empty answer and from an empty list.
    expect('registeredClubs' in store.getState().clubs).toBe(false);
    store.dispatch(getRegisteredClubsRequest(true));
    await settle();
    expect(store.getState().clubs.registeredClubs).toEqual(mine);
    expect(cachedValue(GET_REGISTERED_CLUBS)).toEqual(mine);

    // A body that has data but no `items` counts as an empty list and overwrites the cached clubs,
    // whereas the 204 in the next test leaves the cache alone.
    api.on('GET', GET_REGISTERED_CLUBS, { body: { total: 0 } });
    store.dispatch(getRegisteredClubsRequest(true));
    await settle();
    expect(store.getState().clubs.registeredClubs).toEqual([]);
    expect(cachedValue(GET_REGISTERED_CLUBS)).toEqual([]);
  });

  // The last column separates two outcomes: null means the server said there are no clubs,
  // undefined means nothing was learned and the list still counts as not loaded.
  it.each<[string, Reply, null | undefined]>([
    ['stores null (no clubs) after an empty answer', { status: 204 }, null],
    ['stores nothing after a failure', { status: 503, body: { code: '503' } }, undefined],
  ])('%s and keeps the old entry', async (_case, reply, stored) => {
    // At 30 hours the entry no longer counts as fresh, so the plain request goes to the server. A
    // fresh entry would put `mine` in the store and the scripted reply would not be reached.
    seedCache(GET_REGISTERED_CLUBS, mine, 30 * HOUR);
    api.on('GET', GET_REGISTERED_CLUBS, reply);
    const store = createAppStore();
    store.dispatch(getRegisteredClubsRequest());
    await settle();
    expect(store.getState().clubs.registeredClubs).toBe(stored);
    expect(cachedValue(GET_REGISTERED_CLUBS)).toEqual(mine);
  });

  it.each<[boolean | undefined, number]>([
    [undefined, 0],
    [false, 0],
    [true, 1],
  ])('with ignoreCache %s and a fresh entry sends %i requests', async (ignoreCache, requests) => {
    seedCache(GET_REGISTERED_CLUBS, mine);
    // The server's list is empty and the cached one is not, so the stored value tells which of the
    // two was used.
    api.on('GET', GET_REGISTERED_CLUBS, { body: { items: [] } });
    const store = createAppStore();
    store.dispatch(getRegisteredClubsRequest(ignoreCache));
    await settle();
    expect(api.to(GET_REGISTERED_CLUBS)).toHaveLength(requests);
    expect(store.getState().clubs.registeredClubs).toEqual(requests ? [] : mine);
    expect(store.getState().general.isLoading).toBe(false);
  });
});

describe('getClubsPicklist', () => {
  const answer = {
    items: [
      { name: 'TShirtSize__c', label: 'Size', values: [{ value: 'M', label: 'M' }] },
      { name: 'Type__c', values: [{ value: 'Rider', label: 'Rider' }] },
    ],
  };
  // Each entry's `name` becomes a key and its `values` the value; the entry's own `label`, such as
  // 'Size', is dropped. This map, not the raw answer, is what the cache holds.
  const map = {
    TShirtSize__c: [{ value: 'M', label: 'M' }],
    Type__c: [{ value: 'Rider', label: 'Rider' }],
  };

  it('builds the map of exactly the answer names and lowers the flag after the network read', async () => {
    api.on('GET', GET_CLUBS_PICKLIST, { body: answer });
    const store = createAppStore();
    const loading = recordLoading(store);
    store.dispatch(getClubsPicklistRequest());
    await settle();
    expect(store.getState().clubs.clubsPicklist).toEqual(map);
    expect(cachedValue(GET_CLUBS_PICKLIST)).toEqual(map);
    // The whole record is compared, so a loader raised at any moment of this read would add a true
    // and fail the test.
    expect(loading).toEqual([false]);
  });

  it('dispatches a fresh entry without touching the loading flag', async () => {
    seedCache(GET_CLUBS_PICKLIST, map);
    const store = createAppStore();
    const loading = recordLoading(store);
    store.dispatch(getClubsPicklistRequest(false));
    await settle();
    expect(api.sent).toHaveLength(0);
    expect(store.getState().clubs.clubsPicklist).toEqual(map);
    expect(loading).toEqual([false]);
  });
});

describe('clubSubscription', () => {
  const path = CLUB_SUBSCRIPTION.replace('{clubId}', 'C202');
  const params = { tshirtSize: 'M', customerType: 'Rider' };

  // Any success is recorded as 204 with an empty error, even a 200 with a body. The two refusals
  // differ in shape: a 400 completes the call, so `error` is the API's body itself, while a 409
  // fails the call and `error` is an object holding that body's code under `packet`.
  it.each<[string, Reply, number, unknown]>([
    ['204', { status: 204 }, 204, ''],
    ['200 with a body', { status: 200, body: { id: 'REQ-1' } }, 204, ''],
    [
      '400 with an error code',
      { status: 400, body: { code: 'ALREADY_MEMBER', message: 'Already registered' } },
      500,
      { code: 'ALREADY_MEMBER', message: 'Already registered' },
    ],
    [
      '409',
      { status: 409, body: { code: '409', message: 'Already registered' } },
      500,
      expect.objectContaining({ packet: expect.objectContaining({ code: '409' }) }),
    ],
    ['a network error', { networkError: true }, 500, expect.any(Error)],
  ])('records the outcome of %s', async (_case, reply, status, error) => {
    api.on('POST', path, reply);
    const store = createAppStore();
    store.dispatch(clubSubscriptionRequest('C202', params));
    await settle();
    expect(store.getState().clubs.saveResponse).toEqual({ status, error });
    // The body holds just the form's values; the club's id travels in the address.
    expect(api.to(path)[0]!.json).toEqual(params);
    expect(api.to(path)[0]!.headers['content-type']).toBe('application/json');
  });

  it("reloads the owner's clubs past a fresh cache, so the new membership shows", async () => {
    const before = [{ id: 'C201', status: 'Active' }];
    const after = [...before, { id: 'C202', status: 'Lead' }];
    seedCache(GET_REGISTERED_CLUBS, before);
    api.on('POST', path, { status: 204 });
    api.on('GET', GET_REGISTERED_CLUBS, { body: { items: after } });
    const store = createAppStore();
    store.dispatch(getRegisteredClubsRequest());
    await settle();
    // The server would already answer with `after`, so seeing `before` proves that the seeded
    // entry is fresh and in use when the subscription starts.
    expect(store.getState().clubs.registeredClubs).toEqual(before);

    store.dispatch(clubSubscriptionRequest('C202', params));
    await settle();
    expect(store.getState().clubs.registeredClubs).toEqual(after);
    // The registration form asks for the list again afterwards, without ignoreCache.
    store.dispatch(getRegisteredClubsRequest());
    await settle();
    // This last request may use the cache, so the entry from before the subscription must be gone
    // or replaced by then.
    expect(store.getState().clubs.registeredClubs).toEqual(after);
    expect(store.getState().general.isLoading).toBe(false);
  });

  it('shows the new membership even when the form asks for the clubs while the reload runs', async () => {
    const before = [{ id: 'C201', status: 'Active' }];
    const after = [...before, { id: 'C202', status: 'Lead' }];
    seedCache(GET_REGISTERED_CLUBS, before);
    api.on('POST', path, { status: 204 });
    api.on('GET', GET_REGISTERED_CLUBS, { body: { items: after } });
    const store = createAppStore();
    // The form asks again (without ignoreCache) once the reload has raised the loader.
    let phase = 0;
    // The phases wait for the saved outcome, then for the loader to go down, then for it to rise
    // again, which marks the reload. The separate `if`s let one notification pass through more
    // than one phase.
    store.subscribe(() => {
      const { general, clubs } = store.getState();
      if (phase === 0 && clubs.saveResponse.status === 204) phase = 1;
      if (phase === 1 && !general.isLoading) phase = 2;
      if (phase === 2 && general.isLoading) {
        // The phase moves on before the dispatch because a dispatch calls the subscribers again at
        // once; in the other order this listener would keep dispatching.
        phase = 3;
        store.dispatch(getRegisteredClubsRequest());
      }
    });
    store.dispatch(clubSubscriptionRequest('C202', params));
    await settle();
    // Without this check the test could pass although the overlapping request was never made.
    expect(phase).toBe(3);
    expect(store.getState().clubs.registeredClubs).toEqual(after);
  });

  it('does not reload the clubs after a refused registration', async () => {
    api.on('POST', path, { status: 400, body: { code: 'CLOSED' } });
    const store = createAppStore();
    store.dispatch(clubSubscriptionRequest('C202', params));
    await settle();
    expect(api.to(GET_REGISTERED_CLUBS)).toHaveLength(0);
  });

  it('records a failure when the session ended before the call was sent', async () => {
    endSessionOnNextCall();
    // The scripted reply is a success, so the recorded 500 can only come from the call that was
    // not sent.
    api.on('POST', path, { status: 204 });
    const store = createAppStore();
    store.dispatch(clubSubscriptionRequest('C202', params));
    await settle();
    expect(api.to(path)).toHaveLength(0);
    expect(store.getState().clubs.saveResponse.status).toBe(500);
  });
});

describe('club reads refused with an error body', () => {
  // An HTTP 400 completes the call with the API's error body; it is no club and no list.
  const REFUSAL: Reply = {
    status: 400,
    body: { code: 'INVALID_POSITION', message: 'Bad position' },
  };

  // Each row pairs an address with the request that reads it and the part of the state it fills,
  // so one test body covers all three reads.
  it.each<[string, string, () => Action, (s: ReturnType<typeof createAppStore>) => unknown]>([
    [
      'the nearest club',
      GET_NEAREST_CLUB,
      () => getNearestClubRequest(45.46, 9.19),
      (s) => s.getState().clubs.nearestClub,
    ],
    [
      'the details',
      GET_CLUB_DETAILS.replace('{clubId}', 'C1'),
      () => getClubDetailsRequest('C1', 0, 0),
      (s) => s.getState().clubs.selectedClub,
    ],
    [
      'the name search',
      GET_CLUBS_BY_LOCATION,
      () => getClubsByLocationRequest('Milano'),
      (s) => s.getState().clubs.clubsByLocation,
    ],
  ])('keeps what the owner sees of %s', async (_case, path, request, read) => {
    const store = createAppStore();
    // This body is a club and a list of clubs at once, so it suits the two single-club reads as
    // well as the name search.
    api.on('GET', path, {
      body: { id: 'C1', name: 'Club Milano', items: [{ id: 'C1', name: 'Club Milano' }] },
    });
    store.dispatch(request());
    await settle();
    const shown = read(store);
    // Guards the comparison below, which would also hold if nothing had been stored and null were
    // compared with null.
    expect(shown).not.toBeNull();
    api.on('GET', path, REFUSAL);
    store.dispatch(request());
    await settle();
    expect(read(store)).toEqual(shown);
    expect(store.getState().general.isLoading).toBe(false);
  });

  it("caches no empty list for the owner's clubs", async () => {
    const mine = [{ id: 'C201', name: 'Milano', status: 'Active' }];
    // At 25 hours the entry is too old to be served, so the request reaches the refusal. The state
    // then stays undefined, and the old entry survives instead of being overwritten with [].
    seedCache(GET_REGISTERED_CLUBS, mine, 25 * HOUR);
    api.on('GET', GET_REGISTERED_CLUBS, REFUSAL);
    const store = createAppStore();
    store.dispatch(getRegisteredClubsRequest(false));
    await settle();
    expect(store.getState().clubs.registeredClubs).toBeUndefined();
    expect(cachedValue(GET_REGISTERED_CLUBS)).toEqual(mine);
    expect(store.getState().general.isLoading).toBe(false);
  });
});
