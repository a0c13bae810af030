import { useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import type { LabelsMap } from '@/state/types';
import { Colors, Fonts } from '@/ui/theme';

import { AppButton } from './AppButton';

export type ConfirmAnswer = 'confirm' | 'cancel';
export type ConfirmData = string | number | Record<string, unknown>;

export interface ModalConfirmProps {
  showModal?: boolean;
  /** Source of the cancel and confirm texts of the two-button form. */
  labels?: LabelsMap;
  title?: string;
  message?: string;
  buttonLabel?: string;
  /**
   * With `onCancel` set: called with the data on confirm only.
   * Without it: called on either answer with the answer and the data.
   */
  onConfirm?: (answerOrData?: ConfirmAnswer | ConfirmData, data?: ConfirmData) => void;
  onCancel?: (data?: ConfirmData) => void;
  callbackData?: ConfirmData;
  /** Makes the dialog a one-button message whose button calls this. */
  onPressGo?: () => void;
  paddingTitle?: number;
  paddingMessage?: number;
  testID?: string;
}

export const CANCEL_KEY = 'component.modalConfirm.button.label.cancel';
export const CONFIRM_KEY = 'component.modalConfirm.button.label.confirm';

/**
 * The confirm and message dialog. The dim backdrop fades in first; the panel
 * slides up once it has shown. An answer slides the panel out at once, while
 * the backdrop stays until the caller lowers `showModal` in its callback.
 */
export function ModalConfirm(props: ModalConfirmProps) {
  const {
    showModal = false,
    labels,
    title = '',
    message = '',
    buttonLabel,
    onPressGo,
    testID = 'modalConfirm',
  } = props;
  const [modalVisible, setModalVisible] = useState(false);
  const [shownFor, setShownFor] = useState(showModal);
  // Showing the dialog again starts from the backdrop's fade.
  if (shownFor !== showModal) {
    setShownFor(showModal);
    if (!showModal) setModalVisible(false);
  }

  const answer = (kind: ConfirmAnswer) => {
    setModalVisible(false);
    const { onConfirm, onCancel, callbackData } = props;
    const data = callbackData ? callbackData : undefined;
    if (!onConfirm) return;
    if (onCancel) {
      if (kind === 'confirm') onConfirm(data);
      else onCancel(data);
      return;
    }
    onConfirm(kind, data);
  };

  const go = () => {
    setModalVisible(false);
    onPressGo?.();
  };

  // Android's back button and the web's Escape close the dialog as its way out does: the
  // message dialog's one button, the confirm dialog's cancel.
  const close = () => (onPressGo ? go() : answer('cancel'));
  // Screen readers name the dialog by its title, or by its message when it has none.
  const name = (title.trim() || message.trim() || undefined) as string | undefined;

  return (
    <Modal
      testID={testID}
      transparent
      animationType="fade"
      visible={showModal}
      onShow={() => setModalVisible(true)}
      onRequestClose={close}
    >
      <View style={styles.backdrop}>
        <Modal
          testID={`${testID}.panel`}
          transparent
          animationType="slide"
          visible={showModal && modalVisible}
          onRequestClose={close}
          aria-label={name}
        >
          <View style={styles.centre}>
            <View testID={`${testID}.dialog`} style={styles.panel}>
              <Text
                accessibilityRole="header"
                style={[styles.title, { paddingHorizontal: props.paddingTitle ?? 0 }]}
              >
                {title}
              </Text>
              <Text style={[styles.message, { paddingHorizontal: props.paddingMessage ?? 0 }]}>
                {message}
              </Text>
              {onPressGo ? (
                <View style={styles.buttons}>
                  <View style={styles.column}>
                    <AppButton
                      testID={`${testID}.go`}
                      width={150}
                      height={40}
                      label={buttonLabel}
                      onPress={go}
                    />
                  </View>
                </View>
              ) : (
                <View style={styles.buttons}>
                  <View style={styles.column}>
                    <AppButton
                      testID={`${testID}.cancel`}
                      emptyButton
                      width={110}
                      height={40}
                      label={labels?.[CANCEL_KEY]}
                      onPress={() => answer('cancel')}
                    />
                  </View>
                  <View style={styles.column}>
                    <AppButton
                      testID={`${testID}.confirm`}
                      width={110}
                      height={40}
                      label={buttonLabel ?? labels?.[CONFIRM_KEY]}
                      onPress={() => answer('confirm')}
                    />
                  </View>
                </View>
              )}
            </View>
          </View>
        </Modal>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(15,15,15,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  panel: {
    width: '90%',
    backgroundColor: '#fff',
    borderRadius: 8,
    padding: 20,
    alignItems: 'center',
    justifyContent: 'flex-start',
  },
  title: {
    width: '100%',
    textAlign: 'center',
    marginBottom: 15,
    fontFamily: Fonts.bold,
    fontSize: 18,
    color: Colors.blackLabel,
  },
  message: {
    width: '100%',
    textAlign: 'center',
    fontFamily: Fonts.regular,
    fontSize: 16,
    color: Colors.blackLabel,
  },
  // Side by side while the panel has room for both, one under the other when it has not (a
  // narrow window, a page zoomed to 200 %): fixed-width buttons squeezed into half a narrow
  // panel would lie over each other.
  buttons: { width: '100%', flexDirection: 'row', flexWrap: 'wrap' },
  column: { flexGrow: 1, flexBasis: 120, paddingHorizontal: 4, alignItems: 'center' },
});
