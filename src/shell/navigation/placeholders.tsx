// Screens whose own pages come later are registered under their route names now,
// so that every route the app navigates to exists.
import { View } from 'react-native';

import { ScreenColors } from '@/ui/theme';

const cache = new Map<string, () => React.JSX.Element>();

export function placeholderScreen(routeName: string): () => React.JSX.Element {
  let screen = cache.get(routeName);
  if (!screen) {
    const Placeholder = () => (
      <View
        style={{ flex: 1, backgroundColor: ScreenColors.background }}
        testID={`placeholder.${routeName}`}
      />
    );
    Placeholder.displayName = routeName;
    screen = Placeholder;
    cache.set(routeName, screen);
  }
  return screen;
}
