// Android: the fine-location permission is asked with a rationale dialog first; whether it
// is granted is then checked on its own (the check decides, not the request's answer).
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

export async function requestLocationPermission(rationale: PermissionRationale): Promise<void> {
  await PermissionsAndroid.request(FINE, rationale);
}

export function hasLocationPermission(): Promise<boolean> {
  return PermissionsAndroid.check(FINE);
}

export function getCurrentPosition(options: PositionOptions): Promise<PositionFix> {
  return firstFix(options);
}
