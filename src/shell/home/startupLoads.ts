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

const hasPicture = (bike: BikeListItem): bike is BikeListItem & { customerPicture: string } =>
  bike.customerPicture !== null && bike.customerPicture !== undefined;

/**
 * The picture preload step of one update. More pictured bikes than cached pictures, with no
 * batch running now or before: start a batch (one request per pictured bike, the last one
 * marked). As many cached pictures as pictured bikes while a batch runs: end it. Counts, not
 * ids, are compared.
 */
export function preloadStep(previous: PreloadView, next: PreloadView): Action[] {
  const pictured = (next.bikes ?? []).filter(hasPicture);
  const cached = Object.keys(next.pictures ?? {}).length;
  if (pictured.length > cached && !next.isPreloading && !previous.isPreloading) {
    return [
      setPreloadingImagesRequest(true),
      ...pictured.map((bike, i) =>
        getImageRequest(bike.customerPicture, i === pictured.length - 1),
      ),
    ];
  }
  if (pictured.length === cached && next.isPreloading) return [setPreloadingImagesRequest(false)];
  return [];
}
