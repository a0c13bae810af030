// Action types of the auth group. The text of each constant is what reducers and watchers match on.

export const REFRESH_TOKEN_REQUEST = 'REFRESH_TOKEN_REQUEST' as const;
export const REFRESH_TOKEN_SUCCESS = 'REFRESH_TOKEN_SUCCESS' as const;
export const REFRESH_TOKEN_FAILURE = 'REFRESH_TOKEN_FAILURE' as const;
export const USER_LOGOUT = 'USER_LOGOUT' as const;
export const SET_REFRESHING_SESSION = 'SET_REFRESHING_SESSION' as const;
export const SET_AUTHENTICATED_REQUEST = 'SET_AUTHENTICATED_REQUEST' as const;
export const REVOKE_TOKEN = 'REVOKE_TOKEN' as const;

export type RefreshTokenRequestAction = { type: typeof REFRESH_TOKEN_REQUEST; payload?: undefined };
export type RefreshTokenSuccessAction = { type: typeof REFRESH_TOKEN_SUCCESS; payload?: undefined };
/**
 * Why a renewal failed: the token address refused the refresh token (the session is over), no
 * answer came (the session holds; the next call renews), or no refresh token was stored (the
 * owner is signed out already). Without a reason: refused.
 */
export type RenewalFailure = 'refused' | 'noAnswer' | 'signedOut';
export type RefreshTokenFailureAction = {
  type: typeof REFRESH_TOKEN_FAILURE;
  payload?: { reason: RenewalFailure };
};
export type UserLogoutAction = { type: typeof USER_LOGOUT; payload?: undefined };
export type SetRefreshingSessionAction = {
  type: typeof SET_REFRESHING_SESSION;
  payload: { refreshing: boolean };
};
export type SetAuthenticatedRequestAction = {
  type: typeof SET_AUTHENTICATED_REQUEST;
  payload: { authenticated: boolean };
};
export type RevokeTokenAction = {
  type: typeof REVOKE_TOKEN;
  /** null when no refresh token is stored. */
  payload: { token: string | null };
};

export type AuthAction =
  | RefreshTokenRequestAction
  | RefreshTokenSuccessAction
  | RefreshTokenFailureAction
  | UserLogoutAction
  | SetRefreshingSessionAction
  | SetAuthenticatedRequestAction
  | RevokeTokenAction;
