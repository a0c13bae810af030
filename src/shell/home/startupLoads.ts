// What the home page asks for when a session starts and on refresh, and the small decisions
// it takes on each update (release flags, picture preload), as plain functions of the state.
import { RELEASE_LIMITED_NATIONS, RELEASE_NATIONS } from '@/services/constants';
import type { Action } from '@/state/actions';
import {
  getOrderInfoRequest,
  getBikesRequest,
  getQuelmoFamiliesRequest,
  getCompetitorsBrandsRequest,
} from '@/state/creators/bikes';
import {
  getClubsPicklistRequest,
  getNearestClubRequest,
  getRegisteredClubsRequest,
} from '@/state/creators/clubs';
import { getConfigurationsRequest } from '@/state/creators/configurator';
import { getFavoriteDealerRequest, getNearestDealerRequest } from '@/state/creators/dealers';
import {
  getBadgesStatusRequest,
  getBannersRequest,
  getImageRequest,
  setDeviceGeolocationRequest,
  setLimitedReleaseEnabledRequest,
  setPreloadingImagesRequest,
  setReleaseEnabledRequest,
} from '@/state/creators/general';
import { getProfilePictureRequest, getProfileRequest } from '@/state/creators/profile';
import { checkLabelsRevisionRequest } from '@/state/creators/translations';
import type { BikeListItem } from '@/state/types';

/**
 * The twelve loads of a session start, in the order they are sent. `ignoreCache` is absent at
 * start and true on a pull to refresh; the profile, the labels check and the profile picture
 * take no cache flag.
 */
export function startupLoads(ignoreCache?: boolean): Action[] {
  return [
    getOrderInfoRequest(ignoreCache),
    getProfileRequest(),
    checkLabelsRevisionRequest(),
    getBikesRequest(ignoreCache),
    getBannersRequest(ignoreCache),
    getClubsPicklistRequest(ignoreCache),
    getBadgesStatusRequest({ ignoreCache, noLoader: false }),
    getQuelmoFamiliesRequest(ignoreCache),
    getConfigurationsRequest(ignoreCache),
    getCompetitorsBrandsRequest(ignoreCache),
    getProfilePictureRequest(),
    getRegisteredClubsRequest(ignoreCache),
  ];
}

/** The loads that follow the device position; without one only the favourite dealer, unplaced. */
export function positionLoads(position: { latitude: number; longitude: number } | null): Action[] {
  if (!position) return [getFavoriteDealerRequest()];
  const { latitude, longitude } = position;
  return [
    getFavoriteDealerRequest(latitude, longitude),
    getNearestDealerRequest(latitude, longitude),
    getNearestClubRequest(latitude, longitude),
    setDeviceGeolocationRequest(latitude, longitude),
  ];
}

/** The release flags of a profile country: exact, case-sensitive codes. */
export function releaseFlags(country: string): Action[] {
  return [
    setReleaseEnabledRequest(RELEASE_NATIONS.includes(country)),
    setLimitedReleaseEnabledRequest(RELEASE_LIMITED_NATIONS.includes(country)),
  ];
}

export interface PreloadView {
  bikes: readonly BikeListItem[] | null | undefined;
  pictures: Readonly<Record<string, unknown>> | null | undefined;
  isPreloading: boolean;
}

/** The storage id of a bike's own picture, when it has one. */
const pictureOf = (bike: BikeListItem | null | undefined): string | null => {
  const picture: unknown = bike?.customerPicture;
  return typeof picture === 'string' && picture !== '' ? picture : null;
};

/**
 * The picture preload step of one update, by storage id. Pictured bikes whose picture the
 * cache does not hold yet (an entry, even an empty one for a failed download, counts as
 * answered), with no batch running now or before: start a batch for those pictures, the last
 * one marked. Every pictured bike's picture answered while a batch runs: end it. A cache entry
 * of a bike since deleted stands for no other bike's picture.
 */
export function preloadStep(previous: PreloadView, next: PreloadView): Action[] {
  const pictures = next.pictures ?? {};
  const pictured = [...new Set((next.bikes ?? []).map(pictureOf))].filter(
    (id): id is string => id !== null,
  );
  const missing = pictured.filter((id) => !Object.prototype.hasOwnProperty.call(pictures, id));
  if (missing.length > 0 && !next.isPreloading && !previous.isPreloading) {
    return [
      setPreloadingImagesRequest(true),
      ...missing.map((id, i) => getImageRequest(id, i === missing.length - 1)),
    ];
  }
  if (missing.length === 0 && next.isPreloading) return [setPreloadingImagesRequest(false)];
  return [];
}
