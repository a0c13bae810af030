import { Dimensions, StyleSheet } from 'react-native';

/** The page side margin for a window width: one fourteenth of it, unrounded. */
export function sideMargin(windowWidth: number): number {
  return windowWidth / 14;
}

export function buildLayoutStyles(windowWidth: number) {
  const m = sideMargin(windowWidth);
  return StyleSheet.create({
    marginHorizontal: { marginHorizontal: m },
    marginVertical: { marginVertical: m },
    marginLeft: { marginLeft: m },
    marginRight: { marginRight: m },
    paddingHorizontal: { paddingHorizontal: m },
    paddingVertical: { paddingVertical: m },
  });
}

// Read once: pages keep the margin of the window they started in.
export const LayoutStyles = buildLayoutStyles(Dimensions.get('window').width);
