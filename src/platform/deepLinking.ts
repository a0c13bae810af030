/**
 * `DeepLinkingService`: emits `DeepLinking` events carrying the `url` of an opened push
 * message or link. The app's own native module of that name is used when the build
 * links it; otherwise the links that the operating system hands to the app (its URL
 * scheme) arrive through React Native's Linking, and the link that launched the app is
 * delivered once to the first listener.
 */
import { Linking, NativeEventEmitter, NativeModules } from 'react-native';

import type { DeepLinkEvent, DeepLinkingEmitter, DeepLinkSubscription } from './deepLinking.types';

export type { DeepLinkEvent, DeepLinkingEmitter, DeepLinkSubscription } from './deepLinking.types';

function nativeEmitter(): DeepLinkingEmitter | null {
  const module = (NativeModules as Record<string, object | undefined>).DeepLinkingService;
  if (!module) return null;
  const emitter = new NativeEventEmitter(module as never);
  return {
    addListener: (eventName, listener) => {
      const subscription = emitter.addListener(eventName, (body: unknown) => {
        const url = (body as { url?: unknown } | null)?.url;
        if (typeof url === 'string') listener({ url });
      });
      return { remove: () => subscription.remove() };
    },
  };
}

let launchLinkTaken = false;

function linkingEmitter(): DeepLinkingEmitter {
  return {
    addListener: (_eventName, listener) => {
      let active = true;
      const subscription = Linking.addEventListener('url', ({ url }) => listener({ url }));
      if (!launchLinkTaken) {
        launchLinkTaken = true;
        Linking.getInitialURL()
          .then((url) => {
            if (active && url) listener({ url } satisfies DeepLinkEvent);
          })
          .catch(() => undefined);
      }
      return {
        remove: () => {
          active = false;
          subscription.remove();
        },
      };
    },
  };
}

export const DeepLinkingService: DeepLinkingEmitter = {
  addListener: (eventName, listener): DeepLinkSubscription =>
    (nativeEmitter() ?? linkingEmitter()).addListener(eventName, listener),
};
