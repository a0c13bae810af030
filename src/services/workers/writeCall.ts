// The call of a write. A write must never take a refusal for success, so the REST client throws
// every answer that is not a 2xx; this routine hands one kind of refusal back as a body: a 3xx or
// a 400 whose body names what was wrong (the maker's `code`, the CRM's `errorCode`). The write
// workers record such a body as a refusal with its code, which the forms turn into their own
// messages; a 2xx answer whose body is such a refusal is recorded the same way.
import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';

import { ApiWrapper, type ApiAnswer, type ApiRequest } from '@/services/api/apiWrapper';

import { failureParts, isErrorBody } from './answers';

/** The body of a 3xx or 400 refusal that names its reason; undefined for any other failure. */
export function namedRefusal(error: unknown): unknown {
  const { status } = failureParts(error);
  // The packet as parsed: the CRM refuses with a list of errors, which `failureParts` drops.
  const body = (error as { packet?: unknown } | null)?.packet;
  return status !== undefined && status <= 400 && isErrorBody(body) ? body : undefined;
}

/**
 * `ApiWrapper` for a write: the same outcome, except that a refusal answered with a 3xx or a
 * 400 whose body names its reason completes with that body. Everything else that is not a 2xx
 * still throws, a 400 without a `code` or with an HTML page included.
 */
export function* callWrite(request: ApiRequest): SagaIterator<ApiAnswer> {
  try {
    const answer: ApiAnswer = yield call(ApiWrapper, request);
    return answer;
  } catch (error) {
    const refusal = namedRefusal(error);
    if (refusal !== undefined) return refusal;
    throw error;
  }
}
