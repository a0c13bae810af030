// Browser: web addresses (and the maps directions) open in a new tab without access back
// to this page; "tel:" and "mailto:" are handed to the browser, which calls the system's app.
import { MAPS_URL_ANDROID } from '@/base/config';

export const MAPS_URL = MAPS_URL_ANDROID;

export async function canOpenURL(url: string): Promise<boolean> {
  return /^(https?:|tel:|mailto:)/i.test(url);
}

export async function openURL(url: string): Promise<void> {
  if (typeof window === 'undefined') throw new Error('no browser window');
  if (/^https?:/i.test(url)) {
    window.open(url, '_blank', 'noopener,noreferrer');
  } else {
    window.location.href = url;
  }
}

/** A browser has no settings page of the app's: the site's permissions are the browser's own. */
export async function openAppSettings(): Promise<void> {
  // Nothing to open.
}
