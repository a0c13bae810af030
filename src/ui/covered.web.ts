// What lies behind a card, sheet or dialog in front is out of reach: in the browser the Tab key
// would still stop on covered controls, so the covered view turns inert (no focus, no clicks)
// as well as hidden from screen readers.
import type { ViewProps } from 'react-native';

export function coveredProps(covered: boolean): ViewProps {
  // react-native-web hands `inert` to the element as it stands; the phones' types do not know it.
  return covered ? ({ 'aria-hidden': true, inert: true } as ViewProps) : {};
}
