/*
 * Runs the real reporting functions against a recording double of the platform service and checks
 * what reaches it. Naming functions and the parameter filter are called directly and judged by
 * their return values. Logging functions return nothing, so those tests wait for pending promises
 * to finish and then read the double's records. The double is shared by the tests and reset before
 * each one.
 */
import { analyticsDouble as service } from '@/platform/doubles/analyticsService';

import {
  bikeDetailsScreenName,
  events,
  logEvent,
  logScreen,
  newsDetailScreenName,
  safeParams,
  screens,
  setBadgesNumber,
  setBikesNumber,
} from './analytics';

beforeEach(() => service.reset());

/**
 * A zero timer fires after the promise callbacks already queued, so a fire-and-forget report has
 * been recorded, or its rejection handled, before the test looks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('screen names with placeholders', () => {
  // Brand and model follow different rules: a model loses blanks and hyphens, a brand only blanks,
  // so Old-Brand keeps its hyphen. A missing half leaves its underscore, which is why Vento
  // without a brand has two in a row.
  it.each([
    [
      { brand: 'Quelmo Moto', model: 'Vento-R 900' },
      'my_garage_bikes_Quelmo_Moto_Vento_R_900_details',
    ],
    [{ brand: 'Quelmo', model: 'X' }, 'my_garage_bikes_Quelmo_X_details'],
    [{ model: 'Vento' }, 'my_garage_bikes__Vento_details'],
    [{ brand: 'Quelmo' }, 'my_garage_bikes_Quelmo__details'],
    [{ brand: 'Old-Brand', model: 'A' }, 'my_garage_bikes_Old-Brand_A_details'],
  ])('the bike %p reports %s', (bike, name) => {
    expect(bikeDetailsScreenName(bike)).toBe(name);
  });

  // The prefix news_ takes 5 of the 40 characters and leaves 35 for the slug, so this name ends in
  // show_wit.
  it('cuts a news screen name to 40 characters, the prefix included', () => {
    const slug = 'new-model-presented at the show-with a very long title here';
    expect(slug).toHaveLength(59);
    const name = newsDetailScreenName({ slug: `${slug}x` });
    expect(name).toBe(`news_${'new_model_presented_at_the_show_with_a_'.slice(0, 35)}`);
    expect(name).toHaveLength(40);
  });

  it.each([
    [{ slug: 'short-one' }, 'news_short_one'],
    [{}, 'news_'],
  ])('a news %p reports %s', (news, name) => {
    expect(newsDetailScreenName(news)).toBe(name);
  });
});

describe('reporting', () => {
  it('tells the service the current screen', async () => {
    logScreen(screens.myGarage);
    await settle();
    expect(service.screens()).toEqual(['my_garage']);
  });

  it('logs an event with absent parameters as an empty record', async () => {
    logEvent(events.names.login);
    await settle();
    expect(service.events()).toEqual([{ kind: 'event', name: 'login', params: {} }]);
  });

  // The caller changes its record before the wait ends; only a copy taken inside logEvent keeps
  // add_bike and stays without the extra field.
  it("is not changed by the caller's later change of its own record", async () => {
    const params: Record<string, string> = { content_type: 'cta', item_id: events.ids.addBike };
    logEvent(events.names.selectContent, params);
    params.item_id = 'changed';
    params.extra = 'added';
    await settle();
    expect(service.events()[0]?.params).toEqual({ content_type: 'cta', item_id: 'add_bike' });
  });

  it('sets the two user properties as decimal texts', async () => {
    setBadgesNumber(3);
    setBikesNumber(0);
    await settle();
    expect(service.userProperties()).toEqual({ BadgesNumber: '3', BikesNumber: '0' });
  });

  // A failure can come as a throw or as a rejected promise. The first would break the not.toThrow
  // check, the second would reach the process listener, which is removed before the last assertion
  // so that it cannot outlive the test.
  it('never lets a failing service reach the caller', async () => {
    service.fail();
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    expect(() => {
      logScreen('home');
      logEvent('login', { method: 'crm' });
      setBikesNumber(2);
    }).not.toThrow();
    await settle();
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe('what never reaches the service', () => {
  // Each row adds a harmless item_id, so the test shows that one parameter is dropped while the
  // event still goes out. The field email goes by its name alone, since its value is no address;
  // the note goes by its value alone.
  it.each([
    ['a token by name', { token: 'abc', item_id: 'x' }],
    ['an id token by name', { id_token: 'abc', item_id: 'x' }],
    ['a token inside a text', { search_term: 'eyJhbGciOi.eyJzdWIiOi.sig', item_id: 'x' }],
    ['a bearer header', { note: 'Bearer 00D!abc', item_id: 'x' }],
    ['an e-mail address', { search_term: 'owner@quelmo.test', item_id: 'x' }],
    ['an e-mail field', { email: 'someone', item_id: 'x' }],
    ['a latitude', { latitude: 45.46421, item_id: 'x' }],
    ['a longitude', { lng: 9.18951, item_id: 'x' }],
    ['a coordinate pair in a text', { place: '45.46421,9.18951', item_id: 'x' }],
    ['a password', { password: 'Quelmo-demo-1', item_id: 'x' }],
  ])('%s', async (_case, params) => {
    logEvent(events.names.search, params);
    await settle();
    expect(service.events()).toEqual([{ kind: 'event', name: 'search', params: { item_id: 'x' } }]);
  });

  it('keeps ordinary parameters', () => {
    expect(
      safeParams({ content_type: 'menu_bottom', item_id: 'news', search_term: 'milano', page: 2 }),
    ).toEqual({ content_type: 'menu_bottom', item_id: 'news', search_term: 'milano', page: 2 });
  });
});

describe('wire names', () => {
  it.each([
    [screens.myGarageBikesAddBike, 'my_garage_bikes_addBike'],
    [screens.quelmoSupport, 'quelmo_support'],
    [events.names.trkSubscriptionReuest, 'trk_subscription_request'],
    [events.ids.contactMyDealer, 'contact_dealer_mybike'],
    [events.ids.mygarageDetail_warranty, 'garanzia'],
    [events.ids.mygarageDetail_maintenance, 'manutenzione'],
  ])('%s', (name, wire) => {
    expect(name).toBe(wire);
  });

  // The counts make an added or dropped name fail here, even when no row above mentions it.
  it('has 13 screens, 22 event names and 26 item ids', () => {
    expect(Object.keys(screens)).toHaveLength(13);
    expect(Object.keys(events.names)).toHaveLength(22);
    expect(Object.keys(events.ids)).toHaveLength(26);
  });
});
