// The way back at the top of a dealer or club page, below the status bar.
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NavBarWithoutBG } from '@/ui/components';
import { LayoutStyles } from '@/ui/theme';

export function TopBackBar({
  testID,
  back,
  color,
}: {
  testID: string;
  back: () => void;
  color?: string;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[LayoutStyles.marginHorizontal, { marginTop: insets.top + 10 }]}>
      <NavBarWithoutBG testID={testID} color={color} back={back} />
    </View>
  );
}
