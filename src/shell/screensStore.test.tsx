/*
 * Checks when a store change reaches the screens through their view: after the requests it sets
 * off are out, once for changes made together, and at the latest when the hold runs out. Two tests
 * mount a probe under the view and compare what it drew with the requests the fake API had
 * received by then; the other two use the view directly.
 */
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import * as storage from '@/platform/keyValueStorage';
import { requestOnTheWay } from '@/services/api/onTheWay';
import { GET_IMAGE, GET_PROFILE, GET_PROFILE_PICKLIST } from '@/services/endpoints';
import { getProfileResponse } from '@/state/creators/profile';
import { useAppSelector } from '@/state/hooks';
import { selectBikes, selectProfile } from '@/state/selectors';
import type { BikeListItem } from '@/state/types';
import { createAppStore } from '@/shell/appStore';
import { settle, setUpWorkerTests, until } from '@/testing/workerKit';

import { startApp } from './home/appStartup';
import { HOLD_AT_MOST_MS, screensStore, storeBehind } from './screensStore';

const { api } = setUpWorkerTests();

/**
 * Each bike gets its own picture name, so a list of two bikes leads to two image requests.
 */
const aBike = (id: string, customerPicture: string): BikeListItem => ({
  id,
  brand: 'Quelmo',
  family: 'Strada',
  model: 'Strada V4',
  year: 2024,
  status: 'CERTIFIED',
  competitor: false,
  customerPicture,
});

/** What a screen had in hand, each time it drew an answer: the requests out by then. */
const drawn: { profile: number; bikes: number }[] = [];

/**
 * Counts the requests during render, the moment a screen would draw the answer. The -1 marks the
 * half that an entry does not measure, so the tests pick entries with `>= 0`; a 0 there would mean
 * the answer was drawn too early.
 */
function Probe() {
  const profile = useAppSelector(selectProfile);
  const bikes = useAppSelector(selectBikes);
  if (profile?.firstName) drawn.push({ profile: api.to(GET_PROFILE_PICKLIST).length, bikes: -1 });
  if (bikes?.length) drawn.push({ profile: -1, bikes: api.to(GET_IMAGE).length });
  return null;
}

beforeEach(() => {
  // Emptied in place, because Probe pushes into this same array.
  drawn.length = 0;
  api
    .on('GET', GET_PROFILE, { body: { firstName: 'Marta', lastName: 'Ferri' } })
    .on('GET', 'protected/bikes', {
      body: { items: [aBike('BK-1', 'pic-1.png'), aBike('BK-2', 'pic-2.png')] },
    })
    .otherwise({ status: 204 });
});

describe("the screens' view of the store", () => {
  it('draws each answer only once the requests that follow from it are out', async () => {
    const store = createAppStore();
    // As in the app: the start's driver first (it sends the start-up loads), then the screens.
    startApp(store);
    await render(
      <Provider store={screensStore(store)}>
        <Probe />
      </Provider>,
    );
    await act(() =>
      until(() => drawn.some((d) => d.profile >= 0) && drawn.some((d) => d.bikes >= 0)),
    );
    // find returns the first draw. A later redraw could show the right count even if the first one
    // had come too soon.
    expect(drawn.find((d) => d.profile >= 0)?.profile).toBe(1);
    expect(drawn.find((d) => d.bikes >= 0)?.bikes).toBe(2);
  });

  it('is one view per store, with the store behind it', () => {
    const store = createAppStore();
    expect(screensStore(store)).toBe(screensStore(store));
    expect(storeBehind(screensStore(store))).toBe(store);
    // A store that is no view comes back as itself, so callers may pass either.
    expect(storeBehind(store)).toBe(store);
  });

  it('tells a listener of the changes made together once, and holds them while a request is on its way out', async () => {
    const store = createAppStore();
    const view = screensStore(store);
    const heard: string[] = [];
    const stop = view.subscribe(() =>
      heard.push(String(view.getState().profile.profile?.firstName)),
    );
    store.dispatch(getProfileResponse({ firstName: 'A' }));
    store.dispatch(getProfileResponse({ firstName: 'B' }));
    // Both dispatches are done, yet nothing is heard: the view waits one promise step. That step
    // was queued before the await below, so it runs first, and the listener sees only the last
    // state, B.
    expect(heard).toEqual([]);
    await Promise.resolve();
    expect(heard).toEqual(['B']);

    // Counts a request by hand, so the change to C is held. The hold must outlast settle here, or
    // its timer would deliver C early.
    const request = requestOnTheWay();
    store.dispatch(getProfileResponse({ firstName: 'C' }));
    await settle();
    expect(heard).toEqual(['B']);
    // The last counted request going out tells the listeners at once, with no await before the
    // check.
    request.done();
    expect(heard).toEqual(['B', 'C']);

    stop();
    store.dispatch(getProfileResponse({ firstName: 'D' }));
    await settle();
    expect(heard).toEqual(['B', 'C']);
  });

  it('draws a change a short while after it was made when a counted request never goes out', async () => {
    // The picklist worker stalls on its cache read: its request stays counted for good.
    let release: (value: null) => void = () => {};
    // Taken before the spy replaces it, so that reads of other keys still get their real result.
    const read = storage.getItem;
    const stalled = jest
      .spyOn(storage, 'getItem')
      .mockImplementation((key) =>
        key.includes(GET_PROFILE_PICKLIST)
          ? new Promise((resolve) => (release = resolve))
          : read(key),
      );
    const store = createAppStore();
    startApp(store);
    await render(
      <Provider store={screensStore(store)}>
        <Probe />
      </Provider>,
    );
    try {
      // This looks at the store itself, which has the profile while the view may still be holding
      // it back.
      await act(() => until(() => store.getState().profile.profile?.firstName === 'Marta'));
      // With a hold of 100 ms this waits 150 ms, enough for the timer to fire.
      await act(() => new Promise((resolve) => setTimeout(resolve, HOLD_AT_MOST_MS + 50)));
      // No picklist request went out, so the draw checked next can only come from the time limit.
      expect(api.to(GET_PROFILE_PICKLIST)).toHaveLength(0);
      expect(drawn.some((d) => d.profile >= 0)).toBe(true);
    } finally {
      // Runs even when a check fails: the stalled read is answered with null, so its worker can go
      // on and does not stay pending into later work.
      stalled.mockRestore();
      release(null);
      await act(() => settle());
    }
  });
});
