// Workers of the owners' clubs: searches by position and by name, the nearest club, details,
// the owner's memberships, the registration form's picklists and the registration.
import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';

import { ApiWrapper, type ApiRequest } from '@/services/api/apiWrapper';
import { expireCachedAnswer, getFreshCachedAnswer, putCachedAnswer } from '@/services/cache';
import {
  CLUB_SUBSCRIPTION,
  GET_CLUBS,
  GET_CLUBS_BY_LOCATION,
  GET_CLUBS_PICKLIST,
  GET_CLUB_DETAILS,
  GET_NEAREST_CLUB,
  GET_REGISTERED_CLUBS,
  fillAddress,
} from '@/services/endpoints';
import { logError } from '@/base/logger';
import type {
  ClubSubscriptionRequestAction,
  GetClubDetailsRequestAction,
  GetClubsByLocationRequestAction,
  GetClubsPicklistRequestAction,
  GetClubsRequestAction,
  GetNearestClubRequestAction,
  GetRegisteredClubsRequestAction,
} from '@/state/actions';
import {
  getClubDetailsResponse,
  getClubsByLocationResponse,
  getClubsPicklistResponse,
  getClubsResponse,
  getNearestClubResponse,
  getRegisteredClubsRequest,
  getRegisteredClubsResponse,
} from '@/state/creators/clubs';
import { hideLoader, setSaveResponseRequest, showLoader } from '@/state/creators/general';
import {
  readClubDetails,
  readClubPage,
  readClubs,
  readNearestClub,
  readPicklistAnswer,
  readPicklistMap,
  readRegisteredClubs,
} from '@/services/readers';

import {
  SAVED,
  failedWrite,
  failureParts,
  isEmptyAnswer,
  itemsOf,
  refuseErrorBody,
  wasNotSent,
} from './answers';
import { callWrite } from './writeCall';
import { positionQuery } from './dealers';

/** The read steps every club read shares: loader, call, dispatch of a non-empty answer, logs. */
function* clubRead(
  request: Pick<ApiRequest, 'url' | 'params' | 'retry' | 'reportNoAnswer'>,
  /** The response to dispatch; undefined when the answer could not be read. */
  respond: (answer: unknown) => { type: string } | undefined,
  emptyLog: string,
  errorLog: string,
): SagaIterator {
  yield put(showLoader());
  try {
    const answer: unknown = yield call(ApiWrapper, { ...request, secure: true });
    refuseErrorBody(answer);
    const response = isEmptyAnswer(answer) ? undefined : respond(answer);
    if (!response) logError(emptyLog, answer);
    else yield put(response);
  } catch (error) {
    const { packet, response } = failureParts(error);
    logError(errorLog, packet ?? error, response);
  } finally {
    yield put(hideLoader());
  }
}

export function* getClubs(action: GetClubsRequestAction): SagaIterator {
  const { page, items, latitude, longitude } = action.payload;
  yield call(
    clubRead,
    {
      url: GET_CLUBS,
      params: { page, items, latitude, longitude },
      retry: { action: 'getClubsRequest', payload: { page, items, latitude, longitude } },
    },
    (answer) => {
      const page = readClubPage(answer);
      return page ? getClubsResponse(page) : undefined;
    },
    'ERROR READING CLUBS > ',
    'getClubs error > ',
  );
}

export function* getNearestClub(action: GetNearestClubRequestAction): SagaIterator {
  const { latitude, longitude } = action.payload;
  yield call(
    clubRead,
    {
      url: GET_NEAREST_CLUB,
      params: { latitude, longitude },
      retry: { action: 'getNearestClubRequest', payload: { latitude, longitude } },
      reportNoAnswer: true,
    },
    (answer) => {
      const club = readNearestClub(answer);
      return club ? getNearestClubResponse(club) : undefined;
    },
    'ERROR READING NEAREST CLUB > ',
    'getNearestClub error > ',
  );
}

export function* getClubDetails(action: GetClubDetailsRequestAction): SagaIterator {
  const { clubId, latitude, longitude } = action.payload;
  yield call(
    clubRead,
    {
      url: fillAddress(GET_CLUB_DETAILS, { clubId }),
      params: positionQuery(latitude, longitude),
      retry: { action: 'getClubDetailsRequest', payload: { clubId, latitude, longitude } },
    },
    (answer) => {
      const club = readClubDetails(answer);
      return club ? getClubDetailsResponse(club) : undefined;
    },
    'ERROR READING CLUB DETAILS > ',
    'getClubDetails error > ',
  );
}

export function* getClubsByLocation(action: GetClubsByLocationRequestAction): SagaIterator {
  const query = action.payload?.query ?? '';
  yield call(
    clubRead,
    {
      url: GET_CLUBS_BY_LOCATION,
      // The typed text, encoded here once, so that every character stays inside the value.
      params: { query: encodeURIComponent(query) },
      retry: { action: 'getClubsByLocationRequest', payload: { query } },
    },
    (answer) => getClubsByLocationResponse(readClubs(itemsOf<unknown>(answer))),
    'ERROR READING CLUBS BY LOCATION > ',
    'getClubsByLocation error > ',
  );
}

/**
 * Only an answer may say the owner belongs to no club (a 204 or an empty list stores null): a
 * failure, a refusal or a call that was never sent keeps what the owner already had.
 */
export function* getRegisteredClubs(action: GetRegisteredClubsRequestAction): SagaIterator {
  const ignoreCache = action.payload?.ignoreCache;
  yield put(showLoader());
  try {
    const cached: { value: unknown } | null = yield call(
      getFreshCachedAnswer,
      GET_REGISTERED_CLUBS,
      ignoreCache,
    );
    if (cached) {
      yield put(getRegisteredClubsResponse(readRegisteredClubs(cached.value)));
      return;
    }
    const answer: unknown = yield call(ApiWrapper, {
      url: GET_REGISTERED_CLUBS,
      secure: true,
      retry: { action: 'getRegisteredClubsRequest', payload: { ignoreCache } },
      reportNoAnswer: true,
    });
    if (wasNotSent(answer)) return;
    refuseErrorBody(answer);
    if (isEmptyAnswer(answer)) {
      yield put(getRegisteredClubsResponse(null));
    } else {
      const clubs = readRegisteredClubs(itemsOf<unknown>(answer));
      yield call(putCachedAnswer, GET_REGISTERED_CLUBS, clubs);
      yield put(getRegisteredClubsResponse(clubs));
    }
  } catch (error) {
    const { packet, response } = failureParts(error);
    logError('getRegisteredClubs error > ', packet ?? error, response);
  } finally {
    yield put(hideLoader());
  }
}

export function* getClubsPicklist(action: GetClubsPicklistRequestAction): SagaIterator {
  const ignoreCache = action.payload?.ignoreCache;
  const cached: { value: unknown } | null = yield call(
    getFreshCachedAnswer,
    GET_CLUBS_PICKLIST,
    ignoreCache,
  );
  const kept = cached ? readPicklistMap('CLUBS PICKLIST', cached.value) : undefined;
  if (kept) {
    yield put(getClubsPicklistResponse(kept));
    return;
  }
  try {
    const answer: unknown = yield call(ApiWrapper, {
      url: GET_CLUBS_PICKLIST,
      secure: false,
      retry: { action: 'getClubsPicklistRequest', payload: { ignoreCache } },
    });
    if (isEmptyAnswer(answer)) {
      logError('ERROR READING CLUBS PICKLIST > ', answer);
    } else {
      const picklists = readPicklistAnswer('CLUBS PICKLIST', answer);
      // An answer without lists reads as none; it is not kept, so the next read asks again.
      if (Object.keys(picklists).length > 0)
        yield call(putCachedAnswer, GET_CLUBS_PICKLIST, picklists);
      yield put(getClubsPicklistResponse(picklists));
    }
  } catch (error) {
    logError('getClubsPicklist error > ', error);
  } finally {
    yield put(hideLoader());
  }
}

/**
 * A registration succeeds only on a 2xx answer whose body is not a refusal. On success the
 * owner's clubs are read again past the cache, and the stored list is aged rather than removed:
 * any later read asks the server too (the new membership shows whoever asks next), while the
 * list stays stored until a successful answer replaces it.
 */
export function* clubSubscription(action: ClubSubscriptionRequestAction): SagaIterator {
  const { clubId, params } = action.payload;
  yield put(showLoader());
  let registered = false;
  try {
    const answer: unknown = yield call(callWrite, {
      url: fillAddress(CLUB_SUBSCRIPTION, { clubId }),
      method: 'POST',
      params: { ...params },
      headers: { 'content-type': 'application/json' },
      secure: true,
    });
    const failure = failedWrite(answer);
    if (failure) {
      yield put(setSaveResponseRequest({ status: 500, error: answer ?? '' }));
    } else {
      registered = true;
      try {
        yield call(expireCachedAnswer, GET_REGISTERED_CLUBS);
      } catch (error) {
        logError('CACHE WRITE ERROR > ', GET_REGISTERED_CLUBS, error);
      }
      yield put(setSaveResponseRequest(SAVED));
    }
  } catch (error) {
    yield put(setSaveResponseRequest({ status: 500, error }));
  } finally {
    yield put(hideLoader());
  }
  if (registered) yield put(getRegisteredClubsRequest(true));
}
