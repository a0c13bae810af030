// The garage, picture and configuration workers against the local stand-in over real HTTP:
// the real store and worker middleware, the REST client, the stand-in's routes and its
// pre-signed object storage (the file transfer double forwards transfers to fetch).
import { Dimensions, PixelRatio } from 'react-native';

import {
  forwardTransfersToFetch,
  putFakeFile,
  resetFileTransfer,
} from '@/platform/doubles/fileTransfer';
import { keyValueStorageDouble } from '@/platform/doubles/keyValueStorage';
import { secureStorageDouble } from '@/platform/doubles/secureStorage';
import { setLogSink } from '@/base/logger';
import * as bikes from '@/state/creators/bikes';
import * as configurator from '@/state/creators/configurator';
import * as general from '@/state/creators/general';
import { createAppStore } from '@/shell/appStore';
import type { AppStore } from '@/state/store';
import { nodeFetch } from '@/testing/nodeFetch';

interface StandIn {
  listen(port: number): Promise<string>;
  close(): Promise<void>;
  state: {
    data: { images: { storageTtlSeconds?: number } };
    requests: { method: string; path: string; query: Record<string, string> }[];
  };
  ctx: { issueSession(nonce: string): { idToken: string; accessToken: string } };
  settings: { controlToken: string };
}

// The app's default hosts point at the stand-in's usual port; the test's server listens on a free one.
const DEFAULT_HOST = 'http://127.0.0.1:8099';

/**
 * One server and its origin serve all the tests, while `store` is replaced before each of them.
 */
let server: StandIn;
let origin: string;
let store: AppStore;

/**
 * Looks up `store` on each call instead of holding a snapshot, so it follows both new state and
 * the store created for the next test.
 */
const state = () => store.getState();

/**
 * Polls up to 600 times with a 5 ms pause, so it gives up after roughly three seconds or a little
 * more. The condition counts only while the loading flag is off: a value that arrives while a
 * worker still shows the loader does not end the wait.
 */
async function until(done: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 600; i += 1) {
    if (done() && !state().general.isLoading) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error(`timed out waiting for ${what}`);
}

beforeAll(async () => {
  // The stand-in is plain CommonJS without types.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createServer } = require('../../../devserver/server') as {
    createServer: (o: object) => StandIn;
  };
  server = createServer({ quiet: true, control: true });
  // Port 0 lets the system choose a free port, so the origin is known only once the server
  // listens.
  origin = await server.listen(0);
  (globalThis as { fetch: unknown }).fetch = (url: string, init?: object) =>
    nodeFetch(String(url).replace(DEFAULT_HOST, origin), init);
});

afterAll(() => server.close());

beforeEach(async () => {
  // The tests share one server and change its data (bikes, configurations, the storage lifetime),
  // so the reset comes before anything else is prepared. It calls `nodeFetch` with the origin
  // directly and needs no host swap.
  await nodeFetch(`${origin}/__control/reset`, {
    method: 'POST',
    headers: { 'x-control-token': server.settings.controlToken },
  });
  const { idToken, accessToken } = server.ctx.issueSession('garage');
  keyValueStorageDouble.reset();
  secureStorageDouble.reset();
  // The expiry is a text in whole seconds, not milliseconds: at 1,700,000,000,000 ms it is stored
  // as 1700003600, one hour ahead, so the session outlasts the test.
  secureStorageDouble.seed({
    myQuelmoToken: idToken,
    myQuelmoAccessToken: accessToken,
    myQuelmoRefreshToken: 'unused',
    myQuelmoExpiration: String(Math.floor(Date.now() / 1000) + 3600),
  });
  resetFileTransfer();
  forwardTransfersToFetch(true);
  setLogSink(() => undefined);
  // A width of 540 at a pixel ratio of 2 makes 1080 physical pixels, the number in the
  // `resize=1080:*` suffixes expected further down. Changing either mock changes those addresses.
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width: 540, height: 960, scale: 2, fontScale: 1 });
  jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
  // Created last, so that the store and its workers start with the seeded session, the empty
  // storage and the mocked screen.
  store = createAppStore();
});

// Undoes the two screen spies only; the replaced global `fetch` is a plain assignment and stays
// for the whole file.
afterEach(() => jest.restoreAllMocks());

it('uploads, confirms and shows a bike picture; loads badges and banners; reports a refused certification', async () => {
  const file = 'file:///photos/my-scrambler.png';
  // The upload reads its content from the transfer double, so the file must exist there before the
  // request is dispatched.
  putFakeFile(file, 'PNG-OF-MY-SCRAMBLER');
  store.dispatch(
    general.putImageRequest({ fileName: 'my-scrambler.png', context: 'BIKES' }, file, 'BK-1004'),
  );
  await until(() => state().general.uploads.image.id !== undefined, 'the upload');
  const id = state().general.uploads.image.id ?? '';
  expect(id).toMatch(/^bikes\/.+\/my-scrambler\.png$/);

  store.dispatch(general.confirmSendImageRequest('BK-1004', id));
  // A failed download is recorded as null, which also ends this wait; the comparison below then
  // fails at once with the actual value instead of a timeout.
  await until(
    () => state().general.uploads.image.base64Images?.[id] !== undefined,
    'the new picture',
  );
  // The expected text is built from the very bytes put in the fake file, so this proves the whole
  // round trip: upload, confirmation, download and conversion to a data address.
  expect(state().general.uploads.image.base64Images?.[id]).toBe(
    `data:image/png;base64,${Buffer.from('PNG-OF-MY-SCRAMBLER').toString('base64')}`,
  );
  expect(state().general.isUploading).toBe(false);
  // The storage id travelled encoded once and arrived whole.
  const refRequest = server.state.requests.find(
    (r) => r.method === 'GET' && r.path.endsWith('protected/storage-ref'),
  );
  // The server has decoded the query once. An id encoded twice would still show `%2F` here in
  // place of its slashes.
  expect(refRequest?.query).toEqual({ id });

  store.dispatch(bikes.getBikesRequest(true));
  await until(() => state().bikes.bikes !== null, 'the garage');
  // Reads the garage back from the server, which shows that the confirmation tied the picture to
  // the bike there and not just in the local state.
  expect(state().bikes.bikes?.find((b) => b.id === 'BK-1004')?.customerPicture).toBe(id);

  store.dispatch(general.getBadgesStatusRequest({ ignoreCache: true, noLoader: false }));
  store.dispatch(general.getBannersRequest(true));
  // The two requests finish in no fixed order, so the wait needs both results.
  await until(
    () => state().general.banners.length > 0 && Object.keys(state().general.badges).length > 0,
    'badges and banners',
  );
  expect(state().general.badges).toEqual({
    PROFILE_COMPLETED: true,
    GARAGE_ADDBIKE: true,
    DEALER_ADDPREFERRED: false,
    CLUB_ADDMEMBERSHIP: false,
  });
  expect(state().general.banners.map((b) => b.id)).toEqual(['PR-01', 'PR-02', 'PR-03']);

  store.dispatch(
    general.confirmSendCertificationRequest('BK-1001', {
      identityCard: { id: 'certifications/x/id.pdf' },
      registrationCertificate: { id: 'certifications/x/reg.pdf' },
    }),
  );
  // The action comes from the general creators, but its outcome lands in the `saveResponse` of the
  // bikes state.
  await until(() => state().bikes.saveResponse.status !== null, 'the certification outcome');
  expect(state().bikes.saveResponse).toEqual({ status: 500, error: 'CERTIFICATION_NOT_ALLOWED' });
});

it('records no picture when the pre-signed download has expired, so the preload can end', async () => {
  // A lifetime of minus one second puts the expiry before the moment of issue, so the download
  // fails without any waiting. It has to be set after the reset in `beforeEach`.
  server.state.data.images.storageTtlSeconds = -1;
  store.dispatch(general.setPreloadingImagesRequest(true));
  store.dispatch(general.getImageRequest('bikes/BK-1005/owner-picture.png', true));
  await until(
    () =>
      state().general.uploads.image.base64Images?.['bikes/BK-1005/owner-picture.png'] !== undefined,
    'the failed download',
  );
  // Null means tried and failed, while a missing key means not tried yet; the preload can tell the
  // two apart.
  expect(state().general.uploads.image.base64Images).toEqual({
    'bikes/BK-1005/owner-picture.png': null,
  });
  // The failure stays in memory only: nothing is written to storage under the picture's id, so no
  // stored entry stands for the missing picture.
  expect(keyValueStorageDouble.snapshot()['bikes/BK-1005/owner-picture.png']).toBeUndefined();
  // The home page ends the preload itself once every picture has an entry.
  expect(state().general.isPreloadingImages).toBe(true);
});

it('reads the garage with a bike in detail, picks a model of each make, adds a bike and deletes one', async () => {
  store.dispatch(bikes.getBikesRequest(false));
  store.dispatch(bikes.getOrderInfoRequest(false));
  await until(() => state().bikes.bikes !== null && state().bikes.orderInfo !== null, 'the garage');
  expect(state().bikes.bikes?.map((b) => b.status)).toEqual(
    expect.arrayContaining(['CERTIFIED', 'VALIDATE', 'DECLARED']),
  );
  expect(state().bikes.orderInfo?.[0]).toMatchObject({
    brand: 'Quelmo',
    year: 2026,
    // The stand-in serves the demo pictures itself.
    customerPicture: `${origin}/demo-images/orders/strada-v2.png+resize=1080:*`,
  });

  // Only the details are requested here; the picture awaited below is fetched as a consequence,
  // without an action of its own from the test.
  store.dispatch(bikes.getBikeDetailsRequest('BK-1001'));
  await until(
    () =>
      state().general.uploads.image.base64Images?.['bikes/BK-1001/owner-picture.png'] !== undefined,
    'the bike and its picture',
  );
  expect(state().general.uploads.image.base64Images?.['bikes/BK-1001/owner-picture.png']).toMatch(
    /^data:image\/png;base64,iVBORw0KGgo/,
  );
  store.dispatch(bikes.getBikeWarrantyRequest('BK-1001'));
  await until(() => state().bikes.warranty !== null, 'the warranty');
  store.dispatch(bikes.getBikeMaintenancePlanRequest('BK-1001'));
  await until(() => state().bikes.maintenance !== null, 'the maintenance plan');
  store.dispatch(bikes.getBikeRecallCampaignsRequest('BK-1001'));
  await until(() => state().bikes.recallCampaigns !== null, 'the recall campaigns');
  expect(state().bikes.warranty).toMatchObject({ type: '1', vin: 'ZQM1AB2C3D4E50001' });
  expect(state().bikes.maintenance?.map((s) => s.status)).toEqual([
    'Done',
    'Done',
    'Planned',
    'Planned',
  ]);
  expect(state().bikes.recallCampaigns?.map((c) => c.type)).toEqual(['Security', 'Update']);

  // The names in these requests carry `&`, spaces and `/`, characters that would split a query or
  // a path if they were sent unencoded.
  store.dispatch(bikes.getQuelmoModelsRequest('NAKED & SPORT'));
  await until(() => (state().bikes.quelmo.models.values ?? []).length > 0, 'the maker models');
  expect(state().bikes.quelmo.models.values?.map((v) => v.value)).toEqual(['FUR-950']);
  store.dispatch(bikes.getQuelmoModelsYearsRequest('DESERT', 'DSX 800/S'));
  store.dispatch(bikes.getCompetitorsModelsYearsRequest('M&K', 'MK 750/R'));
  await until(
    () =>
      (state().bikes.quelmo.modelsYears.values ?? []).length > 0 &&
      (state().bikes.competitors.modelsYears.values ?? []).length > 0,
    'the model years',
  );
  expect(state().bikes.quelmo.modelsYears.values?.map((v) => v.value)).toEqual([
    '2024',
    '2023',
    '2022',
  ]);
  expect(state().bikes.competitors.modelsYears.values?.map((v) => v.value)).toEqual([
    '2022',
    '2021',
  ]);

  store.dispatch(
    bikes.saveQuelmoBikeRequest({
      code: 'DSX 800/S',
      model: 'Desert X 800/S',
      year: 1999,
      used: true,
    }),
  );
  // Any status ends this wait, since the store is new and holds no earlier outcome.
  await until(() => state().bikes.saveResponse.status !== null, 'the refused bike');
  expect(state().bikes.saveResponse).toMatchObject({ status: 500, response: null });

  store.dispatch(
    bikes.saveQuelmoBikeRequest({
      code: 'DSX 800/S',
      model: 'Desert X 800/S',
      year: 2023,
      used: true,
    }),
  );
  // Waits for 200 itself: the 500 of the refused bike may still be in the state, so a check for
  // any status could pass too early.
  await until(() => state().bikes.saveResponse.status === 200, 'the new bike');
  const created = state().bikes.saveResponse.response as { id: string };
  // The test asks for no new list after saving, so the new bike can appear only if the save leads
  // to a reload of the garage.
  await until(
    () => state().bikes.bikes?.some((b) => b.id === created.id) === true,
    'the reloaded garage',
  );

  store.dispatch(bikes.deleteBikeRequest('BK-1003', 'bikes/BK-1003/owner-picture.jpg'));
  await until(() => state().bikes.deleteResponse.status !== null, 'the refused deletion');
  // The status and message of the server's refusal reach the state as they are, unlike the refused
  // certification, which shows as 500.
  expect(state().bikes.deleteResponse).toEqual({
    status: 409,
    error: 'a bike in state VALIDATE cannot be deleted',
  });

  store.dispatch(bikes.deleteBikeRequest(created.id));
  await until(() => state().bikes.deleteResponse.status === 204, 'the deletion');
  // The comparison with true keeps the wait going while the list is null; `every` alone would give
  // undefined then.
  await until(
    () => state().bikes.bikes?.every((b) => b.id !== created.id) === true,
    'the garage without it',
  );
});

it('lists the saved configurations of both types and deletes one', async () => {
  store.dispatch(configurator.getConfigurationsRequest(false));
  await until(() => state().configurator.configurations !== undefined, 'the configurations');
  // The second image already has a query, and the resize suffix goes after it: `?v=3` becomes
  // `?v=3+resize=1080:*`. A configuration without an image keeps null and gets no suffix.
  expect(state().configurator.configurations?.map((c) => [c.configurationType, c.image])).toEqual([
    ['B2CConfiguration', `${origin}/demo-images/configurator/cf-5001.png+resize=1080:*`],
    ['B2BConfiguration', `${origin}/demo-images/configurator/cf-5002.png?v=3+resize=1080:*`],
    ['B2CConfiguration', null],
  ]);

  store.dispatch(configurator.deleteConfigurationRequest('CF-NONE'));
  await until(() => state().configurator.deleteResponse.status !== null, 'the refused deletion');
  expect(state().configurator.deleteResponse).toEqual({
    status: 404,
    error: 'Configuration not found',
  });

  store.dispatch(configurator.deleteConfigurationRequest('CF-5001'));
  // The 404 of the refused deletion may still be in the state, so the wait names 204.
  await until(() => state().configurator.deleteResponse.status === 204, 'the deletion');
  // Three configurations less the deleted one leave two, which shows that the list was loaded
  // again after the deletion.
  await until(() => state().configurator.configurations?.length === 2, 'the reloaded list');
  expect(state().configurator.configurations?.map((c) => c.id)).toEqual(['CF-5002', 'CF-5003']);
});
