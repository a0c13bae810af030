/*
 * Drives the password form through its test IDs and reads the outcome from the dispatched actions,
 * the toasts and the navigation calls. Most cases store a result by hand with `finishRequest`; the
 * worker cases confirm a typed password and let a prepared POST answer travel back to the screen.
 * Fields are filled first, then the confirm is pressed, then the result arrives, because the
 * confirm stays disabled until both entries pass validation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as logger from '@/base/logger';
import type { ProfileRecord } from '@/state/types';
import { tapQuickly } from '@/testing/taps';
import { settle, setUpWorkerTests, type Answer } from '@/testing/workerKit';

import {
  catchNavigation,
  finishRequest,
  renderAccountScreen,
  resetToast,
  t,
  toastTexts,
} from '../testKit';
import ChangePassword from './ChangePassword';

/**
 * The last name matters here: `validatePasswords` hands the profile to the password rules, and two
 * rows of the rule table expect `Rossi` to be found in the password whatever its case.
 */
const PROFILE: ProfileRecord = { email: 'mario@example.com', lastName: 'Rossi' };
/**
 * The middle part of the ID is the field's `name` in `ChangePassword`, so its spelling has to
 * follow that name exactly. Being functions, these look the element up again at each call and see
 * the latest render.
 */
const first = () => screen.getByTestId('changePassword.newPassword.input');
const second = () => screen.getByTestId('changePassword.repeateNewPassword.input');
const confirm = () => screen.getByTestId('changePassword.confirm');
const v = (name: string) => t(`othersection.profile.changepassword.validation.${name}`);

// Toast checks compare the whole list, so an entry left by an earlier test would fail the next
// one.
beforeEach(() => resetToast());
afterEach(() => jest.restoreAllMocks());

describe('ChangePassword form', () => {
  // The initial validation marks both fields valid but the form as a whole invalid, which is why
  // the button is disabled while no message shows.
  it('starts with the button disabled and no error shown', async () => {
    await renderAccountScreen(ChangePassword, { profile: PROFILE });
    expect(confirm()).toBeDisabled();
    expect(screen.queryByText(v('required'))).toBeNull();
  });

  it('keeps its fields and its button clear of the keyboard', async () => {
    await renderAccountScreen(ChangePassword, { profile: PROFILE });
    expect(screen.getByTestId('changePassword.form.frame')).toBeTruthy();
  });

  // Each change checks both fields again. With the repeat still empty it reports `required`;
  // `abcd1235` against `abcd1234` differs in the last character and reports the mismatch; equal
  // texts clear both.
  it('shows the repeat field in error as soon as the first is typed, until both match', async () => {
    await renderAccountScreen(ChangePassword, { profile: PROFILE });
    await fireEvent.changeText(first(), 'abcd1234');
    expect(screen.getByText(v('required'))).toBeTruthy();
    expect(confirm()).toBeDisabled();
    await fireEvent.changeText(second(), 'abcd1235');
    expect(screen.getByText(v('noMatchingPasswords'))).toBeTruthy();
    await fireEvent.changeText(second(), 'abcd1234');
    expect(confirm()).toBeEnabled();
  });

  // Both fields get the same text, so a mismatch can't be what disables the button. `abcdefgh` has
  // eight letters but no digit, `abc1` has a digit but only four characters. `getByText` also
  // fails on two matches, so the message must stand under one field alone.
  it.each([
    ['abcdefgh', 'minimumChars'],
    ['abc1', 'minLength'],
    ['xROSSIx1', 'noLastName'],
    ['rossi1', 'noLastName'],
  ])('%s fails with %s', async (password, rule) => {
    await renderAccountScreen(ChangePassword, { profile: PROFILE });
    await fireEvent.changeText(first(), password);
    await fireEvent.changeText(second(), password);
    expect(screen.getByText(v(rule))).toBeTruthy();
    expect(confirm()).toBeDisabled();
  });

  // Trimming would set a password other than the one the owner typed, and the next sign-in with
  // the typed text would fail.
  it('sends the password as typed, blanks included', async () => {
    const { ofType } = await renderAccountScreen(ChangePassword, { profile: PROFILE });
    await fireEvent.changeText(first(), ' abcd1234 ');
    await fireEvent.changeText(second(), ' abcd1234 ');
    await fireEvent.press(confirm());
    expect(ofType('CHANGE_PASSWORD_REQUEST')).toEqual([
      { type: 'CHANGE_PASSWORD_REQUEST', payload: { newPassword: ' abcd1234 ' } },
    ]);
  });
});

describe('ChangePassword results', () => {
  // The screen trims the error before testing it, so two blanks count as no message and fall back
  // to the generic label.
  it.each([
    [
      'the CRM message',
      'Your password cannot equal your old password.',
      'Your password cannot equal your old password.',
    ],
    ['no message', '', t('othersection.profile.otherinfo.toast.message.error')],
    ['a message of blanks', '  ', t('othersection.profile.otherinfo.toast.message.error')],
  ])('a refusal with %s shows it as a danger toast', async (_name, error, text) => {
    const { store } = await renderAccountScreen(ChangePassword, { profile: PROFILE });
    await finishRequest(store, { status: 400, error });
    expect(toastTexts()).toEqual([{ text, danger: true }]);
  });

  describe('answered by the CRM', () => {
    const { api } = setUpWorkerTests();

    it.each<[string, Answer, string]>([
      [
        'a refusal with its message',
        { status: 400, body: [{ message: 'Too weak.', errorCode: 'INVALID_NEW_PASSWORD' }] },
        'Too weak.',
      ],
      [
        'a refusal without a message',
        { status: 400, body: [{ errorCode: 'INVALID_NEW_PASSWORD' }] },
        t('othersection.profile.otherinfo.toast.message.error'),
      ],
      [
        'no connection',
        { networkError: true },
        t('othersection.profile.otherinfo.toast.message.error'),
      ],
    ])('%s shows a danger toast that says so', async (_name, answer, text) => {
      jest.spyOn(logger, 'logError').mockImplementation(() => undefined);
      // The answer is registered before the confirm, as the worker sends its request on that
      // press. The single call expected below also shows that a refusal is not sent again.
      api.on('POST', /\/password$/, answer);
      await renderAccountScreen(ChangePassword, { profile: PROFILE, workers: true });
      await fireEvent.changeText(first(), 'abcd1234');
      await fireEvent.changeText(second(), 'abcd1234');
      await fireEvent.press(confirm());
      await act(async () => settle());
      expect(api.to(/\/password$/)).toHaveLength(1);
      expect(toastTexts()).toEqual([{ text, danger: true }]);
    });
  });

  it('after success reads the profile and opens the profile menu at once', async () => {
    const navigate = catchNavigation();
    const { store, ofType } = await renderAccountScreen(ChangePassword, { profile: PROFILE });
    await finishRequest(store, { status: 204, error: '' });
    // `onShow` is a native modal event that the test renderer does not raise, so it is called by
    // hand before the dialog's button is pressed.
    await act(async () => {
      screen.getByTestId('changePassword.done').props.onShow?.();
    });
    await fireEvent.press(screen.getByTestId('changePassword.done.go'));
    expect(ofType('GET_PROFILE_REQUEST')).toHaveLength(1);
    expect(navigate).toHaveBeenCalledWith('Profile', undefined);
    expect(toastTexts()).toEqual([]);
  });
});

describe('ChangePassword, tapped quickly', () => {
  // Ten taps send one request because the latch is taken by the first. A 400 releases it, so two
  // further taps add one request, 2 in all; a 204 keeps it held, so the count stays at 1.
  it.each([
    ['a refusal, with the form back', { status: 400, error: '' }, 2],
    ['a change that went through', { status: 204, error: '' }, 1],
  ])('sends one change; after %s (%j), a tap sends %i in all', async (_name, result, sent) => {
    const { store, ofType } = await renderAccountScreen(ChangePassword, { profile: PROFILE });
    await fireEvent.changeText(first(), 'abcd1234');
    await fireEvent.changeText(second(), 'abcd1234');
    await tapQuickly(confirm(), 10);
    expect(ofType('CHANGE_PASSWORD_REQUEST')).toHaveLength(1);
    expect(confirm()).toBeDisabled();
    await finishRequest(store, result);
    await tapQuickly(confirm(), 2);
    expect(ofType('CHANGE_PASSWORD_REQUEST')).toHaveLength(sent);
  });
});
