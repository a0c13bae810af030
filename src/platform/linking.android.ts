// Android: directions open in Google Maps, which claims its own web addresses.
import { Linking } from 'react-native';

import { MAPS_URL_ANDROID } from '@/base/config';

export const MAPS_URL = MAPS_URL_ANDROID;

export function canOpenURL(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

export function openURL(url: string): Promise<void> {
  return Linking.openURL(url);
}

/** Opens the app's own page of the system settings, where the owner grants a refused permission. */
export function openAppSettings(): Promise<void> {
  return Linking.openSettings();
}
