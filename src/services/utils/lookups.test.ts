/*
 * Checks the lookups that turn server records, navigator state or a country code into a text, a
 * route name or a page address. The cases are mostly tables of input and expected answer, with no
 * setup between them. Much of the weight lies on absent or malformed input, which must give an
 * empty text, null or a default page instead of an exception.
 */
import type { PicklistMap } from '@/state/types';

import { getLabel, getSubCategory } from './labels';
import { getActiveRouteName } from './navigation';
import { getSupportFAQUrl } from './support';

describe('getLabel', () => {
  const labels = {
    opens: 'Opens at {time}',
    twice: '{time} to {time}',
    two: '{from} - {to}',
    empty: '',
  };

  // Placeholders are filled by splitting and joining, so the value "$&$1" arrives as typed;
  // `String.replace` would treat those signs as references to the match. A number is turned into
  // text first, which is how 9 gives "9 - {to}".
  it.each([
    ['fills a placeholder', 'opens', { time: '9:05' }, 'Opens at 9:05'],
    ['fills every occurrence', 'twice', { time: '9:05' }, '9:05 to 9:05'],
    ['leaves the text as it is without params', 'opens', undefined, 'Opens at {time}'],
    ['leaves the text as it is with empty params', 'opens', {}, 'Opens at {time}'],
    ['leaves names that are not in params', 'two', { from: 9 }, '9 - {to}'],
    ['gives "" for a key the labels lack', 'missing', { time: '9:05' }, ''],
    ['gives "" for an empty text', 'empty', undefined, ''],
    ['does not read a value as a pattern', 'opens', { time: '$&$1' }, 'Opens at $&$1'],
  ])('%s', (_case, key, params, text) => {
    expect(getLabel(labels, key, params)).toBe(text);
  });

  it('gives "" without labels', () => {
    expect(getLabel(undefined, 'opens', { time: '1' })).toBe('');
  });
});

describe('getSubCategory', () => {
  // The sub-value "new" exists only under bikes, so asking for it under events shows that the
  // search stays inside the chosen category.
  const picklists: PicklistMap = {
    categories: [
      { value: 'events', label: 'Events', subValues: [{ value: 'race', label: 'Races' }] },
      { value: 'bikes', label: 'Bikes', subValues: [{ value: 'new', label: 'New models' }] },
      { value: 'empty', label: 'Empty' },
    ],
  };

  it.each([
    ['the sub-value inside its category', 'bikes', 'new', 'New models'],
    ['a sub-value that exists under another category', 'events', 'new', null],
    ['a category no one has', 'shop', 'new', null],
    ['a category without sub-values', 'empty', 'new', null],
  ])('%s', (_case, category, sub, label) => {
    expect(getSubCategory(picklists, category, sub)).toBe(label);
  });

  it('gives null when the picklists have no categories', () => {
    expect(getSubCategory({}, 'bikes', 'new')).toBeNull();
  });

  it.each([
    ['categories that are not a list', { categories: { value: 'bikes' } }],
    ['a category that is null', { categories: [null] }],
    ['sub-values that are not a list', { categories: [{ value: 'bikes', subValues: { a: 1 } }] }],
    ['a sub-value that is null', { categories: [{ value: 'bikes', subValues: [null] }] }],
  ])('gives null, without failing, for %s from the server', (_case, picklists) => {
    // The cast lets malformed shapes past the type checker. `listOf` turns anything but an array
    // into an empty list and drops null entries before their `value` is read.
    expect(getSubCategory(picklists as never, 'bikes', 'new')).toBeNull();
  });
});

describe('getActiveRouteName', () => {
  // Index 1 picks Garage, which has routes of its own and becomes the current state. Its index 1
  // picks YourBikes, which has none, so that name is the answer.
  const tabs = {
    index: 1,
    routes: [
      { routeName: 'Home', index: 0, routes: [{ routeName: 'HomeScreen' }] },
      {
        routeName: 'Garage',
        index: 1,
        routes: [{ routeName: 'GarageScreen' }, { routeName: 'YourBikes' }],
      },
    ],
  };

  // In the library's form the child has no `routes`, so the walk goes on through its `state`.
  // Index 3 in a list of one finds no child and gives null.
  it.each([
    ['the active screen of the active tab, not the tab', tabs, 'YourBikes'],
    ['a flat stack', { index: 0, routes: [{ routeName: 'Login' }] }, 'Login'],
    [
      "the navigation library's own form (name, nested state)",
      {
        index: 0,
        routes: [{ name: 'Dealer', state: { index: 0, routes: [{ name: 'DealerDetails' }] } }],
      },
      'DealerDetails',
    ],
    ['no state', undefined, null],
    ['an index past the routes', { index: 3, routes: [{ routeName: 'A' }] }, null],
  ])('%s', (_case, state, name) => {
    expect(getActiveRouteName(state)).toBe(name);
  });
});

describe('getSupportFAQUrl', () => {
  // The code is accepted in lower and upper case. "constructor" is a property name that plain
  // objects inherit, and it must count as an unknown country.
  it.each([
    ['it', '/it/it/azienda/servizio-clienti/faq'],
    ['JP', '/jp/ja/company/customer-service'],
    ['PT', '/gb/en/company/customer-service/faq'],
    [undefined, '/gb/en/company/customer-service/faq'],
    ['', '/gb/en/company/customer-service/faq'],
    ['constructor', '/gb/en/company/customer-service/faq'],
  ])('%p gives the page ending %s', (country, path) => {
    const url = getSupportFAQUrl(country);
    expect(url.endsWith(path)).toBe(true);
    // With the expected path cut off the end, only a scheme and a host may be left, so an extra
    // path segment in front of it fails the test.
    expect(url.slice(0, -path.length)).toMatch(/^https?:\/\/[^/]+$/);
  });
});
