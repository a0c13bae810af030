import { Text, TouchableOpacity, type TextProps, type TouchableOpacityProps } from 'react-native';

/**
 * Text for screens. Screens compose kit components and never draw the
 * framework's primitives themselves; this is the kit's plain text, styled by
 * the caller with a theme record and its own layer over it.
 */
export function AppText(props: TextProps) {
  return <Text {...props} />;
}

/**
 * A touchable area for screens (a card, a link row): dims while touched and
 * announces itself as a button unless told otherwise.
 */
export function Touchable({ accessibilityRole = 'button', ...props }: TouchableOpacityProps) {
  return <TouchableOpacity accessibilityRole={accessibilityRole} {...props} />;
}
