/**
 * Stand-in for the CRM vendor's push SDK where it is not linked into the build: it
 * keeps what the app asked for (attributes, push switched on, contact key) in memory,
 * so a build without the SDK behaves the same and the calls can be inspected.
 */
export type PushCall =
  | { method: 'setAttribute'; name: string; value: string }
  | { method: 'enablePush' }
  | { method: 'setContactKey'; key: string };

export type PushServiceApi = {
  setAttribute(name: string, value: string): Promise<void>;
  enablePush(): Promise<void>;
  setContactKey(key: string): Promise<void>;
};

export type PushRecorder = PushServiceApi & {
  calls(): PushCall[];
  attributes(): Record<string, string>;
  isPushEnabled(): boolean;
  contactKey(): string | null;
  clear(): void;
};

export function createPushRecorder(): PushRecorder {
  let calls: PushCall[] = [];
  let attributes: Record<string, string> = {};
  let enabled = false;
  let contactKey: string | null = null;
  return {
    async setAttribute(name, value) {
      calls.push({ method: 'setAttribute', name, value });
      attributes = { ...attributes, [name]: value };
    },
    async enablePush() {
      calls.push({ method: 'enablePush' });
      enabled = true;
    },
    async setContactKey(key) {
      calls.push({ method: 'setContactKey', key });
      contactKey = key;
    },
    calls: () => [...calls],
    attributes: () => ({ ...attributes }),
    isPushEnabled: () => enabled,
    contactKey: () => contactKey,
    clear() {
      calls = [];
      attributes = {};
      enabled = false;
      contactKey = null;
    },
  };
}
