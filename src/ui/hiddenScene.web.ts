// In the browser a tab that is not in front stays drawn behind the one in front, marked hidden
// for screen readers but with its controls still reachable by the Tab key. Taken out of the
// layout it leaves the Tab order too. (Stacked pages hide themselves from sight already.)
import type { ViewStyle } from 'react-native';

export const hiddenSceneStyle: ViewStyle = { display: 'none' };
