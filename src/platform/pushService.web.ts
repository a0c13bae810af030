/**
 * Browsers have no push SDK of the CRM vendor: the calls are kept by the in-memory
 * recorder, as on a native build without the SDK.
 */
import { createPushRecorder } from './pushRecorder';

export type { PushCall, PushServiceApi } from './pushRecorder';

const recorder = createPushRecorder();

export function setAttribute(name: string, value: string): Promise<void> {
  return recorder.setAttribute(name, value);
}

export function enablePush(): Promise<void> {
  return recorder.enablePush();
}

export function setContactKey(key: string): Promise<void> {
  return recorder.setContactKey(key);
}
