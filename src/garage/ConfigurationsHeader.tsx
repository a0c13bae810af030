// The top of the saved configurations page: the back arrow, the title and the counter of the
// configuration shown.
import { StyleSheet, View } from 'react-native';

import { AppText, Touchable } from '@/ui/components';
import { controlName, targetPadding } from '@/ui/controlNames';
import { GlyphIcons, SvgIcon } from '@/ui/icons';
import { Colors, ConfiguratorStyles } from '@/ui/theme';

const TEXT_MAX_SCALE = 2;

export interface ConfigurationsHeaderProps {
  height: number;
  title: string;
  /** "3/5": the configuration shown and how many there are. */
  counter: string;
  onBack: () => void;
}

export function ConfigurationsHeader({
  height,
  title,
  counter,
  onBack,
}: ConfigurationsHeaderProps) {
  return (
    <View style={{ height }}>
      <Touchable
        testID="configurations.back"
        aria-label={controlName('back')}
        style={[styles.back, targetPadding(25)]}
        onPress={onBack}
      >
        <SvgIcon xml={GlyphIcons.back} width={25} height={25} color={Colors.blackLabel} />
      </Touchable>
      {/* The header's height is a share of the window: its texts grow only so far. */}
      <AppText
        accessibilityRole="header"
        maxFontSizeMultiplier={TEXT_MAX_SCALE}
        style={[ConfiguratorStyles.configurationsTitle, styles.title]}
      >
        {title}
      </AppText>
      <AppText
        testID="configurations.counter"
        maxFontSizeMultiplier={TEXT_MAX_SCALE}
        style={[ConfiguratorStyles.configurationsCounter, styles.counter]}
      >
        {counter}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  back: { position: 'absolute', left: 15, top: 10, zIndex: 1 },
  title: { textAlign: 'center', marginTop: 12, color: Colors.blackLabel },
  counter: { marginLeft: 25, marginTop: 20, color: Colors.redLabel },
});
