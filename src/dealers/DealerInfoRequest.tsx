// The information request to a dealer about one of the maker's models, shown in a
// full-screen modal with its own toast host so that its messages show above it.
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { toast, ToastHost } from '@/platform/toast';
import { events, logEvent } from '@/services/analytics';
import { PHONE_PREFIXES } from '@/services/constants';
import { getLabel, getLanguage, getNation, openExternalLink } from '@/services/utils';
import { getQuelmoModelsRequest } from '@/state/creators/bikes';
import { askDealerContactRequest, setSaveResponseRequest } from '@/state/creators/dealers';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import {
  selectIsLoading,
  selectLabels,
  selectProfile,
  selectQuelmoFamilies,
  selectQuelmoModels,
  selectSaveDealerResponse,
} from '@/state/selectors';
import type { PicklistValue } from '@/state/types';
import {
  AppButton,
  AppText,
  FormPickerField,
  FormTextField,
  HtmlText,
  KeyboardAwareScrollView,
  LoadingOverlay,
  Touchable,
  type PickerValue,
} from '@/ui/components';
import { GarageIcons, SvgIcon } from '@/ui/icons';
import { Colors, DealerTextStyle, Gradients, LayoutStyles, ScreenColors } from '@/ui/theme';
import { controlName, targetPadding } from '@/ui/controlNames';
import { useWriteLatch } from '@/ui/hooks/useWriteLatch';
import { useWriteOutcome } from '@/ui/hooks/useWriteOutcome';

import { eventTerm } from './format';

/** The toast host of the form's modal: toasts shown while it is mounted draw above the form. */
export const ModalToast = ToastHost;

export const REQUIRED_TEXT = 'Campo obbligatorio';

/**
 * closeModal has two callers, the close button and the end of the success toast. The dealer's name
 * is used for the analytics event alone; the request carries the id.
 */
export interface DealerInfoRequestProps {
  closeModal: () => void;
  dealerId: string;
  dealerName?: string;
}

type Field = 'family' | 'model' | 'mobilePhone';
type FieldCheck = { valid: boolean; error: string };
/**
 * One check for each field, and isValid, which is true when all three pass and which enables the
 * send button.
 */
export type InfoValidation = Record<Field, FieldCheck> & { isValid: boolean };

const ok: FieldCheck = { valid: true, error: '' };
/**
 * Its text reaches the screen for the phone number only; a missing family or model shows as a
 * disabled button.
 */
const missing: FieldCheck = { valid: false, error: REQUIRED_TEXT };
/**
 * Used until the first change: no field shows an error yet, but isValid is false, so an untouched
 * form cannot be sent.
 */
const UNCHECKED: InfoValidation = { family: ok, model: ok, mobilePhone: ok, isValid: false };

/** The dialling code of the device's country, "" when the table has none. */
export function countryPhoneCode(nation: string = getNation()): string {
  return PHONE_PREFIXES.find((row) => row.nation === nation)?.phoneCode ?? '';
}

/** A number with the country's code before it, unless it starts with "+" already. */
export function withPhonePrefix(number: string, code: string): string {
  // Trims only to look for the "+" and returns the text as typed. With code "1", "5550001" becomes
  // "+15550001" while " +39 333 1234" stays as it is. A result starts with "+", so applying this
  // twice adds no second code.
  return number.trim().startsWith('+') ? number : `+${code}${number}`;
}

export function validateInfoRequest(values: {
  family: PickerValue | null;
  model: PickerValue | null;
  mobilePhone: string;
}): InfoValidation {
  // Pickers may give null or an empty string for no choice; both count as missing.
  const picked = (value: PickerValue | null) => value !== null && value !== '';
  const family = picked(values.family) ? ok : missing;
  const model = picked(values.model) ? ok : missing;
  const mobilePhone = values.mobilePhone.trim() !== '' ? ok : missing;
  return { family, model, mobilePhone, isValid: family.valid && model.valid && mobilePhone.valid };
}

/**
 * A change of family requests its models, and the answer comes back through the store into
 * modelsList. Sending takes the latch and dispatches the request; the outcome handler then either
 * shows the success toast, whose end closes the modal, or shows the failure and lets the user try
 * again.
 */
export function DealerInfoRequest({ closeModal, dealerId, dealerName }: DealerInfoRequestProps) {
  const dispatch = useAppDispatch();
  const labels = useAppSelector(selectLabels);
  const profile = useAppSelector(selectProfile);
  const isLoading = useAppSelector(selectIsLoading);
  const families = useAppSelector(selectQuelmoFamilies);
  const models = useAppSelector(selectQuelmoModels);

  const [family, setFamily] = useState<PickerValue | null>('');
  const [model, setModel] = useState<PickerValue | null>('');
  // The code that goes into the request. It may outlive the model, for instance when the
  // placeholder is picked, but the form is invalid while the model is empty, and picking a model
  // sets the code again before sending is possible.
  const [bikeModelCode, setBikeModelCode] = useState('');
  // The initialiser runs on the first render only, so a profile that changes later does not
  // overwrite what the user has typed.
  const [mobilePhone, setMobilePhone] = useState(() =>
    withPhonePrefix(String(profile?.mobilePhone ?? ''), countryPhoneCode()),
  );
  // Starts empty even when the store still holds models from an earlier opening, so no model is
  // offered before a family is chosen here.
  const [modelsList, setModelsList] = useState<PicklistValue[]>([]);
  const [checked, setChecked] = useState(false);
  // Taken on the tap that sends; given back after a failure only: a sent request closes the
  // form once its toast has shown, and no tap in the meantime may send it again.
  const sending = useWriteLatch();
  // Marks the next outcome as the answer to this form's request. The favourite star of the
  // dealer's page saves through the same store response.
  const awaiting = useRef(false);

  // Each new models list (also an equal one) replaces the choices and empties the model.
  const [seenModels, setSeenModels] = useState(models);
  // Setting state during render makes React render again at once, before the old choices are
  // drawn. The comparison is by reference, and seenModels must be updated here or the renders
  // would never end.
  if (models !== seenModels) {
    setSeenModels(models);
    setModelsList(models?.values ?? []);
    setModel('');
    setChecked(true);
  }

  // Worked out on every render from the current values, so it cannot lag behind a field.
  const validation = checked ? validateInfoRequest({ family, model, mobilePhone }) : UNCHECKED;

  // The single way in for all three fields; the first call also switches the validation on.
  const onValueChange = (value: PickerValue | null, field: Field) => {
    if (field === 'family') {
      // The models of the last family go at once: none of them may be sent with the new
      // family, also when its own models never arrive.
      dispatch(getQuelmoModelsRequest(String(value ?? '')));
      setFamily(value);
      setModelsList([]);
      setModel('');
      setBikeModelCode('');
    } else if (field === 'model') {
      // The placeholder's empty value leaves the last code alone; the emptied model already blocks
      // sending.
      if (value !== null && value !== '') setBikeModelCode(String(value));
      setModel(value);
    } else {
      setMobilePhone(String(value ?? ''));
    }
    setChecked(true);
  };

  // Does not check the fields itself: it relies on the button being disabled while the form is
  // invalid.
  const sendRequest = () => {
    // The latch stops a second tap that arrives before the button has been drawn as disabled.
    if (!sending.take()) return;
    // Must come before the dispatch, so that the outcome is recognised however soon it arrives.
    awaiting.current = true;
    dispatch(
      askDealerContactRequest(dealerId, {
        bikeModelCode,
        mobilePhone: withPhonePrefix(mobilePhone, countryPhoneCode()),
      }),
    );
  };

  // Acts once for each request sent: awaiting falls at the first outcome, and later ones return at
  // the top until the next tap that sends.
  useWriteOutcome(selectSaveDealerResponse, (saveResponse) => {
    if (!awaiting.current) return;
    awaiting.current = false;
    const status = saveResponse?.status ?? null;
    // A status other than 204, a missing one included, enables the button again; a missing one
    // shows no toast.
    if (status !== 204) sending.release();
    if (status === 204) {
      // Clears the handled 204 from the shared response, so that it is not left for the dealer's
      // page or a later form.
      dispatch(setSaveResponseRequest({ status: null, error: '' }));
      // The modal closes when the toast hides, not now: closing it here would unmount the host
      // that draws the message.
      toast.show({
        text1: getLabel(labels, 'component.dealer.toast.message.info'),
        onHide: closeModal,
      });
      // The event carries the pickers' values in the form eventTerm gives them: SPORT is logged as
      // sport, and the name Moto Uno-Torino as moto_uno_torino.
      logEvent(events.names.formSubmitted, {
        DealerCode: dealerId,
        DealerName: eventTerm(dealerName),
        FamilyName: eventTerm(String(family ?? '')),
        Modelname: eventTerm(String(model ?? '')),
        FromType: 'request_dealer_information',
      });
    } else if (status !== null) {
      // The fields keep their values, so the same request can be sent again.
      toast.show({
        text1: getLabel(labels, 'component.dealer.toast.message.error'),
        type: 'danger',
      });
    }
  });

  const linkPress = (address: string) => void openExternalLink(address);

  // The send button lies outside the scroll view and so stays in place while the fields scroll.
  // The model picker is disabled until a family is chosen. The toast host comes last and inside
  // the modal, because a host on the page underneath would be covered by it.
  return (
    <SafeAreaView style={styles.page} testID="dealerInfo">
      <View style={[styles.head, LayoutStyles.marginHorizontal]}>
        <Touchable
          style={targetPadding(29)}
          testID="dealerInfo.close"
          aria-label={controlName('close')}
          onPress={closeModal}
        >
          <SvgIcon xml={GarageIcons.closeBtn} width={29} height={29} />
        </Touchable>
      </View>
      <AppText
        accessibilityRole="header"
        style={[DealerTextStyle.infoDealerTitle, styles.title, LayoutStyles.marginHorizontal]}
      >
        {getLabel(labels, 'component.dealer.info.label.title')}
      </AppText>
      <KeyboardAwareScrollView
        testID="dealerInfoRequest.form"
        style={styles.fill}
        contentContainerStyle={LayoutStyles.marginHorizontal}
      >
        <AppText style={[DealerTextStyle.infoDealerSubtitle, styles.black]}>
          {getLabel(labels, 'component.dealer.info.label.subtitle')}
        </AppText>
        <FormPickerField
          testID="dealerInfo.family"
          labels={labels}
          label={getLabel(labels, 'component.dealer.info.label.family')}
          placeholder_={getLabel(labels, 'component.dealer.info.placeholder.family')}
          data={families?.values ?? []}
          required
          selected={family}
          onValueChange={(value) => onValueChange(value, 'family')}
        />
        <FormPickerField
          testID="dealerInfo.model"
          labels={labels}
          label={getLabel(labels, 'component.dealer.info.label.model')}
          placeholder_={getLabel(labels, 'component.dealer.info.placeholder.model')}
          data={modelsList}
          disabled={family === null || family === ''}
          required
          selected={model}
          onValueChange={(value) => onValueChange(value, 'model')}
        />
        <FormTextField
          testID="dealerInfo.phone"
          label={getLabel(labels, 'component.dealer.info.label.phone')}
          placeholder={getLabel(labels, 'component.dealer.info.placeholder.phone')}
          value={mobilePhone}
          maxLength={15}
          keyboardType="phone-pad"
          returnKeyType="done"
          returnKeyLabel={getLabel(labels, 'component.picker.label.phone')}
          required
          valid={validation.mobilePhone.valid}
          error={validation.mobilePhone.error}
          onChangeText={(text) => onValueChange(text, 'mobilePhone')}
        />
        <View style={styles.notice}>
          <HtmlText
            testID="dealerInfo.notice"
            html={getLabel(labels, 'component.dealer.info.disclaimer.personalData', {
              language: getLanguage(),
              nation: getNation(),
            })}
            style={[DealerTextStyle.infoDealerDisclaimer, styles.black]}
            linkStyle={DealerTextStyle.infoDealerDisclaimerLink}
            inline
            onLinkPress={linkPress}
          />
        </View>
      </KeyboardAwareScrollView>
      <LinearGradient
        style={styles.gradient}
        colors={Gradients.infoRequestFooter}
        locations={[0, 0.3, 0.5, 0.7, 0.9]}
      />
      <View style={[LayoutStyles.marginHorizontal, styles.send]}>
        <AppButton
          testID="dealerInfo.send"
          label={getLabel(labels, 'component.dealer.info.button.label')}
          disabled={!validation.isValid || sending.held}
          marginTop={0}
          onPress={sendRequest}
        />
      </View>
      <LoadingOverlay showLoader={Boolean(isLoading)} />
      <ModalToast />
    </SafeAreaView>
  );
}

/**
 * The fill style gives the scroll view the height left between the title and the footer.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ScreenColors.background },
  fill: { flex: 1 },
  head: { height: 50, alignItems: 'flex-end', justifyContent: 'center' },
  title: { color: Colors.bigTitleNavbar, marginVertical: 30 },
  black: { color: Colors.blackLabel },
  notice: { marginTop: 30, marginBottom: 30 },
  gradient: { height: 50, marginTop: 20 },
  send: { marginBottom: 40 },
});
