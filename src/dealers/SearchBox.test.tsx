import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { analyticsDouble } from '@/platform/doubles/analyticsService';
import { failPlaces, placesRequests, resetPlaces } from '@/platform/doubles/places';

import { SearchBox } from './SearchBox';

const input = () => screen.getByTestId('searchBox.field.input');

/**
 * Gives each test fresh callbacks and returns them with the view. `extra` is spread last, so it
 * can replace any of the defaults.
 */
async function renderBox(extra: Partial<Parameters<typeof SearchBox>[0]> = {}) {
  const onSearchResults = jest.fn();
  const executeOnSearch = jest.fn();
  const view = await render(
    <SearchBox
      placeholder="find"
      onSearchResults={onSearchResults}
      executeOnSearch={executeOnSearch}
      {...extra}
    />,
  );
  return { ...view, onSearchResults, executeOnSearch };
}

const searchEvents = () => analyticsDouble.events().filter((e) => e.name === 'search');

// The doubles are shared by all tests, so events, requests and a failure set by `failPlaces` would
// otherwise carry over to the next one.
beforeEach(() => {
  jest.useFakeTimers();
  analyticsDouble.reset();
  resetPlaces();
});

// Puts the real clock back, so fake timers don't leak out of these tests.
afterEach(() => {
  jest.useRealTimers();
});

describe('SearchBox', () => {
  it('searches once, 1000 ms after the last keystroke, with the name query and the city predictions', async () => {
    const { onSearchResults, executeOnSearch } = await renderBox();
    await fireEvent.changeText(input(), 'T');
    // 600 ms after "T" the second key restarts the wait. A timer that kept running would fire 400
    // ms into the next step and break the check at 999 ms.
    await act(async () => jest.advanceTimersByTime(600));
    await fireEvent.changeText(input(), 'To');
    await act(async () => jest.advanceTimersByTime(999));
    expect(executeOnSearch).not.toHaveBeenCalled();
    // The last millisecond completes the 1000 counted from "To".
    await act(async () => jest.advanceTimersByTime(1));
    expect(executeOnSearch).toHaveBeenCalledTimes(1);
    expect(executeOnSearch).toHaveBeenCalledWith('To');
    expect(onSearchResults).toHaveBeenCalledTimes(1);
    expect(onSearchResults).toHaveBeenCalledWith(
      [expect.objectContaining({ placeID: 'place-torino', primaryText: 'Torino' })],
      'To',
    );
    // The event holds the term in lower case, while the callbacks above get it as typed.
    expect(searchEvents()).toEqual([
      expect.objectContaining({ params: { search_term: 'to', search_form: 'dealer' } }),
    ]);
  });

  it('searches at once on submit and the timer does not search a second time', async () => {
    const { executeOnSearch } = await renderBox();
    await fireEvent.changeText(input(), 'Roma');
    await fireEvent(input(), 'submitEditing');
    // Runs well past the delay that typing had started, so a timer left alive after the submit
    // would show as a second call.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(executeOnSearch).toHaveBeenCalledTimes(1);
    expect(searchEvents()).toHaveLength(1);
  });

  it('the magnifier searches too', async () => {
    const { executeOnSearch } = await renderBox();
    await fireEvent.changeText(input(), 'Milano');
    await fireEvent.press(screen.getByTestId('searchBox.search'));
    expect(executeOnSearch).toHaveBeenCalledWith('Milano');
  });

  // The delay still runs for an emptied field, and the screen must hear of it to drop its old
  // results. Neither the name query nor the places service is asked.
  it('an emptied field gives the screen an empty list and "" without a name query', async () => {
    const { onSearchResults, executeOnSearch } = await renderBox();
    await fireEvent.changeText(input(), 'R');
    await fireEvent.changeText(input(), '');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(executeOnSearch).not.toHaveBeenCalled();
    expect(onSearchResults).toHaveBeenCalledWith([], '');
    expect(placesRequests()).toEqual([]);
  });

  // Spaces and the hyphen become one underscore each, so " - " turns into three. `clubs` only
  // changes the form name in the event.
  it.each([
    ['New York - Queens', false, 'new_york___queens', 'dealer'],
    ['Club Roma', true, 'club_roma', 'trk'],
  ])('logs "%s" (club search: %s) as %s in form %s', async (text, clubs, term, form) => {
    await renderBox({ clubs });
    await fireEvent.changeText(input(), text);
    await fireEvent(input(), 'submitEditing');
    expect(searchEvents()[0]?.params).toEqual({ search_term: term, search_form: form });
  });

  // The name query doesn't depend on the places service, so it goes out as usual, and the screen
  // gets an empty list instead of no answer.
  it('a failing places service still answers the screen, with no predictions', async () => {
    failPlaces(new Error('offline'));
    const { onSearchResults, executeOnSearch } = await renderBox();
    await fireEvent.changeText(input(), 'Roma');
    await fireEvent(input(), 'submitEditing');
    // An empty async `act` lets the rejected lookup settle before the callbacks are checked.
    await act(async () => {});
    expect(executeOnSearch).toHaveBeenCalledWith('Roma');
    expect(onSearchResults).toHaveBeenCalledWith([], 'Roma');
  });

  // Starts from null, so the later value is a real change. Were it handled like typing, a search
  // would follow within the 2000 ms.
  it('a new value from the screen replaces the text without searching', async () => {
    const { rerender, onSearchResults } = await renderBox({ value: null });
    await rerender(<SearchBox onSearchResults={onSearchResults} value="Roma RM, Italia" />);
    expect(input().props.value).toBe('Roma RM, Italia');
    await act(async () => jest.advanceTimersByTime(2000));
    expect(onSearchResults).not.toHaveBeenCalled();
  });

  // `value` is the same in both renders, so it alone can't signal that the screen set it again;
  // the change of `valueKey` from 1 to 2 does. Typing "Rom" had started the delay, and the new key
  // must cancel that too.
  it('the same value set again replaces what was typed since, and the typed text is not searched', async () => {
    const place = 'Roma RM, Italia';
    const { rerender, onSearchResults, executeOnSearch } = await renderBox({
      value: place,
      valueKey: 1,
    });
    await fireEvent.changeText(input(), 'Rom');
    await rerender(
      <SearchBox
        onSearchResults={onSearchResults}
        executeOnSearch={executeOnSearch}
        value={place}
        valueKey={2}
      />,
    );
    expect(input().props.value).toBe(place);
    await act(async () => jest.advanceTimersByTime(2000));
    expect(executeOnSearch).not.toHaveBeenCalled();
    expect(onSearchResults).not.toHaveBeenCalled();
  });

  // The clock moves on only after the unmount, so a timer that was not cleared would call a screen
  // that is gone.
  it('a pending search is dropped when the box goes away', async () => {
    const { unmount, executeOnSearch } = await renderBox();
    await fireEvent.changeText(input(), 'Roma');
    await unmount();
    await act(async () => jest.advanceTimersByTime(2000));
    expect(executeOnSearch).not.toHaveBeenCalled();
  });
});
