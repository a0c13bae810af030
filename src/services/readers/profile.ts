// The owner's profile record.
import type { ProfileRecord } from '@/state/types';

import { nullableNumberOf, nullableTextOf, recordOf, reportRecord, withFields } from './fields';

const TEXT_FIELDS = [
  'quelmoCode',
  'firstName',
  'lastName',
  'email',
  'birthDate',
  'gender',
  'facebookProfile',
  'instagramProfile',
  'mobilePhone',
  'street',
  'city',
  'postalCode',
  'country',
  'nickName',
  'jobPosition',
  'jobPositionExtraInfo',
  'education',
  'familyStatus',
  'companyIndustry',
  'companyIndustryExtraInfo',
  'heightUnit',
  'mainCarBrand',
  'mainCarModel',
] as const;

const NUMBER_FIELDS = ['completionPercentage', 'height', 'ownedCars'] as const;

/**
 * Null stays null; a list, a text or a number becomes undefined, which makes `withFields` delete
 * the key.
 */
const nullableRecordOf = (value: unknown) => (value === null ? null : recordOf(value));

/**
 * A field without a row here passes through `withFields` unchecked and unchanged, so its type
 * cannot be relied on until it gets one.
 */
const PROFILE_FIELDS: Record<string, (value: unknown) => unknown> = {
  ...Object.fromEntries(TEXT_FIELDS.map((name) => [name, nullableTextOf])),
  ...Object.fromEntries(NUMBER_FIELDS.map((name) => [name, nullableNumberOf])),
  sports: nullableRecordOf,
  privacy: nullableRecordOf,
};

/** The profile answer as a record; undefined when it is no record at all. */
export function readProfile(answer: unknown): ProfileRecord | undefined {
  const record = recordOf(answer);
  if (!record) return undefined;
  const profile = withFields(record, PROFILE_FIELDS);
  // `withFields` worked on a copy, so `record` still holds what the server sent: a height of '180'
  // is gone from `profile` and is logged here as `height`.
  reportRecord('PROFILE', record, profile);
  return profile as ProfileRecord;
}
