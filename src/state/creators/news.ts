// Action creators of the news group.
import {
  GET_NEWS_PICKLISTS_REQUEST,
  GET_NEWS_PICKLISTS_RESPONSE,
  GET_NEWS_REQUEST,
  GET_NEWS_RESPONSE,
  SET_NEWS_READING_RESPONSE,
  type GetNewsPicklistsRequestAction,
  type GetNewsPicklistsResponseAction,
  type GetNewsRequestAction,
  type GetNewsResponseAction,
  type SetNewsReadingResponseAction,
} from '../actions/news';
import type { NewsFilterValues, NewsPage, NewsPicklists, NewsReadingResponse } from '../types';

export function getNewsRequest(
  page: number,
  items: number,
  filter?: NewsFilterValues | null,
): GetNewsRequestAction {
  // The payload keys equal the names in this creator's `PARAMETERS` row, which is what lets a
  // stored payload be turned back into arguments. Renaming one here means renaming it there. An
  // omitted filter stays in the payload as a key holding undefined.
  return { type: GET_NEWS_REQUEST, payload: { page, items, filter } };
}

export function getNewsResponse(news: NewsPage): GetNewsResponseAction {
  return { type: GET_NEWS_RESPONSE, payload: { news } };
}

export function getNewsPicklistsRequest(): GetNewsPicklistsRequestAction {
  // There is no payload at all, matching the empty parameter row.
  return { type: GET_NEWS_PICKLISTS_REQUEST };
}

export function getNewsPicklistsResponse(
  newsPicklists: NewsPicklists,
): GetNewsPicklistsResponseAction {
  return { type: GET_NEWS_PICKLISTS_RESPONSE, payload: { newsPicklists } };
}

export function setNewsReadingResponseRequest(
  readResponse: NewsReadingResponse,
): SetNewsReadingResponseAction {
  // The creator's name ends in Request but the type constant does not; a retry goes by the
  // creator's name.
  return { type: SET_NEWS_READING_RESPONSE, payload: { readResponse } };
}
