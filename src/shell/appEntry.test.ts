import { AppRegistry } from 'react-native';

import { settle, setUpWorkerTests } from '@/testing/workerKit';

// The entry registers the root component; nothing here draws it.
jest.mock('expo', () => ({
  ...jest.requireActual<object>('expo'),
  registerRootComponent: jest.fn(),
}));

const { api } = setUpWorkerTests();

describe('the app entry', () => {
  it('sends the start-up loads from the stored session before any screen is drawn', async () => {
    api.otherwise({ status: 204 });
    const registered = jest.spyOn(AppRegistry, 'registerComponent').mockReturnValue('myQuelmo');
    // This file's own module registry: the entry runs here for the first time.
    jest.requireActual('../../index');
    const store = jest.requireActual<typeof import('./appStore')>('./appStore');
    await settle();
    expect(registered).toHaveBeenCalledWith('myQuelmo', expect.any(Function));
    expect(store.appStore().getState().auth.authenticated).toBe(true);
    expect(api.to('protected/profile')).toHaveLength(1);
    expect(api.to('protected/bikes')).toHaveLength(1);
    registered.mockRestore();
  });
});
