// Test helpers of the garage dialogs: a store with the real reducers and no workers that
// records every action, so a test plays the backend's answers itself.
import type { LabelsMap } from '@/state/types';

import { garageStore } from './garageTestKit';

/** The garage pages' recording store, with no labels unless given. */
export function recordingStore(labels: LabelsMap = {}) {
  const { store, actions, typed } = garageStore(labels);
  return { store, actions, typed };
}

/** The tag of the last upload a box asked for (each transfer's outcome is filed under it). */
export function lastUploadKey({ typed }: Pick<ReturnType<typeof recordingStore>, 'typed'>) {
  return typed('PUT_IMAGE_REQUEST').at(-1)?.payload.uploadKey;
}

/** Lets the pickers' promises and the timers of the sheets settle. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) {
    await Promise.resolve();
  }
}
