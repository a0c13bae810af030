// Selectors of the general slice. Each reads one path and gives nothing when a step is missing;
// the stored value itself is returned, so an unchanged field keeps its identity.
import type { RootState } from '../reducers';

export const selectAppState = (state: RootState): RootState['general']['appState'] =>
  state?.general?.appState;
export const selectIsLoading = (state: RootState): RootState['general']['isLoading'] =>
  state?.general?.isLoading;
export const selectIsSearching = (state: RootState): RootState['general']['isSearching'] =>
  state?.general?.isSearching;
export const selectIsUploading = (state: RootState): RootState['general']['isUploading'] =>
  state?.general?.isUploading;
/**
 * Reads `showGenericError`, a separate field from the `showRetryError` behind selectRetryError, so
 * a caller that cares about both has to read both.
 */
export const selectGenericError = (state: RootState): RootState['general']['showGenericError'] =>
  state?.general?.showGenericError;
export const selectRetryError = (state: RootState): RootState['general']['showRetryError'] =>
  state?.general?.showRetryError;
export const selectRetryParams = (state: RootState): RootState['general']['retryParams'] =>
  state?.general?.retryParams;
export const selectDeviceGeolocation = (state: RootState): RootState['general']['geolocation'] =>
  state?.general?.geolocation;
/**
 * With `uploads` null this gives undefined, so a caller has to allow for an absent value besides
 * whatever `image` itself holds. The selectors of `transfers` and `confirmations` below stop at
 * the same step.
 */
export const selectTmpUploadsImage = (
  state: RootState,
): NonNullable<RootState['general']['uploads']>['image'] | undefined =>
  state?.general?.uploads?.image;
/**
 * Goes one step deeper than selectTmpUploadsImage, so two steps may be nullish and the type needs
 * NonNullable twice. A null `uploads` or an `image` not set yet gives undefined; once a picture is
 * received the value is a map from its name to its data, such as { 'p.jpg': 'data:x' }.
 */
export const selectTmpUploadsBase64Images = (
  state: RootState,
): NonNullable<NonNullable<RootState['general']['uploads']>['image']>['base64Images'] | undefined =>
  state?.general?.uploads?.image?.base64Images;
/** The outcome of each tagged upload: its storage id, or null when it failed. */
export const selectUploadTransfers = (
  state: RootState,
): NonNullable<RootState['general']['uploads']>['transfers'] | undefined =>
  state?.general?.uploads?.transfers;
/** Whether each confirmed picture (by storage id) was taken. */
export const selectPictureConfirmations = (
  state: RootState,
): NonNullable<RootState['general']['uploads']>['confirmations'] | undefined =>
  state?.general?.uploads?.confirmations;
export const selectBadges = (state: RootState): RootState['general']['badges'] =>
  state?.general?.badges;
export const selectBanners = (state: RootState): RootState['general']['banners'] =>
  state?.general?.banners;
export const selectPushDeepLink = (state: RootState): RootState['general']['pushDeepLink'] =>
  state?.general?.pushDeepLink;
export const selectIsPreloadingImages = (
  state: RootState,
): RootState['general']['isPreloadingImages'] => state?.general?.isPreloadingImages;
export const selectIsReleaseEnabled = (
  state: RootState,
): RootState['general']['isReleaseEnabled'] => state?.general?.isReleaseEnabled;
export const selectIsLimitedReleaseEnabled = (
  state: RootState,
): RootState['general']['isLimitedReleaseEnabled'] => state?.general?.isLimitedReleaseEnabled;
/**
 * The initial state already holds 'HomeScreen' here, so undefined is not the normal starting
 * value, unlike for fields that wait for a load.
 */
export const selectActivePage = (state: RootState): RootState['general']['activePage'] =>
  state?.general?.activePage;
