// The written support request: an optional bike, a request type, a subject and a message.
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
import { useRequestForm } from './useRequestForm';

export interface ContactRequestFormProps {
  labels: LabelsMap;
  bikesList: PicklistValue[];
  /**
   * Null or undefined leaves the request type picker with an empty list.
   */
  fieldsPicklists: SupportPicklists | null | undefined;
  createContact: (contactData: ContactRequestData) => void;
  isLoading: boolean;
  /**
   * The answer to the request, handed to the hook together with isLoading and resetResponse by the
   * spread of the props.
   */
  requestResponse: SaveResponse | null | undefined;
  resetResponse: () => void;
  closeModal: () => void;
}

/**
 * What the owner has picked or typed; null marks a field not filled in yet. Subject and message
 * are kept here with the two pickers, so one check and one conversion cover the whole form.
 */
interface ContactFields {
  bike: string | null;
  contactType: string | null;
  subject: string | null;
  message: string | null;
}

/**
 * Holds an entry for each field, including the optional bike, and isValid for the form as a whole.
 */
interface ContactValidation {
  bike: FieldCheck;
  contactType: FieldCheck;
  subject: FieldCheck;
  message: FieldCheck;
  isValid: boolean;
}

/**
 * Label keys, not texts: the frame receives them for the form's headings, its message field and
 * its send control.
 */
const CONTACT_KEYS: RequestFormKeys = {
  title: 'support.modalContents.contactModule.label.title',
  subtitle: 'support.modalContents.contactModule.label.subtitle',
  message: 'support.modalContents.contactModule.form.label.message',
  send: 'support.modalContents.contactModule.form.button.label',
};

/**
 * All start values are null and none depends on the props, so one shared object serves every
 * start. It must not be written into: a change has to build a new object, or the next form would
 * open with old values.
 */
const START: ContactFields = { bike: null, contactType: null, subject: null, message: null };
/**
 * No field shows an error before the first check, yet the form does not count as valid.
 */
const START_VALIDATION: ContactValidation = {
  bike: FIELD_OK,
  contactType: FIELD_OK,
  subject: FIELD_OK,
  message: FIELD_OK,
  isValid: false,
};

/**
 * Runs the three checks every time, so several errors can show together. One failure is enough to
 * make isValid false: a good subject and message with a refused request type still give false. The
 * bike is reported as fine without being looked at.
 */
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

/**
 * The picked request type travels as severity, matching the Severity__c list that fills its
 * picker. Fields still null become "", and bikeId is present only when a bike was chosen: with
 * bike null the result has just description, subject and severity.
 */
export function contactRequestData(fields: ContactFields): ContactRequestData {
  return {
    description: fields.message ?? '',
    subject: fields.subject ?? '',
    severity: fields.contactType ?? '',
    ...(fields.bike ? { bikeId: fields.bike } : {}),
  };
}

export function ContactRequestForm(props: ContactRequestFormProps) {
  const { labels, bikesList, fieldsPicklists } = props;
  const { fields, validation, change, text, errorOf, showThankyouPage, frame } = useRequestForm({
    ...props,
    // Hands out the same START object on each call.
    start: () => START,
    startChecks: START_VALIDATION,
    validate: validateContact,
    // Converts the fields at the moment of sending, so the caller's createContact only sees
    // request data and never the form's nulls.
    submit: (typed) => props.createContact(contactRequestData(typed)),
  });

  // The thank-you page takes the place of the whole form, and closing it closes the modal. The
  // hook above must run before this return.
  if (showThankyouPage) {
    return <ThankYouPage labels={labels} onClose={props.closeModal} />;
  }

  // The request type is the only picker here with a check to show; the bike picker is given no
  // error.
  return (
    <RequestFormFrame testID="support.contactForm" keys={CONTACT_KEYS} {...frame}>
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
