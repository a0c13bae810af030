/*
 * Runs the two openers against a double of the phone's linking and checks which addresses reach
 * it. The tests share that one double, so it is reset before each of them. A test sets the
 * double's answers if it needs to, awaits an opener, then reads back the addresses asked about and
 * opened.
 */
import { linkingDouble as phone, MAPS_URL } from '@/platform/doubles/linking';

import { directionsAddress, openDirections, openExternalLink } from './links';

beforeEach(() => phone.reset());

describe('openDirections', () => {
  it('asks for directions to the point, latitude first', async () => {
    await openDirections(45.5, 9.2);
    expect(phone.asked()).toEqual([`${MAPS_URL}/maps?daddr=45.5,9.2`]);
    expect(phone.opened()).toEqual([`${MAPS_URL}/maps?daddr=45.5,9.2`]);
  });

  it.each([
    ['the phone says it cannot open it', false],
    ['the question fails', new Error('no answer')],
  ])('opens the address even when %s', async (_case, answer) => {
    // The answer is false in one row and an error in the other. `open` awaits the question in a
    // try block of its own and drops the result, so both rows still reach the opening step.
    phone.setCanOpen(answer);
    await openDirections(-33.86, 151.2);
    expect(phone.opened()).toEqual([directionsAddress(-33.86, 151.2)]);
  });

  it('ignores a failure to open', async () => {
    phone.failOpen();
    await expect(openDirections(45.5, 9.2)).resolves.toBeUndefined();
  });

  it('opens nothing without a point', async () => {
    // NaN fails the `Number.isFinite` check, so the promise resolves before any address is built;
    // without that check the phone would be sent "daddr=NaN,9.2".
    await openDirections(Number.NaN, 9.2);
    expect(phone.opened()).toEqual([]);
  });
});

describe('openExternalLink', () => {
  it.each([
    'tel:+39021234567',
    'mailto:dealer@example.com',
    'https://dealer.example.com/',
    'http://club.example.org',
  ])('opens %s', async (address) => {
    await openExternalLink(address);
    expect(phone.opened()).toEqual([address]);
  });

  it.each([
    'javascript:alert(1)',
    'intent://scan/#Intent;end',
    'file:///etc/hosts',
    'www.dealer.it',
    '',
    null,
  ])('does not open %p', async (address) => {
    await openExternalLink(address);
    expect(phone.opened()).toEqual([]);
  });

  it('ignores a failure to open', async () => {
    phone.failOpen();
    await expect(openExternalLink('tel:123')).resolves.toBeUndefined();
  });
});
