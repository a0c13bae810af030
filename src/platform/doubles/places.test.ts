/*
 * Runs the in-memory places service through a prediction followed by a lookup with the predicted
 * id, then through a replaced table and a forced failure. Both kinds of call land in one request
 * log, whose order is checked.
 */
import {
  failPlaces,
  getCityPredictions,
  getPlaceDetails,
  placesRequests,
  resetPlaces,
  setFakePlaces,
} from './places';

beforeEach(resetPlaces);

describe('places double', () => {
  it('predicts cities whose name starts with the text and looks them up', async () => {
    // The match ignores case, and of the default places only "Milano, MI, Italia" contains "mil".
    const predictions = await getCityPredictions('mil', 'it');
    expect(predictions).toEqual([
      {
        placeID: 'place-milano',
        primaryText: 'Milano',
        secondaryText: 'MI, Italia',
        fullText: 'Milano, MI, Italia',
      },
    ]);
    expect((await getPlaceDetails('place-milano')).location).toEqual({
      latitude: 45.4642,
      longitude: 9.19,
    });
    expect(placesRequests()).toEqual([
      { kind: 'predictions', text: 'mil', language: 'it' },
      { kind: 'details', placeId: 'place-milano' },
    ]);
  });

  it('uses the table it is given and fails on demand', async () => {
    setFakePlaces([
      { placeID: 'p', name: 'Bari', region: 'BA, Italia', latitude: 41, longitude: 16 },
    ]);
    expect((await getCityPredictions('ba')).map((p) => p.placeID)).toEqual(['p']);
    // The new table replaces the default one instead of adding to it, so the Milano id is now
    // unknown.
    await expect(getPlaceDetails('place-milano')).rejects.toThrow(/unknown place/);
    failPlaces(new Error('offline'));
    await expect(getCityPredictions('ba')).rejects.toThrow('offline');
  });
});
