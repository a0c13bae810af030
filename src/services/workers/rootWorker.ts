// The root worker: one watcher per request action type, registered once when the store starts.
import {
  all,
  call,
  cancel,
  fork,
  join,
  race,
  take,
  takeEvery,
  takeLatest,
  takeLeading,
} from 'redux-saga/effects';
import type { SagaIterator, Task } from 'redux-saga';
import { SAGA_ACTION } from '@redux-saga/symbols';

import {
  ASK_DEALER_CONTACT_REQUEST,
  CHANGE_EMAIL_REQUEST,
  CHANGE_PASSWORD_REQUEST,
  CHECK_LABELS_REVISION_REQUEST,
  CLUB_SUBSCRIPTION_REQUEST,
  CONFIRM_SEND_CERTIFICATION_REQUEST,
  CONFIRM_SEND_IMAGE,
  CREATE_CALL_REQUEST,
  CREATE_CONTACT_REQUEST,
  DELETE_BIKE_REQUEST,
  DELETE_CONFIGURATION_REQUEST,
  DELETE_PROFILE_REQUEST,
  GET_BADGES_STATUS_REQUEST,
  GET_BANNERS_REQUEST,
  GET_BIKES_REQUEST,
  GET_BIKE_DETAILS_REQUEST,
  GET_BIKE_MAINTENANCE_PLAN_REQUEST,
  GET_BIKE_RECALL_CAMPAIGNS_REQUEST,
  GET_BIKE_WARRANTY_REQUEST,
  GET_CLUBS_BY_LOCATION_REQUEST,
  GET_CLUBS_PICKLIST_REQUEST,
  GET_CLUBS_REQUEST,
  GET_CLUB_DETAILS_REQUEST,
  GET_COMPETITORS_BRANDS_REQUEST,
  GET_COMPETITORS_MODELS_REQUEST,
  GET_COMPETITORS_MODELS_YEARS_REQUEST,
  GET_DEALERS_BY_LOCATION_REQUEST,
  GET_DEALERS_BY_POSITION_REQUEST,
  GET_DEALERS_SERVICES_LIST_REQUEST,
  GET_DEALER_DETAILS_REQUEST,
  GET_FAVORITE_DEALER_REQUEST,
  GET_IMAGE_REQUEST,
  GET_NEAREST_CLUB_REQUEST,
  GET_NEAREST_DEALER_REQUEST,
  GET_NEWS_PICKLISTS_REQUEST,
  GET_NEWS_REQUEST,
  GET_ORDER_INFO_REQUEST,
  GET_PROFILE_PICKLIST_REQUEST,
  GET_PROFILE_PICTURE_REQUEST,
  GET_PROFILE_REQUEST,
  GET_QUELMO_FAMILIES_REQUEST,
  GET_QUELMO_MODELS_REQUEST,
  GET_QUELMO_MODELS_YEARS_REQUEST,
  GET_REGISTERED_CLUBS_REQUEST,
  GET_SAVED_CONFIGURATIONS_REQUEST,
  GET_SUPPORT_PICKLISTS_REQUEST,
  PUT_IMAGE_REQUEST,
  RECEIVE_FROM_S3_REQUEST,
  REFRESH_TOKEN_REQUEST,
  REVOKE_TOKEN,
  SAVE_QUELMO_BIKE_REQUEST,
  SEND_TO_S3_REQUEST,
  SET_FAVORITE_DEALER_REQUEST,
  SET_PROFILE_PICTURE_REQUEST,
  UPDATE_OTHER_INFO_REQUEST,
  UPDATE_PRIVACY_REQUEST,
  UPDATE_PROFILE_REQUEST,
  USER_LOGOUT,
  type Action,
  type ActionOf,
  type ActionType,
} from '@/state/actions';
import { logError } from '@/base/logger';
import { refreshToken, revokeToken } from './auth';
import {
  deleteBike,
  getBikeDetails,
  getBikeMaintenance,
  getBikeRecallCampaigns,
  getBikeWarranty,
  getBikes,
  getCompetitorsBrands,
  getCompetitorsModels,
  getCompetitorsModelsYears,
  getOrderInfo,
  getQuelmoFamilies,
  getQuelmoModels,
  getQuelmoModelsYears,
  saveQuelmoBike,
} from './bikes';
import {
  clubSubscription,
  getClubDetails,
  getClubs,
  getClubsByLocation,
  getClubsPicklist,
  getNearestClub,
  getRegisteredClubs,
} from './clubs';
import { deleteConfiguration, getConfigurations } from './configurator';
import {
  askDealerContact,
  getDealerDetails,
  getDealersByLocation,
  getDealersByPosition,
  getDealersServicesPicklist,
  getFavoriteDealer,
  getNearestDealer,
  setFavoriteDealer,
} from './dealers';
import {
  confirmSendCertification,
  confirmSendImage,
  getBadges,
  getBanners,
  getImage,
  putImage,
  receiveFromS3,
  sendToS3,
} from './images';
import { getNews, getNewsPicklists } from './news';
import {
  changeEmail,
  deleteProfile,
  getProfile,
  getProfilePicklist,
  saveOtherInfo,
  savePrivacy,
  saveProfile,
} from './profile';
import { changePassword, getProfilePicture, setProfilePicture } from './profilePhoto';
import { createCallRequest, createContactRequest, getSupportPicklists } from './support';
import { checkLabelsRevision } from './translations';

export type WatcherMode = 'latest' | 'leading' | 'every';

export interface Watcher {
  type: ActionType;
  worker: (action: never) => SagaIterator;
  mode: WatcherMode;
}

function watch<T extends ActionType>(
  type: T,
  worker: (action: ActionOf<T>) => SagaIterator,
  mode: WatcherMode,
): Watcher {
  return { type, worker, mode };
}

/**
 * One watcher per type, in the order of registration. `latest`: a newer action of the type cancels
 * the worker still running for the previous one (its `finally` steps still run). `leading`: the
 * writes; an action of the type that comes while its worker still runs is ignored, so one owner
 * action sends one write however often it is dispatched, and the first write's outcome is the one
 * reported. `every`: each action runs its own worker beside the others; the picture transfers work
 * so, one per file.
 */
export const watchers: readonly Watcher[] = [
  watch(REFRESH_TOKEN_REQUEST, refreshToken, 'latest'),
  watch(REVOKE_TOKEN, revokeToken, 'latest'),
  watch(CHECK_LABELS_REVISION_REQUEST, checkLabelsRevision, 'latest'),
  watch(GET_PROFILE_REQUEST, getProfile, 'latest'),
  watch(UPDATE_PROFILE_REQUEST, saveProfile, 'leading'),
  watch(UPDATE_PRIVACY_REQUEST, savePrivacy, 'leading'),
  watch(DELETE_BIKE_REQUEST, deleteBike, 'leading'),
  watch(DELETE_PROFILE_REQUEST, deleteProfile, 'leading'),
  watch(UPDATE_OTHER_INFO_REQUEST, saveOtherInfo, 'leading'),
  watch(GET_PROFILE_PICKLIST_REQUEST, getProfilePicklist, 'latest'),
  watch(GET_PROFILE_PICTURE_REQUEST, getProfilePicture, 'latest'),
  watch(SET_PROFILE_PICTURE_REQUEST, setProfilePicture, 'leading'),
  watch(GET_BIKES_REQUEST, getBikes, 'latest'),
  watch(GET_BIKE_DETAILS_REQUEST, getBikeDetails, 'latest'),
  watch(GET_QUELMO_FAMILIES_REQUEST, getQuelmoFamilies, 'latest'),
  watch(GET_QUELMO_MODELS_REQUEST, getQuelmoModels, 'latest'),
  watch(GET_QUELMO_MODELS_YEARS_REQUEST, getQuelmoModelsYears, 'latest'),
  watch(SAVE_QUELMO_BIKE_REQUEST, saveQuelmoBike, 'leading'),
  watch(GET_COMPETITORS_BRANDS_REQUEST, getCompetitorsBrands, 'latest'),
  watch(GET_COMPETITORS_MODELS_REQUEST, getCompetitorsModels, 'latest'),
  watch(GET_COMPETITORS_MODELS_YEARS_REQUEST, getCompetitorsModelsYears, 'latest'),
  watch(PUT_IMAGE_REQUEST, putImage, 'every'),
  watch(SEND_TO_S3_REQUEST, sendToS3, 'every'),
  watch(GET_IMAGE_REQUEST, getImage, 'every'),
  watch(RECEIVE_FROM_S3_REQUEST, receiveFromS3, 'every'),
  watch(CONFIRM_SEND_IMAGE, confirmSendImage, 'leading'),
  watch(CONFIRM_SEND_CERTIFICATION_REQUEST, confirmSendCertification, 'leading'),
  watch(GET_BIKE_WARRANTY_REQUEST, getBikeWarranty, 'latest'),
  watch(GET_BIKE_MAINTENANCE_PLAN_REQUEST, getBikeMaintenance, 'latest'),
  watch(GET_BIKE_RECALL_CAMPAIGNS_REQUEST, getBikeRecallCampaigns, 'latest'),
  watch(CHANGE_EMAIL_REQUEST, changeEmail, 'leading'),
  watch(CHANGE_PASSWORD_REQUEST, changePassword, 'leading'),
  watch(GET_NEWS_REQUEST, getNews, 'latest'),
  watch(GET_NEWS_PICKLISTS_REQUEST, getNewsPicklists, 'latest'),
  watch(GET_BADGES_STATUS_REQUEST, getBadges, 'latest'),
  watch(GET_DEALERS_BY_POSITION_REQUEST, getDealersByPosition, 'latest'),
  watch(GET_DEALER_DETAILS_REQUEST, getDealerDetails, 'latest'),
  watch(SET_FAVORITE_DEALER_REQUEST, setFavoriteDealer, 'leading'),
  watch(ASK_DEALER_CONTACT_REQUEST, askDealerContact, 'leading'),
  watch(GET_FAVORITE_DEALER_REQUEST, getFavoriteDealer, 'latest'),
  watch(GET_NEAREST_DEALER_REQUEST, getNearestDealer, 'latest'),
  watch(GET_DEALERS_SERVICES_LIST_REQUEST, getDealersServicesPicklist, 'latest'),
  watch(GET_DEALERS_BY_LOCATION_REQUEST, getDealersByLocation, 'latest'),
  watch(GET_SAVED_CONFIGURATIONS_REQUEST, getConfigurations, 'latest'),
  watch(DELETE_CONFIGURATION_REQUEST, deleteConfiguration, 'leading'),
  watch(GET_ORDER_INFO_REQUEST, getOrderInfo, 'latest'),
  watch(GET_CLUBS_REQUEST, getClubs, 'latest'),
  watch(GET_NEAREST_CLUB_REQUEST, getNearestClub, 'latest'),
  watch(GET_REGISTERED_CLUBS_REQUEST, getRegisteredClubs, 'latest'),
  watch(GET_CLUB_DETAILS_REQUEST, getClubDetails, 'latest'),
  watch(GET_CLUBS_BY_LOCATION_REQUEST, getClubsByLocation, 'latest'),
  watch(GET_CLUBS_PICKLIST_REQUEST, getClubsPicklist, 'latest'),
  watch(CLUB_SUBSCRIPTION_REQUEST, clubSubscription, 'leading'),
  watch(GET_BANNERS_REQUEST, getBanners, 'latest'),
  watch(GET_SUPPORT_PICKLISTS_REQUEST, getSupportPicklists, 'latest'),
  watch(CREATE_CONTACT_REQUEST, createContactRequest, 'leading'),
  watch(CREATE_CALL_REQUEST, createCallRequest, 'leading'),
];

// Workers that must finish even when the owner signs out: the revocation is part of the sign-out.
const SURVIVES_SIGN_OUT: ReadonlySet<ActionType> = new Set<ActionType>([REVOKE_TOKEN]);

/**
 * A sign-out the owner asked for (dispatched from a screen). A sign-out forced by the REST client is
 * dispatched from inside a worker, which still has to finish it (remove the token, open the sign-in page).
 */
function isOwnerSignOut(action: { type: string }): boolean {
  return action.type === USER_LOGOUT && !(action as { [SAGA_ACTION]?: unknown })[SAGA_ACTION];
}

function* guarded(worker: Watcher['worker'], action: Action): SagaIterator {
  try {
    yield call(worker as (action: Action) => SagaIterator, action);
  } catch (error) {
    // A failure that escapes a worker ends that run alone; its watcher and all others keep going.
    logError('worker failed > ', action.type, error);
  }
}

/**
 * Runs one worker for one action. When the owner signs out while it waits, it is cancelled like a
 * superseded request: its closing steps run, and the answer it waited for is dropped, so nothing of
 * the signed-out owner reaches the state or the answer cache that the next owner will see.
 */
export function* runWorker(worker: Watcher['worker'], action: Action): SagaIterator {
  const task: Task = yield fork(guarded, worker, action);
  if (SURVIVES_SIGN_OUT.has(action.type)) {
    yield join(task);
    return;
  }
  const outcome: { signedOut?: Action } = yield race({
    done: join(task),
    signedOut: take(isOwnerSignOut),
  });
  if (outcome.signedOut && task.isRunning()) yield cancel(task);
}

const TAKE = { latest: takeLatest, leading: takeLeading, every: takeEvery } as const;

/** Registers every watcher at once; they then live for the whole run. */
export function* rootWorker(): SagaIterator {
  yield all(watchers.map(({ type, worker, mode }) => TAKE[mode](type, runWorker, worker)));
}
