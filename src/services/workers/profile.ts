// Workers of the owner's profile: reading it with its picklists, the three form saves,
// the e-mail change and the deletion of the account.
import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';

import { ApiWrapper } from '@/services/api/apiWrapper';
import { requestOnTheWay, type OnTheWay } from '@/services/api/onTheWay';
import { signOut } from '@/services/api/session';
import { getFromSecure } from '@/services/secureStore';
import { getFreshCachedAnswer, putCachedAnswer } from '@/services/cache';
import {
  DELETE_PROFILE,
  GET_PROFILE,
  GET_PROFILE_PICKLIST,
  PUT_CHANGEEMAIL,
  PUT_OTHER_INFO,
  PUT_PRIVACY,
  PUT_PROFILE,
} from '@/services/endpoints';
import { logError } from '@/base/logger';
import { readPicklistAnswer, readPicklistMap, readProfile } from '@/services/readers';
import type {
  ChangeEmailRequestAction,
  DeleteProfileRequestAction,
  GetProfilePicklistRequestAction,
  GetProfileRequestAction,
  UpdateOtherInfoRequestAction,
  UpdatePrivacyRequestAction,
  UpdateProfileRequestAction,
} from '@/state/actions';
import { hideLoader, setSaveResponseRequest, showLoader } from '@/state/creators/general';
import { revokeTokenRequest } from '@/state/creators/auth';
import {
  getProfilePicklistRequest,
  getProfilePicklistResponse,
  getProfileRequest,
  getProfileResponse,
  updateOtherInfoResponse,
  updateProfileResponse,
} from '@/state/creators/profile';
import type { NavigationHandle } from '@/state/navigationTypes';
import type { ProfileRecord } from '@/state/types';

import {
  SAVED,
  errorCodeOf,
  failedWrite,
  failureParts,
  isEmptyAnswer,
  refuseErrorBody,
  withoutPassword,
} from './answers';
import { callWrite } from './writeCall';

const JSON_HEADERS = { 'content-type': 'application/json' };

/**
 * Called once picklists are in the state, whether they came from the cache or the server. Without
 * a handle the request is a plain refresh and nothing opens.
 */
function openProfile(nav: NavigationHandle | undefined): void {
  nav?.navigate('Profile');
}

/**
 * Stores the profile and hands `nav` on to the picklist worker, which alone opens the screen. An
 * empty, refused or unreadable answer stops the chain here and keeps the stored profile.
 */
export function* getProfile(action: GetProfileRequestAction): SagaIterator {
  const nav = action.payload?.nav;
  yield put(showLoader());
  try {
    // The retry entry carries the same `nav`, so a request repeated from it can still open
    // Profile.
    const answer: unknown = yield call(ApiWrapper, {
      url: GET_PROFILE,
      secure: true,
      retry: { action: 'getProfileRequest', payload: { nav } },
      reportNoAnswer: true,
    });
    // Has to come before the reading below: an error body isn't empty, so the emptiness test alone
    // would let it through to `readProfile`.
    refuseErrorBody(answer);
    const read = isEmptyAnswer(answer) ? undefined : readProfile(answer);
    if (!read) {
      logError('ERROR READING PROFILE > ', answer);
    } else {
      // Stored before the picklists are requested, so their failure can't cost the owner the new
      // profile.
      yield put(getProfileResponse(withoutPassword(read)));
      // `put` only dispatches the request. This worker doesn't wait for the picklist call to
      // finish before its finally block lowers the loader.
      yield put(getProfilePicklistRequest(nav));
    }
  } catch (error) {
    logError('getProfile error > ', error);
  } finally {
    yield put(hideLoader());
  }
}

export function* getProfilePicklist(action: GetProfilePicklistRequestAction): SagaIterator {
  const nav = action.payload?.nav;
  // Asked on the profile's answer: the screens draw that answer once this request is out.
  const onTheWay = requestOnTheWay();
  try {
    // Delegating with `yield*` keeps the inner steps inside this try, so the marker is closed on a
    // cached return, a normal end, an error or a cancellation.
    yield* readProfilePicklist(nav, onTheWay);
  } finally {
    onTheWay.done();
  }
}

function* readProfilePicklist(nav: NavigationHandle | undefined, onTheWay: OnTheWay): SagaIterator {
  const cached: { value: unknown } | null = yield call(getFreshCachedAnswer, GET_PROFILE_PICKLIST);
  // The cached value is checked again when read. If it yields no map, the worker goes on to the
  // server as if nothing had been cached.
  const kept = cached ? readPicklistMap('PROFILE PICKLIST', cached.value) : undefined;
  if (kept) {
    yield put(getProfilePicklistResponse(kept));
    openProfile(nav);
    return;
  }
  try {
    const answer: unknown = yield call(ApiWrapper, {
      url: GET_PROFILE_PICKLIST,
      secure: false,
      retry: { action: 'getProfilePicklistRequest' },
      onTheWay,
    });
    // An empty answer leaves the current picklists alone and doesn't open Profile, unlike an
    // answer without lists, which is stored as {} and does open it.
    if (isEmptyAnswer(answer)) {
      logError('ERROR READING PROFILE PICKLIST > ', answer);
    } else {
      const picklists = readPicklistAnswer('PROFILE PICKLIST', answer);
      // An answer without lists reads as none; it is not kept, so the next read asks again.
      if (Object.keys(picklists).length > 0)
        yield call(putCachedAnswer, GET_PROFILE_PICKLIST, picklists);
      yield put(getProfilePicklistResponse(picklists));
      openProfile(nav);
    }
  } catch (error) {
    logError('getProfilePicklist error > ', error);
  } finally {
    yield put(hideLoader());
  }
}

/**
 * The two profile saves answer with the stored profile. A refusal that names its code (a 400
 * or a 2xx body carrying one) is reported as a failure rather than stored as the profile.
 */
function* saveProfileRecord(
  url: string,
  record: ProfileRecord,
  emptyLog: string,
  errorLog: string,
  respond: (
    profile: ProfileRecord,
  ) => ReturnType<typeof updateProfileResponse> | ReturnType<typeof updateOtherInfoResponse>,
  statusOfThrown: (error: unknown) => number | string,
): SagaIterator {
  yield put(showLoader());
  try {
    // The password is stripped before the record leaves the device, and a missing record is sent
    // as an empty object.
    const answer: unknown = yield call(callWrite, {
      url,
      method: 'PUT',
      params: withoutPassword(record ?? {}),
      headers: JSON_HEADERS,
      secure: true,
    });
    const code = errorCodeOf(answer);
    // An empty answer is logged but writes no save result, so `saveResponse` stays as it was.
    if (isEmptyAnswer(answer)) {
      logError(emptyLog, answer);
    } else if (code !== undefined) {
      logError(emptyLog, answer);
      yield put(setSaveResponseRequest({ status: code, error: answer }));
    } else {
      // Success is recorded before the body is read. If `readProfile` finds no profile in it, the
      // save still counts and the stored profile stays unchanged.
      yield put(setSaveResponseRequest({ status: 200, error: '' }));
      const saved = readProfile(answer);
      if (saved) yield put(respond(withoutPassword(saved)));
    }
  } catch (error) {
    // The caller decides which status a thrown error gets, because the two saves report it
    // differently.
    yield put(setSaveResponseRequest({ status: statusOfThrown(error), error }));
    logError(errorLog, error);
  } finally {
    yield put(hideLoader());
  }
}

/**
 * Passes the error's own code on, so the form can tell a nickname in use ("1007") from a general
 * failure, which becomes 500.
 */
export function* saveProfile(action: UpdateProfileRequestAction): SagaIterator {
  yield call(
    saveProfileRecord,
    PUT_PROFILE,
    action.payload.profileData,
    'ERROR SAVING PROFILE > ',
    'saveProfile error > ',
    updateProfileResponse,
    (error) => failureParts(error).code ?? 500,
  );
}

/**
 * Thrown errors are reported as 500 whatever code they carry; a code in a returned body is still
 * passed on by the shared generator.
 */
export function* saveOtherInfo(action: UpdateOtherInfoRequestAction): SagaIterator {
  yield call(
    saveProfileRecord,
    PUT_OTHER_INFO,
    action.payload.otherInfoData,
    'ERROR SAVING OTHER INFO > ',
    'saveOtherInfo error > ',
    updateOtherInfoResponse,
    () => 500,
  );
}

/**
 * The answer to this save isn't stored. A success asks for the whole profile again, and the new
 * privacy settings reach the state that way.
 */
export function* savePrivacy(action: UpdatePrivacyRequestAction): SagaIterator {
  yield put(showLoader());
  try {
    const answer: unknown = yield call(callWrite, {
      url: PUT_PRIVACY,
      method: 'PUT',
      params: action.payload.privacyData,
      headers: JSON_HEADERS,
      secure: true,
    });
    const failure = failedWrite(answer);
    if (failure) {
      logError('savePrivacy error > ', answer);
      // A failure may come without a code and without an answer; the fallbacks then give status
      // 500 and an empty error, so neither field is left undefined.
      yield put(setSaveResponseRequest({ status: failure.code ?? 500, error: answer ?? '' }));
    } else {
      yield put(setSaveResponseRequest(SAVED));
      // Sent without a handle, so the reload refreshes the state and opens no screen.
      yield put(getProfileRequest());
    }
  } catch (error) {
    yield put(setSaveResponseRequest({ status: 500, error }));
    logError('savePrivacy error > ', error);
  } finally {
    yield put(hideLoader());
  }
}

/**
 * Sorts the raw answer itself: none at all means not sent, an empty one means success, and a body
 * of any kind means failure.
 */
export function* changeEmail(action: ChangeEmailRequestAction): SagaIterator {
  yield put(showLoader());
  try {
    const answer: unknown = yield call(ApiWrapper, {
      url: PUT_CHANGEEMAIL,
      method: 'PUT',
      params: { ...action.payload.emails },
      headers: JSON_HEADERS,
      secure: true,
    });
    // Has to stay ahead of the `isEmptyAnswer` test, so that a call which never went out can't be
    // recorded as saved.
    if (answer === undefined || answer === null) {
      // Never sent: the session ended before the call.
      logError('ERROR SAVING CHANGEEMAIL > ', answer);
      yield put(setSaveResponseRequest({ status: 500, error: '' }));
    } else if (isEmptyAnswer(answer)) {
      yield put(setSaveResponseRequest(SAVED));
    } else {
      logError('ERROR SAVING CHANGEEMAIL > ', answer);
      yield put(setSaveResponseRequest({ status: 500, error: answer }));
    }
  } catch (error) {
    // A code wins over the fallback: an address in use gives "1004", a broken connection gives
    // 500.
    yield put(setSaveResponseRequest({ status: failureParts(error).code ?? 500, error }));
    logError('changeEmail error > ', error);
  } finally {
    yield put(hideLoader());
  }
}

/**
 * A deletion the server accepted ends the session like a sign-out, so nothing of the deleted
 * owner stays in memory; a refused one leaves the owner signed in and reports the failure.
 */
export function* deleteProfile(action: DeleteProfileRequestAction): SagaIterator {
  const nav = action.payload?.nav;
  yield put(showLoader());
  // Carries the outcome out of the try block. The session then ends after the loader is lowered,
  // and an error while signing out isn't reported as a failed deletion.
  let deleted = false;
  try {
    const answer: unknown = yield call(callWrite, {
      url: DELETE_PROFILE,
      method: 'DELETE',
      secure: true,
    });
    const failure = failedWrite(answer);
    if (failure) {
      logError('deleteProfile error > ', answer);
      yield put(setSaveResponseRequest({ status: failure.code ?? 500, error: answer ?? '' }));
    } else {
      deleted = true;
    }
  } catch (error) {
    const { status, code, message } = failureParts(error);
    // The HTTP status comes first here, ahead of the code, so a 500 answer with code "500" is
    // recorded as the number 500. The error is the message if there is one, otherwise the thrown
    // value.
    yield put(setSaveResponseRequest({ status: status ?? code ?? 500, error: message ?? error }));
    logError('deleteProfile error > ', error);
  } finally {
    yield put(hideLoader());
  }
  if (deleted) {
    try {
      // Read before `signOut`, which removes the secure values. Without a stored token the
      // revocation is skipped and the sign-out still runs.
      const refreshToken: string | null = yield call(getFromSecure, 'myQuelmoRefreshToken');
      if (refreshToken) yield put(revokeTokenRequest(refreshToken));
      yield call(signOut);
    } catch (error) {
      logError('LOGOUT ERROR', error);
    }
    // Outside the try above, so Login is shown even when reading the token or signing out threw:
    // the account is already gone.
    nav?.navigate('Login');
  }
}
