// What both support request forms share: the title and subtitle, then the form's own fields,
// then the subject, the message and the send button.
import type { ReactNode } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { getLabel } from '@/services/utils/labels';
import type { LabelsMap } from '@/state/types';
import { AppButton, AppText, FormTextArea, FormTextField } from '@/ui/components';
import { DetailCardFontStyle } from '@/ui/theme';

import type { FieldCheck } from './supportForms';

/** The label keys of the texts that differ between the forms. */
export interface RequestFormKeys {
  title: string;
  subtitle: string;
  message: string;
  send: string;
}

export interface RequestFormFrameProps {
  /** The form's testID; its parts are dotted under it (`.subject`, `.message`, `.send`). */
  testID: string;
  labels: LabelsMap;
  keys: RequestFormKeys;
  subject: string | null;
  message: string | null;
  subjectCheck: FieldCheck;
  messageCheck: FieldCheck;
  onSubjectChange: (value: string) => void;
  onMessageChange: (value: string) => void;
  canSend: boolean;
  loading: boolean;
  onSend: () => void;
  /** The form's own fields, between the subtitle and the subject. */
  children: ReactNode;
}

export function RequestFormFrame(props: RequestFormFrameProps) {
  const { testID, labels, keys, subjectCheck, messageCheck } = props;
  const text = (key: string) => getLabel(labels, key);
  const errorOf = (check: FieldCheck) => (check.error ? text(check.error) : '');

  return (
    <View testID={testID} style={styles.form}>
      <AppText style={DetailCardFontStyle.modalTitle}>{text(keys.title)}</AppText>
      <AppText style={[DetailCardFontStyle.modalTitle, styles.subtitle]}>
        {text(keys.subtitle)}
      </AppText>
      <View style={styles.fields}>
        {props.children}
        <FormTextField
          testID={`${testID}.subject`}
          noTopMargin
          required
          label={text('support.modalContents.contactModule.form.label.subject')}
          placeholder={text('support.modalContents.contactModule.form.placeholder.subject')}
          value={props.subject ?? ''}
          valid={subjectCheck.valid}
          error={errorOf(subjectCheck)}
          returnKeyType="done"
          onSubmitEditing={() => Keyboard.dismiss()}
          onChangeText={props.onSubjectChange}
        />
      </View>
      <FormTextArea
        testID={`${testID}.message`}
        required
        height={120}
        label={text(keys.message)}
        value={props.message}
        valid={messageCheck.valid}
        error={errorOf(messageCheck)}
        onChangeText={props.onMessageChange}
      />
      <AppButton
        testID={`${testID}.send`}
        label={text(keys.send)}
        disabled={!props.canSend}
        loader={props.loading}
        onPress={props.onSend}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { paddingBottom: 40 },
  subtitle: { marginTop: 10, marginBottom: 30 },
  // The fields above the message come one under another: an error line or a picker's underline
  // would touch the next field's label.
  fields: { rowGap: 24 },
});
