/*
 * Drives NewsFilter by test ID and shown text, against a store built for each render. The helpers
 * build on one another: renderFilter mounts the component, open raises its page, pick and offered
 * work the pickers, and apply presses the button and waits for the delayed close. The cases
 * compare what the pickers show with what onFilter, onDismiss and the analytics double received.
 * Order matters, because the pickers are filled by the show event that open fires, not by the
 * render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { analyticsDouble } from '@/platform/doubles/analyticsService';
import { getNewsPicklistsResponse } from '@/state/creators/news';
import { recordingStore } from '@/testing/recordingStore';
import { renderWithStore } from '@/testing/renderWithStore';
import { AppText } from '@/ui/components';

import { NewsFilter } from './NewsFilter';

/**
 * Some values differ from their labels, so a test can tell what is shown from what is handed on:
 * 'Events' is picked, 'moto-events' comes out. The hyphens also give the analytics conversion
 * something to change.
 */
const PICKLISTS = {
  categories: [
    {
      value: 'moto-events',
      label: 'Events',
      subValues: [
        { value: 'track-days', label: 'Track days' },
        { value: 'rallies', label: 'Rallies' },
      ],
    },
    { value: 'racing', label: 'Racing', subValues: [{ value: 'gp', label: 'Grand Prix' }] },
  ],
  years: [
    { value: '2024', label: '2024' },
    { value: '2023', label: '2023' },
  ],
  months: [
    { value: '03', label: 'March' },
    { value: '04', label: 'April' },
  ],
};

/**
 * The picklists go into the store before the render; without them the first opening finds no
 * lists.
 */
async function renderFilter({ withPicklists = true } = {}) {
  const recorder = recordingStore();
  if (withPicklists) recorder.store.dispatch(getNewsPicklistsResponse(PICKLISTS));
  const onFilter = jest.fn();
  const onDismiss = jest.fn();
  await renderWithStore(
    <NewsFilter
      labels={{}}
      onFilter={onFilter}
      onDismiss={onDismiss}
      stickyButton={{
        position: 'topRight',
        icon: <AppText>filter</AppText>,
        backgroundColor: '#CC0000',
      }}
    />,
    { store: recorder.store },
  );
  return { ...recorder, onFilter, onDismiss };
}

/**
 * NewsFilter calls onDismiss from a zero-delay timer. This timer is queued after that one, so the
 * callback and the state change next to it are done when the wait ends.
 */
const nextTurn = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

async function open() {
  await fireEvent.press(screen.getByTestId('news.filter.button'));
  // The press makes just the outer modal visible. The show event is fired by hand, since its
  // handler fills the lists and raises the inner page.
  await fireEvent(screen.getByTestId('news.filter'), 'show');
}

type Node = { children: readonly (Node | string)[] };
const textOf = (node: Node | string): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');

/** The labels a picker offers, its placeholder left out. */
async function offered(field: string): Promise<string[]> {
  await fireEvent.press(screen.getByTestId(`news.filter.${field}.picker`));
  const texts: string[] = [];
  // The first missing index ends the loop, so an empty picklist gives an empty array at once.
  for (let i = 1; screen.queryByTestId(`news.filter.${field}.picker.entry.${i}`); i += 1) {
    const entry = screen.getByTestId(`news.filter.${field}.picker.entry.${i}`) as unknown as Node;
    texts.push(textOf(entry));
  }
  await fireEvent.press(screen.getByTestId(`news.filter.${field}.picker.done`));
  return texts;
}

async function pick(field: string, label: string) {
  await fireEvent.press(screen.getByTestId(`news.filter.${field}.picker`));
  await fireEvent.press(screen.getByText(label.toUpperCase()));
}

const shownValue = (field: string) =>
  screen.getByTestId(`news.filter.${field}.picker`).props.accessibilityValue.text as string;

async function apply() {
  await fireEvent.press(screen.getByTestId('news.filter.apply'));
  await nextTurn();
}

beforeEach(() => analyticsDouble.reset());

describe('NewsFilter', () => {
  it('logs the button press and shows empty pickers until the picklists have come', async () => {
    const { store } = await renderFilter({ withPicklists: false });
    await open();
    expect(analyticsDouble.events()).toEqual([
      {
        kind: 'event',
        name: 'select_content',
        params: { content_type: 'cta', item_id: 'add_remove_news_filters' },
      },
    ]);
    expect(await offered('category')).toEqual([]);
    expect(await offered('year')).toEqual([]);
    await fireEvent.press(screen.getByTestId('news.filter.close'));
    await nextTurn();
    // The lists arrive while the page is closed. The next opening takes them over because the ones
    // held so far are all empty.
    await act(async () => {
      store.dispatch(getNewsPicklistsResponse(PICKLISTS));
    });
    await open();
    expect(await offered('category')).toEqual(['EVENTS', 'RACING']);
    expect(await offered('month')).toEqual(['MARCH', 'APRIL']);
  });

  it('offers the sub-categories of the chosen category and clears the sub-category on a change', async () => {
    await renderFilter();
    await open();
    expect(await offered('subCategory')).toEqual([]);
    await pick('category', 'Events');
    expect(await offered('subCategory')).toEqual(['TRACK DAYS', 'RALLIES']);
    await pick('subCategory', 'Rallies');
    await pick('category', 'Racing');
    expect(shownValue('subCategory')).toBe('');
    expect(await offered('subCategory')).toEqual(['GRAND PRIX']);
    // Clearing reports null, which matches no category, so the sub-category list becomes empty
    // again.
    await fireEvent.press(screen.getByTestId('news.filter.category.clear'));
    expect(await offered('subCategory')).toEqual([]);
  });

  it('clears the month when the year changes, not the other way round', async () => {
    const { onFilter } = await renderFilter();
    await open();
    await pick('month', 'March');
    await pick('year', '2024');
    expect(shownValue('month')).toBe('');
    await pick('month', 'April');
    // April is dropped by this change of year, so March, picked last, is the month that gets out
    // as '03'.
    await pick('year', '2023');
    await pick('month', 'March');
    await apply();
    expect(onFilter).toHaveBeenLastCalledWith({
      category: null,
      subCategory: null,
      year: '2023',
      month: '03',
    });
  });

  it('drops choices that were closed without applying', async () => {
    const { onFilter, onDismiss } = await renderFilter();
    await open();
    await pick('category', 'Events');
    await pick('subCategory', 'Track days');
    await apply();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    await open();
    await pick('category', 'Racing');
    await pick('year', '2024');
    await fireEvent.press(screen.getByTestId('news.filter.close'));
    await nextTurn();
    expect(onDismiss).toHaveBeenCalledTimes(2);
    // Still one call, from the first apply. Closing by the cross raises onDismiss to two but hands
    // on no filter.
    expect(onFilter).toHaveBeenCalledTimes(1);
    await open();
    expect(shownValue('category')).toBe('EVENTS');
    expect(shownValue('subCategory')).toBe('TRACK DAYS');
    expect(shownValue('year')).toBe('');
    expect(await offered('subCategory')).toEqual(['TRACK DAYS', 'RALLIES']);
  });

  it.each([
    [
      'nothing chosen',
      [],
      { category: null, subCategory: null, year: null, month: null },
      { filter_category: '', filter_subcategory: '' },
    ],
    [
      'a hyphenated category',
      [
        ['category', 'Events'],
        ['subCategory', 'Track days'],
      ],
      { category: 'moto-events', subCategory: 'track-days', year: null, month: null },
      { filter_category: 'moto_events', filter_subcategory: 'track_days' },
    ],
  ] as const)('applies %s and logs it', async (_name, picks, handed, logged) => {
    const { onFilter } = await renderFilter();
    await open();
    for (const [field, label] of picks) await pick(field, label);
    // Drops the event logged when the button was pressed, so the check below sees just the one
    // from applying.
    analyticsDouble.reset();
    await apply();
    expect(onFilter).toHaveBeenCalledWith(handed);
    // The component passes an unchosen year and month as null, and they are expected to be missing
    // from the recorded params, while an empty category stays as ''.
    expect(analyticsDouble.events()).toEqual([
      { kind: 'event', name: 'select_news_filters', params: logged },
    ]);
    expect(screen.queryByTestId('news.filter.apply')).toBeNull();
  });
});
