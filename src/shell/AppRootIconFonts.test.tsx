import { act, render, screen } from '@testing-library/react-native';

import { finishIconFonts, holdIconFonts, resetIconFonts } from '@/platform/doubles/iconFonts';
import { createAppStore } from '@/shell/appStore';
import { AppRoot } from './AppRoot';

jest.mock('./Login', () => jest.requireActual('@/testing/stubScreens').stubScreen('login.screen'));

// The whole navigator runs library timers of its own (a tab bar's and a list's short delays, a
// card's frames); on the test's clock they run only inside the steps that advance it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the first screen and the icon fonts', () => {
  afterEach(() => resetIconFonts());

  it.each([
    ['loaded', true],
    ['failed or timed out', false],
  ])('waits for the icon fonts, then shows the sign-in once they have %s', async (_name, ok) => {
    holdIconFonts();
    await render(<AppRoot store={createAppStore()} />);
    expect(screen.queryByTestId('login.screen')).toBeNull();
    await act(async () => finishIconFonts(ok));
    expect(screen.getByTestId('login.screen')).toBeTruthy();
  });

  it('shows the sign-in at once when the fonts are loaded already', async () => {
    await render(<AppRoot store={createAppStore()} />);
    expect(screen.getByTestId('login.screen')).toBeTruthy();
  });
});
