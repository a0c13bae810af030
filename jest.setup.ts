// One setup file for every unit and component test.
// Platform modules are replaced by their in-memory doubles (src/platform/doubles/),
// so tests go through the same layer the app calls, with controls at the edge.
// Gesture handler's own mocks of its native module (the stack navigator uses it).
import 'react-native-gesture-handler/jestSetup';
import '@/platform/doubles/install';

import { Platform } from 'react-native';
import { version as reactNativeVersion } from 'react-native/package.json';

import { setUpLocale } from '@/locales/locale';
import { installConsoleGuard } from '@/testing/consoleGuard';
import { guardClearImmediate } from '@/testing/immediates';

// The preset's native constants claim React Native 1000.0.0, and the stack navigator takes the
// deprecated InteractionManager for any version it does not know to lack it; on the installed
// version, as on the phones, it leaves it alone. The tests report the installed version.
const [major, minor, patch] = reactNativeVersion.split('.').map(Number);
Object.assign(Platform.constants.reactNativeVersion, { major, minor, patch });

// The app's entry takes the device's locale for the run first thing; every test starts on the
// doubles' en_US device.
setUpLocale();

// A console.error or console.warn that a test does not expect fails it; the logger's lines are
// kept for the test that caused them, not printed.
installConsoleGuard();

// A timer handle of the fake clock never reaches Node's own clearImmediate (see the module).
guardClearImmediate();

// The app's stacks slide on a spring that runs on the wall clock; its frames would land outside
// the test step that started them. In the tests the slide takes no time, so a navigation is over
// two frames after it starts (src/testing/frames.ts runs those inside act).
jest.mock('@react-navigation/stack', () => {
  const actual = jest.requireActual('@react-navigation/stack');
  const instant = { animation: 'timing', config: { duration: 0 } };
  return {
    ...actual,
    TransitionSpecs: { ...actual.TransitionSpecs, TransitionIOSSpec: instant },
  };
});

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
