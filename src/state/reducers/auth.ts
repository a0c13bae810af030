// The auth slice: whether a user is signed in and whether a session renewal is running.
import {
  SET_AUTHENTICATED_REQUEST,
  SET_REFRESHING_SESSION,
  USER_LOGOUT,
  type Action,
} from '../actions';
import { assign } from './helpers';

export interface AuthState {
  authenticated: boolean;
  /** REST calls wait while a renewal runs. */
  refreshingSession: boolean;
}

export function initialAuthState(): AuthState {
  return { authenticated: false, refreshingSession: false };
}

export function authReducer(state: AuthState | undefined, action: Action): AuthState {
  const current = state ?? initialAuthState();
  switch (action.type) {
    case SET_AUTHENTICATED_REQUEST:
      return assign(current, { authenticated: action.payload.authenticated });
    case SET_REFRESHING_SESSION:
      return assign(current, { refreshingSession: action.payload.refreshing });
    case USER_LOGOUT:
      return assign(current, { authenticated: false, refreshingSession: false });
    default:
      return current;
  }
}
