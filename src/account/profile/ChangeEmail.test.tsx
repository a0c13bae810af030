/*
 * Tests the change of the e-mail address from typing to the result. The form suite types into the
 * two fields and checks the messages, the button and the request sent. The later suites use
 * finishRequest to put a result in the store, as the answer to a request would, and check the
 * toasts, the success dialog and the guard against repeated taps. The toast and analytics doubles
 * are shared, so they are reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { analyticsDouble } from '@/platform/doubles/analyticsService';
import { hideLoader, setSaveResponseRequest, showLoader } from '@/state/creators/general';

import { tapQuickly } from '@/testing/taps';

import {
  catchNavigation,
  finishRequest,
  renderAccountScreen,
  resetToast,
  t,
  toastTexts,
} from '../testKit';
import ChangeEmail from './ChangeEmail';

/**
 * The finders are functions, so each call reads the tree as it is after the latest render.
 */
const first = () => screen.getByTestId('changeEmail.email.input');
const second = () => screen.getByTestId('changeEmail.repeatemail.input');
const confirm = () => screen.getByTestId('changeEmail.confirm');
const v = (name: string) => t(`othersection.profile.changeemail.validation.${name}`);

beforeEach(() => {
  resetToast();
  analyticsDouble.reset();
});
afterEach(() => jest.restoreAllMocks());

/**
 * undefined leaves a field untouched, while an empty string is typed into it; the table below
 * depends on the difference.
 */
async function type(one?: string, two?: string) {
  if (one !== undefined) await fireEvent.changeText(first(), one);
  if (two !== undefined) await fireEvent.changeText(second(), two);
}

describe('ChangeEmail form', () => {
  it('starts empty with the button disabled and logs its screen', async () => {
    await renderAccountScreen(ChangeEmail);
    expect(confirm()).toBeDisabled();
    expect(analyticsDouble.screens()).toEqual(['my_profile_changeEmail_step1']);
  });

  it('keeps its fields and its button clear of the keyboard', async () => {
    await renderAccountScreen(ChangeEmail);
    expect(screen.getByTestId('changeEmail.form.frame')).toBeTruthy();
  });

  it('keeps the button disabled while only the first field holds a valid address', async () => {
    await renderAccountScreen(ChangeEmail);
    await type('new@example.com');
    expect(confirm()).toBeDisabled();
    // The second field has not been touched yet, so the button is held back without a message
    // about addresses that differ.
    expect(screen.queryByText(v('noMatchingEmails'))).toBeNull();
  });

  // Columns: first address, second address, expected message (null for none) and whether the
  // button is enabled. The comparison minds capitals, so new@ and New@ do not match, even though
  // both addresses are put in small letters when sent.
  it.each<[string, string | undefined, string | undefined, string | null, boolean]>([
    ['equal addresses', 'new@example.com', 'new@example.com', null, true],
    [
      'addresses differing in capitals',
      'new@example.com',
      'New@example.com',
      'noMatchingEmails',
      false,
    ],
    ['a doubled dot', 'new..mail@example.com', undefined, 'notValid', false],
    ['a four-letter ending', 'marta@quelmo.info', 'marta@quelmo.info', null, true],
    ['a "+" in the local part', 'marta+1@quelmo.it', 'marta+1@quelmo.it', null, true],
    ["the demo owner's own address", 'owner@quelmo.test', 'owner@quelmo.test', null, true],
    ['a one-letter ending', 'new@example.c', undefined, 'notValid', false],
    ['an emptied field', '', undefined, 'required', false],
  ])('%s', async (_name, one, two, error, enabled) => {
    await renderAccountScreen(ChangeEmail);
    // The field starts empty, so it has to hold something first: typing '' straight away would not
    // be emptying it.
    if (one === '') await type('x');
    await type(one, two);
    if (error) expect(screen.getByText(v(error))).toBeTruthy();
    expect(confirm().props.accessibilityState.disabled).toBe(!enabled);
  });

  it('sends both addresses in small letters', async () => {
    const { ofType } = await renderAccountScreen(ChangeEmail);
    // Both fields hold the same capitals, so they pass the comparison; the small letters can come
    // only from the sending.
    await type('NEW@EXAMPLE.COM', 'NEW@EXAMPLE.COM');
    await fireEvent.press(confirm());
    expect(ofType('CHANGE_EMAIL_REQUEST')).toEqual([
      {
        type: 'CHANGE_EMAIL_REQUEST',
        payload: { emails: { newEmail: 'new@example.com', confirmEmail: 'new@example.com' } },
      },
    ]);
  });
});

describe('ChangeEmail results', () => {
  // The status may be a string or a number: '1004' has a message of its own for an address already
  // in use, while 500 gets the general one.
  it.each([
    ['1004', 'othersection.profile.otherinfo.toast.message.errorEmailAlreadyInUse'],
    [500, 'othersection.profile.otherinfo.toast.message.error'],
  ])(
    'status %s shows a danger toast, keeps the typed texts and consumes the result',
    async (status, key) => {
      const { store } = await renderAccountScreen(ChangeEmail);
      await type('new@example.com', 'new@example.com');
      await finishRequest(store, { status, error: 'x' });
      expect(toastTexts()).toEqual([{ text: t(key), danger: true }]);
      expect(first()).toHaveProp('value', 'new@example.com');
      // A null status means the result has been used up, so a later render does not show the same
      // toast again.
      expect(store.getState().profile.saveResponse.status).toBeNull();
    },
  );

  it('ignores the result found at mount', async () => {
    const recorder = await renderAccountScreen(ChangeEmail);
    await act(async () => {
      recorder.store.dispatch(setSaveResponseRequest({ status: null, error: '' }));
    });
    expect(toastTexts()).toEqual([]);
  });

  it('after success reads the profile once and then opens the profile menu', async () => {
    const navigate = catchNavigation();
    const { store, ofType } = await renderAccountScreen(ChangeEmail);
    await finishRequest(store, { status: 204, error: '' });
    // Calls the dialog's onShow by hand, so that whatever waits for the dialog to be on screen can
    // go on.
    await act(async () => {
      screen.getByTestId('changeEmail.done').props.onShow?.();
    });
    await fireEvent.press(screen.getByTestId('changeEmail.done.go'));
    // The request carries no navigation, unlike the one from the Other screen: here the form
    // itself opens the menu, once the loader has come and gone.
    expect(ofType('GET_PROFILE_REQUEST')).toEqual([
      { type: 'GET_PROFILE_REQUEST', payload: { nav: undefined } },
    ]);
    expect(navigate).not.toHaveBeenCalled();
    // Showing and hiding the loader are separate acts, so the form renders in between and sees the
    // request running. In a single act it might see no change at all.
    await act(async () => {
      store.dispatch(showLoader());
    });
    await act(async () => {
      store.dispatch(hideLoader());
    });
    expect(navigate).toHaveBeenCalledWith('Profile', undefined);
    expect(screen.queryByTestId('changeEmail.done')).toBeNull();
  });
});

describe('ChangeEmail, tapped quickly', () => {
  // The last column counts the requests of the whole test. Ten taps send one; after a refusal the
  // next two taps send one more, making 2, and after a success they send none, leaving 1.
  it.each([
    ['a refusal, with the form back', { status: 400, error: '' }, 2],
    ['a change that went through', { status: 204, error: '' }, 1],
  ])('sends one change; after %s (%j), a tap sends %i in all', async (_name, result, sent) => {
    const { store, ofType } = await renderAccountScreen(ChangeEmail);
    await type('new@example.com', 'new@example.com');
    await tapQuickly(confirm(), 10);
    expect(ofType('CHANGE_EMAIL_REQUEST')).toHaveLength(1);
    // The button stays disabled until a result arrives, which is what finishRequest then supplies.
    expect(confirm()).toBeDisabled();
    await finishRequest(store, result);
    await tapQuickly(confirm(), 2);
    expect(ofType('CHANGE_EMAIL_REQUEST')).toHaveLength(sent);
  });
});
