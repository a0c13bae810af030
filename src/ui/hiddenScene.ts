// Phones keep a screen that is not in front out of reach themselves (the navigators hide it from
// screen readers and take no touches on it); nothing more is needed there.
import type { ViewStyle } from 'react-native';

export const hiddenSceneStyle: ViewStyle | undefined = undefined;
