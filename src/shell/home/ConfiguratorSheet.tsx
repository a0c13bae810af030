// The sheet from which the owner opens either brand's web configurator in the phone's browser.
import { ADD_QUELMO_CONFIGURATION, ADD_WENDREL_CONFIGURATION } from '@/services/endpoints';
import { getLabel } from '@/services/utils/labels';
import { openExternalLink } from '@/services/utils/links';
import { getLanguage, getNation } from '@/services/utils/locale';
import type { LabelsMap } from '@/state/types';
import { CustomActionSheet, type ActionSheetButton } from '@/ui/components';

export type ConfiguratorKey = 'quelmo' | 'wendrel';

export function configuratorButtons(labels: LabelsMap | null | undefined): ActionSheetButton[] {
  return [
    { key: 'quelmo', label: getLabel(labels, 'component.configurator.actionAdd.quelmo') },
    { key: 'wendrel', label: getLabel(labels, 'component.configurator.actionAdd.wendrel') },
  ];
}

const fill = (template: string, nation: string, language: string) =>
  template
    .split('{nation}')
    .join(encodeURIComponent(nation))
    .split('{language}')
    .join(encodeURIComponent(language));

/**
 * The configurator address of a sheet key, for the device's country and language: the maker's
 * configurator takes both in lower case, the second brand's as the device gives them.
 */
export function configuratorAddress(key: string | null | undefined): string | null {
  if (key === 'quelmo') {
    return fill(ADD_QUELMO_CONFIGURATION, getNation().toLowerCase(), getLanguage().toLowerCase());
  }
  if (key === 'wendrel') return fill(ADD_WENDREL_CONFIGURATION, getNation(), getLanguage());
  return null;
}

export interface ConfiguratorSheetProps {
  visible: boolean;
  labels: LabelsMap | null | undefined;
  /** Called first whenever the sheet has closed, with or without a choice. */
  onClosed: () => void;
}

export function ConfiguratorSheet({ visible, labels, onClosed }: ConfiguratorSheetProps) {
  const actionSheetOnPress = (key: string | null) => {
    onClosed();
    const address = configuratorAddress(key);
    if (address) void openExternalLink(address);
  };
  return (
    <CustomActionSheet
      testID="home.configuratorSheet"
      name={getLabel(labels, 'garage.empty.label.configure')}
      showActionSheet={visible}
      buttonsList={configuratorButtons(labels)}
      onDismiss={actionSheetOnPress}
    />
  );
}
