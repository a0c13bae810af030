// The written support request: an optional bike, a request type, a subject and a message.
import { useState } from 'react';

import { getLabel } from '@/services/utils/labels';
import type {
  ContactRequestData,
  LabelsMap,
  PicklistValue,
  SaveResponse,
  SupportPicklists,
} from '@/state/types';
import { FormPickerField } from '@/ui/components';

import { RequestFormFrame, type RequestFormKeys } from './RequestFormFrame';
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

const CONTACT_KEYS: RequestFormKeys = {
  title: 'support.modalContents.contactModule.label.title',
  subtitle: 'support.modalContents.contactModule.label.subtitle',
  message: 'support.modalContents.contactModule.form.label.message',
  send: 'support.modalContents.contactModule.form.button.label',
};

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
    <RequestFormFrame
      testID="support.contactForm"
      labels={labels}
      keys={CONTACT_KEYS}
      subject={fields.subject}
      message={fields.message}
      subjectCheck={validation.subject}
      messageCheck={validation.message}
      onSubjectChange={(value) => change('subject', value)}
      onMessageChange={(value) => change('message', value)}
      canSend={validation.isValid}
      loading={isLoading || awaiting}
      onSend={callAssistance}
    >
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
    </RequestFormFrame>
  );
}
