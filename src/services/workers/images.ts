// Workers for picture transfer, badges and banners. Each is started by the root worker for its request action.
//
// Pictures and documents travel to and from object storage through pre-signed transfers that
// the API hands out; the transfers themselves go through the platform's file transfer client,
// outside the REST client (no bearer, no renewal, no dialogs).
import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';

import { uploadFile } from '@/platform/fileTransfer';
import { setBadgesNumber } from '@/services/analytics';
import { ApiWrapper } from '@/services/api/apiWrapper';
import { requestOnTheWay, type OnTheWay } from '@/services/api/onTheWay';
import {
  getCachedValue,
  getFreshCachedAnswer,
  putCachedAnswer,
  removeCachedValue,
  setCachedValue,
} from '@/services/cache';
import {
  CONFIRM_SEND_CERTIFICATION,
  CONFIRM_SEND_IMAGE,
  fillAddress,
  GET_BADGES,
  GET_BANNERS,
  GET_IMAGE,
  PUT_IMAGE,
} from '@/services/endpoints';
import { logError } from '@/base/logger';
import { readBadgeMap, readBadgesAnswer, readBanners, readStorageRef } from '@/services/readers';
import { getImageFromS3 } from '@/services/utils/images';
import type {
  ConfirmSendCertificationRequestAction,
  ConfirmSendImageAction,
  GetBadgesStatusRequestAction,
  GetBannersRequestAction,
  GetImageRequestAction,
  PutImageRequestAction,
  ReceiveFromS3RequestAction,
  SendToS3RequestAction,
} from '@/state/actions';
import * as general from '@/state/creators/general';
import { getBikesRequest } from '@/state/creators/bikes';
import type { BadgeMap, PromotionBanner, StorageDownloadRef } from '@/state/types';
import { forgetCachedBikes } from './bikes';
import { errorCodeOf, failureParts, isEmptyAnswer, messageOf, wasNotSent } from './answers';
import { callWrite } from './writeCall';

const JSON_HEADERS = { 'content-type': 'application/json' };

/** The storage id's file extension: what follows its last "."; the whole id when it has none. */
export function extensionOf(storageId: string): string {
  const dot = storageId.lastIndexOf('.');
  return dot < 0 ? storageId : storageId.slice(dot + 1);
}

// ---------------------------------------------------------------- upload chain

export function* putImage(action: PutImageRequestAction): SagaIterator {
  const { imageData, file, uploadKey } = action.payload;
  yield put(general.showLoader());
  let handedOn = false;
  try {
    const answer: unknown = yield call(ApiWrapper, {
      url: PUT_IMAGE,
      method: 'PUT',
      params: { ...imageData },
      headers: JSON_HEADERS,
      secure: true,
    });
    const transfer =
      isEmptyAnswer(answer) || errorCodeOf(answer) !== undefined
        ? undefined
        : readStorageRef(answer);
    if (!transfer) {
      logError('ERROR PUTTING IMAGE > ', answer);
    } else {
      // The loader stays up: the transfer worker lowers it when the file has gone.
      yield put(general.sendToS3Request(file, transfer, uploadKey));
      handedOn = true;
    }
  } catch (error) {
    const { packet, response } = failureParts(error);
    logError('putImage error > ', packet, response);
  } finally {
    if (!handedOn) {
      yield put(general.clearUploadsImageRequest(uploadKey));
      yield put(general.hideLoader());
    }
  }
}

export function* sendToS3(action: SendToS3RequestAction): SagaIterator {
  const { image, params, uploadKey } = action.payload;
  try {
    const transfer = readStorageRef(params);
    if (!transfer) {
      yield put(general.clearUploadsImageRequest(uploadKey));
      return;
    }
    // The file is streamed from its path; nothing of it is read into a string here.
    const answer: { status: number } = yield call(uploadFile, {
      url: transfer.content.url,
      method: transfer.content.method,
      filePath: image,
      headers: { 'Content-Type': 'application/octet-stream' },
    });
    if (answer?.status === 200) {
      yield put(general.sendToS3Response(transfer.id, uploadKey));
    } else {
      yield put(general.clearUploadsImageRequest(uploadKey));
    }
  } catch {
    yield put(general.clearUploadsImageRequest(uploadKey));
  } finally {
    yield put(general.hideLoader());
  }
}

export function* confirmSendImage(action: ConfirmSendImageAction): SagaIterator {
  const { bikeId, id, oldId } = action.payload;
  let confirmed = false;
  try {
    yield put(general.startUpload());
    const answer: unknown = yield call(ApiWrapper, {
      url: fillAddress(CONFIRM_SEND_IMAGE, { id: bikeId }),
      method: 'PUT',
      params: { id },
      headers: JSON_HEADERS,
      secure: true,
    });
    // An empty answer confirms the picture; a body (an error report) or a call that was
    // never sent does not, and then the old picture stays where it is.
    if (!wasNotSent(answer) && isEmptyAnswer(answer)) {
      if (oldId) {
        try {
          yield call(removeCachedValue, oldId);
        } catch (error) {
          logError('REMOVING FROM CACHE ERROR > ', error);
        }
      }
      // The list names the bike's picture: the host's reload must not get it from the cache.
      yield* forgetCachedBikes();
      yield put(general.getImageRequest(id, true));
      confirmed = true;
    } else {
      logError('ERROR CONFIRMING IMAGE > ', answer);
    }
    yield put(general.clearUploadsImageRequest());
    // The outcome is filed under the new picture's id, for the dialog that confirmed it.
    yield put(general.stopUpload({ picture: id, confirmed }));
  } catch (error) {
    const { packet, response } = failureParts(error);
    logError('confirmSendImage error > ', packet, response);
    yield put(general.clearUploadsImageRequest());
    yield put(general.stopUpload({ picture: id, confirmed: false }));
  } finally {
    yield put(general.stopUpload());
  }
}

export function* confirmSendCertification(
  action: ConfirmSendCertificationRequestAction,
): SagaIterator {
  const { bikeId, certificationData } = action.payload;
  yield put(general.showLoader());
  try {
    const answer: unknown = yield call(callWrite, {
      url: fillAddress(CONFIRM_SEND_CERTIFICATION, { id: bikeId }),
      method: 'POST',
      params: { ...certificationData },
      headers: JSON_HEADERS,
      secure: true,
      // Both document dialogs tell the owner of a refusal themselves: no global dialog on top.
      ownFailureMessage: true,
    });
    if (!wasNotSent(answer) && isEmptyAnswer(answer)) {
      yield* forgetCachedBikes();
      yield put(general.setSaveResponseRequest({ status: 204, error: '' }));
      yield put(getBikesRequest(true));
    } else {
      // A refusal (a body carrying its code) or a request that was never sent is a failure
      // the document dialog must see, not silence.
      logError('ERROR CONFIRMING CERTIFICATION > ', answer);
      yield put(
        general.setSaveResponseRequest({
          status: 500,
          error: errorCodeOf(answer) ?? messageOf(answer) ?? '',
        }),
      );
    }
  } catch (error) {
    const { packet, response, status, message } = failureParts(error);
    logError('confirmSendCertification error > ', packet, response);
    yield put(general.setSaveResponseRequest({ status: status ?? 500, error: message ?? '' }));
  } finally {
    yield put(general.hideLoader());
  }
}

// ---------------------------------------------------------------- downloads

export function* getImage(action: GetImageRequestAction): SagaIterator {
  // Asked on the bikes' answer: the screens draw that answer once this request is out.
  const onTheWay = requestOnTheWay();
  try {
    yield* readImage(action, onTheWay);
  } finally {
    onTheWay.done();
  }
}

function* readImage(action: GetImageRequestAction, onTheWay: OnTheWay): SagaIterator {
  const { imageId, last } = action.payload;
  let stored: string | null = null;
  try {
    stored = yield call(getCachedValue, imageId);
  } catch {
    stored = null;
  }
  if (stored) {
    yield put(general.receiveFromS3Response(imageId, stored));
    return;
  }
  try {
    const answer: unknown = yield call(ApiWrapper, {
      url: GET_IMAGE,
      params: { id: encodeURIComponent(imageId) },
      headers: JSON_HEADERS,
      secure: true,
      retry: { action: 'getImageRequest', payload: { imageId, last } },
      onTheWay,
    });
    const transfer = errorCodeOf(answer) === undefined ? readStorageRef(answer) : undefined;
    if (transfer) {
      // The picture is filed under the id that was asked for, whatever the answer names.
      const S3Params: StorageDownloadRef = { ...transfer, id: imageId, ext: extensionOf(imageId) };
      yield put(general.receiveFromS3Request(S3Params, last));
      return;
    }
    logError('ERROR GETTING IMAGE > ', answer);
  } catch (error) {
    const { packet, response } = failureParts(error);
    logError('getImage error - 1 - > ', packet, response);
  }
  // No picture for this id: the home page's preload counts it as done, and an upload in
  // progress keeps its slot.
  yield put(general.receiveFromS3Response(imageId, null));
}

export function* receiveFromS3(action: ReceiveFromS3RequestAction): SagaIterator {
  const { S3Params } = action.payload;
  const imageId = S3Params.id;
  let picture: string | null = null;
  try {
    picture = yield call(getImageFromS3, S3Params);
  } catch (error) {
    logError('getImage error - 2 - > ', error);
    yield put(general.receiveFromS3Response(imageId, null));
    return;
  }
  if (!picture) {
    logError('ERROR GETTING IMAGE FROM S3 > ', picture);
    yield put(general.receiveFromS3Response(imageId, null));
    return;
  }
  try {
    yield call(setCachedValue, imageId, picture);
  } catch (error) {
    logError('CACHING ERROR > ', error);
  }
  yield put(general.receiveFromS3Response(imageId, picture));
}

// ---------------------------------------------------------------- badges and banners

const countUnlocked = (badges: BadgeMap): number =>
  Object.values(badges).filter((v) => v === true).length;

/** Fire and forget: the analytics service never holds up or fails a worker. */
function reportBadgesNumber(badges: BadgeMap): void {
  setBadgesNumber(countUnlocked(badges));
}

export function* getBadges(action: GetBadgesStatusRequestAction): SagaIterator {
  const { ignoreCache, noLoader } = action.payload;
  if (noLoader !== true) yield put(general.showLoader());
  try {
    const hit: { value: unknown } | null = yield call(
      getFreshCachedAnswer,
      GET_BADGES,
      ignoreCache,
    );
    const kept = hit ? readBadgeMap(hit.value) : undefined;
    if (kept) {
      reportBadgesNumber(kept);
      yield put(general.getBadgesStatusResponse(kept));
      return;
    }
    const answer: unknown = yield call(ApiWrapper, {
      url: GET_BADGES,
      headers: JSON_HEADERS,
      secure: true,
      retry: { action: 'getBadgesStatusRequest', payload: { ignoreCache, noLoader } },
      reportNoAnswer: true,
    });
    if (isEmptyAnswer(answer)) {
      logError('ERROR READING BADGES STATUS > ', answer);
      return;
    }
    const badges = readBadgesAnswer(answer);
    if (!badges) throw new Error('badges answer without items');
    reportBadgesNumber(badges);
    yield call(putCachedAnswer, GET_BADGES, badges);
    yield put(general.getBadgesStatusResponse(badges));
  } catch (error) {
    const { packet, response } = failureParts(error);
    logError('getBadges error > ', packet ?? error, response);
  } finally {
    if (noLoader !== true) yield put(general.hideLoader());
  }
}

export function* getBanners(action: GetBannersRequestAction): SagaIterator {
  const { ignoreCache } = action.payload;
  yield put(general.showLoader());
  try {
    const hit: { value: PromotionBanner[] } | null = yield call(
      getFreshCachedAnswer,
      GET_BANNERS,
      ignoreCache,
    );
    if (hit && Array.isArray(hit.value)) {
      yield put(general.getBannersResponse(readBanners(hit.value)));
      return;
    }
    const answer: unknown = yield call(ApiWrapper, {
      url: GET_BANNERS,
      headers: JSON_HEADERS,
      secure: true,
      retry: { action: 'getBannersRequest', payload: { ignoreCache } },
      reportNoAnswer: true,
    });
    const items = (answer as { items?: unknown } | null | undefined)?.items;
    if (!Array.isArray(items)) {
      // No list came (nothing, an empty answer or an error body): the banners on screen and
      // the cached entry stay as they are.
      logError('ERROR RETRIVING BANNERS  > ', answer);
      return;
    }
    const banners = readBanners(items);
    yield call(putCachedAnswer, GET_BANNERS, banners);
    yield put(general.getBannersResponse(banners));
  } catch (error) {
    const { packet, response } = failureParts(error);
    logError('ERROR RETRIVING BANNERS  > ', packet ?? error, response);
  } finally {
    yield put(general.hideLoader());
  }
}
