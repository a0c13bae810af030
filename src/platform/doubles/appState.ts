/**
 * In-memory app state for tests: starts "active"; `setAppState` changes it and
 * notifies the subscribers, as the platform would when the app goes to the background.
 */
import type { AppStateSubscription } from '@/platform/appState';

let state = 'active';
const listeners = new Set<(state: string) => void>();

export function currentAppState(): string {
  return state;
}

export function subscribeToAppState(listener: (state: string) => void): AppStateSubscription {
  const entry = (next: string) => listener(next);
  listeners.add(entry);
  return { remove: () => listeners.delete(entry) };
}

/** Test control: the platform reports a new state. */
export function setAppState(next: string): void {
  state = next;
  [...listeners].forEach((listener) => listener(next));
}

/** Test control: how many subscriptions are still open. */
export function appStateListenerCount(): number {
  return listeners.size;
}

/** Test control: back to "active" with no subscribers. */
export function resetAppState(): void {
  state = 'active';
  listeners.clear();
}
