// The sheet from which the owner opens either brand's web configurator in the phone's browser.
import { configuratorButtons } from '@/garage/garageShared';
import { configuratorAddress } from '@/services/endpoints';
import { getLabel } from '@/services/utils/labels';
import { openExternalLink } from '@/services/utils/links';
import type { LabelsMap } from '@/state/types';
import { CustomActionSheet } from '@/ui/components';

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
