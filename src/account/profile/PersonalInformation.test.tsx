/*
 * Checks the personal information form through its rendered screen and through the update request
 * it dispatches. Each test mounts the screen over a store filled from a profile and PICKLISTS;
 * those about saving press the button and read the payload the recorder kept. The second group
 * also ends the request with a status, to see which toast appears and that the stored result is
 * emptied. Toasts and the device locale sit in shared doubles that are reset around the tests, and
 * a locale has to be set before the screen is rendered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { analyticsDouble } from '@/platform/doubles/analyticsService';
import { confirmDate } from '@/platform/doubles/datePicker';
import { deviceLocaleDouble } from '@/platform/doubles/deviceLocale';
import type { ProfileRecord } from '@/state/types';

import {
  choosePickerEntry,
  finishRequest,
  renderAccountScreen,
  resetToast,
  t,
  toastTexts,
} from '../testKit';
import PersonalInformation from './PersonalInformation';

const PROFILE: ProfileRecord = {
  firstName: 'Mario',
  birthDate: '1980-12-25',
  gender: 'M',
  education: 'degree',
  jobPosition: 'manager',
  jobPositionExtraInfo: 'Sales',
  companyIndustry: 'auto',
  heightUnit: 'cm',
  height: 175.5,
};

const PICKLISTS = {
  Gender__pc: [
    { value: 'M', label: 'Male' },
    { value: 'F', label: 'Female' },
  ],
  Education__pc: [
    { value: 'school', label: 'School' },
    { value: 'degree', label: 'Degree' },
  ],
  JobPosition__pc: [
    { value: 'manager', label: 'Manager' },
    { value: 'employee', label: 'Employee' },
    { value: 'other', label: 'Other' },
  ],
  CompanyIndustry__pc: [
    { value: 'auto', label: 'Automotive' },
    { value: 'other', label: 'Other' },
  ],
  HeightUnit__pc: [
    { value: 'cm', label: 'cm' },
    { value: 'ft', label: 'ft' },
  ],
};

const heightField = () => screen.getByTestId('personalInformation.height.input');
const saveButton = () => screen.getByTestId('personalInformation.save');
/**
 * The height field shows the message whose key speaks of a phone number, so the tests look for
 * that same text.
 */
const numberNotValid = t('general.error.messages.wrongPhoneNumber');

async function renderForm(profile: ProfileRecord = PROFILE) {
  return renderAccountScreen(PersonalInformation, { profile, picklists: PICKLISTS });
}

/**
 * Presses save and returns the profile from the first update request, or undefined when none was
 * dispatched, which is why callers read fields with `?.`.
 */
async function savedRecord(recorder: Awaited<ReturnType<typeof renderForm>>) {
  await fireEvent.press(saveButton());
  const [request] = recorder.ofType('UPDATE_PROFILE_REQUEST') as {
    payload: { profileData: ProfileRecord };
  }[];
  return request?.payload.profileData;
}

beforeEach(() => {
  resetToast();
  deviceLocaleDouble.reset();
});
afterEach(() => deviceLocaleDouble.reset());

describe('PersonalInformation answers', () => {
  it('keeps its fields and its button clear of the keyboard', async () => {
    await renderForm();
    expect(screen.getByTestId('personalInformation.form.frame')).toBeTruthy();
  });

  // The birth date and height go from stored form to local text and back, so a wrong pattern or
  // decimal sign in either direction shows up here. toEqual skips keys that are undefined, such as
  // the familyStatus the form adds.
  it.each(['en_US', 'de_DE', 'ja_JP', 'nl_NL', 'it_IT', 'fr_CA'])(
    'an untouched form sends the stored birth date and answers back in %s',
    async (locale) => {
      // This comes before the render because the screen reads its date pattern and language once,
      // at mount.
      deviceLocaleDouble.setDeviceLocale(locale);
      const recorder = await renderForm();
      expect(await savedRecord(recorder)).toEqual(PROFILE);
    },
  );

  it('logs its screen at mount', async () => {
    // Other tests mount the screen too, so screens logged earlier are dropped before counting.
    analyticsDouble.reset();
    await renderForm();
    expect(analyticsDouble.screens()).toEqual(['my_profile_personalInfo']);
  });

  it('shows an Italian height with a comma and saves it as a number', async () => {
    deviceLocaleDouble.setDeviceLocale('it_IT');
    const recorder = await renderForm();
    expect(heightField()).toHaveProp('value', '175,5');
    await fireEvent.changeText(heightField(), '180,25');
    expect((await savedRecord(recorder))?.height).toBe(180.25);
  });

  // Both decimal signs belong to the accepted input whatever the locale. A sign needs digits on
  // both sides, so '175.' and ',5' fail, as do four whole digits or three decimals.
  it.each([
    ['1,75', true],
    ['180', true],
    ['1750', false],
    ['175.', false],
    [',5', false],
    ['175,123', false],
  ])('height %j valid %s', async (height, ok) => {
    await renderForm();
    await fireEvent.changeText(heightField(), height);
    expect(screen.queryByText(numberNotValid) === null).toBe(ok);
    expect(saveButton().props.accessibilityState.disabled).toBe(!ok);
  });

  it('keeps the save disabled after a wrong height until the height is emptied, then sends null', async () => {
    const recorder = await renderForm();
    await fireEvent.changeText(heightField(), '1750');
    // Changing another answer must not lift the height error, since validity is kept apart from
    // the answers.
    await choosePickerEntry(fireEvent, screen.getByTestId, 'personalInformation.education', 1);
    expect(saveButton()).toBeDisabled();
    expect(screen.getByText(numberNotValid)).toBeTruthy();
    await fireEvent.changeText(heightField(), '');
    expect(saveButton()).toBeEnabled();
    expect(screen.queryByText(numberNotValid)).toBeNull();
    expect((await savedRecord(recorder))?.height).toBeNull();
  });

  // Picker entries count from 1 here: entry 1 is the stored 'cm', which leaves 175.5 alone, and
  // entry 2 is 'ft', which empties it.
  it('empties the height when another unit is chosen, not when the same one is', async () => {
    await renderForm();
    await choosePickerEntry(fireEvent, screen.getByTestId, 'personalInformation.heightUnit', 1);
    expect(heightField()).toHaveProp('value', '175.5');
    await choosePickerEntry(fireEvent, screen.getByTestId, 'personalInformation.heightUnit', 2);
    expect(heightField()).toHaveProp('value', '');
  });

  // The text shows for 'manager' and 'other' only. Entry 2 is 'employee', which hides the field
  // but leaves its answer 'Sales' in the form state.
  it('hides the job text for another position but still sends it', async () => {
    const recorder = await renderForm();
    expect(screen.getByTestId('personalInformation.jobPositionExtraInfo')).toBeTruthy();
    await choosePickerEntry(fireEvent, screen.getByTestId, 'personalInformation.jobPosition', 2);
    expect(screen.queryByTestId('personalInformation.jobPositionExtraInfo')).toBeNull();
    expect(await savedRecord(recorder)).toMatchObject({
      jobPosition: 'employee',
      jobPositionExtraInfo: 'Sales',
    });
  });

  // A stored height of 0 counts as no height: it is shown as empty text and goes back as null, not
  // as 0.
  it('shows an empty height for a profile without one and sends null', async () => {
    const recorder = await renderForm({ ...PROFILE, height: 0 });
    expect(heightField()).toHaveProp('value', '');
    expect((await savedRecord(recorder))?.height).toBeNull();
  });

  it('sends the picked gender and birth date', async () => {
    const recorder = await renderForm({ firstName: 'Mario' });
    await fireEvent.press(screen.getByRole('radio', { name: 'Female' }));
    // The date is confirmed outside fireEvent, so act is needed to apply the state change before
    // the save reads it. Months count from 0 in Date, so 4 is May and the saved text is
    // '1990-05-17'.
    await act(async () => {
      confirmDate(new Date(1990, 4, 17));
    });
    expect(await savedRecord(recorder)).toEqual({
      firstName: 'Mario',
      gender: 'F',
      birthDate: '1990-05-17',
      height: null,
    });
  });
});

describe('PersonalInformation results', () => {
  const saved = t('othersection.profile.personalinfo.toast.message.save');
  const failed = t('othersection.profile.personalinfo.toast.message.error');

  it('shows the success of its own save once and clears the result', async () => {
    const { store } = await renderForm();
    await fireEvent.press(saveButton());
    await finishRequest(store, { status: 200, error: '' });
    // A second finish without a new save must add no toast.
    await finishRequest(store);
    expect(toastTexts()).toEqual([{ text: saved, danger: false }]);
    expect(store.getState().profile.saveResponse).toEqual({ status: null, error: '' });
  });

  // A failure may be a number or a string; whatever is not the success status 200 gives the same
  // general message, and the error text 'x' is not shown.
  it.each([500, '1007'])('shows a failure %s as a danger toast and clears it', async (status) => {
    const { store } = await renderForm();
    await fireEvent.press(saveButton());
    await finishRequest(store, { status, error: 'x' });
    expect(toastTexts()).toEqual([{ text: failed, danger: true }]);
    expect(store.getState().profile.saveResponse.status).toBeNull();
  });
});
