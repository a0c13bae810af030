// The news slice: the pages received so far, the filter's choices and the last page outcome.
import {
  GET_NEWS_PICKLISTS_RESPONSE,
  GET_NEWS_RESPONSE,
  SET_NEWS_READING_RESPONSE,
  type Action,
} from '../actions';
import type { NewsItem, NewsPicklists, NewsReadingResponse } from '../types';
import { assign, mergePage } from './helpers';

export interface NewsState {
  /**
   * Starts as an empty list, not null, so an unread list and one that was read and found empty
   * look the same here.
   */
  list: NewsItem[];
  picklists: NewsPicklists;
  readResponse: NewsReadingResponse;
}

export function initialNewsState(): NewsState {
  return { list: [], picklists: {}, readResponse: { status: null, error: '' } };
}

export function newsReducer(state: NewsState | undefined, action: Action): NewsState {
  const current = state ?? initialNewsState();
  switch (action.type) {
    case GET_NEWS_RESPONSE:
      // `mergePage` throws on a malformed answer before the new record is built, so a refused page
      // cannot leave the list half updated.
      return { ...current, list: mergePage(current.list, action.payload.news, action.type) };
    case GET_NEWS_PICKLISTS_RESPONSE:
      return assign(current, { picklists: action.payload.newsPicklists });
    case SET_NEWS_READING_RESPONSE:
      // The response object is stored as it came, not copied; sending the same object again leaves
      // the slice unchanged.
      return assign(current, { readResponse: action.payload.readResponse });
    default:
      return current;
  }
}
