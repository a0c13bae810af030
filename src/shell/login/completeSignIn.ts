// The last step of a sign-in: the redirect's tokens are checked against the attempt and stored.
import { logError } from '@/base/logger';
import { clearSessionValues } from '@/services/api/sessionValues';
import { CLIENT_ID, LOGIN_BASE_URL } from '@/services/endpoints';
import { putIntoSecure, removeFromSecure } from '@/services/secureStore';

import { checkIdToken, parseFragment, REQUIRED_KEYS, sessionWrites, uriDecode } from './signIn';

export type SignInOutcome = 'signedIn' | 'rejected' | 'notStored';

/** Checks the redirect's tokens and stores them; the session starts only when both tokens are kept. */
export async function completeSignIn(url: string, nonce: string | null): Promise<SignInOutcome> {
  const fragment = parseFragment(url);
  if (fragment === null) {
    logError('SIGN-IN REJECTED > ', 'a value repeats in the redirect');
    return 'rejected';
  }
  const idToken = uriDecode(fragment.get('id_token'));
  const check = checkIdToken(idToken, {
    nonce: nonce ?? '',
    clientId: CLIENT_ID,
    issuer: LOGIN_BASE_URL,
  });
  if (!check.ok || nonce === null) {
    logError('SIGN-IN REJECTED > ', check.ok ? 'no nonce' : check.reason);
    return 'rejected';
  }
  const writes = sessionWrites(fragment, check.claims);
  const results = await Promise.all(
    writes.map(({ key, value }) =>
      value === null ? removeFromSecure(key).then(() => false) : putIntoSecure(key, value),
    ),
  );
  const stored = writes.every((w, i) => !REQUIRED_KEYS.includes(w.key) || results[i] === true);
  if (!stored) {
    await clearSessionValues();
    logError('SIGN-IN NOT STORED > ', 'a session token could not be written');
    return 'notStored';
  }
  return 'signedIn';
}
