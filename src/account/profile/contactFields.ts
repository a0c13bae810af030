// The contact form's fields as the stored profile holds them, the body of a save and the checks
// the form runs before it lets the owner save.
import { getLabel } from '@/services/utils/labels';
import type { LabelsMap, ProfileRecord } from '@/state/types';

import { VALID, invalid, isPhoneNumber, type FieldValidation } from './validation';

const TEXT_FIELDS = [
  'firstName',
  'lastName',
  'email',
  'facebookProfile',
  'instagramProfile',
  'mobilePhone',
  'street',
  'city',
  'postalCode',
  'country',
  'nickName',
] as const;

export type ContactField = (typeof TEXT_FIELDS)[number];
export type ContactFields = Record<ContactField, string | null | undefined>;

/** The form's fields as the stored profile holds them: shown, and sent back, as the owner typed them. */
export function contactFieldsOf(profile: ProfileRecord | null | undefined): ContactFields {
  const stored = profile ?? {};
  const fields = {} as ContactFields;
  for (const name of TEXT_FIELDS) {
    const value = stored[name];
    fields[name] = typeof value === 'string' ? value : (value as null | undefined);
  }
  return fields;
}

/**
 * The body of a save: the profile as stored at the press, with the fields the owner changed
 * laid over it. "Changed" is measured against `saved`, the fields as the stored profile held
 * them when the form opened or after its last successful save: a field left as it was then
 * goes back exactly as stored, a field set back to an older value is sent as shown, and the
 * e-mail, changed on its own screen only, always goes back as stored.
 */
export function profileToSave(
  stored: ProfileRecord,
  saved: ContactFields,
  fields: ContactFields,
): ProfileRecord {
  const body: ProfileRecord = { ...stored };
  for (const name of TEXT_FIELDS) {
    if (name !== 'email' && fields[name] !== saved[name]) body[name] = fields[name];
  }
  return body;
}

export interface ContactValidation {
  firstName: FieldValidation;
  lastName: FieldValidation;
  email: FieldValidation;
  mobilePhone: FieldValidation;
  country: FieldValidation;
  isValid: boolean;
}

export const ALL_VALID: ContactValidation = {
  firstName: VALID,
  lastName: VALID,
  email: VALID,
  mobilePhone: VALID,
  country: VALID,
  isValid: true,
};

export function validateContact(fields: ContactFields, labels: LabelsMap): ContactValidation {
  const required = getLabel(labels, 'general.error.messages.requiredField');
  const filled = (value: string | null | undefined) =>
    value !== null && value !== undefined && value !== '';
  const phone = fields.mobilePhone ?? '';
  const checks = {
    firstName: filled(fields.firstName) ? VALID : invalid(required),
    lastName: filled(fields.lastName) ? VALID : invalid(required),
    email: filled(fields.email) ? VALID : invalid(required),
    mobilePhone:
      phone !== '' && !isPhoneNumber(phone)
        ? invalid(getLabel(labels, 'general.error.messages.wrongPhoneNumber'))
        : VALID,
    country: filled(fields.country) ? VALID : invalid(required),
  };
  return { ...checks, isValid: Object.values(checks).every((check) => check.valid) };
}
