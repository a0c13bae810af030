// The resize suffix that asks the image server for a picture exactly as wide as the screen.
import { Dimensions, PixelRatio } from 'react-native';

/** The screen's width in physical pixels, read at the moment of the call. */
export function screenPixelWidth(): number {
  return Math.round(Dimensions.get('window').width * PixelRatio.get());
}

/**
 * Appends "+resize=W:*" to a picture address ("+" left out when the address already ends
 * with one); an empty or missing address gives null.
 */
export function withResizeSuffix(address: unknown, width: number): string | null {
  if (typeof address !== 'string' || address === '') return null;
  return `${address.endsWith('+') ? address : `${address}+`}resize=${width}:*`;
}
