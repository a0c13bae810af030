// Workers of the News tab: one page of news, filtered, and the filter's picklists.
import { Dimensions, PixelRatio } from 'react-native';
import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';

import { ApiWrapper } from '@/services/api/apiWrapper';
import { getFreshCachedAnswer, putCachedAnswer } from '@/services/cache';
import { GET_NEWS, GET_NEWS_PICKLISTS } from '@/services/endpoints';
import { logError } from '@/base/logger';
import { readNewsPage, readPicklistAnswer, readPicklistMap } from '@/services/readers';
import type { GetNewsPicklistsRequestAction, GetNewsRequestAction } from '@/state/actions';
import { hideLoader, showLoader } from '@/state/creators/general';
import {
  getNewsPicklistsResponse,
  getNewsResponse,
  setNewsReadingResponseRequest,
} from '@/state/creators/news';
import type { NewsFilterValues } from '@/state/types';

import { failureParts, isEmptyAnswer } from './answers';

/** The screen's width in physical pixels: the width in which the server should send pictures. */
function relatedImageWidth(): number {
  // Rounded because the pixel ratio can be fractional: 411 wide at 2.625 gives 1078.875, sent as
  // 1079.
  return Math.round(Dimensions.get('window').width * PixelRatio.get());
}

/**
 * The page query: the three numbers first, then each chosen filter member, its value
 * percent-encoded here once (the REST client joins the query without encoding it).
 */
export function newsQuery(
  page: number,
  items: number,
  filter: NewsFilterValues | null | undefined,
): Record<string, string | number> {
  const query: Record<string, string | number> = {
    page,
    items,
    relatedImgWidth: relatedImageWidth(),
  };
  for (const [name, value] of Object.entries(filter ?? {})) {
    // Members left undefined or null are skipped, so they never reach the server as the words
    // "undefined" or "null".
    if (value !== undefined && value !== null) query[name] = encodeURIComponent(String(value));
  }
  return query;
}

/**
 * Reads one page and records the outcome beside it. A failure touches only the outcome, so the
 * list already loaded stays.
 */
export function* getNews(action: GetNewsRequestAction): SagaIterator {
  const { page, items, filter } = action.payload;
  const params = newsQuery(page, items, filter);
  yield put(showLoader());
  try {
    // The retry payload carries the filter as it came in, not params: a retry goes through
    // newsQuery again and would encode the values a second time.
    const answer: unknown = yield call(ApiWrapper, {
      url: GET_NEWS,
      params,
      secure: true,
      retry: { action: 'getNewsRequest', payload: { page, items, filter } },
    });
    // Tested before the reader, so an answer with nothing in it is recorded with a null error and
    // not with the catch's generic text.
    if (isEmptyAnswer(answer)) {
      logError('ERROR READING NEWS > ', answer);
      yield put(setNewsReadingResponseRequest({ status: 500, error: null }));
    } else {
      const read = readNewsPage(answer);
      // Caught just below, so a malformed page is recorded like any other failure.
      if (!read) throw new Error('news answer without pagination or items');
      // The page is stored before the 200 is recorded, so the list is already current when the
      // success appears.
      yield put(getNewsResponse(read));
      yield put(setNewsReadingResponseRequest({ status: 200, error: null }));
    }
  } catch (error) {
    const { packet, response, status, message } = failureParts(error);
    logError('getNews error > ', packet, response);
    yield put(
      setNewsReadingResponseRequest({ status: status ?? 500, error: message ?? 'Generic error' }),
    );
  } finally {
    // Runs after success and failure, and also when redux-saga cancels the worker, so a replaced
    // request does not leave the loader on.
    yield put(hideLoader());
  }
}

/**
 * Tries the cache first and the server second. Failures are only logged: no outcome is recorded
 * and the picklists in the state stay as they were.
 */
export function* getNewsPicklists(_action: GetNewsPicklistsRequestAction): SagaIterator {
  yield put(showLoader());
  try {
    const cached: { value: unknown } | null = yield call(getFreshCachedAnswer, GET_NEWS_PICKLISTS);
    // A cached value is checked again before use; if the reader rejects it, kept is undefined and
    // the worker asks the server as if nothing were cached.
    const kept = cached ? readPicklistMap('NEWS PICKLISTS', cached.value) : undefined;
    if (kept) {
      yield put(getNewsPicklistsResponse(kept));
      return;
    }
    const answer: unknown = yield call(ApiWrapper, {
      url: GET_NEWS_PICKLISTS,
      secure: false,
      retry: { action: 'getNewsPicklistsRequest' },
    });
    if (isEmptyAnswer(answer)) {
      logError('ERROR READING NEWS PICKLISTS > ', answer);
    } else {
      const picklists = readPicklistAnswer('NEWS PICKLISTS', answer);
      // An answer without lists reads as none; it is not kept, so the next read asks again.
      if (Object.keys(picklists).length > 0)
        yield call(putCachedAnswer, GET_NEWS_PICKLISTS, picklists);
      // Dispatched even for an empty map. The cache write is awaited first, so an error thrown by
      // it would skip this line.
      yield put(getNewsPicklistsResponse(picklists));
    }
  } catch (error) {
    const { packet, response } = failureParts(error);
    // Without a packet the error itself is logged, so errors raised on the device leave a trace
    // too.
    logError('getNewsPicklists error > ', packet ?? error, response);
  } finally {
    yield put(hideLoader());
  }
}
