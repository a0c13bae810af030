export { AppButton, type AppButtonProps } from './AppButton';
export { AppText, Touchable } from './AppText';
export {
  ClubCard,
  clubDistance,
  type ClubCardProps,
  type ClubCardRecord,
  type ClubStatusBadge,
} from './ClubCard';
export { ClubWebViews, type ClubWebViewsProps } from './ClubWebViews';
export {
  CustomActionSheet,
  panelTop,
  stickyPlacement,
  type ActionSheetButton,
  type ActionSheetHandle,
  type CustomActionSheetProps,
  type OwnerCard,
  type StickyButtonOptions,
} from './CustomActionSheet';
export { DateField, type DateFieldProps } from './DateField';
export { DownloadRow, type DownloadRowProps } from './DownloadRow';
export { CheckBox, FormCheckBox, type FormCheckBoxProps } from './FormCheckBox';
export {
  FormPickerField,
  hasPickedValue,
  type FormPickerFieldProps,
  type PickerChoice,
} from './FormPickerField';
export {
  FormRadioGroup,
  type FormRadioGroupProps,
  type RadioChoice,
  type RadioValue,
} from './FormRadioGroup';
export { FormTextArea, type FormTextAreaProps } from './FormTextArea';
export { FormTextField, type FormTextFieldProps } from './FormTextField';
export { HtmlBlockList, HtmlText, type HtmlBlockListProps, type HtmlTextProps } from './HtmlText';
export { decodeEntities, parseHtml, type HtmlBlock, type HtmlRun } from './htmlBlocks';
export {
  KeyboardAwareScrollView,
  type KeyboardAwareScrollViewProps,
} from './KeyboardAwareScrollView';
export { LoadingOverlay, type LoadingOverlayProps } from './LoadingOverlay';
export { DefaultStatusBar, ScreenStatusBar, type ScreenStatusBarProps } from './ScreenStatusBar';
export { RetryNotice, type RetryNoticeProps } from './RetryNotice';
export {
  RefusedPickerNotice,
  REFUSED_KEYS,
  SettingsNotice,
  type PickerRefusal,
  type SettingsNoticeProps,
} from './SettingsNotice';
export {
  ModalConfirm,
  type ConfirmAnswer,
  type ConfirmData,
  type ModalConfirmProps,
} from './ModalConfirm';
export { NavBar, NavBarWithoutBG, type NavBarProps, type NavBarWithoutBGProps } from './NavBar';
export {
  OrderCard,
  orderTitle,
  type OrderCardHandle,
  type OrderCardOrder,
  type OrderCardProps,
} from './OrderCard';
export { RowButton, type RowButtonAction, type RowButtonProps } from './RowButton';
export type { PickerValue } from './SelectPicker';
export { SpinnerOverlay, type SpinnerOverlayProps } from './SpinnerOverlay';
export { useImageSize, type PixelSize } from './useImageSize';
