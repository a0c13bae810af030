// Directions and outside links, handed to the phone's own apps. Failures are ignored: an
// address the phone cannot open leaves the screen as it was.
import * as linking from '@/platform/linking';

import { externalAddress } from '@/base/addresses';

async function open(address: string): Promise<void> {
  try {
    await linking.canOpenURL(address);
  } catch {
    // The answer does not decide: the address is opened whatever it is.
  }
  try {
    await linking.openURL(address);
  } catch {
    // Nothing to tell the owner.
  }
}

/** The maps address with directions to the point, latitude first. */
export function directionsAddress(latitude: number, longitude: number): string {
  return `${linking.MAPS_URL}/maps?daddr=${latitude},${longitude}`;
}

/** Opens the platform's maps app with directions to the point. */
export function openDirections(latitude: number, longitude: number): Promise<void> {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return Promise.resolve();
  return open(directionsAddress(latitude, longitude));
}

/**
 * Opens "tel:…", "mailto:…" or an absolute web address in the app that handles it. Anything
 * else that a server record might carry (app schemes, intents, script or file addresses, a
 * bare host name) is not opened.
 */
export function openExternalLink(address: string | null | undefined): Promise<void> {
  const openable = externalAddress(address);
  if (openable === null) return Promise.resolve();
  return open(openable);
}
