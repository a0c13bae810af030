// The dealers: a page of the search by position, the list of the search by place, one
// dealer's details, the favourite and the nearest dealer, and the services filter.
import type { DealerRecord, DealerServicesList, FavoriteDealerRecord } from '@/state/types';

import {
  booleanOf,
  hasTextId,
  idOf,
  type Json,
  listReaders,
  listWith,
  numberOf,
  readRecord,
  recordOf,
  recordWith,
  textOf,
  textsOf,
  withFields,
} from './fields';
import { readPicklistValues } from './picklists';

const DAY_FIELDS = {
  dayOfWeek: numberOf,
  hours: recordWith({ am: textOf, pm: textOf }),
  timeSlots: listWith((slot: Json) => slot),
};

/** One day of opening hours; a day that does not say which it is is dropped. */
const readDay = (entry: Json): Json | undefined => {
  const day = withFields(entry, DAY_FIELDS);
  return typeof day.dayOfWeek === 'number' ? day : undefined;
};

const OPENINGS = recordWith({ openings: listWith(readDay) });

const SERVICE = (entry: Json): Json | undefined => {
  const service = withFields(entry, { id: idOf, active: booleanOf });
  return typeof service.id === 'string' ? service : undefined;
};

const CONTACT_FIELDS = {
  id: idOf,
  name: textOf,
  distance: numberOf,
  distanceUnit: textOf,
  latitude: numberOf,
  longitude: numberOf,
  showroomOpenings: OPENINGS,
  serviceOpenings: OPENINGS,
};

const DEALER_FIELDS = {
  ...CONTACT_FIELDS,
  address: textOf,
  postalCode: textOf,
  city: textOf,
  stateProvince: textOf,
  quelmoExclusive: booleanOf,
  isAuthorized: booleanOf,
  phones: textsOf,
  email: textOf,
  website: textOf,
  facebook: textOf,
  twitter: textOf,
  skype: textOf,
  instagram: textOf,
  linkedin: textOf,
  services: listWith(SERVICE),
};

const FAVORITE_FIELDS = {
  ...CONTACT_FIELDS,
  address: recordWith({
    street: recordWith({ name: textOf, number: textOf }),
    postalCode: textOf,
    city: textOf,
    stateProvince: textOf,
  }),
};

/**
 * A dealer of a list (one without an identity cannot be opened, so it is dropped), the list of
 * the search by place, and a page of the search by position.
 */
export const {
  entry: readDealerEntry,
  list: readDealers,
  page: readDealerPage,
} = listReaders<DealerRecord>('DEALERS', DEALER_FIELDS);

/** One dealer's details: the page already knows which dealer it asked for. */
export function readDealerDetails(answer: unknown): DealerRecord | undefined {
  return readRecord<DealerRecord>('DEALER DETAILS', answer, DEALER_FIELDS);
}

/** The favourite or the nearest dealer; one without an identity cannot be opened. */
export function readFavoriteDealer(
  what: string,
  answer: unknown,
): FavoriteDealerRecord | undefined {
  return readRecord<FavoriteDealerRecord>(what, answer, FAVORITE_FIELDS, hasTextId);
}

/** The services filter: the choices of the answer's first picklist. */
export function readDealerServicesAnswer(answer: unknown): DealerServicesList {
  const items = recordOf(answer)?.items;
  const first = Array.isArray(items) ? recordOf(items[0]) : undefined;
  return readPicklistValues('DEALER SERVICES', first?.values);
}
