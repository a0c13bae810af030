import { analyticsDouble } from '@/platform/doubles/analyticsService';
import {
  queueTransferReply,
  setTransferReply,
  transferRequests,
} from '@/platform/doubles/fileTransfer';
import { keyValueStorageDouble } from '@/platform/doubles/keyValueStorage';
import * as general from '@/state/creators/general';
import type { StorageRef } from '@/state/types';

import {
  type Reply,
  type TestStore,
  HOUR,
  cachedValue,
  endSessionOnNextCall,
  seedCache,
  settle,
  setUpWorkerTests,
  startAfresh,
  testStore,
  until,
} from '@/testing/workerKit';
import { extensionOf } from './images';

const UPLOAD_REF: StorageRef = {
  id: 'bikes/abc/picture.png',
  content: { method: 'PUT', url: 'https://storage.example/bikes/abc/picture.png?sig=1' },
};
const DOWNLOAD_REF = (id: string): StorageRef => ({
  id,
  content: { method: 'GET', url: `https://storage.example/${encodeURIComponent(id)}?sig=2` },
});
// "picture" in Base64, what the transfer double answers by default.
const PICTURE_BASE64 = 'cGljdHVyZQ==';

const { api, logs } = setUpWorkerTests();
let world: TestStore;
beforeEach(() => {
  world = testStore();
});

const picturesOf = (w: TestStore) => w.state().general.uploads.image.base64Images ?? {};

describe('upload chain', () => {
  it('streams the file to the pre-signed address and reports the new storage id', async () => {
    api.on('PUT', 'protected/storage-ref', { status: 200, body: UPLOAD_REF });
    world.dispatch(
      general.putImageRequest(
        { fileName: 'picture.png', context: 'BIKES' },
        'file:///photos/picture.png',
        'BK-1',
        'upload-1',
      ),
    );
    await until(() => world.state().general.uploads.image.id !== undefined);
    await settle();

    const [refRequest] = api.to('protected/storage-ref', 'PUT');
    expect(JSON.parse(refRequest?.body ?? '')).toEqual({
      fileName: 'picture.png',
      context: 'BIKES',
    });
    expect(refRequest?.headers).toMatchObject({
      'content-type': 'application/json',
      Authorization: 'Bearer id-token-of-the-owner',
    });
    expect(transferRequests()).toEqual([
      {
        kind: 'upload',
        url: UPLOAD_REF.content.url,
        method: 'PUT',
        filePath: 'file:///photos/picture.png',
        headers: { 'Content-Type': 'application/octet-stream' },
      },
    ]);
    expect(world.state().general.uploads.image.id).toBe('bikes/abc/picture.png');
    // Filed under the asking box's tag too, where no picture download can replace it.
    expect(world.state().general.uploads.transfers).toEqual({
      'upload-1': 'bikes/abc/picture.png',
    });
    expect(world.state().general.isLoading).toBe(false);
    expect(world.loader).toEqual([false, true, false]);
  });

  it.each<[string, { status: number; body: string } | Error]>([
    ['a 204 answer', { status: 204, body: '' }],
    ['a 201 answer', { status: 201, body: '' }],
    ['a refused signature', { status: 403, body: '<Error/>' }],
    ['a broken connection', new Error('connection reset')],
  ])('counts %s of the storage as a failed upload', async (_name, reply) => {
    api.on('PUT', 'protected/storage-ref', { status: 200, body: UPLOAD_REF });
    setTransferReply('upload', reply);
    world.dispatch(
      general.putImageRequest({ fileName: 'p.png', context: 'BIKES' }, '/tmp/p.png', 'BK', 'u-2'),
    );
    await settle();

    expect(transferRequests()).toHaveLength(1);
    expect(world.state().general.uploads.image.id).toBeUndefined();
    expect(world.state().general.uploads.transfers).toEqual({ 'u-2': null });
    expect(world.state().general.isLoading).toBe(false);
  });

  it.each<[string, Reply]>([
    ['an empty answer', { status: 204 }],
    [
      'an error body of a 400 answer',
      { status: 400, body: { code: 'INVALID_CONTEXT', message: 'bad' } },
    ],
    ['a refused request', { status: 422, body: { code: 'INVALID_FILE_NAME' } }],
    ['a 400 with an HTML page', { status: 400, body: '<html>Bad Request</html>' }],
    ['a descriptor without transfer', { status: 200, body: { id: 'bikes/x.png' } }],
  ])('sends no file after %s to the storage-reference request', async (_name, reply) => {
    api.on('PUT', 'protected/storage-ref', reply);
    world.dispatch(
      general.putImageRequest({ fileName: 'p.png', context: 'BIKES' }, '/tmp/p.png', 'BK', 'u-3'),
    );
    await settle();

    expect(transferRequests()).toEqual([]);
    expect(world.state().general.uploads.image.id).toBeUndefined();
    expect(world.state().general.uploads.transfers).toEqual({ 'u-3': null });
    expect(world.state().general.isLoading).toBe(false);
  });

  it('keeps the pictures already downloaded when an upload fails', async () => {
    world.dispatch(general.receiveFromS3Response('old.png', 'data:image/png;base64,AAAA'));
    api.on('PUT', 'protected/storage-ref', { status: 500, body: { code: '500' } });
    world.dispatch(general.putImageRequest({ fileName: 'p.png', context: 'BIKES' }, '/tmp/p.png'));
    await settle();
    expect(picturesOf(world)).toEqual({ 'old.png': 'data:image/png;base64,AAAA' });
  });
});

describe('picture confirmation', () => {
  it('replaces the old picture: removes its entry, then downloads the new one', async () => {
    keyValueStorageDouble.seed({ 'bikes/old.jpg': 'data:image/jpg;base64,T0xE', unrelated: 'x' });
    api
      .on('PUT', 'protected/bikes/BK-1/picture', { status: 204 })
      .on('GET', 'protected/storage-ref', { status: 200, body: DOWNLOAD_REF('bikes/new.png') });
    world.dispatch(general.confirmSendImageRequest('BK-1', 'bikes/new.png', 'bikes/old.jpg'));
    await until(() => picturesOf(world)['bikes/new.png'] !== undefined);
    await settle();

    expect(JSON.parse(api.to('protected/bikes/BK-1/picture', 'PUT')[0]?.body ?? '')).toEqual({
      id: 'bikes/new.png',
    });
    const stored = keyValueStorageDouble.snapshot();
    expect(stored['bikes/old.jpg']).toBeUndefined();
    expect(stored.unrelated).toBe('x');
    expect(stored['bikes/new.png']).toBe(`data:image/png;base64,${PICTURE_BASE64}`);
    expect(world.state().general.isUploading).toBe(false);
    expect(world.state().general.uploads.confirmations).toEqual({ 'bikes/new.png': true });
    // The removal comes before the download asks for the new picture.
    const calls = keyValueStorageDouble.calls().map((c) => `${c.op} ${String(c.args[0])}`);
    expect(calls.indexOf('removeItem bikes/old.jpg')).toBeLessThan(
      calls.indexOf('getItem bikes/new.png'),
    );
  });

  it('removes nothing when the bike had no picture', async () => {
    api
      .on('PUT', 'protected/bikes/BK-1/picture', { status: 204 })
      .on('GET', 'protected/storage-ref', { status: 200, body: DOWNLOAD_REF('bikes/new.png') });
    world.dispatch(general.confirmSendImageRequest('BK-1', 'bikes/new.png'));
    await until(() => picturesOf(world)['bikes/new.png'] !== undefined);
    // Only the cached bike list goes, so that the host's reload reads the new picture id.
    expect(
      keyValueStorageDouble
        .calls()
        .filter((c) => c.op === 'removeItem')
        .map((c) => c.args[0]),
    ).toEqual(['protected/bikes']);
  });

  it.each<[string, Reply]>([
    ['an error body', { status: 400, body: { code: 'PICTURE_NOT_UPLOADED', message: 'no' } }],
    ['a 400 without a code', { status: 400, body: { error: 'Bad Request', message: 'no' } }],
    ['a 400 with an HTML page', { status: 400, body: '<html>Bad Request</html>' }],
    ['a 302', { status: 302, body: '' }],
    ['a refusal', { status: 409, body: { code: '409' } }],
    ['a lost connection', { networkError: true }],
  ])('keeps the old picture after %s', async (_name, reply) => {
    keyValueStorageDouble.seed({ 'bikes/old.jpg': 'data:image/jpg;base64,T0xE' });
    api.on('PUT', 'protected/bikes/BK-1/picture', reply);
    world.dispatch(general.startUpload());
    world.dispatch(general.confirmSendImageRequest('BK-1', 'bikes/new.png', 'bikes/old.jpg'));
    await settle();

    expect(keyValueStorageDouble.snapshot()['bikes/old.jpg']).toBe('data:image/jpg;base64,T0xE');
    expect(api.to('protected/storage-ref', 'GET')).toEqual([]);
    expect(world.state().general.isUploading).toBe(false);
    // The dialog that confirmed it reads the refusal under the new picture's id.
    expect(world.state().general.uploads.confirmations).toEqual({ 'bikes/new.png': false });
  });
});

describe('certification request', () => {
  const documents = {
    identityCard: { id: 'cert/id.pdf' },
    registrationCertificate: { id: 'cert/reg.pdf' },
  };

  it('records success and reloads the bikes past a fresh cache entry', async () => {
    seedCache('protected/bikes', [{ id: 'BK-1' }]);
    api
      .on('POST', 'protected/bikes/BK-1/certification-request', { status: 204 })
      .on('GET', 'protected/bikes', {
        status: 200,
        body: { items: [{ id: 'BK-1', status: 'VALIDATE' }] },
      });
    world.dispatch(general.confirmSendCertificationRequest('BK-1', documents));
    await until(() => world.state().bikes.bikes?.[0]?.status === 'VALIDATE');
    await settle();

    expect(
      JSON.parse(api.to('protected/bikes/BK-1/certification-request', 'POST')[0]?.body ?? ''),
    ).toEqual(documents);
    expect(world.state().bikes.saveResponse).toEqual({ status: 204, error: '' });
    expect(world.state().general.isLoading).toBe(false);
  });

  it.each<[string, Reply, { status: number | string; error: unknown }]>([
    [
      'refused with an error body',
      { status: 400, body: { code: 'DOCUMENTS_MISSING', message: 'missing' } },
      { status: 500, error: 'DOCUMENTS_MISSING' },
    ],
    [
      'rejected with a status',
      { status: 503, body: { code: '503', message: 'down' } },
      { status: 503, error: 'down' },
    ],
    ['rejected without a message', { status: 404, body: 'not json' }, { status: 404, error: '' }],
    ['lost on the way', { networkError: true }, { status: 500, error: '' }],
  ])('records a failure when %s and reloads nothing', async (_name, reply, expected) => {
    api.on('POST', 'protected/bikes/BK-1/certification-request', reply);
    world.dispatch(general.confirmSendCertificationRequest('BK-1', documents));
    await settle();

    expect(world.state().bikes.saveResponse).toEqual(expected);
    expect(world.state().profile.saveResponse).toEqual(expected);
    expect(api.to('protected/bikes', 'GET')).toEqual([]);
    expect(world.state().general.isLoading).toBe(false);
  });
});

describe('picture download', () => {
  it('serves a stored picture without any request', async () => {
    keyValueStorageDouble.seed({ 'bikes/a.png': 'data:image/png;base64,U1RPUkVE' });
    world.dispatch(general.getImageRequest('bikes/a.png', true));
    await settle();

    expect(picturesOf(world)).toEqual({ 'bikes/a.png': 'data:image/png;base64,U1RPUkVE' });
    expect(api.sent).toEqual([]);
    expect(transferRequests()).toEqual([]);
  });

  it('asks for the transfer with the storage id encoded once, downloads and stores the picture', async () => {
    const id = 'bikes/BK 1/owner&picture.png';
    api.on('GET', 'protected/storage-ref', { status: 200, body: DOWNLOAD_REF(id) });
    world.dispatch(general.getImageRequest(id, false));
    await until(() => picturesOf(world)[id] !== undefined);

    expect(api.to('protected/storage-ref', 'GET')[0]?.query).toBe(
      'id=bikes%2FBK%201%2Fowner%26picture.png',
    );
    expect(transferRequests()).toEqual([
      { kind: 'download', url: DOWNLOAD_REF(id).content.url, method: 'GET' },
    ]);
    expect(picturesOf(world)[id]).toBe(`data:image/png;base64,${PICTURE_BASE64}`);
    expect(world.state().general.uploads.image.base64Image).toBe(
      `data:image/png;base64,${PICTURE_BASE64}`,
    );
    expect(keyValueStorageDouble.snapshot()[id]).toBe(`data:image/png;base64,${PICTURE_BASE64}`);
  });

  it.each([
    ['bikes/x/picture.png', 'png'],
    ['photo.tar.jpeg', 'jpeg'],
    ['no-extension', 'no-extension'],
  ])('takes the extension of %s as %s', (id, ext) => {
    expect(extensionOf(id)).toBe(ext);
  });

  it('files the picture under the id that was asked for', async () => {
    api.on('GET', 'protected/storage-ref', { status: 200, body: DOWNLOAD_REF('other-name.gif') });
    world.dispatch(general.getImageRequest('bikes/asked.png'));
    await until(() => picturesOf(world)['bikes/asked.png'] !== undefined);
    expect(picturesOf(world)['bikes/asked.png']).toMatch(/^data:image\/png;base64,/);
    expect(Object.keys(picturesOf(world))).toEqual(['bikes/asked.png']);
  });

  it.each<[string, Reply, { status: number; base64: string } | Error | null]>([
    ['the transfer is refused', { status: 404, body: { code: '404' } }, null],
    ['the transfer answer is empty', { status: 204 }, null],
    ['the transfer answer is an error body', { status: 400, body: { code: 'MISSING_ID' } }, null],
    [
      'the storage answers 403',
      { status: 200, body: DOWNLOAD_REF('bikes/a.png') },
      { status: 403, base64: '' },
    ],
    [
      'the download breaks off',
      { status: 200, body: DOWNLOAD_REF('bikes/a.png') },
      new Error('reset'),
    ],
  ])(
    'records no picture when %s, and leaves the upload and preload flags alone',
    async (_name, refReply, download) => {
      world.dispatch(general.startUpload());
      world.dispatch(general.setPreloadingImagesRequest(true));
      api.on('GET', 'protected/storage-ref', refReply);
      if (download) queueTransferReply('download', download);
      world.dispatch(general.getImageRequest('bikes/a.png', true));
      await until(() => picturesOf(world)['bikes/a.png'] !== undefined);

      expect(picturesOf(world)['bikes/a.png']).toBeNull();
      expect(keyValueStorageDouble.snapshot()['bikes/a.png']).toBeUndefined();
      expect(world.state().general.uploads.image.base64Image).toBeNull();
      expect(world.state().general.isUploading).toBe(true);
      expect(world.state().general.isPreloadingImages).toBe(true);
    },
  );

  it('tries again on the next request after a failed download', async () => {
    api.on('GET', 'protected/storage-ref', { status: 200, body: DOWNLOAD_REF('bikes/a.png') });
    queueTransferReply('download', { status: 500, base64: '' });
    world.dispatch(general.getImageRequest('bikes/a.png'));
    await until(() => picturesOf(world)['bikes/a.png'] === null);
    world.dispatch(general.getImageRequest('bikes/a.png'));
    await until(() => typeof picturesOf(world)['bikes/a.png'] === 'string');
    expect(transferRequests()).toHaveLength(2);
  });

  it('runs every download of a preload to its end', async () => {
    const ids = ['p/1.png', 'p/2.png', 'p/3.png'];
    api.on(
      'GET',
      'protected/storage-ref',
      ...ids.map((id) => ({ status: 200, body: DOWNLOAD_REF(id) })),
    );
    ids.forEach((id, i) => world.dispatch(general.getImageRequest(id, i === ids.length - 1)));
    await until(() => Object.keys(picturesOf(world)).length === 3);
    expect(Object.values(picturesOf(world)).every((p) => typeof p === 'string')).toBe(true);
  });

  it('still delivers a downloaded picture that cannot be stored', async () => {
    keyValueStorageDouble.fail('setItem');
    api.on('GET', 'protected/storage-ref', { status: 200, body: DOWNLOAD_REF('bikes/a.png') });
    world.dispatch(general.getImageRequest('bikes/a.png'));
    await until(() => picturesOf(world)['bikes/a.png'] !== undefined);
    expect(picturesOf(world)['bikes/a.png']).toBe(`data:image/png;base64,${PICTURE_BASE64}`);
    expect(logs.map((l) => l[0])).toContain('CACHING ERROR > ');
  });
});

describe('badges', () => {
  const ANSWER = {
    items: [
      { code: 'GARAGE_ADDBIKE', unlocked: true },
      { code: 'CLUB_ADDMEMBERSHIP', unlocked: false },
    ],
  };

  it('stores the map, caches it and reports the number unlocked; the cached map reports it again', async () => {
    api.on('GET', 'protected/badges', { status: 200, body: ANSWER });
    world.dispatch(general.getBadgesStatusRequest({ ignoreCache: false, noLoader: false }));
    await settle();

    const map = { GARAGE_ADDBIKE: true, CLUB_ADDMEMBERSHIP: false };
    expect(world.state().general.badges).toEqual(map);
    expect(cachedValue('protected/badges')).toEqual(map);
    expect(analyticsDouble.userProperties()).toEqual({ BadgesNumber: '1' });

    startAfresh();
    const next = testStore();
    seedCache('protected/badges', map);
    next.dispatch(general.getBadgesStatusRequest({}));
    await settle();
    expect(api.sent).toEqual([]);
    expect(next.state().general.badges).toEqual(map);
    expect(analyticsDouble.userProperties()).toEqual({ BadgesNumber: '1' });
  });

  it('lets a later item of the same code win', async () => {
    api.on('GET', 'protected/badges', {
      status: 200,
      body: {
        items: [
          { code: 'PROFILE_COMPLETED', unlocked: false },
          { code: 'PROFILE_COMPLETED', unlocked: true },
        ],
      },
    });
    world.dispatch(general.getBadgesStatusRequest({}));
    await settle();
    expect(world.state().general.badges).toEqual({ PROFILE_COMPLETED: true });
  });

  it('asks again past a fresh entry when told to ignore the cache, and rewrites it', async () => {
    seedCache('protected/badges', { GARAGE_ADDBIKE: false });
    api.on('GET', 'protected/badges', { status: 200, body: ANSWER });
    world.dispatch(general.getBadgesStatusRequest({ ignoreCache: true, noLoader: true }));
    await settle();
    expect(api.to('protected/badges', 'GET')).toHaveLength(1);
    expect(keyValueStorageDouble.snapshot()['protected/badges']).toContain('"GARAGE_ADDBIKE":true');
  });

  it.each<[string, Reply]>([
    ['an answer', { status: 200, body: ANSWER }],
    ['an empty answer', { status: 204 }],
    ['a failure', { status: 500, body: { code: '500' } }],
  ])('leaves the loader alone with noLoader on %s', async (_name, reply) => {
    api.on('GET', 'protected/badges', reply);
    world.dispatch(general.getBadgesStatusRequest({ ignoreCache: true, noLoader: true }));
    await settle();
    expect(world.loader).toEqual([false]);
  });

  it.each<[string, Reply]>([
    ['an empty answer', { status: 204 }],
    ['an answer without items', { status: 200, body: { badges: [] } }],
    ['a failure', { status: 503, body: { code: '503' } }],
  ])('keeps the badges the owner sees after %s', async (_name, reply) => {
    world.dispatch(general.getBadgesStatusResponse({ GARAGE_ADDBIKE: true }));
    api.on('GET', 'protected/badges', reply);
    world.dispatch(general.getBadgesStatusRequest({ ignoreCache: true }));
    await settle();
    expect(world.state().general.badges).toEqual({ GARAGE_ADDBIKE: true });
    expect(world.state().general.isLoading).toBe(false);
  });
});

describe('banners', () => {
  const BANNERS = [
    { id: 'PR-1', title: 'Winter check', ctaLink: 'https://x.example' },
    { id: 'PR-2', title: 'Academy' },
  ];

  it('stores and caches the answer, and serves a fresh entry without a request', async () => {
    api.on('GET', 'protected/promotions', { status: 200, body: { items: BANNERS } });
    world.dispatch(general.getBannersRequest(false));
    await settle();
    expect(world.state().general.banners).toEqual(BANNERS);
    expect(cachedValue('protected/promotions')).toEqual(BANNERS);

    world.dispatch(general.getBannersRequest(false));
    await settle();
    expect(api.to('protected/promotions', 'GET')).toHaveLength(1);
    expect(world.state().general.isLoading).toBe(false);
  });

  it.each([
    ['a stale entry', false, 24 * HOUR],
    ['a fresh entry the request ignores', true, 0],
  ])('asks again past %s', async (_name, ignoreCache, age) => {
    seedCache('protected/promotions', [{ id: 'OLD' }], age);
    api.on('GET', 'protected/promotions', { status: 200, body: { items: BANNERS } });
    world.dispatch(general.getBannersRequest(ignoreCache));
    await settle();
    expect(world.state().general.banners).toEqual(BANNERS);
  });

  it('stores a list of none when the answer says there are none', async () => {
    world.dispatch(general.getBannersResponse(BANNERS));
    api.on('GET', 'protected/promotions', { status: 200, body: { items: [] } });
    world.dispatch(general.getBannersRequest(true));
    await settle();
    expect(world.state().general.banners).toEqual([]);
    expect(keyValueStorageDouble.snapshot()['protected/promotions']?.slice(19)).toBe('[]');
  });

  it.each<[string, Reply]>([
    ['an empty answer', { status: 204 }],
    ['an answer without items', { status: 200, body: {} }],
    ['an error body', { status: 400, body: { code: 'BAD' } }],
    ['a failure', { status: 500, body: { code: '500' } }],
    ['a lost connection', { networkError: true }],
  ])('keeps the banners on screen and the cached entry after %s', async (_name, reply) => {
    const stale = seedCache('protected/promotions', [{ id: 'CACHED' }], 30 * HOUR);
    world.dispatch(general.getBannersResponse(BANNERS));
    api.on('GET', 'protected/promotions', reply);
    world.dispatch(general.getBannersRequest(false));
    await settle();

    expect(world.state().general.banners).toEqual(BANNERS);
    expect(keyValueStorageDouble.snapshot()['protected/promotions']).toBe(stale);
    expect(world.state().general.isLoading).toBe(false);
    expect(logs.map((l) => l[0])).toContain('ERROR RETRIVING BANNERS  > ');
  });
});

describe('writes whose call was never sent', () => {
  it('records a failed certification request', async () => {
    endSessionOnNextCall();
    world.dispatch(
      general.confirmSendCertificationRequest('BK-1', { identityCard: { id: 'c/id.pdf' } }),
    );
    await settle();
    expect(api.sent.filter((r) => r.path.startsWith('protected/'))).toEqual([]);
    expect(world.state().bikes.saveResponse).toEqual({ status: 500, error: '' });
    expect(world.state().general.isLoading).toBe(false);
  });

  it('keeps the old picture when the confirmation was never sent', async () => {
    keyValueStorageDouble.seed({ 'bikes/old.jpg': 'old' });
    endSessionOnNextCall();
    world.dispatch(general.confirmSendImageRequest('BK-1', 'bikes/new.png', 'bikes/old.jpg'));
    await settle();
    expect(keyValueStorageDouble.snapshot()['bikes/old.jpg']).toBe('old');
    expect(api.to('protected/storage-ref', 'GET')).toEqual([]);
    expect(world.state().general.isUploading).toBe(false);
  });
});
