// What a refused permission leaves on the screen that needed it: why the feature does nothing,
// and the way to the app's page of the system settings, where the owner can allow it after all
// (a refusal "for good" is never asked again by the system's own dialog).
import { StyleSheet, View } from 'react-native';

import { openAppSettings } from '@/platform/linking';
import { ComponentFonts } from '@/ui/theme';

import { AppButton } from './AppButton';
import { AppText } from './AppText';

export interface SettingsNoticeProps {
  text: string;
  buttonLabel: string;
  testID: string;
}

export function SettingsNotice({ text, buttonLabel, testID }: SettingsNoticeProps) {
  return (
    <View testID={testID} style={styles.notice}>
      <AppText style={ComponentFonts.inputError}>{text}</AppText>
      <AppButton
        testID={`${testID}.settings`}
        type="simple"
        label={buttonLabel}
        onPress={() => void openAppSettings().catch(() => undefined)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ notice: { marginVertical: 8 } });
