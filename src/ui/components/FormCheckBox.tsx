import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { GlyphIcons, SvgIcon } from '@/ui/icons';
import { Colors } from '@/ui/theme';

export interface CheckBoxProps {
  isChecked?: boolean;
  onClick?: () => void;
  checkBoxColor?: string;
  uncheckedCheckBoxColor?: string;
  style?: StyleProp<ViewStyle>;
  leftText?: string;
  rightText?: string;
  leftTextStyle?: StyleProp<TextStyle>;
  rightTextStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
  accessibilityLabel?: string;
  /** The `nativeID` of the text that names the box, when it is not one of its own texts. */
  labelledBy?: string;
  testID?: string;
}

/** The check box control: a box glyph between optional texts; the caller keeps the flag. */
export function CheckBox(props: CheckBoxProps) {
  const { isChecked = false, disabled = false, testID = 'checkBox' } = props;
  const colour = isChecked ? props.checkBoxColor : props.uncheckedCheckBoxColor;
  return (
    <TouchableOpacity
      testID={testID}
      style={props.style}
      disabled={disabled}
      accessibilityRole="checkbox"
      accessibilityLabel={props.accessibilityLabel ?? props.rightText ?? props.leftText}
      aria-labelledby={props.labelledBy}
      aria-checked={isChecked}
      aria-disabled={disabled}
      onPress={() => props.onClick?.()}
    >
      <View style={styles.row}>
        {props.leftText ? (
          <Text style={[styles.text, props.leftTextStyle]}>{props.leftText}</Text>
        ) : null}
        <SvgIcon
          testID={`${testID}.box`}
          xml={isChecked ? GlyphIcons.checkBox : GlyphIcons.checkBoxBlank}
          width={24}
          height={24}
          color={colour}
        />
        {props.rightText ? (
          <Text style={[styles.text, props.rightTextStyle]}>{props.rightText}</Text>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

export type FormCheckBoxProps = CheckBoxProps;

/** The form's check box: the caller's props over the brand colours and a flexible box. */
export function FormCheckBox(props: FormCheckBoxProps) {
  return (
    <View>
      <CheckBox
        checkBoxColor={Colors.redLabel}
        uncheckedCheckBoxColor={Colors.lightGray}
        style={styles.flex}
        {...props}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, marginHorizontal: 8 },
});
