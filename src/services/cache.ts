// The app's one gateway to the device's key-value storage: API answers kept between runs
// (`CacheEntry`: local time "YYYY-MM-DD HH:mm:ss", then the kept value's JSON text), and
// the entries of other owners (labels, pictures, the photo address), which carry no time.
// The module adds no key prefix. Callers decide what a failure means, except for the answer
// entries: a good answer is worth more than its copy, so a failed answer write is only logged.
import * as storage from '@/platform/keyValueStorage';
import { logError } from '@/base/logger';

import { CACHE_REFRESH_HOURS } from './constants';

const TIMESTAMP_LENGTH = 19;
const HOUR_MS = 60 * 60 * 1000;
const TIMESTAMP = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

export async function setCachedValue(key: string, value: string): Promise<void> {
  await storage.setItem(key, value);
}

/** Merges the JSON object text `value` into the JSON object stored under `key`, field by field. */
export async function updateCachedValue(key: string, value: string): Promise<void> {
  await storage.mergeItem(key, value);
}

/** The stored text, or null when the key has no value. */
export async function getCachedValue(key: string): Promise<string | null> {
  return (await storage.getItem(key)) ?? null;
}

export async function removeCachedValue(key: string): Promise<void> {
  await storage.removeItem(key);
}

/**
 * Removes every entry, labels and pictures included. Completes only once the removal has
 * finished, so a session that starts right after it never reads an entry about to vanish.
 */
export async function removeAllCachedValues(): Promise<void> {
  const keys = (await storage.getAllKeys()) ?? [];
  await storage.multiRemove(keys);
}

// ---------------------------------------------------------------- CacheEntry

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The local date and time in the form "YYYY-MM-DD HH:mm:ss". */
export function formatCacheTimestamp(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** Reads a timestamp as local time; null when it is not a real date and time. */
export function parseCacheTimestamp(text: string): Date | null {
  const match = TIMESTAMP.exec(text);
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const date = new Date(year, month - 1, day, hour, minute, second);
  const roundTrips =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hour &&
    date.getMinutes() === minute &&
    date.getSeconds() === second;
  return roundTrips ? date : null;
}

/** A new entry: the local time of `now`, then the value's JSON text. */
export function makeCacheEntry(value: unknown, now: Date = new Date()): string {
  return formatCacheTimestamp(now) + JSON.stringify(value);
}

/**
 * Fresh while its age in whole hours (truncated toward zero) is under CACHE_REFRESH_HOURS;
 * a time after now, or an unreadable one, makes it stale: after a wrong clock has been put
 * right, an entry stamped by it must not stand for fresh until that moment comes round.
 */
export function isFreshEntry(entry: string, now: Date = new Date()): boolean {
  const written = parseCacheTimestamp(entry.slice(0, TIMESTAMP_LENGTH));
  if (!written) return false;
  const ageMs = now.getTime() - written.getTime();
  if (ageMs < 0) return false;
  return Math.trunc(ageMs / HOUR_MS) < CACHE_REFRESH_HOURS;
}

export interface CacheHit<T> {
  value: T;
}

/** The value of an entry that may be used now: not empty, fresh and holding readable JSON. */
export function readCacheEntry<T>(
  entry: string | null | undefined,
  now: Date = new Date(),
): CacheHit<T> | null {
  if (!entry || !isFreshEntry(entry, now)) return null;
  try {
    return { value: JSON.parse(entry.slice(TIMESTAMP_LENGTH)) as T };
  } catch {
    return null;
  }
}

/**
 * The first step of a cached read: the usable entry under the request's path, or null.
 * A failed read counts as no entry; `ignoreCache` true always misses.
 */
export async function getFreshCachedAnswer<T>(
  key: string,
  ignoreCache?: boolean,
): Promise<CacheHit<T> | null> {
  if (ignoreCache === true) return null;
  let entry: string | null;
  try {
    entry = await getCachedValue(key);
  } catch {
    return null;
  }
  return readCacheEntry<T>(entry);
}

/**
 * Ages an answer entry past its freshness and keeps its value: the next read asks the server
 * even without `ignoreCache`, yet the entry stays until a successful answer replaces it.
 */
export async function expireCachedAnswer(key: string): Promise<void> {
  const entry = await getCachedValue(key);
  if (!entry || entry.length < TIMESTAMP_LENGTH) return;
  const aged = new Date(Date.now() - (CACHE_REFRESH_HOURS + 1) * HOUR_MS);
  await setCachedValue(key, formatCacheTimestamp(aged) + entry.slice(TIMESTAMP_LENGTH));
}

/**
 * Writes a new entry for the value a worker keeps. A refused write (a full device store) never
 * fails the read that got the answer: the worker still stores the answer in the state, the
 * failure is logged and the old entry, if any, stays. Resolves to whether the entry was written.
 */
export async function putCachedAnswer(key: string, value: unknown): Promise<boolean> {
  try {
    await setCachedValue(key, makeCacheEntry(value));
    return true;
  } catch (error) {
    logError('CACHE WRITE ERROR > ', key, error);
    return false;
  }
}

/**
 * Removes every kept API answer (an entry that starts with its time), leaving the labels, the
 * pictures and the photo address. After a screen failed on what it was shown, the next read of
 * each answer asks the server again rather than serving the same record for another day.
 */
export async function removeCachedAnswers(): Promise<void> {
  const keys = (await storage.getAllKeys()) ?? [];
  const answers: string[] = [];
  for (const key of keys) {
    const entry = await storage.getItem(key);
    if (entry && parseCacheTimestamp(entry.slice(0, TIMESTAMP_LENGTH))) answers.push(key);
  }
  if (answers.length > 0) await storage.multiRemove(answers);
}
