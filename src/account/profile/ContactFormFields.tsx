// The contact form's fields, from the names to the nickname, and its save button; the screen
// holds what they show and what a change or a press does.
import { View } from 'react-native';

import { getLabel } from '@/services/utils/labels';
import type { LabelsMap } from '@/state/types';
import { AppButton, FormPickerField, FormTextField, type PickerChoice } from '@/ui/components';
import { LayoutStyles } from '@/ui/theme';

import type { ContactField, ContactFields, ContactValidation } from './contactFields';

/** Never the stored password: the field only shows that there is one. */
const PASSWORD_DUMMY = '******';

export interface ContactFormFieldsProps {
  labels: LabelsMap;
  /**
   * Read by field name, with null shown as an empty text box. The form keeps no copy, so a typed
   * character stays only if onChange puts it back in here.
   */
  fields: ContactFields;
  /**
   * Holds a valid flag and an error for the checked fields, plus an overall flag that the screen
   * folds into saveDisabled.
   */
  validation: ContactValidation;
  /**
   * The screen passes an empty list while it has no picklist, so the country picker can be drawn
   * with nothing to choose.
   */
  countries: readonly PickerChoice[];
  saveDisabled: boolean;
  /**
   * Takes one field at a time; the screen merges it into the others and validates the whole set
   * again. An emptied text box sends an empty string, and null comes only from the country picker.
   */
  onChange: (name: ContactField, value: string | null) => void;
  onChangeEmail: () => void;
  onChangePassword: () => void;
  onSave: () => void;
}

/**
 * Holds no state: every value, error and disabled flag comes from the props, so the screen stays
 * the single owner of unsaved edits.
 */
export function ContactFormFields(props: ContactFormFieldsProps) {
  const { labels, fields, validation, countries, saveDisabled } = props;
  const { onChange, onChangeEmail, onChangePassword, onSave } = props;
  // Takes a full label key, needed for the shared keyboard labels that lie outside the personal
  // info group which the next helper prefixes.
  const text = (key: string) => getLabel(labels, key);
  const field = (key: string) => text(`othersection.profile.personalinfo.${key}`);

  // Called as a function, not rendered as a component: a component created in this body would be a
  // new type on each render, so React would remount the input and it would lose focus while
  // typing. The name picks the test id, the value and the field reported, so 'city' gives
  // contactData.city and fields.city. Valid and error are passed only for names present in
  // validation. The extra props are spread last and so win over the defaults.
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
      onChangeText={(value) => onChange(name, value)}
      {...(name in validation
        ? {
            valid: validation[name as keyof ContactValidation & ContactField].valid,
            error: validation[name as keyof ContactValidation & ContactField].error,
          }
        : {})}
      {...extra}
    />
  );

  // E-mail and password can't be edited here; their command labels open their own screens. Country
  // goes through String because picker values need not be strings, but null is kept apart, or
  // clearing it would store the text "null".
  return (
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
        commandLabelOnPress: onChangeEmail,
      })}
      <FormTextField
        testID="contactData.password"
        label={field('label.password')}
        value={PASSWORD_DUMMY}
        editable={false}
        secureTextEntry
        commandLabel={field('label.passwordchange').toUpperCase()}
        commandLabelOnPress={onChangePassword}
      />
      {textField('facebookProfile', 'label.facebook.account', 'placeholder.facebook.account')}
      {textField('instagramProfile', 'label.instagram.account', 'placeholder.instagram.account')}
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
        data={countries}
        onValueChange={(value) => onChange('country', value === null ? null : String(value))}
        valid={validation.country.valid}
        error={validation.country.error}
      />
      {textField('nickName', 'label.nickname', 'placeholder.nickname')}
      <AppButton
        testID="contactData.save"
        label={field('label.button.save')}
        disabled={saveDisabled}
        onPress={onSave}
      />
    </View>
  );
}
