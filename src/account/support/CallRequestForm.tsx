// The call request: a mobile number with its prefix, a preferred time slot, an optional bike,
// a subject and a message.
import type {
  CallRequestData,
  LabelsMap,
  PicklistValue,
  SaveResponse,
  SupportPicklists,
} from '@/state/types';
import { FormPickerField } from '@/ui/components';

import { PhoneNumberField } from './PhoneNumberField';
import { RequestFormFrame, type RequestFormKeys } from './RequestFormFrame';
import {
  checkPhoneNumber,
  checkRequired,
  checkText,
  defaultPhonePrefix,
  FIELD_OK,
  type FieldCheck,
} from './supportForms';
import { ThankYouPage } from './ThankYouPage';
import { useRequestForm } from './useRequestForm';

export interface CallRequestFormProps {
  labels: LabelsMap;
  bikesList: PicklistValue[];
  /**
   * Null or undefined until there are picklists to offer; the time slot picker then gets an empty
   * list.
   */
  fieldsPicklists: SupportPicklists | null | undefined;
  createCall: (callData: CallRequestData) => void;
  isLoading: boolean;
  requestResponse: SaveResponse | null | undefined;
  resetResponse: () => void;
  closeModal: () => void;
  /**
   * Only decides which prefix the form starts with; the owner can pick another.
   */
  country?: string | null;
}

/**
 * What the owner has typed or picked so far. Null means not filled in, except for the prefix,
 * which has a value from the start and so is never null.
 */
export interface CallFields {
  phonePrefix: string;
  phoneNumber: string | null;
  timeSlot: string | null;
  bike: string | null;
  subject: string | null;
  message: string | null;
}

/**
 * One check per field that can show an error, plus the verdict on the whole form. The prefix has
 * no check of its own.
 */
interface CallValidation {
  phoneNumber: FieldCheck;
  timeSlot: FieldCheck;
  bike: FieldCheck;
  subject: FieldCheck;
  message: FieldCheck;
  isValid: boolean;
}

const CALL_KEYS: RequestFormKeys = {
  title: 'support.modalContents.bookACall.label.title',
  subtitle: 'support.modalContents.bookACall.label.subtitle',
  message: 'support.modalContents.bookACall.form.label.message',
  send: 'support.modalContents.bookACall.form.button.label',
};

/**
 * Every field starts as fine so that an untouched form shows no errors, while isValid starts false
 * because nothing has been checked yet.
 */
const START_VALIDATION: CallValidation = {
  phoneNumber: FIELD_OK,
  timeSlot: FIELD_OK,
  bike: FIELD_OK,
  subject: FIELD_OK,
  message: FIELD_OK,
  isValid: false,
};

/**
 * Checks all fields on each call instead of stopping at the first failure, so every wrong field
 * can show its error together. The bike is optional and stays fine whatever it holds, which is why
 * isValid leaves it out. A new required field must be added to both the result and the isValid
 * line.
 */
export function validateCall(fields: CallFields): CallValidation {
  const phoneNumber = checkPhoneNumber(fields.phoneNumber);
  const timeSlot = checkRequired(fields.timeSlot);
  const subject = checkText(fields.subject);
  const message = checkText(fields.message);
  return {
    phoneNumber,
    timeSlot,
    bike: FIELD_OK,
    subject,
    message,
    isValid: phoneNumber.valid && timeSlot.valid && subject.valid && message.valid,
  };
}

/**
 * Turns the fields into the request's data, with "" for anything still null. The prefix and number
 * are joined with no blank between them: "+39" and "3331234567" give "+393331234567", and trim
 * only removes blanks at the two ends. Without a chosen bike the bikeId key is left out
 * altogether, not sent as empty text.
 */
export function callRequestData(fields: CallFields): CallRequestData {
  return {
    description: fields.message ?? '',
    preferredTimeSlot: fields.timeSlot ?? '',
    subject: fields.subject ?? '',
    cellPhone: `${fields.phonePrefix}${fields.phoneNumber ?? ''}`.trim(),
    ...(fields.bike ? { bikeId: fields.bike } : {}),
  };
}

export function CallRequestForm(props: CallRequestFormProps) {
  const { labels, bikesList, fieldsPicklists } = props;
  // The spread passes the loading flag, the response and its reset on to the hook. The keys
  // written after it win over props of the same name.
  const { fields, validation, change, text, errorOf, showThankyouPage, frame } = useRequestForm({
    ...props,
    // A function rather than a constant, unlike the contact form's, because the starting prefix
    // depends on the country in the props.
    start: (): CallFields => ({
      phonePrefix: defaultPhonePrefix(props.country),
      phoneNumber: null,
      timeSlot: null,
      bike: null,
      subject: null,
      message: null,
    }),
    startChecks: START_VALIDATION,
    validate: validateCall,
    submit: (typed) => props.createCall(callRequestData(typed)),
    keptWhenCleared: 'phonePrefix',
  });

  // Returns only after the hook has run, as React needs the same hooks in the same order on every
  // render.
  if (showThankyouPage) {
    return <ThankYouPage labels={labels} onClose={props.closeModal} />;
  }

  // Only the phone, time slot and bike are drawn here; the frame gets the rest of what it needs
  // from the hook through the spread. The bike picker takes no valid or error, as its check cannot
  // fail.
  return (
    <RequestFormFrame testID="support.callForm" keys={CALL_KEYS} {...frame}>
      <PhoneNumberField
        testID="support.callForm.phone"
        noTopMargin
        required
        selected={fields.phonePrefix}
        label={text('support.modalContents.bookACall.form.label.phoneNumber')}
        placeholder={text('support.modalContents.bookACall.form.placeholder.phoneNumber')}
        value={fields.phoneNumber}
        valid={validation.phoneNumber.valid}
        error={errorOf(validation.phoneNumber)}
        onValueChange={(prefix) => change('phonePrefix', prefix)}
        onChangeText={(value) => change('phoneNumber', value)}
      />
      <FormPickerField
        testID="support.callForm.timeSlot"
        labels={labels}
        noTopMargin
        required
        label={text('support.modalContents.bookACall.form.label.timeSlot')}
        placeholder_={text('support.modalContents.bookACall.form.placeholder.timeSlot')}
        selected={fields.timeSlot}
        data={fieldsPicklists?.PreferredTimeSlot__c ?? []}
        valid={validation.timeSlot.valid}
        error={errorOf(validation.timeSlot)}
        onValueChange={(value) => change('timeSlot', value)}
      />
      <FormPickerField
        testID="support.callForm.bike"
        labels={labels}
        noTopMargin
        label={text('support.modalContents.bookACall.form.label.bike')}
        placeholder_={text('support.modalContents.bookACall.form.placeholder.bike')}
        selected={fields.bike}
        data={bikesList}
        onValueChange={(value) => change('bike', value)}
      />
    </RequestFormFrame>
  );
}
