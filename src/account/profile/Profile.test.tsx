/*
 * Checks the profile menu and the social page through what a user can press. The menu must log its
 * screen once and open the right route from each row, even with no profile in the store. The
 * social page must show its buttons yet neither dispatch an action nor navigate when they are
 * pressed.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { analyticsDouble } from '@/platform/doubles/analyticsService';

import { catchNavigation, renderAccountScreen, t } from '../testKit';
import Profile from './Profile';
import Social from './Social';

// Ends the jest spies of one test before the next begins.
afterEach(() => jest.restoreAllMocks());

describe('Profile menu', () => {
  it('logs its screen once at mount', async () => {
    analyticsDouble.reset();
    await renderAccountScreen(Profile);
    expect(analyticsDouble.screens()).toEqual(['my_profile']);
  });

  it.each([
    ['othersection.profile.label.personalInfo', 'ContactData'],
    ['othersection.profile.otherinfo.label.title', 'PersonalInformation'],
    ['othersection.profile.label.interest', 'PersonalInterests'],
    ['othersection.profile.label.privacy', 'Privacy'],
  ])('row %s opens %s, also before the profile is loaded', async (key, route) => {
    // Set up before the render, so the page's very first press is already caught.
    const navigate = catchNavigation();
    await renderAccountScreen(Profile);
    await fireEvent.press(screen.getByText(t(key)));
    expect(navigate).toHaveBeenCalledWith(route, undefined);
  });
});

describe('Social page', () => {
  it('shows the three networks with their fixed buttons, which change nothing', async () => {
    const navigate = catchNavigation();
    const { actions } = await renderAccountScreen(Social);
    expect(screen.getByText('Gestione Social network')).toBeTruthy();
    const disconnect = screen.getAllByRole('button', {
      name: t('othersection.profile.social.label.disconnectbutton'),
    });
    const connect = screen.getAllByRole('button', {
      name: t('othersection.profile.social.label.connectbutton'),
    });
    // Facebook and Google are fixed as connected and LinkedIn as not, hence two disconnect buttons
    // and one connect button.
    expect([disconnect.length, connect.length]).toEqual([2, 1]);
    for (const button of [...disconnect, ...connect]) await fireEvent.press(button);
    await fireEvent.press(screen.getByText(t('othersection.profile.social.label.linkedin')));
    // The presses cover all three buttons and one row's label, so both ways of touching a row are
    // shown to have no effect.
    expect(actions).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
  });
});
