// What a support form shows once its request has been taken.
import { StyleSheet, View } from 'react-native';

import { getLabel } from '@/services/utils/labels';
import type { LabelsMap } from '@/state/types';
import { AppButton, AppText } from '@/ui/components';
import { DetailCardFontStyle } from '@/ui/theme';

/**
 * Holds no state and closes nothing itself: the button only calls `onClose`, so whoever renders
 * the page must take it away. Both texts are looked up in `labels` on each render.
 */
export function ThankYouPage({ labels, onClose }: { labels: LabelsMap; onClose: () => void }) {
  return (
    <View testID="support.thankYou" style={styles.page}>
      <AppText style={[DetailCardFontStyle.modalTitle, styles.text]}>
        {getLabel(labels, 'support.message.contactRequest.success')}
      </AppText>
      <AppButton
        testID="support.thankYou.close"
        emptyButton
        label={getLabel(labels, 'support.modalContents.contactModule.thankyouPage.button')}
        onPress={onClose}
      />
    </View>
  );
}

/**
 * `flexGrow` takes the spare height of the parent, and `minHeight` keeps 400 when there is none,
 * so `justifyContent` has room to centre the text and button.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, minHeight: 400, justifyContent: 'center' },
  text: { textAlign: 'center' },
});
