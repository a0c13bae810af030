import { Platform, StyleSheet } from 'react-native';

import { getFallbackLanguage } from '@/locales/locale';
import { useAppSelector } from '@/state/hooks';
import { selectLabels } from '@/state/selectors';
import { AppText } from '@/ui/components/AppText';
import { faceFor } from '@/ui/theme';

/** The server's text when loaded and not empty, else the built-in table of the device locale. */
export function tabLabelText(
  labels: Record<string, string> | null | undefined,
  labelKey: string,
): string {
  const own = labels?.[labelKey];
  if (own) return own.toUpperCase();
  const fallback = (getFallbackLanguage().translations as Record<string, string | undefined>)[
    labelKey
  ];
  return (fallback ?? '').toUpperCase();
}

export function TabBarLabel({ labelKey, color }: { labelKey: string; color: string }) {
  const labels = useAppSelector(selectLabels);
  // The tab bar keeps its height: the labels grow with the owner's text size up to this factor.
  return (
    <AppText maxFontSizeMultiplier={1.5} style={[styles.label, { color }]}>
      {tabLabelText(labels, labelKey)}
    </AppText>
  );
}

const styles = StyleSheet.create({
  // The condensed bold face under its Android name on both phones; the browser adds its
  // generic fallbacks, since the face itself is not bundled.
  label: {
    fontFamily: Platform.OS === 'web' ? faceFor('CB', 'web') : faceFor('CB', 'android'),
    fontSize: 10,
  },
});
