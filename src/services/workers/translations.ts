// Workers for labels loading. Each is started by the root worker for its request action.
//
// The server's labels are laid over the built-in table of the device's locale and kept in the
// key-value storage under "labels", so they are there at once on the next start and the next
// check can ask only whether they changed. Every path ends with one GET_LABELS_RESPONSE; the
// first check of a run also dispatches the stored texts (or the built-in ones) before it asks,
// so that the page has its words without waiting for the network, and leaves out a last
// response that would only repeat them.
import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';

import { ApiWrapper } from '@/services/api/apiWrapper';
import { ApiError } from '@/services/api/errors';
import { getCachedValue, setCachedValue, updateCachedValue } from '@/services/cache';
import { GET_LABELS } from '@/services/endpoints';
import { logError } from '@/base/logger';
import { getFallbackLanguage, getLocale } from '@/locales/locale';
import type { CheckLabelsRevisionRequestAction } from '@/state/actions';
import { hideLoader, showLoader } from '@/state/creators/general';
import { getLabelsResponse } from '@/state/creators/translations';
import { selectState } from '@/state/select';
import { selectLabels, selectLabelsRevision } from '@/state/selectors/translations';
import { readLabelsRecord } from '@/services/readers';
import type { LabelsMap, LabelsRecord } from '@/state/types';

export const LABELS_KEY = 'labels';

/** No data: nothing (the session ended), or the empty record of a 204, a 304 or an empty body. */
const isEmptyAnswer = (answer: unknown): boolean =>
  answer === undefined ||
  answer === null ||
  (typeof answer === 'object' && Object.keys(answer).length === 0);

/**
 * A stored or received labels record read by type (null when the value is not one); a text
 * the reader dropped is the built-in table's again.
 */
function asLabelsRecord(value: unknown, builtIn: LabelsRecord): LabelsRecord | null {
  const record = readLabelsRecord(value);
  if (!record) return null;
  return { ...record, translations: { ...builtIn.translations, ...record.translations } };
}

/** The built-in texts overlaid key by key by the server's. */
const overlay = (builtIn: LabelsRecord, server: LabelsRecord): LabelsMap => ({
  ...builtIn.translations,
  ...server.translations,
});

/** Starts a storage write without waiting for it; a failure is only logged. */
function writeLater(write: () => Promise<void>, failureText: string): void {
  try {
    write().catch((error: unknown) => logError(failureText, error));
  } catch (error) {
    logError(failureText, error);
  }
}

/** Reads the stored entry: `{ entry }` (null when there is none), or `{ unreadable }`. */
type StoredLabels =
  { entry: LabelsRecord | null; unreadable?: undefined } | { unreadable: unknown };

async function readStoredLabels(builtIn: LabelsRecord): Promise<StoredLabels> {
  try {
    const text = await getCachedValue(LABELS_KEY);
    if (text === null || text === '') return { entry: null };
    const entry = asLabelsRecord(JSON.parse(text), builtIn);
    if (!entry) return { unreadable: new Error('stored labels are not a labels record') };
    return { entry };
  } catch (error) {
    return { unreadable: error };
  }
}

/**
 * The record to dispatch for a server record S, writing the storage as it goes:
 * no entry: S over the built-in table (when S is newer than it), stored;
 * an entry of the same locale: S over the built-in table when S is newer than the entry, merged
 * into it; else the entry unchanged;
 * an entry of another locale: S over the built-in table, replacing the entry (texts of another
 * language must not linger in it);
 * an unreadable entry: S over the built-in table, nothing written.
 */
export async function mergeServerLabels(
  server: LabelsRecord,
  builtIn: LabelsRecord,
): Promise<LabelsRecord> {
  const stored = await readStoredLabels(builtIn);
  const fromServer: LabelsRecord = {
    revision: server.revision,
    locale: server.locale,
    translations: overlay(builtIn, server),
  };
  if (!('entry' in stored)) {
    logError('READING CACHE ERROR > ', stored.unreadable);
    return fromServer;
  }
  const entry = stored.entry;
  if (entry === null) {
    const newer = server.revision > builtIn.revision;
    const result: LabelsRecord = newer
      ? fromServer
      : {
          revision: builtIn.revision,
          locale: server.locale,
          translations: { ...builtIn.translations },
        };
    writeLater(() => setCachedValue(LABELS_KEY, JSON.stringify(result)), 'SAVING CACHE ERROR > ');
    return result;
  }
  if (entry.locale === server.locale) {
    if (entry.revision >= server.revision) return entry;
    writeLater(
      () => updateCachedValue(LABELS_KEY, JSON.stringify(fromServer)),
      'UPDATING CACHE ERROR > ',
    );
    return fromServer;
  }
  writeLater(() => setCachedValue(LABELS_KEY, JSON.stringify(fromServer)), 'SAVING CACHE ERROR > ');
  return fromServer;
}

/** The stored entry for an answer that reports no change; the built-in table when none. */
async function storedOrBuiltIn(builtIn: LabelsRecord): Promise<LabelsRecord> {
  const text = await getCachedValue(LABELS_KEY);
  if (text === null || text === '') return builtIn;
  const entry = asLabelsRecord(JSON.parse(text), builtIn);
  if (!entry) throw new Error('stored labels are not a labels record');
  return entry;
}

/** "de-DE", "de_de" and "de_DE" name one locale. */
const sameLocale = (a: string, b: string): boolean =>
  a.replace(/-/g, '_').toLowerCase() === b.replace(/-/g, '_').toLowerCase();

/**
 * The stored entry without a check's answer, when it is in the device's language; the
 * built-in table of the device's locale when there is none, it is unreadable or it holds
 * another locale's texts (stored before the device's language changed).
 */
async function storedOrBuiltInQuietly(builtIn: LabelsRecord): Promise<LabelsRecord> {
  try {
    const entry = await storedOrBuiltIn(builtIn);
    return entry === builtIn || sameLocale(entry.locale, getLocale()) ? entry : builtIn;
  } catch {
    return builtIn;
  }
}

const response = (record: LabelsRecord) =>
  getLabelsResponse({ revision: record.revision, translations: record.translations });

export function* checkLabelsRevision(_action?: CheckLabelsRevisionRequestAction): SagaIterator {
  const revision = yield* selectState(selectLabelsRevision);
  const shownLabels = yield* selectState(selectLabels);
  const builtIn = getFallbackLanguage();
  // What the screens were given before the answer, to be given again only if it changed.
  let early: string | null = null;
  const answerWith = function* (record: LabelsRecord): SagaIterator {
    const dispatched = response(record);
    if (early !== null && JSON.stringify(dispatched.payload) === early) return;
    yield put(dispatched);
  };
  if (!shownLabels || Object.keys(shownLabels).length === 0) {
    const first: LabelsRecord = yield call(storedOrBuiltInQuietly, builtIn);
    const dispatched = response(first);
    early = JSON.stringify(dispatched.payload);
    yield put(dispatched);
  }
  yield put(showLoader());
  try {
    const answer: unknown = yield call(ApiWrapper, {
      url: GET_LABELS,
      method: 'GET',
      secure: false,
      retry: { action: 'checkLabelsRevisionRequest' },
      params: typeof revision === 'number' && revision !== 0 ? { current: revision } : null,
    });
    let result: LabelsRecord;
    if (isEmptyAnswer(answer)) {
      result = yield call(storedOrBuiltIn, builtIn);
    } else {
      const server = readLabelsRecord(answer);
      if (!server) throw new Error('labels answer is not a labels record');
      result = yield call(mergeServerLabels, server, builtIn);
    }
    yield* answerWith(result);
  } catch (error) {
    if (error instanceof ApiError) logError('getLabels error > ', error.packet, error.response);
    else logError('getLabels error > ', error);
    // The texts of the last answer are better than the built-in ones: with no network (or a
    // refusing server) the page keeps the words it had online.
    const fallback: LabelsRecord = yield call(storedOrBuiltInQuietly, builtIn);
    yield* answerWith(fallback);
  } finally {
    yield put(hideLoader());
  }
}
