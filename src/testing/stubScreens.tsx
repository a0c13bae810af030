// Plain stand-ins for the home and sign-in pages, for tests of the navigation around them:
// the real pages start sessions and loads of their own.
import { View } from 'react-native';

export function stubScreen(testID: string) {
  // A named component, as a navigator expects of a screen.
  function StubScreen() {
    return <View testID={testID} />;
  }
  return { __esModule: true, default: StubScreen };
}
