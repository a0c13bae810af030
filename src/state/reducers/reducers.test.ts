/*
 * Drives the root reducer with actions from the creators and checks the state that comes out. Most
 * cases go through `run`, which folds a list of actions over a fresh initial state and freezes
 * each state before the next action, so a reducer that wrote to its input would throw. Cases that
 * compare a state before and after, or expect a refusal, call a reducer of their own on a state
 * they hold. The distinction between `toBe` and `toEqual` matters throughout: the first checks
 * that a record was kept, the second only what it contains.
 */
import type { Action } from '../actions';
import * as creators from '../creators/general';
import * as bikes from '../creators/bikes';
import * as clubs from '../creators/clubs';
import * as dealers from '../creators/dealers';
import * as news from '../creators/news';
import * as profile from '../creators/profile';
import * as support from '../creators/support';
import * as translations from '../creators/translations';
import * as auth from '../creators/auth';
import * as configurator from '../creators/configurator';
import { createRootReducer, RefusedResponseError, type RootState } from '.';

/**
 * Passed to each root reducer made here; the expected translations slice repeats these two values.
 */
const start = { locale: 'fr_FR', country: 'FR' } as const;

/**
 * Freezes an object before going into its values, so a cycle would end. An object already frozen
 * is skipped together with what it holds, which keeps repeated calls on states that share slices
 * cheap. The same value is returned, so the call can wrap an argument.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    Object.values(value).forEach(deepFreeze);
  }
  return value;
}

/** Runs actions through a root reducer, freezing every state it is handed. */
function run(...actions: Action[]): RootState {
  // A new reducer for each run costs nothing in accuracy: the root reducer keeps no state between
  // calls beyond `start`.
  const reducer = createRootReducer(start);
  // The seed comes from an undefined state and a type no slice knows, so `run()` without actions
  // gives the initial state. Freezing happens just before each action, so the state made by the
  // last one is returned without being frozen itself.
  return actions.reduce<RootState>(
    (state, action) => reducer(deepFreeze(state), action),
    reducer(undefined, { type: '@@INIT' } as unknown as Action),
  );
}

/**
 * Built once and shared by the cases that compare against it, so they must only read it.
 */
const initial = run();
/**
 * The reducer reads only `pagination.page` and `items` from an answer, so the page number is all
 * the pagination needs here.
 */
const aPage = <T>(page: number, items: T[]) => ({ pagination: { page }, items });
const saved = { status: 204, response: null, error: '' };

describe('initial state', () => {
  it('holds the ten slices, in order, at their initial records', () => {
    // The key order follows the object literal in `rootReducer`; moving a slice there breaks this
    // check even if its contents stay the same.
    expect(Object.keys(initial)).toEqual([
      'general',
      'auth',
      'translations',
      'profile',
      'bikes',
      'news',
      'dealers',
      'configurator',
      'clubs',
      'support',
    ]);
    // The strict comparison tells an undefined key from an absent one: `profileImage` has to be
    // there holding undefined, while a `favoriteDealer` key holding undefined would fail.
    expect(initial).toStrictEqual({
      general: {
        isLoading: false,
        isUploading: false,
        isSearching: false,
        isPreloadingImages: false,
        badges: {},
        banners: [],
        geolocation: { latitude: null, longitude: null },
        uploads: { image: {}, transfers: {}, confirmations: {} },
        showGenericError: false,
        showRetryError: false,
        retryParams: null,
        pushDeepLink: null,
        appState: 'active',
        activePage: 'HomeScreen',
        isReleaseEnabled: true,
        isLimitedReleaseEnabled: false,
      },
      auth: { authenticated: false, refreshingSession: false },
      translations: { locale: 'fr_FR', country: 'FR', revision: null, labels: {} },
      profile: {
        // Not answered yet: a link to the profile waits for the answer, whatever it is.
        profileImage: undefined,
        profile: {},
        profilePicklist: {},
        lastPictureUpdate: null,
        saveResponse: { status: null, error: '' },
      },
      bikes: {
        bikes: null,
        selectedBikeDetails: {},
        orderInfo: null,
        quelmo: { families: {}, models: {}, modelsYears: {} },
        competitors: { families: {}, models: {}, modelsYears: {} },
        warranty: null,
        maintenance: null,
        recallCampaigns: null,
        saveResponse: { status: null, response: null, error: '' },
        deleteResponse: { status: null, error: '' },
      },
      news: { list: [], picklists: {}, readResponse: { status: null, error: '' } },
      dealers: {
        dealersByPosition: null,
        selectedDealer: null,
        nearestDealer: null,
        servicesList: null,
        dilersByLocation: null,
        searchFilters: null,
        saveResponse: { status: null, response: null, error: '' },
      },
      configurator: { deleteResponse: { status: null, error: '' } },
      clubs: {
        clubs: null,
        nearestClub: null,
        clubsByLocation: null,
        selectedClub: null,
        clubsPicklist: {},
        saveResponse: { status: null, response: null, error: '' },
      },
      support: { picklists: null, saveResponse: { status: null, response: null, error: '' } },
    });
  });

  it('leaves the three not-loaded fields absent, which is not null', () => {
    // The `in` test looks at the key itself; comparing the value with undefined would also accept
    // a key that is present but holds undefined.
    expect('favoriteDealer' in initial.dealers).toBe(false);
    expect('configurations' in initial.configurator).toBe(false);
    expect('registeredClubs' in initial.clubs).toBe(false);
  });

  it('tells loaded-none from not loaded once the answers arrive', () => {
    // Each answer says "none" in its own way, null for the dealer and the clubs and an empty list
    // for the configurations, and the slices store it as received.
    const state = run(
      dealers.getFavoriteDealerResponse(null),
      configurator.getConfigurationsResponse([]),
      clubs.getRegisteredClubsResponse(null),
    );
    expect(state.dealers.favoriteDealer).toBeNull();
    expect(state.configurator.configurations).toEqual([]);
    expect(state.clubs.registeredClubs).toBeNull();
  });

  it.each<[string, Action[], { failed: boolean; favourite: unknown }]>([
    ['a failed read', [dealers.getFavoriteDealerFailure()], { failed: true, favourite: undefined }],
    [
      'a new read after a failed one',
      [dealers.getFavoriteDealerFailure(), dealers.getFavoriteDealerRequest()],
      { failed: false, favourite: undefined },
    ],
    [
      'an answer after a failed read',
      [dealers.getFavoriteDealerFailure(), dealers.getFavoriteDealerResponse(null)],
      { failed: false, favourite: null },
    ],
  ])(
    'after %s the favourite dealer is still not loaded or loaded as answered',
    (_n, actions, expected) => {
      const state = run(...actions);
      // The flag is either true or absent, so the comparison turns absence into false for the
      // table.
      expect(state.dealers.favoriteDealerFailed === true).toBe(expected.failed);
      // An undefined expectation stands for "not loaded": the failure and the new request drop or
      // set only the flag and do not invent a null dealer.
      expect(state.dealers.favoriteDealer).toBe(expected.favourite);
    },
  );
});

describe('identity', () => {
  // The rows reach the same result by different routes: the first two fall through to the default
  // cases, while the third is taken by the general slice, where `assign` finds `isLoading` already
  // false.
  it.each([
    ['a request that no slice takes', bikes.getBikesRequest(true)],
    ['an unknown type', { type: 'SOMETHING_ELSE' } as unknown as Action],
    ['a flag set to the value it holds', creators.hideLoader()],
  ])('%s leaves the state the very same record', (_case, action) => {
    const reducer = createRootReducer(start);
    const state = deepFreeze(reducer(undefined, creators.hideLoader()));
    // Identity holds only if all ten slices return the record they were given; one needless spread
    // in a single slice would make the root reducer build a new state.
    expect(reducer(state, action)).toBe(state);
  });

  it('replaces only the slice and the field that change', () => {
    const before = run(bikes.getBikesResponse([{ id: 'b1' }]));
    // A second reducer can continue from a state made by another, because all it needs is in its
    // arguments.
    const after = createRootReducer(start)(before, creators.showLoader());
    expect(after.general).not.toBe(before.general);
    // The changed slice is a shallow copy, so its untouched fields still point to the same
    // objects.
    expect(after.general.banners).toBe(before.general.banners);
    expect(after.bikes).toBe(before.bikes);
  });
});

describe('shared results', () => {
  it('writes one save result into all five slices, and its consumption clears all five', () => {
    const state = run(creators.setSaveResponseRequest(saved));
    const five = [
      state.profile.saveResponse,
      state.bikes.saveResponse,
      state.dealers.saveResponse,
      state.clubs.saveResponse,
      state.support.saveResponse,
    ];
    five.forEach((result) => expect(result).toEqual(saved));
    // Equal contents are not enough: the set counts references, so two slices sharing one object
    // would bring the size down to 4.
    expect(new Set(five).size).toBe(5);
    // The reset is sent through the support creators, yet the other slices are checked as well,
    // since one reset has to reach all the copies.
    const reset = run(
      support.setSupportResponseRequest(saved),
      support.resetSupportResponseRequest(),
    );
    expect(reset.support.saveResponse).toEqual({ status: null, response: null, error: '' });
    expect(reset.bikes.saveResponse).toEqual({ status: null, response: null, error: '' });
    expect(reset.dealers.saveResponse).toEqual({ status: null, response: null, error: '' });
    expect(reset.clubs.saveResponse).toEqual({ status: null, response: null, error: '' });
    // The profile's empty result has no `response` key, unlike the other four, so it needs an
    // expectation of its own.
    expect(reset.profile.saveResponse).toEqual({ status: null, error: '' });
  });

  it('writes one delete result into bikes and configurator and nothing else', () => {
    const before = run();
    const after = createRootReducer(start)(
      before,
      bikes.setDeleteResponseRequest({ status: 204, error: '' }),
    );
    expect(after.bikes.deleteResponse).toEqual({ status: 204, error: '' });
    expect(after.configurator.deleteResponse).toEqual({ status: 204, error: '' });
    // Identity, not equality, is checked for the other eight slices, so even a harmless copy in
    // one of them would fail.
    (
      ['general', 'auth', 'translations', 'profile', 'news', 'dealers', 'clubs', 'support'] as const
    ).forEach((slice) => expect(after[slice]).toBe(before[slice]));
  });
});

describe('paged lists', () => {
  // Each row pairs a function that builds a page action with one that reads the matching list, so
  // the three slices go through the same steps.
  it.each([
    [
      'news',
      (page: number, items: { id: string }[]) => news.getNewsResponse(aPage(page, items)),
      (s: RootState) => s.news.list,
    ],
    [
      'dealers by position',
      (page: number, items: { id: string }[]) =>
        dealers.getDealersByPositionResponse(aPage(page, items)),
      (s: RootState) => s.dealers.dealersByPosition,
    ],
    [
      'clubs',
      (page: number, items: { id: string }[]) => clubs.getClubsResponse(aPage(page, items)),
      (s: RootState) => s.clubs.clubs,
    ],
  ])(
    '%s: page 0 replaces, a later page appends, a repeated entry is listed twice',
    (_list, page, read) => {
      // The optional call is needed because the dealer and club lists are null until a page
      // arrives; the news list starts empty.
      const ids = (s: RootState) => read(s)?.map((item) => item.id);
      const three = [{ id: 'a' }, { id: 'b' }, { id: 'c' }];
      // Page 0 stores a, b, c; page 1 then appends c, d without comparing ids, which gives a, b,
      // c, c, d.
      expect(ids(run(page(0, three), page(1, [{ id: 'c' }, { id: 'd' }])))).toEqual([
        'a',
        'b',
        'c',
        'c',
        'd',
      ]);
      // A return to page 0 starts the list over: the four entries gathered before it are dropped
      // and only z remains.
      expect(ids(run(page(0, three), page(1, [{ id: 'd' }]), page(0, [{ id: 'z' }])))).toEqual([
        'z',
      ]);
      // A later page is accepted with nothing stored before it; null counts as empty, and no check
      // is made that pages 0 and 1 came first.
      expect(ids(run(page(2, [{ id: 'p2' }])))).toEqual(['p2']);
    },
  );

  // The casts to `never` let malformed answers past the type checker. The rows cover the separate
  // guards in `mergePage` (no answer, no pagination, no items) and the single array check in
  // `copyList`.
  it.each([
    ['a news page without items', news.getNewsResponse({ pagination: { page: 0 } } as never)],
    ['a news page without pagination', news.getNewsResponse({ items: [] } as never)],
    ['a dealer page that is missing', dealers.getDealersByPositionResponse(undefined as never)],
    ['a club page without items', clubs.getClubsResponse({ pagination: { page: 1 } } as never)],
    [
      'a services answer without its list',
      dealers.getDealersServicesListResponse(undefined as never),
    ],
    [
      'a dealer name search without its list',
      dealers.getDealersByLocationResponse(undefined as never),
    ],
    ['a club name search without its list', clubs.getClubsByLocationResponse(null as never)],
  ])('refuses %s and keeps the slice as it was', (_case, action) => {
    const reducer = createRootReducer(start);
    const state = deepFreeze(run(news.getNewsResponse(aPage(0, [{ id: 'kept' }]))));
    // The throw leaves the root reducer while it is still building the next state, so no partial
    // state is returned and the caller is left with the one it had. Checking the class tells a
    // refusal from an accidental TypeError on a missing field.
    expect(() => reducer(state, action)).toThrow(RefusedResponseError);
    expect(state.news.list).toEqual([{ id: 'kept' }]);
  });

  it('stores copies of the name-search and services lists, and empties them on clear', () => {
    const found = [{ id: 'd1' }];
    const services = [{ value: 'S', label: 'Service' }];
    const state = run(
      dealers.getDealersByLocationResponse(found),
      dealers.getDealersServicesListResponse(services),
    );
    expect(state.dealers.dilersByLocation).toEqual(found);
    // The lists are copied on arrival, so later changes to the array in the answer do not reach
    // the state.
    expect(state.dealers.dilersByLocation).not.toBe(found);
    expect(state.dealers.servicesList).not.toBe(services);
    // Clearing gives an empty list, not the initial null, so a cleared search stays distinct from
    // one that was never answered.
    expect(
      run(dealers.getDealersByLocationResponse(found), dealers.clearDealersByLocationRequest())
        .dealers.dilersByLocation,
    ).toEqual([]);
    expect(
      run(clubs.getClubsByLocationResponse([{ id: 'c' }]), clubs.clearClubsByLocationRequest())
        .clubs.clubsByLocation,
    ).toEqual([]);
  });
});

describe('bikes', () => {
  const families = { name: 'families', values: [{ value: 'F', label: 'F' }] };
  const models = { name: 'models', values: [{ value: 'M', label: 'M' }] };
  const years = { name: 'years', values: [{ value: '2024', label: '2024' }] };

  it('empties the later pickers of a chain when an earlier one arrives', () => {
    // The second models answer arrives after the years on purpose: it must empty the years, which
    // belonged to the earlier choice, and leave the families before it in place.
    const quelmo = run(
      bikes.getQuelmoFamiliesResponse(families),
      bikes.getQuelmoModelsResponse(models),
      bikes.getQuelmoModelsYearsResponse(years),
      bikes.getQuelmoModelsResponse(models),
    ).bikes.quelmo;
    expect(quelmo).toEqual({ families, models, modelsYears: {} });
    // Here the first picker arrives last, so both later ones are emptied. The brands answer is
    // stored under `families`, the name shared with the other chain.
    const competitors = run(
      bikes.getCompetitorsModelsResponse(models),
      bikes.getCompetitorsModelsYearsResponse(years),
      bikes.getCompetitorsBrandsResponse(families),
    ).bikes.competitors;
    expect(competitors).toEqual({ families, models: {}, modelsYears: {} });
  });

  it('clears the bike in detail with its warranty, plan and campaigns, but keeps the results', () => {
    // The details come first because details of a different bike empty the warranty, plan and
    // campaigns; sent later, they could clear the fields before the action under test does.
    const state = run(
      bikes.getBikeDetailsResponse({ id: 'b1', vin: 'V' }),
      bikes.getBikeWarrantyResponse({ type: 'T' }),
      bikes.getBikeMaintenancePlanResponse([{ type: 'S10' }]),
      bikes.getBikeRecallCampaignsResponse([{ type: 'Update' }]),
      bikes.setSaveResponseRequest(saved),
      bikes.setDeleteResponseRequest({ status: 204, error: '' }),
      bikes.clearBikeDetailsRequest(),
    ).bikes;
    expect(state).toMatchObject({
      selectedBikeDetails: {},
      warranty: null,
      maintenance: null,
      recallCampaigns: null,
    });
    expect(state.saveResponse).toEqual(saved);
    expect(state.deleteResponse).toEqual({ status: 204, error: '' });
  });

  // `as const` keeps the field names as literal types, so `bikes[field]` below can be indexed
  // without a cast.
  it.each([
    ['warranty', bikes.getBikeWarrantyResponse({ type: 'T' }), bikes.getBikeWarrantyRequest('b1')],
    [
      'maintenance',
      bikes.getBikeMaintenancePlanResponse([]),
      bikes.getBikeMaintenancePlanRequest('b1'),
    ],
    [
      'recallCampaigns',
      bikes.getBikeRecallCampaignsResponse([]),
      bikes.getBikeRecallCampaignsRequest('b1'),
    ],
  ] as const)(
    'keeps the %s shown while it is read again, and clears it for another bike',
    (field, response, request) => {
      const shown = run(bikes.getBikeDetailsResponse({ id: 'b1' } as never), response, request);
      // The expected value is read from a run of the response alone, so the table needs no column
      // for it.
      expect(shown.bikes[field]).toEqual(run(response).bikes[field]);
      // The second details carry the same id, b1, with a vin added: refreshing one bike must not
      // drop what was read for it.
      const same = run(
        bikes.getBikeDetailsResponse({ id: 'b1' } as never),
        response,
        bikes.getBikeDetailsResponse({ id: 'b1', vin: 'V' } as never),
      );
      expect(same.bikes[field]).toEqual(run(response).bikes[field]);
      // The id goes from b1 to b2, so the field has to return to null or it would show the first
      // bike's data under the second.
      const other = run(
        bikes.getBikeDetailsResponse({ id: 'b1' } as never),
        response,
        bikes.getBikeDetailsResponse({ id: 'b2' } as never),
      );
      expect(other.bikes[field]).toBeNull();
    },
  );

  it('shows an order as the bike in detail, its own record, or leaves the field absent', () => {
    const order = { id: 'o1', family: 'F' };
    const found = run(bikes.getOrderInfoResponse([order]), bikes.createBikeDetailsFromOrder('o1'));
    expect(found.bikes.selectedBikeDetails).toEqual(order);
    // No order has the id o2, so the key itself is gone, which differs from the initial empty
    // record. The last check reaches the same result with no orders loaded at all.
    const missing = run(
      bikes.getOrderInfoResponse([order]),
      bikes.createBikeDetailsFromOrder('o2'),
    );
    expect('selectedBikeDetails' in missing.bikes).toBe(false);
    expect('selectedBikeDetails' in run(bikes.createBikeDetailsFromOrder('o1')).bikes).toBe(false);
  });
});

describe('general', () => {
  it('keeps the picture cache across transfers and drops the rest of the record', () => {
    // A null picture still gets its cache entry, so a picture that was asked for and came back
    // empty can be told from one not asked for.
    const received = run(creators.receiveFromS3Response('a.jpg', null));
    expect(received.general.uploads.image).toEqual({
      base64Image: null,
      base64Images: { 'a.jpg': null },
    });
    const sent = run(
      creators.receiveFromS3Response('a.jpg', 'data:image/jpeg;base64,AA'),
      creators.sendToS3Response('b.jpg'),
    );
    // The strict comparison makes sure the received `base64Image` is really gone after the send,
    // not left behind as undefined.
    expect(sent.general.uploads.image).toStrictEqual({
      id: 'b.jpg',
      base64Images: { 'a.jpg': 'data:image/jpeg;base64,AA' },
    });
    // Both flags are raised first, so finding them false afterwards shows that the clear lowered
    // them. The id b.jpg goes with the slot, while the cached a.jpg survives both the send and the
    // clear.
    const cleared = run(
      creators.receiveFromS3Response('a.jpg', 'x'),
      creators.startUpload(),
      creators.setPreloadingImagesRequest(true),
      creators.sendToS3Response('b.jpg'),
      creators.clearUploadsImageRequest(),
    ).general;
    expect(cleared.uploads.image).toStrictEqual({ base64Images: { 'a.jpg': 'x' } });
    expect(cleared.isUploading).toBe(false);
    expect(cleared.isPreloadingImages).toBe(false);
  });

  it('starts an empty picture cache on the first transfer that has none', () => {
    expect(run(creators.sendToS3Response('b.jpg')).general.uploads.image).toStrictEqual({
      id: 'b.jpg',
      base64Images: {},
    });
  });

  // Each value differs from the field's initial one, for instance false for `isReleaseEnabled`,
  // which starts true; a row could not pass if its action were ignored.
  it.each([
    [creators.showLoader(), 'isLoading', true],
    [creators.showSearchingLoader(), 'isSearching', true],
    [creators.showGenericErrorRequest(true), 'showGenericError', true],
    [creators.showRetryErrorRequest(true), 'showRetryError', true],
    [
      creators.setRetryParamsRequest({ action: 'getBikesRequest', payload: { ignoreCache: true } }),
      'retryParams',
      { action: 'getBikesRequest', payload: { ignoreCache: true } },
    ],
    [
      creators.setPushDeepLinkRequest({ deepLink: { route: 'News', param: '1' } }),
      'pushDeepLink',
      { route: 'News', param: '1' },
    ],
    [creators.setAppStateRequest('background'), 'appState', 'background'],
    [creators.setActivePageRequest('GarageScreen'), 'activePage', 'GarageScreen'],
    [creators.setReleaseEnabledRequest(false), 'isReleaseEnabled', false],
    [creators.setLimitedReleaseEnabledRequest(true), 'isLimitedReleaseEnabled', true],
    [creators.setDeviceGeolocationRequest(45, 9), 'geolocation', { latitude: 45, longitude: 9 }],
    [
      creators.getBadgesStatusResponse({ GARAGE_ADDBIKE: true }),
      'badges',
      { GARAGE_ADDBIKE: true },
    ],
  ] as const)('%j sets %s', (action, field, value) => {
    expect(run(action).general[field]).toEqual(value);
  });
});

describe('details', () => {
  it('clears the dealer shown when another is asked for, but keeps the club shown', () => {
    // Both requests are sent while a record is on show. The dealer slice handles its request by
    // clearing, whereas the club slice has no case for one, so c1 stays until an answer or a
    // reset.
    const state = run(
      dealers.getDealerDetailsResponse({ id: 'd1' }),
      clubs.getClubDetailsResponse({ id: 'c1' }),
      dealers.getDealerDetailsRequest('d2', null, null),
      clubs.getClubDetailsRequest('c2', null, null),
    );
    expect(state.dealers.selectedDealer).toBeNull();
    expect(state.clubs.selectedClub).toEqual({ id: 'c1' });
    expect(
      run(clubs.getClubDetailsResponse({ id: 'c1' }), clubs.resetSelectedClubRequest()).clubs
        .selectedClub,
    ).toBeNull();
  });

  it('stores a copy of the profile that a read or a save answers', () => {
    const answer = { firstName: 'Ada' };
    const state = run(profile.getProfileResponse(answer));
    expect(state.profile.profile).toEqual(answer);
    expect(state.profile.profile).not.toBe(answer);
    // The second answer carries only `lastName`, and `firstName` is gone afterwards: the stored
    // profile is replaced, not merged, so an answer has to hold all the fields that should remain.
    expect(
      run(profile.getProfileResponse(answer), profile.updateOtherInfoResponse({ lastName: 'L' }))
        .profile.profile,
    ).toStrictEqual({ lastName: 'L' });
  });
});

describe('sign-out', () => {
  it('returns every slice to its initial record, keeping the locale chosen at start', () => {
    // The actions move all ten slices off their initial records, so the reset is tested on each.
    // The save result at the end is what changes the profile and support slices.
    const loaded = run(
      auth.setAuthenticatedRequest(true),
      auth.setRefreshingSessionRequest(true),
      translations.getLabelsResponse({ revision: 4, translations: { k: 'v' } }),
      bikes.getBikesResponse([{ id: 'b1' }]),
      creators.receiveFromS3Response('a.jpg', 'x'),
      creators.setActivePageRequest('OtherScreen'),
      dealers.getFavoriteDealerResponse({ id: 'd1' }),
      configurator.getConfigurationsResponse([{ id: 'c' }]),
      clubs.getRegisteredClubsResponse([{ id: 'r' }]),
      news.getNewsResponse(aPage(0, [{ id: 'n' }])),
      creators.setSaveResponseRequest(saved),
    );
    // Sign-out hands undefined to each slice. The locale and country survive because the
    // translations reducer was made with `start`, not because they are carried over from the old
    // state; the labels and revision are lost.
    const after = createRootReducer(start)(deepFreeze(loaded), auth.userLogoutRequest());
    expect(after).toStrictEqual(initial);
    expect(after.translations).toMatchObject({ locale: 'fr_FR', country: 'FR' });
  });
});
