// Action creators of the general group.
import {
  CLEAR_UPLOADS_IMAGE,
  CONFIRM_SEND_CERTIFICATION_REQUEST,
  CONFIRM_SEND_IMAGE,
  GET_BADGES_STATUS_REQUEST,
  GET_BADGES_STATUS_RESPONSE,
  GET_BANNERS_REQUEST,
  GET_BANNERS_RESPONSE,
  GET_IMAGE_REQUEST,
  PUT_IMAGE_REQUEST,
  RECEIVE_FROM_S3_REQUEST,
  RECEIVE_FROM_S3_RESPONSE,
  SEND_TO_S3_REQUEST,
  SEND_TO_S3_RESPONSE,
  SET_ACTIVE_PAGE,
  SET_APP_STATE,
  SET_DELETE_RESPONSE,
  SET_DEVICE_GEOLOCATION,
  SET_IS_LOADING,
  SET_IS_SEARCHING,
  SET_LIMITED_RELEASE_ENABLED,
  SET_PRELOADING_IMAGES,
  SET_PUSH_DEEP_LINK,
  SET_RELEASE_ENABLED,
  SET_RETRY_PARAMS,
  SET_SAVE_RESPONSE,
  SHOW_GENERIC_ERROR,
  SHOW_RETRY_ERROR,
  START_UPLOADING,
  STOP_UPLOADING,
  type ClearUploadsImageAction,
  type ConfirmSendCertificationRequestAction,
  type ConfirmSendImageAction,
  type GetBadgesStatusRequestAction,
  type GetBadgesStatusResponseAction,
  type GetBannersRequestAction,
  type GetBannersResponseAction,
  type GetImageRequestAction,
  type PutImageRequestAction,
  type ReceiveFromS3RequestAction,
  type ReceiveFromS3ResponseAction,
  type SendToS3RequestAction,
  type SendToS3ResponseAction,
  type SetActivePageAction,
  type SetAppStateAction,
  type SetDeleteResponseAction,
  type SetDeviceGeolocationAction,
  type SetIsLoadingAction,
  type SetIsSearchingAction,
  type SetLimitedReleaseEnabledAction,
  type SetPreloadingImagesAction,
  type SetPushDeepLinkAction,
  type SetReleaseEnabledAction,
  type SetRetryParamsAction,
  type SetSaveResponseAction,
  type ShowGenericErrorAction,
  type ShowRetryErrorAction,
  type StartUploadingAction,
  type StopUploadingAction,
} from '../actions/general';
import type {
  SaveResponse,
  DeleteResponse,
  StorageRefRequest,
  StorageRef,
  StorageDownloadRef,
  CertificationRequest,
  BadgeMap,
  PromotionBanner,
  StoredRetryParams,
  PushDeepLink,
  PictureConfirmation,
} from '../types';

/**
 * The payload is the bare boolean, so readers take `action.payload` directly. It is a state and
 * not a count: after two shows, one hide already sends false.
 */
export function showLoader(): SetIsLoadingAction {
  return { type: SET_IS_LOADING, payload: true };
}

export function hideLoader(): SetIsLoadingAction {
  return { type: SET_IS_LOADING, payload: false };
}

/**
 * Has its own type, so the searching state can change without touching the loading state.
 */
export function showSearchingLoader(): SetIsSearchingAction {
  return { type: SET_IS_SEARCHING, payload: true };
}

export function hideSearchingLoader(): SetIsSearchingAction {
  return { type: SET_IS_SEARCHING, payload: false };
}

/**
 * The single function behind the bikes and dealers exports of the same name; a change here changes
 * all of them.
 */
export function setSaveResponseRequest(response: SaveResponse): SetSaveResponseAction {
  return { type: SET_SAVE_RESPONSE, payload: { response } };
}

export function setDeleteResponseRequest(response: DeleteResponse): SetDeleteResponseAction {
  return { type: SET_DELETE_RESPONSE, payload: { response } };
}

/**
 * `bikeId` and `uploadKey` behave differently when left out: the first remains as a key holding
 * undefined, the second is not in the payload at all.
 */
export function putImageRequest(
  imageData: StorageRefRequest,
  file: string,
  bikeId?: string,
  uploadKey?: string,
): PutImageRequestAction {
  const payload = { imageData, file, bikeId };
  // The test is for truthiness, so an empty key counts as none. With 'k1' the payload gains
  // `uploadKey: 'k1'`; otherwise `payload` is used as it was built.
  return { type: PUT_IMAGE_REQUEST, payload: uploadKey ? { ...payload, uploadKey } : payload };
}

/**
 * Follows the same rule as putImageRequest, so a reader can test with `in` whether an upload has a
 * key.
 */
export function sendToS3Request(
  image: string,
  params: StorageRef,
  uploadKey?: string,
): SendToS3RequestAction {
  return {
    type: SEND_TO_S3_REQUEST,
    payload: uploadKey ? { image, params, uploadKey } : { image, params },
  };
}

export function sendToS3Response(imageId: string, uploadKey?: string): SendToS3ResponseAction {
  return { type: SEND_TO_S3_RESPONSE, payload: uploadKey ? { imageId, uploadKey } : { imageId } };
}

/**
 * `last` stays a key of the payload even when left out, and a test relies on that.
 */
export function getImageRequest(imageId: string, last?: boolean): GetImageRequestAction {
  return { type: GET_IMAGE_REQUEST, payload: { imageId, last } };
}

/**
 * The shorthand property takes its name from the parameter, so renaming `S3Params` would also
 * rename the payload field.
 */
export function receiveFromS3Request(
  S3Params: StorageDownloadRef,
  last?: boolean,
): ReceiveFromS3RequestAction {
  return { type: RECEIVE_FROM_S3_REQUEST, payload: { S3Params, last } };
}

/**
 * The id is sent even when the image is null, so the reader still knows which image the answer is
 * about.
 */
export function receiveFromS3Response(
  imageId: string,
  base64Image: string | null,
): ReceiveFromS3ResponseAction {
  return { type: RECEIVE_FROM_S3_RESPONSE, payload: { imageId, base64Image } };
}

export function startUpload(): StartUploadingAction {
  return { type: START_UPLOADING };
}

/**
 * A payload appears only when the outcome has a truthy `picture`; an outcome without one gives the
 * same bare action as no outcome. Copying the two fields by name leaves out anything else the
 * record holds.
 */
export function stopUpload(outcome?: PictureConfirmation): StopUploadingAction {
  return outcome?.picture
    ? { type: STOP_UPLOADING, payload: { picture: outcome.picture, confirmed: outcome.confirmed } }
    : { type: STOP_UPLOADING };
}

/**
 * With a name the action refers to one failed upload; without one, or with an empty one, there is
 * no payload key. Readers must allow for both forms.
 */
export function clearUploadsImageRequest(failedUpload?: string): ClearUploadsImageAction {
  return failedUpload
    ? { type: CLEAR_UPLOADS_IMAGE, payload: { failedUpload } }
    : { type: CLEAR_UPLOADS_IMAGE };
}

/**
 * All three ids can be strings, so their order is not protected by the compiler. `oldId` may be
 * null or undefined and is passed on as it is.
 */
export function confirmSendImageRequest(
  bikeId: string,
  id: string,
  oldId?: string | null,
): ConfirmSendImageAction {
  return { type: CONFIRM_SEND_IMAGE, payload: { bikeId, id, oldId } };
}

export function confirmSendCertificationRequest(
  bikeId: string,
  certificationData: CertificationRequest,
): ConfirmSendCertificationRequestAction {
  return { type: CONFIRM_SEND_CERTIFICATION_REQUEST, payload: { bikeId, certificationData } };
}

/**
 * Takes one record where getBannersRequest takes a separate argument. Only the two named fields
 * reach the payload, so extra fields are dropped.
 */
export function getBadgesStatusRequest(record?: {
  ignoreCache?: boolean;
  noLoader?: boolean;
}): GetBadgesStatusRequestAction {
  // Destructuring undefined or null would throw; the empty object makes both fields undefined
  // instead.
  const { ignoreCache, noLoader } = record ?? {};
  return { type: GET_BADGES_STATUS_REQUEST, payload: { ignoreCache, noLoader } };
}

export function getBadgesStatusResponse(badges: BadgeMap): GetBadgesStatusResponseAction {
  return { type: GET_BADGES_STATUS_RESPONSE, payload: { badges } };
}

export function getBannersRequest(ignoreCache?: boolean): GetBannersRequestAction {
  return { type: GET_BANNERS_REQUEST, payload: { ignoreCache } };
}

export function getBannersResponse(banners: PromotionBanner[]): GetBannersResponseAction {
  return { type: GET_BANNERS_RESPONSE, payload: { banners } };
}

/**
 * Null is allowed for each coordinate, but neither may be left out, so a caller without a position
 * has to say so explicitly.
 */
export function setDeviceGeolocationRequest(
  latitude: number | null,
  longitude: number | null,
): SetDeviceGeolocationAction {
  return { type: SET_DEVICE_GEOLOCATION, payload: { latitude, longitude } };
}

/**
 * The same action reports and withdraws the error, depending on the boolean. The retry error has
 * an identical payload, so `type` alone separates them.
 */
export function showGenericErrorRequest(thereIsAnError: boolean): ShowGenericErrorAction {
  return { type: SHOW_GENERIC_ERROR, payload: { thereIsAnError } };
}

export function showRetryErrorRequest(thereIsAnError: boolean): ShowRetryErrorAction {
  return { type: SHOW_RETRY_ERROR, payload: { thereIsAnError } };
}

/**
 * Null is accepted as well as a record, and rebuildRetryAction likewise answers null with
 * undefined instead of throwing.
 */
export function setRetryParamsRequest(retryParams: StoredRetryParams | null): SetRetryParamsAction {
  return { type: SET_RETRY_PARAMS, payload: { retryParams } };
}

/**
 * Copies only `deepLink` out of the record. Without a record the field is present but undefined,
 * while an explicit null stays null.
 */
export function setPushDeepLinkRequest(record?: {
  deepLink?: PushDeepLink | null;
}): SetPushDeepLinkAction {
  const { deepLink } = record ?? {};
  return { type: SET_PUSH_DEEP_LINK, payload: { deepLink } };
}

export function setAppStateRequest(appState: string): SetAppStateAction {
  return { type: SET_APP_STATE, payload: { appState } };
}

export function setPreloadingImagesRequest(isPreloadingImages: boolean): SetPreloadingImagesAction {
  return { type: SET_PRELOADING_IMAGES, payload: { isPreloadingImages } };
}

export function setActivePageRequest(activePageName: string): SetActivePageAction {
  return { type: SET_ACTIVE_PAGE, payload: { activePageName } };
}

export function setReleaseEnabledRequest(isReleaseEnabled: boolean): SetReleaseEnabledAction {
  return { type: SET_RELEASE_ENABLED, payload: { isReleaseEnabled } };
}

/**
 * Sent under its own type and field, so setting this flag says nothing about `isReleaseEnabled`.
 */
export function setLimitedReleaseEnabledRequest(
  isLimitedReleaseEnabled: boolean,
): SetLimitedReleaseEnabledAction {
  return { type: SET_LIMITED_RELEASE_ENABLED, payload: { isLimitedReleaseEnabled } };
}
