// One position fix behind the location permission (iOS and web: the platform's own
// permission prompt; Android has its own file with the rationale dialog).
import * as Location from 'expo-location';

import {
  firstFix,
  type PermissionRationale,
  type PositionFix,
  type PositionOptions,
} from './position.shared';

export type { PermissionRationale, PositionFix, PositionOptions };
export { PositionError } from './position.shared';

/** Asks for the foreground location permission; the rationale is Android's only. */
export async function requestLocationPermission(_rationale: PermissionRationale): Promise<void> {
  await Location.requestForegroundPermissionsAsync();
}

export async function hasLocationPermission(): Promise<boolean> {
  const answer = await Location.getForegroundPermissionsAsync();
  return answer.granted;
}

export function getCurrentPosition(options: PositionOptions): Promise<PositionFix> {
  return firstFix(options);
}
