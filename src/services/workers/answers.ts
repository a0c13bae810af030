// Small readers of REST answers and failures shared by the read and write workers.
import type { Picklist, PicklistMap, ProfileRecord, SaveResponse } from '@/state/types';

/**
 * Reads treat these as no data: nothing at all (the call was never sent because the session
 * ended), an empty record (HTTP 204 or an empty 2xx body) and an empty list. Any status other
 * than 2xx never gets here: the REST client throws it as an `ApiError`.
 */
export function isEmptyAnswer(answer: unknown): boolean {
  if (answer === undefined || answer === null) return true;
  if (Array.isArray(answer)) return answer.length === 0;
  if (typeof answer === 'object') return Object.keys(answer).length === 0;
  return false;
}

/** The call ended with nothing: a session renewal failed or the session was ended first. */
export const wasNotSent = (answer: unknown): boolean => answer === undefined || answer === null;

const asRecord = (value: unknown): Record<string, unknown> | undefined =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;

/** The error `code` of an answer body: a 2xx whose body is the server's refusal. */
export function errorCodeOf(answer: unknown): string | undefined {
  const code = asRecord(answer)?.code;
  return code === undefined || code === null || code === '' ? undefined : String(code);
}

/**
 * A body that is the server's refusal rather than data, even under a 2xx status: the maker's
 * API sends a record with an error `code`, the CRM an error, or a list of errors, with an
 * `errorCode`.
 */
export function isErrorBody(answer: unknown): boolean {
  if (errorCodeOf(answer) !== undefined) return true;
  const first = Array.isArray(answer) ? asRecord(answer[0]) : asRecord(answer);
  return typeof first?.errorCode === 'string' && first.errorCode !== '';
}

/** A refusal that came back as a body, raised so that a read takes its failure path. */
export class RefusedAnswerError extends Error {
  readonly packet: Record<string, unknown> | undefined;

  constructor(answer: unknown) {
    super('the server refused the request');
    this.name = 'RefusedAnswerError';
    this.packet = Array.isArray(answer) ? asRecord(answer[0]) : asRecord(answer);
  }
}

/** Reads call this on every answer: a refusal is a failure, never data to store. */
export function refuseErrorBody(answer: unknown): void {
  if (isErrorBody(answer)) throw new RefusedAnswerError(answer);
}

/** The `message` of an answer body, or of the first entry of a list of errors. */
export function messageOf(answer: unknown): string | undefined {
  const record = Array.isArray(answer) ? asRecord(answer[0]) : asRecord(answer);
  const message = record?.message;
  return typeof message === 'string' ? message : undefined;
}

export interface FailureParts {
  /** The API's error body, when the failure carried an HTTP answer. */
  packet?: Record<string, unknown>;
  /** The HTTP answer, when there was one. */
  response?: { status?: number } & Record<string, unknown>;
  /** The HTTP status, when there was an answer. */
  status?: number;
  /** The packet's `code`, when it has one. */
  code?: string;
  /** The packet's `message` (or that of the first error of a list), when it has one. */
  message?: string;
}

/** Takes apart what a REST call threw: an `ApiError` carries `packet` and `response`, anything else neither. */
export function failureParts(error: unknown): FailureParts {
  const record = asRecord(error);
  const packet = asRecord(record?.packet);
  const response = asRecord(record?.response) as FailureParts['response'];
  const status = typeof response?.status === 'number' ? response.status : undefined;
  return {
    packet,
    response,
    status,
    code: errorCodeOf(packet),
    message: messageOf(record?.packet),
  };
}

/**
 * The verdict on the answer of a write whose success carries no data. The REST client returns
 * only 2xx answers (every other status and every call without answer throws), so what is left
 * to judge is the body: success for an empty answer or a body that is not a refusal; failure
 * for a refusal body (an error `code`, a CRM `errorCode`) and for a call that was never sent
 * (the session ended). Returns null on success.
 */
export function failedWrite(answer: unknown): { code?: string; notSent: boolean } | null {
  if (wasNotSent(answer)) return { notSent: true };
  if (!isErrorBody(answer)) return null;
  const first = Array.isArray(answer) ? asRecord(answer[0]) : asRecord(answer);
  const code = errorCodeOf(first) ?? (first?.errorCode as string | undefined);
  return { code, notSent: false };
}

export const SAVED: SaveResponse = { status: 204, error: '' };

/**
 * The picklists of one answer as one record, in the answer's order (a later entry with the
 * same name replaces an earlier one). An answer without an `items` list is a failure.
 */
export function buildPicklistMap(answer: unknown): PicklistMap {
  const items = asRecord(answer)?.items;
  if (!Array.isArray(items)) throw new Error('picklist answer without items');
  const map: PicklistMap = {};
  for (const entry of items as Picklist[]) {
    if (entry && typeof entry.name === 'string') map[entry.name] = entry.values;
  }
  return map;
}

/** The `items` list of an answer, or [] when it has none. */
export function itemsOf<T>(answer: unknown): T[] {
  const items = asRecord(answer)?.items;
  return Array.isArray(items) ? (items as T[]) : [];
}

/** The community account owns the password: a profile never keeps or sends one. */
export function withoutPassword<T extends ProfileRecord>(profile: T): T {
  if (!profile || typeof profile !== 'object' || !('password' in profile)) return profile;
  const { password: _password, ...rest } = profile;
  return rest as T;
}

/** Unix time in whole seconds. */
export const unixSeconds = (): number => Math.floor(Date.now() / 1000);
