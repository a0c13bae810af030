// The parts the picture box and the document boxes share: the page's title and texts, the
// empty box, the veil while a file is uploading, and under the box the refusal and the
// dialog of the sources to pick from.
import { StyleSheet, View } from 'react-native';

import { getLabel } from '@/services/utils';
import type { LabelsMap } from '@/state/types';
import {
  AppText,
  CustomActionSheet,
  RefusedPickerNotice,
  SpinnerOverlay,
  type ActionSheetButton,
  type PickerRefusal,
} from '@/ui/components';
import { GarageIcons, SvgIcon } from '@/ui/icons';
import { Colors, ComponentFonts, ScreenColors } from '@/ui/theme';

export interface UploadPageIntroProps {
  labels: LabelsMap;
  /** The label keys' common start: `<keys>.title`, `<keys>.body1` to `<keys>.body3`. */
  keys: string;
  bikeName: string;
  maxFileSize: number;
}

/** The page's title naming the bike, then its three texts (which state the size limit). */
export function UploadPageIntro({ labels, keys, bikeName, maxFileSize }: UploadPageIntroProps) {
  return (
    <>
      <AppText style={ComponentFonts.uploadModalTitleFontStyle}>
        {getLabel(labels, `${keys}.title`, { bikeName })}
      </AppText>
      {['body1', 'body2', 'body3'].map((part) => (
        <AppText key={part} style={ComponentFonts.uploadModalBodyFontStyle}>
          {getLabel(labels, `${keys}.${part}`, { maxFileSize })}
        </AppText>
      ))}
    </>
  );
}

/** A box with no file yet: the camera and what the box is for. */
export function EmptyUploadBox({ subTitle, iconHeight }: { subTitle: string; iconHeight: number }) {
  return (
    <View style={styles.empty}>
      <SvgIcon
        xml={GarageIcons.cameraUpload}
        width={30}
        height={iconHeight}
        color={Colors.lightGray}
      />
      <AppText style={ComponentFonts.uploadModalCameraSubTitleFontStyle}>{subTitle}</AppText>
    </View>
  );
}

/** The veil over a box while its file is on its way. */
export function UploadingVeil({ testID, uploading }: { testID: string; uploading: boolean }) {
  return (
    <SpinnerOverlay
      testID={`${testID}.uploading`}
      showLoader={uploading}
      width="100%"
      height="100%"
      backgroundColor={ScreenColors.uploadVeil}
    />
  );
}

export interface UploadBoxFooterProps {
  testID: string;
  labels: LabelsMap;
  /** The permission the last pick was refused, if it was. */
  refused: PickerRefusal | null;
  /** The dialog's title: what the sources are for. */
  title: string;
  /** Why the last file was refused, if it was. */
  error: string | null;
  pickerOpen: boolean;
  buttons: ActionSheetButton[];
  onPicked: (key: string | null) => Promise<void>;
}

/**
 * Under a box: a refused camera or library, why its file was refused, and the dialog of the
 * sources to pick from.
 */
export function UploadBoxFooter({
  testID,
  labels,
  refused,
  title,
  error,
  pickerOpen,
  buttons,
  onPicked,
}: UploadBoxFooterProps) {
  return (
    <>
      <RefusedPickerNotice refused={refused} labels={labels} testID={testID} />
      {error ? (
        <AppText testID={`${testID}.error`} style={ComponentFonts.inputError}>
          {error}
        </AppText>
      ) : null}
      <CustomActionSheet
        testID={`${testID}.picker`}
        showActionSheet={pickerOpen}
        title={title}
        buttonsList={buttons}
        onDismiss={(key) => void onPicked(key)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', marginVertical: 20 },
});
