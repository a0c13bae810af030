// What the support page and its two request forms compute: the bike choices, the dialling
// codes, and the checks of the fields.
import { PHONE_PREFIXES } from '@/services/constants';
import type { BikeListItem, PicklistValue } from '@/state/types';

export const REQUIRED_FIELD = 'general.error.messages.requiredField';
export const WRONG_PHONE_NUMBER = 'general.error.messages.wrongPhoneNumber';

export interface FieldCheck {
  valid: boolean;
  error: string;
}

export const FIELD_OK: FieldCheck = Object.freeze({ valid: true, error: '' });

/** The owner's bikes of the maker, by family and model, each offered by its id. */
export function bikeChoices(bikes: readonly BikeListItem[] | null | undefined): PicklistValue[] {
  const own = (bikes ?? []).filter((bike) => bike.competitor !== true);
  const sortKey = (bike: BikeListItem) => `${bike.family ?? ''} ${bike.model ?? ''}`.toUpperCase();
  return [...own]
    .sort((a, b) => {
      const left = sortKey(a);
      const right = sortKey(b);
      return left < right ? -1 : left > right ? 1 : 0;
    })
    .map((bike) => ({ value: bike.id, label: bike.model ?? '' }));
}

/** Absent, empty or only white space. */
export const isBlank = (text: string | null | undefined) => (text ?? '').trim() === '';

/** Every distinct dialling code as "+code", in plain character order (1, 1-242, 20, ...). */
export function phonePrefixChoices(): { label: string; value: string }[] {
  const codes = [...new Set(PHONE_PREFIXES.map((row) => row.phoneCode))].sort((a, b) =>
    a < b ? -1 : a > b ? 1 : 0,
  );
  return codes.map((code) => ({ label: `+${code}`, value: `+${code}` }));
}

/** The prefix of the owner's country, "+39" when the country is unknown or has no row. */
export function defaultPhonePrefix(country: string | null | undefined): string {
  const row = country ? PHONE_PREFIXES.find((entry) => entry.nation === country) : undefined;
  return `+${row ? row.phoneCode : '39'}`;
}

export function checkPhoneNumber(phoneNumber: string | null | undefined): FieldCheck {
  if (!phoneNumber) return { valid: false, error: REQUIRED_FIELD };
  if (!/^[0-9]*$/.test(phoneNumber)) return { valid: false, error: WRONG_PHONE_NUMBER };
  return FIELD_OK;
}

export const checkRequired = (value: string | null | undefined): FieldCheck =>
  value === null || value === undefined || value === ''
    ? { valid: false, error: REQUIRED_FIELD }
    : FIELD_OK;

export const checkText = (value: string | null | undefined): FieldCheck =>
  isBlank(value) ? { valid: false, error: REQUIRED_FIELD } : FIELD_OK;
