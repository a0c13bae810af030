// Test helpers for the REST client and its workers: a real store with the real worker
// middleware and root worker, a fake `fetch` at the edge, and id tokens with a chosen expiry.
// Used by tests only.
import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Middleware,
  type Store,
} from 'redux';
import createSagaMiddleware, { type Saga, type SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';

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

// ---------------------------------------------------------------- store

export interface TestStore {
  store: Store<RootState>;
  /** Every action that reached the store, in order. */
  actions: Action[];
  /** Runs a worker routine on the store's middleware; resolves with its outcome. */
  run<A extends unknown[]>(saga: Saga<A>, ...args: A): Promise<unknown>;
  /** Runs a routine and gives its task, for cancelling it. */
  start<A extends unknown[]>(
    saga: Saga<A>,
    ...args: A
  ): ReturnType<ReturnType<typeof createSagaMiddleware>['run']>;
  types(): string[];
}

type Outcome = { value: unknown } | { error: unknown };

function* caught(saga: Saga<unknown[]>, args: unknown[]): SagaIterator<Outcome> {
  try {
    return { value: yield call(saga, ...args) };
  } catch (error) {
    return { error };
  }
}

export function makeTestStore(): TestStore {
  const actions: Action[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as Action);
    return next(action);
  };
  const workers = createSagaMiddleware();
  const store = createStore(
    createRootReducer({ locale: 'en_US', country: 'US' }),
    applyMiddleware(record, workers),
  ) as unknown as Store<RootState>;
  workers.run(rootWorker);
  return {
    store,
    actions,
    // A failure comes back through the promise rather than the middleware's error log.
    run: async (saga, ...args) => {
      const outcome = (await workers
        .run(caught, saga as Saga<unknown[]>, args)
        .toPromise()) as Outcome;
      if ('error' in outcome) throw outcome.error;
      return outcome.value;
    },
    start: (saga, ...args) => workers.run(saga, ...args),
    types: () => actions.map((a) => a.type),
  };
}

// ---------------------------------------------------------------- fetch

export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
}

export interface FakeAnswer {
  status?: number;
  /** A record or list is sent as JSON text; a text as it stands. */
  body?: unknown;
  /** Never answers (until the request is aborted). */
  hang?: boolean;
  /** The HTTP client fails: no connection. */
  networkError?: boolean;
  /** Holds the answer until this promise settles. */
  until?: Promise<unknown>;
}

type Route = (request: SentRequest) => FakeAnswer | undefined;

function abortError(): Error {
  const error = new Error('Aborted');
  error.name = 'AbortError';
  return error;
}

/**
 * A fake `fetch`: records every request and answers by the first route that matches it
 * (404 when none does). Honours the abort signal as the platform's fetch does.
 */
export class FakeFetch {
  readonly requests: SentRequest[] = [];
  private routes: Route[] = [];

  install(): this {
    (globalThis as { fetch: unknown }).fetch = this.fetch;
    return this;
  }

  /** Answers requests whose address contains `fragment` (and whose method is `method`). */
  on(
    fragment: string,
    answer: FakeAnswer | ((request: SentRequest) => FakeAnswer),
    method?: string,
  ): this {
    this.routes.push((request) => {
      if (!request.url.includes(fragment)) return undefined;
      if (method && request.method !== method) return undefined;
      return typeof answer === 'function' ? answer(request) : answer;
    });
    return this;
  }

  to(fragment: string): SentRequest[] {
    return this.requests.filter((r) => r.url.includes(fragment));
  }

  readonly fetch = (input: string, init: RequestInit = {}): Promise<Response> => {
    const request: SentRequest = {
      url: input,
      method: init.method ?? 'GET',
      headers: { ...((init.headers as Record<string, string>) ?? {}) },
    };
    if (typeof init.body === 'string') request.body = init.body;
    this.requests.push(request);
    const answer = this.routes.map((route) => route(request)).find((a) => a !== undefined) ?? {
      status: 404,
      body: { code: '404', error: 'Not found', message: 'Not found' },
    };
    const signal = init.signal ?? undefined;
    return new Promise<Response>((resolve, reject) => {
      if (signal?.aborted) return reject(abortError());
      signal?.addEventListener('abort', () => reject(abortError()));
      if (answer.hang) return;
      const send = () => {
        if (signal?.aborted) return;
        if (answer.networkError) return reject(new TypeError('Network request failed'));
        const status = answer.status ?? 200;
        const text =
          answer.body === undefined
            ? ''
            : typeof answer.body === 'string'
              ? answer.body
              : JSON.stringify(answer.body);
        resolve({
          status,
          ok: status >= 200 && status < 300,
          text: async () => text,
          json: async () => JSON.parse(text) as unknown,
        } as unknown as Response);
      };
      if (answer.until) answer.until.then(send, send);
      else setTimeout(send, 0);
    });
  };
}

/** A promise with its resolve, for holding an answer back. */
export function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** Lets pending promises and zero-delay timers run. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    await new Promise((r) => setTimeout(r, 0));
  }
}
