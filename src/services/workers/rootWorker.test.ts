// The registry through a real store and the real worker middleware. The worker modules are
// replaced by named stand-ins whose bodies each test sets, so the registry's own behaviour shows.
import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';

import { setLogSink } from '@/base/logger';
import * as actions from '@/state/actions';
import type { Action } from '@/state/actions';
import {
  userLogoutRequest,
  setAuthenticatedRequest,
  revokeTokenRequest,
} from '@/state/creators/auth';
import { getBikesRequest, getBikesResponse, saveQuelmoBikeRequest } from '@/state/creators/bikes';
import { getDealerDetailsRequest, getDealerDetailsResponse } from '@/state/creators/dealers';
import {
  getImageRequest,
  hideLoader,
  receiveFromS3Response,
  showLoader,
} from '@/state/creators/general';
import { getNewsRequest, getNewsResponse } from '@/state/creators/news';
import { RefusedResponseError } from '@/state/reducers';
import { selectState } from '@/state/select';
import { selectBikes, selectDealerDetails } from '@/state/selectors';
import { createAppStore } from '@/shell/appStore';
import { watchers } from './rootWorker';

/**
 * A generator that a test installs under a worker's name. It receives the action its watcher took,
 * and its effects run as if they were the worker's own.
 */
type Body = (action: Action) => SagaIterator;
/**
 * Keyed by the worker's export name. Jest lifts the `jest.mock` calls above the imports and lets
 * their factories refer to outer variables whose names start with `mock`. This object is read only
 * when a worker runs, by which time it is initialised.
 */
const mockBodies: Record<string, Body | undefined> = {};

/**
 * Answers any export name with a generator made on first access, so the module's export list need
 * not be repeated here. rootWorker reads the names while it loads, before a test has set a body.
 */
function mockWorkerModule(): object {
  const made: Record<string, unknown> = {};
  return new Proxy(made, {
    get(target, name) {
      // Marks the object as an ES module, so that import interop reads the named exports from it
      // directly.
      if (name === '__esModule') return true;
      if (typeof name !== 'string') return undefined;
      // A name is built once and then kept, so repeated reads of the same export give the same
      // function.
      if (!(name in target)) {
        const worker = function* (action: Action): SagaIterator {
          // The body is looked up at each run and not when the worker is made, so a test can set
          // it after the watcher table is built. Without a body the worker ends at once.
          const body = mockBodies[name];
          // Delegation keeps the body inside this generator: a cancellation runs the body's
          // `finally`, and an error it throws leaves the worker as the worker's own.
          if (body) yield* body(action);
        };
        // A function's `name` is read-only but configurable, so a plain assignment would fail. The
        // table test compares `worker.name` with the export name.
        Object.defineProperty(worker, 'name', { value: name });
        target[name] = worker;
      }
      return target[name];
    },
  });
}

// These eleven calls cover each worker module that rootWorker imports. A module left out would
// bring its real workers, and their requests, into these tests.
jest.mock('./auth', () => mockWorkerModule());
jest.mock('./translations', () => mockWorkerModule());
jest.mock('./profile', () => mockWorkerModule());
jest.mock('./profilePhoto', () => mockWorkerModule());
jest.mock('./bikes', () => mockWorkerModule());
jest.mock('./images', () => mockWorkerModule());
jest.mock('./news', () => mockWorkerModule());
jest.mock('./dealers', () => mockWorkerModule());
jest.mock('./configurator', () => mockWorkerModule());
jest.mock('./clubs', () => mockWorkerModule());
jest.mock('./support', () => mockWorkerModule());

/** A promise the test settles by hand. */
function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before the return; the
  // `!` tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * `setImmediate` fires after the queue of promise callbacks has drained, so awaiting this lets a
 * resolved answer travel through the worker and its follow-up puts before the test looks at the
 * state.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

function newStore() {
  return createAppStore({ start: { locale: 'it_IT', country: 'IT' } });
}

let logged: unknown[][];
beforeEach(() => {
  // The keys are deleted in place because the workers hold this very object; a body left by one
  // test would otherwise run in the next.
  for (const name of Object.keys(mockBodies)) delete mockBodies[name];
  logged = [];
  setLogSink((...values) => logged.push(values));
});

describe('the watcher table', () => {
  it('registers 57 watchers in order: the writes take the leading request, the four picture transfers take every, the rest the latest', () => {
    // Reduces each watcher to type, worker name and mode. The name comes from the export that was
    // imported, so a type wired to the wrong worker shows up as a differing row.
    const table = watchers.map(({ type, worker, mode }) => [type, worker.name, mode]);
    const every = [
      [actions.PUT_IMAGE_REQUEST, 'putImage', 'every'],
      [actions.SEND_TO_S3_REQUEST, 'sendToS3', 'every'],
      [actions.GET_IMAGE_REQUEST, 'getImage', 'every'],
      [actions.RECEIVE_FROM_S3_REQUEST, 'receiveFromS3', 'every'],
    ];
    const latest = (type: string, worker: string) => [type, worker, 'latest'];
    const leading = (type: string, worker: string) => [type, worker, 'leading'];
    // Array equality also checks the order. The rows built by `latest` and `leading` spell the
    // type as a literal, so a changed constant value fails here even if the constant's name stays
    // the same.
    expect(table).toEqual([
      latest('REFRESH_TOKEN_REQUEST', 'refreshToken'),
      latest('REVOKE_TOKEN', 'revokeToken'),
      latest('CHECK_LABELS_REVISION_REQUEST', 'checkLabelsRevision'),
      latest('GET_PROFILE_REQUEST', 'getProfile'),
      leading('UPDATE_PROFILE_REQUEST', 'saveProfile'),
      leading('UPDATE_PRIVACY_REQUEST', 'savePrivacy'),
      leading('DELETE_BIKE_REQUEST', 'deleteBike'),
      leading('DELETE_PROFILE_REQUEST', 'deleteProfile'),
      leading('UPDATE_OTHER_INFO_REQUEST', 'saveOtherInfo'),
      latest('GET_PROFILE_PICKLIST_REQUEST', 'getProfilePicklist'),
      latest('GET_PROFILE_PICTURE_REQUEST', 'getProfilePicture'),
      leading('SET_PROFILE_PICTURE_REQUEST', 'setProfilePicture'),
      latest('GET_BIKES_REQUEST', 'getBikes'),
      latest('GET_BIKE_DETAILS_REQUEST', 'getBikeDetails'),
      latest('GET_QUELMO_FAMILIES_REQUEST', 'getQuelmoFamilies'),
      latest('GET_QUELMO_MODELS_REQUEST', 'getQuelmoModels'),
      latest('GET_QUELMO_MODELS_YEARS_REQUEST', 'getQuelmoModelsYears'),
      leading('SAVE_QUELMO_BIKE_REQUEST', 'saveQuelmoBike'),
      latest('GET_COMPETITORS_BRANDS_REQUEST', 'getCompetitorsBrands'),
      latest('GET_COMPETITORS_MODELS_REQUEST', 'getCompetitorsModels'),
      latest('GET_COMPETITORS_MODELS_YEARS_REQUEST', 'getCompetitorsModelsYears'),
      ...every,
      leading('CONFIRM_SEND_IMAGE', 'confirmSendImage'),
      leading('CONFIRM_SEND_CERTIFICATION_REQUEST', 'confirmSendCertification'),
      latest('GET_BIKE_WARRANTY_REQUEST', 'getBikeWarranty'),
      latest('GET_BIKE_MAINTENANCE_PLAN_REQUEST', 'getBikeMaintenance'),
      latest('GET_BIKE_RECALL_CAMPAIGNS_REQUEST', 'getBikeRecallCampaigns'),
      leading('CHANGE_EMAIL_REQUEST', 'changeEmail'),
      leading('CHANGE_PASSWORD_REQUEST', 'changePassword'),
      latest('GET_NEWS_REQUEST', 'getNews'),
      latest('GET_NEWS_PICKLIST_REQUEST', 'getNewsPicklists'),
      latest('GET_BADGES_STATUS_REQUEST', 'getBadges'),
      latest('GET_DEALERS_BY_POSITION_REQUEST', 'getDealersByPosition'),
      latest('GET_DEALER_DETAILS_REQUEST', 'getDealerDetails'),
      leading('SET_FAVORITE_DEALER_REQUEST', 'setFavoriteDealer'),
      leading('ASK_DEALER_CONTACT_REQUEST', 'askDealerContact'),
      latest('GET_FAVORITE_DEALER_REQUEST', 'getFavoriteDealer'),
      latest('GET_NEAREST_DEALER_REQUEST', 'getNearestDealer'),
      latest('GET_DEALERS_SERVICES_LIST_REQUEST', 'getDealersServicesPicklist'),
      latest('GET_DEALERS_BY_LOCATION_REQUEST', 'getDealersByLocation'),
      latest('GET_SAVED_CONFIGURATIONS_REQUEST', 'getConfigurations'),
      leading('DELETE_CONFIGURATION_REQUEST', 'deleteConfiguration'),
      latest('GET_ORDER_INFO_REQUEST', 'getOrderInfo'),
      latest('GET_CLUBS_REQUEST', 'getClubs'),
      latest('GET_NEAREST_CLUB_REQUEST', 'getNearestClub'),
      latest('GET_REGISTERED_CLUBS_REQUEST', 'getRegisteredClubs'),
      latest('GET_CLUB_DETAILS_REQUEST', 'getClubDetails'),
      latest('GET_CLUBS_BY_LOCATION_REQUEST', 'getClubsByLocation'),
      latest('GET_CLUBS_PICKLIST_REQUEST', 'getClubsPicklist'),
      leading('CLUB_SUBSCRIPTION_REQUEST', 'clubSubscription'),
      latest('GET_BANNERS_REQUEST', 'getBanners'),
      latest('GET_SUPPORT_PICKLISTS_REQUEST', 'getSupportPicklists'),
      leading('CREATE_CONTACT_REQUEST', 'createContactRequest'),
      leading('CREATE_CALL_REQUEST', 'createCallRequest'),
    ]);
    // Two watchers of one type would both react to its action, so 57 rows must give 57 distinct
    // types.
    expect(new Set(table.map(([type]) => type)).size).toBe(57);
  });
});

/** A bikes read that waits for the answer the test hands it and lowers the loader on every path. */
function bikesReadWaitingFor(
  answers: ReturnType<typeof deferred<string[]>>[],
  finished: string[],
): Body {
  // Shared by all runs of the returned body: the first run takes `answers[0]`, the second
  // `answers[1]`. The test must supply at least as many answers as runs it starts.
  let started = 0;
  return function* () {
    const answer = answers[started++]!;
    yield put(showLoader());
    try {
      // The worker is suspended here until the test settles the promise. If it is cancelled
      // meanwhile, a later resolution is ignored and the `put` below is not reached.
      const ids: string[] = yield call(() => answer.promise);
      yield put(getBikesResponse(ids.map((id) => ({ id }))));
    } finally {
      // Recorded in `finally`, so cancelled and completed runs both leave an entry; index 0 is
      // written as "run 1".
      finished.push(`run ${answers.indexOf(answer) + 1}`);
      yield put(hideLoader());
    }
  };
}

describe('taking the latest', () => {
  it('cancels the running worker: its closing step runs and its late answer is dropped', async () => {
    const store = newStore();
    const answers = [deferred<string[]>(), deferred<string[]>()];
    const finished: string[] = [];
    mockBodies.getBikes = bikesReadWaitingFor(answers, finished);

    store.dispatch(getBikesRequest());
    store.dispatch(getBikesRequest(true));
    // No `settle` is needed: the second dispatch cancels run 1 and starts run 2 before it returns.
    expect(finished).toEqual(['run 1']);
    // Run 1 lowers the loader before run 2 raises it, so it ends up raised. The opposite order
    // would hide the loader while run 2 is still waiting.
    expect(store.getState().general.isLoading).toBe(true);

    // The newer answer comes first and the older one late. Were run 1 still alive, its "first"
    // would replace "second" in the state.
    answers[1]!.resolve(['second']);
    await settle();
    answers[0]!.resolve(['first']);
    await settle();
    expect(selectBikes(store.getState())).toEqual([{ id: 'second' }]);
    expect(store.getState().general.isLoading).toBe(false);
    expect(finished).toEqual(['run 1', 'run 2']);
  });

  it('stores only the last page asked for', async () => {
    const store = newStore();
    const pages = [deferred<number>(), deferred<number>()];
    let started = 0;
    mockBodies.getNews = function* () {
      // The first request waits on `pages[0]`, the second on `pages[1]`, whatever page numbers the
      // actions carry.
      const page: number = yield call(() => pages[started++]!.promise);
      yield put(getNewsResponse({ pagination: { page: 0 }, items: [{ id: `page ${page}` }] }));
    };
    store.dispatch(getNewsRequest(1, 10, null));
    store.dispatch(getNewsRequest(2, 10, null));
    // Here the older answer lands first, unlike in the bikes test: page 1 is resolved before page
    // 2 and still must not reach the list.
    pages[0]!.resolve(1);
    pages[1]!.resolve(2);
    await settle();
    expect(store.getState().news.list).toEqual([{ id: 'page 2' }]);
  });
});

describe('taking the leading write', () => {
  /** A bike save that waits for the answer the test hands it; counts the saves that started. */
  function savesWaiting(answers: ReturnType<typeof deferred<void>>[], started: string[]): Body {
    return function* (action) {
      // Narrows the action union, so that `payload.newBike` can be read with its type.
      if (action.type !== actions.SAVE_QUELMO_BIKE_REQUEST) return;
      // The number of saves started so far is the index of the next answer: 0 for the first save,
      // 1 for the second. It must therefore be read before the push below.
      const answer = answers[started.length]!;
      started.push(action.payload.newBike.code);
      yield call(() => answer.promise);
    };
  }
  const bike = (code: string) => ({ code, model: code, year: 2024, used: false });

  it('ignores the same write dispatched again while the first is on its way, then takes the next', async () => {
    const store = newStore();
    const answers = [deferred<void>(), deferred<void>()];
    const started: string[] = [];
    mockBodies.saveQuelmoBike = savesWaiting(answers, started);

    store.dispatch(saveQuelmoBikeRequest(bike('first')));
    store.dispatch(saveQuelmoBikeRequest(bike('again')));
    store.dispatch(saveQuelmoBikeRequest(bike('again')));
    // Only the first save started; the two repeats arrived while the watcher was still busy with
    // it.
    expect(started).toEqual(['first']);

    answers[0]!.resolve();
    // The watcher listens again only once the finished worker has returned, which takes the
    // promise callbacks a turn to carry through.
    await settle();
    store.dispatch(saveQuelmoBikeRequest(bike('next')));
    // "again" is absent, which shows that the repeats were dropped and not queued for later.
    expect(started).toEqual(['first', 'next']);
  });

  it('takes a write again once a sign-out has dropped the one on its way', async () => {
    const store = newStore();
    const answers = [deferred<void>(), deferred<void>()];
    const started: string[] = [];
    mockBodies.saveQuelmoBike = savesWaiting(answers, started);
    store.dispatch(setAuthenticatedRequest(true));
    store.dispatch(saveQuelmoBikeRequest(bike('owner A')));
    // Dispatched from outside any worker, so it counts as the owner's own sign-out and `runWorker`
    // cancels the save. `answers[0]` is never resolved, so nothing else could free the leading
    // watcher for "owner B".
    store.dispatch(userLogoutRequest());
    await settle();
    store.dispatch(saveQuelmoBikeRequest(bike('owner B')));
    expect(started).toEqual(['owner A', 'owner B']);
  });
});

describe('taking every', () => {
  it('runs one download per picture side by side, so the cache ends with all of them', async () => {
    const store = newStore();
    const downloads: Record<string, ReturnType<typeof deferred<string>>> = {};
    mockBodies.getImage = function* (action) {
      if (action.type !== actions.GET_IMAGE_REQUEST) return;
      const { imageId } = action.payload;
      // Each run registers its own promise before waiting, so the keys of `downloads` tell which
      // runs have started.
      downloads[imageId] = deferred<string>();
      const data: string = yield call(() => downloads[imageId]!.promise);
      yield put(receiveFromS3Response(imageId, data));
    };
    ['a.jpg', 'b.jpg', 'c.jpg'].forEach((id, index) =>
      store.dispatch(getImageRequest(id, index === 2)),
    );
    // All three are under way before any has finished. In `leading` mode only a.jpg would be
    // listed.
    expect(Object.keys(downloads)).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    // Resolved in another order than requested, to show that the runs do not depend on each other.
    // In `latest` mode only c.jpg would have survived to be stored.
    downloads['c.jpg']!.resolve('data:c');
    downloads['a.jpg']!.resolve('data:a');
    downloads['b.jpg']!.resolve('data:b');
    await settle();
    expect(store.getState().general.uploads.image.base64Images).toEqual({
      'a.jpg': 'data:a',
      'b.jpg': 'data:b',
      'c.jpg': 'data:c',
    });
  });
});

describe('failures and state', () => {
  it('ends only the failing worker; its watcher and the others keep running', async () => {
    const store = newStore();
    let calls = 0;
    mockBodies.getBikes = function* () {
      calls += 1;
      // Fails on the first run only; the second run goes on to store its bikes.
      if (calls === 1) throw new Error('boom');
      yield put(getBikesResponse([{ id: 'after' }]));
    };
    mockBodies.getDealerDetails = function* () {
      yield put(getDealerDetailsResponse({ id: 'd1' }));
    };
    store.dispatch(getBikesRequest());
    await settle();
    // `guarded` catches the error and logs it once with the action type. Uncaught, it would travel
    // up through the attached forks and end the watchers with it.
    expect(logged).toEqual([['worker failed > ', 'GET_BIKES_REQUEST', expect.anything()]]);
    // The same type again proves that its own watcher survived; the dealer request proves it for
    // another one.
    store.dispatch(getBikesRequest());
    store.dispatch(getDealerDetailsRequest('d1', null, null));
    await settle();
    expect(selectBikes(store.getState())).toEqual([{ id: 'after' }]);
    expect(selectDealerDetails(store.getState())).toEqual({ id: 'd1' });
  });

  it('starts a worker on a state that already holds its action', async () => {
    const store = newStore();
    // Gives the state an older dealer, so that the `null` seen later can only come from the
    // request having been reduced.
    store.dispatch(getDealerDetailsResponse({ id: 'old' }));
    const seen: unknown[] = [];
    mockBodies.getDealerDetails = function* () {
      seen.push(yield* selectState(selectDealerDetails));
    };
    store.dispatch(getDealerDetailsRequest('new', null, null));
    await settle();
    // The middleware hands an action to the reducers before the workers. The worker therefore
    // finds the details already cleared by the request, not the old dealer.
    expect(seen).toEqual([null]);
  });

  it('fails the dispatch of a response that lacks its list back to the worker, state unchanged', async () => {
    const store = newStore();
    const caught: unknown[] = [];
    mockBodies.getNews = function* () {
      try {
        // The cast gets a response without `items` past the compiler. The reducer refuses it by
        // throwing, and `put` raises that error at this point in the worker, where its own `catch`
        // can take it.
        yield put(getNewsResponse({ pagination: { page: 0 } } as never));
      } catch (error) {
        caught.push(error);
      }
    };
    const before = store.getState();
    store.dispatch(getNewsRequest(0, 10, null));
    await settle();
    expect(caught).toEqual([expect.any(RefusedResponseError)]);
    // Compared by identity: neither the news request nor the refused response may produce a new
    // state object.
    expect(store.getState()).toBe(before);
  });

  it('changes nothing for a renewal outcome that no worker waits for', () => {
    const store = newStore();
    const before = store.getState();
    store.dispatch({ type: actions.REFRESH_TOKEN_SUCCESS });
    expect(store.getState()).toBe(before);
  });
});

describe('sign-out', () => {
  it('drops what was still on its way for the owner who signed out, and lowers the loader', async () => {
    const store = newStore();
    const answers = [deferred<string[]>()];
    const finished: string[] = [];
    mockBodies.getBikes = bikesReadWaitingFor(answers, finished);
    store.dispatch(setAuthenticatedRequest(true));
    store.dispatch(getBikesRequest());

    // Sign-out comes while the read still waits, so `runWorker`'s race ends on it and cancels the
    // read. The answer resolved on the next line finds no worker to store it.
    store.dispatch(userLogoutRequest());
    answers[0]!.resolve(['owner A']);
    await settle();
    expect(selectBikes(store.getState())).toBeNull();
    expect(store.getState().general.isLoading).toBe(false);
    // The closing step ran once, through the cancellation; it is also what lowered the loader.
    expect(finished).toEqual(['run 1']);
  });

  it('lets the revocation that is part of the sign-out finish', async () => {
    const store = newStore();
    const revoked = deferred<void>();
    const done: string[] = [];
    mockBodies.revokeToken = function* () {
      // The sign-out arrives during this wait. `REVOKE_TOKEN` is in the set that `runWorker` joins
      // without racing against a sign-out, so the step below is still reached.
      yield call(() => revoked.promise);
      done.push('revoked');
    };
    store.dispatch(revokeTokenRequest('refresh'));
    store.dispatch(userLogoutRequest());
    revoked.resolve();
    await settle();
    expect(done).toEqual(['revoked']);
  });

  it('lets a worker that forces the sign-out carry it through to the end', async () => {
    const store = newStore();
    const removal = deferred<void>();
    const steps: string[] = [];
    mockBodies.getBikes = function* () {
      // An action put by a worker carries redux-saga's own mark, which `isOwnerSignOut` rejects.
      // Without that distinction the worker would cancel itself here and never get to the steps
      // after it.
      yield put(userLogoutRequest());
      yield put(setAuthenticatedRequest(false));
      yield call(() => removal.promise);
      steps.push('navigated to Login');
    };
    store.dispatch(setAuthenticatedRequest(true));
    store.dispatch(getBikesRequest());
    // Resolved after the sign-out has gone through, so the last step runs only if the worker
    // outlived its own sign-out.
    removal.resolve();
    await settle();
    expect(steps).toEqual(['navigated to Login']);
    expect(store.getState().auth.authenticated).toBe(false);
  });
});
