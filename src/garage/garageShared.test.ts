/*
 * Checks the garage helpers that need no screen. The configurator test runs against doubles of the
 * locale, link and analytics services, which record what was opened and logged. The other tests
 * are tables of inputs and expected results for pure functions.
 */
import { analyticsDouble } from '@/platform/doubles/analyticsService';
import { deviceLocaleDouble } from '@/platform/doubles/deviceLocale';
import { linkingDouble } from '@/platform/doubles/linking';
import { ADD_WENDREL_CONFIGURATION } from '@/services/endpoints';
import { aBike } from '@/testing/builders';

import {
  cardFace,
  configurationDate,
  featuredBike,
  isOrder,
  openConfigurator,
} from './garageShared';

/**
 * Cuts the path template off the endpoint, so the expected address can be built with the nation
 * and language filled in.
 */
const base = (template: string) => template.replace('/bikes/{nation}/{language}', '');

// The doubles keep their records between tests, so each one is emptied here.
afterEach(() => {
  deviceLocaleDouble.reset();
  linkingDouble.reset();
  analyticsDouble.reset();
});

describe('configurator sheet', () => {
  it('logs the chosen brand and hands the address to the phone; a dismissal does nothing', async () => {
    deviceLocaleDouble.setDeviceLocale('it_IT');
    // The exact lists expected below would also show a link or event caused by this dismissal.
    openConfigurator(null);
    openConfigurator('wendrel');
    // openConfigurator returns nothing to await, so these turns let pending promise steps run
    // first.
    await Promise.resolve();
    await Promise.resolve();
    expect(linkingDouble.opened()).toEqual([`${base(ADD_WENDREL_CONFIGURATION)}/bikes/IT/it`]);
    expect(analyticsDouble.events()).toEqual([
      {
        kind: 'event',
        name: 'select_content',
        params: { content_type: 'cta', item_id: 'select_bike_type', bike_type: 'wendrel_bike' },
      },
    ]);
  });
});

describe('configurationDate', () => {
  // Null and undefined stop at the empty check, while "not a date" gets as far as the validity
  // check.
  it.each([
    ['2024-03-07T10:00:00', '7 MAR 2024'],
    ['2023-12-25', '25 DEC 2023'],
    ['not a date', ''],
    [null, ''],
    [undefined, ''],
  ])('%p reads %p', (updated, expected) => {
    expect(configurationDate(updated)).toBe(expected);
  });
});

describe('featuredBike', () => {
  const maker = aBike({ id: 'M', competitor: false });
  const other = aBike({ id: 'O', competitor: true });
  const other2 = aBike({ id: 'O2', competitor: true });
  it.each([
    ['no list', null, null],
    ['an empty list', [], null],
    ['a first bike of the maker', [maker, other], 'M'],
    ['another make first, the maker later', [other, maker], 'M'],
    ['only other makes', [other, other2], 'O'],
  ])('%s', (_name, bikes, expected) => {
    expect(featuredBike(bikes)?.id ?? null).toBe(expected);
  });
});

describe('card faces and orders', () => {
  // An empty customer picture counts as absent, just like null.
  it.each([
    [{ customerPicture: 'p.jpg', platformBackgroundPicture: 'bg.jpg' }, 'custom'],
    [{ customerPicture: null, platformBackgroundPicture: 'bg.jpg' }, 'factory'],
    [{ customerPicture: '', platformBackgroundPicture: null }, 'none'],
  ])('%p has the face %p', (record, face) => {
    expect(cardFace(record)).toBe(face);
  });

  it.each([
    [{ estimatedDelivery: '2026-01-01' }, true],
    [{ estimatedDelivery: '' }, false],
    [{ estimatedDelivery: null }, false],
    [{}, false],
  ])('%p is an order: %p', (record, expected) => {
    expect(isOrder(record)).toBe(expected);
  });
});
