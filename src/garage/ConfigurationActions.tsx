// What the owner can do with the configuration shown: edit, share and delete it, and the
// dealer button that follows its kind (the contact page for a private configuration, the
// dealer's details for a dealer's), the two cross-fading while the carousel moves.
import { StyleSheet, View } from 'react-native';

import { getLabel } from '@/services/utils';
import { useAppSelector } from '@/state/hooks';
import { selectLabels } from '@/state/selectors';
import { AppButton, AppText, Touchable } from '@/ui/components';
import { ActionIcons, SvgIcon } from '@/ui/icons';
import { Colors, ConfiguratorStyles } from '@/ui/theme';

interface ActionButtonProps {
  testID: string;
  icon: string;
  size: { width: number; height: number };
  label: string;
  onPress: () => void;
}

function ActionButton({ testID, icon, size, label, onPress }: ActionButtonProps) {
  return (
    <Touchable testID={testID} accessibilityLabel={label} style={styles.action} onPress={onPress}>
      <SvgIcon xml={icon} {...size} color={Colors.redLabel} />
      <AppText style={[ConfiguratorStyles.configurationsButtons, styles.actionLabel]}>
        {label}
      </AppText>
    </Touchable>
  );
}

export interface ConfigurationActionsProps {
  height: number;
  /** How much of each dealer button shows (0 hides it). */
  opacity: { b2c: number; b2b: number };
  onEdit: () => void;
  onShare: () => void;
  onDelete: () => void;
  onContactDealer: () => void;
  onDealerInfo: () => void;
}

export function ConfigurationActions(props: ConfigurationActionsProps) {
  const labels = useAppSelector(selectLabels);
  const { opacity } = props;
  return (
    <View style={{ height: props.height }}>
      <View style={styles.actions}>
        <ActionButton
          testID="configurations.edit"
          icon={ActionIcons.edit}
          size={{ width: 18, height: 20 }}
          label={getLabel(labels, 'component.configurator.button.edit')}
          onPress={props.onEdit}
        />
        <ActionButton
          testID="configurations.share"
          icon={ActionIcons.share}
          size={{ width: 18, height: 20 }}
          label={getLabel(labels, 'component.configurator.button.share')}
          onPress={props.onShare}
        />
        <ActionButton
          testID="configurations.delete"
          icon={ActionIcons.trash}
          size={{ width: 14, height: 16 }}
          label={getLabel(labels, 'component.configurator.button.delete')}
          onPress={props.onDelete}
        />
      </View>
      <View style={styles.dealerBox}>
        {opacity.b2c > 0 ? (
          <View testID="configurations.contactBox" style={[styles.layer, { opacity: opacity.b2c }]}>
            <AppButton
              testID="configurations.contact"
              marginTop={0}
              label={getLabel(labels, 'component.configurator.button.contact')}
              onPress={props.onContactDealer}
            />
          </View>
        ) : null}
        {opacity.b2b > 0 ? (
          <View
            testID="configurations.dealerInfoBox"
            style={[styles.layer, { opacity: opacity.b2b }]}
          >
            <AppButton
              testID="configurations.dealerInfo"
              emptyButton
              marginTop={0}
              label={getLabel(labels, 'component.configurator.button.dealerInfo')}
              onPress={props.onDealerInfo}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
  // 90 wide each where the row has room; on a narrow or zoomed window the three share it
  // rather than run off both edges.
  action: { flexBasis: 90, flexShrink: 1, minWidth: 44, alignItems: 'center' },
  actionLabel: { marginTop: 5, color: Colors.redLabel, textAlign: 'center' },
  dealerBox: { height: 72, marginTop: 20 },
  layer: { position: 'absolute', left: 0, right: 0, top: 0 },
});
