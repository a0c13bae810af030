/*
 * Checks that a repeated hide leaves the splash double hidden yet still raises its request count,
 * with the module-level state reset before each test.
 */
import {
  hide,
  isSplashKeptUp,
  isSplashVisible,
  preventAutoHide,
  resetSplashScreen,
  splashHideRequests,
} from './splashScreen';

beforeEach(resetSplashScreen);

describe('splash screen double', () => {
  it('stays up until hidden and counts repeated hides', async () => {
    await preventAutoHide();
    expect(isSplashKeptUp()).toBe(true);
    expect(isSplashVisible()).toBe(true);
    await hide();
    await hide();
    expect(isSplashVisible()).toBe(false);
    expect(splashHideRequests()).toBe(2);
  });
});
