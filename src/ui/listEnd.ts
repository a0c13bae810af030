// Whether a scrolled list shows its end. A list flung to its end at once stops on rows that
// are still being drawn, past the point where the list's own end event looks: the scroll
// itself tells that the owner reached the end.
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** The scroll position is within one visible length of the end of what is drawn. */
export function nearListEnd(event: NativeSyntheticEvent<NativeScrollEvent>): boolean {
  const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
  const fromEnd = contentSize.height - contentOffset.y - layoutMeasurement.height;
  return layoutMeasurement.height > 0 && fromEnd <= layoutMeasurement.height;
}
