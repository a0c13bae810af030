// The sign-in page: the CRM community's own pages in a web view (OpenID Connect implicit flow).
// Tokens are taken only from the exact redirect, only when the id token was issued to this
// sign-in, and the session counts as signed in only once its tokens are in the secure store.
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import * as splashScreen from '@/platform/splashScreen';
import { toast } from '@/platform/toast';
import type { WebViewNavigationState } from '@/platform/webView';
import { ID_TOKEN, REFRESH_TOKEN } from '@/services/api/sessionValues';
import { removeAllCachedValues } from '@/services/cache';
import { buildLoginUrl, REDIRECT_URI } from '@/services/endpoints';
import { logError } from '@/base/logger';
import { getFromSecure } from '@/services/secureStore';
import { getLabel } from '@/services/utils/labels';
import { getFallbackLanguage, getLanguage, getNation } from '@/locales/locale';
import { setAuthenticatedRequest } from '@/state/creators/auth';
import type { ScreenParamList } from '@/state/navigationTypes';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectLabels } from '@/state/selectors';
import { useLatest } from '@/ui/hooks/useLatest';
import { ScreenColors } from '@/ui/theme';

import { completeSignIn } from './login/completeSignIn';
import { RefusedPanel } from './login/RefusedPanel';
import { SignInFrame } from './login/SignInFrame';
import { backArrowAfter, isSuccessRedirect, newNonce, REGISTRATION_SUCCESS } from './login/signIn';

/** The page reloads this long after the community reports a completed registration. */
export const RELOAD_AFTER_REGISTRATION_MS = 5000;

const FAILURE_TEXT_KEY = 'general.error.messages.genericErrorTitle';
const REJECTED_TEXT_KEY = 'general.error.messages.signInRejected';
const TRY_AGAIN_KEY = 'general.error.button.retryLabel';

/**
 * A refused sign-in starts afresh once on its own; the community may sign the owner straight
 * back in, so a second refusal in a row waits for the owner instead of looping.
 */
const AUTOMATIC_RETRIES = 1;

/** One sign-in attempt: the web view's identity and the nonce its address carries. */
interface Attempt {
  viewKey: number;
  nonce: string | null;
}

function startAttempt(viewKey: number): Attempt {
  try {
    return { viewKey, nonce: newNonce() };
  } catch (error) {
    logError('SIGN-IN CANNOT START > ', error);
    return { viewKey, nonce: null };
  }
}

export interface LoginProps {
  navigation: Pick<StackNavigationProp<ScreenParamList, 'Login'>, 'reset'>;
}

export default function Login({ navigation }: LoginProps) {
  const dispatch = useAppDispatch();
  const labels = useAppSelector(selectLabels);
  const [showLogin, setShowLogin] = useState(true);
  const [showBackButton, setShowBackButton] = useState(false);
  const [attempt, setAttempt] = useState<Attempt>(() => startAttempt(1));
  const insets = useSafeAreaInsets();
  const mounted = useRef(true);
  const completing = useRef(false);
  const nonceRef = useLatest(attempt.nonce);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const goHome = useCallback(() => {
    // The home page's instance bears the root key, so it stays and sees the session start.
    navigation.reset({ index: 0, routes: [{ name: 'HomeScreen', key: 'Home_root' }] });
  }, [navigation]);

  /** Re-creates the web view on the sign-in address, with a new nonce. */
  const reload = useCallback(() => {
    if (!mounted.current) return;
    setAttempt((current) => startAttempt(current.viewKey + 1));
  }, []);

  const textOf = useCallback(
    (key: string) => {
      const own = getLabel(labels, key);
      return own !== '' ? own : getLabel(getFallbackLanguage().translations, key);
    },
    [labels],
  );
  const failureText = useCallback(() => textOf(FAILURE_TEXT_KEY), [textOf]);
  // Refusals since the last sign-in the owner started; past the automatic retry the page waits.
  const refusals = useRef(0);
  const [waitingForOwner, setWaitingForOwner] = useState(false);
  const [refusedText, setRefusedText] = useState('');
  const tryAgain = useCallback(() => {
    refusals.current = 0;
    setWaitingForOwner(false);
    reload();
  }, [reload]);

  // Mount: hardware back leaves the app; a stored session goes straight home.
  useEffect(() => {
    mounted.current = true;
    // A message of the page before (a sign-out's, a failed save's) has nothing to say over the
    // sign-in form, and would cover it for its remaining seconds.
    toast.hide();
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      BackHandler.exitApp();
      return true;
    });
    (async () => {
      const token = await getFromSecure(ID_TOKEN);
      void splashScreen.hide();
      if (token) {
        // A session is the id token with its refresh token, expired or not: the REST client
        // renews an expired one at the first call, and a renewal without an answer keeps it
        // (and the cached pages). An id token whose refresh token was lost can never be
        // renewed, and the REST client would sign it out at its first call: it is no session.
        if (await getFromSecure(REFRESH_TOKEN)) {
          if (!mounted.current) return;
          dispatch(setAuthenticatedRequest(true));
          goHome();
          return;
        }
      }
      await removeAllCachedValues().catch((error: unknown) =>
        logError('CACHE CLEAR FAILED > ', error),
      );
    })();
    const pending = timers.current;
    return () => {
      mounted.current = false;
      back.remove();
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, [dispatch, goHome]);

  // Without a random source there is no safe sign-in: say so rather than show an empty page.
  useEffect(() => {
    if (attempt.nonce === null) toast.show({ type: 'danger', text1: failureText() });
  }, [attempt, failureText]);

  const onNavigationStateChange = useCallback(
    ({ url }: WebViewNavigationState) => {
      if (!url || completing.current) return;
      setShowBackButton((shown) => backArrowAfter(url, shown));
      if (isSuccessRedirect(url, REDIRECT_URI)) {
        // The web view goes at once; the redirect is read once, whatever the view reports after.
        completing.current = true;
        setShowLogin(false);
        void completeSignIn(url, nonceRef.current).then((outcome) => {
          if (!mounted.current) return;
          if (outcome === 'signedIn') {
            dispatch(setAuthenticatedRequest(true));
            goHome();
            return;
          }
          // Say what to do: a refused token is most often a device clock that is far off.
          const message = outcome === 'rejected' ? textOf(REJECTED_TEXT_KEY) : failureText();
          toast.show({ type: 'danger', text1: message });
          setRefusedText(message);
          completing.current = false;
          setShowBackButton(false);
          refusals.current += 1;
          if (refusals.current > AUTOMATIC_RETRIES) {
            setWaitingForOwner(true);
            return;
          }
          setShowLogin(true);
          reload();
        });
      } else if (url.includes(REGISTRATION_SUCCESS)) {
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          reload();
        }, RELOAD_AFTER_REGISTRATION_MS);
        timers.current.add(timer);
      }
    },
    [dispatch, goHome, textOf, failureText, reload, nonceRef],
  );

  const source = useMemo(
    () =>
      attempt.nonce === null
        ? undefined
        : { uri: buildLoginUrl(getNation(), getLanguage(), attempt.nonce) },
    [attempt.nonce],
  );

  return (
    // The page has no title bar: it keeps clear of the status bar and the notch itself.
    <View style={[styles.page, { paddingTop: insets.top }]} testID="login.screen">
      {waitingForOwner ? (
        <RefusedPanel
          text={refusedText}
          tryAgainLabel={textOf(TRY_AGAIN_KEY)}
          onTryAgain={() => {
            setShowLogin(true);
            tryAgain();
          }}
        />
      ) : null}
      {showLogin ? (
        <SignInFrame
          viewKey={attempt.viewKey}
          source={source}
          onNavigationStateChange={onNavigationStateChange}
          onReload={reload}
          showBackButton={showBackButton}
          insetTop={insets.top}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ScreenColors.loginBackground },
});
