import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { deviceLocaleDouble } from '@/platform/doubles/deviceLocale';
import { confirmDate, mountedDatePickers } from '@/platform/doubles/datePicker';
import { getLabelsResponse } from '@/state/creators/translations';
import { createAppStore } from '@/shell/appStore';
import { renderWithStore } from '@/testing/renderWithStore';

import { DATE_CANCEL_KEY, DATE_CONFIRM_KEY, DateField, type DateFieldProps } from './DateField';
import { maximumDateText, readDay, writeDay } from './dateFieldDates';

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

async function draw(props: Partial<DateFieldProps> = {}) {
  const store = createAppStore({ start: { locale: 'en_US', country: 'US' } });
  store.dispatch(
    getLabelsResponse({
      revision: 1,
      translations: { [DATE_CONFIRM_KEY]: 'CONFIRM', [DATE_CANCEL_KEY]: 'CANCEL' },
    }),
  );
  const setDate = jest.fn();
  await renderWithStore(
    <DateField label="Date of birth" placeholder_="Date of birth" setDate={setDate} {...props} />,
    { store },
  );
  const picker = mountedDatePickers().at(-1);
  if (!picker) throw new Error('no picker');
  return { setDate, picker };
}

afterEach(() => {
  deviceLocaleDouble.reset();
  jest.useRealTimers();
});

describe('birth date arithmetic', () => {
  it.each([
    ['15 March', new Date(2026, 2, 15, 13, 30), 'DD/MM/YYYY', '15/03/2008'],
    ['29 February of a leap year', new Date(2024, 1, 29), 'DD/MM/YYYY', '28/02/2006'],
    ['29 February, American pattern', new Date(2024, 1, 29), 'MM/DD/YYYY', '02/28/2006'],
    ['1 January, German pattern', new Date(2027, 0, 1), 'DD.MM.YYYY', '01.01.2009'],
  ])('on %s (today %s, pattern %s) the latest date is %s', (_name, today, pattern, latest) => {
    expect(maximumDateText(pattern, today)).toBe(latest);
  });

  it.each([
    ['31/12/1990', 'DD/MM/YYYY', new Date(1990, 11, 31)],
    ['12/31/1990', 'MM/DD/YYYY', new Date(1990, 11, 31)],
    ['31/02/1990', 'DD/MM/YYYY', null],
    ['1990-12-31', 'DD/MM/YYYY', null],
    ['', 'DD/MM/YYYY', null],
    [undefined, 'DD/MM/YYYY', null],
  ])('reads %j with %s as %s', (text, pattern, day) => {
    expect(readDay(text, pattern)).toEqual(day);
  });

  it('reads a day back at local midnight, so writing it gives the same text', () => {
    const day = readDay('05/11/1980', 'DD/MM/YYYY');
    expect(day?.getHours()).toBe(0);
    expect(writeDay(day as Date, 'DD/MM/YYYY')).toBe('05/11/1980');
  });
});

describe('DateField', () => {
  it('with a value shows the label with the star and the date', async () => {
    const { picker } = await draw({ value: '12/31/1990', required: true });
    expect(screen.getByText('Date of birth *')).toBeTruthy();
    expect(screen.getByText('12/31/1990')).toBeTruthy();
    expect(picker.value).toEqual(new Date(1990, 11, 31));
  });

  it('without a value shows only the placeholder, upper-cased and without the star', async () => {
    const { picker } = await draw({ required: true });
    expect(screen.queryByText('Date of birth *')).toBeNull();
    expect(screen.getByText('DATE OF BIRTH')).toBeTruthy();
    expect(picker.value).toBeNull();
  });

  it('bounds the picker at today minus 18 years and hands the chosen day back in the pattern', async () => {
    jest.useFakeTimers({
      now: new Date(2024, 1, 29, 10, 0),
      doNotFake: ['setTimeout', 'setImmediate', 'queueMicrotask', 'nextTick'],
    });
    const { picker, setDate } = await draw();
    expect(picker.maximumDate).toEqual(new Date(2006, 1, 28));
    expect(picker.minimumDate).toBeUndefined();
    let accepted = false;
    await act(async () => {
      accepted = confirmDate(new Date(2006, 2, 1));
    });
    expect(accepted).toBe(false);
    await act(async () => {
      confirmDate(new Date(2006, 1, 28));
    });
    expect(setDate).toHaveBeenCalledWith('02/28/2006');
  });

  it('uses the device pattern and the state country for the picker', async () => {
    deviceLocaleDouble.setDeviceLocale('de_DE');
    const { picker, setDate } = await draw({ value: '31.12.1990' });
    expect(screen.getByText('31.12.1990')).toBeTruthy();
    expect(picker).toMatchObject({ locale: 'US', confirmText: 'CONFIRM', cancelText: 'CANCEL' });
    await act(async () => {
      confirmDate(picker.value as Date);
    });
    expect(setDate).toHaveBeenCalledWith('31.12.1990');
  });

  it('shows no date for a value that does not read in the device pattern', async () => {
    const { picker } = await draw({ value: '1990-12-31' });
    expect(picker.value).toBeNull();
  });

  it.each([
    [undefined, undefined],
    [0, undefined],
    [40, 40],
  ])('marginTop %s gives a top margin of %s', async (marginTop, margin) => {
    await draw({ marginTop });
    expect(flat('dateField').marginTop).toBe(margin);
  });

  it.each<[Partial<DateFieldProps>, string, boolean]>([
    [{}, '#E2E2E2', false],
    [{ valid: false, error: 'Too young' }, 'red', true],
    [{ valid: false, error: '' }, 'red', false],
  ])('with %j the underline is %s and the error line shows: %s', async (props, colour, shown) => {
    await draw(props);
    expect(flat('dateField.item').borderBottomColor).toBe(colour);
    expect(screen.queryByText('Too young') !== null).toBe(shown);
  });

  it.each([
    ['a date', { value: '12/04/1986' }],
    ['the placeholder', {}],
  ])('starts the box at the field edge with %s, so no character is cut off', async (_n, props) => {
    await draw(props);
    const box = flat('dateField.picker');
    expect(box).toMatchObject({ marginLeft: 0, borderWidth: 0 });
    expect(box.left ?? 0).toBe(0);
  });

  it('is found by its label text', async () => {
    await draw();
    expect(screen.getByLabelText('Date of birth')).toBeTruthy();
  });
});
