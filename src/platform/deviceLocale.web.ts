// In a browser the app runs as the Italian market's build, whatever the browser's
// language: the locale is fixed at build time (EXPO_PUBLIC_WEB_LOCALE, default it_IT).
import { WEB_LOCALE } from '@/base/config';

export function getDeviceLocaleTag(): string {
  return WEB_LOCALE;
}
