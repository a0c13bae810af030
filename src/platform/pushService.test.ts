/*
 * Checks where the push calls end up: in a native module that offers all three methods, or in the
 * in-memory recorder when there is none or it is incomplete. A test that needs a module puts it on
 * NativeModules, loads the layer through load() and calls it. The module is removed after each
 * test, so the next one starts without it.
 */
import { NativeModules } from 'react-native';

type Module = typeof import('./pushService');

/**
 * Loads the layer in a module registry of its own, so each copy has its own recorder.
 * isolateModules runs its callback synchronously, so the variable is set by the return.
 */
function load(): Module {
  let loaded: Module | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<Module>('./pushService');
  });
  return loaded!;
}

afterEach(() => {
  delete (NativeModules as Record<string, unknown>).PushService;
});

describe('push service on the phone', () => {
  it('hands the calls, in order, to the linked native module', async () => {
    const calls: string[] = [];
    (NativeModules as Record<string, unknown>).PushService = {
      setAttribute: jest.fn(
        async (name: string, value: string) => void calls.push(`attr ${name}=${value}`),
      ),
      enablePush: jest.fn(async () => void calls.push('enable')),
      setContactKey: jest.fn(async (key: string) => void calls.push(`key ${key}`)),
    };
    const push = load();
    await push.setAttribute('ClientID', 'c1');
    await push.enablePush();
    await push.setContactKey('003');
    expect(calls).toEqual(['attr ClientID=c1', 'enable', 'key 003']);
  });

  it.each([
    ['no module', undefined],
    ['a module without the three calls', { enablePush: jest.fn() }],
  ])('succeeds without the SDK (%s)', async (_name, module) => {
    if (module) (NativeModules as Record<string, unknown>).PushService = module;
    const push = load();
    await expect(push.setAttribute('ClientID', 'c1')).resolves.toBeUndefined();
    await expect(push.enablePush()).resolves.toBeUndefined();
    await expect(push.setContactKey('003')).resolves.toBeUndefined();
    // The module is taken whole or not at all: with two methods lacking, even the enablePush it
    // does have is left alone.
    if (module) expect(module.enablePush).not.toHaveBeenCalled();
  });
});
