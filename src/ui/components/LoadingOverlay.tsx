import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { Colors } from '@/ui/theme';

export interface LoadingOverlayProps {
  showLoader?: boolean;
  /**
   * Covers only the view it is drawn in (laid over it, absolutely) instead of the whole
   * window: the tab bar and the other tabs stay within reach while it shows.
   */
  withinPage?: boolean;
  testID?: string;
}

// Neither a touch on the backdrop nor the hardware back button may close it:
// only the screen that waits takes it away.
const ignoreBack = () => undefined;

/** Blocks the whole screen with a spinner while `showLoader` is true. */
export function LoadingOverlay({
  showLoader = false,
  withinPage = false,
  testID = 'loadingOverlay',
}: LoadingOverlayProps) {
  if (withinPage) {
    return showLoader ? (
      <View testID={testID} style={[StyleSheet.absoluteFill, styles.backdrop]}>
        <ActivityIndicator testID={`${testID}.spinner`} size="large" color={Colors.redLabel} />
      </View>
    ) : null;
  }
  return (
    <Modal
      transparent
      animationType="fade"
      visible={showLoader}
      onRequestClose={ignoreBack}
      testID={testID}
    >
      <View style={styles.backdrop}>
        <ActivityIndicator testID={`${testID}.spinner`} size="large" color={Colors.redLabel} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.3)',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    padding: 10,
  },
});
