// The session's own workers: the token request of a renewal and the revocation at sign-out.
// The renewal step and the end of a session are in ./renewal and are re-exported here.
import { jwtDecode } from 'jwt-decode';
import type { SagaIterator } from 'redux-saga';
import { all, call, put } from 'redux-saga/effects';

import { CLIENT_ID, GET_TOKEN_URL, REDIRECT_URI, REVOKE_TOKEN } from '@/services/endpoints';
import { logError } from '@/base/logger';
import { getFromSecure, putIntoSecure } from '@/services/secureStore';
import type { RefreshTokenRequestAction, RenewalFailure, RevokeTokenAction } from '@/state/actions';
import { refreshTokenFailure, refreshTokenSuccess } from '@/state/creators/auth';
import { hideLoader, showLoader } from '@/state/creators/general';

import { ApiWrapper } from './apiWrapper';
import { ApiError, describeFailure } from './errors';
import {
  ACCESS_TOKEN,
  EXPIRATION,
  ID_TOKEN,
  REFRESH_TOKEN,
  deviceSeconds,
  localExpiry,
} from './sessionValues';

export { RefreshToken, endSession, signOut, waitForRenewal } from './renewal';
export { SESSION_KEYS, clearSessionValues } from './sessionValues';

class TokenAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TokenAnswerError';
  }
}

const asRecord = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};

/**
 * The tokens of a token answer and the id token's local expiry (`receivedAt`, device seconds,
 * plus the token's lifetime); throws when either token claim is missing.
 */
export function readTokenAnswer(
  answer: unknown,
  receivedAt: number,
): {
  idToken: string;
  accessToken: string | null;
  expiration: string;
} {
  const record = asRecord(answer);
  const idToken = record.id_token;
  if (typeof idToken !== 'string' || idToken === '') {
    throw new TokenAnswerError('token answer without id_token');
  }
  // Stored after URI decoding, as the sign-in page stores the values of its redirect.
  const decodedId = decodeURIComponent(idToken);
  let claims: { exp?: unknown; iat?: unknown };
  try {
    claims = jwtDecode<{ exp?: unknown; iat?: unknown }>(decodedId);
  } catch {
    // The decoder's message may quote the token's text; keep it out of the logs.
    throw new TokenAnswerError('id token cannot be decoded');
  }
  const exp = claims.exp;
  if (typeof exp !== 'number' || !Number.isFinite(exp)) {
    throw new TokenAnswerError('id token without exp');
  }
  const accessToken =
    typeof record.access_token === 'string' ? decodeURIComponent(record.access_token) : null;
  const expiration = String(localExpiry({ exp, iat: claims.iat }, receivedAt));
  return { idToken: decodedId, accessToken, expiration };
}

/**
 * Only the token address may end a session: a 400 or a 401 from it refuses the refresh token
 * (`invalid_grant`, `invalid_client_id`). Anything else (no connection, the client's time-out,
 * an unreadable body, a server failure, a token the store would not keep) says nothing about
 * the session, which holds: the next call renews.
 */
function failureReason(error: unknown): RenewalFailure {
  if (error instanceof ApiError && (error.response.status === 400 || error.response.status === 401))
    return 'refused';
  return 'noAnswer';
}

/**
 * Worker of REFRESH_TOKEN_REQUEST: trades the stored refresh token for a new id token and
 * access token at the CRM's token endpoint and stores them with the new expiry. The refresh
 * token itself is kept. Ends with REFRESH_TOKEN_SUCCESS or REFRESH_TOKEN_FAILURE, except when
 * cancelled by a newer renewal, which then answers for both.
 */
export function* refreshToken(_action?: RefreshTokenRequestAction): SagaIterator {
  const stored: string | null = yield call(getFromSecure, REFRESH_TOKEN);
  // Signed out already: no credential goes out, and nobody signs out twice.
  if (stored === null || stored === '') {
    yield put(refreshTokenFailure('signedOut'));
    return;
  }
  yield put(showLoader());
  try {
    const answer: unknown = yield call(ApiWrapper, {
      url: GET_TOKEN_URL,
      method: 'POST',
      paramsFormat: 'string',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      refreshingToken: true,
      secure: false,
      params: {
        client_id: CLIENT_ID,
        redirect_uri: REDIRECT_URI,
        grant_type: 'refresh_token',
        format: 'json',
        refresh_token: stored,
      },
    });
    const tokens = readTokenAnswer(answer, deviceSeconds());
    const writes = [
      call(putIntoSecure, ID_TOKEN, tokens.idToken),
      call(putIntoSecure, EXPIRATION, tokens.expiration),
    ];
    if (tokens.accessToken !== null)
      writes.push(call(putIntoSecure, ACCESS_TOKEN, tokens.accessToken));
    const written: boolean[] = yield all(writes);
    // A renewal whose token the store refused would leave the old, expired one in place.
    if (written.includes(false))
      throw new TokenAnswerError('the secure store refused the new token');
    yield put(refreshTokenSuccess());
  } catch (error) {
    yield put(refreshTokenFailure(failureReason(error)));
    logError('refreshToken error > ', describeFailure(error, [stored]));
  } finally {
    yield put(hideLoader());
  }
}

/**
 * Worker of REVOKE_TOKEN: revokes the given token at the CRM. A token call, so a sign-out never
 * starts a renewal that would store a new id token after the sign-out removed it.
 */
export function* revokeToken(action: RevokeTokenAction): SagaIterator {
  const token = action.payload?.token ?? '';
  yield put(showLoader());
  try {
    yield call(ApiWrapper, {
      url: `${REVOKE_TOKEN}?token=${encodeURIComponent(token)}`,
      method: 'GET',
      secure: false,
      refreshingToken: true,
    });
  } catch (error) {
    logError('revokeToken error > ', describeFailure(error, [token]));
  } finally {
    yield put(hideLoader());
  }
}
