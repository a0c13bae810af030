// Action creators of the auth group.
import {
  REFRESH_TOKEN_FAILURE,
  REFRESH_TOKEN_REQUEST,
  REFRESH_TOKEN_SUCCESS,
  REVOKE_TOKEN,
  SET_AUTHENTICATED_REQUEST,
  SET_REFRESHING_SESSION,
  USER_LOGOUT,
  type RefreshTokenFailureAction,
  type RenewalFailure,
  type RefreshTokenRequestAction,
  type RefreshTokenSuccessAction,
  type RevokeTokenAction,
  type SetAuthenticatedRequestAction,
  type SetRefreshingSessionAction,
  type UserLogoutAction,
} from '../actions/auth';

/**
 * Builds the plain action objects for token renewal, login state, logout and token revocation. The
 * functions have no side effects: nothing happens until the returned object is dispatched.
 */
export function refreshTokenRequest(): RefreshTokenRequestAction {
  return { type: REFRESH_TOKEN_REQUEST };
}

export function refreshTokenSuccess(): RefreshTokenSuccessAction {
  return { type: REFRESH_TOKEN_SUCCESS };
}

/** Without a reason the token address refused the renewal. */
export function refreshTokenFailure(reason?: RenewalFailure): RefreshTokenFailureAction {
  // Without a reason the `payload` key is left out altogether, so readers need `payload?.reason`.
  // `refreshTokenFailure()` gives just `{ type }`.
  return reason === undefined
    ? { type: REFRESH_TOKEN_FAILURE }
    : { type: REFRESH_TOKEN_FAILURE, payload: { reason } };
}

export function userLogoutRequest(): UserLogoutAction {
  return { type: USER_LOGOUT };
}

/**
 * One creator covers both ends of a renewal: true marks the start and false the end.
 */
export function setRefreshingSessionRequest(refreshing: boolean): SetRefreshingSessionAction {
  return { type: SET_REFRESHING_SESSION, payload: { refreshing } };
}

export function setAuthenticatedRequest(authenticated: boolean): SetAuthenticatedRequestAction {
  return { type: SET_AUTHENTICATED_REQUEST, payload: { authenticated } };
}

/**
 * A null token is passed on as it is, so the handler has to deal with having nothing to revoke.
 */
export function revokeTokenRequest(token: string | null): RevokeTokenAction {
  return { type: REVOKE_TOKEN, payload: { token } };
}
