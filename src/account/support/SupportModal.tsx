// The sliding full-screen panel of a support request. Its content exists only while it is
// shown, so each opening starts with an empty form.
import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { KeyboardAwareScrollView, Touchable } from '@/ui/components';
import { GarageIcons, SvgIcon } from '@/ui/icons';
import { Colors, LayoutStyles, ScreenColors } from '@/ui/theme';
import { controlName, targetPadding } from '@/ui/controlNames';

export interface SupportModalProps {
  showModal: boolean;
  content: ReactNode;
  /** What screen readers call the panel: the form's title. */
  name?: string;
  /**
   * Called by the close button and by the platform's own close request, such as Android's back
   * button. The panel never hides itself: it stays open until the parent passes `showModal` as
   * false.
   */
  onDismiss: () => void;
  testID?: string;
}

export function SupportModal({
  showModal,
  content,
  name,
  onDismiss,
  testID = 'support.modal',
}: SupportModalProps) {
  // Returning null unmounts the whole modal, which is why `visible` below is constant. Only state
  // held by components inside `content` is lost; state kept by the caller outlives a closing.
  if (!showModal) return null;
  // `transparent` lets the screen behind show wherever the backdrop's own colour does; the sliding
  // sheet is the white panel drawn on top of it.
  return (
    <Modal
      testID={testID}
      visible
      transparent
      animationType="slide"
      onRequestClose={onDismiss}
      aria-label={name}
    >
      <View style={styles.backdrop}>
        <SafeAreaView style={styles.panel}>
          <View style={styles.fill}>
            <View style={[LayoutStyles.marginHorizontal, styles.bar]}>
              <Touchable
                style={targetPadding(30)}
                testID={`${testID}.close`}
                aria-label={controlName('close')}
                onPress={onDismiss}
              >
                <SvgIcon xml={GarageIcons.closeBtn} width={30} height={30} />
              </Touchable>
            </View>
            <KeyboardAwareScrollView
              testID={`${testID}.form`}
              contentContainerStyle={[LayoutStyles.marginHorizontal, styles.content]}
            >
              {content}
            </KeyboardAwareScrollView>
          </View>
        </SafeAreaView>
      </View>
    </Modal>
  );
}

/**
 * The panel's `marginTop` leaves a strip of backdrop above its rounded corners. `flexGrow` on the
 * scrolled content lets a short form fill the panel, while a longer one still grows past it and
 * scrolls.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: ScreenColors.backdrop },
  panel: {
    flex: 1,
    marginTop: 20,
    backgroundColor: Colors.whiteLabel,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
  fill: { flex: 1 },
  bar: { alignItems: 'flex-end', paddingTop: 15, paddingBottom: 10 },
  content: { flexGrow: 1 },
});
