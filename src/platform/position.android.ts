// Android: fine and coarse location are asked in one request, so that the system's dialog lets
// the owner choose between a precise and an approximate position (from Android 12 on, fine
// location asked alone is ignored). Either grant will do: an approximate position serves every
// use of the app (nearest dealers and clubs, distances). Whether it is granted is then checked
// on its own (the check decides, not the request's answer).
import { PermissionsAndroid } from 'react-native';

import {
  firstFix,
  type PermissionRationale,
  type PositionFix,
  type PositionOptions,
} from './position.shared';

export type { PermissionRationale, PositionFix, PositionOptions };
export { PositionError } from './position.shared';

const FINE = PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION;
const COARSE = PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION;

/**
 * Asks for the position unless either grant is already there. The one dialog for both has no
 * rationale step in React Native's permission API; the system's dialog says what is asked.
 */
export async function requestLocationPermission(_rationale: PermissionRationale): Promise<void> {
  if (await hasLocationPermission()) return;
  await PermissionsAndroid.requestMultiple([FINE, COARSE]);
}

export async function hasLocationPermission(): Promise<boolean> {
  const [fine, coarse] = await Promise.all([
    PermissionsAndroid.check(FINE),
    PermissionsAndroid.check(COARSE),
  ]);
  return fine || coarse;
}

export function getCurrentPosition(options: PositionOptions): Promise<PositionFix> {
  return firstFix(options);
}
