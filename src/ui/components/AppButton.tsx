import type { ReactElement } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type DimensionValue,
  type TextStyle,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { Colors, ComponentFonts } from '@/ui/theme';

// The buttons keep their drawn height: their captions grow with the owner's text size up to this
// factor, which still fits the 40- and 56-point boxes.
const LABEL_MAX_SCALE = 1.5;
// The gradient button's caption stands in a 22-point line: it may grow only as far as that line.
const GRADIENT_LABEL_MAX_SCALE = 1.15;

export interface AppButtonProps {
  /** "simple" draws the full-width text row; anything else the gradient or outline button. */
  type?: string;
  label?: string;
  onPress?: () => void;
  disabled?: boolean;
  loader?: boolean;
  height?: DimensionValue;
  width?: DimensionValue;
  marginTop?: number | null;
  marginBottom?: number;
  emptyButton?: boolean;
  labelTextSize?: number;
  simpleNoBorder?: boolean;
  icon?: ReactElement;
  splitted?: boolean;
  splittedPadding?: number;
  /** Accepted for callers that pass it; the button looks the same with or without it. */
  noMargin?: boolean;
  testID?: string;
}

const GRADIENT = ['#FF0000', '#CC0000'] as const;
const GRADIENT_DISABLED = ['#D8D8D8', '#D8D8D8'] as const;

function labelStyle(color: string, labelTextSize: number | undefined, own: TextStyle): TextStyle[] {
  const layers: TextStyle[] = [ComponentFonts.buttonFont, { color }];
  if (labelTextSize !== undefined) layers.push({ fontSize: labelTextSize });
  layers.push(own);
  return layers;
}

/** The app's one button: red gradient (default), outline (`emptyButton`) or simple row (`type` "simple"). */
export function AppButton(props: AppButtonProps) {
  const { type, label, onPress, disabled = false, loader = false, labelTextSize, testID } = props;
  const press = () => onPress?.();

  if (type === 'simple') {
    const { icon, splitted = false, splittedPadding, simpleNoBorder = false } = props;
    const text = (
      <Text
        maxFontSizeMultiplier={LABEL_MAX_SCALE}
        style={labelStyle(Colors.redLabel, labelTextSize, { marginRight: icon ? 5 : 0 })}
      >
        {label}
      </Text>
    );
    return (
      <View style={styles.simpleOuter}>
        <TouchableOpacity
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ disabled }}
          disabled={disabled}
          onPress={press}
          style={[
            styles.simpleRow,
            {
              borderTopWidth: simpleNoBorder ? 0 : 1,
              borderBottomWidth: simpleNoBorder ? 0 : 1,
              opacity: disabled ? 0.4 : 1,
            },
          ]}
        >
          {splitted ? (
            <>
              <View style={[styles.splitStart, { paddingLeft: splittedPadding }]}>{text}</View>
              <View style={[styles.splitEnd, { paddingRight: splittedPadding }]}>
                {icon ?? null}
              </View>
            </>
          ) : (
            <>
              {text}
              {icon ?? null}
            </>
          )}
        </TouchableOpacity>
      </View>
    );
  }

  const { height = 56, width = '100%', marginTop, marginBottom = 0, emptyButton = false } = props;
  const box = { height, width };
  // The margins lie outside the press area: a tap in the space above a dialog's button must
  // not answer the dialog, and the browser's focus ring must hug the button itself.
  const margins = { marginTop: marginTop ?? 40, marginBottom, width };
  const pressable = !disabled && !loader;

  return (
    <View testID={`${testID ?? 'appButton'}.margins`} style={[styles.margins, margins]}>
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !pressable, busy: loader }}
        disabled={!pressable}
        onPress={press}
        style={[styles.touchable, { width }]}
      >
        {emptyButton ? (
          <View
            testID={`${testID ?? 'appButton'}.box`}
            style={[styles.outline, box, { opacity: disabled ? 0.4 : 1 }]}
          >
            <Text
              maxFontSizeMultiplier={LABEL_MAX_SCALE}
              style={labelStyle(Colors.grayInputBoxLabel, labelTextSize, {})}
            >
              {label}
            </Text>
          </View>
        ) : (
          <LinearGradient
            testID={`${testID ?? 'appButton'}.box`}
            colors={disabled ? GRADIENT_DISABLED : GRADIENT}
            style={[styles.gradient, box]}
          >
            {loader ? (
              <ActivityIndicator
                testID={`${testID ?? 'appButton'}.loader`}
                size="small"
                color={Colors.whiteLabel}
              />
            ) : null}
            <Text
              maxFontSizeMultiplier={GRADIENT_LABEL_MAX_SCALE}
              style={labelStyle(Colors.whiteLabel, labelTextSize, {
                height: 22,
                marginLeft: loader ? 5 : 0,
              })}
            >
              {label}
            </Text>
          </LinearGradient>
        )}
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  margins: { alignItems: 'center', justifyContent: 'center' },
  touchable: { alignItems: 'center', justifyContent: 'center' },
  gradient: {
    borderRadius: 4,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  outline: {
    borderWidth: 1,
    borderColor: Colors.black,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  simpleOuter: { flex: 1, justifyContent: 'center' },
  simpleRow: {
    width: '100%',
    height: 72,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderColor: Colors.lightGray,
  },
  // Split: the label takes all the room the icon leaves, so that it stays on one line.
  splitStart: { flex: 1, alignItems: 'flex-start' },
  splitEnd: { alignItems: 'flex-end' },
});
