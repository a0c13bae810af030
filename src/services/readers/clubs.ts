// The owners' clubs: a page of the search by position, the list of the search by name, the
// nearest club, one club's details with its staff, and the owner's memberships.
import type { ClubRecord, PagedList, RegisteredClubRecord } from '@/state/types';

import {
  hasTextId,
  idOf,
  type Json,
  listWith,
  numberOf,
  readList,
  readPage,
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

/** A club of a list; one without an identity cannot be opened, so it is dropped. */
export function readClubEntry(entry: Json): ClubRecord | undefined {
  const club = withFields(entry, CLUB_FIELDS);
  return hasTextId(club) ? (club as ClubRecord) : undefined;
}

/** A list of clubs (the search by name), keeping the good entries. */
export function readClubs(items: unknown): ClubRecord[] {
  return readList('CLUBS', items, readClubEntry);
}

/** A page of the search by position; undefined without a page number or a list. */
export function readClubPage(answer: unknown): PagedList<ClubRecord> | undefined {
  return readPage(answer, readClubs);
}

/** One club's details: the page already knows which club it asked for. */
export function readClubDetails(answer: unknown): ClubRecord | undefined {
  return readRecord<ClubRecord>('CLUB DETAILS', answer, CLUB_FIELDS);
}

/** The nearest club; one without an identity cannot be opened. */
export function readNearestClub(answer: unknown): ClubRecord | undefined {
  return readRecord<ClubRecord>('NEAREST CLUB', answer, CLUB_FIELDS, hasTextId);
}

/** The owner's memberships (an answer's `items` or a kept list), keeping the good entries. */
export function readRegisteredClubs(items: unknown): RegisteredClubRecord[] {
  return readList('REGISTERED CLUBS', items, (entry) => {
    const club = withFields(entry, REGISTERED_FIELDS);
    return hasTextId(club) ? (club as RegisteredClubRecord) : undefined;
  });
}
