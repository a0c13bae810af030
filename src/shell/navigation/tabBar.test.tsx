import { act } from '@testing-library/react-native';

import { renderWithStore } from '@/testing/renderWithStore';
import { AppNavigator, type AppNavigatorRef } from './AppNavigator';
import { navigateByName } from './routing';

jest.mock('../HomeScreen', () =>
  jest.requireActual('@/testing/stubScreens').stubScreen('home.screen'),
);
jest.mock('../Login', () => jest.requireActual('@/testing/stubScreens').stubScreen('login.screen'));

const barHidden = (tree: unknown) => JSON.stringify(tree).includes('"display":"none"');

describe('the tab bar', () => {
  it.each([
    ['Login', true],
    ['NewsDetails', true],
    ['DealerDetails', false],
  ])('with %s on top of its stack is hidden: %s', async (route, hidden) => {
    let navigator: AppNavigatorRef | undefined;
    const view = await renderWithStore(<AppNavigator navigatorRef={(n) => (navigator = n)} />);
    expect(barHidden(view.toJSON())).toBe(false);
    await act(async () => navigateByName(navigator!, route));
    expect(barHidden(view.toJSON())).toBe(hidden);
  });
});
