// Test kit of the worker tests: a fake `fetch` at the edge of the REST client that answers
// by method and path and records every request sent, a signed-in session in the secure-store
// double, and small waits for the workers to settle.
import { keyValueStorageDouble } from '@/platform/doubles/keyValueStorage';
import { secureStorageDouble } from '@/platform/doubles/secureStorage';
import { makeCacheEntry } from '@/services/cache';
import type { AppStore } from '@/state/store';

export interface SentRequest {
  method: string;
  url: string;
  /** The relative API path (after base, country and language), or the whole path of an absolute address. */
  path: string;
  /** The query exactly as sent, without "?". */
  rawQuery: string;
  /** The query's names and raw (undecoded) values, in order. */
  query: [string, string][];
  headers: Record<string, string>;
  body: unknown;
}

export type Reply =
  | { status?: number; body?: unknown; text?: string }
  | { networkError: true }
  | ((request: SentRequest) => Reply);

interface Route {
  method: string;
  path: string;
  reply: Reply;
  times?: number;
}

const API_PATH = /\/my-app\/v1\/[^/]+\/[^/]+\/(.*)$/;

function toRequest(input: unknown, init: RequestInit | undefined): SentRequest {
  const url = String(input);
  const [beforeQuery, rawQuery = ''] = url.split('?', 2) as [string, string | undefined];
  const pathname = beforeQuery.replace(/^[a-z]+:\/\/[^/]+/i, '');
  const match = API_PATH.exec(pathname);
  const headers: Record<string, string> = {};
  const given = (init?.headers ?? {}) as Record<string, string>;
  for (const [name, value] of Object.entries(given)) headers[name] = String(value);
  let body: unknown = init?.body;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      // form bodies stay text
    }
  }
  return {
    method: (init?.method ?? 'GET').toUpperCase(),
    url,
    path: match ? match[1]! : pathname,
    rawQuery,
    query: rawQuery === '' ? [] : rawQuery.split('&').map((pair) => {
      const eq = pair.indexOf('=');
      return (eq < 0 ? [pair, ''] : [pair.slice(0, eq), pair.slice(eq + 1)]) as [string, string];
    }),
    headers,
    body,
  };
}

function respond(reply: Reply, request: SentRequest): Response {
  if (typeof reply === 'function') return respond(reply(request), request);
  if ('networkError' in reply) throw new TypeError('Network request failed');
  const status = reply.status ?? 200;
  const text =
    reply.text !== undefined ? reply.text : reply.body === undefined ? '' : JSON.stringify(reply.body);
  const headers = new Map([['content-type', 'application/json']]);
  return {
    status,
    ok: status >= 200 && status < 300,
    headers: { get: (name: string) => headers.get(name.toLowerCase()) ?? null },
    text: async () => text,
    json: async () => JSON.parse(text),
  } as unknown as Response;
}

/** Installs the fake as `global.fetch`. Unanswered requests get 404 with an error packet. */
export function fakeApi() {
  const routes: Route[] = [];
  const sent: SentRequest[] = [];
  const fetchMock = jest.fn(async (input: unknown, init?: RequestInit) => {
    const request = toRequest(input, init);
    sent.push(request);
    const index = routes.findIndex((r) => r.method === request.method && r.path === request.path);
    if (index < 0) return respond({ status: 404, body: { code: '404', error: 'Not found', message: 'Not found' } }, request);
    const route = routes[index]!;
    if (route.times !== undefined && --route.times <= 0) routes.splice(index, 1);
    return respond(route.reply, request);
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  const api = {
    fetchMock,
    sent,
    /** Answers `method path` (the relative API path, or the path of an absolute address). */
    on(method: string, path: string, reply: Reply, times?: number) {
      routes.unshift({ method, path, reply, times });
      return api;
    },
    /** The requests sent to one path. */
    to: (path: string, method?: string) => sent.filter((r) => r.path === path && (!method || r.method === method)),
  };
  return api;
}

export type FakeApi = ReturnType<typeof fakeApi>;

export const SESSION = {
  myQuelmoToken: 'id-token-of-the-owner',
  myQuelmoAccessToken: 'crm-access-token',
  myQuelmoRefreshToken: 'crm-refresh-token',
  myQuelmoUserId: '005OWNER',
  myQuelmoCommunityId: '0DBCOMMUNITY',
  myQuelmoContactId: '003CONTACT',
  myQuelmoName: 'Marta Ferri',
};

/** A signed-in owner whose id token is valid for another hour, and empty device storage. */
export function signedIn(extra: Record<string, string> = {}): void {
  keyValueStorageDouble.reset();
  secureStorageDouble.reset();
  secureStorageDouble.seed({
    ...SESSION,
    myQuelmoExpiration: String(Math.floor(Date.now() / 1000) + 3600),
    ...extra,
  });
}

/** A fresh cache entry holding `value` under `path`. */
export function seedCache(path: string, value: unknown, writtenAt: Date = new Date()): void {
  keyValueStorageDouble.seed({ [path]: makeCacheEntry(value, writtenAt) });
}

/** The JSON value of the cache entry under `path`, or undefined. */
export function cachedValue(path: string): unknown {
  const entry = keyValueStorageDouble.snapshot()[path];
  return entry === undefined ? undefined : JSON.parse(entry.slice(19));
}

/** Lets the workers run until nothing more happens (promises and zero timers). */
export async function settle(rounds = 30): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Every value the global loading flag takes, starting with the current one. */
export function recordLoading(store: AppStore, flag: 'isLoading' | 'isSearching' = 'isLoading'): boolean[] {
  const seen: boolean[] = [store.getState().general[flag]];
  store.subscribe(() => {
    const now = store.getState().general[flag];
    if (now !== seen[seen.length - 1]) seen.push(now);
  });
  return seen;
}
