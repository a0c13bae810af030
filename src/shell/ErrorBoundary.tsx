// What a render fault leaves behind. A screen (or the whole app) that throws while drawing
// shows a short message with a way back home instead of unmounting the app; the fault is
// logged, and the kept API answers and the stored labels are dropped so that the record that
// made the screen fail is asked from the server again rather than served from the device at
// every start. The way back home draws with the built-in texts until good labels arrive.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import * as splashScreen from '@/platform/splashScreen';
import { removeCachedAnswers, removeCachedValue } from '@/services/cache';
import { logError } from '@/base/logger';
import { getFallbackLanguage } from '@/locales/locale';
import { LABELS_KEY } from '@/services/workers/translations';
import { getLabelsResponse } from '@/state/creators/translations';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectLabels } from '@/state/selectors';
import { AppButton, AppText } from '@/ui/components';
import { Colors, Fonts } from '@/ui/theme';

export interface ErrorBoundaryProps {
  /** Names the part that failed in the log. */
  name: string;
  /** What shows instead of the part; `retry` draws the part again. */
  fallback: (retry: () => void) => ReactNode;
  children?: ReactNode;
}

interface ErrorBoundaryState {
  failed: boolean;
}

export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    logError(`${this.props.name} FAILED > `, error, info.componentStack ?? '');
    // Only the first screen hides the splash; one that fails before doing so would leave
    // its message under the splash, and the app would seem to hang at launch.
    void splashScreen.hide();
    removeCachedAnswers().catch((failure: unknown) => logError('CACHE CLEAR FAILED > ', failure));
    removeCachedValue(LABELS_KEY).catch((failure: unknown) =>
      logError('LABELS CLEAR FAILED > ', failure),
    );
  }

  retry = (): void => this.setState({ failed: false });

  render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}

/** A section of a page that draws nothing when it fails: the rest of the page still shows. */
export function SectionBoundary({ name, children }: { name: string; children?: ReactNode }) {
  return (
    <ErrorBoundary name={name} fallback={() => null}>
      {children}
    </ErrorBoundary>
  );
}

const TITLE_KEY = 'general.error.messages.genericErrorTitle';
const HOME_KEY = 'home.bottomnavbar.label.home';

/** The server's text, else the built-in table's: the message must never show up empty. */
function useText(key: string): string {
  const labels = useAppSelector(selectLabels);
  const own = labels?.[key];
  if (typeof own === 'string' && own !== '') return own;
  const builtIn = (getFallbackLanguage().translations as Record<string, unknown>)[key];
  return typeof builtIn === 'string' ? builtIn : '';
}

/** The message that stands for a failed screen, with the way back home. */
export function FailureMessage({ testID, onHome }: { testID: string; onHome: () => void }) {
  const title = useText(TITLE_KEY);
  const home = useText(HOME_KEY);
  const dispatch = useAppDispatch();
  const goHome = () => {
    // The labels on screen may be what failed: the built-in table stands in until the next
    // check brings good ones.
    const builtIn = getFallbackLanguage();
    dispatch(getLabelsResponse({ revision: builtIn.revision, translations: builtIn.translations }));
    onHome();
  };
  return (
    <View testID={testID} style={styles.page}>
      <AppText style={styles.title}>{title}</AppText>
      <AppButton testID={`${testID}.home`} width={150} height={40} label={home} onPress={goHome} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    backgroundColor: Colors.whiteLabel,
  },
  title: {
    textAlign: 'center',
    fontFamily: Fonts.bold,
    fontSize: 18,
    color: Colors.blackLabel,
  },
});
