// Action types of the general group. The text of each constant is what reducers and watchers match on.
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
 * Declares the messages that no single feature owns: busy flags, save and delete results, picture
 * transfers, badges, banners, device position, error flags and release switches. Most records wrap
 * their data in an object, but the two busy flags carry a bare boolean. An upload is spread over
 * several records, from the put request through the send request to the send response, and an
 * optional `uploadKey` on each of them ties the steps together. Downloads have a similar chain,
 * where the image request and the receive request both carry `last`.
 */
export const SET_IS_LOADING = 'SET_IS_LOADING' as const;
export const SET_IS_SEARCHING = 'SET_IS_SEARCHING' as const;
export const SET_SAVE_RESPONSE = 'SET_SAVE_RESPONSE' as const;
export const SET_DELETE_RESPONSE = 'SET_DELETE_RESPONSE' as const;
export const PUT_IMAGE_REQUEST = 'PUT_IMAGE_REQUEST' as const;
export const SEND_TO_S3_REQUEST = 'SEND_TO_S3_REQUEST' as const;
export const SEND_TO_S3_RESPONSE = 'SEND_TO_S3_RESPONSE' as const;
export const GET_IMAGE_REQUEST = 'GET_IMAGE_REQUEST' as const;
export const RECEIVE_FROM_S3_REQUEST = 'RECEIVE_FROM_S3_REQUEST' as const;
export const RECEIVE_FROM_S3_RESPONSE = 'RECEIVE_FROM_S3_RESPONSE' as const;
export const START_UPLOADING = 'START_UPLOADING' as const;
export const STOP_UPLOADING = 'STOP_UPLOADING' as const;
export const CLEAR_UPLOADS_IMAGE = 'CLEAR_UPLOADS_IMAGE' as const;
export const CONFIRM_SEND_IMAGE = 'CONFIRM_SEND_IMAGE' as const;
export const CONFIRM_SEND_CERTIFICATION_REQUEST = 'CONFIRM_SEND_CERTIFICATION_REQUEST' as const;
export const GET_BADGES_STATUS_REQUEST = 'GET_BADGES_STATUS_REQUEST' as const;
export const GET_BADGES_STATUS_RESPONSE = 'GET_BADGES_STATUS_RESPONSE' as const;
export const GET_BANNERS_REQUEST = 'GET_BANNERS_REQUEST' as const;
export const GET_BANNERS_RESPONSE = 'GET_BANNERS_RESPONSE' as const;
export const SET_DEVICE_GEOLOCATION = 'SET_DEVICE_GEOLOCATION' as const;
export const SHOW_GENERIC_ERROR = 'SHOW_GENERIC_ERROR' as const;
export const SHOW_RETRY_ERROR = 'SHOW_RETRY_ERROR' as const;
export const SET_RETRY_PARAMS = 'SET_RETRY_PARAMS' as const;
export const SET_PUSH_DEEP_LINK = 'SET_PUSH_DEEP_LINK' as const;
export const SET_APP_STATE = 'SET_APP_STATE' as const;
export const SET_PRELOADING_IMAGES = 'SET_PRELOADING_IMAGES' as const;
export const SET_ACTIVE_PAGE = 'SET_ACTIVE_PAGE' as const;
export const SET_RELEASE_ENABLED = 'SET_RELEASE_ENABLED' as const;
export const SET_LIMITED_RELEASE_ENABLED = 'SET_LIMITED_RELEASE_ENABLED' as const;

/**
 * The payload is the boolean itself, so reducers read `action.payload` directly. Wrapping it in an
 * object would not compile, and an object read as a flag would count as true.
 */
export type SetIsLoadingAction = { type: typeof SET_IS_LOADING; payload: boolean };
export type SetIsSearchingAction = { type: typeof SET_IS_SEARCHING; payload: boolean };
export type SetSaveResponseAction = {
  type: typeof SET_SAVE_RESPONSE;
  payload: { response: SaveResponse };
};
export type SetDeleteResponseAction = {
  type: typeof SET_DELETE_RESPONSE;
  payload: { response: DeleteResponse };
};
export type PutImageRequestAction = {
  type: typeof PUT_IMAGE_REQUEST;
  payload: {
    imageData: StorageRefRequest;
    file: string;
    /**
     * The key must be present, but undefined is accepted for a picture that isn't tied to a bike.
     */
    bikeId: string | undefined;
    /** The asking box's own tag: the transfer's outcome is filed under it. */
    uploadKey?: string;
  };
};
export type SendToS3RequestAction = {
  type: typeof SEND_TO_S3_REQUEST;
  /**
   * `uploadKey` has to be copied over from the put request. It is optional, so leaving it out
   * still compiles, but the outcome could then no longer be matched to the box that asked.
   */
  payload: { image: string; params: StorageRef; uploadKey?: string };
};
export type SendToS3ResponseAction = {
  type: typeof SEND_TO_S3_RESPONSE;
  /**
   * Carries the stored picture's id and not its content. With two uploads running, `uploadKey` is
   * what tells their responses apart.
   */
  payload: { imageId: string; uploadKey?: string };
};
export type GetImageRequestAction = {
  type: typeof GET_IMAGE_REQUEST;
  /**
   * `last` is repeated in the receive request, so whoever turns this request into that one should
   * hand the value on unchanged.
   */
  payload: { imageId: string; last: boolean | undefined };
};
export type ReceiveFromS3RequestAction = {
  type: typeof RECEIVE_FROM_S3_REQUEST;
  payload: { S3Params: StorageDownloadRef; last: boolean | undefined };
};
export type ReceiveFromS3ResponseAction = {
  type: typeof RECEIVE_FROM_S3_RESPONSE;
  /**
   * `base64Image` may be null while `imageId` is still given, so a reducer can record under that
   * id that there is no picture data.
   */
  payload: { imageId: string; base64Image: string | null };
};
/**
 * Has no payload and so doesn't say which upload began. A state built from it can tell that
 * uploading is going on, but not for which key.
 */
export type StartUploadingAction = { type: typeof START_UPLOADING; payload?: undefined };
export type StopUploadingAction = {
  type: typeof STOP_UPLOADING;
  /** The end of a picture confirmation: whether the new picture (its storage id) was taken. */
  payload?: PictureConfirmation;
};
export type ClearUploadsImageAction = {
  type: typeof CLEAR_UPLOADS_IMAGE;
  /** A transfer chain that ended without a file names the upload it was for. */
  payload?: { failedUpload?: string };
};
export type ConfirmSendImageAction = {
  type: typeof CONFIRM_SEND_IMAGE;
  /**
   * `id` and `oldId` are both strings, so swapping them would still compile. `oldId` is null or
   * undefined when there is no earlier picture to name.
   */
  payload: { bikeId: string; id: string; oldId: string | null | undefined };
};
export type ConfirmSendCertificationRequestAction = {
  type: typeof CONFIRM_SEND_CERTIFICATION_REQUEST;
  payload: { bikeId: string; certificationData: CertificationRequest };
};
export type GetBadgesStatusRequestAction = {
  type: typeof GET_BADGES_STATUS_REQUEST;
  /**
   * Both flags are independent: one concerns the cache, the other the loader. Each must be written
   * out, even as undefined.
   */
  payload: { ignoreCache: boolean | undefined; noLoader: boolean | undefined };
};
export type GetBadgesStatusResponseAction = {
  type: typeof GET_BADGES_STATUS_RESPONSE;
  payload: { badges: BadgeMap };
};
export type GetBannersRequestAction = {
  type: typeof GET_BANNERS_REQUEST;
  payload: { ignoreCache: boolean | undefined };
};
export type GetBannersResponseAction = {
  type: typeof GET_BANNERS_RESPONSE;
  payload: { banners: PromotionBanner[] };
};
export type SetDeviceGeolocationAction = {
  type: typeof SET_DEVICE_GEOLOCATION;
  /**
   * The coordinates may be null, so this action can also record that no position is known. Each is
   * typed separately, so test both before passing them to a request that needs numbers.
   */
  payload: { latitude: number | null; longitude: number | null };
};
export type ShowGenericErrorAction = {
  type: typeof SHOW_GENERIC_ERROR;
  /**
   * The flag is part of the payload, so the same action raises the error with true and takes it
   * down with false.
   */
  payload: { thereIsAnError: boolean };
};
export type ShowRetryErrorAction = {
  type: typeof SHOW_RETRY_ERROR;
  /**
   * Has the same payload shape as the generic error, so only the `type` keeps the two apart.
   * Sending false for one doesn't say anything about the other.
   */
  payload: { thereIsAnError: boolean };
};
export type SetRetryParamsAction = {
  type: typeof SET_RETRY_PARAMS;
  /**
   * Null leaves nothing to retry, so code that reads the stored parameters must test for it before
   * repeating a call.
   */
  payload: { retryParams: StoredRetryParams | null };
};
export type SetPushDeepLinkAction = {
  type: typeof SET_PUSH_DEEP_LINK;
  payload: { deepLink: PushDeepLink | null | undefined };
};
/**
 * `appState` is an open string, so the compiler won't catch a misspelt value in a comparison.
 */
export type SetAppStateAction = { type: typeof SET_APP_STATE; payload: { appState: string } };
export type SetPreloadingImagesAction = {
  type: typeof SET_PRELOADING_IMAGES;
  payload: { isPreloadingImages: boolean };
};
export type SetActivePageAction = {
  type: typeof SET_ACTIVE_PAGE;
  payload: { activePageName: string };
};
export type SetReleaseEnabledAction = {
  type: typeof SET_RELEASE_ENABLED;
  /**
   * Separate from the limited release switch below; the types allow any combination of the two,
   * including both true.
   */
  payload: { isReleaseEnabled: boolean };
};
export type SetLimitedReleaseEnabledAction = {
  type: typeof SET_LIMITED_RELEASE_ENABLED;
  payload: { isLimitedReleaseEnabled: boolean };
};

/**
 * Narrowing matters most in this union because payload shapes differ: `payload` is a boolean for
 * the busy flags, an object for many others and possibly undefined for some.
 */
export type GeneralAction =
  | SetIsLoadingAction
  | SetIsSearchingAction
  | SetSaveResponseAction
  | SetDeleteResponseAction
  | PutImageRequestAction
  | SendToS3RequestAction
  | SendToS3ResponseAction
  | GetImageRequestAction
  | ReceiveFromS3RequestAction
  | ReceiveFromS3ResponseAction
  | StartUploadingAction
  | StopUploadingAction
  | ClearUploadsImageAction
  | ConfirmSendImageAction
  | ConfirmSendCertificationRequestAction
  | GetBadgesStatusRequestAction
  | GetBadgesStatusResponseAction
  | GetBannersRequestAction
  | GetBannersResponseAction
  | SetDeviceGeolocationAction
  | ShowGenericErrorAction
  | ShowRetryErrorAction
  | SetRetryParamsAction
  | SetPushDeepLinkAction
  | SetAppStateAction
  | SetPreloadingImagesAction
  | SetActivePageAction
  | SetReleaseEnabledAction
  | SetLimitedReleaseEnabledAction;
