/*
 * Runs the bike workers against doubles for the API, storage and analytics. A test scripts replies
 * or seeds storage, dispatches a request action into the test store, waits for the workers to
 * settle, and then reads the state, the cache, the sent requests and the logs. Replies and seeds
 * have to be in place before the dispatch, because the workers start on it. The groups cover the
 * garage list, orders, single-bike data, picklists, adding and deleting, and finally how a write
 * and the list reloads after it work together.
 */
import { analyticsDouble } from '@/platform/doubles/analyticsService';
import { keyValueStorageDouble } from '@/platform/doubles/keyValueStorage';
import type { Action } from '@/state/actions';
import * as bikes from '@/state/creators/bikes';
import * as general from '@/state/creators/general';
import type { BikeListItem, NewBike } from '@/state/types';
import { aBike } from '@/testing/builders';

import {
  type Reply,
  type TestStore,
  HOUR,
  cachedValue,
  endSessionOnNextCall,
  heldReply,
  seedCache,
  settle,
  setUpWorkerTests,
  testStore,
  until,
} from '@/testing/workerKit';

// A screen 540 points wide at a pixel ratio of 2: 1080 physical pixels.
const { api, logs } = setUpWorkerTests({ screen: { width: 540, height: 960, scale: 2 } });
let world: TestStore;
// A new store for each test puts the slots back to their unloaded null, which the cases about data
// never loaded depend on.
beforeEach(() => {
  world = testStore();
});

describe('garage list', () => {
  const LIST = [aBike(), aBike({ id: 'BK-2', status: 'DECLARED' })];

  it('serves a fresh entry without a request and reports the number of bikes', async () => {
    // One minute under the limit: 23 h 59 min is still fresh, while the table below takes exactly
    // 24 h as stale. An entry is therefore served only while its age is less than 24 hours.
    seedCache('protected/bikes', LIST, 23 * HOUR + 59 * 60 * 1000);
    world.dispatch(bikes.getBikesRequest(false));
    await settle();

    expect(api.sent).toEqual([]);
    expect(world.state().bikes.bikes).toEqual(LIST);
    // The count is reported as a text, and also when the list came from the cache.
    expect(analyticsDouble.userProperties()).toEqual({ BikesNumber: '2' });
    // The loader rises once and falls once, even though no request goes out.
    expect(world.loader).toEqual([false, true, false]);
  });

  // The rows separate the two reasons for passing the cache by: age alone with the flag down, and
  // the flag alone with an entry of age 0.
  it.each([
    ['an entry 24 hours old', false, 24 * HOUR],
    ['a fresh entry when the cache is to be ignored', true, 0],
  ])('asks the API past %s and rewrites the entry', async (_name, ignoreCache, age) => {
    // The id OLD is in no reply, so finding LIST in both state and cache shows that the seeded
    // entry was replaced in both places.
    seedCache('protected/bikes', [aBike({ id: 'OLD' })], age);
    api.on('GET', 'protected/bikes', { status: 200, body: { items: LIST } });
    world.dispatch(bikes.getBikesRequest(ignoreCache));
    await settle();

    // If nothing was sent, request is undefined and the header check fails with a plain mismatch
    // instead of throwing.
    const [request] = api.to('protected/bikes', 'GET');
    expect(request?.headers.Authorization).toBe('Bearer id-token-of-the-owner');
    expect(world.state().bikes.bikes).toEqual(LIST);
    expect(cachedValue('protected/bikes')).toEqual(LIST);
  });

  it('takes an empty items list as a garage of none', async () => {
    // An items list that is present but empty counts as a real answer: it is stored, cached and
    // reported as '0'. The table below shows that a 204 gets only the first of these.
    api.on('GET', 'protected/bikes', { status: 200, body: { items: [] } });
    world.dispatch(bikes.getBikesRequest(true));
    await settle();
    expect(world.state().bikes.bikes).toEqual([]);
    expect(cachedValue('protected/bikes')).toEqual([]);
    expect(analyticsDouble.userProperties()).toEqual({ BikesNumber: '0' });
  });

  // Only an answer says "no bikes": a failure leaves a list never loaded unloaded, so the
  // garage offers to try again instead of inviting an owner with bikes to add a first one.
  it.each<[string, Reply, BikeListItem[] | null]>([
    ['an empty answer', { status: 204 }, []],
    ['an answer without items', { status: 200, body: { bikes: [] } }, null],
    ['a failure', { status: 500, body: { code: '500' } }, null],
    ['a lost connection', { networkError: true }, null],
  ])(
    'keeps the list the owner sees after %s; a list never loaded holds %j',
    async (_name, reply, neverLoaded) => {
      api.on('GET', 'protected/bikes', reply);
      world.dispatch(bikes.getBikesRequest(true));
      await settle();
      // First half, with nothing loaded before: the 204 turns null into [], and the other three
      // replies leave null. The loader has to come down in all four cases.
      expect(world.state().bikes.bikes).toEqual(neverLoaded);
      expect(world.state().general.isLoading).toBe(false);

      // Second half: the response action puts a list on display without a request. The same 204
      // that gave [] above must now leave these two bikes standing.
      world.dispatch(bikes.getBikesResponse(LIST));
      world.dispatch(bikes.getBikesRequest(true));
      await settle();
      expect(world.state().bikes.bikes).toEqual(LIST);
      // None of the four replies may leave a cache entry, not even the 204. A cached [] would be
      // served as an empty garage for the next 24 hours.
      expect(keyValueStorageDouble.snapshot()['protected/bikes']).toBeUndefined();
      // No number of bikes is reported either, so a failure cannot overwrite the property with a
      // wrong count.
      expect(analyticsDouble.userProperties()).toEqual({});
    },
  );

  it('delivers an answer it could not cache and logs the refused write', async () => {
    // Makes the storage write fail while the request itself succeeds, so the answer has to reach
    // the state independently of the cache.
    keyValueStorageDouble.fail('setItem');
    api.on('GET', 'protected/bikes', { status: 200, body: { items: LIST } });
    world.dispatch(bikes.getBikesRequest(true));
    await settle();
    expect(world.state().bikes.bikes).toEqual(LIST);
    // Each log entry is a list of arguments; only its first one, the label, is compared.
    expect(logs.map((l) => l[0])).toContain('CACHE WRITE ERROR > ');
  });

  it('hides the loader for a request replaced by a newer one, and stores only the newer answer', async () => {
    // The first reply is held back until release, which lets the test choose the order in which
    // the two answers arrive.
    const first = heldReply({ status: 200, body: { items: [aBike({ id: 'FIRST' })] } });
    api.on('GET', 'protected/bikes', first.reply, { status: 200, body: { items: LIST } });
    world.dispatch(bikes.getBikesRequest(true));
    // Gives the first request time to go out and take the held reply; the second dispatch then
    // takes the next one in the list, LIST.
    await settle(5);
    world.dispatch(bikes.getBikesRequest(true));
    await settle();
    // The older answer arrives last. A worker that stored answers as they came in would end with
    // FIRST here.
    first.release();
    await settle();
    expect(world.state().bikes.bikes).toEqual(LIST);
    // The replaced request raised the loader too, so it must not leave it up when its own answer
    // is dropped.
    expect(world.state().general.isLoading).toBe(false);
  });

  it('sends the retry name and payload of its own request on a time-out', async () => {
    api.on('GET', 'protected/bikes', { status: 504, body: { code: 'TIMEOUT', error: 'Timeout.' } });
    world.dispatch(bikes.getBikesRequest(true));
    await settle();
    // The retry data names the action creator, not the action type, and carries the payload of the
    // request that timed out. The flag true has to survive, or the retry could be answered from
    // the cache.
    expect(world.state().general.retryParams).toEqual({
      action: 'getBikesRequest',
      payload: { ignoreCache: true },
    });
    expect(world.state().general.showRetryError).toBe(true);
  });
});

describe('bikes on order', () => {
  // Builds an order as the server sends it. Overrides are spread last, so passing undefined for a
  // field blanks the default instead of keeping it.
  const order = (over: Record<string, unknown> = {}) => ({
    id: 'OR-1',
    family: 'Strada',
    model: 'Strada V2',
    previewImage: 'https://img.example/strada.png',
    details: { modelYear: '2026' },
    estimatedDelivery: '2026-02-20',
    dealer: { id: 'DL-1', name: 'Milano' },
    tutorialUrl: 'https://tutorial.example',
    ...over,
  });

  it('completes each order to a bike record and caches the list', async () => {
    api.on('GET', 'protected/bike-orders', { status: 200, body: [order()] });
    world.dispatch(bikes.getOrderInfoRequest(false));
    await settle();

    // The order's own fields stay, and those a bike record has beyond them are filled with null,
    // false or a fixed value. Two are derived: year is the text '2026' from details turned into a
    // number, and the picture width is 540 points × 2 = 1080 pixels.
    const expected = {
      ...order(),
      assistancePhone: null,
      brand: 'Quelmo',
      competitor: false,
      customerPicture: 'https://img.example/strada.png+resize=1080:*',
      hasSecurityRecallCampaign: false,
      hasUpdateRecallCampaign: false,
      platformBackgroundPicture: null,
      platformPicture: null,
      registration: null,
      status: null,
      vin: null,
      year: 2026,
    };
    expect(world.state().bikes.orderInfo).toEqual([expected]);
    // The cache holds the completed record, not the raw order, so a later read needs no second
    // completion.
    expect(cachedValue('protected/bike-orders')).toEqual([expected]);
  });

  // The resize instruction is joined with exactly one "+": an address that already ends with it
  // gets only 'resize=1080:*'. A missing or empty address gives null, never a bare suffix that
  // would look like an address.
  it.each([
    [
      'an address without "+"',
      'https://img.example/a.png',
      'https://img.example/a.png+resize=1080:*',
    ],
    [
      'an address ending with "+"',
      'https://img.example/a.png?v=2+',
      'https://img.example/a.png?v=2+resize=1080:*',
    ],
    ['no address', undefined, null],
    ['an empty address', '', null],
  ])('asks for the picture of %s at the screen width', async (_name, previewImage, expected) => {
    api.on('GET', 'protected/bike-orders', { status: 200, body: [order({ previewImage })] });
    world.dispatch(bikes.getOrderInfoRequest(true));
    await settle();
    // A dropped order would give undefined here, which toBe tells apart from null. The rows
    // without an address thus also prove that such an order is kept.
    expect(world.state().bikes.orderInfo?.[0]?.customerPicture).toBe(expected);
  });

  // Three shapes that cannot be completed. The text '2026' looks like a usable year, but details
  // must be an object, so that order is dropped as well.
  it.each<[string, unknown]>([
    ['without details', { details: undefined }],
    ['whose details are a text', { details: '2026' }],
    ['that is null', null],
  ])('keeps the good orders of a list with an order %s', async (_name, odd) => {
    // The null case replaces the whole entry, while the other two override one field of an
    // otherwise good order.
    const bad = odd === null ? null : order({ id: 'OR-2', ...(odd as object) });
    api.on('GET', 'protected/bike-orders', { status: 200, body: [order(), bad] });
    world.dispatch(bikes.getOrderInfoRequest(true));
    await settle();
    expect(world.state().bikes.orderInfo?.map((kept) => kept.id)).toEqual(['OR-1']);
    // The log accounts for both entries of the answer: one dropped, none repaired, one kept.
    expect(logs).toContainEqual(['ORDERS: ODD ENTRIES > ', { dropped: 1, repaired: 0, kept: 1 }]);
  });

  it('serves cached orders as they were made', async () => {
    // The cached width of 750 differs from this screen's 1080, and fields such as brand are
    // absent. Getting the entry back unchanged shows that cached orders are neither resized nor
    // completed again.
    const made = [{ ...order(), customerPicture: 'https://img.example/strada.png+resize=750:*' }];
    seedCache('protected/bike-orders', made);
    world.dispatch(bikes.getOrderInfoRequest(false));
    await settle();
    expect(api.sent).toEqual([]);
    expect(world.state().bikes.orderInfo).toEqual(made);
  });

  // The same rule as for the bikes: a 204 empties only orders never loaded, and a body without a
  // list counts as a failure.
  it.each<[string, Reply, unknown[] | null]>([
    ['an empty answer', { status: 204 }, []],
    ['an answer that is not a list', { status: 200, body: { orders: [] } }, null],
    ['a failure', { status: 500, body: { code: '500' } }, null],
  ])(
    'keeps the orders the owner sees after %s; orders never loaded hold %j',
    async (_name, reply, neverLoaded) => {
      api.on('GET', 'protected/bike-orders', reply);
      world.dispatch(bikes.getOrderInfoRequest(true));
      await settle();
      expect(world.state().bikes.orderInfo).toEqual(neverLoaded);

      // The response action stores what it is given, so a raw order will do as the list on
      // display; the cast bridges the record fields it lacks.
      world.dispatch(bikes.getOrderInfoResponse([order() as never]));
      world.dispatch(bikes.getOrderInfoRequest(true));
      await settle();
      expect(world.state().bikes.orderInfo).toEqual([order()]);
      expect(keyValueStorageDouble.snapshot()['protected/bike-orders']).toBeUndefined();
    },
  );
});

describe('one bike', () => {
  it('stores the details and downloads the owner picture', async () => {
    // The picture id serves twice: as the id sent to the storage reference path and as the key
    // under which the downloaded image is kept.
    const details = {
      ...aBike({ customerPicture: 'bikes/BK-1/p.png' }),
      vin: 'ZQM1',
      documents: [],
    };
    api
      .on('GET', 'protected/bikes/BK-1', { status: 200, body: details })
      .on('GET', 'protected/storage-ref', {
        status: 200,
        body: { id: 'bikes/BK-1/p.png', content: { method: 'GET', url: 'https://s.example/p' } },
      });
    world.dispatch(bikes.getBikeDetailsRequest('BK-1'));
    // The picture comes after several steps: the details, then the storage reference, then the
    // content behind the returned address. Waiting for the entry itself avoids guessing how long
    // that chain takes.
    await until(
      () => world.state().general.uploads.image.base64Images?.['bikes/BK-1/p.png'] !== undefined,
    );
    expect(world.state().bikes.selectedBikeDetails).toEqual(details);
    // The slashes of the id are encoded as %2F in the query value.
    expect(api.to('protected/storage-ref', 'GET')[0]?.query).toBe('id=bikes%2FBK-1%2Fp.png');
  });

  it('asks for no picture when the bike has none', async () => {
    api.on('GET', 'protected/bikes/BK-1', { status: 200, body: aBike() });
    world.dispatch(bikes.getBikeDetailsRequest('BK-1'));
    await settle();
    expect(world.state().bikes.selectedBikeDetails).toEqual(aBike());
    expect(api.to('protected/storage-ref', 'GET')).toEqual([]);
  });

  it('puts the bike id into the path as one encoded segment', async () => {
    // Left raw, the slash in 'BK/1?x' would split the path and the question mark would start a
    // query. Encoded, they are %2F and %3F, while the id inside the body stays as it is.
    api.on('GET', 'protected/bikes/BK%2F1%3Fx', { status: 200, body: aBike({ id: 'BK/1?x' }) });
    world.dispatch(bikes.getBikeDetailsRequest('BK/1?x'));
    await settle();
    expect(world.state().bikes.selectedBikeDetails).toEqual(aBike({ id: 'BK/1?x' }));
  });

  it.each<[string, Reply]>([
    ['an empty answer', { status: 204 }],
    ['an error body', { status: 400, body: { code: 'BAD_ID', message: 'no' } }],
    ['a failure', { status: 404, body: { code: '404' } }],
  ])('keeps the shown details after %s', async (_name, reply) => {
    // BK-9 is not the bike asked for, so seeing it afterwards means the earlier details were kept
    // and not replaced by something from the reply.
    world.dispatch(bikes.getBikeDetailsResponse(aBike({ id: 'BK-9' })));
    api.on('GET', 'protected/bikes/BK-1', reply);
    world.dispatch(bikes.getBikeDetailsRequest('BK-1'));
    await settle();
    expect(world.state().bikes.selectedBikeDetails).toEqual(aBike({ id: 'BK-9' }));
    expect(world.state().general.isLoading).toBe(false);
  });

  it.each([
    ['the selected bike', { ...aBike(), vin: 'ZQM1AB2C' }, 'ZQM1AB2C'],
    ['no selected bike', undefined, ''],
  ])('writes the frame number of %s into the warranty', async (_name, details, vin) => {
    // The warranty answer carries no frame number; the worker adds it from the selected bike in
    // the state. The details must therefore be stored before the warranty is requested, otherwise
    // vin is an empty text.
    if (details) world.dispatch(bikes.getBikeDetailsResponse(details));
    api.on('GET', 'protected/bikes/BK-1/warranty', {
      status: 200,
      body: { type: '1', start: '2024-03-15', end: '2026-03-14' },
    });
    world.dispatch(bikes.getBikeWarrantyRequest('BK-1'));
    await settle();
    expect(world.state().bikes.warranty).toEqual({
      type: '1',
      start: '2024-03-15',
      end: '2026-03-14',
      vin,
    });
  });

  // A done step and a planned one carry different fields, and both must reach the state unchanged.
  // The tables below share these items.
  const STEPS = [
    { status: 'Done', type: 'S10', actualDate: '2024-09-10' },
    { status: 'Planned', type: 'S20', plannedReading: 30000 },
  ];
  const CAMPAIGNS = [{ type: 'Security', description: 'Brake hose' }];

  // The const assertion keeps each slot name a literal type, so that it can index the bikes state
  // in the test body.
  it.each([
    [
      'maintenance plan',
      'protected/bikes/BK-1/maintainance-plan',
      bikes.getBikeMaintenancePlanRequest,
      'maintenance',
      STEPS,
    ],
    [
      'recall campaigns',
      'protected/bikes/BK-1/recall-campaigns',
      bikes.getBikeRecallCampaignsRequest,
      'recallCampaigns',
      CAMPAIGNS,
    ],
  ] as const)('stores the items of the %s', async (_name, path, request, slot, items) => {
    // The server wraps the list in items; the state holds the bare list.
    api.on('GET', path, { status: 200, body: { items } });
    world.dispatch(request('BK-1'));
    await settle();
    expect(world.state().bikes[slot]).toEqual(items);
  });

  const WARRANTY = { type: '1', start: '2024-03-15', end: '2026-03-14', vin: 'ZQM1AB2C' };
  it.each([
    [
      'warranty',
      'protected/bikes/BK-1/warranty',
      bikes.getBikeWarrantyRequest,
      bikes.getBikeWarrantyResponse(WARRANTY as never),
      'warranty',
      WARRANTY,
    ],
    [
      'maintenance plan',
      'protected/bikes/BK-1/maintainance-plan',
      bikes.getBikeMaintenancePlanRequest,
      bikes.getBikeMaintenancePlanResponse(STEPS as never),
      'maintenance',
      STEPS,
    ],
    [
      'recall campaigns',
      'protected/bikes/BK-1/recall-campaigns',
      bikes.getBikeRecallCampaignsRequest,
      bikes.getBikeRecallCampaignsResponse(CAMPAIGNS as never),
      'recallCampaigns',
      CAMPAIGNS,
    ],
  ] as const)(
    'keeps the %s it showed when a reload of it fails',
    async (_name, path, request, shown, slot, items) => {
      // Fills the slot first, so a worker that cleared it at the start of a reload or on its
      // failure would be caught.
      world.dispatch(shown);
      api.on('GET', path, { status: 500, body: { code: '500' } });
      world.dispatch(request('BK-1'));
      await settle();
      expect(world.state().bikes[slot]).toEqual(items);
      expect(world.state().general.isLoading).toBe(false);
    },
  );

  // The counterpart of the table above: with nothing shown before, a failure must leave null, not
  // an empty list that would read as an answer.
  it.each([
    ['warranty', 'protected/bikes/BK-1/warranty', bikes.getBikeWarrantyRequest, 'warranty'],
    [
      'maintenance plan',
      'protected/bikes/BK-1/maintainance-plan',
      bikes.getBikeMaintenancePlanRequest,
      'maintenance',
    ],
    [
      'recall campaigns',
      'protected/bikes/BK-1/recall-campaigns',
      bikes.getBikeRecallCampaignsRequest,
      'recallCampaigns',
    ],
  ] as const)(
    'leaves the %s empty and the loader down after a failure',
    async (_name, path, request, slot) => {
      api.on('GET', path, { status: 403, body: { code: 'BIKE_NOT_CERTIFIED' } });
      world.dispatch(request('BK-1'));
      await settle();
      expect(world.state().bikes[slot]).toBeNull();
      expect(world.state().general.isLoading).toBe(false);
    },
  );
});

describe('add-bike picklists', () => {
  const list = (name: string, values: string[]) => ({
    name,
    label: name,
    values: values.map((v) => ({ value: v, label: v })),
  });

  // The last column is the branch of the state. Both branches keep their list under families, so
  // the competitors' brands are found there too.
  it.each([
    ['families', 'ui/picklists/bikes/quelmo/families', bikes.getQuelmoFamiliesRequest, 'quelmo'],
    [
      'brands',
      'ui/picklists/bikes/competitors/brands',
      bikes.getCompetitorsBrandsRequest,
      'competitors',
    ],
  ] as const)(
    'caches the %s, serves them fresh and sends no bearer',
    async (_name, path, request, make) => {
      const families = list('families', ['A', 'B']);
      // The answer holds a second list named other; only the families list may reach the state and
      // the cache.
      api.on('GET', path, { status: 200, body: { items: [families, list('other', ['X'])] } });
      world.dispatch(request(false));
      await settle();
      expect(world.state().bikes[make].families).toEqual(families);
      expect(cachedValue(path)).toEqual(families);
      // These paths are asked without the Authorization header that the bike requests carry.
      expect(api.sent[0]?.headers.Authorization).toBeUndefined();

      world.dispatch(request(false));
      await settle();
      // Still one request after the second dispatch: the cache answered it. Only the dispatch with
      // the flag set raises the count to two.
      expect(api.to(path, 'GET')).toHaveLength(1);
      world.dispatch(request(true));
      await settle();
      expect(api.to(path, 'GET')).toHaveLength(2);
    },
  );

  // Values with a space, "&" or "/" show both encoding errors. Unencoded, 'M&K' would break off at
  // the "&"; encoded twice, 'M%26K' would become 'M%2526K'.
  it.each([
    [
      'maker models',
      'ui/picklists/bikes/quelmo/models',
      () => bikes.getQuelmoModelsRequest('NAKED & SPORT'),
      'familyId=NAKED%20%26%20SPORT',
    ],
    [
      'maker years',
      'ui/picklists/bikes/quelmo/years',
      () => bikes.getQuelmoModelsYearsRequest('DESERT', 'DSX 800/S'),
      'familyId=DESERT&modelId=DSX%20800%2FS',
    ],
    [
      'brand models',
      'ui/picklists/bikes/competitors/models',
      () => bikes.getCompetitorsModelsRequest('M&K'),
      'brandId=M%26K',
    ],
    [
      'brand years',
      'ui/picklists/bikes/competitors/years',
      () => bikes.getCompetitorsModelsYearsRequest('M&K', 'MK 750/R'),
      'brandId=M%26K&modelId=MK%20750%2FR',
    ],
  ])(
    'encodes every value of the %s query once and caches nothing',
    async (_name, path, request, query) => {
      api.on('GET', path, { status: 200, body: { items: [list('models', ['1'])] } });
      world.dispatch(request());
      await settle();
      // Comparing the whole list of queries also checks that exactly one request went out.
      expect(api.to(path, 'GET').map((r) => r.query)).toEqual([query]);
      expect(keyValueStorageDouble.snapshot()[path]).toBeUndefined();
    },
  );

  it('stores the models, emptying the years, and then the years', async () => {
    api
      .on('GET', 'ui/picklists/bikes/quelmo/models', {
        status: 200,
        body: { items: [list('models', ['M1'])] },
      })
      .on('GET', 'ui/picklists/bikes/quelmo/years', {
        status: 200,
        body: { items: [list('years', ['2024'])] },
      });
    // Settling between the two requests keeps the order of a user's choice: the models are stored
    // before the years for one of them are asked.
    world.dispatch(bikes.getQuelmoModelsRequest('STRADA'));
    await settle();
    world.dispatch(bikes.getQuelmoModelsYearsRequest('STRADA', 'M1'));
    await settle();
    // Checked after the years came in, so this also shows that storing the years leaves the models
    // alone.
    expect(world.state().bikes.quelmo.models).toEqual(list('models', ['M1']));
    expect(world.state().bikes.quelmo.modelsYears).toEqual(list('years', ['2024']));
  });

  it('keeps the retry payload as the owner chose it', async () => {
    api.on('GET', 'ui/picklists/bikes/competitors/years', {
      status: 504,
      body: { code: 'TIMEOUT' },
    });
    world.dispatch(bikes.getCompetitorsModelsYearsRequest('M&K', 'MK 750/R'));
    await settle();
    // The payload holds the raw values. If it held the encoded ones, a retry would encode them a
    // second time and ask for another brand.
    expect(world.state().general.retryParams).toEqual({
      action: 'getCompetitorsModelsYearsRequest',
      payload: { brandId: 'M&K', modelId: 'MK 750/R' },
    });
  });

  // Unlike the garage list, where empty items replace what is shown, a picklist answer without a
  // list changes nothing.
  it.each<[string, Reply]>([
    ['an empty items list', { status: 200, body: { items: [] } }],
    ['an empty answer', { status: 204 }],
    ['a failure', { status: 500, body: { code: '500' } }],
  ])('keeps the models after %s', async (_name, reply) => {
    world.dispatch(bikes.getQuelmoModelsResponse(list('models', ['KEEP'])));
    api.on('GET', 'ui/picklists/bikes/quelmo/models', reply);
    world.dispatch(bikes.getQuelmoModelsRequest('STRADA'));
    await settle();
    expect(world.state().bikes.quelmo.models).toEqual(list('models', ['KEEP']));
    expect(world.state().general.isLoading).toBe(false);
  });
});

describe('adding a bike', () => {
  const NEW_BIKE: NewBike = { code: 'STR-V4-S', model: 'Strada V4 S', year: 2025, used: false };

  it('records the new bike and reloads the list past the cache', async () => {
    const created = aBike({ id: 'BK-NEW', status: 'DECLARED' });
    // A fresh entry with the old single bike: a reload that accepted the cache would never show
    // the created one.
    seedCache('protected/bikes', [aBike()]);
    api
      .on('POST', 'protected/bikes', { status: 201, body: created })
      .on('GET', 'protected/bikes', { status: 200, body: { items: [aBike(), created] } });
    world.dispatch(bikes.saveQuelmoBikeRequest(NEW_BIKE));
    await settle();

    const [post] = api.to('protected/bikes', 'POST');
    // Without a POST the fallback is an empty text, which JSON.parse rejects, so the test fails
    // here.
    expect(JSON.parse(post?.body ?? '')).toEqual(NEW_BIKE);
    expect(post?.headers['content-type']).toBe('application/json');
    // The stored status is 200 although the server answered 201: the outcome uses one success
    // value, not the status received.
    expect(world.state().bikes.saveResponse).toEqual({ status: 200, response: created, error: '' });
    expect(world.state().bikes.bikes).toEqual([aBike(), created]);
  });

  it('takes a created bike that echoes the model code for the new bike', async () => {
    // Error bodies carry a field named code as well. Here it holds the model code 'STR-V4-S', and
    // it must not turn a created bike into a refusal.
    const created = { ...aBike({ id: 'BK-NEW', status: 'DECLARED' }), code: NEW_BIKE.code };
    api
      .on('POST', 'protected/bikes', { status: 201, body: created })
      .on('GET', 'protected/bikes', { status: 200, body: { items: [created] } });
    world.dispatch(bikes.saveQuelmoBikeRequest(NEW_BIKE));
    await settle();
    expect(world.state().bikes.saveResponse).toEqual({ status: 200, response: created, error: '' });
  });

  // The stored status is not always the one received: a 400 whose body has a code is stored as
  // 500, one without a code keeps 400, and a 422 stays 422. The error text comes from message,
  // never from the error field. A 204 or an empty record counts as failed too, since there is no
  // bike to show.
  it.each<[string, Reply, unknown]>([
    ['an empty answer', { status: 204 }, { status: 500, response: null, error: '' }],
    ['an empty record', { status: 201, body: {} }, { status: 500, response: null, error: '' }],
    [
      'a 400 without a code',
      { status: 400, body: { error: 'Bad Request', message: 'bad body' } },
      { status: 400, response: null, error: 'bad body' },
    ],
    [
      'a refusal carried by a 400 body',
      { status: 400, body: { code: 'INVALID_YEAR', message: 'no model year 2030' } },
      { status: 500, response: null, error: 'no model year 2030' },
    ],
    [
      'a refusal with a status',
      { status: 422, body: { code: '422', message: 'Unprocessable' } },
      { status: 422, response: null, error: 'Unprocessable' },
    ],
    ['a lost connection', { networkError: true }, { status: 500, response: null, error: '' }],
  ])('takes no new bike from %s and reloads nothing', async (_name, reply, expected) => {
    api.on('POST', 'protected/bikes', reply);
    world.dispatch(bikes.saveQuelmoBikeRequest(NEW_BIKE));
    await settle();
    expect(world.state().bikes.saveResponse).toEqual(expected);
    // The POST goes to the same path, so the method filter is what singles out a reload.
    expect(api.to('protected/bikes', 'GET')).toEqual([]);
    expect(world.state().general.isLoading).toBe(false);
  });
});

describe('deleting a bike', () => {
  it('keeps the loader up until the reloaded list is in, and removes the picture entry', async () => {
    // The second picture is a control: the deletion may remove only the entry whose key it was
    // given.
    keyValueStorageDouble.seed({
      'bikes/BK-1/p.png': 'data:image/png;base64,AA',
      'bikes/BK-2/p.png': 'keep',
    });
    world.dispatch(bikes.getBikesResponse([aBike(), aBike({ id: 'BK-2' })]));
    // Holding the reload back stops the flow between the finished deletion and the new list, where
    // the next checks look.
    const reload = heldReply({ status: 200, body: { items: [aBike({ id: 'BK-2' })] } });
    api
      .on('DELETE', 'protected/bikes/BK-1', { status: 204 })
      .on('GET', 'protected/bikes', reload.reply);
    world.dispatch(bikes.deleteBikeRequest('BK-1', 'bikes/BK-1/p.png'));
    await settle();

    expect(world.state().bikes.deleteResponse).toEqual({ status: 204, error: '' });
    // The outcome of the deletion is recorded in the configurator state as well as in the bikes
    // state.
    expect(world.state().configurator.deleteResponse).toEqual({ status: 204, error: '' });
    // The deletion is done but the reload is not, so the loader must still be up.
    expect(world.state().general.isLoading).toBe(true);
    expect(keyValueStorageDouble.snapshot()).toEqual({ 'bikes/BK-2/p.png': 'keep' });

    reload.release();
    await settle();
    expect(world.state().bikes.bikes).toEqual([aBike({ id: 'BK-2' })]);
    // One rise and one fall over both requests. Lowering the loader after the deletion and raising
    // it for the reload would add a second pair and show as a flicker.
    expect(world.loader).toEqual([false, true, false]);
  });

  it('touches no picture entry for a bike without picture', async () => {
    // A 200 with a body is stored as 204 too, so readers of the outcome see one success value for
    // a deletion.
    api.on('DELETE', 'protected/bikes/BK-1', { status: 200, body: { deleted: true } });
    api.on('GET', 'protected/bikes', { status: 200, body: { items: [] } });
    world.dispatch(bikes.deleteBikeRequest('BK-1'));
    await settle();
    expect(world.state().bikes.deleteResponse).toEqual({ status: 204, error: '' });
    // Only the cached list goes; no picture entry is touched.
    expect(
      keyValueStorageDouble
        .calls()
        .filter((c) => c.op === 'removeItem')
        .map((c) => c.args[0]),
    ).toEqual(['protected/bikes']);
  });

  // A 404 and a 409 keep their status, while a 400 with a code and a lost connection are both
  // stored as 500. A missing message becomes an empty text.
  it.each<[string, Reply, unknown]>([
    [
      'with status 404',
      { status: 404, body: { code: '404', message: 'no bike BK-1' } },
      { status: 404, error: 'no bike BK-1' },
    ],
    [
      'with status 409 and no message',
      { status: 409, body: { code: 'BIKE_NOT_DELETABLE' } },
      { status: 409, error: '' },
    ],
    [
      'by an error body of a 400 answer',
      { status: 400, body: { code: 'BIKE_NOT_DELETABLE', message: 'pending' } },
      { status: 500, error: 'pending' },
    ],
    ['by a lost connection', { networkError: true }, { status: 500, error: '' }],
  ])(
    'reports a deletion refused %s, lowers the loader and reloads nothing',
    async (_name, reply, expected) => {
      keyValueStorageDouble.seed({ 'bikes/BK-1/p.png': 'picture' });
      api.on('DELETE', 'protected/bikes/BK-1', reply);
      world.dispatch(bikes.deleteBikeRequest('BK-1', 'bikes/BK-1/p.png'));
      await settle();
      expect(world.state().bikes.deleteResponse).toEqual(expected);
      expect(world.state().general.isLoading).toBe(false);
      expect(api.to('protected/bikes', 'GET')).toEqual([]);
      // The bike still exists after a refusal, so its stored picture must stay.
      expect(keyValueStorageDouble.snapshot()['bikes/BK-1/p.png']).toBe('picture');
    },
  );
});

describe('writes whose call was never sent', () => {
  it.each([
    [
      'a deletion',
      () => bikes.deleteBikeRequest('BK-1', 'bikes/BK-1/p.png'),
      'deleteResponse',
      { status: 500, error: '' },
    ],
    [
      'a new bike',
      () => bikes.saveQuelmoBikeRequest({ code: 'C', model: 'M', year: 2024, used: true }),
      'saveResponse',
      { status: 500, response: null, error: '' },
    ],
  ] as const)(
    'report no success for %s when the session ended first',
    async (_name, request, slot, expected) => {
      keyValueStorageDouble.seed({ 'bikes/BK-1/p.png': 'picture' });
      // Ends the session before the write can go out, so the worker gets no answer at all to judge
      // by.
      endSessionOnNextCall();
      world.dispatch(request());
      await settle();
      expect(world.state().auth.authenticated).toBe(false);
      // Only protected paths are counted, because ending the session may itself send other
      // requests.
      expect(api.sent.filter((r) => r.path.startsWith('protected/'))).toEqual([]);
      // A call that was never sent gives the same outcome as a lost connection. A missing error
      // must not be read as success.
      expect(world.state().bikes[slot]).toEqual(expected);
      expect(keyValueStorageDouble.snapshot()['bikes/BK-1/p.png']).toBe('picture');
      expect(world.state().general.isLoading).toBe(false);
    },
  );
});

describe('reloads that follow a write', () => {
  const OLD = [aBike()];
  // Differs from OLD by one bike, so the checks at the end can tell a server answer from the
  // earlier cached list.
  const NOW = [aBike(), aBike({ id: 'BK-NEW', status: 'VALIDATE', customerPicture: 'p/new.png' })];
  const DOCUMENTS = {
    identityCard: { id: 'c/id.pdf' },
    registrationCertificate: { id: 'c/reg.pdf' },
  };

  // Each row gives a write, the method and path it uses, and a successful reply. The writes are
  // wrapped in functions so that the action is created only when the test dispatches it.
  it.each<[string, () => Action, 'POST' | 'PUT' | 'DELETE', string, Reply]>([
    [
      'a new bike',
      () => bikes.saveQuelmoBikeRequest({ code: 'C', model: 'M', year: 2024, used: false }),
      'POST',
      'protected/bikes',
      { status: 201, body: aBike({ id: 'BK-NEW' }) },
    ],
    [
      'a deletion',
      () => bikes.deleteBikeRequest('BK-1'),
      'DELETE',
      'protected/bikes/BK-1',
      { status: 204 },
    ],
    [
      'a certification request',
      () => general.confirmSendCertificationRequest('BK-NEW', DOCUMENTS),
      'POST',
      'protected/bikes/BK-NEW/certification-request',
      { status: 204 },
    ],
    [
      'a picture confirmation',
      () => general.confirmSendImageRequest('BK-NEW', 'p/new.png', null),
      'PUT',
      'protected/bikes/BK-NEW/picture',
      { status: 204 },
    ],
  ])(
    'read the server after %s, even when a plain reload follows the write’s own',
    async (_name, write, method, path, reply) => {
      // Leaves a fresh cache entry with the old list in place. A plain reload would be served from
      // it unless the write makes sure it is gone or passed by.
      seedCache('protected/bikes', OLD);
      world.dispatch(bikes.getBikesRequest(false));
      await settle();
      expect(world.state().bikes.bikes).toEqual(OLD);

      api
        .on(method, path, reply)
        .on('GET', 'protected/bikes', { status: 200, body: { items: NOW } })
        .on('GET', 'protected/storage-ref', { status: 200, body: {} });
      // A screen that saw the outcome asks for the list again, without passing the cache by,
      // right after the write's own reload (or its end, when the write asks for none).
      let asked = false;
      // The listener runs after every dispatch and looks at the newest recorded action to find the
      // moment for the extra reload.
      const unsubscribe = world.store.subscribe(() => {
        const last = world.actions[world.actions.length - 1];
        // The flag ignoreCache tells the write's own reload from the plain one sent below.
        // STOP_UPLOADING stands in as the signal for writes that end without such a reload.
        const reloadOrEnd =
          (last?.type === 'GET_BIKES_REQUEST' && last.payload.ignoreCache === true) ||
          last?.type === 'STOP_UPLOADING';
        if (asked || !reloadOrEnd) return;
        // Set before the dispatch, because dispatching calls this listener again from inside
        // itself; the flag keeps the extra reload to one.
        asked = true;
        world.dispatch(bikes.getBikesRequest(false));
      });
      world.dispatch(write());
      await settle();
      unsubscribe();

      // Guards the test itself: if the listener never matched, the checks below would pass without
      // the case having occurred.
      expect(asked).toBe(true);
      // The plain reload can replace the write's own before that one is answered, so it must reach
      // the server too. Had it read the seeded entry, OLD would be back on screen.
      expect(world.state().bikes.bikes).toEqual(NOW);
      // The next start serves the list as the server holds it.
      expect(cachedValue('protected/bikes')).toEqual(NOW);
    },
  );
});
