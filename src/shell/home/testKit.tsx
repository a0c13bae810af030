// What the home page's tests share: the loads its start sends, labels in the store, a
// navigation that records, and the doubles reset with the owner's position granted.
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

/** The loads the start sends once the owner is signed in, in their order. */
export const STARTUP_TYPES = [
  'GET_ORDER_INFO_REQUEST',
  'GET_PROFILE_REQUEST',
  'CHECK_LABELS_REVISION_REQUEST',
  'GET_BIKES_REQUEST',
  'GET_BANNERS_REQUEST',
  'GET_CLUBS_PICKLIST_REQUEST',
  'GET_BADGES_STATUS_REQUEST',
  'GET_QUELMO_FAMILIES_REQUEST',
  'GET_SAVED_CONFIGURATIONS_REQUEST',
  'GET_COMPETITORS_BRANDS_REQUEST',
  'GET_PROFILE_PICTURE_REQUEST',
  'GET_REGISTERED_CLUBS_REQUEST',
];

/** The loads that follow the owner's position, in their order. */
export const POSITION_TYPES = [
  'GET_FAVORITE_DEALER_REQUEST',
  'GET_NEAREST_DEALER_REQUEST',
  'GET_NEAREST_CLUB_REQUEST',
  'SET_DEVICE_GEOLOCATION',
];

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

/** The position double afresh, the owner standing at FIX with the permission granted. */
export function grantOwnerPosition() {
  positionDouble.reset();
  positionDouble.grantPosition(FIX);
}

export function resetDoubles() {
  analyticsDouble.reset();
  linkingDouble.reset();
  grantOwnerPosition();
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
