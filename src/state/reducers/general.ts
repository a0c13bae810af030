// The general slice: app-wide flags, device data and picture transfers.
import {
  CLEAR_UPLOADS_IMAGE,
  GET_BADGES_STATUS_RESPONSE,
  GET_BANNERS_RESPONSE,
  RECEIVE_FROM_S3_RESPONSE,
  SEND_TO_S3_RESPONSE,
  SET_ACTIVE_PAGE,
  SET_APP_STATE,
  SET_DEVICE_GEOLOCATION,
  SET_IS_LOADING,
  SET_IS_SEARCHING,
  SET_LIMITED_RELEASE_ENABLED,
  SET_PRELOADING_IMAGES,
  SET_PUSH_DEEP_LINK,
  SET_RELEASE_ENABLED,
  SET_RETRY_PARAMS,
  SHOW_GENERIC_ERROR,
  SHOW_RETRY_ERROR,
  START_UPLOADING,
  STOP_UPLOADING,
  type Action,
} from '../actions';
import type {
  BadgeMap,
  DeviceGeolocation,
  PromotionBanner,
  PushDeepLink,
  StoredRetryParams,
  UploadsImage,
} from '../types';
import { assign } from './helpers';

export interface GeneralState {
  /** One flag, not a counter: whichever worker clears it clears it for all. */
  isLoading: boolean;
  /**
   * Raised by START_UPLOADING and lowered by STOP_UPLOADING, but also by CLEAR_UPLOADS_IMAGE, so a
   * transfer that is dropped does not leave it up.
   */
  isUploading: boolean;
  isSearching: boolean;
  isPreloadingImages: boolean;
  badges: BadgeMap;
  banners: PromotionBanner[];
  /**
   * Both coordinates are null until SET_DEVICE_GEOLOCATION arrives.
   */
  geolocation: DeviceGeolocation;
  /**
   * `image`: the shared transfer slot and the picture cache. `transfers`: the outcome of each
   * tagged upload under its tag (the stored id, or null when it failed), so that a box reads
   * its own and no other picture action can hide it. `confirmations`: whether each
   * confirmed picture (by storage id) was taken.
   */
  uploads: {
    /**
     * Rebuilt, not patched, by the three picture actions: a send leaves `id` and the cache, a
     * receive leaves `base64Image` and the cache, a clear leaves the cache alone.
     */
    image: UploadsImage;
    /**
     * A missing key means no outcome is recorded under that tag, which is not the same as null, so
     * test for the key before reading a failure into it.
     */
    transfers: Record<string, string | null>;
    confirmations: Record<string, boolean>;
  };
  showGenericError: boolean;
  showRetryError: boolean;
  retryParams: StoredRetryParams | null;
  pushDeepLink: PushDeepLink | null;
  appState: string;
  activePage: string;
  isReleaseEnabled: boolean;
  isLimitedReleaseEnabled: boolean;
}

export function initialGeneralState(): GeneralState {
  return {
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
  };
}

/** A copy of the picture cache; an empty map while it is absent. */
function cacheCopy(state: GeneralState): Record<string, string | null> {
  // The spread makes a new map, so a caller can add a picture without touching the one an earlier
  // state holds. The fallback covers the initial `image: {}`, which has no cache yet.
  return { ...(state.uploads.image.base64Images ?? {}) };
}

/**
 * Cases built with `assign` hand back the same record when the value is already held, while those
 * that spread give a new one even for equal contents. The root reducer compares slices by
 * identity, so this choice decides whether an action counts as a change. `assign` compares with
 * Object.is: a new but equal `badges` object is a change.
 */
export function generalReducer(state: GeneralState | undefined, action: Action): GeneralState {
  const current = state ?? initialGeneralState();
  switch (action.type) {
    case SET_IS_LOADING:
      return assign(current, { isLoading: action.payload });
    case SET_IS_SEARCHING:
      return assign(current, { isSearching: action.payload });
    case START_UPLOADING:
      return assign(current, { isUploading: true });
    case STOP_UPLOADING: {
      const outcome = action.payload;
      // Without an outcome only the flag is lowered, and the confirmations keep what they held.
      if (!outcome) return assign(current, { isUploading: false });
      // The flag and the confirmation change in one state, so whoever sees the upload end can read
      // its answer at once. With picture 'a.jpg' and confirmed false, `confirmations` gains {
      // 'a.jpg': false }; a later outcome for the same picture overwrites it.
      return {
        ...current,
        isUploading: false,
        uploads: {
          ...current.uploads,
          confirmations: { ...current.uploads.confirmations, [outcome.picture]: outcome.confirmed },
        },
      };
    }
    case SET_PRELOADING_IMAGES:
      return assign(current, { isPreloadingImages: action.payload.isPreloadingImages });
    case SEND_TO_S3_RESPONSE: {
      const { imageId, uploadKey } = action.payload;
      // A picture received earlier leaves the slot here but stays in the cache. `isUploading` is
      // left alone: lowering it takes STOP_UPLOADING or a clear. An upload without a tag keeps the
      // very same `transfers` record.
      return {
        ...current,
        uploads: {
          ...current.uploads,
          image: { id: imageId, base64Images: cacheCopy(current) },
          transfers: uploadKey
            ? { ...current.uploads.transfers, [uploadKey]: imageId }
            : current.uploads.transfers,
        },
      };
    }
    case RECEIVE_FROM_S3_RESPONSE: {
      const { imageId, base64Image } = action.payload;
      // The picture goes both into the slot and into the cache under its id. A null picture is
      // cached too, so the key then exists with null as its value.
      return {
        ...current,
        uploads: {
          ...current.uploads,
          image: { base64Image, base64Images: { ...cacheCopy(current), [imageId]: base64Image } },
        },
      };
    }
    case CLEAR_UPLOADS_IMAGE: {
      // The payload is optional: only a clear that names a failed upload writes null under that
      // tag, and a plain clear leaves `transfers` untouched.
      const failed = action.payload?.failedUpload;
      return {
        ...current,
        isUploading: false,
        isPreloadingImages: false,
        uploads: {
          ...current.uploads,
          image: { base64Images: cacheCopy(current) },
          transfers: failed
            ? { ...current.uploads.transfers, [failed]: null }
            : current.uploads.transfers,
        },
      };
    }
    case GET_BADGES_STATUS_RESPONSE:
      return assign(current, { badges: action.payload.badges });
    case GET_BANNERS_RESPONSE:
      return assign(current, { banners: action.payload.banners });
    case SET_DEVICE_GEOLOCATION:
      return {
        ...current,
        geolocation: { latitude: action.payload.latitude, longitude: action.payload.longitude },
      };
    case SHOW_GENERIC_ERROR:
      return assign(current, { showGenericError: action.payload.thereIsAnError });
    case SHOW_RETRY_ERROR:
      return assign(current, { showRetryError: action.payload.thereIsAnError });
    case SET_RETRY_PARAMS:
      return assign(current, { retryParams: action.payload.retryParams });
    case SET_PUSH_DEEP_LINK:
      // A missing link is stored as null, so the field does not turn undefined and its initial
      // value also stands for "no link".
      return assign(current, { pushDeepLink: action.payload.deepLink ?? null });
    case SET_APP_STATE:
      return assign(current, { appState: action.payload.appState });
    case SET_RELEASE_ENABLED:
      return assign(current, { isReleaseEnabled: action.payload.isReleaseEnabled });
    case SET_LIMITED_RELEASE_ENABLED:
      return assign(current, { isLimitedReleaseEnabled: action.payload.isLimitedReleaseEnabled });
    case SET_ACTIVE_PAGE:
      return assign(current, { activePage: action.payload.activePageName });
    default:
      // The same record must come back here, or the root reducer would report a change for each
      // action this slice ignores.
      return current;
  }
}
