/*
 * Draws a pressable row with the label upper-cased on the left and a download icon on the right.
 * On the first render the label, colour choice, press handler and borders are copied into state,
 * and every later render reads that copy. To show other content in the same place the caller has
 * to mount a new instance, for example by giving it a new key.
 */
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { GarageIcons, SvgIcon } from '@/ui/icons';
import { Colors, ComponentFonts, LayoutStyles } from '@/ui/theme';

export interface DownloadRowProps {
  label?: string;
  /** Black text and icon instead of the brand red. */
  black?: boolean;
  /**
   * Without a handler the row still draws as a button and a press does nothing.
   */
  onPress?: () => void;
  borderTop?: boolean;
  /** A bottom border unless exactly false. */
  borderBottom?: boolean;
  testID?: string;
}

/** The row of a downloadable document; its props are taken once when it is created. */
export function DownloadRow(props: DownloadRowProps) {
  // The initializer runs on mount alone and no setter is kept. The handler is held with the rest,
  // so a closure over the caller's state keeps seeing the values of the first render.
  const [copy] = useState(() => ({
    label: props.label ?? '',
    black: props.black ?? false,
    onPress: props.onPress,
    borderTop: props.borderTop ?? false,
    borderBottom: props.borderBottom !== false,
  }));
  // Taken from the props on each render, unlike the copied fields.
  const testID = props.testID ?? 'downloadRow';
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={copy.label}
      onPress={() => copy.onPress?.()}
      style={styles.box}
    >
      <View
        testID={`${testID}.row`}
        style={[
          styles.row,
          copy.borderBottom ? styles.borderBottom : null,
          copy.borderTop ? styles.borderTop : null,
        ]}
      >
        <View style={[styles.labelCol, LayoutStyles.marginHorizontal]}>
          <Text
            style={[
              ComponentFonts.downloadButtonFontStyle,
              copy.black ? { color: Colors.blackLabel } : null,
            ]}
          >
            {copy.label.toUpperCase()}
          </Text>
        </View>
        <View style={styles.iconCol}>
          <SvgIcon
            testID={`${testID}.icon`}
            xml={copy.black ? GarageIcons.downloadBlack : GarageIcons.download}
            width={24}
            height={24}
          />
        </View>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: { height: 72, justifyContent: 'center', alignItems: 'center' },
  row: { flex: 1, width: '100%', flexDirection: 'row' },
  borderBottom: { borderBottomWidth: 1, borderBottomColor: '#ccc' },
  borderTop: { borderTopWidth: 1, borderTopColor: '#ccc' },
  labelCol: { flex: 8, alignItems: 'flex-start', justifyContent: 'center' },
  iconCol: { flex: 2, alignItems: 'center', justifyContent: 'center' },
});
