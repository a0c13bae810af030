/*
 * Drives a real store step by step and records what the hook hands to mounted listeners. The steps
 * raise or lower a loading flag or store a result, and the recorded statuses are compared with the
 * falls of the flag. Further cases cover new results only, another flag, two listeners at one fall
 * and a handler replaced while the flag is up.
 */
import { act } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '@/shell/appStore';

import {
  hideLoader,
  hideSearchingLoader,
  setSaveResponseRequest,
  showLoader,
  showSearchingLoader,
} from '@/state/creators/general';
import { useAppDispatch } from '@/state/hooks';
import { selectIsSearching, selectSaveProfileResponse } from '@/state/selectors';
import type { AppStore } from '@/state/store';
import type { SaveResponse } from '@/state/types';
import { renderWithStore } from '@/testing/renderWithStore';

import { useWriteOutcome, type WriteOutcomeOptions } from './useWriteOutcome';

type Seen = (SaveResponse | null | undefined)[];

function Listener({ seen, options }: { seen: Seen; options?: WriteOutcomeOptions }) {
  useWriteOutcome(selectSaveProfileResponse, (result) => seen.push(result), options);
  return null;
}

/** A screen that consumes the result it is handed, as a form does with its own. */
function Consumer({ seen }: { seen: Seen }) {
  const dispatch = useAppDispatch();
  useWriteOutcome(selectSaveProfileResponse, (result) => {
    seen.push(result);
    // Clears the slot from within the handler, while other listeners of the same fall may not have
    // run yet.
    dispatch(setSaveResponseRequest({ status: null, error: '' }));
  });
  return null;
}

/**
 * Builds a fresh object at each call, so two results with status 204 are equal in content but
 * differ in identity.
 */
const saved = (status: number): SaveResponse => ({ status, error: '' });

/**
 * A number stands for storing a result with that status; the words move one of the two flags.
 */
type Step = 'up' | 'down' | 'searching' | 'searched' | number;

async function run(store: AppStore, steps: Step[]) {
  for (const step of steps) {
    // Each step gets its own act, so the tree renders between steps. Raising and lowering the flag
    // inside one act could be batched into a single render, and the hook would see no fall.
    await act(async () => {
      if (step === 'up') store.dispatch(showLoader());
      else if (step === 'down') store.dispatch(hideLoader());
      else if (step === 'searching') store.dispatch(showSearchingLoader());
      else if (step === 'searched') store.dispatch(hideSearchingLoader());
      else store.dispatch(setSaveResponseRequest(saved(step)));
    });
  }
}

/** Renders a listener over a store that holds the result `atMount`. */
async function listen(options?: WriteOutcomeOptions, atMount = 200) {
  const seen: Seen = [];
  const store = createAppStore();
  // Stored before the render, so the listener already finds this result when it mounts.
  store.dispatch(setSaveResponseRequest(saved(atMount)));
  await renderWithStore(<Listener seen={seen} options={options} />, { store });
  return { seen, store };
}

const statuses = (seen: Seen) => seen.map((result) => result?.status);

describe('useWriteOutcome', () => {
  // Entries are title, steps and expected statuses. For "up, down" the slot still holds the 200
  // from before mounting, so the fall hands over 200; without a fall nothing arrives, whatever is
  // stored.
  it.each<[string, Step[], (number | null | undefined)[]]>([
    ['hands over the result stored before the fall', ['up', 204, 'down'], [204]],
    ['hands over each fall once', ['up', 204, 'down', 'up', 500, 'down'], [204, 500]],
    ['hands over a fall after which nothing was stored', ['up', 'down'], [200]],
    [
      'waits for the fall: a result stored while the flag is up is not yet an outcome',
      ['up', 204],
      [],
    ],
    ['takes a result stored with the flag down for no outcome', [204, 500], []],
    ['takes the rise for no outcome', ['up'], []],
  ])('%s', async (_name, steps, expected) => {
    const { seen, store } = await listen();
    await run(store, steps);
    expect(statuses(seen)).toEqual(expected);
  });

  // The record found at mount counts as seen, so a bare "up, down" gives nothing. Records are
  // compared by identity, so 204 stored twice is handed over twice, while one 204 left in the slot
  // for a second fall is handed over once.
  it.each<[string, Step[], (number | null | undefined)[]]>([
    ['ignores the result found at mount', ['up', 'down'], []],
    ['hands over a new result', ['up', 204, 'down'], [204]],
    ['ignores the same record at the next fall', ['up', 204, 'down', 'up', 'down'], [204]],
    [
      'hands over a new record with the same status',
      ['up', 204, 'down', 'up', 204, 'down'],
      [204, 204],
    ],
  ])('with onlyNew, %s', async (_name, steps, expected) => {
    const { seen, store } = await listen({ onlyNew: true });
    await run(store, steps);
    expect(statuses(seen)).toEqual(expected);
  });

  it('listens to the flag it is given and not to the loader', async () => {
    const { seen, store } = await listen({ flag: selectIsSearching });
    // The loader's rise and fall come first and must leave no entry; only the fall of the
    // searching flag delivers the 204.
    await run(store, ['up', 'down', 'searching', 204, 'searched']);
    expect(statuses(seen)).toEqual([204]);
  });

  // Sibling effects run in tree order, so both orders are tried: with the consumer first, the slot
  // is cleared before the listener's handler runs, yet the listener must still get 204.
  it.each([
    ['before', 'consumer first'],
    ['after', 'consumer last'],
  ])('a screen that consumes the result at a fall takes it from no other (%s)', async (order) => {
    const consumed: Seen = [];
    const heard: Seen = [];
    const listeners = [<Consumer key="c" seen={consumed} />, <Listener key="l" seen={heard} />];
    const { store } = await renderWithStore(
      <>{order === 'before' ? listeners : [...listeners].reverse()}</>,
    );
    await run(store, ['up', 204, 'down']);
    expect(statuses(consumed)).toEqual([204]);
    expect(statuses(heard)).toEqual([204]);
    // Confirms that the consumer did clear the slot, without which the case would prove nothing.
    expect(store.getState().profile.saveResponse.status).toBeNull();
  });

  it('calls the handler of the latest render', async () => {
    const calls: string[] = [];
    function Named({ name }: { name: string }) {
      useWriteOutcome(selectSaveProfileResponse, () => calls.push(name));
      return null;
    }
    const { store, rerender } = await renderWithStore(<Named name="first" />);
    await run(store, ['up']);
    // The new tree replaces the whole old one, so the provider is repeated with the same store.
    // The handler changes while the flag is up, between the rise and the fall.
    await rerender(
      <Provider store={store}>
        <Named name="second" />
      </Provider>,
    );
    await run(store, ['down']);
    expect(calls).toEqual(['second']);
  });
});
