// The creator groups, in the order in which a retry looks a creator name up.
import type { Action } from '../actions';
import type { RetryParams } from '../types';
import * as auth from './auth';
import * as bikes from './bikes';
import * as configurator from './configurator';
import * as dealers from './dealers';
import * as general from './general';
import * as news from './news';
import * as profile from './profile';
import * as translations from './translations';
import * as support from './support';
import * as clubs from './clubs';

/**
 * These namespaces are the same objects that `creatorGroups` lists below. Exporting a group here
 * does not make it reachable for a retry; it must also have an entry in that list.
 */
export { auth, bikes, configurator, dealers, general, news, profile, translations, support, clubs };

/**
 * The union of the literal names, 'auth' through 'clubs', read off the array below. It depends on
 * the `as const` there: without it each `name` would widen to string, and so would this type. A
 * group added to the array joins the union by itself.
 */
export type CreatorGroupName = (typeof creatorGroups)[number]['name'];

/** Search order of the retry dialog: the first group that exports a name supplies its creator. */
export const creatorGroups = [
  { name: 'auth', creators: auth },
  { name: 'bikes', creators: bikes },
  { name: 'configurator', creators: configurator },
  { name: 'dealers', creators: dealers },
  { name: 'general', creators: general },
  { name: 'news', creators: news },
  { name: 'profile', creators: profile },
  { name: 'translations', creators: translations },
  { name: 'support', creators: support },
  { name: 'clubs', creators: clubs },
] as const;

/** Any creator, called without knowing its parameters. */
export type AnyCreator = (...args: never[]) => Action;

/** The creator exported under `name` by the first group that has it, or undefined. */
export function findCreator(name: string): AnyCreator | undefined {
  // The walk stops at the first match, so the array order decides which group wins when two export
  // the same name. If both news and support exported one, the news creator would be returned,
  // because news stands earlier in the list.
  for (const group of creatorGroups) {
    // Own exports only: a name such as "toString" must not match something inherited from
    // Object.prototype. The check is borrowed from there because a module namespace object has no
    // prototype of its own to supply it.
    if (Object.prototype.hasOwnProperty.call(group.creators, name)) {
      // The groups have differing export types, so none can be indexed by an arbitrary string
      // without the cast. Holding the value as unknown forces the function check that follows.
      const creator: unknown = (group.creators as Record<string, unknown>)[name];
      // An export that is not a function does not end the search; the loop goes on to the next
      // group, which may still have a creator under that name.
      if (typeof creator === 'function') return creator as AnyCreator;
    }
  }
  // Reached when no group matched. `rebuildRetryAction` passes this undefined on to its own caller
  // instead of throwing.
  return undefined;
}

// How each creator takes its arguments: by position, in this order, or as one record.
// A stored retry payload is mapped back onto them by name, so a rebuilt request equals the first one.
const PARAMETERS: Readonly<Record<string, readonly string[] | 'record'>> = {
  askDealerContactRequest: ['dealerId', 'requestParams'],
  changeEmailRequest: ['emails'],
  changePasswordRequest: ['newPassword'],
  checkLabelsRevisionRequest: [],
  clearBikeDetailsRequest: [],
  clearClubsByLocationRequest: [],
  clearDealersByLocationRequest: [],
  clearUploadsImageRequest: ['failedUpload'],
  clubSubscriptionRequest: ['clubId', 'params'],
  confirmSendCertificationRequest: ['bikeId', 'certificationData'],
  confirmSendImageRequest: ['bikeId', 'id', 'oldId'],
  createBikeDetailsFromOrder: ['bikeId'],
  createCallRequest: ['callData'],
  createContactRequest: ['contactData'],
  deleteBikeRequest: ['bikeId', 'imageId'],
  deleteConfigurationRequest: ['configurationId'],
  deleteProfileRequest: ['nav'],
  getBadgesStatusRequest: 'record',
  getBadgesStatusResponse: ['badges'],
  getBannersRequest: ['ignoreCache'],
  getBannersResponse: ['banners'],
  getBikeDetailsRequest: ['bikeId'],
  getBikeDetailsResponse: ['bikeDetails'],
  getBikeMaintenancePlanRequest: ['bikeId'],
  getBikeMaintenancePlanResponse: ['bikeMaintenance'],
  getBikeRecallCampaignsRequest: ['bikeId'],
  getBikeRecallCampaignsResponse: ['bikeRecallCampaigns'],
  getBikeWarrantyRequest: ['bikeId'],
  getBikeWarrantyResponse: ['bikeWarranty'],
  getBikesRequest: ['ignoreCache'],
  getBikesResponse: ['bikes'],
  getClubDetailsRequest: ['clubId', 'latitude', 'longitude'],
  getClubDetailsResponse: ['clubDetails'],
  getClubsByLocationRequest: ['query'],
  getClubsByLocationResponse: ['clubsByLocationFound'],
  getClubsPicklistRequest: ['ignoreCache'],
  getClubsPicklistResponse: ['clubsPicklist'],
  getClubsRequest: ['page', 'items', 'latitude', 'longitude'],
  getClubsResponse: ['clubs'],
  getCompetitorsBrandsRequest: ['ignoreCache'],
  getCompetitorsBrandsResponse: ['brands'],
  getCompetitorsModelsRequest: ['brandId'],
  getCompetitorsModelsResponse: ['models'],
  getCompetitorsModelsYearsRequest: ['brandId', 'modelId'],
  getCompetitorsModelsYearsResponse: ['modelsYears'],
  getConfigurationsRequest: ['ignoreCache'],
  getConfigurationsResponse: ['configurations'],
  getDealerDetailsRequest: ['dealerId', 'latitude', 'longitude'],
  getDealerDetailsResponse: ['details'],
  getDealersByLocationRequest: ['location'],
  getDealersByLocationResponse: ['dealersByLocationFound'],
  getDealersByPositionRequest: ['latitude', 'longitude', 'page', 'items', 'filters'],
  getDealersByPositionResponse: ['dealers'],
  getDealersServicesListRequest: [],
  getDealersServicesListResponse: ['dealersServicesList'],
  getFavoriteDealerRequest: ['latitude', 'longitude'],
  getFavoriteDealerResponse: ['favoriteDealer'],
  getFavoriteDealerFailure: [],
  getImageRequest: ['imageId', 'last'],
  getLabelsResponse: 'record',
  getNearestClubRequest: ['latitude', 'longitude'],
  getNearestClubResponse: ['nearestClub'],
  getNearestDealerRequest: ['latitude', 'longitude', 'noLoader'],
  getNearestDealerResponse: ['nearestDealer'],
  getNewsPicklistsRequest: [],
  getNewsPicklistsResponse: ['newsPicklists'],
  getNewsRequest: ['page', 'items', 'filter'],
  getNewsResponse: ['news'],
  getOrderInfoRequest: ['ignoreCache'],
  getOrderInfoResponse: ['response'],
  getProfilePicklistRequest: ['nav'],
  getProfilePicklistResponse: ['profilePicklist'],
  getProfilePictureRequest: ['noLoader'],
  getProfileRequest: ['nav'],
  getProfileResponse: ['profile'],
  getQuelmoFamiliesRequest: ['ignoreCache'],
  getQuelmoFamiliesResponse: ['families'],
  getQuelmoModelsRequest: ['familyId'],
  getQuelmoModelsResponse: ['models'],
  getQuelmoModelsYearsRequest: ['familyId', 'modelId'],
  getQuelmoModelsYearsResponse: ['modelsYears'],
  getRegisteredClubsRequest: ['ignoreCache'],
  getRegisteredClubsResponse: ['registeredClubs'],
  getSupportPicklistsRequest: [],
  getSupportPicklistsResponse: ['supportPicklists'],
  hideLoader: [],
  hideSearchingLoader: [],
  putImageRequest: ['imageData', 'file', 'bikeId', 'uploadKey'],
  receiveFromS3Request: ['S3Params', 'last'],
  receiveFromS3Response: ['imageId', 'base64Image'],
  refreshTokenFailure: [],
  refreshTokenRequest: [],
  refreshTokenSuccess: [],
  resetSelectedClubRequest: [],
  resetSelectedDealerRequest: [],
  resetSupportResponseRequest: [],
  revokeTokenRequest: ['token'],
  saveQuelmoBikeRequest: ['newBike'],
  sendToS3Request: ['image', 'params', 'uploadKey'],
  sendToS3Response: ['imageId', 'uploadKey'],
  setActivePageRequest: ['activePageName'],
  setAppStateRequest: ['appState'],
  setAuthenticatedRequest: ['authenticated'],
  setDeleteResponseRequest: ['response'],
  setDeviceGeolocationRequest: ['latitude', 'longitude'],
  setFavoriteDealerRequest: ['dealerId'],
  setLastProfilePictureUpdateRequest: ['timestamp'],
  setLimitedReleaseEnabledRequest: ['isLimitedReleaseEnabled'],
  setNewsReadingResponseRequest: ['readResponse'],
  setPreloadingImagesRequest: ['isPreloadingImages'],
  setProfilePictureRequest: ['picture'],
  setPushDeepLinkRequest: 'record',
  setRefreshingSessionRequest: ['refreshing'],
  setReleaseEnabledRequest: ['isReleaseEnabled'],
  setRetryParamsRequest: ['retryParams'],
  setSaveResponseRequest: ['response'],
  setSearchDealersFiltersRequest: ['filters'],
  setSupportResponseRequest: ['response'],
  showGenericErrorRequest: ['thereIsAnError'],
  showLoader: [],
  showRetryErrorRequest: ['thereIsAnError'],
  showSearchingLoader: [],
  startUpload: [],
  stopUpload: 'record',
  storeProfileImageRequest: ['imageUrl'],
  updateOtherInfoRequest: ['otherInfoData'],
  updateOtherInfoResponse: ['data'],
  updatePrivacyRequest: ['privacyData'],
  updateProfileRequest: ['profileData'],
  updateProfileResponse: ['data'],
  userLogoutRequest: [],
};

/**
 * The action that sends a stored request again, or undefined when no group exports its creator.
 * Each stored payload field goes to the creator's parameter of the same name; a missing payload
 * leaves every parameter not set.
 */
export function rebuildRetryAction(
  retryParams: Partial<RetryParams> | null | undefined,
): Action | undefined {
  // Retry params may be null, undefined or only partly filled, and in all three cases a missing
  // action name ends up as undefined here.
  const name = retryParams?.action;
  if (typeof name !== 'string') return undefined;
  // The stored action is the name of the creator function, not the action's type constant. For
  // example, "storeProfileImageRequest" is found, although the action it builds has the type
  // STORE_PROFILE_PICTURE.
  const creator = findCreator(name);
  const parameters = PARAMETERS[name];
  // Both lookups must succeed, so a creator without a row in `PARAMETERS` cannot be sent again,
  // and a new or renamed creator needs its row changed too. An empty row still passes, since an
  // empty array is truthy: `getNewsPicklistsRequest` is rebuilt with no arguments.
  if (!creator || !parameters) return undefined;
  // With an empty object in place of a missing payload, the lookups by name below give undefined
  // instead of throwing.
  const payload: Record<string, unknown> = retryParams?.payload ?? {};
  // `AnyCreator` takes never[] and so cannot be called with real values. This cast lifts the
  // compiler's check on the arguments, which leaves the names and order in `PARAMETERS` as the
  // only thing that keeps them right.
  const call = creator as (...args: unknown[]) => Action;
  // Creators marked 'record' take one object, so the payload is handed over whole. This has to
  // come before the mapping, because after it the row is known to be an array.
  if (parameters === 'record') return call(payload);
  // Order comes from the table, not from the payload: { items: 20, page: 2, filter: null } under
  // "getNewsRequest" becomes the call (2, 20, null). A field the payload lacks arrives as
  // undefined, and a payload field the row does not name is dropped.
  return call(...parameters.map((parameter) => payload[parameter]));
}
