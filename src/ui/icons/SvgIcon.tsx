import type { StyleProp, ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { decorativeProps } from './decorative';

export interface SvgIconProps {
  /** A complete SVG document from one of the icon sets. */
  xml: string;
  width: number;
  height: number;
  /** Resolves `currentColor` inside the document. */
  color?: string;
  /** Fill for documents whose shapes carry none of their own. */
  fill?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Draws an icon document into a box of the given size. The view box is
 * scaled uniformly and centred, so the artwork keeps its proportions.
 * Icons are drawing only: what one means is said by the control or the text it stands
 * beside, so screen readers pass it by.
 */
export function SvgIcon({ xml, width, height, color, fill, style, testID }: SvgIconProps) {
  return (
    <SvgXml
      xml={xml}
      width={width}
      height={height}
      color={color}
      fill={fill}
      style={style}
      testID={testID}
      {...decorativeProps}
    />
  );
}
