/**
 * The CRM vendor's push SDK: set a profile attribute, switch push on, set the contact
 * key. When the build links a native module named `PushService` with these three
 * methods, the calls go to it; otherwise they are kept by an in-memory recorder, so the
 * app runs the same without the SDK.
 */
import { NativeModules } from 'react-native';

import { createPushRecorder, type PushServiceApi } from './pushRecorder';

export type { PushCall, PushServiceApi } from './pushRecorder';

type NativePush = {
  setAttribute(name: string, value: string): Promise<void> | void;
  enablePush(): Promise<void> | void;
  setContactKey(key: string): Promise<void> | void;
};

function linkedModule(): NativePush | null {
  const candidate = (NativeModules as Record<string, Partial<NativePush> | undefined>).PushService;
  return candidate &&
    typeof candidate.setAttribute === 'function' &&
    typeof candidate.enablePush === 'function' &&
    typeof candidate.setContactKey === 'function'
    ? (candidate as NativePush)
    : null;
}

const recorder = createPushRecorder();

function service(): PushServiceApi {
  const linked = linkedModule();
  if (!linked) return recorder;
  return {
    setAttribute: async (name, value) => linked.setAttribute(name, value),
    enablePush: async () => linked.enablePush(),
    setContactKey: async (key) => linked.setContactKey(key),
  };
}

export function setAttribute(name: string, value: string): Promise<void> {
  return service().setAttribute(name, value);
}

export function enablePush(): Promise<void> {
  return service().enablePush();
}

export function setContactKey(key: string): Promise<void> {
  return service().setContactKey(key);
}
