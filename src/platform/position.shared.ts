// The one-fix request shared by every platform: a recent enough cached fix is taken as it
// is, otherwise a fresh high-accuracy fix, abandoned after the time-out.
import * as Location from 'expo-location';

/**
 * Handed to every platform's requestLocationPermission, so the signature is the same whichever
 * layer is bundled.
 */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
}

export interface PositionOptions {
  highAccuracy: boolean;
  timeoutMs: number;
  maximumAgeMs: number;
}

export interface PositionFix {
  latitude: number;
  longitude: number;
}

export class PositionError extends Error {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = 'PositionError';
    this.code = code;
  }
}

/**
 * Gives firstFix one error type to throw. A PositionError passes through as it is, so the TIMEOUT
 * code survives the catch below. Another error keeps its message, and its code as a string (2
 * becomes "2"); without a code it gets POSITION_UNAVAILABLE.
 */
function asPositionError(error: unknown): PositionError {
  if (error instanceof PositionError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  return new PositionError(code === undefined ? 'POSITION_UNAVAILABLE' : String(code), message);
}

export async function firstFix(options: PositionOptions): Promise<PositionFix> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const recent = await Location.getLastKnownPositionAsync({ maxAge: options.maximumAgeMs });
    if (recent) return { latitude: recent.coords.latitude, longitude: recent.coords.longitude };
    // The timer starts only after the cached lookup has come back empty, so the time spent on that
    // lookup does not count towards timeoutMs.
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new PositionError('TIMEOUT', `no position within ${options.timeoutMs} ms`)),
        options.timeoutMs,
      );
    });
    // Losing the race does not cancel the location request; its late result is simply ignored.
    const fix = await Promise.race([
      Location.getCurrentPositionAsync({
        accuracy: options.highAccuracy ? Location.Accuracy.Highest : Location.Accuracy.Balanced,
      }),
      timeout,
    ]);
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  } catch (error) {
    throw asPositionError(error);
  } finally {
    // Still undefined when a cached fix was returned or the lookup failed.
    if (timer !== undefined) clearTimeout(timer);
  }
}
