import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { MIN_TARGET } from '@/ui/controlNames';
import { Colors, ComponentFonts } from '@/ui/theme';

export type RadioValue = string | number | boolean;

export interface RadioChoice {
  label?: string;
  value: RadioValue;
}

export interface FormRadioGroupProps {
  label?: string;
  labelRadio: readonly RadioChoice[];
  value?: RadioValue | null;
  onPress: (index: number, value: RadioValue) => void;
  testID?: string;
}

/** A horizontal row of radio buttons; the first entry holding `value` is the selected one. */
export function FormRadioGroup({
  label,
  labelRadio,
  value,
  onPress,
  testID = 'formRadioGroup',
}: FormRadioGroupProps) {
  const selected = labelRadio.findIndex((choice) => choice.value === value);
  const showLabel = Boolean(label && label.trim() !== '');
  return (
    <View testID={testID} style={styles.outer}>
      {showLabel ? <Text style={ComponentFonts.InputTextLabel}>{label}</Text> : null}
      <View
        accessibilityRole="radiogroup"
        accessibilityLabel={showLabel ? label : undefined}
        style={styles.group}
      >
        {labelRadio.map((choice, index) => {
          const on = index === selected;
          const tint = on ? Colors.redLabel : Colors.lightGray;
          const text = (choice.label ?? '').toUpperCase();
          return (
            <TouchableOpacity
              key={`${index}:${String(choice.value)}`}
              testID={`${testID}.radio.${index}`}
              accessibilityRole="radio"
              accessibilityLabel={choice.label ?? ''}
              aria-checked={on}
              style={styles.button}
              onPress={() => onPress(index, choice.value)}
            >
              <View
                testID={`${testID}.circle.${index}`}
                style={[styles.circle, { borderColor: tint }]}
              >
                {on ? <View style={[styles.inner, { backgroundColor: tint }]} /> : null}
              </View>
              <Text style={[ComponentFonts.RadioButtonLabel, styles.label]}>{text}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { alignItems: 'flex-start', width: '100%', marginTop: 40 },
  // Choices that do not fit one line at the window's width go on to the next line.
  group: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    width: '100%',
    minHeight: 30,
    alignItems: 'center',
  },
  // A full touch target high, centred on the 30-point row, which keeps its height.
  // A choice wider than the row itself breaks its label rather than run past the edge.
  button: {
    flexDirection: 'row',
    flexShrink: 1,
    alignItems: 'center',
    marginRight: 24,
    minHeight: MIN_TARGET,
  },
  label: { flexShrink: 1 },
  circle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  inner: { width: 10, height: 10, borderRadius: 5 },
});
