// The owners' clubs: a page of the search by position, the list of the search by name, the
// nearest club, one club's details with its staff, and the owner's memberships.
import type { ClubRecord, RegisteredClubRecord } from '@/state/types';

import {
  hasTextId,
  idOf,
  type Json,
  listReaders,
  listWith,
  numberOf,
  readRecord,
  recordWith,
  textOf,
  textsOf,
  withFields,
} from './fields';

/** A member of the staff; one without a name says nothing, so it is dropped. */
const readStaffMember = (entry: Json): Json | undefined => {
  const member = withFields(entry, { fullname: textOf, role: textOf });
  return typeof member.fullname === 'string' ? member : undefined;
};

/** A figure the server writes as a number or as text. */
const figureOf = (value: unknown): string | number | undefined =>
  typeof value === 'string' ? value : numberOf(value);

const CLUB_FIELDS = {
  id: idOf,
  name: textOf,
  logo: textOf,
  address: textOf,
  postalCode: textOf,
  city: textOf,
  stateProvince: textOf,
  distance: numberOf,
  distanceUnit: textOf,
  latitude: numberOf,
  longitude: numberOf,
  description: textOf,
  phones: textsOf,
  email: textOf,
  website: textOf,
  facebook: textOf,
  twitter: textOf,
  skype: textOf,
  instagram: textOf,
  linkedin: textOf,
  contactUrl: textOf,
  associatedDealer: recordWith({ dealerCode: idOf }),
  staff: listWith(readStaffMember),
  foundationYear: figureOf,
  activeMembers: figureOf,
};

const REGISTERED_FIELDS = { ...CLUB_FIELDS, status: textOf };

/**
 * A club of a list (one without an identity cannot be opened, so it is dropped), the list of
 * the search by name, and a page of the search by position.
 */
export const {
  entry: readClubEntry,
  list: readClubs,
  page: readClubPage,
} = listReaders<ClubRecord>('CLUBS', CLUB_FIELDS);

/** One club's details: the page already knows which club it asked for. */
export function readClubDetails(answer: unknown): ClubRecord | undefined {
  return readRecord<ClubRecord>('CLUB DETAILS', answer, CLUB_FIELDS);
}

/** The nearest club; one without an identity cannot be opened. */
export function readNearestClub(answer: unknown): ClubRecord | undefined {
  return readRecord<ClubRecord>('NEAREST CLUB', answer, CLUB_FIELDS, hasTextId);
}

/** The owner's memberships (an answer's `items` or a kept list), keeping the good entries. */
export const readRegisteredClubs = listReaders<RegisteredClubRecord>(
  'REGISTERED CLUBS',
  REGISTERED_FIELDS,
).list;
