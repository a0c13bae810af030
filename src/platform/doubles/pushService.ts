/**
 * In-memory push service for tests: records every call in order. `failPushCalls`
 * makes the next calls reject, as the SDK does when it is not ready.
 */
import { createPushRecorder, type PushCall } from '@/platform/pushRecorder';

const recorder = createPushRecorder();
let failure: Error | null = null;

function guard<T>(run: () => Promise<T>): Promise<T> {
  return failure ? Promise.reject(failure) : run();
}

export function setAttribute(name: string, value: string): Promise<void> {
  return guard(() => recorder.setAttribute(name, value));
}

export function enablePush(): Promise<void> {
  return guard(() => recorder.enablePush());
}

export function setContactKey(key: string): Promise<void> {
  return guard(() => recorder.setContactKey(key));
}

/** Test control: the calls made so far, in order. */
export function pushCalls(): PushCall[] {
  return recorder.calls();
}

/** Test control: the attributes set so far. */
export function pushAttributes(): Record<string, string> {
  return recorder.attributes();
}

/** Test control: the contact key set last, or null. */
export function pushContactKey(): string | null {
  return recorder.contactKey();
}

/** Test control: whether push was switched on. */
export function isPushEnabled(): boolean {
  return recorder.isPushEnabled();
}

/** Test control: make every following call reject with `error` (null: succeed again). */
export function failPushCalls(error: Error | null): void {
  failure = error;
}

/** Test control: nothing recorded, calls succeed. */
export function resetPushService(): void {
  recorder.clear();
  failure = null;
}
