// Speaks a short outcome through the phone's screen reader (VoiceOver, TalkBack), for texts
// that appear without taking focus: a toast, a field's error.
import { AccessibilityInfo } from 'react-native';

export function announce(text: string): void {
  const spoken = text.trim();
  if (spoken) AccessibilityInfo.announceForAccessibility(spoken);
}
