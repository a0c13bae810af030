/*
 * Checks the whole set of selectors against one table that pairs each name with the state path it
 * must read. The table drives both the building of a state with a distinct marker at every path
 * and the loops that call the selectors by name, so a new selector needs a row there. Further
 * tests run the real root reducer to see which values stand for not loaded, and whether a stored
 * record keeps its identity across actions.
 */
import * as selectors from '.';
import { createRootReducer, type RootState } from '../reducers';
import * as profile from '../creators/profile';
import * as dealers from '../creators/dealers';
import * as general from '../creators/general';

/**
 * Paths use the stored field names, which can differ from the selector's name: selectNews reads
 * news.list. A path that is the start of another must come first, as general.uploads.image does
 * before general.uploads.image.base64Images, because markedState does not put a marker on an
 * object that already exists.
 */
const PATHS: [string, string][] = [
  ['selectAppState', 'general.appState'],
  ['selectIsLoading', 'general.isLoading'],
  ['selectIsSearching', 'general.isSearching'],
  ['selectIsUploading', 'general.isUploading'],
  ['selectGenericError', 'general.showGenericError'],
  ['selectRetryError', 'general.showRetryError'],
  ['selectRetryParams', 'general.retryParams'],
  ['selectDeviceGeolocation', 'general.geolocation'],
  ['selectTmpUploadsImage', 'general.uploads.image'],
  ['selectTmpUploadsBase64Images', 'general.uploads.image.base64Images'],
  ['selectUploadTransfers', 'general.uploads.transfers'],
  ['selectPictureConfirmations', 'general.uploads.confirmations'],
  ['selectBadges', 'general.badges'],
  ['selectBanners', 'general.banners'],
  ['selectPushDeepLink', 'general.pushDeepLink'],
  ['selectIsPreloadingImages', 'general.isPreloadingImages'],
  ['selectIsReleaseEnabled', 'general.isReleaseEnabled'],
  ['selectIsLimitedReleaseEnabled', 'general.isLimitedReleaseEnabled'],
  ['selectActivePage', 'general.activePage'],
  ['selectBaseLanguage', 'translations.locale'],
  ['selectBaseCountry', 'translations.country'],
  ['selectRefreshingSession', 'auth.refreshingSession'],
  ['selectLabelsRevision', 'translations.revision'],
  ['selectLabels', 'translations.labels'],
  ['selectAuthenticated', 'auth.authenticated'],
  ['selectProfile', 'profile.profile'],
  ['selectProfileCountry', 'profile.profile.country'],
  ['selectProfilePicklist', 'profile.profilePicklist'],
  ['selectProfileImage', 'profile.profileImage'],
  ['selectSaveProfileResponse', 'profile.saveResponse'],
  ['selectLastProfilePictureUpdate', 'profile.lastPictureUpdate'],
  ['selectBikes', 'bikes.bikes'],
  ['selectBikeDetails', 'bikes.selectedBikeDetails'],
  ['selectSaveBikeResponse', 'bikes.saveResponse'],
  ['selectDeleteBikeResponse', 'bikes.deleteResponse'],
  ['selectQuelmoFamilies', 'bikes.quelmo.families'],
  ['selectQuelmoModels', 'bikes.quelmo.models'],
  ['selectQuelmoModelsYears', 'bikes.quelmo.modelsYears'],
  ['selectCompetitorsFamilies', 'bikes.competitors.families'],
  ['selectCompetitorsModels', 'bikes.competitors.models'],
  ['selectCompetitorsModelsYears', 'bikes.competitors.modelsYears'],
  ['selectOrderInfo', 'bikes.orderInfo'],
  ['selectBikeWarranty', 'bikes.warranty'],
  ['selectBikeMaintenance', 'bikes.maintenance'],
  ['selectBikeRecallCampaigns', 'bikes.recallCampaigns'],
  ['selectNews', 'news.list'],
  ['selectNewsPicklists', 'news.picklists'],
  ['selectNewsReadingResponse', 'news.readResponse'],
  ['selectDealersByPosition', 'dealers.dealersByPosition'],
  ['selectDealerDetails', 'dealers.selectedDealer'],
  ['selectSaveDealerResponse', 'dealers.saveResponse'],
  ['selectFavoriteDealer', 'dealers.favoriteDealer'],
  ['selectNearestDealer', 'dealers.nearestDealer'],
  ['selectDealersServicesList', 'dealers.servicesList'],
  ['selectDealersByLocation', 'dealers.dilersByLocation'],
  ['selectSearchDealersFilters', 'dealers.searchFilters'],
  ['selectConfigurations', 'configurator.configurations'],
  ['selectDeleteConfigurationResponse', 'configurator.deleteResponse'],
  ['selectClubs', 'clubs.clubs'],
  ['selectNearestClub', 'clubs.nearestClub'],
  ['selectRegisteredClubs', 'clubs.registeredClubs'],
  ['selectClubDetails', 'clubs.selectedClub'],
  ['selectClubsByLocation', 'clubs.clubsByLocation'],
  ['selectClubsPicklist', 'clubs.clubsPicklist'],
  ['selectSubscriptionResponse', 'clubs.saveResponse'],
  ['selectSupportPicklists', 'support.picklists'],
  ['selectSupportRequestResponse', 'support.saveResponse'],
];

type Selector = (state: unknown) => unknown;
/**
 * The cast drops the differing result types so that the loops can look a selector up by a string
 * from PATHS. A name with no export gives undefined, hence the `?.` at each call.
 */
const byName = selectors as unknown as Record<string, Selector>;
const reducer = createRootReducer({ locale: 'it_IT', country: 'IT' });
/**
 * Starting from undefined makes a slice reducer build its own initial state, and an action type
 * that matches none of its cases returns that state as it is. The tests below share this object
 * and derive new states from it.
 */
const initial = reducer(undefined, { type: '@@INIT' } as never);

/** A state where each path holds its own marker, so a selector that reads a wrong path shows it. */
function markedState(): unknown {
  const state: Record<string, Record<string, unknown>> = {};
  for (const [, path] of PATHS) {
    const steps = path.split('.');
    let holder: Record<string, unknown> = state;
    steps.slice(0, -1).forEach((step) => {
      // Reuses an object made by an earlier path, so paths with a common start share it. For
      // bikes.quelmo.models the `quelmo` object made for bikes.quelmo.families is kept, and the
      // first marker survives.
      holder[step] = (holder[step] as Record<string, unknown> | undefined) ?? {};
      holder = holder[step] as Record<string, unknown>;
    });
    // The marker is an object and not a plain string, so a deeper path can still hang from it:
    // profile.profile gets its marker, then profile.profile.country adds `country` to the same
    // object.
    holder[steps[steps.length - 1] as string] ??= { marker: path };
  }
  return state;
}

describe('selectors', () => {
  it('are 67, each reading its own path', () => {
    // The prefix filter leaves out any helper that the index might export under another kind of
    // name.
    const exported = Object.keys(selectors).filter((name) => name.startsWith('select'));
    expect(exported.sort()).toEqual(PATHS.map(([name]) => name).sort());
    // The name comparison still passes when a selector is added to or removed from both the
    // exports and the table; the fixed count fails then until it is changed too.
    expect(exported).toHaveLength(67);
    const state = markedState();
    // Collects the offending rows instead of stopping at the first, so a failure lists every
    // selector that read a wrong path. One that gives nothing is listed too, since undefined
    // differs from its path.
    const misread = PATHS.filter(
      ([name, path]) => (byName[name]?.(state) as { marker?: string } | undefined)?.marker !== path,
    );
    expect(misread).toEqual([]);
  });

  it('give nothing for a missing slice or a missing step, without failing', () => {
    // The check is strict: null counts as a miss as well, and a selector that throws fails the
    // test at once.
    const misses = PATHS.filter(
      ([name]) => byName[name]?.({}) !== undefined || byName[name]?.(undefined) !== undefined,
    );
    expect(misses).toEqual([]);
    // The empty state above stops each chain at the slice. This one has the slice but a null
    // further down, which must also end in undefined and not in null.
    const nullUploads = { general: { uploads: null } };
    expect(selectors.selectTmpUploadsBase64Images(nullUploads as never)).toBeUndefined();
  });

  it('tell not loaded from loaded-none on the initial state', () => {
    // For these three fields undefined means that no answer has come yet, which leaves null or an
    // empty value free to mean that there is none.
    expect(selectors.selectFavoriteDealer(initial)).toBeUndefined();
    expect(selectors.selectConfigurations(initial)).toBeUndefined();
    expect(selectors.selectRegisteredClubs(initial)).toBeUndefined();
    // These two start as null, so here null alone does not show that a load has finished.
    expect(selectors.selectNearestDealer(initial)).toBeNull();
    expect(selectors.selectClubs(initial)).toBeNull();
    expect(selectors.selectProfileCountry(initial)).toBeUndefined();
    expect(selectors.selectTmpUploadsBase64Images(initial)).toBeUndefined();
    expect(selectors.selectLabels(initial)).toEqual({});
    expect(selectors.selectActivePage(initial)).toBe('HomeScreen');
    // An answer without a favorite moves the field from undefined to null, the difference a screen
    // can use to tell waiting from none.
    const none = reducer(initial, dealers.getFavoriteDealerResponse(null));
    expect(selectors.selectFavoriteDealer(none)).toBeNull();
    const received = reducer(initial, general.receiveFromS3Response('p.jpg', 'data:x'));
    expect(selectors.selectTmpUploadsBase64Images(received)).toEqual({ 'p.jpg': 'data:x' });
  });

  it('return the stored record itself until a reducer replaces it', () => {
    const state: RootState = reducer(initial, general.showLoader());
    // An action of another slice leaves the record as it was, so a screen that reads it does
    // not draw again for nothing.
    expect(selectors.selectProfile(state)).toBe(state.profile.profile);
    // toBe compares by identity, so a reducer that copied an equal profile on an unrelated action
    // would fail here once the profile is an object.
    expect(selectors.selectProfile(state)).toBe(initial.profile.profile);
    const loaded = reducer(state, profile.getProfileResponse({ firstName: 'Ada' }));
    expect(selectors.selectProfile(loaded)).toBe(loaded.profile.profile);
    expect(selectors.selectProfile(loaded)).toMatchObject({ firstName: 'Ada' });
    // The counterpart of the checks above: new data must arrive as a new value, since a reducer
    // that changed the old record in place would hide the change from a comparison by identity.
    expect(selectors.selectProfile(loaded)).not.toBe(selectors.selectProfile(state));
  });
});
