/**
 * In-memory places service for tests: a small table of places that predictions are
 * matched against (start of the name, or anywhere in the description), lookups by id,
 * and `failPlaces` to make the next calls fail as the service does when unreachable.
 */
import type { PlaceLookupResult, PlacePrediction } from '@/platform/places';

export type { PlaceLookupResult, PlacePrediction };

export type FakePlace = {
  placeID: string;
  name: string;
  /** Region and country, e.g. "MI, Italia". */
  region: string;
  latitude: number;
  longitude: number;
};

const DEFAULT_PLACES: FakePlace[] = [
  {
    placeID: 'place-milano',
    name: 'Milano',
    region: 'MI, Italia',
    latitude: 45.4642,
    longitude: 9.19,
  },
  {
    placeID: 'place-roma',
    name: 'Roma',
    region: 'RM, Italia',
    latitude: 41.9028,
    longitude: 12.4964,
  },
  {
    placeID: 'place-torino',
    name: 'Torino',
    region: 'TO, Italia',
    latitude: 45.0703,
    longitude: 7.6869,
  },
];

let places: FakePlace[] = [...DEFAULT_PLACES];
let failure: Error | null = null;
let requests: (
  { kind: 'predictions'; text: string; language?: string } | { kind: 'details'; placeId: string }
)[] = [];

export async function getCityPredictions(
  text: string,
  language?: string,
): Promise<PlacePrediction[]> {
  requests.push({ kind: 'predictions', text, language });
  if (failure) throw failure;
  const needle = text.trim().toLowerCase();
  if (!needle) return [];
  return places
    .filter(
      (p) =>
        p.name.toLowerCase().startsWith(needle) ||
        `${p.name}, ${p.region}`.toLowerCase().includes(needle),
    )
    .map((p) => ({
      placeID: p.placeID,
      primaryText: p.name,
      secondaryText: p.region,
      fullText: `${p.name}, ${p.region}`,
    }));
}

export async function getPlaceDetails(placeId: string): Promise<PlaceLookupResult> {
  requests.push({ kind: 'details', placeId });
  if (failure) throw failure;
  const place = places.find((p) => p.placeID === placeId);
  if (!place) throw new Error(`Place lookup failed: unknown place ${placeId}`);
  return {
    placeID: place.placeID,
    name: place.name,
    latitude: place.latitude,
    longitude: place.longitude,
    location: { latitude: place.latitude, longitude: place.longitude },
  };
}

/** Test control: replace the table of places. */
export function setFakePlaces(next: FakePlace[]): void {
  places = [...next];
}

/** Test control: every following call fails with `error` (null: answer again). */
export function failPlaces(error: Error | null): void {
  failure = error;
}

/** Test control: the calls made so far, in order. */
export function placesRequests() {
  return [...requests];
}

/** Test control: the default table, no failure, no calls. */
export function resetPlaces(): void {
  places = [...DEFAULT_PLACES];
  failure = null;
  requests = [];
}
