/*
 * Runs the saved-configurations workers through a store and checks what they leave behind: state,
 * cached entry, requests sent and log lines. A test scripts replies on the API double, dispatches
 * a request action, lets the workers settle and then reads the results. The list tests separate an
 * answer that says "none" from a read that failed, since only the first may empty the list. The
 * deletion tests follow the outcome flag and the reload that a success starts.
 */
import { keyValueStorageDouble } from '@/platform/doubles/keyValueStorage';
import * as configurator from '@/state/creators/configurator';
import { aConfiguration } from '@/testing/builders';

import {
  type Reply,
  type TestStore,
  cachedValue,
  endSessionOnNextCall,
  heldReply,
  seedCache,
  settle,
  setUpWorkerTests,
  testStore,
  until,
} from '@/testing/workerKit';

/**
 * A width of 540 at scale 2 makes 1080 device pixels, the width expected in the picture suffixes
 * below.
 */
const { api, logs } = setUpWorkerTests({ screen: { width: 540, height: 960, scale: 2 } });
let world: TestStore;
beforeEach(() => {
  // A new store for each test leaves the list undefined at the start, which the "never loaded"
  // checks depend on.
  world = testStore();
});

/**
 * The worker uses one address both for the request and as the cache key, so this constant serves
 * for replies and for cache lookups.
 */
const PATH = 'protected/bike-configurations';
const configurations = () => world.state().configurator.configurations;

describe('saved configurations', () => {
  it('asks for every picture at the screen width, caches and stores the list', async () => {
    // The four items cover the picture cases. A plain address gains "+resize=1080:*", one that
    // already ends in "+" gains only "resize=1080:*", and a null or undefined picture is stored as
    // null.
    api.on('GET', PATH, {
      status: 200,
      body: {
        items: [
          aConfiguration(),
          aConfiguration({
            id: 'CF-2',
            image: 'https://img.example/cf-2.png?v=3+',
            configurationType: 'B2BConfiguration',
          }),
          aConfiguration({ id: 'CF-3', image: null }),
          aConfiguration({ id: 'CF-4', image: undefined }),
        ],
      },
    });
    world.dispatch(configurator.getConfigurationsRequest(false));
    await settle();

    const expected = [
      aConfiguration({ image: 'https://img.example/cf-1.png+resize=1080:*' }),
      aConfiguration({
        id: 'CF-2',
        image: 'https://img.example/cf-2.png?v=3+resize=1080:*',
        configurationType: 'B2BConfiguration',
      }),
      aConfiguration({ id: 'CF-3', image: null }),
      aConfiguration({ id: 'CF-4', image: null }),
    ];
    expect(configurations()).toEqual(expected);
    // The cache receives the list with its suffixes already added, so a later hit needs no further
    // change to the pictures.
    expect(cachedValue(PATH)).toEqual(expected);
    expect(api.sent[0]?.headers.Authorization).toBe('Bearer id-token-of-the-owner');
    expect(world.loader).toEqual([false, true, false]);
  });

  it('serves a fresh entry as it was made, and asks past it when told to', async () => {
    // The width 750 differs from this screen's 1080 on purpose: if the worker resized cached
    // pictures again, the stored list would no longer equal this one.
    const made = [aConfiguration({ image: 'https://img.example/cf-1.png+resize=750:*' })];
    seedCache(PATH, made);
    world.dispatch(configurator.getConfigurationsRequest(false));
    await settle();
    expect(api.sent).toEqual([]);
    expect(configurations()).toEqual(made);

    api.on('GET', PATH, {
      status: 200,
      body: { items: [aConfiguration({ id: 'CF-NEW', image: null })] },
    });
    // The seeded entry is still fresh, so only the true flag explains why this request reaches the
    // API.
    world.dispatch(configurator.getConfigurationsRequest(true));
    await settle();
    expect(configurations()).toEqual([aConfiguration({ id: 'CF-NEW', image: null })]);
  });

  it('stores and caches a list of none for an answer without items', async () => {
    // A body without items is still an answer, so it takes the normal path, reads as [] and is
    // cached, unlike the 204 in the next test.
    api.on('GET', PATH, { status: 200, body: { total: 0 } });
    world.dispatch(configurator.getConfigurationsRequest(true));
    await settle();
    expect(configurations()).toEqual([]);
    expect(keyValueStorageDouble.snapshot()[PATH]?.slice(19)).toBe('[]');
  });

  it('takes an empty answer as no configurations and leaves the cached entry alone', async () => {
    // At 25 hours the entry no longer counts as fresh, so the request goes out even with the flag
    // false. The returned raw text lets the last check show that the entry was not rewritten.
    const entry = seedCache(PATH, [aConfiguration()], 25 * 60 * 60 * 1000);
    world.dispatch(configurator.getConfigurationsResponse([aConfiguration()]));
    api.on('GET', PATH, { status: 204 });
    world.dispatch(configurator.getConfigurationsRequest(false));
    await settle();
    expect(configurations()).toEqual([]);
    expect(keyValueStorageDouble.snapshot()[PATH]).toBe(entry);
  });

  it.each<[string, Reply]>([
    ['a failure', { status: 500, body: { code: '500' } }],
    ['an error body', { status: 400, body: { code: 'BAD' } }],
    ['a lost connection', { networkError: true }],
  ])(
    'keeps the list the owner sees after %s, and leaves a list never loaded unloaded',
    async (_name, reply) => {
      api.on('GET', PATH, reply);
      world.dispatch(configurator.getConfigurationsRequest(true));
      await settle();
      // Only an answer says "none": the garage offers to try again rather than an empty garage.
      expect(configurations()).toBeUndefined();

      // The second half starts from a loaded list; the same failed read must leave it as it is and
      // write no cache entry.
      world.dispatch(configurator.getConfigurationsResponse([aConfiguration()]));
      world.dispatch(configurator.getConfigurationsRequest(true));
      await settle();
      expect(configurations()).toEqual([aConfiguration()]);
      expect(keyValueStorageDouble.snapshot()[PATH]).toBeUndefined();
      expect(world.state().general.isLoading).toBe(false);
    },
  );

  it('keeps its own request for the retry dialog', async () => {
    api.on('GET', PATH, { status: 504, body: { code: 'TIMEOUT' } });
    world.dispatch(configurator.getConfigurationsRequest(true));
    await settle();
    expect(world.state().general.retryParams).toEqual({
      action: 'getConfigurationsRequest',
      payload: { ignoreCache: true },
    });
  });
});

describe('deleting a configuration', () => {
  it('records success and lowers the loader before the reload has answered', async () => {
    world.dispatch(
      configurator.getConfigurationsResponse([aConfiguration(), aConfiguration({ id: 'CF-2' })]),
    );
    // Holding the reload's answer opens a gap between the recorded deletion and the new list, and
    // the checks before the release look into that gap.
    const reload = heldReply({
      status: 200,
      body: { items: [aConfiguration({ id: 'CF-2', image: null })] },
    });
    api
      .on('DELETE', `${PATH}/CF-1`, { status: 200, body: { deleted: 'CF-1' } })
      .on('GET', PATH, reload.reply);
    world.dispatch(configurator.deleteConfigurationRequest('CF-1'));
    await until(() => api.to(PATH, 'GET').length === 1);
    await settle();

    // The API answered 200, yet 204 is stored: the worker records one fixed success value. The
    // bikes state takes the same outcome.
    expect(world.state().configurator.deleteResponse).toEqual({ status: 204, error: '' });
    expect(world.state().bikes.deleteResponse).toEqual({ status: 204, error: '' });
    // The reload raised the loader before its GET went out; the deletion's own last step then
    // lowered it, so it is down while that GET still waits.
    expect(world.state().general.isLoading).toBe(false);
    // The page still finds the deleted configuration when the flag falls.
    expect(configurations()?.map((c) => c.id)).toEqual(['CF-1', 'CF-2']);

    reload.release();
    await settle();
    expect(configurations()).toEqual([aConfiguration({ id: 'CF-2', image: null })]);
    expect(world.state().general.isLoading).toBe(false);
  });

  it('puts the configuration id into the path as one encoded segment', async () => {
    // The slash in "CF/1" must travel as %2F, or it would split the id into two path segments. The
    // 204 for the GET serves the reload that follows the success.
    api.on('DELETE', `${PATH}/CF%2F1`, { status: 204 }).on('GET', PATH, { status: 204 });
    world.dispatch(configurator.deleteConfigurationRequest('CF/1'));
    await settle();
    expect(world.state().configurator.deleteResponse).toEqual({ status: 204, error: '' });
  });

  // The 404 and 403 arrive as thrown errors and keep their status. The 400 comes back as a body,
  // so it is recorded as 500 with its code "LOCKED" standing in for the absent message. A lost
  // connection has neither status nor message and falls back to 500 and an empty text.
  it.each<[string, Reply, unknown]>([
    [
      'with status 404',
      { status: 404, body: { code: '404', message: 'Configuration not found' } },
      { status: 404, error: 'Configuration not found' },
    ],
    [
      'with status 403 and no message',
      { status: 403, body: { code: '403' } },
      { status: 403, error: '' },
    ],
    [
      'by an error body of a 400 answer',
      { status: 400, body: { code: 'LOCKED' } },
      { status: 500, error: 'LOCKED' },
    ],
    ['by a lost connection', { networkError: true }, { status: 500, error: '' }],
  ])('reports a deletion refused %s and reloads nothing', async (_name, reply, expected) => {
    api.on('DELETE', `${PATH}/CF-1`, reply);
    world.dispatch(configurator.deleteConfigurationRequest('CF-1'));
    await settle();
    expect(world.state().configurator.deleteResponse).toEqual(expected);
    expect(api.to(PATH, 'GET')).toEqual([]);
    expect(world.state().general.isLoading).toBe(false);
    // The label depends on whether the refusal was thrown or returned as a body, so either one is
    // accepted.
    expect(logs.map((l) => l[0])).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^(deleteConfiguration error|ERROR DELETING CONFIGURATION) > $/),
      ]),
    );
  });
});

describe('a session that ended before the call', () => {
  it('reports no successful deletion and reloads nothing', async () => {
    endSessionOnNextCall();
    world.dispatch(configurator.deleteConfigurationRequest('CF-1'));
    await settle();
    expect(api.to(`${PATH}/CF-1`, 'DELETE')).toEqual([]);
    // A deletion that was not sent must count as failed; otherwise the page would report success
    // for a configuration that still exists.
    expect(world.state().configurator.deleteResponse).toEqual({ status: 500, error: '' });
    expect(api.to(PATH, 'GET')).toEqual([]);
  });
});
