// The owner's interests: the cars owned with the main car's brand and model, and the sports
// practised and followed, with a free text for a further sport of each kind.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { getLabel } from '@/services/utils/labels';
import { useAppNavigation } from '@/shell/navigation/useAppNavigation';
import { updateOtherInfoRequest } from '@/state/creators/profile';
import { useAppSelector } from '@/state/hooks';
import { selectLabels, selectProfile, selectProfilePicklist } from '@/state/selectors';
import type { RootState } from '@/state/store';
import type {
  PicklistMap,
  PicklistValue,
  ProfileRecord,
  SportInterest,
  SportsRecord,
} from '@/state/types';
import {
  AppButton,
  FormTextField,
  KeyboardAwareScrollView,
  LoadingOverlay,
  NavBar,
  type PickerValue,
} from '@/ui/components';
import { LayoutStyles, ScreenColors } from '@/ui/theme';

import { useSaveToast } from '../shared/useSaveToast';
import { InterestCarPickers } from './InterestCarPickers';
import { InterestSportsTable } from './InterestSportsTable';
import { IN, type InterestAnswers, OI, type SportFlag } from './interestsShared';

/** By label, in character-code order; equal labels keep their order. */
const byLabel = (list: readonly PicklistValue[]) =>
  [...list].sort((a, b) => (a.label < b.label ? -1 : a.label > b.label ? 1 : 0));

/**
 * Leaves out brands that lack a label or a value, then sorts the rest. The filter makes a new
 * array, and byLabel copies again, so the list in the store keeps its own order.
 */
export function brandsOf(picklists: PicklistMap | null | undefined): PicklistValue[] {
  return byLabel((picklists?.CarBrands ?? []).filter((brand) => brand.label && brand.value));
}

/** Every sport of the picklist, in its order, with the stored flags of the same code. */
export function sportsOf(
  picklists: PicklistMap | null | undefined,
  stored: SportsRecord | null | undefined,
): Required<SportInterest>[] {
  // Builds fresh objects, so setting flags below changes neither the picklist nor the stored
  // profile. The name is the picklist's label, even where the stored item has another.
  const sports = (picklists?.SportsPracticed__pc ?? []).map((sport) => ({
    code: sport.value,
    followed: false,
    name: sport.label,
    practiced: false,
  }));
  // Stored items only set flags on sports that exist. With tennis and golf stored and only tennis
  // in the picklist, golf is dropped. Codes must match exactly, and if a code is stored twice the
  // later item wins. A missing flag counts as false.
  for (const item of stored?.items ?? []) {
    const sport = sports.find((entry) => entry.code === item.code);
    if (sport) {
      sport.followed = item.followed ?? false;
      sport.practiced = item.practiced ?? false;
    }
  }
  return sports;
}

/**
 * Ignores case, so the code 'Other' matches as well as 'OTHER'.
 */
const isOther = (code: string) => code.toUpperCase() === 'OTHER';
const hasText = (value: string | null | undefined) => typeof value === 'string' && value !== '';

export default function PersonalInterests() {
  const navigation = useAppNavigation();
  const store = useStore<RootState>();
  const labels = useAppSelector(selectLabels);
  const text = (key: string) => getLabel(labels, key);

  // Takes one snapshot of the store at mount, from which the states below start. Later changes to
  // the profile or picklists do not reach the open form, so edits are not overwritten.
  const [start] = useState(() => {
    const state = store.getState();
    const profile = selectProfile(state) ?? {};
    const picklists = selectProfilePicklist(state);
    const sports = profile.sports ?? null;
    // Looks in the unfiltered picklist for the stored brand's models. They stay in picklist order
    // here, while `chooseBrand` sorts them. An unknown brand gives no models.
    const storedBrand = (picklists?.CarBrands ?? []).find(
      (brand) => brand.value === profile.mainCarBrand,
    );
    return {
      brands: brandsOf(picklists),
      sports: sportsOf(picklists, sports),
      models: profile.mainCarBrand ? (storedBrand?.subValues ?? []) : [],
      answers: {
        ownedCars: profile.ownedCars ?? null,
        mainCarBrand: profile.mainCarBrand ?? null,
        mainCarModel: profile.mainCarModel ?? null,
        otherSportPracticed: sports?.otherSportPracticed ?? null,
        otherSportFollowed: sports?.otherSportFollowed ?? null,
      } satisfies InterestAnswers,
    };
  });
  const [CarBrandsList] = useState(start.brands);
  const [carModelList, setCarModelList] = useState<PicklistValue[]>(start.models);
  const [sportList, setSportList] = useState(start.sports);
  const [answers, setAnswers] = useState<InterestAnswers>(start.answers);
  // A stored text opens its field even when the flag of the catch-all sport is not set, so the
  // text can be seen and edited. After mount only `toggle` changes this.
  const [otherPracticeShow, setOtherPracticeShow] = useState(
    hasText(start.answers.otherSportPracticed),
  );
  const [otherFollowShow, setOtherFollowShow] = useState(hasText(start.answers.otherSportFollowed));

  // IN is the prefix for the toast message keys, and 200 is the status taken as success.
  const { isSaving, sending, send } = useSaveToast(IN, 200);

  const set = (changes: Partial<InterestAnswers>) => setAnswers((now) => ({ ...now, ...changes }));

  // No cars, as null or 0, clears brand and model in the same update. Going from 2 to 3 keeps
  // them, but going from 2 to 0 and then 3 means choosing both again.
  const chooseCars = (value: PickerValue | null) => {
    const cars = value === null ? null : Number(value);
    if (cars === null || cars === 0)
      set({ ownedCars: cars, mainCarBrand: null, mainCarModel: null });
    else set({ ownedCars: cars });
  };

  // Empties the model on each choice, the same brand included, because a model is only meaningful
  // under its brand. The new brand's models are listed by label: Zb and Za become Za and Zb. A
  // cleared or unknown brand lists none.
  const chooseBrand = (value: PickerValue | null) => {
    const brand = value === null ? null : String(value);
    set({ mainCarBrand: brand, mainCarModel: null });
    const entry = CarBrandsList.find((candidate) => candidate.value === brand);
    setCarModelList(byLabel(entry?.subValues ?? []));
  };

  // Flips one flag of one row. For the catch-all sport it also opens or closes the free text of
  // that flag; closing sets the text to null, so a hidden text is not saved.
  const toggle = (index: number, flag: SportFlag) => {
    const sport = sportList[index];
    // An index without a row changes nothing.
    if (!sport) return;
    const on = !sport[flag];
    // Copies the list and the changed row instead of writing into them, since React compares
    // references to see a change. The other rows keep their objects.
    setSportList(sportList.map((entry, at) => (at === index ? { ...entry, [flag]: on } : entry)));
    if (!isOther(sport.code)) return;
    if (flag === 'practiced') {
      setOtherPracticeShow(on);
      if (!on) set({ otherSportPracticed: null });
    } else {
      setOtherFollowShow(on);
      if (!on) set({ otherSportFollowed: null });
    }
  };

  const hasCars = answers.ownedCars !== null && answers.ownedCars !== 0;
  // With no cars the form can be saved at once; with cars, brand and model must both be chosen.
  // Three cars and no brand give false.
  const canSave = !hasCars || (answers.mainCarBrand !== null && answers.mainCarModel !== null);

  // Lays the form over the profile as it is in the store at the press, so fields this form does
  // not show go along unchanged. The completeness check is not repeated here; the disabled button
  // holds it.
  const save = () => {
    const stored = selectProfile(store.getState()) ?? {};
    // The picture is left out of the request. The rest is a new object, so the store's profile
    // keeps it.
    const { picture: _picture, ...profile } = stored;
    // The stored profile is spread first so that the answers win. `sports` is replaced as a whole,
    // which is why both free texts are written again beside the items.
    const otherInfoData: ProfileRecord = {
      ...profile,
      ownedCars: answers.ownedCars,
      mainCarBrand: answers.mainCarBrand,
      mainCarModel: answers.mainCarModel,
      sports: {
        items: sportList.map(({ code, followed, name, practiced }) => ({
          code,
          followed,
          name,
          practiced,
        })),
        otherSportPracticed: answers.otherSportPracticed,
        otherSportFollowed: answers.otherSportFollowed,
      },
    };
    send(updateOtherInfoRequest(otherInfoData));
  };

  // One field for either further sport. A null answer is shown as an empty string, and typing
  // writes back under the same name.
  const freeText = (
    name: 'otherSportPracticed' | 'otherSportFollowed',
    labelKey: string,
    placeholderKey: string,
  ) => (
    <FormTextField
      testID={`personalInterests.${name}`}
      label={text(labelKey)}
      placeholder={text(placeholderKey)}
      required
      noTopMargin
      value={answers[name] ?? ''}
      onChangeText={(value) => set({ [name]: value })}
    />
  );

  return (
    <View testID="PersonalInterests.screen" style={styles.page}>
      <NavBar
        testID="personalInterests.navBar"
        title={text(`${IN}label.title`)}
        back={() => navigation.goBack()}
      />
      <KeyboardAwareScrollView testID="personalInterests.form" bounces={false}>
        <View style={LayoutStyles.marginHorizontal}>
          <InterestCarPickers
            answers={answers}
            hasCars={hasCars}
            brands={CarBrandsList}
            models={carModelList}
            labels={labels}
            onCars={chooseCars}
            onBrand={chooseBrand}
            onModel={(value) => set({ mainCarModel: value === null ? null : String(value) })}
          />
          <View style={styles.separator} />
          <InterestSportsTable sports={sportList} labels={labels} onToggle={toggle} />
          {otherPracticeShow
            ? freeText(
                'otherSportPracticed',
                `${OI}label.otherpractice`,
                `${OI}placeholder.otherpractice`,
              )
            : null}
          {otherFollowShow
            ? freeText(
                'otherSportFollowed',
                `${OI}label.otherfollow`,
                `${OI}placeholder.otherfollow`,
              )
            : null}
          <AppButton
            testID="personalInterests.save"
            label={text(`${OI}label.button`)}
            disabled={!canSave || sending}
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
  separator: { height: 1, backgroundColor: ScreenColors.divider, marginTop: 30 },
});
