// One setup file for every unit and component test.
// Platform modules are replaced by their in-memory doubles (src/platform/doubles/),
// so tests go through the same layer the app calls, with controls at the edge.
// Gesture handler's own mocks of its native module (the stack navigator uses it).
import 'react-native-gesture-handler/jestSetup';
import '@/platform/doubles/install';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
