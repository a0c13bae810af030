// The device position with test controls: grant or deny the permission, set the fix or
// its error, hold the fix back until the test releases it, and read what was asked.
import type { PermissionRationale, PositionFix, PositionOptions } from '../position.shared';

export type { PermissionRationale, PositionFix, PositionOptions };
export { PositionError } from '../position.shared';

interface State {
  granted: boolean;
  permissionRequestError: Error | null;
  permissionCheckError: Error | null;
  fix: PositionFix;
  fixError: { code: string; message: string } | null;
  hold: boolean;
  /**
   * One callback per fix request made while holding, in request order; calling it settles that
   * request's promise.
   */
  held: (() => void)[];
  rationales: PermissionRationale[];
  permissionChecks: number;
  fixRequests: PositionOptions[];
}

/**
 * Builds new arrays on each call, so nothing recorded before a reset leaks into the next state.
 */
const fresh = (): State => ({
  granted: true,
  permissionRequestError: null,
  permissionCheckError: null,
  fix: { latitude: 45.4642, longitude: 9.19 },
  fixError: null,
  hold: false,
  held: [],
  rationales: [],
  permissionChecks: 0,
  fixRequests: [],
});

let state = fresh();

/**
 * Resolving does not mean the permission was granted: a denial shows only in what
 * hasLocationPermission answers, and this rejects only when a request error is set.
 */
export async function requestLocationPermission(rationale: PermissionRationale): Promise<void> {
  state.rationales.push(rationale);
  if (state.permissionRequestError) throw state.permissionRequestError;
}

export async function hasLocationPermission(): Promise<boolean> {
  state.permissionChecks += 1;
  if (state.permissionCheckError) throw state.permissionCheckError;
  return state.granted;
}

export function getCurrentPosition(options: PositionOptions): Promise<PositionFix> {
  state.fixRequests.push(options);
  // The outcome is fixed at call time. A request held with one fix still answers with it after
  // grantPosition sets another, and an error set while it waits does not reach it. The granted
  // flag plays no part here.
  const { fix, fixError } = state;
  const settle = (resolve: (f: PositionFix) => void, reject: (e: unknown) => void) => {
    if (fixError) reject(fixError);
    else resolve({ ...fix });
  };
  return new Promise((resolve, reject) => {
    if (state.hold) state.held.push(() => settle(resolve, reject));
    else settle(resolve, reject);
  });
}

export const positionDouble = {
  // Also clears a fix error, but leaves errors set for the permission check or request in place.
  // Without an argument the previous fix stays.
  grantPosition: (fix?: PositionFix) => {
    state.granted = true;
    state.fixError = null;
    if (fix) state.fix = fix;
  },
  denyPosition: () => {
    state.granted = false;
  },
  // Requests reject with this plain object, not with a PositionError instance.
  failPosition: (code = 'POSITION_UNAVAILABLE', message = 'no fix') => {
    state.fixError = { code, message };
  },
  failPermissionRequest: (error: Error = new Error('permission request failed')) => {
    state.permissionRequestError = error;
  },
  failPermissionCheck: (error: Error = new Error('permission check failed')) => {
    state.permissionCheckError = error;
  },
  /** Later fixes wait until `release`. */
  holdFixes: () => {
    state.hold = true;
  },
  release: () => {
    state.hold = false;
    // Empties the list before settling, so a second release cannot settle the same requests again.
    const pending = state.held.splice(0);
    pending.forEach((settle) => settle());
  },
  rationales: () => state.rationales.slice(),
  permissionChecks: () => state.permissionChecks,
  fixRequests: () => state.fixRequests.slice(),
  // Swaps in a whole new state, so requests still held are dropped and their promises stay
  // pending; release them first if something awaits them.
  reset: () => {
    state = fresh();
  },
};
