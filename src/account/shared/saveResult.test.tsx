// A save result belongs to the request that wrote it: once the form that sent the request has
// read it, no other form may later take it for its own.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { setSaveResponseRequest } from '@/state/creators/general';
import { resetSupportResponseRequest } from '@/state/creators/support';
import type { SaveResponse } from '@/state/types';
import { tapQuickly } from '@/testing/taps';

import PersonalInformation from '../profile/PersonalInformation';
import PersonalInterests from '../profile/PersonalInterests';
import Privacy from '../profile/Privacy';
import ChangeEmail from '../profile/ChangeEmail';
import {
  finishRequest,
  openRoute,
  renderAccountScreen,
  resetToast,
  t,
  toastTexts,
} from '../testKit';

/**
 * A filled profile for the forms to start from; each test hands it to the store through
 * renderAccountScreen.
 */
const PROFILE = {
  firstName: 'Mario',
  privacy: { marketing: true, profiling: true, newsletters: [{ code: 'QLM', subscribed: true }] },
};

/**
 * Each row holds the test name, the form, the test ID of its save control, the label key of its
 * success toast and the result that counts as saved. Privacy expects 204, the same status the
 * e-mail change answers with, so for that form a leftover 204 would look exactly like its own
 * success.
 */
const FORMS: [string, ComponentType, string, string, SaveResponse][] = [
  [
    'Personal information',
    PersonalInformation,
    'personalInformation.save',
    'othersection.profile.personalinfo.toast.message.save',
    { status: 200, error: '' },
  ],
  [
    'Interests',
    PersonalInterests,
    'personalInterests.save',
    'othersection.profile.interests.toast.message.save',
    { status: 200, error: '' },
  ],
  [
    'Privacy',
    Privacy,
    'privacy.save',
    'othersection.profile.privacy.toast.message.save',
    { status: 204, error: '' },
  ],
];

// The tests compare the whole list of toasts, so one left over from an earlier test would break
// them.
beforeEach(() => resetToast());

describe.each(FORMS)('%s after another screen’s save', (_name, Form, saveID, savedKey, saved) => {
  it('ignores a successful e-mail change’s result and an unrelated load after it', async () => {
    const { store } = await renderAccountScreen(ChangeEmail, {
      profile: PROFILE,
      above: { Form },
    });
    // The e-mail change succeeds: its own screen reads the 204.
    await finishRequest(store, { status: 204, error: '' });
    // The form opens only after the e-mail result has been stored and read, so whatever it reacts
    // to later must have been left behind.
    await openRoute('Form');
    // Any unrelated load (a News tab press) raises and lowers the loader.
    await finishRequest(store);
    expect(toastTexts()).toEqual([]);
    expect(store.getState().profile.saveResponse.status).toBeNull();
  });

  it('ignores a support request’s result that its form consumed', async () => {
    const { store } = await renderAccountScreen(Form, { profile: PROFILE });
    await finishRequest(store, { status: 204, error: '' });
    store.dispatch(resetSupportResponseRequest());
    await finishRequest(store);
    expect(toastTexts()).toEqual([]);
    // The result must be gone from all five slices, not just the profile's. The cast to 'profile'
    // only satisfies the type of the index; the slice read is the one named in the list.
    expect(
      ['profile', 'bikes', 'dealers', 'clubs', 'support'].map(
        (slice) => (store.getState()[slice as 'profile'].saveResponse as SaveResponse).status,
      ),
    ).toEqual([null, null, null, null, null]);
  });

  // Sending first clears the old 500, so the loader fall that follows finds no status and the form
  // goes on listening. Without that clearing, the unrelated load would show the refusal as the
  // answer to this save.
  it('takes no result left behind before its save for the answer to it', async () => {
    const { store } = await renderAccountScreen(Form, { profile: PROFILE });
    // A write whose screen had gone before its answer left a refusal in the shared slot.
    await act(async () => {
      store.dispatch(setSaveResponseRequest({ status: 500, error: 'refused' }));
    });
    await fireEvent.press(screen.getByTestId(saveID));
    // A load that ends before the save's own answer.
    await finishRequest(store);
    expect(toastTexts()).toEqual([]);
    await finishRequest(store, saved);
    expect(toastTexts()).toEqual([{ text: t(savedKey), danger: false }]);
  });

  // The first fall reports the result and clears it; the second finds nothing to report, so the
  // list still holds one toast.
  it('reports the result of its own save once', async () => {
    const { store } = await renderAccountScreen(Form, { profile: PROFILE });
    await fireEvent.press(screen.getByTestId(saveID));
    await finishRequest(store, saved);
    await finishRequest(store);
    expect(toastTexts()).toEqual([{ text: t(savedKey), danger: false }]);
    expect(store.getState().profile.saveResponse.status).toBeNull();
  });
});

/**
 * Keyed by the names in the first column of FORMS. A form added there needs an entry here too,
 * because the "!" at the lookups hides a missing one from the type checker.
 */
const SAVE_TYPES: Record<string, string> = {
  'Personal information': 'UPDATE_PROFILE_REQUEST',
  Interests: 'UPDATE_OTHER_INFO_REQUEST',
  Privacy: 'UPDATE_PRIVACY_REQUEST',
};

describe.each(FORMS)('%s, tapped quickly', (name, Form, saveID, savedKey, saved) => {
  it('sends one save and takes a tap again once its outcome is shown', async () => {
    const { store, ofType } = await renderAccountScreen(Form, { profile: PROFILE });
    // Ten taps must yield one request: the first takes the latch at once, and the others find it
    // held even before the control is drawn as disabled.
    await tapQuickly(screen.getByTestId(saveID), 10);
    expect(ofType(SAVE_TYPES[name]!)).toHaveLength(1);
    expect(screen.getByTestId(saveID)).toBeDisabled();
    await finishRequest(store, saved);
    expect(toastTexts()).toEqual([{ text: t(savedKey), danger: false }]);
    expect(screen.getByTestId(saveID)).toBeEnabled();
    // The fall of the loader released the latch, so this second burst adds exactly one more
    // request, two in total.
    await tapQuickly(screen.getByTestId(saveID), 2);
    expect(ofType(SAVE_TYPES[name]!)).toHaveLength(2);
  });
});
