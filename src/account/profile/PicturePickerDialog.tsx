// The choice between the camera and the photo library, with a cancel button.
import { Modal, StyleSheet, View } from 'react-native';

import { AppButton, AppText } from '@/ui/components';
import { DetailCardFontStyle, ScreenColors } from '@/ui/theme';

/**
 * Doubles as the argument that tells the caller which picker to open; backing out is not a member
 * but null in onChoose.
 */
export type PictureSource = 'camera' | 'library';

/**
 * Every text arrives already translated, so the dialog reads no labels and needs no store.
 */
export interface PicturePickerDialogProps {
  visible: boolean;
  title: string;
  cameraLabel: string;
  libraryLabel: string;
  cancelLabel: string;
  /**
   * Receives null when the owner backs out, either by the cancel button or by the system's close
   * request, such as the Android back button.
   */
  onChoose: (source: PictureSource | null) => void;
}

/**
 * Keeps no state of its own: a press only reports through onChoose, and the dialog stays up until
 * the caller passes visible as false. A caller that ignores null would therefore leave the owner
 * stuck in it.
 */
export function PicturePickerDialog(props: PicturePickerDialogProps) {
  const { visible, onChoose } = props;
  // The panel is mounted only while visible is true, so its buttons leave the tree at once instead
  // of staying there for as long as the Modal fades out.
  return (
    <Modal
      testID="contactData.pictureDialog"
      transparent
      animationType="fade"
      visible={visible}
      onRequestClose={() => onChoose(null)}
      aria-label={props.title}
    >
      <View style={styles.backdrop}>
        {visible ? (
          <View style={styles.panel}>
            <AppText style={[DetailCardFontStyle.modalTitle, styles.title]}>{props.title}</AppText>
            <AppButton
              testID="contactData.pictureDialog.camera"
              label={props.cameraLabel}
              marginTop={10}
              height={44}
              onPress={() => onChoose('camera')}
            />
            <AppButton
              testID="contactData.pictureDialog.library"
              label={props.libraryLabel}
              marginTop={10}
              height={44}
              onPress={() => onChoose('library')}
            />
            <AppButton
              testID="contactData.pictureDialog.cancel"
              label={props.cancelLabel}
              emptyButton
              marginTop={10}
              height={44}
              onPress={() => onChoose(null)}
            />
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: ScreenColors.dialogBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: { width: '85%', backgroundColor: ScreenColors.background, borderRadius: 8, padding: 20 },
  title: { textAlign: 'center', fontSize: 20, lineHeight: 26, marginBottom: 10 },
});
