// Session renewal and the end of a session, as the REST client drives them.
//
// One renewal at a time: a call that finds the id token expired raises `auth.refreshingSession`
// and asks for a token request; every other call waits for the flag to fall. The renewal runs in
// a task of its own, detached from the worker that asked for it, so that it takes effect even
// when that worker is cancelled by a newer request of its type: the flag falls on success and
// the session ends on failure, whoever is still waiting.
import type { SagaIterator, Task } from 'redux-saga';
import { call, join, put, race, select, spawn, take } from 'redux-saga/effects';

import { NavigationService } from '@/services/navigationService';
import { REFRESH_TOKEN_FAILURE, REFRESH_TOKEN_SUCCESS, USER_LOGOUT } from '@/state/actions';
import type { Action, RefreshTokenFailureAction, RenewalFailure } from '@/state/actions';
import {
  refreshTokenRequest,
  setAuthenticatedRequest,
  setRefreshingSessionRequest,
  userLogoutRequest,
} from '@/state/creators/auth';
import { selectRefreshingSession } from '@/state/selectors/auth';

import { clearSessionValues } from './sessionValues';

let renewalsEnded = 0;

/**
 * Counts renewals that have ended. A call that read the session values while a renewal was
 * about to end compares this before and after its reads, and reads again when it moved.
 */
export function renewalEpoch(): number {
  return renewalsEnded;
}

/** Removes the session values and then shows the sign-in page. */
function* clearSessionAndShowLogin(): SagaIterator {
  yield call(clearSessionValues);
  NavigationService.navigate('Login');
}

/**
 * Ends the session: every slice back to its initial state, `authenticated` false, then the
 * session values removed and the sign-in page shown. Returns at once; the removal and the
 * navigation go on in a detached task that a cancelled caller does not stop.
 */
export function* endSession(): SagaIterator {
  yield put(userLogoutRequest());
  yield put(setAuthenticatedRequest(false));
  yield spawn(clearSessionAndShowLogin);
}

/**
 * Ends the session like `endSession` but completes only once the session values are removed
 * and the sign-in page has been asked for (for workers that go on after a sign-out).
 */
export function* signOut(): SagaIterator {
  yield put(userLogoutRequest());
  yield put(setAuthenticatedRequest(false));
  yield call(clearSessionAndShowLogin);
}

/**
 * How a renewal ended: `renewed`; `refused` (the token address refused the refresh token and
 * the session has ended); `noAnswer` (the session holds and keeps every stored value, the
 * calls that waited fail as calls without an answer, the next call renews); `signedOut` (the
 * owner signed out meanwhile, or no refresh token was stored).
 */
export type RenewalOutcome = 'renewed' | RenewalFailure;

type Ending = { success?: unknown; failure?: RefreshTokenFailureAction; ended?: unknown };

/** The reason a failure action carries; one without a reason is a refusal. */
const reasonOf = (action: RefreshTokenFailureAction): RenewalFailure =>
  action.payload?.reason ?? 'refused';

function* runRenewal(): SagaIterator<RenewalOutcome> {
  try {
    yield put(refreshTokenRequest());
    const outcome: Ending = yield race({
      success: take(REFRESH_TOKEN_SUCCESS),
      failure: take(REFRESH_TOKEN_FAILURE),
      // The owner signed out meanwhile: the session is over already.
      ended: take(USER_LOGOUT),
    });
    if (outcome.success) {
      yield put(setRefreshingSessionRequest(false));
      return 'renewed';
    }
    if (!outcome.failure) return 'signedOut';
    const reason = reasonOf(outcome.failure);
    // Only a refusal ends the session; otherwise the flag falls and the session holds.
    if (reason === 'refused') yield call(endSession);
    else yield put(setRefreshingSessionRequest(false));
    return reason;
  } finally {
    renewalsEnded += 1;
  }
}

/**
 * Asks for a token request and waits for its outcome. The caller raises the renewal flag first.
 */
export function* RefreshToken(): SagaIterator<RenewalOutcome> {
  const renewal: Task = yield spawn(runRenewal);
  const outcome: RenewalOutcome = yield join(renewal);
  return outcome;
}

/**
 * Waits while a renewal runs, looking at the flag again after every action, and gives how it
 * ended: `renewed` when nothing ended it otherwise.
 */
export function* waitForRenewal(): SagaIterator<RenewalOutcome> {
  let outcome: RenewalOutcome = 'renewed';
  while ((yield select(selectRefreshingSession)) === true) {
    const action: Action = yield take('*');
    if (action.type === USER_LOGOUT) outcome = 'signedOut';
    else if (action.type === REFRESH_TOKEN_FAILURE && outcome !== 'signedOut')
      outcome = reasonOf(action);
    else if (action.type === REFRESH_TOKEN_SUCCESS && outcome === 'noAnswer') outcome = 'renewed';
  }
  return outcome;
}
