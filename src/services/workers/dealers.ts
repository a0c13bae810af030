// Workers of the dealers: searches by position and by name, details, the favourite and the
// nearest dealer, the services picklist and the information request.
import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';

import { ApiWrapper, type ApiRequest } from '@/services/api/apiWrapper';
import { getFreshCachedAnswer, putCachedAnswer } from '@/services/cache';
import {
  ASK_DEALER_CONTACT,
  GET_DEALERS_BY_LOCATION,
  GET_DEALERS_BY_POSITION,
  GET_DEALERS_SERVICES_LIST,
  GET_DEALER_DETAILS,
  GET_FAVORITE_DEALER,
  GET_NEAREST_DEALER,
  SET_FAVORITE_DEALER,
  fillAddress,
} from '@/services/endpoints';
import { logError } from '@/base/logger';
import { addTimeSlots } from '@/services/utils/schedule';
import type {
  AskDealerContactRequestAction,
  GetDealerDetailsRequestAction,
  GetDealersByLocationRequestAction,
  GetDealersByPositionRequestAction,
  GetDealersServicesListRequestAction,
  GetFavoriteDealerRequestAction,
  GetNearestDealerRequestAction,
  SetFavoriteDealerRequestAction,
} from '@/state/actions';
import {
  getDealerDetailsResponse,
  getDealersByLocationResponse,
  getDealersByPositionResponse,
  getDealersServicesListResponse,
  getFavoriteDealerFailure,
  getFavoriteDealerResponse,
  getNearestDealerResponse,
  setSaveResponseRequest,
} from '@/state/creators/dealers';
import {
  hideLoader,
  hideSearchingLoader,
  showLoader,
  showSearchingLoader,
} from '@/state/creators/general';
import {
  readDealerDetails,
  readDealerPage,
  readDealers,
  readDealerServicesAnswer,
  readFavoriteDealer,
  readPicklistValues,
} from '@/services/readers';
import type { FavoriteDealerRecord } from '@/state/types';

import {
  SAVED,
  failedWrite,
  failureParts,
  isEmptyAnswer,
  itemsOf,
  messageOf,
  refuseErrorBody,
  wasNotSent,
} from './answers';
import { callWrite } from './writeCall';

/** Both coordinates present and not zero: only then is a position worth sending. */
export function positionQuery(
  latitude: number | null | undefined,
  longitude: number | null | undefined,
): { latitude: number; longitude: number } | null {
  return latitude && longitude ? { latitude, longitude } : null;
}

/** The favourite and the nearest dealer arrive with half-day texts; the screens read time slots. */
function withTimeSlots(dealer: FavoriteDealerRecord): FavoriteDealerRecord {
  addTimeSlots(dealer.showroomOpenings);
  addTimeSlots(dealer.serviceOpenings);
  return dealer;
}

export function* getDealersByPosition(action: GetDealersByPositionRequestAction): SagaIterator {
  const { latitude, longitude, page: pageNumber, items, filters } = action.payload;
  const params: Record<string, string | number> = {
    latitude,
    longitude,
    page: pageNumber,
    items,
  };
  // The chosen services are joined by ","; the value is encoded here, once.
  if (typeof filters === 'string' && filters !== '') params.services = encodeURIComponent(filters);
  yield put(showSearchingLoader());
  try {
    const answer: unknown = yield call(ApiWrapper, {
      url: GET_DEALERS_BY_POSITION,
      params,
      secure: true,
      retry: {
        action: 'getDealersByPositionRequest',
        payload: { latitude, longitude, page: pageNumber, items, filters },
      },
    });
    refuseErrorBody(answer);
    const page = isEmptyAnswer(answer) ? undefined : readDealerPage(answer);
    if (!page) logError('ERROR READING DEALERS > ', answer);
    else yield put(getDealersByPositionResponse(page));
  } catch (error) {
    const { packet, response } = failureParts(error);
    logError('getDealersByPosition error > ', packet ?? error, response);
  } finally {
    yield put(hideSearchingLoader());
  }
}

export function* getDealerDetails(action: GetDealerDetailsRequestAction): SagaIterator {
  const { dealerId, latitude, longitude } = action.payload;
  yield put(showLoader());
  try {
    const answer: unknown = yield call(ApiWrapper, {
      url: fillAddress(GET_DEALER_DETAILS, { id: dealerId }),
      params: positionQuery(latitude, longitude),
      secure: true,
      retry: { action: 'getDealerDetailsRequest', payload: { dealerId, latitude, longitude } },
    });
    refuseErrorBody(answer);
    const details = isEmptyAnswer(answer) ? undefined : readDealerDetails(answer);
    if (!details) logError('ERROR READING DEALER DETAILS > ', answer);
    // The page knows which dealer it asked for: a record without a usable id is that one.
    else yield put(getDealerDetailsResponse({ ...details, id: details.id ?? String(dealerId) }));
  } catch (error) {
    const { packet, response } = failureParts(error);
    logError('getDealerDetails error > ', packet ?? error, response);
  } finally {
    yield put(hideLoader());
  }
}

export function* getFavoriteDealer(action: GetFavoriteDealerRequestAction): SagaIterator {
  const latitude = action.payload?.latitude ?? null;
  const longitude = action.payload?.longitude ?? null;
  yield put(showLoader());
  try {
    const answer: unknown = yield call(ApiWrapper, {
      url: GET_FAVORITE_DEALER,
      params: positionQuery(latitude, longitude),
      secure: true,
      retry: { action: 'getFavoriteDealerRequest', payload: { latitude, longitude } },
      reportNoAnswer: true,
    });
    // A call that was never sent tells nothing: the favourite the owner had stays.
    if (wasNotSent(answer)) return;
    refuseErrorBody(answer);
    // Only an answer may say the owner has no favourite dealer: an empty one does.
    if (isEmptyAnswer(answer)) {
      yield put(getFavoriteDealerResponse(null));
      return;
    }
    // A record that cannot be read is no "none" either: it fails as a failed read does.
    const favorite = readFavoriteDealer('FAVORITE DEALER', answer);
    if (!favorite) throw new Error('the favourite dealer answer is no dealer record');
    yield put(getFavoriteDealerResponse(withTimeSlots(favorite)));
  } catch (error) {
    // A failure is no "none": members would be offered a dealer choice they already made.
    // What waits for the answer (a pending deep link) learns that none will come.
    logError('getFavoriteDealer error > ', error);
    yield put(getFavoriteDealerFailure());
  } finally {
    yield put(hideLoader());
  }
}

export function* getNearestDealer(action: GetNearestDealerRequestAction): SagaIterator {
  const { latitude, longitude, noLoader } = action.payload;
  const loader = noLoader !== true;
  if (loader) yield put(showLoader());
  try {
    const answer: unknown = yield call(ApiWrapper, {
      url: GET_NEAREST_DEALER,
      params: { latitude, longitude },
      secure: true,
      retry: { action: 'getNearestDealerRequest', payload: { latitude, longitude, noLoader } },
      reportNoAnswer: true,
    });
    refuseErrorBody(answer);
    const nearest = isEmptyAnswer(answer)
      ? undefined
      : readFavoriteDealer('NEAREST DEALER', answer);
    if (!nearest) logError('ERROR READING NEAREST DEALER > ', answer);
    else yield put(getNearestDealerResponse(withTimeSlots(nearest)));
  } catch (error) {
    const { packet, response } = failureParts(error);
    logError('getNearestDealer error > ', packet ?? error, response);
  } finally {
    if (loader) yield put(hideLoader());
  }
}

export function* getDealersServicesPicklist(
  _action: GetDealersServicesListRequestAction,
): SagaIterator {
  yield put(showSearchingLoader());
  try {
    const cached: { value: unknown } | null = yield call(
      getFreshCachedAnswer,
      GET_DEALERS_SERVICES_LIST,
    );
    if (cached && Array.isArray(cached.value)) {
      yield put(
        getDealersServicesListResponse(readPicklistValues('DEALER SERVICES', cached.value)),
      );
      return;
    }
    const answer: unknown = yield call(ApiWrapper, {
      url: GET_DEALERS_SERVICES_LIST,
      secure: false,
      retry: { action: 'getDealersServicesListRequest' },
    });
    refuseErrorBody(answer);
    if (isEmptyAnswer(answer)) {
      logError('ERROR READING DEALERS SERVICES LIST > ', answer);
    } else {
      const services = readDealerServicesAnswer(answer);
      yield call(putCachedAnswer, GET_DEALERS_SERVICES_LIST, services);
      yield put(getDealersServicesListResponse(services));
    }
  } catch (error) {
    const { packet, response } = failureParts(error);
    logError('getDealersServicesPicklist error > ', packet ?? error, response);
  } finally {
    yield put(hideSearchingLoader());
  }
}

export function* getDealersByLocation(action: GetDealersByLocationRequestAction): SagaIterator {
  const location = action.payload?.location;
  if (typeof location !== 'string' || location.trim() === '') {
    yield put(getDealersByLocationResponse([]));
    return;
  }
  yield put(showSearchingLoader());
  try {
    const answer: unknown = yield call(ApiWrapper, {
      url: GET_DEALERS_BY_LOCATION,
      // The typed text, untrimmed, encoded once so that every character stays inside the value.
      params: { query: encodeURIComponent(location) },
      secure: true,
      retry: { action: 'getDealersByLocationRequest', payload: { location } },
    });
    refuseErrorBody(answer);
    if (isEmptyAnswer(answer)) logError('ERROR READING DEALERS BY LOCATION > ', answer);
    else yield put(getDealersByLocationResponse(readDealers(itemsOf<unknown>(answer))));
  } catch (error) {
    const { packet, response } = failureParts(error);
    logError('getDealersByLocation error > ', packet ?? error, response);
  } finally {
    yield put(hideSearchingLoader());
  }
}

/**
 * The two dealer writes succeed only on a 2xx answer whose body is not a refusal; a refusal
 * naming its `code` (a 400 or a 2xx body), any other status, no answer at all and a call that
 * was never sent are failures.
 */
function* dealerWrite(
  request: Pick<ApiRequest, 'url' | 'method' | 'params' | 'headers'>,
  errorLog: string,
): SagaIterator {
  yield put(showLoader());
  try {
    const answer: unknown = yield call(callWrite, { ...request, secure: true });
    const failure = failedWrite(answer);
    if (failure) {
      logError(errorLog, answer);
      yield put(
        setSaveResponseRequest({ status: failure.code ?? 500, error: messageOf(answer) ?? '' }),
      );
    } else {
      yield put(setSaveResponseRequest(SAVED));
    }
  } catch (error) {
    const { packet, response, status, message } = failureParts(error);
    logError(errorLog, packet, response);
    yield put(setSaveResponseRequest({ status: status ?? 500, error: message ?? '' }));
  } finally {
    yield put(hideLoader());
  }
}

export function* setFavoriteDealer(action: SetFavoriteDealerRequestAction): SagaIterator {
  const { dealerId } = action.payload;
  yield call(
    dealerWrite,
    {
      url: SET_FAVORITE_DEALER,
      method: 'PUT',
      params: { dealerId },
      headers: { 'content-type': 'application/json; charset=UTF-8' },
    },
    'setFavoriteDealer error > ',
  );
}

export function* askDealerContact(action: AskDealerContactRequestAction): SagaIterator {
  const { dealerId, requestParams } = action.payload;
  yield call(
    dealerWrite,
    {
      url: fillAddress(ASK_DEALER_CONTACT, { id: dealerId }),
      method: 'POST',
      params: { ...requestParams },
      headers: { 'content-type': 'application/json' },
    },
    'askDealerContact error > ',
  );
}
