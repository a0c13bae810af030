// What a refused permission leaves on the screen that needed it: why the feature does nothing,
// and the way to the app's page of the system settings, where the owner can allow it after all
// (a refusal "for good" is never asked again by the system's own dialog).
import { StyleSheet, View } from 'react-native';

import { openAppSettings } from '@/platform/linking';
import { getLabel } from '@/services/utils/labels';
import type { LabelsMap } from '@/state/types';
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

/** The permission a picture box was refused: the camera or the photo library. */
export type PickerRefusal = 'camera' | 'library';

/** What each refused permission says, and the way to the settings. */
export const REFUSED_KEYS = {
  camera: 'general.permission.camera.refused',
  library: 'general.permission.photos.refused',
  settings: 'general.permission.button.settings',
} as const;

/** The notice of a refused camera or photo library, under the box that needed it. */
export function RefusedPickerNotice({
  refused,
  labels,
  testID,
}: {
  refused: PickerRefusal | null;
  labels: LabelsMap | undefined;
  testID: string;
}) {
  if (refused === null) return null;
  return (
    <SettingsNotice
      testID={`${testID}.refused`}
      text={getLabel(labels, REFUSED_KEYS[refused])}
      buttonLabel={getLabel(labels, REFUSED_KEYS.settings)}
    />
  );
}

const styles = StyleSheet.create({ notice: { marginVertical: 8 } });
