// The kit gallery as a root of its own, with the store that a few fields read.
// Only builds made with EXPO_PUBLIC_KIT_GALLERY=1 (the e2e run's gallery export) start it.
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appStore } from '@/shell/appStore';

import { KitGallery } from './KitGallery';

export default function KitGalleryRoot() {
  return (
    <SafeAreaProvider>
      <Provider store={appStore()}>
        <KitGallery />
      </Provider>
    </SafeAreaProvider>
  );
}
