// What lies behind a card, sheet or dialog in front is out of reach: a screen reader's swipe
// must not land on controls nobody can see. The phones drop the covered view and everything in
// it from the accessibility tree.
import type { ViewProps } from 'react-native';

export function coveredProps(covered: boolean): ViewProps {
  return covered ? { 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' } : {};
}
