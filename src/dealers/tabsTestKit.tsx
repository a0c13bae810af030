// The dealer and club pages across tabs, for tests of the sequences an owner makes: the real
// root (navigator, tab bar, routing), the real store with its workers against a fake `fetch`,
// and, in place of the home page with its start-up loads, `HomeWithSections` (mocked in by the
// test file).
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
