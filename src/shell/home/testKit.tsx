// What the home section tests share: labels in the store, a navigation that records, and the
// doubles reset.
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { analyticsDouble } from '@/platform/doubles/analyticsService';
import { deviceLocaleDouble } from '@/platform/doubles/deviceLocale';
import { linkingDouble } from '@/platform/doubles/linking';
import { positionDouble } from '@/platform/doubles/position';
import { getLabelsResponse } from '@/state/creators/translations';
import type { Action } from '@/state/actions';
import type { LabelsMap } from '@/state/types';
import { renderWithStore } from '@/testing/renderWithStore';

export const FIX = { latitude: 45.07, longitude: 7.69 };

/** Every key a test reads, as its own name, so that a text shows which key it came from. */
export function labelsOf(keys: readonly string[]): LabelsMap {
  return Object.fromEntries(keys.map((key) => [key, `<${key}>`]));
}

export function recordingNavigation() {
  const calls: { route: string; params?: object }[] = [];
  return {
    calls,
    navigate: (route: string, params?: object) => {
      calls.push(params === undefined ? { route } : { route, params });
    },
  };
}

export function resetDoubles() {
  analyticsDouble.reset();
  linkingDouble.reset();
  positionDouble.reset();
  positionDouble.grantPosition(FIX);
  deviceLocaleDouble.reset();
}

/** The events reported, as name and parameters. */
export const reportedEvents = () =>
  analyticsDouble.events().map((e) => ({ name: e.name, params: e.params }));

/** Renders with a fresh store holding the labels, and the given state actions applied first. */
export async function renderSection(ui: ReactElement, labels: LabelsMap, state: Action[] = []) {
  const result = await renderWithStore(ui);
  await act(async () => {
    result.store.dispatch(getLabelsResponse({ revision: 1, translations: labels }));
    state.forEach((action) => result.store.dispatch(action));
  });
  return result;
}

/** Lets the position request and the navigation after it settle. */
export async function settle() {
  for (let i = 0; i < 5; i += 1) await act(async () => {});
}
