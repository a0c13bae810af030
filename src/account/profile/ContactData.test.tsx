/*
 * Runs the contact data form at growing distance from its surroundings: alone with a prepared
 * store, under another screen, inside the real navigator with a second form in another tab, and
 * with workers answering from prepared replies. Actions recorded by the store show what the form
 * sends, while toasts and `saveResponse` show how it handles what comes back. A save result sits
 * in one shared slot, so many cases check both that it is reported once and that the slot is
 * emptied afterwards. Doubles for the picker, file transfer and linking keep state between calls
 * and must be prepared before the action that uses them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { setTransferReply, transferRequests } from '@/platform/doubles/fileTransfer';
import {
  leavePendingPhoto,
  pendingPhotoOwner,
  pickerActivity,
  queuePickerResponse,
  resetImagePicker,
  setPickerPermission,
} from '@/platform/doubles/imagePicker';
import { linkingDouble } from '@/platform/doubles/linking';
import * as logger from '@/base/logger';
import { AppNavigator, type AppNavigatorRef } from '@/shell/navigation/AppNavigator';
import { navigateByName } from '@/shell/navigation/routing';
import { hideLoader, setSaveResponseRequest, showLoader } from '@/state/creators/general';
import { getLabelsResponse } from '@/state/creators/translations';
import {
  getProfilePicklistResponse,
  getProfileResponse,
  updateProfileResponse,
} from '@/state/creators/profile';
import type { ProfileRecord, SaveResponse } from '@/state/types';
import { renderWithStore } from '@/testing/renderWithStore';
import { tapQuickly } from '@/testing/taps';
import { type Answer, settle, setUpWorkerTests, signedIn, startAfresh } from '@/testing/workerKit';

import {
  catchNavigation,
  choosePickerEntry,
  finishRequest,
  openRoute,
  renderAccountScreen,
  resetToast,
  t,
  TEXTS,
  toastTexts,
} from '../testKit';
import ChangeEmail from './ChangeEmail';
import ContactData from './ContactData';

jest.mock('@/shell/HomeScreen', () =>
  jest.requireActual('@/testing/stubScreens').stubScreen('home.screen'),
);
jest.mock('@/shell/Login', () =>
  jest.requireActual('@/testing/stubScreens').stubScreen('login.screen'),
);

/**
 * The lower-case `mario` and `torino` would reveal a form that capitalises stored texts. `street`
 * is left out on purpose: the form shows it as an empty field, yet it must not appear in the saved
 * profile.
 */
const PROFILE: ProfileRecord = {
  quelmoCode: 'QM-123',
  firstName: 'mario',
  lastName: 'Rossi',
  email: 'mario.rossi@example.com',
  birthDate: '1980-12-25',
  gender: 'M',
  mobilePhone: '333 123 4567',
  city: 'torino',
  postalCode: '10100',
  country: 'IT',
  nickName: 'mr',
  sports: { items: [] },
};

/**
 * `IT` is the country of `PROFILE`, so the form starts with a valid choice. The picker puts its
 * placeholder before these entries, at index 0.
 */
const PICKLISTS = {
  PersonMailingCountryCode: [
    { value: 'IT', label: 'Italy' },
    { value: 'US', label: 'United States' },
  ],
};

/**
 * Looks the input up again at each call, so an assertion after a change reads the current render
 * and not an element kept from before.
 */
const field = (name: string) => screen.getByTestId(`contactData.${name}.input`);
const saveButton = () => screen.getByTestId('contactData.save');
const required = t('general.error.messages.requiredField');

/**
 * `above` maps route names to screens that `openRoute` can later put over the form, which stays
 * mounted beneath them.
 */
async function renderForm(profile: ProfileRecord = PROFILE, above = {}) {
  return renderAccountScreen(ContactData, { profile, picklists: PICKLISTS, above });
}

// Queued picker answers, permissions and a pending photo live in the double, outside the rendered
// tree, so unmounting a screen does not clear them.
beforeEach(() => {
  resetToast();
  resetImagePicker();
});
afterEach(() => jest.restoreAllMocks());

describe('ContactData fields and save', () => {
  it('keeps its fields and its button clear of the keyboard', async () => {
    await renderForm();
    expect(screen.getByTestId('contactData.form.frame')).toBeTruthy();
  });

  it('shows the stored texts as stored and sends an untouched form back exactly so', async () => {
    const { ofType } = await renderForm();
    expect(field('firstName')).toHaveProp('value', 'mario');
    expect(field('city')).toHaveProp('value', 'torino');
    expect(field('street')).toHaveProp('value', '');
    expect(field('mobilePhone')).toHaveProp('value', '333 123 4567');
    expect(field('email')).toHaveProp('value', 'mario.rossi@example.com');
    // `PROFILE` holds no password, so the six asterisks are a fixed text and say nothing of the
    // real length.
    expect(screen.getByTestId('contactData.password.input')).toHaveProp('value', '******');
    expect(screen.getByText('QM-123')).toBeTruthy();
    await fireEvent.press(saveButton());
    // The first recorded request is taken. If none was sent, `request` is undefined and the
    // optional access below makes the comparison fail instead of throwing a type error.
    const [request] = ofType('UPDATE_PROFILE_REQUEST') as {
      payload: { profileData: ProfileRecord };
    }[];
    // Absent fields stay absent: nothing the owner did not type reaches the server.
    expect(request?.payload.profileData).toStrictEqual(PROFILE);
  });

  it('sends each changed field as the owner typed it, the others as stored', async () => {
    const { ofType } = await renderForm({
      ...PROFILE,
      street: 'Via Tortona 12',
      instagramProfile: 'martarides',
    });
    await fireEvent.changeText(field('nickName'), 'marta.rides');
    // The blank at the end is intended: it has to reach the payload, which shows that the form
    // does not trim what was typed.
    await fireEvent.changeText(field('city'), 'Milano ');
    await fireEvent.press(saveButton());
    const [request] = ofType('UPDATE_PROFILE_REQUEST') as {
      payload: { profileData: ProfileRecord };
    }[];
    // `toStrictEqual` tells a missing key from one that is present but undefined, so a form that
    // filled in keys for its empty fields would fail here.
    expect(request?.payload.profileData).toStrictEqual({
      ...PROFILE,
      street: 'Via Tortona 12',
      instagramProfile: 'martarides',
      nickName: 'marta.rides',
      city: 'Milano ',
    });
  });

  it('saves the profile as stored at the press, with the typed fields over it', async () => {
    const { store, ofType } = await renderForm();
    await fireEvent.changeText(field('nickName'), 'RIDER');
    // The stored profile changes after the nickname was typed and before the save. A payload built
    // from a copy made at mount would lack `completionPercentage: 80`; one that took the stored
    // profile whole would lose `RIDER`.
    await act(async () => {
      store.dispatch(updateProfileResponse({ ...PROFILE, completionPercentage: 80 }));
    });
    await fireEvent.press(saveButton());
    const [request] = ofType('UPDATE_PROFILE_REQUEST') as {
      payload: { profileData: ProfileRecord };
    }[];
    expect(request?.payload.profileData).toMatchObject({
      completionPercentage: 80,
      nickName: 'RIDER',
      birthDate: '1980-12-25',
    });
  });

  // One letter is enough to satisfy the rule, so `L` brings the button back. The message lookup
  // demands exactly one match, so no other field may be in error at the same time.
  it('disables the save while a required name is empty and shows why', async () => {
    await renderForm();
    await fireEvent.changeText(field('firstName'), '');
    expect(saveButton()).toBeDisabled();
    expect(screen.getByText(required)).toBeTruthy();
    await fireEvent.changeText(field('firstName'), 'L');
    expect(saveButton()).toBeEnabled();
    expect(screen.queryByText(required)).toBeNull();
  });

  // Blanks, brackets, a hyphen and a leading plus are accepted, while `+39 333` is too short. An
  // empty number passes because the field is optional. The flag is checked twice, against the
  // message and against the button.
  it.each([
    ['+39 333 1234567', true],
    ['+39 333', false],
    ['(333) 123-4567', true],
    ['', true],
  ])('mobile number %j valid %s', async (phone, ok) => {
    await renderForm();
    await fireEvent.changeText(field('mobilePhone'), phone);
    expect(screen.queryByText(t('general.error.messages.wrongPhoneNumber')) === null).toBe(ok);
    expect(saveButton().props.accessibilityState.disabled).toBe(!ok);
  });

  it('refuses the placeholder as the country', async () => {
    await renderForm();
    // Index 0 is the placeholder. The stored country was valid, so the error can only come from
    // this choice.
    await choosePickerEntry(fireEvent, screen.getByTestId, 'contactData.country', 0);
    expect(screen.getByText(required)).toBeTruthy();
    expect(saveButton()).toBeDisabled();
  });

  it('opens the e-mail and password screens from their links', async () => {
    const navigate = catchNavigation();
    await renderForm();
    await fireEvent.press(
      screen.getByText(t('othersection.profile.personalinfo.label.emailchange').toUpperCase()),
    );
    await fireEvent.press(
      screen.getByText(t('othersection.profile.personalinfo.label.passwordchange').toUpperCase()),
    );
    // Only the route names are compared, in the order of the presses; the navigation itself is
    // caught and opens nothing.
    expect(navigate.mock.calls.map((call) => call[0])).toEqual(['ChangeEmail', 'ChangePassword']);
  });
});

describe('ContactData results', () => {
  const saved = t('othersection.profile.otherinfo.toast.message.save');
  const failed = t('othersection.profile.otherinfo.toast.message.error');
  const nickname = t('othersection.profile.otherinfo.toast.message.errorNicknameAlreadyInUse');

  // Columns: the stored result, the toasts expected and whether the form clears the slot. The
  // nickname code comes as the string `1007`, unlike the numeric statuses beside it. Even the row
  // with a null status expects the clearing.
  it.each<[string, SaveResponse, { text: string; danger: boolean }[], boolean]>([
    ['success', { status: 200, error: '' }, [{ text: saved, danger: false }], true],
    ['nickname in use', { status: '1007', error: 'x' }, [{ text: nickname, danger: true }], true],
    ['failure', { status: 500, error: 'x' }, [{ text: failed, danger: true }], true],
    ['nothing', { status: null, error: '' }, [], true],
    // The e-mail and password screens tell their own success; with none of them in front
    // nobody waits for it, and it must not stand for a later screen to take as its own.
    ['a changed e-mail with no e-mail screen in front', { status: 204, error: '' }, [], true],
  ])('%s at the fall of the loader', async (_name, result, toasts, resets) => {
    const { store, ofType } = await renderForm();
    await finishRequest(store, result);
    expect(toastTexts()).toEqual(toasts);
    // `finishRequest` accounts for one of these actions by storing the result, and the form's
    // clearing for the second. A count of 3 would mean that the form reacted to its own clearing.
    expect(ofType('SET_SAVE_RESPONSE').length).toBe(resets ? 2 : 1);
    const expected = resets ? { status: null, error: '' } : result;
    expect(store.getState().profile.saveResponse).toEqual(expected);
  });

  it('leaves the message to the screen above it, and still clears the result', async () => {
    // This screen is a bare view that never reads the result. An emptied slot therefore shows that
    // the form below did the clearing, although it left the message to the screen in front.
    const Above = () => <View testID="above" />;
    const { store } = await renderForm(PROFILE, { ChangeEmail: Above });
    await openRoute('ChangeEmail');
    await finishRequest(store, { status: '1004', error: 'in use' });
    expect(toastTexts()).toEqual([]);
    expect(store.getState().profile.saveResponse).toEqual({ status: null, error: '' });
  });

  // With the real e-mail screen on top, both mounted screens can see the same result. The toast
  // list must hold one entry: the code `1004` selects the text for an address in use, and 500 the
  // generic one.
  it.each([
    ['1004', 'othersection.profile.otherinfo.toast.message.errorEmailAlreadyInUse'],
    [500, 'othersection.profile.otherinfo.toast.message.error'],
  ])(
    'under the e-mail screen, a refusal %s shows the e-mail screen message only',
    async (status, key) => {
      const { store } = await renderForm(PROFILE, { ChangeEmail });
      await openRoute('ChangeEmail');
      await finishRequest(store, { status, error: 'refused' });
      expect(toastTexts()).toEqual([{ text: t(key), danger: true }]);
      expect(store.getState().profile.saveResponse.status).toBeNull();
    },
  );

  // A 204 makes the e-mail screen open its dialog. The form below must add no toast for it, and
  // the slot must be empty afterwards, or the next screen to read it would take an old success for
  // its own.
  it("under the e-mail screen, a changed e-mail opens that screen's dialog alone and stands in no slice after", async () => {
    const { store } = await renderForm(PROFILE, { ChangeEmail });
    await openRoute('ChangeEmail');
    await finishRequest(store, { status: 204, error: '' });
    expect(screen.getByTestId('changeEmail.done')).toBeTruthy();
    expect(toastTexts()).toEqual([]);
    expect(store.getState().profile.saveResponse).toEqual({ status: null, error: '' });
  });

  describe('with the form and another profile form open in two tabs', () => {
    const { api } = setUpWorkerTests();

    /** Opens `first` in its tab, then `second` in its own, and leaves the second in front. */
    async function openInTabs(first: [string, string], second: [string, string]) {
      // The session is put in place before the navigator mounts, so that its first render already
      // finds the owner signed in.
      signedIn();
      // Assigned by the ref callback while the navigator renders, which is why it may be used
      // without a check in the loop below.
      let navigator: AppNavigatorRef | undefined;
      const rendered = await renderWithStore(
        <AppNavigator navigatorRef={(n) => (navigator = n)} />,
      );
      // Labels, profile and picklists are stored before either form opens, so both mount with
      // complete data. The labels are the same texts that `t` reads, so expected and shown
      // messages can be compared.
      await act(async () => {
        rendered.store.dispatch(getLabelsResponse({ revision: 1, translations: TEXTS }));
        rendered.store.dispatch(getProfileResponse(PROFILE));
        rendered.store.dispatch(getProfilePicklistResponse(PICKLISTS));
      });
      // Selecting the tab first decides where the route is opened. The form of the first round
      // stays mounted behind its tab when the second round moves on, and that is the situation
      // under test.
      for (const [tab, route] of [first, second]) {
        await fireEvent.press(screen.getByTestId(`tabs.${tab}`));
        await act(async () => {
          navigateByName(navigator!, route);
        });
      }
      return rendered.store;
    }

    // The two forms take their messages from different label groups, `personalinfo` here and
    // `otherinfo` for the contact data form, so the toast text tells which of them has spoken.
    const personal = (name: string) => t(`othersection.profile.personalinfo.toast.message.${name}`);

    // The contact data form sits earlier in the tree: it reaches the fall first.
    it.each<[string, Answer, { text: string; danger: boolean }]>([
      ['saved', { status: 200, body: PROFILE }, { text: personal('save'), danger: false }],
      ['failed', { status: 500, body: { code: '500' } }, { text: personal('error'), danger: true }],
    ])(
      'a save of the form in front, %s, is reported once though this form is open behind',
      async (_name, answer, toastShown) => {
        const store = await openInTabs(['Home', 'ContactData'], ['Other', 'PersonalInformation']);
        // Confirms that the personal information form is in front before its save is pressed.
        // Otherwise the single toast below would prove nothing about the form behind.
        expect(screen.getByTestId('PersonalInformation.screen')).toBeVisible();
        // The form in front sends its save; the real worker writes its result.
        api.on('PUT', 'protected/profile', answer);
        await act(async () => {
          fireEvent.press(screen.getByTestId('personalInformation.save'));
        });
        // The press only starts the request; the worker's answer, the stored result and the toast
        // follow asynchronously, so the checks wait for them.
        await settle();
        expect(toastTexts()).toEqual([toastShown]);
        expect(store.getState().profile.saveResponse).toEqual({ status: null, error: '' });
      },
    );

    // The mirror of the case above: now the contact data form is in front and the other one waits
    // behind. The result is stored directly, and the text from the `otherinfo` group shows that
    // the front form reported it.
    it('its own save, with the personal information form open in the other tab, is reported once', async () => {
      const store = await openInTabs(['Other', 'PersonalInformation'], ['Home', 'ContactData']);
      await finishRequest(store, { status: 200, error: '' });
      expect(toastTexts()).toEqual([{ text: saved, danger: false }]);
      expect(store.getState().profile.saveResponse).toEqual({ status: null, error: '' });
    });
  });

  // Opening the form with an Italian profile must not touch the flags. Only the stored profile's
  // change to `US` does, turning the full release off and the limited one on, without any press on
  // the save button.
  it('changes the support features when a saved profile changes the country', async () => {
    const { store, ofType } = await renderForm();
    expect(ofType('SET_RELEASE_ENABLED')).toEqual([]);
    await act(async () => {
      store.dispatch(updateProfileResponse({ ...PROFILE, country: 'US' }));
    });
    expect(store.getState().general.isReleaseEnabled).toBe(false);
    expect(store.getState().general.isLimitedReleaseEnabled).toBe(true);
  });
});

/**
 * Opens the picture dialog and picks from the library. Nothing is queued, so the double supplies a
 * picture of its own. The empty `act` at the end lets the picker's promise and the renders that
 * follow it finish.
 */
async function choosePicture() {
  await fireEvent.press(screen.getByTestId('contactData.picture'));
  await fireEvent.press(
    screen.getByText(t('othersection.profile.personalinfo.label.picturePicker.fromLibrary')),
  );
  await act(async () => {});
}

describe('ContactData picture and deactivation', () => {
  // The save button is never pressed: choosing a picture alone sends the upload. The request and
  // the image on screen carry the same local path of the cropped file.
  it('uploads a cropped picture at once and shows it', async () => {
    const { ofType } = await renderForm();
    await fireEvent.press(screen.getByTestId('contactData.picture'));
    await fireEvent.press(
      screen.getByText(t('othersection.profile.personalinfo.label.picturePicker.fromLibrary')),
    );
    await act(async () => {});
    expect(ofType('SET_PROFILE_PICTURE_REQUEST')).toEqual([
      { type: 'SET_PROFILE_PICTURE_REQUEST', payload: { picture: 'file:///cache/cropped-1.jpg' } },
    ]);
    expect(screen.getByTestId('contactData.picture.image')).toHaveProp('source', {
      uri: 'file:///cache/cropped-1.jpg',
    });
  });

  // `arrange` queues the picker's answer before the dialog is used. Closing the dialog queues
  // nothing, as that way never reaches the picker. All three must end with neither an upload nor
  // an image.
  it.each([
    ['the owner cancels the camera', () => queuePickerResponse({ didCancel: true }), 'fromCamera'],
    ['the library fails', () => queuePickerResponse({ error: 'broken' }), 'fromLibrary'],
    ['the owner closes the dialog', () => undefined, 'cancel'],
  ])('nothing changes when %s', async (_name, arrange, button) => {
    jest.spyOn(logger, 'logError').mockImplementation(() => undefined);
    arrange();
    const { ofType } = await renderForm();
    await fireEvent.press(screen.getByTestId('contactData.picture'));
    await fireEvent.press(
      screen.getByText(t(`othersection.profile.personalinfo.label.picturePicker.${button}`)),
    );
    await act(async () => {});
    expect(ofType('SET_PROFILE_PICTURE_REQUEST')).toEqual([]);
    expect(screen.queryByTestId('contactData.picture.image')).toBeNull();
  });

  it.each([
    ['camera', 'fromCamera', 'general.permission.camera.refused'],
    ['library', 'fromLibrary', 'general.permission.photos.refused'],
  ] as const)('a refused %s says so, with the way to the settings', async (source, row, key) => {
    // The count of opened settings is kept by the double, so it is reset here for the expectation
    // of exactly 1 below.
    linkingDouble.reset();
    jest.spyOn(logger, 'logError').mockImplementation(() => undefined);
    const { ofType } = await renderForm();
    // Used twice on the same mounted form, first refused and then allowed, so the test can see the
    // notice disappear and not merely be absent from a new form.
    const choose = async () => {
      await fireEvent.press(screen.getByTestId('contactData.picture'));
      await fireEvent.press(
        screen.getByText(t(`othersection.profile.personalinfo.label.picturePicker.${row}`)),
      );
      await act(async () => {});
    };
    setPickerPermission(source, 'denied');
    await choose();
    expect(screen.getByText(t(key))).toBeTruthy();
    expect(ofType('SET_PROFILE_PICTURE_REQUEST')).toEqual([]);
    await fireEvent.press(screen.getByTestId('contactData.picture.refused.settings'));
    expect(linkingDouble.settingsOpened()).toBe(1);
    // Allowed after all, the next pick goes through and the notice goes.
    setPickerPermission(source, 'granted');
    await choose();
    expect(screen.queryByText(t(key))).toBeNull();
    expect(ofType('SET_PROFILE_PICTURE_REQUEST')).toHaveLength(1);
  });

  // The owner tag stored with a pending photo decides who may take it. This form claims
  // `profilePicture` when it mounts; a photo tagged for a bike must stay pending for its own
  // screen.
  it.each([
    ['its camera', 'profilePicture', true],
    ['a bike picture’s camera', 'bikePicture:bike-1', false],
  ])(
    'a photo that %s took while the app was ended is taken back: %s',
    async (_case, owner, taken) => {
      // Left before the render, since the form looks for a pending photo as it mounts, without a
      // press.
      leavePendingPhoto(owner);
      const { ofType } = await renderForm();
      await act(async () => {});
      expect(ofType('SET_PROFILE_PICTURE_REQUEST')).toHaveLength(taken ? 1 : 0);
      expect(pendingPhotoOwner()).toBe(taken ? null : owner);
      if (taken) return;
      await fireEvent.press(screen.getByTestId('contactData.picture'));
      await fireEvent.press(
        screen.getByText(t('othersection.profile.personalinfo.label.picturePicker.fromCamera')),
      );
      // Checks the other half of the arrangement: a camera pick started here passes the same tag
      // under which the form later claims its photo.
      expect(pickerActivity().picks[0]).toMatchObject({
        source: 'camera',
        owner: 'profilePicture',
      });
    },
  );

  it('shows the initials on a dotted circle without a picture', async () => {
    await renderForm();
    expect(screen.getByTestId('contactData.picture')).toHaveStyle({ borderStyle: 'dotted' });
    expect(screen.getByTestId('contactData.picture.initials')).toHaveTextContent('MR');
    expect(screen.queryByTestId('contactData.picture.spinner')).toBeNull();
    // The initials follow the typed fields and not the stored profile. Emptying the last name
    // leaves no initials, where a name-by-name rule would still show `M`.
    await fireEvent.changeText(field('lastName'), '');
    expect(screen.getByTestId('contactData.picture.initials')).toHaveTextContent('');
  });

  it('spins over a stored picture until its loading ends, even when it fails', async () => {
    await renderAccountScreen(ContactData, {
      profile: PROFILE,
      picklists: PICKLISTS,
      profileImage: 'https://crm.example/photo.jpg',
    });
    expect(screen.queryByTestId('contactData.picture.initials')).toBeNull();
    expect(screen.getByTestId('contactData.picture.spinner')).toBeTruthy();
    // React Native raises `loadEnd` after a failed load as well as after a good one. Ending the
    // spinner on that event keeps a broken address from spinning for ever.
    await fireEvent(screen.getByTestId('contactData.picture.image'), 'error');
    await fireEvent(screen.getByTestId('contactData.picture.image'), 'loadEnd');
    expect(screen.queryByTestId('contactData.picture.spinner')).toBeNull();
    expect(screen.getByTestId('contactData.picture')).toHaveStyle({ borderStyle: 'solid' });
  });

  // The picture is a local file and replaces the initials, so there is no earlier image whose
  // loading could be waited for.
  it('shows a newly chosen picture at once, without a spinner, when there was none', async () => {
    await renderForm();
    await choosePicture();
    expect(screen.getByTestId('contactData.picture.image')).toBeTruthy();
    expect(screen.queryByTestId('contactData.picture.spinner')).toBeNull();
  });

  describe('uploaded by the app', () => {
    // The two addresses differ in kind, one remote and one a local file, so the checks can tell at
    // once which picture is shown and which is stored.
    const STORED = 'https://crm.example/photo.jpg';
    const CHOSEN = 'file:///cache/cropped-1.jpg';

    beforeEach(() => startAfresh());

    async function renderUploading() {
      jest.spyOn(logger, 'logError').mockImplementation(() => undefined);
      const rendered = await renderAccountScreen(ContactData, {
        profile: PROFILE,
        picklists: PICKLISTS,
        profileImage: STORED,
        workers: true,
      });
      // The stored picture is reported as loaded first, so each case starts from a settled image,
      // as an owner would see it before choosing another.
      await fireEvent(screen.getByTestId('contactData.picture.image'), 'loadEnd');
      return rendered;
    }

    const shownPicture = () => screen.getByTestId('contactData.picture.image').props.source;

    // A status of 200 is not enough to count as success: without a photo address, or with a body
    // that can't be parsed, the upload is treated like a refusal or a lost connection.
    it.each<[string, Error | { status: number; body: string }]>([
      ['a refusal', { status: 403, body: '[{"errorCode":"FORBIDDEN"}]' }],
      ['an answer without the photo address', { status: 200, body: '{}' }],
      ['an answer that is no JSON', { status: 200, body: '<html>' }],
      ['no connection', new Error('Network request failed')],
    ])('after %s puts the previous picture back and says so', async (_name, reply) => {
      setTransferReply('multipart', reply);
      const { store } = await renderUploading();
      await choosePicture();
      await act(async () => settle());
      // One transfer shows that the picture was really sent and not sent again after the failure.
      // The previous address must then be back both on the screen and in the store.
      expect(transferRequests()).toHaveLength(1);
      expect(shownPicture()).toEqual({ uri: STORED });
      expect(store.getState().profile.profileImage).toBe(STORED);
      expect(toastTexts()).toEqual([
        { text: t('othersection.profile.otherinfo.toast.message.error'), danger: true },
      ]);
    });

    it('keeps the new picture, without a message, once the CRM has taken it', async () => {
      setTransferReply('multipart', { status: 201, body: '{"largePhotoUrl":"https://crm/p2"}' });
      const { store } = await renderUploading();
      await choosePicture();
      await act(async () => settle());
      expect(shownPicture()).toEqual({ uri: CHOSEN });
      expect(store.getState().profile.profileImage).toBe(CHOSEN);
      expect(toastTexts()).toEqual([]);
    });
  });

  it.each([
    ['cancel', 0],
    ['confirm', 1],
  ])(
    'the deactivation dialog answered %s asks for the deletion %i times',
    async (answer, times) => {
      const { ofType } = await renderForm();
      await fireEvent.press(
        screen.getByText(t('othersection.profile.personalinfo.label.button.deactivate')),
      );
      // The modal's native `onShow` does not fire in the test renderer; it is raised by hand
      // before an answer is pressed.
      await act(async () => {
        screen.getByTestId('contactData.deactivateConfirm').props.onShow?.();
      });
      await fireEvent.press(screen.getByTestId(`contactData.deactivateConfirm.${answer}`));
      expect(ofType('DELETE_PROFILE_REQUEST')).toHaveLength(times);
    },
  );
});

describe('ContactData sends one write per owner action', () => {
  // Reduces the recorded requests to the profiles they carried, in the order sent, so the tests
  // can count saves and compare single fields.
  const savedRequests = (ofType: (type: string) => unknown[]) =>
    (ofType('UPDATE_PROFILE_REQUEST') as { payload: { profileData: ProfileRecord } }[]).map(
      (request) => request.payload.profileData,
    );

  /** The save's worker as it ends well: the result, the stored profile, the loader's fall. */
  async function savedAs(store: Parameters<typeof finishRequest>[0], profile: ProfileRecord) {
    // The loader rises in an `act` of its own so that the screen renders with it up. Raised and
    // lowered within one `act`, the updates could be batched and the form might never see a fall.
    await act(async () => {
      store.dispatch(showLoader());
    });
    // The result is stored before the loader falls, because the form reads it at that moment. The
    // new profile arrives in the same step, as it would after a save that went through.
    await act(async () => {
      store.dispatch(setSaveResponseRequest({ status: 200, error: '' }));
      store.dispatch(updateProfileResponse(profile));
      store.dispatch(hideLoader());
    });
  }

  // Ten taps send one save, and the button stays disabled until the outcome is known. The refusal
  // gives it back, after which two taps add just one more request, 2 in all.
  it('quick taps on save send one save; the button is back once its outcome is shown', async () => {
    const { store, ofType } = await renderForm();
    await fireEvent.changeText(field('city'), 'Milano');
    await tapQuickly(saveButton(), 10);
    expect(savedRequests(ofType)).toHaveLength(1);
    expect(saveButton()).toBeDisabled();
    await finishRequest(store, { status: 500, error: 'x' });
    expect(saveButton()).toBeEnabled();
    await tapQuickly(saveButton(), 2);
    expect(savedRequests(ofType)).toHaveLength(2);
  });

  // The city goes from Milano to Torino, is saved, and returns to Milano. A form that compared
  // with the values found at mount would take the second edit for no change and skip it or send
  // Torino. Both saves must also be announced, though their results are equal.
  it('a field set back to its value before the last save is sent as shown, and told saved', async () => {
    const { store, ofType } = await renderForm({ ...PROFILE, city: 'Milano' });
    await fireEvent.changeText(field('city'), 'Torino');
    await fireEvent.press(saveButton());
    await savedAs(store, { ...PROFILE, city: 'Torino' });
    await fireEvent.changeText(field('city'), 'Milano');
    await fireEvent.press(saveButton());
    await savedAs(store, { ...PROFILE, city: 'Milano' });
    expect(savedRequests(ofType).map((body) => body.city)).toEqual(['Torino', 'Milano']);
    const saved = t('othersection.profile.otherinfo.toast.message.save');
    expect(toastTexts()).toEqual([
      { text: saved, danger: false },
      { text: saved, danger: false },
    ]);
  });

  it("quick taps on the deactivation dialog's confirm ask for one deletion", async () => {
    const { ofType } = await renderForm();
    await fireEvent.press(
      screen.getByText(t('othersection.profile.personalinfo.label.button.deactivate')),
    );
    await act(async () => {
      screen.getByTestId('contactData.deactivateConfirm').props.onShow?.();
    });
    // The taps come faster than the dialog can close, so a later one may still reach its button.
    // Only the first may ask for the deletion, and the button that opens the dialog stays disabled
    // after it.
    await tapQuickly(screen.getByTestId('contactData.deactivateConfirm.confirm'), 3);
    expect(ofType('DELETE_PROFILE_REQUEST')).toHaveLength(1);
    expect(screen.getByTestId('contactData.deactivate')).toBeDisabled();
  });
});
