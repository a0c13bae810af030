// What the sign-in page shows once a refused sign-in waits for the owner to start it again.
import { StyleSheet, View } from 'react-native';

import { AppButton, AppText } from '@/ui/components';
import { Colors, Fonts } from '@/ui/theme';

export interface RefusedPanelProps {
  /** What went wrong, as the toast said it. */
  text: string;
  tryAgainLabel: string;
  onTryAgain: () => void;
}

export function RefusedPanel({ text, tryAgainLabel, onTryAgain }: RefusedPanelProps) {
  return (
    <View style={styles.refused} testID="login.refused">
      <AppText style={styles.refusedText}>{text}</AppText>
      <AppButton
        testID="login.tryAgain"
        width={150}
        height={40}
        label={tryAgainLabel}
        onPress={onTryAgain}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  refusedText: {
    textAlign: 'center',
    fontFamily: Fonts.regular,
    fontSize: 16,
    color: Colors.blackLabel,
  },
});
