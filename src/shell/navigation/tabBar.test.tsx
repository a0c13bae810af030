import { act, screen } from '@testing-library/react-native';

import { renderWithStore } from '@/testing/renderWithStore';
import { signedIn } from '@/testing/workerKit';
import { AppNavigator, type AppNavigatorRef } from './AppNavigator';
import { navigateByName } from './routing';

jest.mock('../HomeScreen', () =>
  jest.requireActual('@/testing/stubScreens').stubScreen('home.screen'),
);
jest.mock('../Login', () => jest.requireActual('@/testing/stubScreens').stubScreen('login.screen'));

beforeEach(() => signedIn());

// A hidden bar is still rendered, but its buttons are no longer reachable.
function barHidden(): boolean {
  expect(screen.getByTestId('tabs.Home', { includeHiddenElements: true })).toBeTruthy();
  return screen.queryByTestId('tabs.Home') === null;
}

describe('the tab bar', () => {
  it.each([
    ['Login', true],
    ['NewsDetails', true],
    ['DealerDetails', false],
  ])('with %s on top of its stack is hidden: %s', async (route, hidden) => {
    let navigator: AppNavigatorRef | undefined;
    await renderWithStore(<AppNavigator navigatorRef={(n) => (navigator = n)} />);
    expect(barHidden()).toBe(false);
    await act(async () => navigateByName(navigator!, route));
    expect(barHidden()).toBe(hidden);
  });
});
