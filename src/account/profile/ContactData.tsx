// The owner's contact data: picture, owner code, names, e-mail and password (changed on their
// own screens), social accounts, phone, address, country and nickname; the save and the
// deletion of the account.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { toast } from '@/platform/toast';
import { RELEASE_LIMITED_NATIONS, RELEASE_NATIONS } from '@/services/constants';
import { getLabel } from '@/services/utils/labels';
import { useAppNavigation } from '@/shell/navigation/useAppNavigation';
import {
  setLimitedReleaseEnabledRequest,
  setReleaseEnabledRequest,
  setSaveResponseRequest,
} from '@/state/creators/general';
import {
  deleteProfileRequest,
  setProfilePictureRequest,
  updateProfileRequest,
} from '@/state/creators/profile';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import {
  selectLabels,
  selectProfile,
  selectProfileCountry,
  selectProfileImage,
  selectProfilePicklist,
  selectSaveProfileResponse,
} from '@/state/selectors';
import type { RootState } from '@/state/store';
import type { LabelsMap, ProfileRecord } from '@/state/types';
import {
  AppButton,
  AppText,
  FormPickerField,
  FormTextField,
  KeyboardAwareScrollView,
  LoadingOverlay,
  ModalConfirm,
  NavBar,
} from '@/ui/components';
import { useWriteLatch } from '@/ui/hooks/useWriteLatch';
import { useWriteOutcome } from '@/ui/hooks/useWriteOutcome';
import { LayoutStyles, ProfileFonts, ScreenColors } from '@/ui/theme';

import { ProfilePicturePicker } from './ProfilePicturePicker';
import { VALID, invalid, isPhoneNumber, type FieldValidation } from './validation';

const TEXT_FIELDS = [
  'firstName',
  'lastName',
  'email',
  'facebookProfile',
  'instagramProfile',
  'mobilePhone',
  'street',
  'city',
  'postalCode',
  'country',
  'nickName',
] as const;

type ContactField = (typeof TEXT_FIELDS)[number];
export type ContactFields = Record<ContactField, string | null | undefined>;

/** Never the stored password: the field only shows that there is one. */
const PASSWORD_DUMMY = '******';

/** The form's fields as the stored profile holds them: shown, and sent back, as the owner typed them. */
export function contactFieldsOf(profile: ProfileRecord | null | undefined): ContactFields {
  const stored = profile ?? {};
  const fields = {} as ContactFields;
  for (const name of TEXT_FIELDS) {
    const value = stored[name];
    fields[name] = typeof value === 'string' ? value : (value as null | undefined);
  }
  return fields;
}

/**
 * The body of a save: the profile as stored at the press, with the fields the owner changed
 * laid over it. "Changed" is measured against `saved`, the fields as the stored profile held
 * them when the form opened or after its last successful save: a field left as it was then
 * goes back exactly as stored, a field set back to an older value is sent as shown, and the
 * e-mail, changed on its own screen only, always goes back as stored.
 */
export function profileToSave(
  stored: ProfileRecord,
  saved: ContactFields,
  fields: ContactFields,
): ProfileRecord {
  const body: ProfileRecord = { ...stored };
  for (const name of TEXT_FIELDS) {
    if (name !== 'email' && fields[name] !== saved[name]) body[name] = fields[name];
  }
  return body;
}

interface ContactValidation {
  firstName: FieldValidation;
  lastName: FieldValidation;
  email: FieldValidation;
  mobilePhone: FieldValidation;
  country: FieldValidation;
  isValid: boolean;
}

const ALL_VALID: ContactValidation = {
  firstName: VALID,
  lastName: VALID,
  email: VALID,
  mobilePhone: VALID,
  country: VALID,
  isValid: true,
};

export function validateContact(fields: ContactFields, labels: LabelsMap): ContactValidation {
  const required = getLabel(labels, 'general.error.messages.requiredField');
  const filled = (value: string | null | undefined) =>
    value !== null && value !== undefined && value !== '';
  const phone = fields.mobilePhone ?? '';
  const checks = {
    firstName: filled(fields.firstName) ? VALID : invalid(required),
    lastName: filled(fields.lastName) ? VALID : invalid(required),
    email: filled(fields.email) ? VALID : invalid(required),
    mobilePhone:
      phone !== '' && !isPhoneNumber(phone)
        ? invalid(getLabel(labels, 'general.error.messages.wrongPhoneNumber'))
        : VALID,
    country: filled(fields.country) ? VALID : invalid(required),
  };
  return { ...checks, isValid: Object.values(checks).every((check) => check.valid) };
}

export default function ContactData() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const focused = useIsFocused();
  const labels = useAppSelector(selectLabels);
  const profileImage = useAppSelector(selectProfileImage);
  const profileCountry = useAppSelector(selectProfileCountry);
  const picklists = useAppSelector(selectProfilePicklist);
  const [atMount] = useState<ContactFields>(() => contactFieldsOf(selectProfile(store.getState())));
  // What the owner's changes are measured against: the stored fields at opening, then after
  // each successful save of this form.
  const saved = useRef(atMount);
  const [fields, setFields] = useState<ContactFields>(atMount);
  const [quelmoCode] = useState(() => selectProfile(store.getState())?.quelmoCode ?? '');
  const [validation, setValidation] = useState<ContactValidation>(ALL_VALID);
  const [picture, setPicture] = useState<string | null | undefined>(profileImage);
  const [showModalDeactivateProfile, setShowModalDeactivateProfile] = useState(false);
  const text = (key: string) => getLabel(labels, key);
  const field = (key: string) => text(`othersection.profile.personalinfo.${key}`);

  const change = (name: ContactField, value: string | null) => {
    const next = { ...fields, [name]: value };
    setFields(next);
    setValidation(validateContact(next, labels));
  };

  // The picture being uploaded and the one it replaces, put back when the upload fails.
  const upload = useRef<{ path: string; previous: string | null | undefined } | null>(null);
  // One write per tap: each control's latch is taken on the tap and given back once the loader
  // falls (a deletion that succeeded leaves for the sign-in page and keeps it).
  const saving = useWriteLatch();
  const picturing = useWriteLatch();
  const deleting = useWriteLatch();
  const sentSave = useRef(false);
  const sentDeletion = useRef(false);

  const isSaving = useWriteOutcome(selectSaveProfileResponse, (saveResponse) => {
    const state = store.getState();
    const status = saveResponse?.status ?? null;
    if (sentSave.current) {
      sentSave.current = false;
      if (status === 200) saved.current = contactFieldsOf(selectProfile(state));
      saving.release();
    }
    if (sentDeletion.current && status !== null) {
      sentDeletion.current = false;
      deleting.release();
    }
    const sent = upload.current;
    if (sent) {
      upload.current = null;
      picturing.release();
      if (state.profile.profileImage !== sent.path) {
        setPicture(sent.previous);
        toast.show({
          type: 'danger',
          text1: getLabel(labels, 'othersection.profile.otherinfo.toast.message.error'),
        });
      }
    }
    const reset = () => dispatch(setSaveResponseRequest({ status: null, error: '' }));
    // The e-mail and password changes report success so; their own screens, in front of this
    // form, act on it and clear it. With this form in front, no such screen waits for it: it
    // is cleared, so that no later screen takes it for its own.
    if (status === 204) {
      if (focused) reset();
      return;
    }
    // Under the e-mail or password screen, their own message is the one the owner reads.
    if (focused && status === 200) {
      toast.show({ text1: getLabel(labels, 'othersection.profile.otherinfo.toast.message.save') });
    } else if (focused && status !== null) {
      const key =
        String(status) === '1007'
          ? 'othersection.profile.otherinfo.toast.message.errorNicknameAlreadyInUse'
          : 'othersection.profile.otherinfo.toast.message.error';
      toast.show({ type: 'danger', text1: getLabel(labels, key) });
    }
    // Out of sight too (under another screen, or left open in another tab) the form clears it
    // at once: every screen listening at this fall has been handed the same record, so a
    // profile form shown in another tab still reads it.
    reset();
  });

  // A saved profile that changes the country changes the support features.
  const lastCountry = useRef(profileCountry);
  useEffect(() => {
    if (profileCountry === lastCountry.current) return;
    lastCountry.current = profileCountry;
    if (!profileCountry) return;
    dispatch(setReleaseEnabledRequest(RELEASE_NATIONS.includes(profileCountry)));
    dispatch(setLimitedReleaseEnabledRequest(RELEASE_LIMITED_NATIONS.includes(profileCountry)));
  }, [profileCountry, dispatch]);

  const save = () => {
    if (!saving.take()) return;
    sentSave.current = true;
    const stored = selectProfile(store.getState()) ?? {};
    dispatch(updateProfileRequest(profileToSave(stored, saved.current, fields)));
  };

  const selectImage = (path: string) => {
    if (!picturing.take()) return;
    upload.current = { path, previous: upload.current?.previous ?? picture };
    setPicture(path);
    dispatch(setProfilePictureRequest(path));
  };

  const answerDeactivation = (answer?: unknown) => {
    setShowModalDeactivateProfile(false);
    if (answer !== 'confirm' || !deleting.take()) return;
    sentDeletion.current = true;
    dispatch(deleteProfileRequest(navigation));
  };

  const textField = (
    name: Exclude<ContactField, 'country'>,
    label: string,
    placeholder: string | undefined,
    extra: Partial<Parameters<typeof FormTextField>[0]> = {},
  ) => (
    <FormTextField
      testID={`contactData.${name}`}
      label={field(label)}
      placeholder={placeholder ? field(placeholder) : undefined}
      value={fields[name] ?? ''}
      onChangeText={(value) => change(name, value)}
      {...(name in validation
        ? {
            valid: validation[name as keyof ContactValidation & ContactField].valid,
            error: validation[name as keyof ContactValidation & ContactField].error,
          }
        : {})}
      {...extra}
    />
  );

  return (
    <View style={styles.page} testID="ContactData.screen">
      <NavBar
        testID="contactData.navBar"
        title={text('othersection.profile.label.personalInfo')}
        back={() => navigation.goBack()}
      />
      <KeyboardAwareScrollView testID="contactData.form" bounces={false}>
        <ProfilePicturePicker
          labels={labels}
          imageXml={picture}
          firstName={fields.firstName}
          lastName={fields.lastName}
          profileLabel={field('label.uploadpicture').toUpperCase()}
          onSelectImage={selectImage}
        />
        <View
          testID="contactData.ownerCode"
          style={[styles.codeBox, LayoutStyles.marginHorizontal]}
        >
          <AppText style={ProfileFonts.profileBoxLabel}>{field('label.quelmocode')}</AppText>
          <AppText style={ProfileFonts.profileBoxCode}>{quelmoCode}</AppText>
        </View>
        <View style={LayoutStyles.marginHorizontal}>
          {textField('firstName', 'label.name', 'placeholder.name', {
            required: true,
            noTopMargin: true,
          })}
          {textField('lastName', 'label.surname', 'placeholder.surname', { required: true })}
          {textField('email', 'label.email', undefined, {
            required: true,
            editable: false,
            commandLabel: field('label.emailchange').toUpperCase(),
            commandLabelOnPress: () => navigation.navigate('ChangeEmail'),
          })}
          <FormTextField
            testID="contactData.password"
            label={field('label.password')}
            value={PASSWORD_DUMMY}
            editable={false}
            secureTextEntry
            commandLabel={field('label.passwordchange').toUpperCase()}
            commandLabelOnPress={() => navigation.navigate('ChangePassword')}
          />
          {textField('facebookProfile', 'label.facebook.account', 'placeholder.facebook.account')}
          {textField(
            'instagramProfile',
            'label.instagram.account',
            'placeholder.instagram.account',
          )}
          {textField('mobilePhone', 'label.mobilenumber', 'placeholder.mobilenumber', {
            keyboardType: 'phone-pad',
            maxLength: 20,
            returnKeyType: 'done',
            returnKeyLabel: text('component.picker.label.phone'),
          })}
          {textField('street', 'label.address', 'placeholder.address')}
          {textField('city', 'label.city', 'placeholder.city')}
          {textField('postalCode', 'label.postacode', 'placeholder.postacode', {
            maxLength: 8,
            returnKeyLabel: text('component.picker.label.postcode'),
          })}
          <FormPickerField
            testID="contactData.country"
            label={field('label.country')}
            placeholder_={field('placeholder.country')}
            required
            selected={fields.country ?? null}
            data={picklists?.PersonMailingCountryCode ?? []}
            onValueChange={(value) => change('country', value === null ? null : String(value))}
            valid={validation.country.valid}
            error={validation.country.error}
          />
          {textField('nickName', 'label.nickname', 'placeholder.nickname')}
          <AppButton
            testID="contactData.save"
            label={field('label.button.save')}
            disabled={!validation.isValid || saving.held}
            onPress={save}
          />
        </View>
        <View style={styles.deactivate}>
          <AppButton
            testID="contactData.deactivate"
            type="simple"
            label={field('label.button.deactivate')}
            disabled={deleting.held}
            onPress={() => setShowModalDeactivateProfile(true)}
          />
        </View>
      </KeyboardAwareScrollView>
      <LoadingOverlay showLoader={isSaving} />
      <ModalConfirm
        testID="contactData.deactivateConfirm"
        showModal={showModalDeactivateProfile}
        labels={labels}
        title={field('deactivateConfirm.title')}
        message={field('deactivateConfirm.message')}
        onConfirm={answerDeactivation}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ScreenColors.background },
  codeBox: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 16,
    marginBottom: 30,
    backgroundColor: ScreenColors.background,
    borderRadius: 4,
    shadowColor: ScreenColors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  deactivate: { marginTop: 30, marginBottom: 40 },
});
