// The device's locale identifier as iOS and Android name it: language and country joined
// by "_" (en_US, de_DE). Read afresh on every call.
import { getLocales } from 'expo-localization';

export function getDeviceLocaleTag(): string {
  try {
    const [first] = getLocales();
    const language = first?.languageCode;
    if (!language) return first?.languageTag ?? '';
    return first.regionCode ? `${language}_${first.regionCode}` : language;
  } catch {
    return '';
  }
}
