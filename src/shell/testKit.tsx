// The whole app, for tests of the sequences an owner makes across tabs: the real root
// (navigator, tab bar, routing) and the real store with its workers against a fake `fetch`. A
// test that would rather not run the home page's start-up loads mocks that page in its file.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppRoot } from '@/shell/AppRoot';
import { createAppStore } from '@/shell/appStore';
import { renderWithStore } from '@/testing/renderWithStore';
import { settle as settleWorkers } from '@/testing/workerKit';

/** Lets the workers, the position reads and the renders after them complete. */
export async function settleAll() {
  await act(async () => {
    await settleWorkers();
  });
}

export async function renderApp() {
  const store = createAppStore();
  const view = await renderWithStore(<AppRoot store={store} />, { store });
  await settleAll();
  return view;
}

export async function pressTab(tab: 'Home' | 'Garage' | 'Dealer' | 'News' | 'Other') {
  await fireEvent.press(screen.getByTestId(`tabs.${tab}`));
  await settleAll();
}

export async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await settleAll();
}
