/*
 * Exercises the places client in two settings: against a scripted fetch that records the addresses
 * sent, and over HTTP against the local development server. The scripted half pins encoding, the
 * reading of answers, failures and the session token's life. The server half runs prediction and
 * lookup as one chain, with the id from the first feeding the second.
 */
import { nodeFetch } from '@/testing/nodeFetch';

import type { PlacesClient } from './places';

/**
 * requireActual loads the real module even where a mock of it is registered; the import above
 * brings in only a type.
 */
const { createPlacesClient } = jest.requireActual<typeof import('./places')>('./places');

type Sent = { url: string };

/**
 * Answers are used up in call order, with status 200 unless given. Once they run out, each call
 * gets an empty ZERO_RESULTS, which the client accepts as no predictions.
 */
function fakeService(answers: { status?: number; body: unknown }[]) {
  const sent: Sent[] = [];
  const fetch = async (url: string) => {
    sent.push({ url });
    const answer = answers.shift() ?? { body: { predictions: [], status: 'ZERO_RESULTS' } };
    return { status: answer.status ?? 200, json: async () => answer.body };
  };
  // The base ends in a slash on purpose: the client strips it, so the addresses sent hold a single
  // slash before "autocomplete".
  return { sent, client: createPlacesClient({ baseUrl: 'http://places.test/places/', fetch }) };
}

/**
 * Returns the value still encoded, so that double encoding would show. Splitting at "=" is sound
 * because an encoded value carries it as %3D.
 */
function rawParam(url: string, name: string): string | undefined {
  const query = url.slice(url.indexOf('?') + 1);
  return query
    .split('&')
    .map((pair) => pair.split('='))
    .find(([key]) => key === name)?.[1];
}

describe('places client', () => {
  // Encoding twice would turn "100%" into 100%2525 instead of 100%25. A bare "+" could be read as
  // a space, hence %2B.
  it.each([
    ['Milano', 'Milano'],
    ['San José', 'San%20Jos%C3%A9'],
    ['a&b=c', 'a%26b%3Dc'],
    ['100%', '100%25'],
    ['x/y?z#w', 'x%2Fy%3Fz%23w'],
    ['Reggio+Emilia', 'Reggio%2BEmilia'],
  ])('sends the typed text %j percent-encoded exactly once', async (text, encoded) => {
    const { sent, client } = fakeService([]);
    await client.getCityPredictions(text, 'it');
    expect(sent[0]!.url.startsWith('http://places.test/places/autocomplete?')).toBe(true);
    expect(rawParam(sent[0]!.url, 'input')).toBe(encoded);
    expect(decodeURIComponent(rawParam(sent[0]!.url, 'input')!)).toBe(text);
    expect(rawParam(sent[0]!.url, 'language')).toBe('it');
    expect(decodeURIComponent(rawParam(sent[0]!.url, 'types')!)).toBe('(cities)');
  });

  it('encodes the place id of a lookup and reads its location', async () => {
    const { sent, client } = fakeService([
      {
        body: {
          status: 'OK',
          result: { name: 'Milano', geometry: { location: { lat: 45.46, lng: 9.19 } } },
        },
      },
    ]);
    const place = await client.getPlaceDetails('id/with&odd=chars');
    expect(rawParam(sent[0]!.url, 'place_id')).toBe('id%2Fwith%26odd%3Dchars');
    expect(place).toEqual({
      placeID: 'id/with&odd=chars',
      name: 'Milano',
      latitude: 45.46,
      longitude: 9.19,
      location: { latitude: 45.46, longitude: 9.19 },
    });
  });

  // In the Rome row the description alone would give "GA, USA", so "Georgia, USA" proves that the
  // structured texts win.
  it.each([
    [
      'the description split at its first comma',
      { place_id: 'p1', description: 'Milano, MI, Italia' },
      { primaryText: 'Milano', secondaryText: 'MI, Italia' },
    ],
    [
      'the structured texts when the service gives them',
      {
        place_id: 'p2',
        description: 'Rome, GA, USA',
        structured_formatting: { main_text: 'Rome', secondary_text: 'Georgia, USA' },
      },
      { primaryText: 'Rome', secondaryText: 'Georgia, USA' },
    ],
    [
      'a description without comma',
      { place_id: 'p3', description: 'Monaco' },
      { primaryText: 'Monaco', secondaryText: '' },
    ],
  ])('takes the city and region from %s', async (_name, raw, texts) => {
    const { client } = fakeService([{ body: { status: 'OK', predictions: [raw] } }]);
    const [prediction] = await client.getCityPredictions('x');
    expect(prediction).toMatchObject({ placeID: raw.place_id, ...texts });
  });

  // Without an id a prediction could never be looked up, so it is left out while its neighbours
  // stay.
  it('drops predictions without a place id', async () => {
    const { client } = fakeService([
      {
        body: {
          status: 'OK',
          predictions: [{ description: 'Nowhere' }, { place_id: 'p', description: 'Roma, Italia' }],
        },
      },
    ]);
    expect((await client.getCityPredictions('ro')).map((p) => p.placeID)).toEqual(['p']);
  });

  // The rows reach three separate checks: the HTTP status, the service's own status inside an HTTP
  // 200, and a body that parses but is no object.
  it.each([
    ['an HTTP failure', { status: 500, body: { error_message: 'down' } }, /HTTP 500: down/],
    [
      'a refusal of the service',
      { body: { status: 'REQUEST_DENIED', error_message: 'bad key' } },
      /bad key/,
    ],
    ['an unreadable answer', { body: null }, /unreadable/],
  ])('fails the predictions on %s', async (_name, answer, message) => {
    const { client } = fakeService([answer]);
    await expect(client.getCityPredictions('mi')).rejects.toThrow(message);
  });

  // The answer is OK in both statuses, so only the check for numeric coordinates can reject it.
  it('fails a lookup whose place has no location', async () => {
    const { client } = fakeService([{ body: { status: 'OK', result: { name: 'Somewhere' } } }]);
    await expect(client.getPlaceDetails('p')).rejects.toThrow(/no location/);
  });

  // The first prediction creates the token and the lookup clears it as it takes it, so requests
  // one to three share a token and the fourth starts a new one.
  it('carries one session token from the predictions to the lookup that ends them', async () => {
    const location = { status: 'OK', result: { geometry: { location: { lat: 1, lng: 2 } } } };
    const { sent, client } = fakeService([
      { body: { predictions: [] } },
      { body: { predictions: [] } },
      { body: location },
      { body: { predictions: [] } },
    ]);
    await client.getCityPredictions('m');
    await client.getCityPredictions('mi');
    await client.getPlaceDetails('p');
    await client.getCityPredictions('r');
    const tokens = sent.map((s) => rawParam(s.url, 'sessiontoken'));
    expect(tokens[0]).toBeTruthy();
    expect(tokens[1]).toBe(tokens[0]);
    expect(tokens[2]).toBe(tokens[0]);
    expect(tokens[3]).not.toBe(tokens[0]);
  });
});

describe('places client against the local stand-in', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { startServer } = require('../../devserver/server') as {
    startServer: (o?: object) => Promise<{ url: string; close(): Promise<void> }>;
  };
  let server: { url: string; close(): Promise<void> };
  let client: PlacesClient;

  // One server and one client serve the whole block, so the client's session token carries over
  // between these tests.
  beforeAll(async () => {
    server = await startServer();
    client = createPlacesClient({ baseUrl: `${server.url}/places`, fetch: nodeFetch });
  });
  // Returning the promise makes Jest wait until the server has closed.
  afterAll(() => server.close());

  it('finds a city and looks it up by its id', async () => {
    const predictions = await client.getCityPredictions('Milano', 'it');
    const milano = predictions.find((p) => p.primaryText === 'Milano');
    expect(milano).toMatchObject({ secondaryText: 'MI, Italia' });
    const place = await client.getPlaceDetails(milano!.placeID);
    expect(place.location).toEqual({ latitude: 45.4642, longitude: 9.19 });
  });

  // The "&" and "%" also have to survive the trip over real HTTP as part of the text.
  it('answers no predictions for a text that matches nothing', async () => {
    expect(await client.getCityPredictions('zzz & %')).toEqual([]);
  });

  it('fails the lookup of an unknown place', async () => {
    await expect(client.getPlaceDetails('no-such-place')).rejects.toThrow(/HTTP 404/);
  });
});
