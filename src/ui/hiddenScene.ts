// Phones keep a tab that is not in front out of reach themselves (the navigator hides it from
// screen readers and takes no touches on it); nothing more is needed there.
import type { ViewStyle } from 'react-native';

export const hiddenSceneStyle: ViewStyle | undefined = undefined;
