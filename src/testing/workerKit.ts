// The one kit of the REST client and worker tests: a real store with the real worker middleware,
// a fake `fetch` at the HTTP edge that answers by method and path and records every request,
// a signed-in owner in the secure-store double, the log capture, the loader's course, cache
// entries as the cache writes them, and id tokens with a chosen expiry.
import { Dimensions, PixelRatio } from 'react-native';
import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Middleware,
  type Store,
} from 'redux';
import createSagaMiddleware, { type Saga, type SagaIterator, type Task } from 'redux-saga';
import { call } from 'redux-saga/effects';

import { readStartLocale } from '@/locales/locale';
import { analyticsDouble } from '@/platform/doubles/analyticsService';
import { resetFileTransfer } from '@/platform/doubles/fileTransfer';
import { keyValueStorageDouble } from '@/platform/doubles/keyValueStorage';
import { secureStorageDouble } from '@/platform/doubles/secureStorage';
import { formatCacheTimestamp } from '@/services/cache';
import { GET_TOKEN_URL } from '@/services/endpoints';
import { setLogSink } from '@/base/logger';
import { rootWorker } from '@/services/workers/rootWorker';
import type { Action } from '@/state/actions';
import { createRootReducer, type RootState } from '@/state/reducers';

// ---------------------------------------------------------------- tokens

const base64Url = (text: string): string =>
  Buffer.from(text, 'utf8')
    .toString('base64')
    .replace(/=+$/, '')
    .replace(/\+/g, '-')
    .replace(/\//g, '_');

/** An unsigned JWT whose payload holds `claims` (the client only decodes it). */
export function makeJwt(claims: Record<string, unknown>): string {
  return `${base64Url(JSON.stringify({ alg: 'none', typ: 'JWT' }))}.${base64Url(JSON.stringify(claims))}.sig`;
}

export const nowSeconds = (): number => Math.floor(Date.now() / 1000);

export const HOUR = 60 * 60 * 1000;

// ---------------------------------------------------------------- fetch

export interface SentRequest {
  method: string;
  /** The whole address as sent. */
  url: string;
  /**
   * The relative API path (after base address, country and language), or the path of an
   * absolute address; without query.
   */
  path: string;
  /** The query exactly as sent, without "?". */
  query: string;
  headers: Record<string, string>;
  /** The body text as sent. */
  body?: string;
  /** The body read as JSON; undefined without a body or when it is no JSON. */
  json: unknown;
}

export interface Answer {
  /** 200 unless given. */
  status?: number;
  /** A text is sent as it stands, anything else as JSON. */
  body?: unknown;
  /** The HTTP client fails without an answer: no connection. */
  networkError?: true;
  /** Never answers; the request ends only when it is aborted (its time-out). */
  hang?: true;
  /** Holds the answer (or the failure) back until this promise settles. */
  until?: Promise<unknown>;
}

export type Reply = Answer | ((request: SentRequest) => Reply | Promise<Reply>);

/** Matches a request's path exactly, its address without query, or, as a pattern, its path. */
export type PathMatch = string | RegExp;

interface Route {
  method: string;
  path: PathMatch;
  replies: Reply[];
  standing: Reply;
}

const API_PATH = /\/my-app\/v1\/[^/]+\/[^/]+\/(.*)$/;
const NOT_FOUND: Answer = {
  status: 404,
  body: { code: '404', error: 'Not found', message: 'Not found' },
};

function toRequest(input: unknown, init: RequestInit): SentRequest {
  const url = String(input);
  const at = url.indexOf('?');
  const address = at < 0 ? url : url.slice(0, at);
  const pathname = address.replace(/^[a-z]+:\/\/[^/]+/i, '');
  const headers: Record<string, string> = {};
  const given = (init.headers ?? {}) as Record<string, string>;
  for (const [name, value] of Object.entries(given)) headers[name] = String(value);
  const request: SentRequest = {
    method: (init.method ?? 'GET').toUpperCase(),
    url,
    path: API_PATH.exec(pathname)?.[1] ?? pathname,
    query: at < 0 ? '' : url.slice(at + 1),
    headers,
    json: undefined,
  };
  if (typeof init.body === 'string') {
    request.body = init.body;
    try {
      request.json = JSON.parse(init.body);
    } catch {
      // a form body stays text only
    }
  }
  return request;
}

function matches(path: PathMatch, request: SentRequest): boolean {
  if (typeof path !== 'string') return path.test(request.path);
  return path === request.path || path === request.url.split('?', 1)[0];
}

function abortError(): Error {
  const error = new Error('Aborted');
  error.name = 'AbortError';
  return error;
}

function toResponse(answer: Answer): Response {
  const status = answer.status ?? 200;
  const text =
    answer.body === undefined
      ? ''
      : typeof answer.body === 'string'
        ? answer.body
        : JSON.stringify(answer.body);
  return {
    status,
    ok: status >= 200 && status < 300,
    headers: {
      get: (name: string) => (name.toLowerCase() === 'content-type' ? 'application/json' : null),
    },
    text: async () => text,
    json: async () => JSON.parse(text) as unknown,
  } as unknown as Response;
}

/**
 * A fake `fetch` for the maker's API, the CRM and the storage addresses: records every request
 * and answers it by the newest route of its method and path; a request no route answers gets
 * 404 with an error packet (or the `otherwise` reply). Honours the abort signal as the
 * platform's fetch does.
 */
export class FakeApi {
  readonly sent: SentRequest[] = [];
  private routes: Route[] = [];
  private fallback: Reply = NOT_FOUND;

  /** Forgets every route and request and puts the fake in place as the global `fetch`. */
  reset(): this {
    this.routes = [];
    this.sent.length = 0;
    this.fallback = NOT_FOUND;
    (globalThis as { fetch: unknown }).fetch = this.fetch;
    return this;
  }

  /** Replies, in order, to requests of `method` on `path`; the last reply stands for later ones. */
  on(method: string, path: PathMatch, ...replies: Reply[]): this {
    if (replies.length === 0) throw new Error(`no reply given for ${method} ${String(path)}`);
    this.routes.unshift({
      method,
      path,
      replies: replies.slice(0, -1),
      standing: replies[replies.length - 1]!,
    });
    return this;
  }

  /** The reply to every request no route answers. */
  otherwise(reply: Reply): this {
    this.fallback = reply;
    return this;
  }

  /** The requests sent to `path` (of `method`, when given), in order. */
  to(path: PathMatch, method?: string): SentRequest[] {
    return this.sent.filter((r) => matches(path, r) && (!method || r.method === method));
  }

  readonly fetch = async (input: unknown, init: RequestInit = {}): Promise<Response> => {
    const request = toRequest(input, init);
    this.sent.push(request);
    const route = this.routes.find((r) => r.method === request.method && matches(r.path, request));
    let reply: Reply = route ? (route.replies.shift() ?? route.standing) : this.fallback;
    while (typeof reply === 'function') reply = await reply(request);
    const answer = reply;
    const signal = init.signal ?? undefined;
    return new Promise<Response>((resolve, reject) => {
      if (signal?.aborted) return reject(abortError());
      signal?.addEventListener('abort', () => reject(abortError()));
      if (answer.hang) return;
      const send = () => {
        if (signal?.aborted) return;
        if (answer.networkError) reject(new TypeError('Network request failed'));
        else resolve(toResponse(answer));
      };
      if (answer.until) answer.until.then(send, send);
      else send();
    });
  };
}

/** An answer held back until the test lets it go. */
export function heldReply(answer: Answer): { reply: Answer; release: () => void } {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { reply: { ...answer, until: gate }, release: () => release() };
}

// ---------------------------------------------------------------- session

export const SESSION = {
  myQuelmoToken: 'id-token-of-the-owner',
  myQuelmoAccessToken: 'crm-access-token',
  myQuelmoRefreshToken: 'crm-refresh-token',
  myQuelmoUserId: '005OWNER',
  myQuelmoCommunityId: '0DBCOMMUNITY',
  myQuelmoContactId: '003CONTACT',
  myQuelmoName: 'Marta Ferri',
};

/**
 * A signed-in owner in the secure store, alone there: the session values, an id token valid
 * for another hour, and `overrides` (a null leaves that value out).
 */
export function signedIn(overrides: Record<string, string | null> = {}): void {
  const values: Record<string, string | null> = {
    ...SESSION,
    myQuelmoExpiration: String(nowSeconds() + 3600),
    ...overrides,
  };
  secureStorageDouble.reset();
  secureStorageDouble.seed(
    Object.fromEntries(
      Object.entries(values).filter((entry): entry is [string, string] => entry[1] !== null),
    ),
  );
}

const api = new FakeApi();

/**
 * The stored id token has expired and the CRM refuses to renew it: the next call ends the
 * session and is never sent.
 */
export function endSessionOnNextCall(): void {
  secureStorageDouble.seed({ myQuelmoExpiration: '1' });
  api.on('POST', GET_TOKEN_URL, { status: 400, body: { error: 'invalid_grant' } });
}

// ---------------------------------------------------------------- cache

/** Writes `value` under `path` as the cache does, `ageMs` old; gives the entry's text. */
export function seedCache(path: string, value: unknown, ageMs = 0): string {
  const entry = formatCacheTimestamp(new Date(Date.now() - ageMs)) + JSON.stringify(value);
  keyValueStorageDouble.seed({ [path]: entry });
  return entry;
}

/** The value of the cache entry under `path` (after its time stamp), or undefined. */
export function cachedValue(path: string): unknown {
  const entry = keyValueStorageDouble.snapshot()[path];
  return entry === undefined ? undefined : (JSON.parse(entry.slice(19)) as unknown);
}

// ---------------------------------------------------------------- store

/** Every value the global flag takes, without repeats, starting with the current one. */
export function recordLoading(
  store: Store<RootState>,
  flag: 'isLoading' | 'isSearching' = 'isLoading',
): boolean[] {
  const seen: boolean[] = [store.getState().general[flag]];
  store.subscribe(() => {
    const now = store.getState().general[flag];
    if (now !== seen[seen.length - 1]) seen.push(now);
  });
  return seen;
}

export interface TestStore {
  store: Store<RootState>;
  dispatch(action: Action): void;
  state(): RootState;
  /** Every action that reached the store, in order. */
  actions: Action[];
  types(): string[];
  /** Every value the loading flag took, in order, without repeats. */
  loader: boolean[];
  /** Runs a worker routine on the store's middleware; resolves with its outcome. */
  run<A extends unknown[]>(saga: Saga<A>, ...args: A): Promise<unknown>;
  /** Runs a routine and gives its task, for cancelling it. */
  start<A extends unknown[]>(saga: Saga<A>, ...args: A): Task;
}

type Outcome = { value: unknown } | { error: unknown };

function* caught(saga: Saga<unknown[]>, args: unknown[]): SagaIterator<Outcome> {
  try {
    return { value: yield call(saga, ...args) };
  } catch (error) {
    return { error };
  }
}

/** A store as the app builds it (root reducer, worker middleware, root worker) that records what it sees. */
export function testStore(): TestStore {
  const actions: Action[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as Action);
    return next(action);
  };
  const workers = createSagaMiddleware();
  const store = createStore(
    createRootReducer(readStartLocale()),
    applyMiddleware(record, workers),
  ) as unknown as Store<RootState>;
  workers.run(rootWorker);
  return {
    store,
    dispatch: (action) => {
      store.dispatch(action);
    },
    state: () => store.getState(),
    actions,
    types: () => actions.map((a) => a.type),
    loader: recordLoading(store),
    // A failure comes back through the promise rather than the middleware's error log.
    run: async (saga, ...args) => {
      const outcome = (await workers
        .run(caught, saga as Saga<unknown[]>, args)
        .toPromise()) as Outcome;
      if ('error' in outcome) throw outcome.error;
      return outcome.value;
    },
    start: (saga, ...args) => workers.run(saga, ...args),
  };
}

// ---------------------------------------------------------------- waits

/** Lets the workers run until nothing more happens (promises and zero-delay timers). */
export async function settle(rounds = 30): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/** Waits for a condition on the running workers, failing after a while. */
export async function until(condition: () => boolean, timeoutMs = 2000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > end) throw new Error('condition not reached');
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

// ---------------------------------------------------------------- each test

/** What the logger printed: the fixed text, then the scrubbed values. */
export type LogLine = [text: string, ...values: unknown[]];

export interface Screen {
  width: number;
  height: number;
  scale: number;
}

const logs: LogLine[] = [];

/**
 * Empty storage and platform doubles, a signed-in owner, the fake API in place of `fetch` with
 * no routes, and a fresh log capture: what every test starts from.
 */
export function startAfresh(): void {
  keyValueStorageDouble.reset();
  resetFileTransfer();
  analyticsDouble.reset();
  signedIn();
  api.reset();
  logs.length = 0;
  setLogSink((text, ...values) => logs.push([String(text), ...values]));
}

/**
 * Starts every test of the file afresh; with `screen`, at that window size and pixel ratio.
 * Gives the fake API and the log lines, the same objects for every test.
 */
export function setUpWorkerTests(options: { screen?: Screen } = {}): {
  api: FakeApi;
  logs: LogLine[];
} {
  const spies: jest.SpyInstance[] = [];
  beforeEach(() => {
    startAfresh();
    const { screen } = options;
    if (screen) {
      spies.push(
        jest.spyOn(Dimensions, 'get').mockReturnValue({ ...screen, fontScale: 1 }),
        jest.spyOn(PixelRatio, 'get').mockReturnValue(screen.scale),
      );
    }
  });
  afterEach(() => {
    for (const spy of spies.splice(0)) spy.mockRestore();
  });
  return { api, logs };
}
