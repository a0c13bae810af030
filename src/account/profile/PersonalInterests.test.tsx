/*
 * Checks the interests form by rendering it over a store with car brands and sports, working its
 * pickers and boxes, and reading the update request that a save dispatches. The car tests follow
 * how the number of cars, the brand and the model depend on one another and when the save is
 * allowed. The sports tests follow how the picklist and the stored flags are merged, and how the
 * catch-all sport opens a free text. The last group ends a save with different statuses and looks
 * at the toasts, which are shared and therefore emptied before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { PicklistMap, ProfileRecord } from '@/state/types';

import {
  choosePickerEntry,
  finishRequest,
  renderAccountScreen,
  resetToast,
  t,
  toastTexts,
} from '../testKit';
import PersonalInterests from './PersonalInterests';

/**
 * Brands and models stand out of label order, Zeta before Alfa and Zb before Za, so a sorted list
 * can be told from an unsorted one.
 */
const PICKLISTS: PicklistMap = {
  CarBrands: [
    {
      value: 'zeta',
      label: 'Zeta',
      subValues: [
        { value: 'z2', label: 'Zb' },
        { value: 'z1', label: 'Za' },
      ],
    },
    {
      value: 'alfa',
      label: 'Alfa',
      subValues: [
        { value: 'a2', label: 'Spider' },
        { value: 'a1', label: 'Giulia' },
      ],
    },
    { value: '', label: 'Unnamed' },
  ],
  SportsPracticed__pc: [
    { value: 'tennis', label: 'Tennis' },
    { value: 'Other', label: 'Other sport' },
  ],
};

/**
 * Golf is stored but is not in the picklist, and 'Curling' is stored without a flagged item for
 * the catch-all sport; the sports tests rest on both.
 */
const PROFILE: ProfileRecord = {
  firstName: 'Mario',
  picture: 'data:image/png;base64,AAAA',
  ownedCars: 2,
  mainCarBrand: 'alfa',
  mainCarModel: 'a2',
  sports: {
    items: [
      { code: 'tennis', name: 'Tennis', followed: true, practiced: false },
      { code: 'golf', name: 'Golf', followed: true, practiced: true },
    ],
    otherSportPracticed: null,
    otherSportFollowed: 'Curling',
  },
};

/**
 * The text a picker reports is the label in capitals, so 'Spider' is compared as 'SPIDER'.
 */
const shown = (name: string) =>
  screen.getByTestId(`personalInterests.${name}.picker`).props.accessibilityValue.text;
const saveButton = () => screen.getByTestId('personalInterests.save');

async function renderForm(profile: ProfileRecord = PROFILE, picklists: PicklistMap = PICKLISTS) {
  return renderAccountScreen(PersonalInterests, { profile, picklists });
}

/**
 * Saves and returns the profile from the first request, or undefined when the press dispatched
 * none.
 */
async function savedRecord(recorder: Awaited<ReturnType<typeof renderForm>>) {
  await fireEvent.press(saveButton());
  const [request] = recorder.ofType('UPDATE_OTHER_INFO_REQUEST') as {
    payload: { otherInfoData: ProfileRecord };
  }[];
  return request?.payload.otherInfoData;
}

beforeEach(() => resetToast());

describe('PersonalInterests cars', () => {
  it('keeps its fields and its button clear of the keyboard', async () => {
    await renderForm();
    expect(screen.getByTestId('personalInterests.form.frame')).toBeTruthy();
  });

  // The models of the stored brand are not sorted at mount. Spider comes first as in the picklist,
  // though by label Giulia would.
  it('shows the stored cars, brand and model, with the stored models in picklist order', async () => {
    await renderForm();
    expect([shown('ownedCars'), shown('mainCarBrand'), shown('mainCarModel')]).toEqual([
      '2',
      'ALFA',
      'SPIDER',
    ]);
    expect(saveButton()).toBeEnabled();
    await fireEvent.press(screen.getByTestId('personalInterests.mainCarModel.picker'));
    expect(screen.getByTestId('personalInterests.mainCarModel.picker.entry.1')).toHaveTextContent(
      'SPIDER',
    );
  });

  // Alfa moves ahead of Zeta, and the list ends after these two, since a brand needs both a label
  // and a value to be offered.
  it('lists the named brands by label', async () => {
    await renderForm();
    await fireEvent.press(screen.getByTestId('personalInterests.mainCarBrand.picker'));
    expect(screen.getByTestId('personalInterests.mainCarBrand.picker.entry.1')).toHaveTextContent(
      'ALFA',
    );
    expect(screen.getByTestId('personalInterests.mainCarBrand.picker.entry.2')).toHaveTextContent(
      'ZETA',
    );
    expect(screen.queryByTestId('personalInterests.mainCarBrand.picker.entry.3')).toBeNull();
  });

  // Entry 1 of this picker stands for 0 cars. The stored 'alfa' and 'a2' must not stay in the
  // record once there is no car.
  it('no cars hides brand and model and saves them as null', async () => {
    const recorder = await renderForm();
    await choosePickerEntry(fireEvent, screen.getByTestId, 'personalInterests.ownedCars', 1);
    expect(screen.queryByTestId('personalInterests.mainCarBrand')).toBeNull();
    expect(screen.queryByTestId('personalInterests.mainCarModel')).toBeNull();
    expect(await savedRecord(recorder)).toMatchObject({
      ownedCars: 0,
      mainCarBrand: null,
      mainCarModel: null,
    });
  });

  // Entry 2 is Zeta after sorting. Its models, stored as Zb then Za, are now listed as Za then Zb,
  // so entry 1 saves 'z1'.
  it('another brand empties the model and lists its models by label until one is chosen', async () => {
    const recorder = await renderForm();
    await choosePickerEntry(fireEvent, screen.getByTestId, 'personalInterests.mainCarBrand', 2);
    // With no model chosen the picker reports its placeholder, followed by the mark of a required
    // field.
    expect(shown('mainCarModel')).toBe(
      t('othersection.profile.interests.placeholder.modello').toUpperCase() + ' *',
    );
    expect(saveButton()).toBeDisabled();
    await choosePickerEntry(fireEvent, screen.getByTestId, 'personalInterests.mainCarModel', 1);
    expect(shown('mainCarModel')).toBe('ZA');
    expect(await savedRecord(recorder)).toMatchObject({ mainCarBrand: 'zeta', mainCarModel: 'z1' });
  });

  // Three cars with neither brand nor model leave the form incomplete. Choosing 0 cars lifts the
  // demand for both.
  it('cars without a brand block the save until no cars are chosen', async () => {
    await renderForm({ ownedCars: 3 });
    expect(saveButton()).toBeDisabled();
    await choosePickerEntry(fireEvent, screen.getByTestId, 'personalInterests.ownedCars', 1);
    expect(saveButton()).toBeEnabled();
  });
});

describe('PersonalInterests sports', () => {
  // The saved items come from the picklist, not from the stored list: Golf disappears, tennis
  // keeps its flags, and the sport not stored before is added with both flags false.
  it('saves every sport of the picklist with the stored flags, drops unknown ones and the picture', async () => {
    const recorder = await renderForm();
    const saved = await savedRecord(recorder);
    expect(saved).not.toHaveProperty('picture');
    expect(saved?.sports).toEqual({
      items: [
        { code: 'tennis', followed: true, name: 'Tennis', practiced: false },
        { code: 'Other', followed: false, name: 'Other sport', practiced: false },
      ],
      otherSportPracticed: null,
      otherSportFollowed: 'Curling',
    });
  });

  // At mount the text itself decides whether its field is open. 'Curling' opens the followed one;
  // the practised one is null and stays closed.
  it('shows a stored further sport at mount though its flag is not set', async () => {
    await renderForm();
    expect(screen.getByTestId('personalInterests.otherSportFollowed.input')).toHaveProp(
      'value',
      'Curling',
    );
    expect(screen.queryByTestId('personalInterests.otherSportPracticed')).toBeNull();
  });

  // Row 1 is the sport with code 'Other'. The first press opens the field and the second closes it
  // and drops 'Polo'; the followed text belongs to the other flag and is left alone.
  it('the practised box of the catch-all sport opens its text; clearing it empties that text only', async () => {
    const recorder = await renderForm();
    await fireEvent.press(screen.getByTestId('personalInterests.practiced.1'));
    await fireEvent.changeText(
      screen.getByTestId('personalInterests.otherSportPracticed.input'),
      'Polo',
    );
    await fireEvent.press(screen.getByTestId('personalInterests.practiced.1'));
    expect(screen.queryByTestId('personalInterests.otherSportPracticed')).toBeNull();
    const saved = await savedRecord(recorder);
    expect(saved?.sports).toMatchObject({
      otherSportPracticed: null,
      otherSportFollowed: 'Curling',
    });
  });

  // With no sports to offer there are no rows to save, so the items are sent empty although the
  // stored profile has two.
  it('without a sports picklist shows no table and saves no sports, the cars still shown', async () => {
    const recorder = await renderForm(
      { ...PROFILE, sports: { items: PROFILE.sports?.items } },
      { CarBrands: PICKLISTS.CarBrands ?? [] },
    );
    expect(screen.queryByTestId('personalInterests.sports')).toBeNull();
    expect(shown('mainCarBrand')).toBe('ALFA');
    expect((await savedRecord(recorder))?.sports?.items).toEqual([]);
  });
});

describe('PersonalInterests results', () => {
  // Null stands for a request that ended without a result: no toast is shown, and the stored
  // status is null afterwards as in the other cases.
  it.each<[number | string | null, { text: string; danger: boolean }[]]>([
    [200, [{ text: t('othersection.profile.interests.toast.message.save'), danger: false }]],
    [500, [{ text: t('othersection.profile.interests.toast.message.error'), danger: true }]],
    [null, []],
  ])('status %s at the fall of the loader after its save', async (status, toasts) => {
    const { store } = await renderForm();
    await fireEvent.press(saveButton());
    await finishRequest(store, { status, error: '' });
    expect(toastTexts()).toEqual(toasts);
    expect(store.getState().profile.saveResponse.status).toBeNull();
  });
});
