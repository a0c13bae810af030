// What a screen that fails while drawing leaves behind: a short message with a way home, a
// log line, and no kept answer that could make it fail again at the next start.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { keyValueStorageDouble } from '@/platform/doubles/keyValueStorage';
import { isSplashVisible, resetSplashScreen } from '@/platform/doubles/splashScreen';
import { makeCacheEntry } from '@/services/cache';
import { setLogSink } from '@/base/logger';
import { NavigationService } from '@/services/navigationService';
import { expectConsole } from '@/testing/consoleGuard';
import { renderWithStore } from '@/testing/renderWithStore';

import { withScreenBoundary } from './navigation/screens';

const Stack = createStackNavigator();
/**
 * Fragile reads this at each drawing, so a test can let the same component fail first and succeed
 * later.
 */
let broken = true;

function Fragile() {
  if (broken) throw new Error('title is not text');
  return <Text>drawn</Text>;
}

/**
 * One entry for each log call, holding that call's arguments in order. The array is emptied in
 * place before each test.
 */
const lines: unknown[][] = [];

// Every test here starts with a failing render, so the expected React error is announced once for
// all of them.
beforeEach(() => {
  broken = true;
  lines.length = 0;
  setLogSink((...args) => lines.push(args));
  keyValueStorageDouble.reset();
  resetSplashScreen();
  // The error of a failing render is React's to print; the app logs its own line.
  expectConsole('error', /title is not text/);
});

// Puts back the navigation service that the last test replaces.
afterEach(() => jest.restoreAllMocks());

/**
 * Draws Fragile behind the boundary in a real navigator. The name given to the boundary appears in
 * the test ids and in the log line.
 */
async function renderScreen() {
  const Guarded = withScreenBoundary('NewsDetails', Fragile);
  return renderWithStore(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="NewsDetails" component={Guarded} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('a screen that fails while drawing', () => {
  it('shows a short message with a way home instead of unmounting the app, and logs it', async () => {
    await renderScreen();
    expect(screen.getByTestId('screenFailure.NewsDetails')).toBeTruthy();
    expect(screen.getByText('An error occurred')).toBeTruthy();
    expect(screen.getByText('HOME')).toBeTruthy();
    // The logger receives the boundary's prefix as its own first argument, so it is compared
    // whole, trailing space included.
    expect(lines.some(([text]) => text === 'SCREEN NewsDetails FAILED > ')).toBe(true);
  });

  it('takes the splash down, so the message is not left under it at launch', async () => {
    // The reset leaves the splash up. Without this check the last expectation could pass with a
    // splash that was never shown.
    expect(isSplashVisible()).toBe(true);
    await renderScreen();
    expect(screen.getByTestId('screenFailure.NewsDetails')).toBeTruthy();
    expect(isSplashVisible()).toBe(false);
  });

  it('drops the kept answers and the stored labels, so the record that failed is asked again, and keeps pictures', async () => {
    // Two kept answers, the stored labels and one picture under its file name: only the picture
    // may survive.
    keyValueStorageDouble.seed({
      'protected/catalog/news': makeCacheEntry({ items: [{ title: {} }] }),
      'protected/promotions': makeCacheEntry([]),
      labels: JSON.stringify({ revision: 1 }),
      'p1.jpg': 'data:image/jpeg;base64,AA',
    });
    await renderScreen();
    // The boundary starts both removals without waiting for them. This empty step lets their
    // promises settle before the storage is read.
    await act(async () => {});
    expect(Object.keys(keyValueStorageDouble.snapshot()).sort()).toEqual(['p1.jpg']);
  });

  it('goes home and draws the screen afresh on the next visit', async () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
    // The test's stack holds the one screen: going home finds nothing to pop back to.
    expectConsole('error', /'POP_TO_TOP' was not handled/);
    await renderScreen();
    // This has to come after the first drawing and before the press. The press draws Fragile
    // again, and if it still threw, the message would come back instead of the text.
    broken = false;
    await fireEvent.press(screen.getByTestId('screenFailure.NewsDetails.home'));
    expect(navigate).toHaveBeenCalledWith('HomeScreen');
    expect(screen.getByText('drawn')).toBeTruthy();
  });
});
