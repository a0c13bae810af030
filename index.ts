// First: in the browser the window's width is capped at a phone's before any module reads it.
import './src/platform/phoneWidth';
import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import { setUpLocale } from './src/locales/locale';
import { hideWhatModalsCover } from './src/platform/modalLayers';
import * as splashScreen from './src/platform/splashScreen';
import { AppRoot } from './src/shell/AppRoot';
import { appStore } from './src/shell/appStore';
import { startApp } from './src/shell/home/appStartup';
import { preloadAreas } from './src/shell/navigation/areaScreens';

// The date library's locale, the month and day names and the page's language are taken from
// the device before any screen formats a date.
setUpLocale();
hideWhatModalsCover();

// The splash screen stays up until the first screen hides it.
void splashScreen.preventAutoHide();

// The store exists before any screen: the stored session is read and the start-up loads go
// out from here, while the first screen is still being drawn.
// The browser build's areas loaded on demand are asked for first: on one host, a tab pressed
// while slow answers hold the browser's six connections would otherwise wait for them.
if (process.env.EXPO_PUBLIC_KIT_GALLERY !== '1') {
  preloadAreas();
  startApp(appStore());
}

// The e2e run exports a second web build that starts the kit gallery instead; the setting is
// compiled in, so every other build drops this branch and the gallery with it.
const Root =
  process.env.EXPO_PUBLIC_KIT_GALLERY === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./src/ui/KitGalleryRoot').default as typeof AppRoot)
    : AppRoot;

// The native projects start the component "main"; the app's own name is registered too.
AppRegistry.registerComponent('myQuelmo', () => Root);
registerRootComponent(Root);
