// The written support request: an optional bike, a request type, a subject and a message.
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { getLabel } from '@/services/utils/labels';
import type {
  ContactRequestData,
  LabelsMap,
  PicklistValue,
  SaveResponse,
  SupportPicklists,
} from '@/state/types';
import { AppButton, AppText, FormPickerField, FormTextField } from '@/ui/components';
import { DetailCardFontStyle } from '@/ui/theme';

import { FormTextArea } from './FormTextArea';
import { checkRequired, checkText, FIELD_OK, type FieldCheck } from './supportForms';
import { ThankYouPage } from './ThankYouPage';
import { useRequestResult } from './useRequestResult';

export interface ContactRequestFormProps {
  labels: LabelsMap;
  bikesList: PicklistValue[];
  fieldsPicklists: SupportPicklists | null | undefined;
  createContact: (contactData: ContactRequestData) => void;
  isLoading: boolean;
  requestResponse: SaveResponse | null | undefined;
  resetResponse: () => void;
  closeModal: () => void;
}

interface ContactFields {
  bike: string | null;
  contactType: string | null;
  subject: string | null;
  message: string | null;
}

interface ContactValidation {
  bike: FieldCheck;
  contactType: FieldCheck;
  subject: FieldCheck;
  message: FieldCheck;
  isValid: boolean;
}

const START: ContactFields = { bike: null, contactType: null, subject: null, message: null };
const START_VALIDATION: ContactValidation = {
  bike: FIELD_OK,
  contactType: FIELD_OK,
  subject: FIELD_OK,
  message: FIELD_OK,
  isValid: false,
};

export function validateContact(fields: ContactFields): ContactValidation {
  const contactType = checkRequired(fields.contactType);
  const subject = checkText(fields.subject);
  const message = checkText(fields.message);
  return {
    bike: FIELD_OK,
    contactType,
    subject,
    message,
    isValid: contactType.valid && subject.valid && message.valid,
  };
}

export function contactRequestData(fields: ContactFields): ContactRequestData {
  return {
    description: fields.message ?? '',
    subject: fields.subject ?? '',
    severity: fields.contactType ?? '',
    ...(fields.bike ? { bikeId: fields.bike } : {}),
  };
}

export function ContactRequestForm(props: ContactRequestFormProps) {
  const { labels, bikesList, fieldsPicklists, isLoading } = props;
  const [fields, setFields] = useState<ContactFields>(START);
  const [validation, setValidation] = useState<ContactValidation>(START_VALIDATION);
  const { showThankyouPage, awaiting, send } = useRequestResult(props);
  const text = (key: string) => getLabel(labels, key);
  const errorOf = (check: FieldCheck) => (check.error ? text(check.error) : '');

  const change = (field: keyof ContactFields, value: string | number | null) => {
    const next = { ...fields, [field]: value === null ? null : String(value) };
    setFields(next);
    setValidation(validateContact(next));
  };

  const callAssistance = () => {
    if (!validation.isValid || awaiting) return;
    send(() => props.createContact(contactRequestData(fields)));
  };

  if (showThankyouPage) {
    return <ThankYouPage labels={labels} onClose={props.closeModal} />;
  }

  return (
    <View testID="support.contactForm" style={styles.form}>
      <AppText style={DetailCardFontStyle.modalTitle}>
        {text('support.modalContents.contactModule.label.title')}
      </AppText>
      <AppText style={[DetailCardFontStyle.modalTitle, styles.subtitle]}>
        {text('support.modalContents.contactModule.label.subtitle')}
      </AppText>
      <FormPickerField
        testID="support.contactForm.bike"
        labels={labels}
        noTopMargin
        label={text('support.modalContents.contactModule.form.label.country')}
        placeholder_={text('support.modalContents.contactModule.form.placeholder.country')}
        selected={fields.bike}
        data={bikesList}
        onValueChange={(value) => change('bike', value)}
      />
      <FormPickerField
        testID="support.contactForm.contactType"
        labels={labels}
        noTopMargin
        required
        label={text('support.modalContents.contactModule.form.label.contactType')}
        placeholder_={text('support.modalContents.contactModule.form.placeholder.contactType')}
        selected={fields.contactType}
        data={fieldsPicklists?.Severity__c ?? []}
        valid={validation.contactType.valid}
        error={errorOf(validation.contactType)}
        onValueChange={(value) => change('contactType', value)}
      />
      <FormTextField
        testID="support.contactForm.subject"
        noTopMargin
        required
        label={text('support.modalContents.contactModule.form.label.subject')}
        placeholder={text('support.modalContents.contactModule.form.placeholder.subject')}
        value={fields.subject ?? ''}
        valid={validation.subject.valid}
        error={errorOf(validation.subject)}
        returnKeyType="done"
        onSubmitEditing={() => Keyboard.dismiss()}
        onChangeText={(value) => change('subject', value)}
      />
      <FormTextArea
        testID="support.contactForm.message"
        required
        height={120}
        label={text('support.modalContents.contactModule.form.label.message')}
        value={fields.message}
        valid={validation.message.valid}
        error={errorOf(validation.message)}
        onChangeText={(value) => change('message', value)}
      />
      <AppButton
        testID="support.contactForm.send"
        label={text('support.modalContents.contactModule.form.button.label')}
        disabled={!validation.isValid}
        loader={isLoading || awaiting}
        onPress={callAssistance}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { paddingBottom: 40 },
  subtitle: { marginTop: 10, marginBottom: 30 },
});
