// In the browser a tab or a stacked page that is not in front stays drawn behind the one in
// front, marked hidden for screen readers but with its controls still reachable by the Tab key.
// Hidden from sight it leaves the Tab order too, and it keeps its layout for when it comes back.
import type { ViewStyle } from 'react-native';

export const hiddenSceneStyle = { visibility: 'hidden' } as unknown as ViewStyle;
