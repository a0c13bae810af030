// Every reader against the same five answers: a good one, null, one field of the wrong type,
// a list that is no list, and a list with bad entries among good ones.
import { setUpWorkerTests } from '@/testing/workerKit';

import {
  readBadgeMap,
  readBadgesAnswer,
  readClubDetails,
  readClubPage,
  readClubs,
  readConfigurations,
  readDealerDetails,
  readDealerPage,
  readDealers,
  readDealerServicesAnswer,
  readFavoriteDealer,
  readLabelsRecord,
  readNearestClub,
  readOrders,
  readPhotoUrl,
  readPicklistAnswer,
  readPicklistMap,
  readRegisteredClubs,
  readStorageRef,
} from '.';

/**
 * This binding is made once for all the tests, yet the last one expects it empty after earlier
 * ones have logged, so the list has to be emptied in place between tests.
 */
const { logs } = setUpWorkerTests();

/**
 * One row describes one reader. `read` takes unknown because the readers get raw answers, and
 * every reader has to be callable with that one argument.
 */
interface ReaderTable {
  reader: string;
  read: (answer: unknown) => unknown;
  /**
   * In each pair the input comes first and the expected reading second. The two differ where a
   * reader reshapes its answer: { items: [{ code: 'GARAGE_ADDBIKE', unlocked: true }] } becomes {
   * GARAGE_ADDBIKE: true }.
   */
  good: [answer: unknown, read: unknown];
  /** What null reads as. */
  none: unknown;
  /**
   * A bad field costs only itself when the record can do without it: a dealer with the distance
   * '1,5' is kept without a distance. Where the result rests on that field, as with the url of a
   * storage transfer, the whole answer reads as undefined.
   */
  oddField: [answer: unknown, read: unknown];
  /**
   * The cost of a non-list depends on its place. As the `items` of a page it makes the whole page
   * undefined, given to the orders reader it yields [], and as a dealer's phones it loses just
   * that field.
   */
  oddList: [answer: unknown, read: unknown];
  /**
   * The storage transfer and the profile photo hold no list, so their rows put another bad value
   * here: an id that is an object, which is left out, and an empty url, which reads as undefined.
   */
  badEntries: [answer: unknown, read: unknown];
}

/**
 * The rows spread this dealer and change one field at a time, so what is left of it in the
 * expected value shows that the neighbouring fields survive.
 */
const dealer = { id: 'D1', name: 'Moto Roma', phones: ['06 1'], distance: 1.5 };
/**
 * Carries a nested staff list so that the club rows can spoil one member. { role: 'Secretary' } is
 * dropped for want of a fullname, while { fullname: 'Ada', role: 3 } stays and loses only its
 * role.
 */
const club = { id: 'C1', name: 'Club Roma', staff: [{ fullname: 'Ada', role: 'President' }] };
/**
 * The server's shape, a list of named value lists. The reader turns it into a map by name, here {
 * gender: [{ value: 'F', label: 'Female' }] }.
 */
const picklist = { items: [{ name: 'gender', values: [{ value: 'F', label: 'Female' }] }] };
/**
 * The details matter to the rows below: this order survives losing its model to the number 12,
 * whereas { id: 'O2' }, with nothing but an id, is expected to be dropped.
 */
const order = { id: 'O1', model: 'Strada', details: { modelYear: 2026 } };
/**
 * The url inside `content` is what the transfer cannot do without; a bad id is merely left out and
 * the rest is kept.
 */
const transfer = { id: 'p.jpg', content: { method: 'PUT', url: 'https://s3.test/p' } };

/**
 * The value for null follows what the reader returns: [] from those that give a plain list, {}
 * from the picklists of an answer, and undefined from the others. A new reader needs a row of its
 * own, with all five cases filled in.
 */
const TABLES: ReaderTable[] = [
  {
    reader: 'labels',
    read: readLabelsRecord,
    good: [
      { revision: 3, locale: 'it_IT', translations: { a: 'A' } },
      { revision: 3, locale: 'it_IT', translations: { a: 'A' } },
    ],
    none: undefined,
    oddField: [
      { revision: '3', locale: 7, translations: { a: 'A' } },
      { revision: 0, locale: '', translations: { a: 'A' } },
    ],
    oddList: [{ revision: 3, translations: ['A'] }, undefined],
    badEntries: [
      { revision: 3, locale: 'it_IT', translations: { a: 'A', b: 5, c: null, d: { x: 1 } } },
      { revision: 3, locale: 'it_IT', translations: { a: 'A' } },
    ],
  },
  {
    reader: 'picklists of an answer',
    // This reader takes a text before the answer, so the arrow fixes it to fit `read`. The rows
    // check only the value returned, not what that text is used for.
    read: (answer) => readPicklistAnswer('P', answer),
    good: [picklist, { gender: [{ value: 'F', label: 'Female' }] }],
    none: {},
    oddField: [
      { items: [{ name: 'gender', values: [{ value: 'F', label: 4 }] }] },
      { gender: [{ value: 'F' }] },
    ],
    oddList: [{ items: { gender: [] } }, {}],
    badEntries: [
      { items: [null, { name: 3 }, { name: 'gender', values: [{ value: 1 }, { value: 'M' }] }] },
      { gender: [{ value: 'M' }] },
    ],
  },
  {
    reader: 'a kept picklist map',
    // Unlike the reader of an answer, this one gives undefined for null, not an empty map. A name
    // whose values are no list stays in the map with an empty list: { gender: 'F' } becomes {
    // gender: [] }.
    read: (value) => readPicklistMap('P', value),
    good: [{ gender: [{ value: 'F' }] }, { gender: [{ value: 'F' }] }],
    none: undefined,
    oddField: [{ gender: [{ value: 'F', subValues: 'x' }] }, { gender: [{ value: 'F' }] }],
    oddList: [{ gender: 'F' }, { gender: [] }],
    badEntries: [{ gender: [null, 'F', { value: 'M' }] }, { gender: [{ value: 'M' }] }],
  },
  {
    reader: 'a dealer page',
    read: readDealerPage,
    good: [
      { pagination: { page: 1 }, items: [dealer] },
      { pagination: { page: 1 }, items: [dealer] },
    ],
    none: undefined,
    oddField: [
      { pagination: { page: 0 }, items: [{ ...dealer, distance: '1,5' }] },
      { pagination: { page: 0 }, items: [{ id: 'D1', name: 'Moto Roma', phones: ['06 1'] }] },
    ],
    oddList: [{ pagination: { page: 0 }, items: { 0: dealer } }, undefined],
    badEntries: [
      { pagination: { page: 0 }, items: [null, { name: 'no id' }, dealer] },
      { pagination: { page: 0 }, items: [dealer] },
    ],
  },
  {
    reader: 'dealers found by place',
    read: readDealers,
    good: [[dealer], [dealer]],
    none: [],
    oddField: [[{ ...dealer, name: { it: 'x' } }], [{ id: 'D1', phones: ['06 1'], distance: 1.5 }]],
    oddList: [[{ ...dealer, phones: '06 1' }], [{ id: 'D1', name: 'Moto Roma', distance: 1.5 }]],
    badEntries: [[7, dealer, { id: {} }], [dealer]],
  },
  {
    reader: "a dealer's details",
    read: readDealerDetails,
    good: [
      { ...dealer, services: [{ id: 'S1', active: true }] },
      { ...dealer, services: [{ id: 'S1', active: true }] },
    ],
    none: undefined,
    oddField: [{ ...dealer, email: 42 }, dealer],
    oddList: [
      { ...dealer, showroomOpenings: { openings: 'Mon' } },
      { ...dealer, showroomOpenings: {} },
    ],
    badEntries: [
      { ...dealer, services: [null, { active: true }, { id: 'S1', active: 'yes' }] },
      { ...dealer, services: [{ id: 'S1' }] },
    ],
  },
  {
    reader: 'the favourite dealer',
    // Nested records are kept even when nothing in them is usable: a city of ['Roma'] leaves
    // address as {}, and openings that are no list leave serviceOpenings as {}.
    read: (answer) => readFavoriteDealer('F', answer),
    good: [
      { id: 'D1', address: { street: { name: 'Via Appia', number: '3' }, city: 'Roma' } },
      { id: 'D1', address: { street: { name: 'Via Appia', number: '3' }, city: 'Roma' } },
    ],
    none: undefined,
    oddField: [
      { id: 'D1', name: 5, address: { city: ['Roma'] } },
      { id: 'D1', address: {} },
    ],
    oddList: [
      { id: 'D1', serviceOpenings: { openings: {} } },
      { id: 'D1', serviceOpenings: {} },
    ],
    badEntries: [
      { id: 'D1', serviceOpenings: { openings: [null, { hours: {} }, { dayOfWeek: 1 }] } },
      { id: 'D1', serviceOpenings: { openings: [{ dayOfWeek: 1 }] } },
    ],
  },
  {
    reader: 'the dealer services',
    read: readDealerServicesAnswer,
    good: [
      { items: [{ name: 's', values: [{ value: 'V', label: 'Vendita' }] }] },
      [{ value: 'V', label: 'Vendita' }],
    ],
    none: [],
    oddField: [{ items: [{ values: [{ value: 'V', label: null }] }] }, [{ value: 'V' }]],
    oddList: [{ items: [{ values: 'V' }] }, []],
    badEntries: [{ items: [{ values: [null, { label: 'x' }, { value: 'V' }] }] }, [{ value: 'V' }]],
  },
  {
    reader: 'a club page',
    read: readClubPage,
    good: [
      { pagination: { page: 2 }, items: [club] },
      { pagination: { page: 2 }, items: [club] },
    ],
    none: undefined,
    oddField: [
      { pagination: { page: 0 }, items: [{ ...club, name: 9 }] },
      { pagination: { page: 0 }, items: [{ id: 'C1', staff: club.staff }] },
    ],
    oddList: [{ pagination: { page: 0 }, items: 'C1' }, undefined],
    badEntries: [
      { pagination: { page: 0 }, items: [club, [], { name: 'no id' }] },
      { pagination: { page: 0 }, items: [club] },
    ],
  },
  {
    reader: 'clubs found by name',
    read: readClubs,
    good: [[club], [club]],
    none: [],
    oddField: [[{ ...club, logo: {} }], [club]],
    oddList: [[{ ...club, phones: { a: 1 } }], [club]],
    badEntries: [[null, club, { id: null }], [club]],
  },
  {
    reader: "a club's details and staff",
    read: readClubDetails,
    good: [
      { ...club, foundationYear: 1990, activeMembers: '120' },
      { ...club, foundationYear: 1990, activeMembers: '120' },
    ],
    none: undefined,
    oddField: [
      { ...club, staff: [{ fullname: 'Ada', role: 3 }] },
      { ...club, staff: [{ fullname: 'Ada' }] },
    ],
    oddList: [
      { ...club, staff: { fullname: 'Ada' } },
      { id: 'C1', name: 'Club Roma' },
    ],
    badEntries: [
      { ...club, staff: [null, { role: 'Secretary' }, { fullname: 'Ada', role: 'President' }] },
      club,
    ],
  },
  {
    reader: 'the nearest club',
    read: readNearestClub,
    good: [club, club],
    none: undefined,
    oddField: [{ ...club, distance: 'near' }, club],
    oddList: [
      { ...club, staff: 'Ada' },
      { id: 'C1', name: 'Club Roma' },
    ],
    badEntries: [{ ...club, staff: [7, ...club.staff] }, club],
  },
  {
    reader: "the owner's clubs",
    read: readRegisteredClubs,
    good: [[{ ...club, status: 'Active' }], [{ ...club, status: 'Active' }]],
    none: [],
    oddField: [[{ ...club, status: 1 }], [club]],
    oddList: [{ items: [club] }, []],
    badEntries: [[{ status: 'Lead' }, { ...club, status: 'Lead' }], [{ ...club, status: 'Lead' }]],
  },
  {
    reader: 'the orders',
    read: readOrders,
    good: [[order], [order]],
    none: [],
    oddField: [[{ ...order, model: 12 }], [{ id: 'O1', details: { modelYear: 2026 } }]],
    oddList: [{ items: [order] }, []],
    badEntries: [[{ id: 'O2' }, order, null], [order]],
  },
  {
    reader: 'the configurations',
    read: readConfigurations,
    good: [
      [{ id: 'K1', model: { name: 'Strada' }, price: 9 }],
      [{ id: 'K1', model: { name: 'Strada' }, price: 9 }],
    ],
    none: [],
    oddField: [[{ id: 'K1', price: '9 €', model: 'Strada' }], [{ id: 'K1' }]],
    oddList: [{ id: 'K1' }, []],
    badEntries: [[{ price: 1 }, { id: 'K1' }, 'K2'], [{ id: 'K1' }]],
  },
  {
    reader: 'the badges of an answer',
    read: readBadgesAnswer,
    good: [{ items: [{ code: 'GARAGE_ADDBIKE', unlocked: true }] }, { GARAGE_ADDBIKE: true }],
    none: undefined,
    oddField: [
      { items: [{ code: 'GARAGE_ADDBIKE', unlocked: 'true' }] },
      { GARAGE_ADDBIKE: false },
    ],
    oddList: [{ items: { GARAGE_ADDBIKE: true } }, undefined],
    badEntries: [
      { items: [null, { code: 4, unlocked: true }, { code: 'GARAGE_ADDBIKE', unlocked: true }] },
      { GARAGE_ADDBIKE: true },
    ],
  },
  {
    reader: 'a kept badge map',
    read: readBadgeMap,
    good: [{ GARAGE_ADDBIKE: true }, { GARAGE_ADDBIKE: true }],
    none: undefined,
    oddField: [{ GARAGE_ADDBIKE: 'yes', CLUB_ADDMEMBERSHIP: false }, { CLUB_ADDMEMBERSHIP: false }],
    oddList: [[true], undefined],
    badEntries: [{ a: null, b: {}, GARAGE_ADDBIKE: true }, { GARAGE_ADDBIKE: true }],
  },
  {
    reader: 'a storage transfer',
    read: readStorageRef,
    good: [transfer, transfer],
    none: undefined,
    oddField: [{ ...transfer, content: { method: 'PUT', url: 5 } }, undefined],
    oddList: [{ id: 'p.jpg', content: [transfer.content] }, undefined],
    badEntries: [{ ...transfer, id: { x: 1 } }, { content: transfer.content }],
  },
  {
    reader: 'the profile photo',
    read: readPhotoUrl,
    good: [{ largePhotoUrl: 'https://crm.test/p' }, 'https://crm.test/p'],
    none: undefined,
    oddField: [{ largePhotoUrl: { url: 'https://crm.test/p' } }, undefined],
    oddList: [[{ largePhotoUrl: 'https://crm.test/p' }], undefined],
    badEntries: [{ largePhotoUrl: '' }, undefined],
  },
];

// Runs the five tests once for every row, nineteen rows making 95 tests, with `$reader` in the
// title replaced by the row's own text.
describe.each(TABLES)('the reader of $reader', (table) => {
  it('reads a good answer as it came', () => {
    // Equality is by content, so a reader may return a copy instead of the object it was given.
    expect(table.read(table.good[0])).toEqual(table.good[1]);
  });

  it('reads null as nothing', () => {
    // A reader that throws on null fails here too, since the call is not wrapped.
    expect(table.read(null)).toEqual(table.none);
  });

  it('reads a field of the wrong type as absent', () => {
    // `toEqual` treats a key holding undefined like a missing key, so this accepts a reader that
    // leaves the field out as well as one that sets it to undefined.
    expect(table.read(table.oddField[0])).toEqual(table.oddField[1]);
  });

  it('reads a list that is no list as none', () => {
    expect(table.read(table.oddList[0])).toEqual(table.oddList[1]);
  });

  it('keeps the good entries of a list with bad ones', () => {
    // Order counts as well as content: `toEqual` compares lists position by position, so [7,
    // dealer, { id: {} }] must come back as exactly [dealer].
    expect(table.read(table.badEntries[0])).toEqual(table.badEntries[1]);
  });
});

describe('what the readers log', () => {
  // A repaired entry also counts as kept: the club named 4 loses its name and stays, giving
  // repaired 1 and kept 1. For the labels, the missing revision and locale are not counted; only b
  // and c are, giving dropped 2.
  it.each([
    [
      'labels',
      () => readLabelsRecord({ translations: { a: 'A', b: 2, c: null } }),
      'LABELS: ODD TEXTS > ',
      { dropped: 2, kept: 1 },
    ],
    [
      'dealers',
      () => readDealers([null, dealer, { id: [] }]),
      'DEALERS: ODD ENTRIES > ',
      { dropped: 2, repaired: 0, kept: 1 },
    ],
    [
      'clubs',
      () => readClubs([{ ...club, name: 4 }]),
      'CLUBS: ODD ENTRIES > ',
      { dropped: 0, repaired: 1, kept: 1 },
    ],
    [
      'badges',
      () => readBadgesAnswer({ items: [{}, { code: 'A' }] }),
      'BADGES: ODD ENTRIES > ',
      { dropped: 1, kept: 1 },
    ],
  ])('counts what it dropped from %s', (_name, read, line, counts) => {
    // The result is thrown away because the tables above cover it; the call is made for what it
    // logs.
    read();
    // Looks for one entry holding both the exact text and the exact counts, and tolerates other
    // lines in the log.
    expect(logs).toContainEqual([line, counts]);
  });

  // Guards against false alarms: both records lack many optional fields, such as the email, and an
  // absent field must not count as a repair.
  it('logs nothing for good records with nested lists', () => {
    readDealers([{ ...dealer, services: [{ id: 'S1', active: true }] }]);
    readClubs([club]);
    // Compares the whole log, so a line from either call, whatever its text, fails the test.
    expect(logs).toEqual([]);
  });
});
