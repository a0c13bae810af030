// What a screen shows in place of what it could not load: the no-connection message (under a
// title when the whole page is missing) and a TRY AGAIN button that asks again. Each screen
// keeps its own test ids, which its tests and the end-to-end pages find it by.
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { getLabel } from '@/services/utils/labels';
import type { LabelsMap } from '@/state/types';
import { LayoutStyles } from '@/ui/theme';

import { AppButton } from './AppButton';
import { AppText } from './AppText';

export interface RetryNoticeProps {
  labels: LabelsMap;
  onRetry: () => void;
  /** The button's test id. */
  retryTestID: string;
  /** The notice's box; none where the screen marks a box around it. */
  testID?: string;
  /** The message's own test id, where a screen finds it by one. */
  messageTestID?: string;
  /** A title above the message, for a page that has nothing else to show. */
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  /** Laid over the title's and the message's centred text. */
  textStyle?: StyleProp<TextStyle>;
  /** `page`: the notice fills the screen, centred; `section`: it stands among the others. */
  layout?: 'page' | 'section';
}

export function RetryNotice({
  labels,
  onRetry,
  retryTestID,
  testID,
  messageTestID,
  title,
  titleStyle,
  textStyle,
  layout = 'section',
}: RetryNoticeProps) {
  const box: StyleProp<ViewStyle> =
    layout === 'page' ? styles.page : [LayoutStyles.marginHorizontal, styles.section];
  return (
    <View testID={testID} style={box}>
      {title !== undefined ? (
        <AppText style={[titleStyle, styles.text, textStyle]}>{title}</AppText>
      ) : null}
      <AppText testID={messageTestID} style={[styles.text, textStyle]}>
        {getLabel(labels, 'general.error.messages.genericErrorMessageNoHome')}
      </AppText>
      <AppButton
        testID={retryTestID}
        label={getLabel(labels, 'general.error.button.retryLabel')}
        marginTop={20}
        onPress={onRetry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  section: { paddingVertical: 20 },
  text: { textAlign: 'center' },
});
