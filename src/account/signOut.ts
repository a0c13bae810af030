// The owner's own sign-out from the Other menu.
import { REFRESH_TOKEN, ID_TOKEN, clearSessionValues } from '@/services/api/sessionValues';
import { logError } from '@/base/logger';
import { getFromSecure } from '@/services/secureStore';
import {
  revokeTokenRequest,
  setAuthenticatedRequest,
  userLogoutRequest,
} from '@/state/creators/auth';
import type { AppDispatch } from '@/state/store';

/**
 * Revokes the refresh token at the CRM (in the background), removes every session value from
 * the secure store, returns the state to its start and opens the sign-in page. Every session
 * value goes, not only the id token: no credential of a signed-out owner stays on the device.
 */
export async function signOutOwner(dispatch: AppDispatch, openLogin: () => void): Promise<void> {
  try {
    const refreshToken = await getFromSecure(REFRESH_TOKEN);
    // The revocation is a token call: it never starts a session renewal of its own.
    dispatch(revokeTokenRequest(refreshToken));
    await clearSessionValues();
    // The reset also cancels a renewal that other requests had started.
    dispatch(userLogoutRequest());
    dispatch(setAuthenticatedRequest(false));
    // A renewal that ended while the values were being removed may have written a fresh id
    // token; the owner must not find the app signed in at the next start.
    if ((await getFromSecure(ID_TOKEN)) !== null) await clearSessionValues();
    openLogin();
  } catch (error) {
    logError('LOGOUT ERROR', error);
  }
}
