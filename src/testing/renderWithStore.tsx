/**
 * Renders a tree with a fresh store (real reducers, real worker middleware), optionally
 * inside a navigation container, and hands back the store for dispatching and asserting.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { createAppStore } from '@/shell/appStore';
import { settleFrames } from './frames';
import type { AppStore } from '@/state/store';

export interface RenderWithStoreOptions {
  store?: AppStore;
  /** Wraps the tree in a NavigationContainer (for screens that read their navigation). */
  navigation?: boolean;
}

export async function renderWithStore(ui: ReactElement, options: RenderWithStoreOptions = {}) {
  const store = options.store ?? createAppStore();
  const tree = options.navigation ? <NavigationContainer>{ui}</NavigationContainer> : ui;
  const result = await render(<Provider store={store}>{tree}</Provider>);
  await settleFrames();
  return { ...result, store };
}
