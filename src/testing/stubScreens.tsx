// Plain stand-ins for the home and sign-in pages, for tests of the navigation around them:
// the real pages start sessions and loads of their own.
import { View } from 'react-native';

export function stubScreen(testID: string) {
  return { __esModule: true, default: () => <View testID={testID} /> };
}
