// The request to join an owners' club: T-shirt size and member type, with the owner's
// contact data from the profile shown and checked, and the privacy notice.
import { useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { toast } from '@/platform/toast';
import { analyticsText, events, logEvent } from '@/services/analytics';
import { dateFormat, getLabel, getLanguage, getNation, openExternalLink } from '@/services/utils';
import { isPhoneNumber } from '@/services/utils/phone';
import { useAppNavigation } from '@/shell/navigation/useAppNavigation';
import type { ScreenRoute } from '@/state/navigationTypes';
import { clubSubscriptionRequest, getRegisteredClubsRequest } from '@/state/creators/clubs';
import { setSaveResponseRequest } from '@/state/creators/general';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import {
  selectClubsPicklist,
  selectIsLoading,
  selectLabels,
  selectProfile,
  selectProfilePicklist,
  selectSubscriptionResponse,
} from '@/state/selectors';
import type { LabelsMap, ProfileRecord } from '@/state/types';
import {
  AppButton,
  AppText,
  DateField,
  FormPickerField,
  FormTextField,
  HtmlText,
  KeyboardAwareScrollView,
  LoadingOverlay,
  NavBar,
  type PickerValue,
} from '@/ui/components';
import { Colors, LayoutStyles, TrkTextStyle, ScreenColors } from '@/ui/theme';
import { useWriteLatch } from '@/ui/hooks/useWriteLatch';
import { useWriteOutcome } from '@/ui/hooks/useWriteOutcome';

/**
 * The names double as the keys of the values, of the checks and of the `field` argument that the
 * inputs pass back, so a new input starts here.
 */
type Field = 'size' | 'type' | 'mobilePhone' | 'street' | 'city' | 'postalCode' | 'country';
/**
 * Drives the validation loop and the unchecked result. The compiler does not notice a name of
 * `Field` that is absent from this array, yet the page reads `validation[field].valid` for it and
 * would throw, so the two lists must grow together.
 */
const FIELDS: Field[] = ['size', 'type', 'mobilePhone', 'street', 'city', 'postalCode', 'country'];
type FieldCheck = { valid: boolean; error: string };
/**
 * One check per field plus the overall verdict on the same object, which is why no field may ever
 * be called `isValid`.
 */
export type RegistrationValidation = Record<Field, FieldCheck> & { isValid: boolean };
export type RegistrationValues = Record<Field, PickerValue | null | undefined>;

/**
 * A strict test rather than a falsy one: a picker value of 0 counts as filled in. Text is not
 * trimmed, so a single space also passes as a value.
 */
const empty = (value: PickerValue | null | undefined) =>
  value === undefined || value === null || value === '';

/**
 * Pure function of the values and the labels: it walks the fields, gives each its own check and
 * folds them into `isValid`. With size 'M', a type, no phone, and street, city, postal code and
 * country filled in, everything passes; clear the city and both `city.valid` and `isValid` turn
 * false.
 */
export function validateRegistration(
  values: RegistrationValues,
  labels: LabelsMap | null | undefined,
): RegistrationValidation {
  // The cast is true only once the loop has run over all the fields and `isValid` has been set
  // below; nothing may read the object earlier.
  const result = {} as RegistrationValidation;
  let isValid = true;
  for (const field of FIELDS) {
    const value = values[field];
    // A fresh object for each turn, so replacing one field's check never touches another's.
    let check: FieldCheck = { valid: true, error: '' };
    if (field === 'mobilePhone') {
      // The phone may stay empty, and an empty one is not sent to the format check; once something
      // is typed it must pass as a phone number. The remaining fields work the other way round:
      // they must be present, but their content is not examined.
      if (!empty(value) && !isPhoneNumber(String(value))) {
        check = {
          valid: false,
          error: getLabel(labels, 'general.error.messages.wrongPhoneNumber'),
        };
      }
    } else if (empty(value)) {
      check = { valid: false, error: getLabel(labels, 'general.error.messages.requiredField') };
    }
    // The flag only ever goes from true to false, so a later valid field cannot hide an earlier
    // failure.
    if (!check.valid) isValid = false;
    result[field] = check;
  }
  result.isValid = isValid;
  return result;
}

/**
 * Stands in for a real result until the first edit: the fields show no error, yet `isValid` is
 * false, so the send button starts disabled even when the profile has filled in most of the form.
 */
const UNCHECKED = Object.fromEntries([
  ...FIELDS.map((field) => [field, { valid: true, error: '' }]),
  ['isValid', false],
]) as RegistrationValidation;

/**
 * Size and type start empty because the owner has to choose them here; the rest is copied from the
 * profile. Street and city are put in upper case, so 'Via Roma' starts as 'VIA ROMA', while text
 * typed later is kept as typed. With no profile every field comes out empty, which the validation
 * then reports where a value is required.
 */
function initialValues(profile: ProfileRecord | null | undefined): RegistrationValues {
  return {
    size: '',
    type: '',
    mobilePhone: profile?.mobilePhone ?? '',
    street: (profile?.street ?? '').toUpperCase(),
    city: (profile?.city ?? '').toUpperCase(),
    postalCode: profile?.postalCode ?? undefined,
    country: profile?.country ?? undefined,
  };
}

export default function ClubRegistration() {
  const navigation = useAppNavigation();
  // The route may be opened without params; the empty object keeps the reads of `clubName` and
  // `clubId` below from throwing.
  const params = useRoute<ScreenRoute<'ClubRegistration'>>().params ?? {};
  const dispatch = useAppDispatch();
  const labels = useAppSelector(selectLabels);
  const profile = useAppSelector(selectProfile);
  const profilePicklist = useAppSelector(selectProfilePicklist);
  const clubsPicklist = useAppSelector(selectClubsPicklist);
  const isLoading = useAppSelector(selectIsLoading);

  // Computed once, on the first render, so the name shown in the locked field stays put while the
  // page is mounted.
  const [clubName] = useState(() => (params.clubName ?? '').toUpperCase());
  // The profile is read for the first render only. A later change of the profile in the store does
  // not overwrite what the owner has typed.
  const [values, setValues] = useState(() => initialValues(profile));
  // Held apart from `values` because the birth date is not one of the validated fields: changing
  // it neither starts the checks nor affects the send button.
  const [birthDate, setBirthDate] = useState<string | null>(() =>
    dateFormat(profile?.birthDate ?? null),
  );
  // Turns true at the first edit and never back. From then on all fields are checked, including
  // those not yet touched.
  const [checked, setChecked] = useState(false);
  // Taken on the tap that sends; given back after a failure. A registration that went through
  // leaves the page and keeps it.
  const sending = useWriteLatch();
  // True from the send until its result has been read. A ref, since nothing on screen depends on
  // it and the outcome callback must see the current value without waiting for a render.
  const awaiting = useRef(false);

  // Derived on each render instead of being stored, so it cannot lag behind the values, and the
  // error texts follow the labels.
  const validation = checked ? validateRegistration(values, labels) : UNCHECKED;

  // Shared by the pickers and the text inputs. The update builds on the current state, so two
  // changes arriving before the next render are both kept.
  const store = (value: PickerValue | null, field: Field) => {
    setValues((current) => ({ ...current, [field]: value }));
    setChecked(true);
  };
  const onValueChange = store;
  const onValueChangeInputText = (value: string, field: Field) => store(value, field);

  const sendSubscriptionRequest = () => {
    // The order matters: the latch is taken only by a valid form. Taken first, an invalid form
    // would hold it with no request under way to give it back.
    if (!validation.isValid || !sending.take()) return;
    // Set before the dispatch, so that the outcome callback already recognises the result as this
    // page's own.
    awaiting.current = true;
    logEvent(events.names.trkSubscriptionReuest, { trk_name: analyticsText(clubName) });
    dispatch(
      clubSubscriptionRequest(String(params.clubId ?? ''), {
        tshirtSize: String(values.size ?? ''),
        customerType: String(values.type ?? ''),
      }),
    );
  };

  // The result is read at the first fall of the loader that finds it stored.
  useWriteOutcome(selectSubscriptionResponse, (saveResponse) => {
    // Ignores a result that does not follow a send from this page.
    if (!awaiting.current) return;
    // No status yet means that the loader fell for something else; `awaiting` stays true, so a
    // later fall can still deliver the answer.
    const status = saveResponse?.status ?? null;
    if (status === null) return;
    awaiting.current = false;
    // 204 is the one status treated as success. After anything else, such as 500, the latch is
    // released and the button works again.
    if (status !== 204) sending.release();
    // Clears the stored result once it has been read, so the same status is not taken for the
    // answer to a later send.
    dispatch(setSaveResponseRequest({ status: null, error: '' }));
    if (status === 204) {
      toast.show({ text1: getLabel(labels, 'othersection.trk.registration.toast.message.ok') });
      logEvent(events.names.trkSubscriptionConfirmed, { trk_name: analyticsText(params.clubName) });
      // Requested before leaving, as the list of registered clubs has changed with this
      // registration.
      dispatch(getRegisteredClubsRequest(true));
      navigation.goBack();
    } else {
      toast.show({
        text1: getLabel(labels, 'othersection.profile.otherinfo.toast.message.error'),
        type: 'danger',
      });
    }
  });

  const text = (key: string) => getLabel(labels, key);
  // Spread last on each checked input, so the check's `valid` and `error` sit beside the value
  // they belong to.
  const fieldProps = (field: Field) => ({
    valid: validation[field].valid,
    error: validation[field].error,
    required: true,
  });

  return (
    <View style={styles.page} testID="ClubRegistration.screen">
      <NavBar
        testID="clubRegistration.navBar"
        title={text('othersection.trk.registration.navigation.title')}
        back={() => navigation.goBack()}
      />
      <KeyboardAwareScrollView testID="clubRegistration.form" bounces={false}>
        <View style={LayoutStyles.marginHorizontal}>
          <AppText style={[TrkTextStyle.registrationTitle, styles.centred]}>
            {text('othersection.trk.registration.page.title')}
          </AppText>
          <AppText style={[TrkTextStyle.registrationSubtitle, styles.centred, styles.subtitle]}>
            {text('othersection.trk.registration.page.subtitle')}
          </AppText>
          <View style={styles.form}>
            <FormTextField
              testID="clubRegistration.club"
              label={text('othersection.trk.registration.label.club')}
              value={clubName}
              required
              editable={false}
              noTopMargin
            />
            <FormPickerField
              testID="clubRegistration.size"
              labels={labels}
              data={clubsPicklist?.TShirtSize__c ?? []}
              label={text('othersection.trk.registration.label.size')}
              placeholder_={text('othersection.trk.registration.placeholder.size')}
              selected={values.size}
              onValueChange={(value) => onValueChange(value, 'size')}
              {...fieldProps('size')}
            />
            <FormPickerField
              testID="clubRegistration.type"
              labels={labels}
              data={clubsPicklist?.Type__c ?? []}
              label={text('othersection.trk.registration.label.type')}
              placeholder_={text('othersection.trk.registration.placeholder.type')}
              selected={values.type}
              onValueChange={(value) => onValueChange(value, 'type')}
              {...fieldProps('type')}
            />
            <FormTextField
              testID="clubRegistration.mobilePhone"
              label={text('othersection.profile.personalinfo.label.mobilenumber')}
              placeholder={text('othersection.profile.personalinfo.placeholder.mobilenumber')}
              value={String(values.mobilePhone ?? '')}
              maxLength={20}
              keyboardType="phone-pad"
              returnKeyType="done"
              returnKeyLabel={text('component.picker.label.phone')}
              onChangeText={(value) => onValueChangeInputText(value, 'mobilePhone')}
              {...fieldProps('mobilePhone')}
            />
            <DateField
              testID="clubRegistration.birthDate"
              labels={labels}
              label={text('othersection.trk.registration.label.birthday')}
              placeholder_={text('othersection.trk.registration.placeholder.birthday')}
              value={birthDate}
              setDate={setBirthDate}
              marginTop={40}
            />
            <FormTextField
              testID="clubRegistration.street"
              label={text('othersection.trk.registration.label.address')}
              placeholder={text('othersection.trk.registration.placeholder.address')}
              value={String(values.street ?? '')}
              onChangeText={(value) => onValueChangeInputText(value, 'street')}
              {...fieldProps('street')}
            />
            <FormTextField
              testID="clubRegistration.city"
              label={text('othersection.trk.registration.label.city')}
              placeholder={text('othersection.trk.registration.placeholder.city')}
              value={String(values.city ?? '')}
              onChangeText={(value) => onValueChangeInputText(value, 'city')}
              {...fieldProps('city')}
            />
            <FormTextField
              testID="clubRegistration.postalCode"
              label={text('othersection.trk.registration.label.postacode')}
              placeholder={text('othersection.trk.registration.placeholder.postacode')}
              value={String(values.postalCode ?? '')}
              maxLength={8}
              returnKeyLabel={text('component.picker.label.postcode')}
              onChangeText={(value) => onValueChangeInputText(value, 'postalCode')}
              {...fieldProps('postalCode')}
            />
            <FormPickerField
              testID="clubRegistration.country"
              labels={labels}
              data={profilePicklist?.PersonMailingCountryCode ?? []}
              label={text('othersection.trk.registration.label.country')}
              placeholder_={text('othersection.trk.registration.placeholder.country')}
              selected={values.country}
              onValueChange={(value) => onValueChange(value, 'country')}
              {...fieldProps('country')}
            />
          </View>
          <View style={styles.privacy}>
            <AppText
              style={[
                TrkTextStyle.clubRegistrationDisclaimerTitle,
                styles.centred,
                styles.privacyTitle,
              ]}
            >
              {text('othersection.trk.registration.privacy.title')}
            </AppText>
            <HtmlText
              testID="clubRegistration.privacy"
              html={getLabel(labels, 'othersection.trk.registration.privacy.text', {
                language: getLanguage(),
                nation: getNation(),
              })}
              style={[TrkTextStyle.clubRegistrationDisclaimer, styles.black]}
              linkStyle={TrkTextStyle.clubRegistrationDisclaimerLink}
              inline
              onLinkPress={(address) => void openExternalLink(address)}
            />
          </View>
          <View style={styles.send}>
            <AppButton
              testID="clubRegistration.send"
              label={text('othersection.trk.registration.button.send')}
              disabled={!validation.isValid || sending.held}
              onPress={sendSubscriptionRequest}
            />
          </View>
        </View>
      </KeyboardAwareScrollView>
      <LoadingOverlay showLoader={Boolean(isLoading)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ScreenColors.background },
  centred: { textAlign: 'center', color: Colors.blackLabel },
  black: { color: Colors.blackLabel },
  subtitle: { marginTop: 40, marginBottom: 20 },
  form: { marginTop: 40 },
  privacy: { marginTop: 30 },
  privacyTitle: { marginVertical: 40 },
  send: { marginBottom: 40 },
});
