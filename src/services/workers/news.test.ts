/*
 * Drives the news and picklist workers through a real app store with a scripted backend. A test
 * usually registers a reply, dispatches a request action, lets the saga finish with settle, then
 * checks the news state, the requests sent, the cache or the loader. The reply has to be
 * registered before the dispatch it is meant for, and state is read only after settle, because the
 * workers run asynchronously. The first group covers paging, filters, failures and replaced
 * requests; the second covers the picklists and their day-long cache.
 */
import { Dimensions, PixelRatio } from 'react-native';

import { GET_NEWS, GET_NEWS_PICKLISTS } from '@/services/endpoints';
import { getNewsPicklistsRequest, getNewsRequest } from '@/state/creators/news';
import { createAppStore } from '@/shell/appStore';
import type { NewsFilterValues, NewsItem } from '@/state/types';

import {
  type Reply,
  HOUR,
  cachedValue,
  heldReply,
  recordLoading,
  seedCache,
  settle,
  setUpWorkerTests,
} from '@/testing/workerKit';

const news = (id: number): NewsItem => ({ id, title: `News ${id}`, categories: ['events'] });
/**
 * Builds the answer shape the worker accepts: pagination and items must both be there, or getNews
 * records a failure instead of a page.
 */
const page = (n: number, ids: number[]) => ({ pagination: { page: n }, items: ids.map(news) });

/**
 * Shared by both groups. The checks on the number of requests sent count from zero, so they hold
 * only if the kit clears its records between tests.
 */
const { api, logs } = setUpWorkerTests();

describe('getNews', () => {
  // Computed with the worker's own formula, so the expected queries follow whatever screen the
  // test environment reports.
  const width = Math.round(Dimensions.get('window').width * PixelRatio.get());

  // The expected strings fix the order as well as the values: paging and width first, then the
  // filter members. Encoding twice would show up at once: "a=b" must arrive as a%3Db, not a%253Db,
  // and "100%" as 100%25, not 100%2525.
  it.each<[string, NewsFilterValues | null, string]>([
    ['no filter', null, `page=0&items=15&relatedImgWidth=${width}`],
    ['only a year', { year: '2025' }, `page=0&items=15&relatedImgWidth=${width}&year=2025`],
    [
      'every member, in the filter order',
      { category: 'events', subCategory: 'rallies', year: '2025', month: '04' },
      `page=0&items=15&relatedImgWidth=${width}&category=events&subCategory=rallies&year=2025&month=04`,
    ],
    [
      'values holding a blank, "&" and "="',
      { category: 'bikes & gear', subCategory: 'a=b' },
      `page=0&items=15&relatedImgWidth=${width}&category=bikes%20%26%20gear&subCategory=a%3Db`,
    ],
    [
      'a value already holding "%"',
      { category: '100%' },
      `page=0&items=15&relatedImgWidth=${width}&category=100%25`,
    ],
  ])('sends the query for %s, each filter value encoded once', async (_case, filter, query) => {
    api.on('GET', GET_NEWS, { body: page(0, [1]) });
    const store = createAppStore();
    store.dispatch(getNewsRequest(0, 15, filter));
    await settle();
    expect(api.to(GET_NEWS)).toHaveLength(1);
    expect(api.to(GET_NEWS)[0]!.query).toBe(query);
    // The news page is read with secure set, which is what brings the bearer; the picklists below
    // are read without one.
    expect(api.to(GET_NEWS)[0]!.headers.Authorization).toBe('Bearer id-token-of-the-owner');
  });

  it('replaces the list with page 0 and appends later pages', async () => {
    const store = createAppStore();
    api.on('GET', GET_NEWS, { body: page(0, [1, 2]) });
    store.dispatch(getNewsRequest(0, 2, null));
    await settle();
    // Page 1 gets its own reply, so the ids 1, 2, 3 in that order prove the new items were added
    // after the old ones.
    api.on('GET', GET_NEWS, { body: page(1, [3]) });
    store.dispatch(getNewsRequest(1, 2, null));
    await settle();
    expect(store.getState().news.list.map((n) => n.id)).toEqual([1, 2, 3]);

    api.on('GET', GET_NEWS, { body: page(0, [9]) });
    store.dispatch(getNewsRequest(0, 2, { category: 'racing' }));
    await settle();
    // Page 0 under another filter starts a new list; nothing of 1, 2, 3 may remain beside 9.
    expect(store.getState().news.list.map((n) => n.id)).toEqual([9]);
    expect(store.getState().news.readResponse).toEqual({ status: 200, error: null });
  });

  it('dispatches a page with no items: page 0 empties the list and the read counts as done', async () => {
    const store = createAppStore();
    api.on('GET', GET_NEWS, { body: page(0, [1]) });
    store.dispatch(getNewsRequest(0, 15, null));
    await settle();
    // An empty items array is still a valid page, unlike a 204, which has no page to read and is
    // recorded as a 500.
    api.on('GET', GET_NEWS, { body: page(0, []) });
    store.dispatch(getNewsRequest(0, 15, { year: '1999' }));
    await settle();
    expect(store.getState().news.list).toEqual([]);
    expect(store.getState().news.readResponse).toEqual({ status: 200, error: null });
  });

  // Two routes lead to these records. The 204 takes the worker's empty-answer branch and leaves
  // error null; the others reach its catch, where a missing status becomes 500 and a missing
  // message "Generic error". The last case shows that the text of the worker's own thrown error
  // does not reach the state.
  it.each<[string, Reply, { status: number; error: unknown }]>([
    ['an empty answer', { status: 204 }, { status: 500, error: null }],
    [
      'a 404 whose packet has no message',
      { status: 404, body: { code: '404' } },
      { status: 404, error: 'Generic error' },
    ],
    [
      'a 503 with a message',
      { status: 503, body: { code: '503', message: 'Down for maintenance' } },
      { status: 503, error: 'Down for maintenance' },
    ],
    ['no HTTP answer at all', { networkError: true }, { status: 500, error: 'Generic error' }],
    [
      'an answer without pagination',
      { body: { items: [news(5)] } },
      { status: 500, error: 'Generic error' },
    ],
  ])('keeps the list after %s and records the outcome', async (_case, reply, outcome) => {
    const store = createAppStore();
    api.on('GET', GET_NEWS, { body: page(0, [1]) });
    store.dispatch(getNewsRequest(0, 15, null));
    await settle();
    api.on('GET', GET_NEWS, reply);
    // Recording starts after the first load, so the last entry belongs to the failing request and
    // shows that the loader was hidden again.
    const loading = recordLoading(store);
    store.dispatch(getNewsRequest(1, 15, null));
    await settle();
    expect(store.getState().news.list.map((n) => n.id)).toEqual([1]);
    expect(store.getState().news.readResponse).toEqual(outcome);
    expect(loading[loading.length - 1]).toBe(false);
  });

  it('stores the filter as chosen for the retry, so a retry encodes it again only once', async () => {
    // A 408 is an answer for which the client offers a retry, so the parameters land in the
    // general state.
    api.on('GET', GET_NEWS, { status: 408, body: { code: 'TIMEOUT', error: 'Timeout.' } });
    const store = createAppStore();
    const filter = { category: 'bikes & gear' };
    store.dispatch(getNewsRequest(2, 15, filter));
    await settle();
    // The payload must hold "bikes & gear" as typed. Had the encoded text been stored, the retry
    // would turn its %20 into %2520.
    expect(store.getState().general.retryParams).toEqual({
      action: 'getNewsRequest',
      payload: { page: 2, items: 15, filter },
    });
    expect(store.getState().general.showRetryError).toBe(true);
  });

  it('drops the answer of a page that a newer request replaced', async () => {
    const first = heldReply({ body: page(0, [1]) });
    // Two replies queued in order: the held one goes to the first request, page [7] to the second.
    api.on('GET', GET_NEWS, first.reply, { body: page(0, [7]) });
    const store = createAppStore();
    store.dispatch(getNewsRequest(0, 15, null));
    // Gives the first request time to go out and take the held reply before the second one is
    // dispatched.
    await settle(5);
    store.dispatch(getNewsRequest(0, 15, { year: '2025' }));
    await settle();
    // The old answer arrives last, when [7] is already stored. As a page 0 it would replace the
    // list with [1] if the worker still handled it.
    first.release();
    await settle();
    expect(store.getState().news.list.map((n) => n.id)).toEqual([7]);
    expect(store.getState().general.isLoading).toBe(false);
  });
});

describe('getNewsPicklists', () => {
  const answer = {
    items: [
      {
        name: 'categories',
        label: 'Category',
        values: [
          { value: 'events', label: 'Events', subValues: [{ value: 'rallies', label: 'Rallies' }] },
        ],
      },
      { name: 'years', values: [{ value: '2025', label: '2025' }] },
    ],
  };
  // The state and the cache hold lists keyed by name; the list's own label, such as "Category", is
  // dropped.
  const map = { categories: answer.items[0]!.values, years: answer.items[1]!.values };

  it('reads the picklists without a bearer, keeps the sub-values and caches the map', async () => {
    api.on('GET', GET_NEWS_PICKLISTS, { body: answer });
    const store = createAppStore();
    store.dispatch(getNewsPicklistsRequest());
    await settle();
    expect(store.getState().news.picklists).toEqual(map);
    expect(cachedValue(GET_NEWS_PICKLISTS)).toEqual(map);
    expect(api.to(GET_NEWS_PICKLISTS)[0]!.headers.Authorization).toBeUndefined();
  });

  it('uses a fresh entry without a request, the loader shown and hidden around it', async () => {
    seedCache(GET_NEWS_PICKLISTS, map);
    const store = createAppStore();
    const loading = recordLoading(store);
    store.dispatch(getNewsPicklistsRequest());
    await settle();
    expect(api.sent).toHaveLength(0);
    expect(store.getState().news.picklists).toEqual(map);
    // The value before the dispatch, then shown, then hidden: the early return on a cache hit
    // still passes the worker's finally block.
    expect(loading).toEqual([false, true, false]);
  });

  it('asks again once the entry is a day old', async () => {
    // An age of exactly 24 hours already counts as stale. The seeded map differs from the answer,
    // so the final state shows which of the two was used.
    seedCache(GET_NEWS_PICKLISTS, { years: [] }, 24 * HOUR);
    api.on('GET', GET_NEWS_PICKLISTS, { body: answer });
    const store = createAppStore();
    store.dispatch(getNewsPicklistsRequest());
    await settle();
    expect(api.to(GET_NEWS_PICKLISTS)).toHaveLength(1);
    expect(store.getState().news.picklists).toEqual(map);
  });

  it.each<[string, Reply]>([
    ['an empty answer', { status: 204 }],
    ['a failure', { status: 500, body: { code: '500' } }],
  ])('dispatches nothing and caches nothing after %s', async (_case, reply) => {
    api.on('GET', GET_NEWS_PICKLISTS, reply);
    const store = createAppStore();
    store.dispatch(getNewsPicklistsRequest());
    await settle();
    expect(store.getState().news.picklists).toEqual({});
    expect(cachedValue(GET_NEWS_PICKLISTS)).toBeUndefined();
    expect(store.getState().general.isLoading).toBe(false);
    // Both cases log, though on different routes: the 204 in the empty-answer branch, the 500 in
    // the catch.
    expect(logs.length).toBeGreaterThan(0);
  });

  it.each<[string, unknown]>([
    ['no list', { lists: [] }],
    ['a null list', { items: null }],
  ])('reads an answer with %s as no picklists and keeps nothing', async (_case, body) => {
    // Neither body is an empty answer, so the reader runs and yields an empty map, which is
    // dispatched but not cached.
    api.on('GET', GET_NEWS_PICKLISTS, { body });
    const store = createAppStore();
    store.dispatch(getNewsPicklistsRequest());
    await settle();
    expect(store.getState().news.picklists).toEqual({});
    expect(cachedValue(GET_NEWS_PICKLISTS)).toBeUndefined();
    expect(store.getState().general.isLoading).toBe(false);
  });
});
