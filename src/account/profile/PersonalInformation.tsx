// The owner's personal information: birth date, gender, education, family status, job and
// industry (each with a free text for some choices) and height.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { logScreen, screens } from '@/services/analytics';
import { getLabel } from '@/services/utils/labels';
import { getLanguage, getLocaleDateFormat } from '@/locales/locale';
import { useAppNavigation } from '@/shell/navigation/useAppNavigation';
import { updateProfileRequest } from '@/state/creators/profile';
import { useAppSelector } from '@/state/hooks';
import { selectLabels, selectProfile, selectProfilePicklist } from '@/state/selectors';
import type { RootState } from '@/state/store';
import type { PicklistValue, ProfileRecord } from '@/state/types';
import {
  AppButton,
  DateField,
  FormPickerField,
  FormRadioGroup,
  FormTextField,
  KeyboardAwareScrollView,
  LoadingOverlay,
  NavBar,
  type PickerValue,
} from '@/ui/components';
import { LayoutStyles, ScreenColors } from '@/ui/theme';

import { useSaveToast } from '../shared/useSaveToast';
import { birthDateText, birthDateValue, heightText, heightValue } from './personalValues';
import { VALID, invalid, isHeight, type FieldValidation } from './validation';

/**
 * The picklists whose entries are fixed at mount for the pickers. Gender__pc is absent because the
 * radio group reads it from the live picklists. `as const` keeps the names literal, so `picker`
 * accepts only a list that `options` holds.
 */
const LISTS = [
  'Education__pc',
  'FamilyStatus__pc',
  'JobPosition__pc',
  'CompanyIndustry__pc',
  'HeightUnit__pc',
] as const;

type PickerAnswer = 'education' | 'familyStatus' | 'jobPosition' | 'companyIndustry' | 'heightUnit';

/**
 * The form's working copy. Birth date and height are kept as the text shown in the fields and
 * become stored values only on save; the other answers keep their stored form, with undefined for
 * a question the profile has no answer to.
 */
export interface PersonalAnswers {
  birthDate: string | null;
  gender: string | null | undefined;
  education: string | null | undefined;
  familyStatus: string | null | undefined;
  jobPosition: string | null | undefined;
  jobPositionExtraInfo: string | null | undefined;
  companyIndustry: string | null | undefined;
  companyIndustryExtraInfo: string | null | undefined;
  heightUnit: string | null | undefined;
  height: string;
}

/**
 * Turns a stored profile into form answers. In Italian a height of 175.5 becomes '175,5', while a
 * height of 0 becomes empty text. A missing profile is treated as an empty one, so the form still
 * opens.
 */
export function personalAnswersOf(
  profile: ProfileRecord | null | undefined,
  pattern: string,
  language: string,
): PersonalAnswers {
  const stored = profile ?? {};
  return {
    birthDate: birthDateText(stored.birthDate, pattern),
    gender: stored.gender,
    education: stored.education,
    familyStatus: stored.familyStatus,
    jobPosition: stored.jobPosition,
    jobPositionExtraInfo: stored.jobPositionExtraInfo,
    companyIndustry: stored.companyIndustry,
    companyIndustryExtraInfo: stored.companyIndustryExtraInfo,
    heightUnit: stored.heightUnit,
    height: heightText(stored.height, language),
  };
}

const PI = 'othersection.profile.personalinfo.';
const OI = 'othersection.profile.otherinfo.';

export default function PersonalInformation() {
  const navigation = useAppNavigation();
  const store = useStore<RootState>();
  const labels = useAppSelector(selectLabels);
  const picklists = useAppSelector(selectProfilePicklist);
  // Held for the life of the screen: `save` has to read the birth date with the same pattern that
  // wrote it.
  const [pattern] = useState(() => getLocaleDateFormat());
  // Read once from the store without subscribing, so the pickers keep their entries while the form
  // is open. A list that is absent becomes an empty one.
  const [options] = useState(() => {
    const lists = selectProfilePicklist(store.getState()) ?? {};
    return Object.fromEntries(LISTS.map((name) => [name, lists[name] ?? []])) as Record<
      (typeof LISTS)[number],
      PicklistValue[]
    >;
  });
  // Filled from the store only at mount, so a later change of the stored profile does not
  // overwrite what the owner is editing.
  const [answers, setAnswers] = useState<PersonalAnswers>(() =>
    personalAnswersOf(selectProfile(store.getState()), pattern, getLanguage()),
  );
  // Starts as VALID, so an untouched form can be saved; only a change of the height or of its unit
  // sets it again.
  const [height, setHeight] = useState<FieldValidation>(VALID);
  const text = (key: string) => getLabel(labels, key);

  useEffect(() => {
    logScreen(screens.myProfilePersonalInfo);
  }, []);

  // PI is the prefix of the toast message keys and 200 the status that counts as success.
  // `sending` blocks the button and `isSaving` drives the loading overlay.
  const { isSaving, sending, send } = useSaveToast(PI, 200);

  // Merges into the latest state rather than the rendered one, so two changes made before a new
  // render are both kept.
  const set = (changes: Partial<PersonalAnswers>) => setAnswers((now) => ({ ...now, ...changes }));

  // Returns the change handler for one picker. A cleared choice stays null; without that check
  // String would turn it into the text 'null'.
  const choose = (name: PickerAnswer) => (value: PickerValue | null) => {
    const chosen = value === null ? null : String(value);
    // Only a real change of unit gets here. Going from 'cm' to 'ft' turns '175.5' into empty text,
    // while choosing 'cm' again falls through to the plain update and keeps the height.
    if (name === 'heightUnit' && chosen !== answers.heightUnit) {
      // A height in another unit means nothing: it starts again, empty.
      set({ heightUnit: chosen, height: '' });
      // An error left from the old text would otherwise keep the save disabled although the field
      // is now empty.
      setHeight(VALID);
      return;
    }
    set({ [name]: chosen });
  };

  // Stores the text even when it is wrong, so the field keeps showing what was typed. '1750' sets
  // the error and disables the save; '180' or an emptied field clears it, because a height is
  // optional.
  const changeHeight = (value: string) => {
    set({ height: value });
    setHeight(
      value === '' || isHeight(value)
        ? VALID
        : invalid(getLabel(labels, 'general.error.messages.wrongPhoneNumber')),
    );
  };

  // Builds the full profile for the request; validity is not checked here but by the disabled
  // button. The order of the spreads matters: stored fields first, so those the form does not show
  // survive, then the answers, then birth date and height, which must replace their text forms.
  // '180,25' is sent as 180.25 and an empty height as null.
  const save = () => {
    // Read at the moment of the press, so fields outside the form carry their current values and
    // not those from mount.
    const stored = selectProfile(store.getState()) ?? {};
    const profileData: ProfileRecord = {
      ...stored,
      ...answers,
      birthDate: birthDateValue(answers.birthDate, pattern),
      height: heightValue(answers.height),
    };
    send(updateProfileRequest(profileData));
  };

  // Renders one picker, tying its answer, its entries and its handler together by name. An answer
  // that is undefined is passed as null, meaning nothing selected.
  const picker = (
    name: PickerAnswer,
    list: (typeof LISTS)[number],
    labelKey: string,
    placeholderKey: string,
  ) => (
    <FormPickerField
      testID={`personalInformation.${name}`}
      label={text(labelKey)}
      placeholder_={text(placeholderKey)}
      selected={answers[name] ?? null}
      data={options[list]}
      onValueChange={choose(name)}
    />
  );

  // The free text for a job or an industry; both use the same label and placeholder. A missing
  // answer is shown as an empty string, so the input always gets a value.
  const extraInfo = (name: 'jobPositionExtraInfo' | 'companyIndustryExtraInfo') => (
    <FormTextField
      testID={`personalInformation.${name}`}
      label={text(`${OI}label.speciality`)}
      placeholder={text(`${OI}placeholder.speciality`)}
      value={answers[name] ?? ''}
      onChangeText={(value) => set({ [name]: value })}
    />
  );

  // Follows the store, unlike `options`: genders that arrive after mount still appear, and until
  // then the radio group has no entries.
  const genders = (picklists?.Gender__pc ?? []).map((entry) => ({
    label: entry.label,
    value: entry.value,
  }));

  // The job text shows for 'other' and 'manager', the industry text for 'other' only. Hiding
  // either leaves its answer in state, so it is still saved and comes back if the choice is
  // reversed.
  return (
    <View style={styles.page} testID="PersonalInformation.screen">
      <NavBar
        testID="personalInformation.navBar"
        title={text(`${OI}label.title`)}
        back={() => navigation.goBack()}
      />
      <KeyboardAwareScrollView testID="personalInformation.form" bounces={false}>
        <View style={[LayoutStyles.marginHorizontal, styles.form]}>
          <DateField
            testID="personalInformation.birthDate"
            label={text(`${PI}label.birtday`)}
            placeholder_={text(`${PI}placeholder.birthday`)}
            value={answers.birthDate}
            setDate={(date) => set({ birthDate: date })}
          />
          <FormRadioGroup
            testID="personalInformation.gender"
            label={text(`${PI}label.gender`)}
            labelRadio={genders}
            value={answers.gender ?? null}
            onPress={(_index, value) => set({ gender: String(value) })}
          />
          {picker('education', 'Education__pc', `${OI}label.study`, `${OI}placeholder.study`)}
          {picker(
            'familyStatus',
            'FamilyStatus__pc',
            `${OI}label.marriage`,
            `${OI}placeholder.marriage`,
          )}
          {picker(
            'jobPosition',
            'JobPosition__pc',
            `${OI}label.position`,
            `${OI}placeholder.position`,
          )}
          {answers.jobPosition === 'other' || answers.jobPosition === 'manager'
            ? extraInfo('jobPositionExtraInfo')
            : null}
          {picker(
            'companyIndustry',
            'CompanyIndustry__pc',
            `${PI}label.sector`,
            `${PI}placeholder.sector`,
          )}
          {answers.companyIndustry === 'other' ? extraInfo('companyIndustryExtraInfo') : null}
          {picker(
            'heightUnit',
            'HeightUnit__pc',
            `${OI}label.heightUnit`,
            `${OI}placeholder.heightUnit`,
          )}
          <FormTextField
            testID="personalInformation.height"
            label={text(`${PI}label.height`)}
            placeholder={text(`${PI}placeholder.height`)}
            keyboardType="decimal-pad"
            returnKeyType="done"
            value={answers.height}
            onChangeText={changeHeight}
            valid={height.valid}
            error={height.error}
          />
          <AppButton
            testID="personalInformation.save"
            label={text(`${PI}label.button.save`)}
            disabled={!height.valid || sending}
            marginBottom={40}
            onPress={save}
          />
        </View>
      </KeyboardAwareScrollView>
      <LoadingOverlay showLoader={isSaving} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ScreenColors.background },
  form: { paddingBottom: 20 },
});
