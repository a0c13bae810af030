/*
 * Checks what the answer readers keep, drop and log, first by calling them directly, then through
 * the workers. The second suite puts an answer on `api` or a value in the cache, dispatches a
 * request action to `world`, waits for `settle` and compares the stored state. That order matters:
 * the data must be in place before the dispatch, and the state is looked at only after the wait.
 * Both suites share the `api` and `logs` of one setup.
 */
import * as bikes from '@/state/creators/bikes';
import * as dealers from '@/state/creators/dealers';
import * as general from '@/state/creators/general';
import * as news from '@/state/creators/news';
import * as profile from '@/state/creators/profile';
import {
  type TestStore,
  cachedValue,
  seedCache,
  settle,
  setUpWorkerTests,
  testStore,
} from '@/testing/workerKit';

import { readBanners, readBikes, readNewsPage, readProfile } from '.';

const { api, logs } = setUpWorkerTests();
let world: TestStore;
beforeEach(() => {
  // Each test gets its own store, so state left by one case cannot satisfy the next.
  world = testStore();
});

describe('answer readers', () => {
  it.each([
    ['null', null],
    ['a text', 'BK-9'],
    ['a number', 7],
    ['a list', [{ id: 'BK-9' }]],
    ['a record without id', { model: 'Strada' }],
    ['a record with an empty id', { id: '' }],
    ['a record whose id is a record', { id: { value: 'BK-9' } }],
  ])('a bikes list drops an entry that is %s and keeps the good ones', (_name, odd) => {
    // The odd entry sits between two good ones, so the check also shows that reading goes on after
    // a drop and keeps the order.
    const list = readBikes([{ id: 'BK-1' }, odd, { id: 'BK-2' }]);
    expect(list.map((bike) => bike.id)).toEqual(['BK-1', 'BK-2']);
    expect(logs).toContainEqual(['BIKES: ODD ENTRIES > ', { dropped: 1, repaired: 0, kept: 2 }]);
  });

  it('a bike keeps its good fields and loses those of the wrong type', () => {
    const [bike] = readBikes([
      { id: 12, model: { name: 'x' }, customerPicture: 5, year: '2024', extra: 'kept' },
    ]);
    expect(bike).toEqual({ id: '12', extra: 'kept' });
  });

  it.each([
    ['ctaText', { ctaText: 42 }],
    ['title', { title: { it: 'Promo' } }],
    ['ctaLink', { ctaLink: ['https://a.test'] }],
    ['text', { text: null }],
    ['image', { image: false }],
  ])('a banner whose %s is not text reads without it', (field, odd) => {
    // `odd` is spread last so that it replaces the good `title` or `ctaLink`; spread first, those
    // two rows would read a valid banner.
    const [banner] = readBanners([{ id: 'B1', title: 'Promo', ctaLink: 'https://a.test', ...odd }]);
    expect(banner).toBeDefined();
    expect(banner).not.toHaveProperty(field);
    expect(banner?.id).toBe('B1');
  });

  it('a banners list drops null entries and entries without id', () => {
    expect(readBanners([null, { title: 'no id' }, { id: 3 }])).toEqual([{ id: '3' }]);
  });

  it.each([
    ['no record', 'text'],
    ['no pagination', { items: [] }],
    ['a page number that is text', { pagination: { page: '0' }, items: [] }],
    ['no list of items', { pagination: { page: 0 }, items: {} }],
  ])('a news answer with %s is no page', (_name, answer) => {
    // Page 0 is a valid number, because `readPage` compares with undefined, so the last row fails
    // only for its `items`.
    expect(readNewsPage(answer)).toBeUndefined();
  });

  it('a news page keeps its good records; an object title and a number text read as absent', () => {
    const page = readNewsPage({
      pagination: { page: 2 },
      items: [null, { id: 'N1', title: { a: 1 }, text: 5, categories: ['a', 3] }, { id: 'N2' }],
    });
    expect(page).toEqual({
      pagination: { page: 2 },
      items: [{ id: 'N1', categories: ['a'] }, { id: 'N2' }],
    });
  });

  it('a profile keeps null fields, loses those of the wrong type and logs their names', () => {
    expect(readProfile({ firstName: { given: 'Ada' }, lastName: null, height: '180' })).toEqual({
      lastName: null,
    });
    // `lastName` is not named, since a null that stays null counts as unchanged. The names follow
    // the order of the answer's keys.
    expect(logs).toContainEqual(['PROFILE: ODD FIELDS > ', ['firstName', 'height']]);
    expect(readProfile([{ firstName: 'Ada' }])).toBeUndefined();
  });
});

describe('the workers store what the readers read', () => {
  it('a bikes answer with a null entry is stored and cached without it', async () => {
    api.on('GET', 'protected/bikes', { body: { items: [null, { id: 'BK-1', model: 3 }] } });
    world.dispatch(bikes.getBikesRequest(true));
    await settle();
    expect(world.state().bikes.bikes).toEqual([{ id: 'BK-1' }]);
    // The answer wraps its list in `items`, while the cache holds the bare list as it was read, so
    // the null entry and the numeric `model` are absent here too.
    expect(cachedValue('protected/bikes')).toEqual([{ id: 'BK-1' }]);
  });

  it('a cached bikes list kept with odd entries is read again before it is served', async () => {
    seedCache('protected/bikes', [null, { id: 'BK-1' }]);
    world.dispatch(bikes.getBikesRequest(false));
    await settle();
    // With nothing sent, the list below can only have come from the seeded cache.
    expect(api.sent).toEqual([]);
    expect(world.state().bikes.bikes).toEqual([{ id: 'BK-1' }]);
  });

  it.each([
    ['an answer', false],
    ['a cached list', true],
  ])('banners from %s are stored without odd entries', async (_name, fromCache) => {
    const odd = [null, { id: 'B1', ctaText: 1, title: 'Promo' }];
    if (fromCache) seedCache('protected/promotions', odd);
    else api.on('GET', 'protected/promotions', { body: { items: odd } });
    // The flag is true for the answer row, which has to ask the server, and false for the row
    // served from the cache.
    world.dispatch(general.getBannersRequest(!fromCache));
    await settle();
    expect(world.state().general.banners).toEqual([{ id: 'B1', title: 'Promo' }]);
  });

  it('a news page with an object title is stored with the title absent', async () => {
    api.on('GET', 'protected/catalog/news', {
      body: { pagination: { page: 0 }, items: [{ id: 'N1', title: { x: 1 }, text: 4 }, null] },
    });
    world.dispatch(news.getNewsRequest(0, 10));
    await settle();
    expect(world.state().news.list).toEqual([{ id: 'N1' }]);
  });

  it.each([
    ['without an id', { name: 'Moto Roma' }],
    ['whose id is a record', { id: { code: 'D1' }, name: 'Moto Roma' }],
  ])('a favourite dealer %s keeps the favourite and fails as a failed read', async (_n, body) => {
    // A favourite must be stored beforehand, or there would be nothing to keep. Both bodies end up
    // without a text `id`, which `readFavoriteDealer` refuses.
    world.dispatch(dealers.getFavoriteDealerResponse({ id: 'D0', name: 'Moto Milano' }));
    api.on('GET', 'protected/dealers/preferred', { body });
    world.dispatch(dealers.getFavoriteDealerRequest());
    await settle();
    expect(world.state().dealers.favoriteDealer).toEqual({ id: 'D0', name: 'Moto Milano' });
    expect(world.state().dealers.favoriteDealerFailed).toBe(true);
  });

  it('dealer details whose id is a record are stored under the dealer asked for', async () => {
    api.on('GET', 'protected/catalog/dealers/D7', { body: { id: [7], name: 'Moto Roma' } });
    world.dispatch(dealers.getDealerDetailsRequest('D7'));
    await settle();
    // `idOf` reads [7] as absent and `readDealerDetails` accepts a record without an identity, so
    // this `D7` comes from the request.
    expect(world.state().dealers.selectedDealer).toEqual({ id: 'D7', name: 'Moto Roma' });
  });

  it('a profile whose first name is no text is stored without it', async () => {
    api.on('GET', 'protected/profile', { body: { firstName: 7, lastName: 'Rossi' } });
    world.dispatch(profile.getProfileRequest());
    await settle();
    expect(world.state().profile.profile).toEqual({ lastName: 'Rossi' });
  });
});
