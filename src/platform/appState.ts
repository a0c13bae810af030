/**
 * The app's foreground/background state as the platform reports it ("active",
 * "background", "inactive"). React Native's AppState also has a web build (page
 * visibility), so one file serves every platform.
 */
import { AppState } from 'react-native';

export type AppStateSubscription = { remove(): void };

/** The state right now; "active" when the platform has not reported one yet. */
export function currentAppState(): string {
  return AppState.currentState ?? 'active';
}

/** Calls `listener` with each new state until the subscription is removed. */
export function subscribeToAppState(listener: (state: string) => void): AppStateSubscription {
  const subscription = AppState.addEventListener('change', (state) => listener(state));
  return { remove: () => subscription.remove() };
}
