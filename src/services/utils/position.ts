// The device's position behind the location permission, and the nearest-dealer request the
// home page starts from a fresh position. A position request never throws anything but the
// record with both coordinates null.
import * as position from '@/platform/position';
import { logError } from '@/base/logger';
import type { DeviceGeolocation } from '@/state/types';

/** Shown by Android before its permission dialog. */
export const LOCATION_RATIONALE: position.PermissionRationale = {
  title: 'MyQuelmo',
  message:
    'MyQuelmo App collects location data to show you nearest dealers and clubs even when the app is closed or not in use.',
  buttonPositive: 'OK',
};

export const POSITION_OPTIONS: position.PositionOptions = {
  highAccuracy: true,
  timeoutMs: 15000,
  maximumAgeMs: 10000,
};

export const NO_POSITION: Readonly<DeviceGeolocation> = Object.freeze({
  latitude: null,
  longitude: null,
});

const noPosition = (): DeviceGeolocation => ({ latitude: null, longitude: null });

/** Asks for the permission, then checks it; the check decides. Errors count as not granted. */
async function permissionGranted(): Promise<boolean> {
  try {
    await position.requestLocationPermission(LOCATION_RATIONALE);
  } catch (error) {
    logError('LOCATION PERMISSION REQUEST FAILED > ', error);
  }
  try {
    return await position.hasLocationPermission();
  } catch (error) {
    logError('LOCATION PERMISSION CHECK FAILED > ', error);
    return false;
  }
}

/**
 * Whether the owner has refused the position (it is not granted now), so that a screen can
 * show the way to the settings; a check that fails counts as not refused.
 */
export async function locationRefused(): Promise<boolean> {
  try {
    return !(await position.hasLocationPermission());
  } catch {
    return false;
  }
}

function logFixError(error: unknown): void {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  logError('POSITION ERROR > ', code, message);
}

/**
 * One position of the device, asked only while the app is "active". Fails (rejects) with
 * {latitude: null, longitude: null} when the app is not active, the permission is not
 * granted, or the fix fails or times out.
 */
export async function getDeviceGeolocation(
  appState: string | null | undefined,
): Promise<DeviceGeolocation> {
  if (appState !== 'active') throw noPosition();
  if (!(await permissionGranted())) throw noPosition();
  try {
    const fix = await position.getCurrentPosition(POSITION_OPTIONS);
    return { latitude: fix.latitude, longitude: fix.longitude };
  } catch (error) {
    logFixError(error);
    throw noPosition();
  }
}

/** The calling screen: it takes the position into its own state. */
export interface PositionReceiver {
  setState: (position: { latitude: number; longitude: number }) => void;
}

export interface NearestDealersRequest {
  page?: number | null;
  items?: number | null;
  that: PositionReceiver;
  filters?: unknown;
}

export type NearestDealersRequestFunction = (
  latitude: number,
  longitude: number,
  ...rest: unknown[]
) => unknown;

/**
 * Asks for the position and completes once it has been asked for. When it arrives, the
 * calling screen gets `latitude` and `longitude`, then the request function is called:
 * with (latitude, longitude, third) when `page` or `items` is absent, else with
 * (latitude, longitude, page, items, filters). A refused permission or a failed fix ends
 * here silently (logged); no request is sent.
 */
export async function getNearestDealers(
  request: NearestDealersRequestFunction,
  { page, items, that, filters }: NearestDealersRequest,
  third?: unknown,
): Promise<void> {
  if (!(await permissionGranted())) return;
  position
    .getCurrentPosition(POSITION_OPTIONS)
    .then(
      (fix) => {
        that.setState({ latitude: fix.latitude, longitude: fix.longitude });
        if (page === null || page === undefined || items === null || items === undefined) {
          request(fix.latitude, fix.longitude, third);
        } else {
          request(fix.latitude, fix.longitude, page, items, filters);
        }
      },
      (error: unknown) => logFixError(error),
    )
    .catch((error: unknown) => logError('NEAREST DEALERS AFTER POSITION FAILED > ', error));
}
