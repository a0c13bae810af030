/*
 * Checks that an emitted link reaches a listener while it is subscribed and no longer after
 * removal.
 */
import {
  DeepLinkingService,
  deepLinkListenerCount,
  emitDeepLink,
  resetDeepLinking,
} from './deepLinking';

// The listener set is shared by the module, so each test starts by emptying it.
beforeEach(resetDeepLinking);

describe('deep-link double', () => {
  it('delivers each emitted link to the subscribed listeners until removed', () => {
    const urls: string[] = [];
    const subscription = DeepLinkingService.addListener('DeepLinking', ({ url }) => urls.push(url));
    emitDeepLink('myquelmo://news');
    subscription.remove();
    emitDeepLink('myquelmo://dealer');
    expect(urls).toEqual(['myquelmo://news']);
    expect(deepLinkListenerCount()).toBe(0);
  });
});
