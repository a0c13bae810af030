/*
 * Covers both sources of a deep link: events of a native module, sent through DeviceEventEmitter,
 * and the Linking fallback. Each test puts its stubs on NativeModules or Linking first and then
 * loads its own copy of the module.
 */
import { DeviceEventEmitter, Linking, NativeModules } from 'react-native';

type Module = typeof import('./deepLinking');

function load(): Module {
  let loaded: Module | undefined;
  // An isolated registry gives each call a module whose launchLinkTaken is still false; with a
  // shared copy, an earlier test could use up the launch link.
  jest.isolateModules(() => {
    loaded = jest.requireActual<Module>('./deepLinking');
  });
  return loaded!;
}

afterEach(() => {
  delete (NativeModules as Record<string, unknown>).DeepLinkingService;
  jest.restoreAllMocks();
});

describe('deep links on the phone', () => {
  it('takes the DeepLinking events of the native module when the build links it', () => {
    (NativeModules as Record<string, unknown>).DeepLinkingService = {
      addListener: jest.fn(),
      removeListeners: jest.fn(),
    };
    const { DeepLinkingService } = load();
    const urls: string[] = [];
    const subscription = DeepLinkingService.addListener('DeepLinking', ({ url }) => urls.push(url));
    DeviceEventEmitter.emit('DeepLinking', { url: 'myquelmo://news' });
    // A body without a string url is dropped, so nothing is pushed for it.
    DeviceEventEmitter.emit('DeepLinking', { other: 1 });
    subscription.remove();
    DeviceEventEmitter.emit('DeepLinking', { url: 'myquelmo://club' });
    expect(urls).toEqual(['myquelmo://news']);
  });

  it('falls back to the links the system opens the app with, the launch link once', async () => {
    let handler: ((event: { url: string }) => void) | undefined;
    const remove = jest.fn();
    jest.spyOn(Linking, 'addEventListener').mockImplementation(((
      _type: string,
      h: typeof handler,
    ) => {
      // Keeps only the latest registration, here that of the second listener, which is why the
      // dealer link is missing from first.
      handler = h;
      return { remove };
    }) as never);
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('myquelmo://moto');
    const { DeepLinkingService } = load();
    const first: string[] = [];
    const second: string[] = [];
    DeepLinkingService.addListener('DeepLinking', ({ url }) => first.push(url));
    const later = DeepLinkingService.addListener('DeepLinking', ({ url }) => second.push(url));
    // getInitialURL answers through a promise, so the launch link reaches first only once pending
    // microtasks have run.
    await Promise.resolve();
    await Promise.resolve();
    handler!({ url: 'myquelmo://dealer_details/7' });
    later.remove();
    expect(first).toEqual(['myquelmo://moto']);
    expect(second).toEqual(['myquelmo://dealer_details/7']);
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
