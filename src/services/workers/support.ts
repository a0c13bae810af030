// Workers of the support page: the forms' picklists, written contact requests and call-back requests.
import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';

import { ApiWrapper, type RequestParams } from '@/services/api/apiWrapper';
import { getFreshCachedAnswer, putCachedAnswer } from '@/services/cache';
import {
  CREATE_CALL_REQUEST,
  CREATE_CONTACT_REQUEST,
  GET_SUPPORT_PICKLISTS,
} from '@/services/endpoints';
import { logError } from '@/base/logger';
import type {
  CreateCallRequestAction,
  CreateContactRequestAction,
  GetSupportPicklistsRequestAction,
} from '@/state/actions';
import { hideLoader, showLoader } from '@/state/creators/general';
import { getSupportPicklistsResponse, setSupportResponseRequest } from '@/state/creators/support';
import type { PicklistMap } from '@/state/types';

import { buildPicklistMap, errorCodeOf, failureParts, isEmptyAnswer, wasNotSent } from './answers';
import { callWrite } from './writeCall';

/**
 * Serves the picklists from a fresh cache entry if there is one, else from the API. On an empty
 * answer or a failure it dispatches no response, so the store keeps the picklists it had.
 */
export function* getSupportPicklists(_action: GetSupportPicklistsRequestAction): SagaIterator {
  yield put(showLoader());
  try {
    // The value comes wrapped in an object, so an empty map still counts as a hit; `null` alone
    // leads to a request.
    const cached: { value: PicklistMap } | null = yield call(
      getFreshCachedAnswer,
      GET_SUPPORT_PICKLISTS,
    );
    if (cached) {
      yield put(getSupportPicklistsResponse(cached.value));
      // The `finally` below still runs on this return and hides the loader.
      return;
    }
    const answer: unknown = yield call(ApiWrapper, {
      url: GET_SUPPORT_PICKLISTS,
      secure: false,
      retry: { action: 'getSupportPicklistsRequest' },
    });
    // An empty answer is logged but not cached, so the next request asks the API again.
    if (isEmptyAnswer(answer)) {
      logError('ERROR READING SUPPORT PICKLISTS > ', answer);
    } else {
      const picklists = buildPicklistMap(answer);
      // The built map is cached, not the raw answer, because the cache branch above puts the
      // cached value into the store as it is.
      yield call(putCachedAnswer, GET_SUPPORT_PICKLISTS, picklists);
      yield put(getSupportPicklistsResponse(picklists));
    }
  } catch (error) {
    const { packet, response } = failureParts(error);
    logError('getSupportPicklists error > ', packet ?? error, response);
  } finally {
    yield put(hideLoader());
  }
}

/**
 * Both requests succeed only with an empty 2xx answer. A body (a refusal naming its `code`,
 * under a 2xx or a 400) is a failure carrying that `code`; any other status, no answer and a
 * call that was never sent are failures too.
 */
function* sendSupportRequest(
  url: string,
  body: RequestParams,
  emptyLog: string,
  errorLog: string,
): SagaIterator {
  yield put(showLoader());
  try {
    const answer: unknown = yield call(callWrite, {
      url,
      method: 'POST',
      params: body,
      headers: { 'content-type': 'application/json' },
      secure: true,
      // The form stays open with the request typed and says why it was not sent.
      ownFailureMessage: true,
    });
    // An unsent call returns normally instead of throwing. Testing for it first keeps it out of
    // the next branch, which would record a success.
    if (wasNotSent(answer)) {
      logError(emptyLog, answer);
      yield put(setSupportResponseRequest({ status: 500, response: null, error: '' }));
    } else if (isEmptyAnswer(answer)) {
      yield put(setSupportResponseRequest({ status: 204, response: answer, error: '' }));
    } else {
      logError(emptyLog, answer);
      // The HTTP status is not at hand here, so 500 marks the failure. A body `{ id: 'CASE-1' }`
      // has no code and gives the error `''`.
      yield put(
        setSupportResponseRequest({
          status: 500,
          response: null,
          error: errorCodeOf(answer) ?? '',
        }),
      );
    }
  } catch (error) {
    const { packet, response, status, message } = failureParts(error);
    // A 422 keeps its status and message; a failure without an HTTP answer falls back to 500 and
    // `''`. The error is not rethrown, so the saved response is how the form learns of it.
    yield put(
      setSupportResponseRequest({ status: status ?? 500, response: null, error: message ?? '' }),
    );
    logError(errorLog, packet, response);
  } finally {
    yield put(hideLoader());
  }
}

/**
 * The spread passes on just the keys the form gave, so a missing `bikeId` stays missing. The first
 * log text is for returned answers that are not a success, the second for thrown errors.
 */
export function* createContactRequest(action: CreateContactRequestAction): SagaIterator {
  yield call(
    sendSupportRequest,
    CREATE_CONTACT_REQUEST,
    { ...action.payload.contactData },
    'ERROR CREATING CONTACT REQUEST > ',
    'createContactRequest error > ',
  );
}

export function* createCallRequest(action: CreateCallRequestAction): SagaIterator {
  yield call(
    sendSupportRequest,
    CREATE_CALL_REQUEST,
    { ...action.payload.callData },
    'ERROR CREATING CALL REQUEST > ',
    'createCallRequest error > ',
  );
}
