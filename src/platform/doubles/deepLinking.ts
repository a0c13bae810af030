/**
 * In-memory `DeepLinkingService` for tests: `emitDeepLink` delivers a `DeepLinking`
 * event to every listener, as the native module does when a push message is opened.
 */
import type {
  DeepLinkEvent,
  DeepLinkingEmitter,
  DeepLinkSubscription,
} from '@/platform/deepLinking.types';

export type { DeepLinkEvent, DeepLinkingEmitter, DeepLinkSubscription };

const listeners = new Set<(event: DeepLinkEvent) => void>();

export const DeepLinkingService: DeepLinkingEmitter = {
  addListener: (eventName, listener) => {
    if (eventName !== 'DeepLinking') throw new Error(`Unknown deep-link event ${eventName}`);
    const entry = (event: DeepLinkEvent) => listener(event);
    listeners.add(entry);
    return { remove: () => listeners.delete(entry) };
  },
};

/** Test control: an opened push message or link with this address. */
export function emitDeepLink(url: string): void {
  [...listeners].forEach((listener) => listener({ url }));
}

/** Test control: how many listeners are subscribed. */
export function deepLinkListenerCount(): number {
  return listeners.size;
}

/** Test control: no listeners. */
export function resetDeepLinking(): void {
  listeners.clear();
}
