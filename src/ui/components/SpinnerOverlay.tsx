/*
 * Lays a translucent box with a spinner over its container while `showLoader` is true, and draws
 * nothing otherwise; the parent decides when loading has ended.
 */
import {
  ActivityIndicator,
  StyleSheet,
  useWindowDimensions,
  View,
  type DimensionValue,
} from 'react-native';

import { Colors } from '@/ui/theme';

export interface SpinnerOverlayProps {
  /**
   * Absent counts as false, so a caller has to turn the overlay on.
   */
  showLoader?: boolean;
  width?: DimensionValue;
  height?: DimensionValue;
  marginTop?: number;
  marginBottom?: number;
  backgroundColor?: string;
  borderTopLeftRadius?: number;
  borderTopRightRadius?: number;
  testID?: string;
}

/**
 * Covers a picture with a translucent box and a spinner until it has loaded.
 * Placed in the picture's container; every falsy prop takes its default.
 */
export function SpinnerOverlay(props: SpinnerOverlayProps) {
  // Called before the early return, because hooks must run in the same order at every drawing.
  const window = useWindowDimensions();
  if (!props.showLoader) return null;
  return (
    <View
      testID={props.testID ?? 'spinnerOverlay'}
      style={[
        styles.box,
        {
          width: props.width || window.width,
          height: props.height || 50,
          marginTop: props.marginTop || 0,
          marginBottom: props.marginBottom || 0,
          backgroundColor: props.backgroundColor || 'rgba(0,0,0,0.3)',
          borderTopLeftRadius: props.borderTopLeftRadius || 0,
          borderTopRightRadius: props.borderTopRightRadius || 0,
        },
      ]}
    >
      <ActivityIndicator size="large" color={Colors.redLabel} />
    </View>
  );
}

/**
 * The absolute position keeps the box out of the layout, so showing or hiding it does not move the
 * picture.
 */
const styles = StyleSheet.create({
  box: { position: 'absolute', justifyContent: 'center', alignItems: 'center' },
});
