// Action types of the news group. The text of each constant is what reducers and watchers match on.
import type { NewsFilterValues, NewsPage, NewsPicklists, NewsReadingResponse } from '../types';

/**
 * Declares the messages that load pages of news, load the choices for filtering them and report
 * the outcome of marking news as read.
 */
export const GET_NEWS_REQUEST = 'GET_NEWS_REQUEST' as const;
export const GET_NEWS_RESPONSE = 'GET_NEWS_RESPONSE' as const;
/**
 * The text says `PICKLIST` while the constant's name says `PICKLISTS`, and the response tag below
 * does the same. Match on the constant, since a string typed from its name would never be equal.
 */
export const GET_NEWS_PICKLISTS_REQUEST = 'GET_NEWS_PICKLIST_REQUEST' as const;
export const GET_NEWS_PICKLISTS_RESPONSE = 'GET_NEWS_PICKLIST_RESPONSE' as const;
export const SET_NEWS_READING_RESPONSE = 'SET_NEWS_READING_RESPONSE' as const;

export type GetNewsRequestAction = {
  type: typeof GET_NEWS_REQUEST;
  /**
   * A missing filter may be null or undefined, but the key itself must be written.
   */
  payload: { page: number; items: number; filter: NewsFilterValues | null | undefined };
};
export type GetNewsResponseAction = { type: typeof GET_NEWS_RESPONSE; payload: { news: NewsPage } };
export type GetNewsPicklistsRequestAction = {
  type: typeof GET_NEWS_PICKLISTS_REQUEST;
  payload?: undefined;
};
export type GetNewsPicklistsResponseAction = {
  type: typeof GET_NEWS_PICKLISTS_RESPONSE;
  payload: { newsPicklists: NewsPicklists };
};
export type SetNewsReadingResponseAction = {
  type: typeof SET_NEWS_READING_RESPONSE;
  /**
   * This group has no request record for reading, so this result stands alone.
   */
  payload: { readResponse: NewsReadingResponse };
};

export type NewsAction =
  | GetNewsRequestAction
  | GetNewsResponseAction
  | GetNewsPicklistsRequestAction
  | GetNewsPicklistsResponseAction
  | SetNewsReadingResponseAction;
