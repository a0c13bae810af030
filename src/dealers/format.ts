// Texts and values the dealer and club pages build from server records.
import { clubDistance } from '@/ui/components';

/** A free text as the analytics reports want it: "-" and blanks as "_", lower case. */
export function eventTerm(text: string | null | undefined): string {
  return (text ?? '').replace(/[- ]/g, '_').toLowerCase();
}

/** A distance with at most two decimals and a decimal comma, a blank and its unit. */
export function distanceText(distance: number, unit: string | null | undefined): string {
  return `${clubDistance(distance)} ${unit ?? ''}`;
}

export function hasDistance(distance: unknown): distance is number {
  return typeof distance === 'number' && Number.isFinite(distance);
}

interface AddressParts {
  postalCode?: string | null;
  city?: string | null;
  stateProvince?: string | null;
}

/** Postal code, city and state or province, each followed by a blank and each only when present. */
export function listAddressLine(record: AddressParts): string {
  return [record.postalCode, record.city, record.stateProvince]
    .filter((part): part is string => Boolean(part))
    .map((part) => `${part} `)
    .join('');
}

/** The second address line of a details page: "postal code city state". */
export function detailsAddressLine(record: AddressParts): string {
  const postal = record.postalCode ? `${record.postalCode} ` : '';
  const state = record.stateProvince ? ` ${record.stateProvince}` : '';
  return `${postal}${record.city ?? ''}${state}`;
}

/** A coordinate worth sending: a number other than 0; otherwise null. */
export function coordinate(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : null;
}

/** Both coordinates worth sending, or null. */
export function position(
  latitude: unknown,
  longitude: unknown,
): { latitude: number; longitude: number } | null {
  const lat = coordinate(latitude);
  const lng = coordinate(longitude);
  return lat !== null && lng !== null ? { latitude: lat, longitude: lng } : null;
}

/** A page address with the app's bare "trackingapp" query flag. */
export function withTrackingFlag(url: string): string {
  return url.indexOf('?') > 0 ? `${url}&trackingapp` : `${url}?trackingapp`;
}
