// The REST client: every call to the maker's API and to the CRM's token, revoke and REST
// endpoints goes through `ApiWrapper`. Around the HTTP exchange it keeps the session alive
// (waits for a running renewal, renews an expired id token first, adds the bearer) and turns
// failed answers into the global dialog flags, a renewal or a forced sign-out.
import type { SagaIterator } from 'redux-saga';
import { call, put, race, select, take } from 'redux-saga/effects';

import { HTTP_TIMEOUT_MS } from '@/base/config';
import { BASE_URL } from '@/services/endpoints';
import { getFromSecure } from '@/services/secureStore';
import { isAbsoluteWebAddress } from '@/base/addresses';
import { getLanguage, getNation } from '@/locales/locale';
import { USER_LOGOUT } from '@/state/actions';
import { setRefreshingSessionRequest } from '@/state/creators/auth';
import {
  hideLoader,
  setRetryParamsRequest,
  showGenericErrorRequest,
  showRetryErrorRequest,
} from '@/state/creators/general';
import { selectAuthenticated, selectRefreshingSession } from '@/state/selectors/auth';
import { selectGenericError, selectRetryError } from '@/state/selectors/general';
import type { RetryParams, StoredRetryParams } from '@/state/types';

import {
  ApiError,
  RequestFailure,
  isTimeoutPacket,
  type ApiErrorResponse,
  type ErrorPacket,
} from './errors';
import type { OnTheWay } from './onTheWay';
import {
  RefreshToken,
  endSession,
  renewalEpoch,
  waitForRenewal,
  type RenewalOutcome,
} from './renewal';
import { ACCESS_TOKEN, EXPIRATION, ID_TOKEN, REFRESH_TOKEN, hasExpired } from './sessionValues';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';
export type ParamsFormat = 'JSON' | 'string';
export type RequestParams = Record<string, unknown>;

/** The options of one call. */
export interface ApiRequest {
  /** A relative API path with its placeholders filled, or an absolute address. */
  url: string;
  method?: HttpMethod;
  /** The query of a GET; the body of any other method. */
  params?: RequestParams | null;
  /** How a body is encoded: "JSON" or "string" (form encoding). A PUT body is always JSON. */
  paramsFormat?: ParamsFormat;
  /** Sent exactly as given, plus "Accept-Encoding": "gzip". */
  headers?: Record<string, string>;
  /** Adds the id token as bearer, unless the caller set its own Authorization. */
  secure?: boolean;
  /** What the retry dialog sends again after a time-out. */
  retry?: RetryParams | Record<string, never>;
  /** The session's own token calls: they neither wait for nor start a renewal. */
  refreshingToken?: boolean;
  /**
   * The caller tells the owner of a failure itself, on a form that keeps what was typed: no
   * global error or retry dialog goes up (their button leads away to the home page).
   */
  ownFailureMessage?: boolean;
  /** A request counted on its way out: it is done once handed to the network, or must wait. */
  onTheWay?: OnTheWay;
  /**
   * A failure without any answer (no connection, an unreadable answer, the client's own
   * time-out) raises the generic dialog: set by the reads whose data the start screens show,
   * so that an owner is told rather than shown an empty home page or garage.
   */
  reportNoAnswer?: boolean;
}

/** What the HTTP step is given. `paramsFormat` never reaches the HTTP client. */
export interface FetchOptions {
  method: HttpMethod;
  paramsFormat?: ParamsFormat;
  headers: Record<string, string>;
  body?: string;
}

/**
 * The outcome of a call: the parsed answer (an empty record for an empty answer), or
 * `undefined` when the call was never sent because the session ended.
 */
export type ApiAnswer = unknown;

// ---------------------------------------------------------------- the HTTP step

let addressPrefix: string | null = null;

/** BASE_URL, the country and the language; taken from the device once and kept for the run. */
function prefix(): string {
  if (addressPrefix === null) {
    addressPrefix = `${BASE_URL}/${getNation().toLowerCase()}/${getLanguage().toLowerCase()}/`;
  }
  return addressPrefix;
}

/**
 * An absolute http(s) address (read from its scheme and host) is used unchanged; anything
 * else is a path under the API's base address, even when "http:" appears inside it.
 */
export function resolveAddress(url: string): string {
  if (isAbsoluteWebAddress(url)) return url;
  return prefix() + (url.startsWith('/') ? url.slice(1) : url);
}

const withoutQuery = (address: string): string => address.split('?')[0] ?? address;

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

/** The platform's fetch rejects an aborted request with an "AbortError" (a DOMException on some). */
const isAbort = (error: unknown): boolean => {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'AbortError' || name === 'TimeoutError';
};

/**
 * Sends one request and reads its answer. 2xx: the parsed body, an empty record for 204 or an
 * empty body; a 2xx body that is not JSON fails without answer. Any other status fails with an
 * `ApiError` carrying that status and the body parsed (an empty record when it is not JSON):
 * a 3xx that reaches here or a 400 is a refusal as much as a 500, never a result a worker could
 * take for success. Gives up after HTTP_TIMEOUT_MS without answer.
 */
export async function fetchWrapper(address: string, options: FetchOptions): Promise<unknown> {
  const { paramsFormat: _format, ...init } = options;
  const target = resolveAddress(address);
  const where = `${init.method} ${withoutQuery(target)}`;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), HTTP_TIMEOUT_MS);
  let status: number;
  let text: string;
  try {
    let response: Response;
    try {
      response = await fetch(target, { ...init, signal: controller.signal });
    } catch (error) {
      if (isAbort(error)) {
        throw new RequestFailure('timeout', `no answer within ${HTTP_TIMEOUT_MS} ms: ${where}`);
      }
      throw new RequestFailure('network', `no answer: ${where}`);
    }
    status = response.status;
    if (status === 204) return {};
    try {
      text = await response.text();
    } catch (error) {
      if (isAbort(error)) {
        throw new RequestFailure('timeout', `no answer within ${HTTP_TIMEOUT_MS} ms: ${where}`);
      }
      throw new RequestFailure('unreadable', `unreadable answer ${status}: ${where}`);
    }
  } finally {
    clearTimeout(timer);
  }

  if (status >= 200 && status <= 299) {
    if (text === '') return {};
    const parsed = parseJson(text);
    if (!parsed.ok)
      throw new RequestFailure('unreadable', `answer ${status} is not JSON: ${where}`);
    return parsed.value;
  }

  const parsed = parseJson(text);
  const body =
    parsed.ok && parsed.value !== null && typeof parsed.value === 'object' ? parsed.value : {};
  const response: ApiErrorResponse = { status, url: withoutQuery(target) };
  throw new ApiError(body as ErrorPacket, response);
}

// ---------------------------------------------------------------- query and body

/** A query or form value as text: numbers in plain decimal, flags as true/false, null as "null". */
const asText = (value: unknown): string => (value === null ? 'null' : String(value));

/**
 * The query of a GET: name=value for each field in order, joined by "&". Not percent-encoded:
 * callers encode the values that can hold reserved characters. Fields holding `undefined` are
 * left out, as they are from a JSON body.
 */
export function buildQuery(params: RequestParams): string {
  return Object.entries(params)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${name}=${asText(value)}`)
    .join('&');
}

/** "application/x-www-form-urlencoded": names and values percent-encoded, null as an empty value. */
export function formEncode(params: RequestParams): string {
  return Object.entries(params)
    .filter(([, value]) => value !== undefined)
    .map(
      ([name, value]) =>
        `${encodeURIComponent(name)}=${value === null ? '' : encodeURIComponent(String(value))}`,
    )
    .join('&');
}

function findHeader(headers: Record<string, string>, name: string): string | undefined {
  const lower = name.toLowerCase();
  return Object.keys(headers).find((key) => key.toLowerCase() === lower);
}

/** The caller's headers with "Accept-Encoding": "gzip" in place of any value it gave. */
function withGzip(headers: Record<string, string>): Record<string, string> {
  const out = { ...headers };
  const given = findHeader(out, 'Accept-Encoding');
  if (given !== undefined) delete out[given];
  out['Accept-Encoding'] = 'gzip';
  return out;
}

// ---------------------------------------------------------------- the client

const nowSeconds = (): number => Math.floor(Date.now() / 1000);

/** The methods a client may send again after a 401: the server cannot have acted twice on them. */
const RESENDABLE: ReadonlySet<HttpMethod> = new Set(['GET', 'PUT']);

/** A renewal that got no answer: the call fails as one without an answer. */
const renewalWithoutAnswer = (url: string): RequestFailure =>
  new RequestFailure('network', `no answer to the session's renewal: ${withoutQuery(url)}`);

/** The caller's own Authorization now carries the access token that a renewal stored. */
function* renewCallerAuthorization(headers: Record<string, string> | undefined): SagaIterator {
  if (!headers) return;
  const key = findHeader(headers, 'Authorization');
  if (key === undefined) return;
  const accessToken: string | null = yield call(getFromSecure, ACCESS_TOKEN);
  headers[key] = `Bearer ${accessToken ?? ''}`;
}

function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const key = findHeader(headers, name);
  return key === undefined ? undefined : headers[key];
}

/**
 * The renewal that a call refused for its session asks for, one for every call refused together:
 * a call that finds a renewal running waits for it; one whose credential (`sent`, as it was sent)
 * has been replaced since by a renewal takes the new one; only a call that finds neither renews.
 * Gives how the renewal ended (`renewed` also when another call's renewal replaced the credential).
 */
function* renewAfterRejection(
  sent: string | undefined,
  credentialKey: typeof ID_TOKEN | typeof ACCESS_TOKEN,
): SagaIterator<RenewalOutcome> {
  for (;;) {
    if ((yield select(selectRefreshingSession)) === true) {
      const waited: RenewalOutcome = yield call(waitForRenewal);
      return waited;
    }
    const epoch = renewalEpoch();
    const stored: string | null = yield call(getFromSecure, credentialKey);
    // A renewal ended while the credential was read: look again.
    if (epoch !== renewalEpoch()) continue;
    if (sent !== undefined && stored !== null && `Bearer ${stored}` !== sent) return 'renewed';
    // Nothing waits between finding the flag down here and raising it: one call renews.
    if ((yield select(selectRefreshingSession)) === true) continue;
    yield put(setRefreshingSessionRequest(true));
    const renewal: RenewalOutcome = yield call(RefreshToken);
    return renewal;
  }
}

// ---------------------------------------------------------------- the steps of a call

/** A call's options with their defaults, its address (query included) and its body. */
interface PreparedCall {
  /** The address as the caller gave it, for the messages of a failure. */
  url: string;
  address: string;
  method: HttpMethod;
  paramsFormat: ParamsFormat;
  body?: string;
  /** The caller's headers, copied: a renewal rewrites the caller's own Authorization here. */
  headers: Record<string, string> | undefined;
  secure: boolean;
  /**
   * The caller set its own Authorization (the CRM's access token): it is kept and renewed;
   * otherwise a secure call carries the id token.
   */
  callerAuthorization: boolean;
  tokenCall: boolean;
  retry: StoredRetryParams;
  reportNoAnswer: boolean;
  ownFailureMessage: boolean;
  onTheWay: OnTheWay | undefined;
}

/** What a call found as it began: the dialogs already up and the session's values. */
interface Found {
  genericUp: boolean;
  retryUp: boolean;
  expiration: string | null;
  hasSession: boolean;
  refreshing: boolean;
  now: number;
}

function prepareCall(request: ApiRequest): PreparedCall {
  const method: HttpMethod = request.method ?? 'GET';
  const params = request.params ?? null;
  const paramsFormat: ParamsFormat = request.paramsFormat ?? 'JSON';
  const headers = request.headers ? { ...request.headers } : undefined;
  let query = '';
  let body: string | undefined;
  if (params !== null && typeof params === 'object') {
    if (method === 'GET') {
      query = buildQuery(params);
    } else if (method === 'PUT' || paramsFormat === 'JSON') {
      body = JSON.stringify(params);
    } else {
      body = formEncode(params);
    }
  }
  const prepared: PreparedCall = {
    url: request.url,
    address: query === '' ? request.url : `${request.url}?${query}`,
    method,
    paramsFormat,
    headers,
    secure: request.secure ?? false,
    callerAuthorization:
      headers !== undefined && findHeader(headers, 'Authorization') !== undefined,
    tokenCall: request.refreshingToken ?? false,
    retry: request.retry ?? {},
    reportNoAnswer: request.reportNoAnswer ?? false,
    ownFailureMessage: request.ownFailureMessage === true,
    onTheWay: request.onTheWay,
  };
  if (body !== undefined) prepared.body = body;
  return prepared;
}

/**
 * The dialogs up and the session's values. Read again when a renewal ended while these were
 * read, so that a call never renews on the strength of an expiry that a renewal has just replaced.
 */
function* readFound(): SagaIterator<Found> {
  const genericUp: boolean = (yield select(selectGenericError)) === true;
  const retryUp: boolean = (yield select(selectRetryError)) === true;
  for (;;) {
    const epoch = renewalEpoch();
    const expiration: string | null = yield call(getFromSecure, EXPIRATION);
    const refreshToken: string | null = yield call(getFromSecure, REFRESH_TOKEN);
    const refreshing = (yield select(selectRefreshingSession)) === true;
    if (epoch !== renewalEpoch()) continue;
    const hasSession = typeof refreshToken === 'string' && refreshToken !== '';
    return { genericUp, retryUp, expiration, hasSession, refreshing, now: nowSeconds() };
  }
}

/**
 * A call that needs the session found no refresh token. Signed out (or signing out), it ends
 * with nothing. An owner still signed in whose id token is stored has lost the refresh token
 * (a failed read, a partial wipe): that session can never be renewed, so it ends as a refused
 * renewal ends it, back to the sign-in page with the stored values removed. The flag is read
 * and the sign-out put with nothing waiting between, so of several such calls one signs out.
 */
function* endUnrenewableSession(): SagaIterator {
  const idToken: string | null = yield call(getFromSecure, ID_TOKEN);
  if (idToken === null || idToken === '') return;
  if ((yield select(selectAuthenticated)) !== true) return;
  yield call(endSession);
}

/** Fails the call as one without an answer, raising the generic dialog for the start reads. */
function* failWithoutAnswer(
  prepared: PreparedCall,
  found: Found,
  failure: RequestFailure,
): SagaIterator<never> {
  if (prepared.reportNoAnswer && !found.genericUp && !found.retryUp) {
    yield put(hideLoader());
    yield put(showGenericErrorRequest(true));
  }
  throw failure;
}

/**
 * Before a call that needs the session goes out: waits for a running renewal, and renews an
 * expired id token. Gives false when the session ended meanwhile (the call ends with nothing).
 */
function* renewBeforeSending(prepared: PreparedCall, found: Found): SagaIterator<boolean> {
  let expiration = found.expiration;
  if (found.refreshing) {
    prepared.onTheWay?.done();
    const waited: RenewalOutcome = yield call(waitForRenewal);
    if (waited === 'noAnswer') {
      yield* failWithoutAnswer(prepared, found, renewalWithoutAnswer(prepared.url));
    }
    // The renewal was refused or the owner signed out meanwhile: the session is over.
    if (waited !== 'renewed') return false;
    expiration = yield call(getFromSecure, EXPIRATION);
    yield call(renewCallerAuthorization, prepared.headers);
  }

  // Nothing waits between reading the flag (`readFound`) and raising it here, so of several
  // calls that find the token expired exactly one renews; the others wait for it. The expiry
  // is the token's lifetime measured on this device (see `localExpiry`), read on its clock.
  if (found.hasSession && hasExpired(expiration, found.now)) {
    prepared.onTheWay?.done();
    yield put(setRefreshingSessionRequest(true));
    const renewal: RenewalOutcome = yield call(RefreshToken);
    if (renewal === 'noAnswer') {
      yield* failWithoutAnswer(prepared, found, renewalWithoutAnswer(prepared.url));
    }
    if (renewal !== 'renewed') return false;
    yield call(renewCallerAuthorization, prepared.headers);
  }
  return true;
}

/** The headers a call goes out with: a secure call without its own Authorization gets the id token's. */
function* headersToSend(prepared: PreparedCall): SagaIterator<Record<string, string> | undefined> {
  if (!prepared.secure || prepared.callerAuthorization) return prepared.headers;
  const idToken: string | null = yield call(getFromSecure, ID_TOKEN);
  return { ...(prepared.headers ?? {}), Authorization: `Bearer ${idToken ?? ''}` };
}

/**
 * Sends the call once. A session that ends while the answer is on its way (a forced sign-out or
 * a failed renewal started by another call) ends this call with nothing: the signed-out owner's
 * answer must reach neither the reset state nor the answer cache that the next owner will read.
 * The request itself goes on; only its answer is dropped.
 */
function* sendOnce(
  prepared: PreparedCall,
  sent: Record<string, string> | undefined,
): SagaIterator<ApiAnswer> {
  const options: FetchOptions = {
    method: prepared.method,
    headers: withGzip(sent ?? {}),
    paramsFormat: prepared.paramsFormat,
  };
  if (prepared.body !== undefined) options.body = prepared.body;
  // fetch() is called at once, within this step.
  prepared.onTheWay?.done();
  const outcome: { answer?: unknown; signedOut?: unknown } = yield race({
    answer: call(fetchWrapper, prepared.address, options),
    signedOut: take(USER_LOGOUT),
  });
  if (outcome.signedOut) return undefined;
  return outcome.answer;
}

/** Raises the global dialog that a refused call calls for, if any. */
function* reportRefusal(prepared: PreparedCall, found: Found, error: ApiError): SagaIterator {
  const { packet, response } = error;
  const status = response.status;
  const timeout = isTimeoutPacket(packet);
  // A 3xx or a 400 raises no dialog of its own: the worker reports it (a form turns a 400's
  // `code` into its own message), as it always has for these answers. A caller with its own
  // message counts as a dialog already up: nothing more is raised.
  const dialogUp = found.genericUp || found.retryUp || status <= 400 || prepared.ownFailureMessage;

  if (status !== 401 && !timeout && !dialogUp) {
    yield put(hideLoader());
    if (packet.code !== '1004' && packet.code !== '1007') {
      yield put(showGenericErrorRequest(true));
    }
  }
  if (timeout && !dialogUp) {
    yield put(setRetryParamsRequest(prepared.retry));
    yield put(hideLoader());
    yield put(showRetryErrorRequest(true));
  }
}

/**
 * After a refusal of the call's credential: renews the session (once for all the calls refused
 * together) and gives whether the call goes once more with the new credential. `sent` are the
 * headers it went out with; `resent` says it has gone out once more already.
 */
function* renewRefusedCredential(
  prepared: PreparedCall,
  found: Found,
  error: ApiError,
  sent: Record<string, string> | undefined,
  resent: boolean,
): SagaIterator<boolean> {
  const status = error.response.status;
  const rejected = error.packet.error === 'Invalid token.' || status === 401;
  // The renewed credential refused as well: another renewal would fare no better.
  // Without a refresh token there is no session to renew: the refusal reaches the worker.
  if (!rejected || prepared.tokenCall || resent || !found.hasSession) return false;
  const credential = sent === undefined ? undefined : headerValue(sent, 'Authorization');
  const renewal: RenewalOutcome = yield call(
    renewAfterRejection,
    credential,
    prepared.callerAuthorization ? ACCESS_TOKEN : ID_TOKEN,
  );
  if (renewal === 'noAnswer') {
    yield* failWithoutAnswer(prepared, found, renewalWithoutAnswer(prepared.url));
  }
  // Its credential was refused and is now renewed: a read or a PUT goes once more; a
  // refusal of the new credential reaches the worker. A POST or DELETE is reported as
  // refused: a server that acted before it refused must not act twice on one tap.
  const again =
    renewal === 'renewed' &&
    status === 401 &&
    credential !== undefined &&
    RESENDABLE.has(prepared.method);
  if (again && prepared.callerAuthorization) {
    yield call(renewCallerAuthorization, prepared.headers);
  }
  return again;
}

// ---------------------------------------------------------------- the call

/**
 * One REST call, with the session's rules around it. Call it from a worker:
 * `const answer: unknown = yield call(ApiWrapper, { url: GET_BIKES, secure: true, retry })`.
 * Outcome: the parsed answer of a 2xx; `undefined` when the session ended before the call could
 * be sent or while its answer was on its way; or it throws an `ApiError` (any other HTTP status,
 * kept in `response.status`) or a `RequestFailure` (no answer, the session's renewal included).
 * A GET or PUT refused with 401 for its credential goes once more after the session's renewal,
 * with the new one; a POST or DELETE never goes twice: the server may have acted on it.
 * Without a refresh token stored a call that needs the session ends at once with nothing and
 * no token request goes out; an owner found still signed in with an id token is signed out.
 */
export function* ApiWrapper(request: ApiRequest): SagaIterator<ApiAnswer> {
  const prepared = prepareCall(request);
  const found: Found = yield* readFound();
  const { tokenCall } = prepared;

  // Signed out, signing out or unable to renew: nothing that carries a credential goes out.
  if (!tokenCall && !found.hasSession && (prepared.secure || prepared.callerAuthorization)) {
    yield* endUnrenewableSession();
    return undefined;
  }
  // The session's own token calls neither wait for nor start a renewal.
  if (!tokenCall && !(yield* renewBeforeSending(prepared, found))) return undefined;

  // A call rejected with 401 once its session was renewed is sent once more, with the new token.
  for (let resent = false; ; resent = true) {
    const sent = yield* headersToSend(prepared);
    try {
      return yield* sendOnce(prepared, sent);
    } catch (error) {
      if (error instanceof ApiError) {
        yield* reportRefusal(prepared, found, error);
        if (yield* renewRefusedCredential(prepared, found, error, sent, resent)) continue;
      } else if (error instanceof RequestFailure) {
        yield* failWithoutAnswer(prepared, found, error);
      }
      throw error;
    }
  }
}
