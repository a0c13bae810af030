// Test kit of the garage, picture and configuration workers: a real store with the real
// worker middleware, a fake `fetch` at the HTTP edge and the platform doubles, with the
// controls the tests need (replies per path, the requests sent, the log, the loader's course).
import { analyticsDouble } from '@/platform/doubles/analyticsService';
import { resetFileTransfer } from '@/platform/doubles/fileTransfer';
import { keyValueStorageDouble } from '@/platform/doubles/keyValueStorage';
import { secureStorageDouble } from '@/platform/doubles/secureStorage';
import { formatCacheTimestamp } from '@/services/cache';
import { setLogSink } from '@/services/logger';
import type { Action } from '@/state/actions';
import { createAppStore, type AppStore } from '@/state/store';

export interface SentRequest {
  method: string;
  /** The relative API path (after base address, country and language), without query. */
  path: string;
  /** The query text exactly as sent, without "?". */
  query: string;
  headers: Record<string, string>;
  body?: string;
}

export type Reply =
  | { status: number; body?: unknown; text?: string }
  | Error
  | (() => Promise<{ status: number; body?: unknown; text?: string }>);

interface Route {
  method: string;
  path: string;
  replies: Reply[];
  standing?: Reply;
}

const API_PATH = /\/my-app\/v1\/[^/]+\/[^/]+\/([^?]*)(?:\?(.*))?$/;

function answer(reply: { status: number; body?: unknown; text?: string }): Response {
  const text =
    reply.text ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
  return {
    status: reply.status,
    ok: reply.status >= 200 && reply.status < 300,
    headers: { get: () => null },
    text: async () => text,
    json: async () => JSON.parse(text) as unknown,
  } as unknown as Response;
}

/** A fake HTTP edge for the maker's API. Unknown paths answer 404 with an error body. */
export function fakeApi() {
  const routes: Route[] = [];
  const sent: SentRequest[] = [];

  const fetchMock = jest.fn(async (url: string, init: { method?: string; headers?: Record<string, string>; body?: string } = {}) => {
    const match = API_PATH.exec(url);
    const request: SentRequest = {
      method: init.method ?? 'GET',
      path: match?.[1] ?? url,
      query: match?.[2] ?? '',
      headers: { ...(init.headers ?? {}) },
      body: init.body,
    };
    sent.push(request);
    const route = routes.find((r) => r.method === request.method && r.path === request.path);
    const reply = route ? (route.replies.shift() ?? route.standing) : undefined;
    if (reply === undefined) return answer({ status: 404, body: { code: '404', message: 'not found' } });
    if (reply instanceof Error) throw reply;
    if (typeof reply === 'function') return answer(await reply());
    return answer(reply);
  });
  (globalThis as { fetch: unknown }).fetch = fetchMock;

  return {
    /** Replies, in order, to requests of `method` on `path`; the last one stands for later calls. */
    on(method: string, path: string, ...replies: Reply[]) {
      const route: Route = { method, path, replies: replies.slice(0, -1), standing: replies[replies.length - 1] };
      routes.unshift(route);
      return this;
    },
    sent,
    sentTo: (method: string, path: string) => sent.filter((r) => r.method === method && r.path === path),
    fetchMock,
  };
}

/** A reply that waits until the test lets it go. */
export function heldReply(reply: { status: number; body?: unknown }) {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return {
    reply: async () => {
      await gate;
      return reply;
    },
    release: () => release(),
  };
}

/** Lets the workers run until nothing moves any more. */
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

/** A cache entry as the cache writes it, `ageMs` old. */
export function cacheEntry(value: unknown, ageMs = 0): string {
  return formatCacheTimestamp(new Date(Date.now() - ageMs)) + JSON.stringify(value);
}

export const HOUR = 60 * 60 * 1000;

export interface World {
  store: AppStore;
  api: ReturnType<typeof fakeApi>;
  logs: { text: string; values: unknown[] }[];
  /** Every value the loading flag took, in order, without repeats. */
  loader: boolean[];
  dispatch: (action: Action) => void;
  state: () => ReturnType<AppStore['getState']>;
}

/** A signed-in owner with a valid session, empty storage and fresh doubles. */
export function createWorld(): World {
  keyValueStorageDouble.reset();
  secureStorageDouble.reset();
  resetFileTransfer();
  analyticsDouble.reset();
  secureStorageDouble.seed({
    myQuelmoToken: 'id-token-of-the-owner',
    myQuelmoAccessToken: 'access-token-of-the-owner',
    myQuelmoRefreshToken: 'refresh-token-of-the-owner',
    myQuelmoExpiration: String(Math.floor(Date.now() / 1000) + 3600),
  });
  const logs: World['logs'] = [];
  setLogSink((text, ...values) => logs.push({ text: String(text), values }));
  const api = fakeApi();
  const store = createAppStore();
  const loader: boolean[] = [store.getState().general.isLoading];
  store.subscribe(() => {
    const value = store.getState().general.isLoading;
    if (loader[loader.length - 1] !== value) loader.push(value);
  });
  const dispatch = (action: Action) => {
    store.dispatch(action);
  };
  return { store, api, logs, loader, dispatch, state: () => store.getState() };
}

/**
 * The stored id token has expired and the CRM refuses to renew it: the next call ends the
 * session and is never sent.
 */
export function endSessionOnNextCall(world: World, tokenUrl: string): void {
  secureStorageDouble.seed({ myQuelmoExpiration: '1' });
  world.api.on('POST', tokenUrl, { status: 400, body: { error: 'invalid_grant' } });
}
