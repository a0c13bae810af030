// The saved configurations page's floating add button: its sheet opens either brand's web
// configurator for the device's country and language.
import { Platform } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { events, logEvent } from '@/services/analytics';
import { configuratorAddress } from '@/services/endpoints';
import { getLabel, openExternalLink } from '@/services/utils';
import { useAppSelector } from '@/state/hooks';
import { selectLabels } from '@/state/selectors';
import { CustomActionSheet } from '@/ui/components';
import { Colors } from '@/ui/theme';

import { configuratorButtons } from './garageShared';

export function ConfiguratorAddSheet() {
  const labels = useAppSelector(selectLabels);
  const insets = useSafeAreaInsets();

  // Runs whenever the sheet closes. A null key means no button was chosen, so nothing is logged or
  // opened; otherwise the key is the one of the button pressed and selects the configurator.
  const onChoose = (key: string | null) => {
    if (key === null) return;
    logEvent(events.names.selectContent, {
      content_type: 'cta',
      item_id: events.ids.configureBike,
    });
    // This page has always sent lower-cased codes to both configurators.
    const address = configuratorAddress(key, { lowerCaseBoth: true });
    // Without an address for the key the choice is logged but nothing opens. The result of opening
    // the link is not waited for.
    if (address) void openExternalLink(address);
  };

  // On iOS the button's top offset adds the safe area inset, so an inset of 47 gives 57; elsewhere
  // it is a flat 10.
  return (
    <CustomActionSheet
      testID="configurations.addSheet"
      name={getLabel(labels, 'garage.empty.label.configure')}
      stickyButton={{
        position: 'topRight',
        offsetTop: Platform.select({ ios: 10 + insets.top, default: 10 }),
        offsetRight: Platform.select({ ios: 25, default: 10 }),
        backgroundColor: Colors.redLabel,
      }}
      buttonsList={configuratorButtons(labels)}
      onDismiss={onChoose}
    />
  );
}
