/*
 * Checks the picker field through what it shows and reports, drawn over a real app store that
 * holds the text of the Done button. Most cases use draw, which passes a fixed selected value and
 * returns the change mock, so a reported change does not alter the field. Clearing needs a caller
 * that stores the answer, and Keeper plays that part. Entry test ids count the placeholder as 0,
 * so the first choice of a list is entry 1.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { getLabelsResponse } from '@/state/creators/translations';
import { createAppStore } from '@/shell/appStore';
import { renderWithStore } from '@/testing/renderWithStore';

import {
  FormPickerField,
  hasPickedValue,
  PICKER_DONE_KEY,
  type FormPickerFieldProps,
  type PickerChoice,
} from './FormPickerField';
import type { PickerValue } from './SelectPicker';

const years: PickerChoice[] = [
  { value: '2023', label: '2023' },
  { value: '2024', label: '2024' },
];
/**
 * Holds a real 0, where years has only strings; the two lists together cover both readings of 0.
 */
const cars: PickerChoice[] = [
  { value: 0, label: 'none' },
  { value: 1, label: 'one' },
  { value: 2, label: 'two' },
];

/**
 * The box and the item take an array of styles; flattening merges it into one object in which the
 * later entry wins.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * The props are spread last, so a case can replace any default. One that passed its own
 * onValueChange would leave the returned mock uncalled.
 */
async function draw(props: Partial<FormPickerFieldProps> = {}) {
  const store = createAppStore({ start: { locale: 'en_US', country: 'US' } });
  // Cases look for this text to tell whether the list is open.
  store.dispatch(getLabelsResponse({ revision: 1, translations: { [PICKER_DONE_KEY]: 'Done' } }));
  const onValueChange = jest.fn();
  await renderWithStore(
    <FormPickerField
      label="Year of purchase"
      placeholder_="Year of purchase"
      data={years}
      onValueChange={onValueChange}
      {...props}
    />,
    { store },
  );
  return onValueChange;
}

/** A caller that keeps the value, as every form does. */
function Keeper({
  initial,
  data,
  onHeard,
}: {
  initial: PickerValue | null;
  data: PickerChoice[];
  onHeard: (v: unknown) => void;
}) {
  // The field draws from selected, so the value has to come back through this state before the
  // label and the clear mark can change.
  const [value, setValue] = useState<PickerValue | null>(initial);
  return (
    <FormPickerField
      label="Cars"
      placeholder_="Cars"
      data={data}
      selected={value}
      clearButton
      onValueChange={(next) => {
        // Passes on the value without the position, which is why the clearing case expects null as
        // the sole argument.
        onHeard(next);
        setValue(next);
      }}
    />
  );
}

describe('hasPickedValue', () => {
  const lists = { years, cars };
  // The two rows with 0 differ only in the list: years has no 0 among its values and gives false,
  // cars has one and gives true.
  it.each<[PickerValue | null | undefined, keyof typeof lists, boolean]>([
    [undefined, 'years', false],
    [null, 'years', false],
    ['', 'years', false],
    [0, 'years', false],
    [0, 'cars', true],
    ['2023', 'years', true],
    [2, 'cars', true],
  ])('%j among the %s counts as chosen: %s', (selected, list, chosen) => {
    expect(hasPickedValue(selected, lists[list])).toBe(chosen);
  });
});

describe('FormPickerField', () => {
  it('while nothing is chosen shows the placeholder upper-cased with the star, no label, 7 lower', async () => {
    await draw({ required: true });
    expect(screen.getByText('YEAR OF PURCHASE *')).toBeTruthy();
    // Text matching is case-sensitive here, so this finds the label and not the upper-cased
    // placeholder.
    expect(screen.queryByText('Year of purchase *')).toBeNull();
    expect(flat('formPickerField.box').marginTop).toBe(7);
  });

  it('with a year chosen shows the label in its own case with the star above the year', async () => {
    await draw({ required: true, selected: '2024' });
    expect(screen.getByText('Year of purchase *')).toBeTruthy();
    expect(screen.getByText('2024')).toBeTruthy();
    expect(flat('formPickerField.box').marginTop).toBe(0);
  });

  // The clear button is asked for, yet it must stay away, because it also needs a chosen value.
  it.each([[0], ['']])('counts %j as no value when it is not a choice', async (selected) => {
    await draw({ selected, clearButton: true });
    expect(screen.queryByText('Year of purchase')).toBeNull();
    expect(screen.queryByTestId('formPickerField.clear')).toBeNull();
    expect(flat('formPickerField.box').marginTop).toBe(7);
  });

  it('shows and keeps 0 where 0 is a real choice', async () => {
    const onValueChange = await draw({ label: 'Cars', data: cars, selected: 0 });
    expect(screen.getByText('Cars')).toBeTruthy();
    expect(screen.getByText('NONE')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('formPickerField.picker'));
    await fireEvent.press(screen.getByTestId('formPickerField.picker.entry.2'));
    // Entry 0 is the placeholder and entry 1 is 'none', so entry 2 is 'one': value 1 at position
    // 2.
    expect(onValueChange).toHaveBeenCalledWith(1, 2);
  });

  it('reports a choice with its value and position, the placeholder at 0', async () => {
    const onValueChange = await draw({ selected: '2023' });
    await fireEvent.press(screen.getByTestId('formPickerField.picker'));
    expect(screen.getByText('Done')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('formPickerField.picker.entry.2'));
    await fireEvent.press(screen.getByTestId('formPickerField.picker'));
    await fireEvent.press(screen.getByTestId('formPickerField.picker.entry.0'));
    // The selected prop stays '2023' through both presses, so the second call comes from picking
    // the placeholder, not from a stored change.
    expect(onValueChange.mock.calls).toEqual([
      ['2024', 2],
      [null, 0],
    ]);
  });

  it('upper-cases the labels it shows and leaves the caller records as they are', async () => {
    // The second record has no label and must be drawn as an empty text, not throw on
    // upper-casing.
    const data = [{ value: 'a', label: 'Apple' }, { value: 'b' }];
    await draw({ data, selected: 'a' });
    expect(screen.getByText('APPLE')).toBeTruthy();
    expect(data[0]?.label).toBe('Apple');
  });

  it('offers the placeholder alone without data', async () => {
    // An explicit undefined overrides the years given by draw, and the field's own default of an
    // empty list takes over.
    await draw({ data: undefined });
    await fireEvent.press(screen.getByTestId('formPickerField.picker'));
    expect(screen.getByTestId('formPickerField.picker.entry.0')).toBeTruthy();
    expect(screen.queryByTestId('formPickerField.picker.entry.1')).toBeNull();
  });

  it('a disabled picker with a value still shows its label, dims to 0.3 and does not open', async () => {
    await draw({ disabled: true, selected: '2023' });
    expect(screen.getByText('Year of purchase')).toBeTruthy();
    expect(flat('formPickerField.box').opacity).toBe(0.3);
    await fireEvent.press(screen.getByTestId('formPickerField.picker'));
    expect(screen.queryByText('Done')).toBeNull();
  });

  // The underline follows valid alone, while the error line needs both an invalid field and a text
  // that is not empty.
  it.each<[Partial<FormPickerFieldProps>, string, boolean]>([
    [{}, '#E2E2E2', false],
    [{ valid: false, error: 'Choose a year' }, 'red', true],
    [{ valid: false, error: '' }, 'red', false],
    [{ valid: true, error: 'Choose a year' }, '#E2E2E2', false],
  ])('with %j the underline is %s and the error line shows: %s', async (props, colour, shown) => {
    await draw(props);
    expect(flat('formPickerField.item').borderBottomColor).toBe(colour);
    expect(screen.queryByText('Choose a year') !== null).toBe(shown);
  });

  it.each([
    [false, 40],
    [true, 0],
  ])('noTopMargin %s gives a top margin of %i', async (noTopMargin, margin) => {
    await draw({ noTopMargin });
    expect(flat('formPickerField').marginTop).toBe(margin);
  });

  it('is found by its label text', async () => {
    // Nothing is chosen, so no label text is drawn; the match comes from the accessibility label
    // handed to the picker.
    await draw();
    expect(screen.getByLabelText('Year of purchase')).toBeTruthy();
  });

  it('clearing reports null, shows the placeholder and drops the mark once the caller stores null', async () => {
    const heard = jest.fn();
    await renderWithStore(<Keeper initial={2} data={cars} onHeard={heard} />);
    expect(screen.getByText('TWO')).toBeTruthy();
    // Lets the state change in Keeper and the render after it finish before the expectations run.
    await act(async () => {
      await fireEvent.press(screen.getByTestId('formPickerField.clear'));
    });
    expect(heard).toHaveBeenCalledWith(null);
    expect(screen.getByText('CARS')).toBeTruthy();
    expect(screen.queryByTestId('formPickerField.clear')).toBeNull();
  });
});
