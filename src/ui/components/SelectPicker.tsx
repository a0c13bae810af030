/*
 * Shows the current entry in a touchable and opens a modal sheet to choose another. The chosen
 * value belongs to the parent: the picker keeps only whether the sheet is open, and finds the
 * current entry again from `value` at each drawing. A choice closes the sheet and reports the
 * entry's value and index, after which the parent has to pass the new value back for the display
 * to change. The done button, the backdrop and the system's close request shut the sheet without
 * reporting.
 */
import { useId, useState, type ReactElement } from 'react';
import {
  Modal,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors, ComponentFonts } from '@/ui/theme';

/**
 * Compared strictly, so the number 1 does not select an entry whose value is '1'.
 */
export type PickerValue = string | number;

/**
 * A null value suits the placeholder. The colour applies in the closed field and in the sheet,
 * where the chosen entry's red overrides it.
 */
export interface PickerEntry {
  label: string;
  value: PickerValue | null;
  color?: string;
}

export interface SelectPickerProps {
  /** Every entry the picker offers, the placeholder first. */
  entries: PickerEntry[];
  /**
   * Null selects an entry whose value is null; undefined matches no such entry, though the field
   * then shows the first one as well.
   */
  value: PickerValue | null | undefined;
  /**
   * The index is the position in `entries` with the placeholder counted. It is not called when the
   * entry already chosen is pressed again.
   */
  onValueChange: (value: PickerValue | null, index: number) => void;
  disabled?: boolean;
  /**
   * Without it the button has no text but still closes the sheet.
   */
  doneText?: string;
  textStyle?: StyleProp<TextStyle>;
  icon?: ReactElement;
  iconContainerStyle?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * A single-value picker: a touchable showing the current entry that opens a
 * sheet of entries. Choosing an entry reports it and closes the sheet.
 */
export function SelectPicker(props: SelectPickerProps) {
  const {
    entries,
    value,
    onValueChange,
    disabled = false,
    doneText,
    testID = 'selectPicker',
  } = props;
  const [open, setOpen] = useState(false);
  // useId differs for each mounted picker, so two on one screen never point at each other's list.
  const listId = `${useId()}-entries`;
  // react-native-web reads this; React Native's own types do not list it. An open combobox
  // names the list it controls.
  const webAria = { 'aria-controls': open ? listId : undefined } as object;
  // Gives -1 when nothing matches, and the first position when several entries share the value.
  const found = entries.findIndex((entry) => entry.value === value);
  // With values null, 'Q' and 'W', a value of 'W' finds 2 and shows the third entry. An unknown
  // 'X' finds -1 and shows the first, yet no radio is checked, because those compare with `found`.
  // An empty list leaves `current` undefined, hence the empty-text fallbacks below.
  const current = entries[found < 0 ? 0 : found];

  const choose = (index: number) => {
    const entry = entries[index];
    setOpen(false);
    // Comparing with `found` rather than with the entry shown matters when nothing matched:
    // pressing the first entry then still reports it, as 0 differs from -1.
    if (entry && index !== found) onValueChange(entry.value, index);
  };

  return (
    <>
      <TouchableOpacity
        testID={testID}
        accessibilityRole="combobox"
        accessibilityLabel={props.accessibilityLabel}
        accessibilityValue={{ text: current?.label ?? '' }}
        aria-expanded={open}
        aria-disabled={disabled}
        {...webAria}
        disabled={disabled}
        onPress={() => setOpen(true)}
      >
        <Text
          numberOfLines={1}
          maxFontSizeMultiplier={1.5}
          style={[props.textStyle, current?.color ? { color: current.color } : null]}
        >
          {current?.label ?? ''}
        </Text>
        {props.icon ? <View style={props.iconContainerStyle}>{props.icon}</View> : null}
      </TouchableOpacity>
      <Modal
        transparent
        animationType="slide"
        visible={open}
        onRequestClose={() => setOpen(false)}
        aria-label={props.accessibilityLabel}
      >
        {/* The touch catchers close the sheet and keep touches on it; neither is a control, so
            screen readers meet each entry as its own choice and Tab skips the backdrop. */}
        <TouchableWithoutFeedback
          testID={`${testID}.outside`}
          accessible={false}
          focusable={false}
          onPress={() => setOpen(false)}
        >
          <View style={styles.backdrop}>
            <TouchableWithoutFeedback accessible={false} focusable={false}>
              <View
                style={styles.sheet}
                accessibilityViewIsModal
                onAccessibilityEscape={() => setOpen(false)}
              >
                <View style={styles.bar}>
                  <TouchableOpacity
                    testID={`${testID}.done`}
                    accessibilityRole="button"
                    style={styles.done}
                    onPress={() => setOpen(false)}
                  >
                    <Text style={ComponentFonts.commandLabel}>{doneText ?? ''}</Text>
                  </TouchableOpacity>
                </View>
                <ScrollView
                  nativeID={listId}
                  style={styles.list}
                  accessibilityRole="radiogroup"
                  aria-label={props.accessibilityLabel}
                >
                  {entries.map((entry, index) => (
                    <TouchableOpacity
                      key={`${index}:${String(entry.value)}`}
                      testID={`${testID}.entry.${index}`}
                      accessibilityRole="radio"
                      aria-checked={index === found}
                      style={styles.entry}
                      onPress={() => choose(index)}
                    >
                      <Text
                        style={[
                          ComponentFonts.InputText,
                          entry.color ? { color: entry.color } : null,
                          index === found ? { color: Colors.redLabel } : null,
                        ]}
                      >
                        {entry.label}
                      </Text>
                    </TouchableOpacity>
                  ))}
                </ScrollView>
              </View>
            </TouchableWithoutFeedback>
          </View>
        </TouchableWithoutFeedback>
      </Modal>
    </>
  );
}

/**
 * The sheet takes at most half the height, and a longer list scrolls inside it. The bar's 45
 * includes its top border of 1, which leaves exactly the 44 that the done button needs.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { backgroundColor: '#ffffff', maxHeight: '50%' },
  // The whole height of the bar and at least as wide, not the word alone: a target of 44.
  done: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  bar: {
    height: 45,
    paddingHorizontal: 20,
    alignItems: 'flex-end',
    justifyContent: 'center',
    backgroundColor: '#f8f8f8',
    borderTopWidth: 1,
    borderTopColor: '#dedede',
  },
  list: { paddingHorizontal: 20 },
  entry: {
    height: 44,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colors.bottomBorderInput,
  },
});
