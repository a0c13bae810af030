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
import type { Action } from '@/state/actions';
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

type RenewalOutcome = { success?: unknown; failure?: unknown; ended?: unknown };

function* runRenewal(): SagaIterator<boolean> {
  try {
    yield put(refreshTokenRequest());
    const outcome: RenewalOutcome = yield race({
      success: take(REFRESH_TOKEN_SUCCESS),
      failure: take(REFRESH_TOKEN_FAILURE),
      // The owner signed out meanwhile: the session is over already.
      ended: take(USER_LOGOUT),
    });
    if (outcome.success) {
      yield put(setRefreshingSessionRequest(false));
      return true;
    }
    if (outcome.failure) yield call(endSession);
    return false;
  } finally {
    renewalsEnded += 1;
  }
}

/**
 * Asks for a token request and waits for its outcome: true when the session was renewed,
 * false when it ended. The caller raises the renewal flag first.
 */
export function* RefreshToken(): SagaIterator<boolean> {
  const renewal: Task = yield spawn(runRenewal);
  const renewed: boolean = yield join(renewal);
  return renewed;
}

/**
 * Waits while a renewal runs, looking at the flag again after every action. Gives false when
 * the session ended meanwhile (the renewal failed or the owner signed out), true otherwise.
 */
export function* waitForRenewal(): SagaIterator<boolean> {
  let ended = false;
  while ((yield select(selectRefreshingSession)) === true) {
    const action: Action = yield take('*');
    if (action.type === REFRESH_TOKEN_FAILURE || action.type === USER_LOGOUT) ended = true;
  }
  return !ended;
}
