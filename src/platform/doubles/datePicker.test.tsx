/*
 * Drives the in-memory date picker as a rendered component. Its test controls find the mounted
 * picker by testID, or take the last one mounted. A confirmed day only reaches onConfirm; the box
 * shows it after a rerender with the new value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import {
  cancelDatePicker,
  confirmDate,
  datePickerOpenCount,
  DatePicker,
  mountedDatePickers,
} from './datePicker';

describe('date picker double', () => {
  // getMonth counts from 0, so month 4 prints as 5 and the day below reads 2/5/1990.
  const format = (d: Date) => `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;

  it('shows the day or the placeholder and hands over confirmed days within its bounds', async () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    const picker = (value: Date | null) => (
      <DatePicker
        testID="birth"
        value={value}
        formatDate={format}
        placeholder="BIRTHDAY"
        maximumDate={new Date(2008, 2, 15)}
        confirmText="CONFIRM"
        cancelText="CANCEL"
        onConfirm={onConfirm}
        onCancel={onCancel}
      />
    );
    const { rerender } = await render(picker(null));
    expect(screen.getByTestId('birth.placeholder')).toHaveTextContent('BIRTHDAY');
    await fireEvent.press(screen.getByTestId('birth'));
    expect(datePickerOpenCount('birth')).toBe(1);
    // One day past the maximum of 15 March 2008, so it is refused.
    expect(confirmDate(new Date(2008, 2, 16), 'birth')).toBe(false);
    // The hour is cut off: 13:00 goes in and onConfirm receives midnight of that day.
    expect(confirmDate(new Date(1990, 4, 2, 13), 'birth')).toBe(true);
    expect(onConfirm).toHaveBeenCalledWith(new Date(1990, 4, 2));
    cancelDatePicker();
    expect(onCancel).toHaveBeenCalledTimes(1);
    await rerender(picker(new Date(1990, 4, 2)));
    expect(screen.getByTestId('birth.text')).toHaveTextContent('2/5/1990');
    expect(mountedDatePickers()[0]).toMatchObject({ confirmText: 'CONFIRM', cancelText: 'CANCEL' });
  });
});
