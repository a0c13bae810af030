// Hands addresses to the phone's own apps (maps, telephone, mail, browser). iOS file:
// directions open in Apple Maps; Android and web have their own files.
import { Linking } from 'react-native';

import { MAPS_URL_IOS } from '@/base/config';

/** Host of the maps service whose "/maps?daddr=" address opens this platform's maps app. */
export const MAPS_URL = MAPS_URL_IOS;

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
