// The rules of the saved configurations page that need no screen: the tracking flag of the
// dealer-contact page, the dealer buttons' opacities at rest and while the carousel moves and a
// configuration's dealer id.
import type { SavedConfiguration } from '@/state/types';

import { B2B, B2C } from './ConfigurationSlide';

/** The page address with the app's tracking flag: "&trackingapp" after a query, else "?trackingapp". */
export function withTrackingFlag(address: string): string {
  return address.indexOf('?') > 0 ? `${address}&trackingapp` : `${address}?trackingapp`;
}

/** The opacities of the two dealer buttons at rest on a configuration. */
export function restingOpacities(configuration: SavedConfiguration | undefined): {
  b2c: number;
  b2b: number;
} {
  const absent = configuration === undefined || configuration.configurationType === undefined;
  const type = configuration?.configurationType;
  return { b2c: absent || type === B2C ? 1 : 0, b2b: absent || type === B2B ? 1 : 0 };
}

/**
 * The cross-fade while the carousel moves from slide `active` at rest offset `restOffset`
 * to offset `x`; null when the two neighbouring configurations are of the same kind.
 */
export function fadeOpacities(
  list: readonly SavedConfiguration[],
  active: number,
  restOffset: number,
  x: number,
  slideWidth: number,
): { b2c: number; b2b: number } | null {
  const w = Math.floor(slideWidth);
  if (w <= 0) return null;
  const forward = x > restOffset;
  const current = list[active]?.configurationType;
  const neighbourIndex =
    forward && active < list.length - 1 ? active + 1 : !forward && active > 0 ? active - 1 : active;
  const neighbour = list[neighbourIndex]?.configurationType;
  if (current === neighbour) return null;
  const at = Math.floor(x);
  const p = forward ? (at - w * active) / (w / 100) : (w * active - at) / (w / 100);
  const clamp = (value: number) => Math.min(1, Math.max(0, value));
  return {
    b2c: clamp(current === B2C ? (100 - p) / 100 : p / 100),
    b2b: clamp(neighbour === B2B ? p / 100 : (100 - p) / 100),
  };
}

export const dealerIdOf = (configuration: SavedConfiguration | undefined): string | null => {
  const dealer = configuration?.dealer as { id?: unknown } | null | undefined;
  const id = dealer?.id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : null;
};
