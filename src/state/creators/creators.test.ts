/*
 * Pins down the contract of the action creators: which constants and creators exist, the exact
 * shape of the actions they build, and how a failed request is rebuilt from its stored name and
 * payload. The catalogue tests walk through creatorGroups, so adding, removing or renaming a
 * creator shows up in their counts or lists. The later tests call single creators and compare
 * whole actions. Where a key holding undefined must differ from a missing key, they use
 * toStrictEqual or `in`, because toEqual treats the two alike.
 */
import * as actions from '../actions';
import { creatorGroups, findCreator, rebuildRetryAction } from '.';
import * as clubs from './clubs';
import * as dealers from './dealers';
import * as general from './general';
import * as news from './news';
import * as profile from './profile';
import * as support from './support';
import * as translations from './translations';
import * as bikes from './bikes';
import * as configurator from './configurator';

type Creator = (...args: unknown[]) => { type: string; payload?: unknown };

/**
 * Keeps the function exports of a group with their names. The type predicate lets callers use the
 * pairs as creators without a cast.
 */
function exportedCreators(group: object): [string, Creator][] {
  return Object.entries(group).filter(
    (entry): entry is [string, Creator] => typeof entry[1] === 'function',
  );
}

describe('the action catalogue', () => {
  it('holds 128 type constants whose texts are their names, save the two news picklist types', () => {
    // The pattern picks constants by their upper-case names; digits are allowed so that names such
    // as SEND_TO_S3_REQUEST count too.
    const constants = Object.entries(actions).filter(([name]) => /^[A-Z0-9_]+$/.test(name));
    expect(constants).toHaveLength(128);
    const differing = constants.filter(([name, text]) => name !== text);
    expect(differing).toEqual([
      ['GET_NEWS_PICKLISTS_REQUEST', 'GET_NEWS_PICKLIST_REQUEST'],
      ['GET_NEWS_PICKLISTS_RESPONSE', 'GET_NEWS_PICKLIST_RESPONSE'],
    ]);
    // Equal texts under two names would make two actions indistinguishable by `type`; the set
    // would then be smaller than 128.
    expect(new Set(constants.map(([, text]) => text)).size).toBe(128);
  });

  it('offers 135 creator exports, 131 distinct names, in ten groups searched in retry order', () => {
    const counts = creatorGroups.map(({ name, creators }) => [
      name,
      exportedCreators(creators).length,
    ]);
    // Arrays compare in order, so this fixes the order of the groups as well as their sizes.
    expect(counts).toEqual([
      ['auth', 7],
      ['bikes', 30],
      ['configurator', 4],
      ['dealers', 19],
      ['general', 31],
      ['news', 5],
      ['profile', 16],
      ['translations', 2],
      ['support', 6],
      ['clubs', 15],
    ]);
    const names = creatorGroups.flatMap(({ creators }) =>
      exportedCreators(creators).map(([n]) => n),
    );
    expect(names).toHaveLength(135);
    // The difference of 4 comes from re-exports: the save result creator is also offered by bikes
    // and dealers, the delete result creator by bikes and configurator.
    expect(new Set(names).size).toBe(131);
  });

  // Each creator is called with no arguments, whatever its signature says, so one that reads a
  // field of a missing record would throw here. stopUpload and clearUploadsImageRequest are on the
  // list because their payload depends on their argument.
  it('gives no payload for exactly the 18 creators called without arguments', () => {
    const withoutPayload = creatorGroups
      .flatMap(({ creators }) => exportedCreators(creators))
      .filter(([, creator]) => !('payload' in (creator as () => object)()))
      .map(([name]) => name)
      .sort();
    expect(withoutPayload).toEqual(
      [
        'refreshTokenRequest',
        'refreshTokenSuccess',
        'refreshTokenFailure',
        'userLogoutRequest',
        'startUpload',
        'stopUpload',
        'clearUploadsImageRequest',
        'clearBikeDetailsRequest',
        'checkLabelsRevisionRequest',
        'getDealersServicesListRequest',
        'getFavoriteDealerFailure',
        'resetSelectedDealerRequest',
        'clearDealersByLocationRequest',
        'resetSelectedClubRequest',
        'clearClubsByLocationRequest',
        'getNewsPicklistsRequest',
        'getSupportPicklistsRequest',
        'resetSupportResponseRequest',
      ].sort(),
    );
  });
});

describe('creators', () => {
  // The expected nulls are significant: toEqual does not accept undefined in place of null, so
  // dropping the defaulting would fail the first two cases.
  it.each([
    ['no coordinates', dealers.getFavoriteDealerRequest(), { latitude: null, longitude: null }],
    [
      'a latitude only',
      dealers.getFavoriteDealerRequest(45.5),
      { latitude: 45.5, longitude: null },
    ],
    [
      'explicit nulls',
      dealers.getFavoriteDealerRequest(null, null),
      { latitude: null, longitude: null },
    ],
    [
      'both numbers',
      dealers.getFavoriteDealerRequest(45.5, 9.2),
      { latitude: 45.5, longitude: 9.2 },
    ],
  ])('turn left-out favourite dealer coordinates into null (%s)', (_case, action, payload) => {
    expect(action).toEqual({ type: 'GET_FAVORITE_DEALER_REQUEST', payload });
  });

  // The checks use `in` because reading the field gives undefined whether or not the key exists.
  it('keep a left-out parameter as a field present and not set', () => {
    const profileAction = profile.getProfileRequest();
    expect('nav' in profileAction.payload).toBe(true);
    expect(profileAction.payload.nav).toBeUndefined();
    const image = general.getImageRequest('bike.jpg');
    expect(image.payload).toHaveProperty('imageId', 'bike.jpg');
    expect('last' in image.payload && image.payload.last === undefined).toBe(true);
  });

  // The payload is the boolean itself, not an object with a field, and each show and hide pair
  // shares one type.
  it.each([
    ['showLoader', general.showLoader(), 'SET_IS_LOADING', true],
    ['hideLoader', general.hideLoader(), 'SET_IS_LOADING', false],
    ['showSearchingLoader', general.showSearchingLoader(), 'SET_IS_SEARCHING', true],
    ['hideSearchingLoader', general.hideSearchingLoader(), 'SET_IS_SEARCHING', false],
  ])('%s carries the bare boolean', (_name, action, type, payload) => {
    expect(action).toStrictEqual({ type, payload });
  });

  it('send the news picklists request under its singular text and without payload', () => {
    expect(news.getNewsPicklistsRequest()).toStrictEqual({ type: 'GET_NEWS_PICKLIST_REQUEST' });
  });

  // `as never` gets records with extra fields past the type checker, to show that the creators
  // pick named fields instead of passing the record on.
  it.each([
    [
      'getLabelsResponse drops the locale of a labels record',
      translations.getLabelsResponse({
        revision: 3,
        locale: 'it-IT',
        translations: { a: 'b' },
      } as never),
      { revision: 3, translations: { a: 'b' } },
    ],
    [
      'getBadgesStatusRequest keeps its two fields only',
      general.getBadgesStatusRequest({ ignoreCache: true, noLoader: false, extra: 1 } as never),
      { ignoreCache: true, noLoader: false },
    ],
    [
      'getBadgesStatusRequest without a record',
      general.getBadgesStatusRequest(),
      { ignoreCache: undefined, noLoader: undefined },
    ],
    [
      'setPushDeepLinkRequest keeps the deep link only',
      general.setPushDeepLinkRequest({
        deepLink: { route: 'News', param: null },
        other: 2,
      } as never),
      { deepLink: { route: 'News', param: null } },
    ],
  ])('%s', (_case, action, payload) => {
    expect(action.payload).toStrictEqual(payload);
  });

  // The support group reaches the same action through a function of another name, so a reader of
  // SET_SAVE_RESPONSE cannot tell which group sent it.
  it('build one save result action whichever group is used, and one delete result action', () => {
    const result = { status: 204, error: '' };
    const saves = [
      general.setSaveResponseRequest(result),
      bikes.setSaveResponseRequest(result),
      dealers.setSaveResponseRequest(result),
      support.setSupportResponseRequest(result),
    ];
    saves.forEach((action) =>
      expect(action).toEqual({ type: 'SET_SAVE_RESPONSE', payload: { response: result } }),
    );
    const deletes = [
      general.setDeleteResponseRequest(result),
      bikes.setDeleteResponseRequest(result),
      configurator.setDeleteResponseRequest(result),
    ];
    deletes.forEach((action) =>
      expect(action).toEqual({ type: 'SET_DELETE_RESPONSE', payload: { response: result } }),
    );
  });
});

describe('retry look-up', () => {
  // The five arguments all differ, so a rebuild that mixed up their order would not be equal. The
  // badges creator covers the other calling style, one record instead of separate arguments.
  it('rebuilds a request equal, field for field, to the one that failed', () => {
    const first = dealers.getDealersByPositionRequest(45.4, 9.1, 2, 10, 'SALES,SERVICE');
    expect(
      rebuildRetryAction({ action: 'getDealersByPositionRequest', payload: first.payload }),
    ).toStrictEqual(first);
    const badges = general.getBadgesStatusRequest({ ignoreCache: true, noLoader: true });
    expect(
      rebuildRetryAction({ action: 'getBadgesStatusRequest', payload: badges.payload }),
    ).toStrictEqual(badges);
  });

  // toBe demands the very same function, not one that behaves alike. Page 0 also shows that a
  // falsy value survives the rebuild.
  it('finds a creator of the clubs group, the last one searched', () => {
    expect(findCreator('getClubsRequest')).toBe(clubs.getClubsRequest);
    const first = clubs.getClubsRequest(0, 20, 45, 9);
    expect(rebuildRetryAction({ action: 'getClubsRequest', payload: first.payload })).toStrictEqual(
      first,
    );
  });

  // The second check is strict, so a creator without payload must not gain an undefined one when
  // rebuilt.
  it('leaves every parameter not set when the stored retry has no payload', () => {
    const action = rebuildRetryAction({ action: 'getProfilePicklistRequest' });
    expect(action).toEqual({ type: 'GET_PROFILE_PICKLIST_REQUEST', payload: { nav: undefined } });
    expect(rebuildRetryAction({ action: 'checkLabelsRevisionRequest' })).toStrictEqual({
      type: 'CHECK_LABELS_REVISION_REQUEST',
    });
  });

  // Ordinary objects inherit `toString` and `hasOwnProperty`, and `__esModule` is a marker on
  // CommonJS modules, so a plain property look-up could find something for these names.
  it.each([['noSuchRequest'], ['toString'], ['__esModule'], ['hasOwnProperty']])(
    'finds nothing for a name no group exports (%s)',
    (name) => {
      expect(findCreator(name)).toBeUndefined();
      expect(rebuildRetryAction({ action: name })).toBeUndefined();
    },
  );

  it('finds nothing for an empty or missing retry record', () => {
    expect(rebuildRetryAction({})).toBeUndefined();
    expect(rebuildRetryAction(null)).toBeUndefined();
  });
});
