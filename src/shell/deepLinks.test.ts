/*
 * Follows a deep link from its text to a screen: it is parsed, stored as pending in
 * `general.pushDeepLink` by the listener, then routed and cleared by the jump. The tests emit
 * links through the deep-linking double and call the jump by hand, with a mock in place of
 * navigation. Most cases dispatch the awaited answers as plain actions. The last group lets the
 * workers run against a held API reply, to see a link wait during a read and go on once the read
 * has failed.
 */
import { emitDeepLink, resetDeepLinking } from '@/platform/doubles/deepLinking';
import * as bikes from '@/state/creators/bikes';
import * as clubs from '@/state/creators/clubs';
import * as configurator from '@/state/creators/configurator';
import * as dealers from '@/state/creators/dealers';
import * as profile from '@/state/creators/profile';
import { getLabelsResponse } from '@/state/creators/translations';
import { createAppStore } from '@/shell/appStore';
import { GET_FAVORITE_DEALER } from '@/services/endpoints';
import {
  type Answer,
  heldReply,
  settle,
  setUpWorkerTests,
  signedIn,
  testStore,
  until,
} from '@/testing/workerKit';
import {
  addListenerForNotifications,
  jumpToDeepLink,
  parseDeepLink,
  removeListenerForNotifications,
} from './deepLinks';

// The subscription is module state, and adding a listener while one exists does nothing. Without
// this removal the next test's links would go to the previous test's store.
afterEach(() => {
  removeListenerForNotifications();
  resetDeepLinking();
});

describe('parseDeepLink', () => {
  it.each([
    ['myquelmo://news', { route: 'NewsScreen', param: null }],
    ['myquelmo://news/42', { route: 'NewsScreen', param: '42' }],
    ['myquelmo://dealer_details/', { route: 'DealerDetails', param: '' }],
    ['myquelmo://dealer_details/D 1/ignored/too', { route: 'DealerDetails', param: 'D 1' }],
    ['https://x.example://moto', { route: 'YourBikes', param: null }],
    ['myquelmo://News', null],
    ['myquelmo://', null],
    ['myquelmo://unknown/1', null],
  ])('%s', (url, expected) => {
    expect(parseDeepLink(url)).toEqual(expected);
  });
});

describe('the listener', () => {
  // The club link replaces the pending garage link. The last one parses to null, so nothing is
  // dispatched and the club link stays.
  it('keeps the newest known link as pending and ignores unknown keys', () => {
    const store = createAppStore();
    addListenerForNotifications(store);
    emitDeepLink('myquelmo://garage');
    emitDeepLink('myquelmo://club');
    emitDeepLink('myquelmo://nothing');
    expect(store.getState().general.pushDeepLink).toEqual({ route: 'Club', param: null });
  });
});

describe('jumpToDeepLink', () => {
  const position = { latitude: 45.46, longitude: 9.19 };

  // Loads one label, because the jump does nothing while the labels are empty, then dispatches the
  // extra actions. `jump` reads the state anew at every call, so a test can dispatch more data
  // between two jumps.
  function setUp(
    url: string,
    ...actions: Parameters<ReturnType<typeof createAppStore>['dispatch']>[0][]
  ) {
    const store = createAppStore();
    addListenerForNotifications(store);
    emitDeepLink(url);
    store.dispatch(getLabelsResponse({ revision: 1, translations: { a: 'b' } }));
    for (const action of actions) store.dispatch(action);
    const navigate = jest.fn();
    const jump = () => jumpToDeepLink(store.getState(), position, navigate, store.dispatch);
    return { store, navigate, jump };
  }

  // Builds its own store because `setUp` would load the labels at once. The "7" of the link is not
  // passed on: the news route resolves without params.
  it('waits for the labels, then opens a page that needs nothing', () => {
    const store = createAppStore();
    addListenerForNotifications(store);
    emitDeepLink('myquelmo://news/7');
    const navigate = jest.fn();
    jumpToDeepLink(store.getState(), position, navigate, store.dispatch);
    expect(navigate).not.toHaveBeenCalled();
    store.dispatch(getLabelsResponse({ revision: 1, translations: { a: 'b' } }));
    jumpToDeepLink(store.getState(), position, navigate, store.dispatch);
    expect(navigate).toHaveBeenCalledWith('NewsScreen', undefined);
    expect(store.getState().general.pushDeepLink).toBeNull();
  });

  // Each row holds a link, the answer it waits for and the expected navigation. A favourite of
  // null is an answer, "none", and leads to the search, unlike undefined, which means not loaded
  // yet. For c2 the slide is 1, its index in the list.
  it.each([
    ['myquelmo://dealer', dealers.getFavoriteDealerResponse(null), ['SearchDealer', undefined]],
    [
      'myquelmo://dealer',
      dealers.getFavoriteDealerResponse({ id: 'FAV' } as never),
      ['DealerDetails', { dealerId: 'FAV', fromHome: false, latitude: 45.46, longitude: 9.19 }],
    ],
    [
      'myquelmo://dealer_details/D9',
      dealers.getFavoriteDealerResponse(null),
      ['DealerDetails', { dealerId: 'D9', fromHome: false, latitude: 45.46, longitude: 9.19 }],
    ],
    ['myquelmo://club', clubs.getRegisteredClubsResponse(null), ['SearchClub', undefined]],
    [
      'myquelmo://club',
      clubs.getRegisteredClubsResponse([{ id: 'c' }] as never),
      ['RegisteredClubs', undefined],
    ],
    ['myquelmo://moto', bikes.getBikesResponse([{ id: 'b' }] as never), ['YourBikes', undefined]],
    [
      'myquelmo://configurations/c2',
      configurator.getConfigurationsResponse([{ id: 'c1' }, { id: 'c2' }] as never),
      ['Configurations', { slide: 1 }],
    ],
  ])('%s routes once its data has arrived', (url, loaded, expected) => {
    const { store, navigate, jump } = setUp(url);
    jump();
    expect(navigate).not.toHaveBeenCalled();
    expect(store.getState().general.pushDeepLink).not.toBeNull();
    store.dispatch(loaded as never);
    jump();
    expect(navigate).toHaveBeenCalledWith(...expected);
    expect(store.getState().general.pushDeepLink).toBeNull();
  });

  // Here the data has arrived but offers no target: an empty bike list resolves to a null route,
  // and an unknown configuration id gives index -1. Both end the link instead of leaving it
  // pending.
  it.each([
    ['myquelmo://moto', bikes.getBikesResponse([] as never)],
    [
      'myquelmo://configurations/none',
      configurator.getConfigurationsResponse([{ id: 'c1' }] as never),
    ],
  ])('%s is cleared without a navigation when there is nothing to show', (url, loaded) => {
    const { store, navigate, jump } = setUp(url, loaded as never);
    jump();
    expect(navigate).not.toHaveBeenCalled();
    expect(store.getState().general.pushDeepLink).toBeNull();
  });

  it.each([
    ['myquelmo://profile', 'Profile'],
    ['myquelmo://details', 'ContactData'],
    ['myquelmo://information', 'PersonalInformation'],
    ['myquelmo://interests', 'PersonalInterests'],
    ['myquelmo://privacy', 'Privacy'],
  ])('%s waits for the profile, its picklists and the photo’s answer', (url, route) => {
    const { store, navigate, jump } = setUp(url);
    const arrivals = [
      profile.getProfileResponse({ firstName: 'Ada' } as never),
      profile.getProfilePicklistResponse({ gender: [] } as never),
    ];
    // The jump comes before the dispatch in each round, so the link is seen waiting first with
    // nothing loaded and then with the profile alone.
    for (const action of arrivals) {
      jump();
      expect(navigate).not.toHaveBeenCalled();
      expect(store.getState().general.pushDeepLink).toEqual({ route, param: null });
      store.dispatch(action as never);
    }
    jump();
    // The photo has not answered yet.
    expect(navigate).not.toHaveBeenCalled();
    // An owner without a photo: the answer is null, and the page opens all the same.
    store.dispatch(profile.storeProfileImageRequest(null));
    jump();
    expect(navigate).toHaveBeenCalledWith(route, undefined);
    expect(store.getState().general.pushDeepLink).toBeNull();
  });

  // Some ids show their fault only after decoding: %2E%2E becomes "..", %2F a slash and %5C a
  // backslash. The last row is malformed percent-encoding, on which decodeURIComponent throws.
  it.each([
    ['myquelmo://dealer_details'],
    ['myquelmo://dealer_details/'],
    ['myquelmo://dealer_details/null'],
    ['myquelmo://dealer_details/undefined'],
    ['myquelmo://dealer_details/.'],
    ['myquelmo://dealer_details/..'],
    ['myquelmo://dealer_details/%2E%2E'],
    ['myquelmo://dealer_details/a%2Fb'],
    ['myquelmo://dealer_details/a%5Cb'],
    ['myquelmo://dealer_details/..%5C'],
    ['myquelmo://dealer_details/a\\b'],
    ['myquelmo://dealer_details/%E0%A4%A'],
  ])('%s names no dealer: the link clears without a navigation', (url) => {
    // No favourite dealer is loaded here, so the link clears at the first jump only because its id
    // is checked before the wait for that answer.
    const { store, navigate, jump } = setUp(url);
    jump();
    expect(navigate).not.toHaveBeenCalled();
    expect(store.getState().general.pushDeepLink).toBeNull();
  });

  // The segment is decoded exactly once: D%25 becomes "D%", and decoding that again would throw
  // and drop the link.
  it.each([
    ['myquelmo://dealer_details/D%209', 'D 9'],
    ['myquelmo://dealer_details/D%25', 'D%'],
  ])('%s opens the dealer whose id is the decoded segment', (url, dealerId) => {
    const { navigate, jump } = setUp(url, dealers.getFavoriteDealerResponse(null));
    jump();
    expect(navigate).toHaveBeenCalledWith('DealerDetails', expect.objectContaining({ dealerId }));
  });

  it.each([['myquelmo://configurations/..'], ['myquelmo://configurations/null']])(
    '%s matches no configuration, even one with that id',
    (url) => {
      // The list really holds records with these ids, at indexes 0 and 1. A plain comparison of
      // ids would therefore find them and navigate, so the refusal must come from the id check.
      const { store, navigate, jump } = setUp(
        url,
        configurator.getConfigurationsResponse([{ id: '..' }, { id: 'null' }] as never) as never,
      );
      jump();
      expect(navigate).not.toHaveBeenCalled();
      expect(store.getState().general.pushDeepLink).toBeNull();
    },
  );

  // An empty configuration list counts as not ready, unlike an empty bike list, which ends its
  // link.
  it('keeps a configurations link pending while the owner has none', () => {
    const { store, navigate, jump } = setUp(
      'myquelmo://configurations',
      configurator.getConfigurationsResponse([] as never) as never,
    );
    jump();
    expect(navigate).not.toHaveBeenCalled();
    expect(store.getState().general.pushDeepLink).toEqual({ route: 'Configurations', param: null });
  });
});

describe('jumpToDeepLink after the read of the favourite dealer', () => {
  const { api } = setUpWorkerTests();
  const position = { latitude: 45.46, longitude: 9.19 };

  // The third row carries its own dealer id and still waits for the favourite's read, then opens
  // D9 rather than the search.
  it.each<[string, Answer, unknown[]]>([
    ['myquelmo://dealer', { networkError: true }, ['SearchDealer', undefined]],
    ['myquelmo://dealer', { status: 500, body: { code: '500' } }, ['SearchDealer', undefined]],
    [
      'myquelmo://dealer_details/D9',
      { networkError: true },
      ['DealerDetails', { dealerId: 'D9', fromHome: false, latitude: 45.46, longitude: 9.19 }],
    ],
  ])('%s goes on as for no favourite once the read fails (%j)', async (url, answer, expected) => {
    signedIn();
    // The reply is held back until `release`, which keeps the read in flight long enough to try a
    // jump during it.
    const held = heldReply(answer);
    api.on('GET', GET_FAVORITE_DEALER, held.reply);
    const t = testStore();
    addListenerForNotifications(t.store);
    emitDeepLink(url);
    // With no labels the first jump would stop before looking at the dealer, and its silence would
    // prove nothing about the read.
    t.store.dispatch(getLabelsResponse({ revision: 1, translations: { a: 'b' } }));
    t.store.dispatch(dealers.getFavoriteDealerRequest(position.latitude, position.longitude));
    const navigate = jest.fn();
    const jump = () => jumpToDeepLink(t.store.getState(), position, navigate, t.store.dispatch);
    await settle();
    // While the read runs, the link waits for it.
    jump();
    expect(navigate).not.toHaveBeenCalled();
    held.release();
    // The favourite stays undefined after a failure, so the link can move on only once the failure
    // has reached the store.
    await until(() => t.types().includes('GET_FAVORITE_DEALER_FAILURE'));
    jump();
    expect(navigate).toHaveBeenCalledWith(...expected);
    expect(t.store.getState().general.pushDeepLink).toBeNull();
    // A failure is still no "none" for the home page's dealer card.
    expect(t.store.getState().dealers.favoriteDealer).toBeUndefined();
  });
});
