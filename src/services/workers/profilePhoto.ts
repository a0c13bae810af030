// Workers of the owner's account at the CRM, called with the CRM access token: the password
// change, the reading of the community profile photo's address and the photo upload.
import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';

import { postMultipart } from '@/platform/fileTransfer';
import { ApiWrapper } from '@/services/api/apiWrapper';
import { setCachedValue } from '@/services/cache';
import {
  CHANGE_PASSWORD,
  GET_PROFILE_PICTURE,
  SET_PROFILE_PICTURE,
  fillAddress,
} from '@/services/endpoints';
import { logError } from '@/base/logger';
import { readPhotoUrl } from '@/services/readers';
import { getFromSecure } from '@/services/secureStore';
import type {
  ChangePasswordRequestAction,
  GetProfilePictureRequestAction,
  SetProfilePictureRequestAction,
} from '@/state/actions';
import { hideLoader, setSaveResponseRequest, showLoader } from '@/state/creators/general';
import {
  setLastProfilePictureUpdateRequest,
  storeProfileImageRequest,
} from '@/state/creators/profile';

import {
  failureParts,
  isEmptyAnswer,
  messageOf,
  refuseErrorBody,
  unixSeconds,
  wasNotSent,
} from './answers';
import { callWrite } from './writeCall';

interface CrmSession {
  accessToken: string | null;
  userId: string | null;
  communityId: string | null;
}

function* readCrmSession(): SagaIterator<CrmSession> {
  const accessToken: string | null = yield call(getFromSecure, 'myQuelmoAccessToken');
  const userId: string | null = yield call(getFromSecure, 'myQuelmoUserId');
  const communityId: string | null = yield call(getFromSecure, 'myQuelmoCommunityId');
  return { accessToken, userId, communityId };
}

const photoAddress = (template: string, { userId, communityId }: CrmSession): string =>
  fillAddress(template, { userId: userId ?? '', communityId: communityId ?? '' });

/** The photo address is kept on the device under the community id, "_" and the user id. */
const photoKey = ({ userId, communityId }: CrmSession): string => `${communityId}_${userId}`;

const largePhotoUrlOf = readPhotoUrl;

/** The text after the path's last ".", or "" when it has none. */
export function extensionOf(path: string): string {
  const name = path.split(/[/\\]/).pop() ?? '';
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1);
}

const MIME_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  heic: 'image/heic',
  gif: 'image/gif',
  webp: 'image/webp',
};

export function* changePassword(action: ChangePasswordRequestAction): SagaIterator {
  const session: CrmSession = yield call(readCrmSession);
  yield put(showLoader());
  try {
    const answer: unknown = yield call(callWrite, {
      url: photoAddress(CHANGE_PASSWORD, session),
      method: 'POST',
      params: { NewPassword: action.payload.newPassword },
      headers: {
        Authorization: `Bearer ${session.accessToken}`,
        'content-type': 'application/json',
      },
      secure: false,
    });
    if (wasNotSent(answer)) {
      // The session ended before the call: the password was not changed.
      yield put(setSaveResponseRequest({ status: 500, error: '' }));
    } else if (isEmptyAnswer(answer)) {
      yield put(setSaveResponseRequest({ status: 204, error: '' }));
    } else {
      logError('ERROR CHANGING PASSWORD > ', answer);
      yield put(setSaveResponseRequest({ status: 500, error: messageOf(answer) }));
    }
  } catch (error) {
    const { status, message } = failureParts(error);
    yield put(setSaveResponseRequest({ status: status ?? 500, error: message ?? '' }));
  } finally {
    yield put(hideLoader());
  }
}

function keepPhotoAddress(key: string, url: string, logSuccess: boolean): void {
  setCachedValue(key, url).then(
    (result) => {
      if (logSuccess) logError('CACHING OK > ', result);
    },
    (error: unknown) => logError('CACHING KO > ', error),
  );
}

export function* getProfilePicture(action: GetProfilePictureRequestAction): SagaIterator {
  const loader = action.payload?.noLoader !== true;
  const session: CrmSession = yield call(readCrmSession);
  if (loader) yield put(showLoader());
  try {
    const answer: unknown = yield call(ApiWrapper, {
      url: photoAddress(GET_PROFILE_PICTURE, session),
      headers: { Authorization: `Bearer ${session.accessToken}` },
      secure: false,
      retry: {
        action: 'getProfilePictureRequest',
        payload: { noLoader: action.payload?.noLoader },
      },
    });
    refuseErrorBody(answer);
    if (isEmptyAnswer(answer)) {
      logError('ERROR RETRIVING PROFILE IMAGE > ', answer);
    } else {
      const url = largePhotoUrlOf(answer);
      if (url) {
        keepPhotoAddress(photoKey(session), url, false);
        yield put(setLastProfilePictureUpdateRequest(unixSeconds()));
      }
      yield put(storeProfileImageRequest(url ?? null));
    }
  } catch (error) {
    const { packet, response } = failureParts(error);
    logError('ERROR RETRIVING PROFILE IMAGE  > ', packet ?? error, response);
  } finally {
    if (loader) yield put(hideLoader());
  }
}

/**
 * Streams the picture from its local path as the one file part of a multipart form. On
 * success the screens show the local picture at once. The loader falls only once the outcome
 * is in the state, so the form that chose the picture reads at the fall whether it was taken,
 * and puts the previous picture back when it was not.
 */
export function* setProfilePicture(action: SetProfilePictureRequestAction): SagaIterator {
  const picture = action.payload.picture;
  const session: CrmSession = yield call(readCrmSession);
  yield put(showLoader());
  try {
    let answer: unknown;
    try {
      const ext = extensionOf(picture);
      const result: { status: number; body: string } = yield call(postMultipart, {
        url: photoAddress(SET_PROFILE_PICTURE, session),
        headers: {
          Authorization: `Bearer ${session.accessToken}`,
          'X-Connect-Bearer-Urls': 'true',
          'Content-Type': 'multipart/form-data',
        },
        fieldName: 'fileUpload',
        filePath: picture,
        mimeType: MIME_TYPES[ext.toLowerCase()] ?? 'application/octet-stream',
        // A path without an extension (a browser's blob: address) gives a name without a
        // point; the browser's transfer client names it by the picture's own type.
        fileName: ext === '' ? String(unixSeconds()) : `${unixSeconds()}.${ext}`,
      });
      if (result.status >= 200 && result.status < 300) answer = JSON.parse(result.body);
    } catch {
      // A transport failure or a body that is not JSON: the picture was not taken.
    }
    const url = largePhotoUrlOf(answer);
    if (!url) return;
    yield put(setLastProfilePictureUpdateRequest(unixSeconds()));
    keepPhotoAddress(photoKey(session), url, true);
    yield put(storeProfileImageRequest(picture));
  } finally {
    yield put(hideLoader());
  }
}
