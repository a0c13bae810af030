/**
 * The places service: city predictions for a typed text and the lookup of a place by
 * id, over HTTP in the form of the Google Places web API (`/autocomplete?input=` →
 * `predictions`, `/details?place_id=` → `result.geometry.location`). The service's
 * address comes from the build setting EXPO_PUBLIC_PLACES_URL. Every outside value is
 * percent-encoded exactly once, here and nowhere else. Plain HTTP works the same on
 * every platform, so there is no web variant.
 */
import { PLACES_URL } from '@/base/config';

export type PlacePrediction = {
  placeID: string;
  /** The city. */
  primaryText: string;
  /** Region and country. */
  secondaryText: string;
  fullText: string;
};

export type PlaceLookupResult = {
  placeID: string;
  name: string;
  latitude: number;
  longitude: number;
  location: { latitude: number; longitude: number };
};

export type PlacesClient = {
  getCityPredictions(text: string, language?: string): Promise<PlacePrediction[]>;
  getPlaceDetails(placeId: string): Promise<PlaceLookupResult>;
};

type FetchLike = (
  url: string,
  init?: { method?: string; headers?: Record<string, string> },
) => Promise<{
  status: number;
  json(): Promise<unknown>;
}>;

type RawPrediction = {
  place_id?: unknown;
  description?: unknown;
  structured_formatting?: { main_text?: unknown; secondary_text?: unknown };
};

const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

/** "Milano, MI, Italia" → the city before the first comma, the rest after it. */
function splitDescription(description: string): { primary: string; secondary: string } {
  const comma = description.indexOf(',');
  if (comma < 0) return { primary: description.trim(), secondary: '' };
  return {
    primary: description.slice(0, comma).trim(),
    secondary: description.slice(comma + 1).trim(),
  };
}

function toPrediction(raw: RawPrediction): PlacePrediction | null {
  const placeID = asText(raw.place_id);
  if (!placeID) return null;
  const fullText = asText(raw.description);
  const split = splitDescription(fullText);
  const main = asText(raw.structured_formatting?.main_text);
  return {
    placeID,
    primaryText: main || split.primary,
    secondaryText: main ? asText(raw.structured_formatting?.secondary_text) : split.secondary,
    fullText,
  };
}

function query(params: Record<string, string | undefined>): string {
  return Object.entries(params)
    .filter((entry): entry is [string, string] => entry[1] !== undefined && entry[1] !== '')
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
}

/** The service's own failure status ("REQUEST_DENIED", ...) is a failure too. */
function checkServiceStatus(
  body: { status?: unknown; error_message?: unknown },
  what: string,
): void {
  const status = asText(body.status);
  if (status && status !== 'OK' && status !== 'ZERO_RESULTS') {
    throw new Error(`${what} failed: ${asText(body.error_message) || status}`);
  }
}

function randomToken(): string {
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 12)}`;
}

export function createPlacesClient(
  options: {
    baseUrl?: string;
    apiKey?: string;
    fetch?: FetchLike;
  } = {},
): PlacesClient {
  const base = (options.baseUrl || PLACES_URL).replace(/\/+$/, '');
  const doFetch: FetchLike = options.fetch ?? ((url, init) => fetch(url, init));
  // One session token spans the predictions typed for one search and the lookup that
  // ends it, as the service bills them.
  let sessionToken: string | null = null;

  async function getJson(path: string, params: Record<string, string | undefined>, what: string) {
    const response = await doFetch(`${base}/${path}?${query({ ...params, key: options.apiKey })}`, {
      method: 'GET',
      headers: { Accept: 'application/json' },
    });
    let body: unknown = null;
    try {
      body = await response.json();
    } catch {
      body = null;
    }
    if (response.status < 200 || response.status >= 300) {
      const message = asText((body as { error_message?: unknown } | null)?.error_message);
      throw new Error(
        `${what} failed with HTTP ${response.status}${message ? `: ${message}` : ''}`,
      );
    }
    if (!body || typeof body !== 'object') throw new Error(`${what} failed: unreadable answer`);
    checkServiceStatus(body as { status?: unknown }, what);
    return body as Record<string, unknown>;
  }

  return {
    async getCityPredictions(text, language) {
      sessionToken ??= randomToken();
      const body = await getJson(
        'autocomplete',
        { input: text, types: '(cities)', language, sessiontoken: sessionToken },
        'Place predictions',
      );
      const raw = Array.isArray(body.predictions) ? (body.predictions as RawPrediction[]) : [];
      return raw.map(toPrediction).filter((p): p is PlacePrediction => p !== null);
    },

    async getPlaceDetails(placeId) {
      const token = sessionToken ?? undefined;
      sessionToken = null;
      const body = await getJson(
        'details',
        { place_id: placeId, fields: 'geometry,name', sessiontoken: token },
        'Place lookup',
      );
      const result = (body.result ?? {}) as {
        name?: unknown;
        geometry?: { location?: { lat?: unknown; lng?: unknown } };
      };
      const lat = result.geometry?.location?.lat;
      const lng = result.geometry?.location?.lng;
      if (typeof lat !== 'number' || typeof lng !== 'number') {
        throw new Error('Place lookup failed: the place has no location');
      }
      return {
        placeID: placeId,
        name: asText(result.name),
        latitude: lat,
        longitude: lng,
        location: { latitude: lat, longitude: lng },
      };
    },
  };
}

// The address as the build settings give it, checked there like every host.
const client = createPlacesClient({
  baseUrl: PLACES_URL,
  apiKey: process.env.EXPO_PUBLIC_PLACES_KEY,
});

export function getCityPredictions(text: string, language?: string): Promise<PlacePrediction[]> {
  return client.getCityPredictions(text, language);
}

export function getPlaceDetails(placeId: string): Promise<PlaceLookupResult> {
  return client.getPlaceDetails(placeId);
}
