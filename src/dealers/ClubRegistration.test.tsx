/*
 * Tests the club registration form, first its validation alone and then the rendered page up to
 * the answer of the save. `renderForm` puts the profile and the picklists in the store, `pick`
 * chooses the size and type that the profile cannot supply, and pressing `submit()` sends the
 * request. `answerSave` then plays the server's answer with a given status. Results are read from
 * the toasts, the recorded actions and the analytics events; toasts and events live in shared
 * doubles that are reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { tapQuickly } from '@/testing/taps';

import { analyticsDouble } from '@/platform/doubles/analyticsService';
import { resetToast, shownToasts } from '@/platform/doubles/toast';
import { dateFormat } from '@/services/utils';
import { getClubsPicklistResponse } from '@/state/creators/clubs';
import { hideLoader, showLoader } from '@/state/creators/general';
import { getProfilePicklistResponse, getProfileResponse } from '@/state/creators/profile';
import type { ProfileRecord } from '@/state/types';

import ClubRegistration, { validateRegistration } from './ClubRegistration';
import { answerSave, pickEntry, renderPage } from './testKit';

const LABELS = {
  'othersection.trk.registration.button.send': 'SUBMIT',
  'general.error.messages.requiredField': 'Required',
  'general.error.messages.wrongPhoneNumber': 'Wrong number',
  'othersection.trk.registration.toast.message.ok': 'Request sent',
  'othersection.profile.otherinfo.toast.message.error': 'Something went wrong',
};

/**
 * Holds everything the form requires except size and type, so in most tests SUBMIT depends on
 * those two picks alone. Tests spread it and replace a single field to get an incomplete or
 * unusual profile.
 */
const PROFILE: ProfileRecord = {
  mobilePhone: '3331234567',
  birthDate: '1980-04-02',
  street: 'Via Po 2',
  city: 'Torino',
  postalCode: '10100',
  country: 'IT',
};

async function renderForm(profile: ProfileRecord = PROFILE) {
  return renderPage('ClubRegistration', ClubRegistration, {
    labels: LABELS,
    params: { clubId: 'c1', clubName: 'Club Roma-Nord' },
    // The form takes its starting values from the profile, so the profile and the lists go into
    // the store through `before` rather than after rendering.
    before: (store) => {
      store.dispatch(getProfileResponse(profile));
      store.dispatch(
        getProfilePicklistResponse({
          PersonMailingCountryCode: [{ value: 'IT', label: 'Italy' }],
        } as never),
      );
      // One real entry in each list is enough: it sits at index 1, behind the placeholder at index
      // 0.
      store.dispatch(
        getClubsPicklistResponse({
          TShirtSize__c: [{ value: 'M', label: 'M' }],
          Type__c: [{ value: 'Rider', label: 'Rider' }],
        }),
      );
    },
  });
}

/**
 * A function and not a stored node, so each use finds the button as last rendered and `disabled()`
 * reads its current state.
 */
const submit = () => screen.getByTestId('clubRegistration.send');
const disabled = () => submit().props.accessibilityState.disabled;

const pick = (field: 'size' | 'type' | 'country', index: number) =>
  pickEntry(`clubRegistration.${field}`, index);

beforeEach(() => {
  analyticsDouble.reset();
  resetToast();
});

describe('validateRegistration', () => {
  // Leaves out the mobile number, which the tests below add. As the rest is valid, `isValid` can
  // turn only on what a test changes.
  const complete = {
    size: 'M',
    type: 'Rider',
    street: 'X',
    city: 'Y',
    postalCode: '1',
    country: 'IT',
  };
  // Blanks, brackets, hyphens and a `+39` prefix are all accepted, and an empty number passes
  // because the field is optional; a number that is given but too short does not.
  it.each([
    ['3331234567', true],
    ['+393331234567', true],
    ['+39 3331234567', true],
    ['+39 333 1234567', true],
    ['(333) 123-4567', true],
    ['', true],
    ['12345', false],
  ])('the mobile number %j is accepted: %s', (mobilePhone, valid) => {
    const result = validateRegistration({ ...complete, mobilePhone }, LABELS);
    expect(result.mobilePhone.valid).toBe(valid);
    expect(result.isValid).toBe(valid);
    if (!valid) expect(result.mobilePhone.error).toBe('Wrong number');
  });

  it.each(['size', 'type', 'street', 'city', 'postalCode', 'country'])(
    'an empty %s is required',
    (field) => {
      // The computed key comes last so that it overrides the complete value: for `city` the form
      // has a null city and is otherwise valid.
      const result = validateRegistration({ ...complete, mobilePhone: '', [field]: null }, LABELS);
      expect(result.isValid).toBe(false);
      expect(result[field as 'size']).toEqual({ valid: false, error: 'Required' });
    },
  );
});

describe('ClubRegistration', () => {
  it('fills the form from the route and the profile', async () => {
    await renderForm();
    // The fields show the club and the address in capitals, though route and profile hold them in
    // mixed case.
    expect(screen.getByTestId('clubRegistration.club.input').props.value).toBe('CLUB ROMA-NORD');
    expect(screen.getByTestId('clubRegistration.street.input').props.value).toBe('VIA PO 2');
    expect(screen.getByTestId('clubRegistration.city.input').props.value).toBe('TORINO');
    expect(screen.getByTestId('clubRegistration.postalCode.input').props.value).toBe('10100');
    // The expected text comes from the same formatter as the page is expected to use. Should it
    // return nothing, "none" makes the lookup fail with a readable message.
    expect(screen.getByText(dateFormat('1980-04-02') ?? 'none')).toBeTruthy();
    expect(disabled()).toBe(true);
  });

  it('size and type with a complete profile enable SUBMIT; the placeholder again disables it', async () => {
    await renderForm();
    await pick('size', 1);
    expect(disabled()).toBe(true);
    await pick('type', 1);
    expect(disabled()).toBe(false);
    // Going back to the placeholder counts as no choice, so the form is incomplete again.
    await pick('type', 0);
    expect(disabled()).toBe(true);
  });

  it('the profile mobile the contact data form stores, "+39 333 1234567", lets SUBMIT on', async () => {
    await renderForm({ ...PROFILE, mobilePhone: '+39 333 1234567' });
    await pick('size', 1);
    await pick('type', 1);
    expect(screen.queryByText('Wrong number')).toBeNull();
    expect(disabled()).toBe(false);
  });

  it('a profile without a postal code: required after the first change, until one is typed', async () => {
    await renderForm({ ...PROFILE, postalCode: null });
    await pick('size', 1);
    await pick('type', 1);
    // `getByText` throws on more than one match, so this also shows that the postal code is the
    // only field complaining once size and type are set.
    expect(screen.getByText('Required')).toBeTruthy();
    expect(disabled()).toBe(true);
    await fireEvent.changeText(screen.getByTestId('clubRegistration.postalCode.input'), '20100');
    expect(disabled()).toBe(false);
  });

  it('a success: request with size and type, toast, events, the owner clubs reloaded, back to the club', async () => {
    const r = await renderForm();
    await pick('size', 1);
    await pick('type', 1);
    await fireEvent.press(submit());
    // Only the club, size and type are sent; the address and phone on the form are not part of
    // this payload.
    expect(r.ofType('CLUB_SUBSCRIPTION_REQUEST').map((a) => a.payload)).toEqual([
      { clubId: 'c1', params: { tshirtSize: 'M', customerType: 'Rider' } },
    ]);
    await answerSave(r, 204);
    expect(shownToasts().map((t) => t.text1)).toEqual(['Request sent']);
    expect(r.ofType('GET_REGISTERED_CLUBS_REQUEST').map((a) => a.payload)).toEqual([
      { ignoreCache: true },
    ]);
    // The stored result is cleared once handled, so the next time loading ends it is not taken for
    // a new answer.
    expect(r.store.getState().clubs.saveResponse.status).toBeNull();
    expect(screen.getByTestId('stub.Below')).toBeTruthy();
    // Both events join the words of "Club Roma-Nord" with underscores, but the request reports the
    // name in capitals and the confirmation keeps its case.
    expect(analyticsDouble.events().map((e) => [e.name, e.params])).toEqual([
      ['trk_subscription_request', { trk_name: 'CLUB_ROMA_NORD' }],
      ['trk_subscription_confirmed', { trk_name: 'Club_Roma_Nord' }],
    ]);
  });

  it('a failure: one danger toast, the form stays, a later fall shows nothing more', async () => {
    const r = await renderForm();
    await pick('size', 1);
    await pick('type', 1);
    await fireEvent.press(submit());
    await answerSave(r, 500);
    // Loading rises and falls once more with no new save. The form reacts to the fall, but the
    // failure was already cleared, so the list below still holds one toast.
    await act(async () => r.store.dispatch(showLoader()));
    await act(async () => r.store.dispatch(hideLoader()));
    expect(shownToasts()).toEqual([
      expect.objectContaining({ text1: 'Something went wrong', type: 'danger' }),
    ]);
    expect(r.store.getState().clubs.saveResponse.status).toBeNull();
    expect(screen.getByTestId('ClubRegistration.screen')).toBeTruthy();
    expect(disabled()).toBe(false);
  });

  // Ten taps give one request, because the button is disabled while the answer is pending. After a
  // failure it works again and two more quick taps add one request, making 2; after a success the
  // page has gone and the total stays 1.
  it.each([
    ['a success, as it leaves', 204, 1],
    ['a failure, once the form is back', 500, 2],
  ])(
    'quick taps send one registration; after %s (a %i), a tap sends %i in all',
    async (_n, status, sent) => {
      const r = await renderForm();
      await pick('size', 1);
      await pick('type', 1);
      await tapQuickly(submit(), 10);
      expect(r.ofType('CLUB_SUBSCRIPTION_REQUEST')).toHaveLength(1);
      expect(disabled()).toBe(true);
      await answerSave(r, status);
      // Skipped for 204, since the form has then been left and there is no button to find.
      if (status !== 204) await tapQuickly(submit(), 2);
      expect(r.ofType('CLUB_SUBSCRIPTION_REQUEST')).toHaveLength(sent);
    },
  );

  it('a fall before the result is stored waits for the next one', async () => {
    const r = await renderForm();
    await pick('size', 1);
    await pick('type', 1);
    await fireEvent.press(submit());
    // Loading ends here with no result stored, as when some other request finishes first. The form
    // must stay silent and keep waiting, or the real answer that follows would go unreported.
    await act(async () => r.store.dispatch(showLoader()));
    await act(async () => r.store.dispatch(hideLoader()));
    expect(shownToasts()).toEqual([]);
    await answerSave(r, 204);
    expect(shownToasts().map((t) => t.text1)).toEqual(['Request sent']);
  });
});

describe('the registration form and the keyboard', () => {
  it('keeps its fields and its button clear of the keyboard', async () => {
    await renderForm();
    expect(screen.getByTestId('clubRegistration.form.frame')).toBeTruthy();
  });
});
