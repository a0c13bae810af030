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
import {
  AppButton,
  AppText,
  KeyboardAwareScrollView,
  LoadingOverlay,
  ModalConfirm,
  NavBar,
} from '@/ui/components';
import { useWriteLatch } from '@/ui/hooks/useWriteLatch';
import { useWriteOutcome } from '@/ui/hooks/useWriteOutcome';
import { LayoutStyles, ProfileFonts, ScreenColors } from '@/ui/theme';

import { ContactFormFields } from './ContactFormFields';
import {
  ALL_VALID,
  contactFieldsOf,
  profileToSave,
  validateContact,
  type ContactField,
  type ContactFields,
  type ContactValidation,
} from './contactFields';
import { ProfilePicturePicker } from './ProfilePicturePicker';

export {
  contactFieldsOf,
  profileToSave,
  validateContact,
  type ContactFields,
} from './contactFields';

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
        <ContactFormFields
          labels={labels}
          fields={fields}
          validation={validation}
          countries={picklists?.PersonMailingCountryCode ?? []}
          saveDisabled={!validation.isValid || saving.held}
          onChange={change}
          onChangeEmail={() => navigation.navigate('ChangeEmail')}
          onChangePassword={() => navigation.navigate('ChangePassword')}
          onSave={save}
        />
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
