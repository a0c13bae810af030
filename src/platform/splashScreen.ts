/**
 * The native splash screen: kept up at start until the first screen has something to
 * show, then hidden. expo-splash-screen has a web build (a no-op), so one file serves
 * every platform. Both calls are safe to repeat: hiding an already hidden splash does
 * nothing.
 */
import * as SplashScreen from 'expo-splash-screen';

import { logError } from '@/base/logger';

export async function preventAutoHide(): Promise<void> {
  try {
    await SplashScreen.preventAutoHideAsync();
  } catch (error) {
    // Too late (already hidden or not yet registered): nothing is left to keep up.
    logError('Splash screen could not be kept up: ', error);
  }
}

export async function hide(): Promise<void> {
  try {
    await SplashScreen.hideAsync();
  } catch (error) {
    logError('Splash screen could not be hidden: ', error);
  }
}
