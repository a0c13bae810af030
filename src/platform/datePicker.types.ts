import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

/**
 * A date field's picker: a box that shows the chosen date (or the placeholder) and,
 * when pressed, the platform's date picker. Dates are calendar days at local midnight.
 */
export type DatePickerProps = {
  /** The day shown and opened on; null: none (the placeholder shows). */
  value: Date | null;
  /** The text of a day in the box, in the caller's date pattern. */
  formatDate: (date: Date) => string;
  placeholder?: string;
  /** The latest day that can be picked. */
  maximumDate?: Date;
  /** The earliest day that can be picked. */
  minimumDate?: Date;
  /** Locale of the picker's month and day names, e.g. "it_IT" or "IT". */
  locale?: string;
  confirmText: string;
  cancelText: string;
  /** The day picked and confirmed (at local midnight). */
  onConfirm: (date: Date) => void;
  onCancel?: () => void;
  /** The box. */
  style?: StyleProp<ViewStyle>;
  dateTextStyle?: StyleProp<TextStyle>;
  placeholderStyle?: StyleProp<TextStyle>;
  /** The panel that holds the picker, where the platform shows one. */
  panelStyle?: StyleProp<ViewStyle>;
  /** What a screen reader (and a test) calls the field. */
  accessibilityLabel?: string;
  testID?: string;
};
