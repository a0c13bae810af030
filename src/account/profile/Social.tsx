// The social networks page: three fixed rows whose buttons do nothing yet.
import { ScrollView, StyleSheet, View } from 'react-native';

import { getLabel } from '@/services/utils/labels';
import { useAppNavigation } from '@/shell/navigation/useAppNavigation';
import { useAppSelector } from '@/state/hooks';
import { selectLabels } from '@/state/selectors';
import { NavBar, RowButton } from '@/ui/components';
import { ScreenColors } from '@/ui/theme';

/**
 * The connected flags are constants, not the state of the owner's accounts. The const assertion
 * keeps the icon names as literal types.
 */
const NETWORKS = [
  { id: 'facebook', icon: 'socialFacebook', connected: true },
  { id: 'linkedin', icon: 'socialLinkedin', connected: false },
  { id: 'google', icon: 'socialGoogle', connected: true },
] as const;

/**
 * Only the labels come from the store, so the rows look the same for every owner.
 */
export default function Social() {
  const navigation = useAppNavigation();
  const labels = useAppSelector(selectLabels);
  const text = (key: string) => getLabel(labels, key);

  // The title is a literal and does not follow the labels, unlike the texts of the rows.
  return (
    <View style={styles.page} testID="Social.screen">
      <NavBar
        testID="social.navBar"
        title="Gestione Social network"
        back={() => navigation.goBack()}
      />
      <ScrollView bounces={false}>
        {NETWORKS.map((network, index) => {
          // The id completes the label key, so an entry added to NETWORKS needs a label under the
          // same name.
          const label = text(`othersection.profile.social.label.${network.id}`);
          const buttonLabel = text(
            network.connected
              ? 'othersection.profile.social.label.disconnectbutton'
              : 'othersection.profile.social.label.connectbutton',
          );
          // Neither the row nor its button is given a press handler. Google, being connected, gets
          // the disconnect text in the simple borderless style; LinkedIn gets the connect text and
          // the default style. Both texts are part of the key, so new labels make the row again.
          return (
            <RowButton
              key={`${network.id}:${label}:${buttonLabel}`}
              testID={`social.row.${network.id}`}
              borderTop={index === 0}
              iconId={network.icon}
              label={label}
              button={{
                label: buttonLabel,
                height: 40,
                ...(network.connected ? { type: 'simple' as const, simpleNoBorder: true } : {}),
              }}
            />
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: ScreenColors.background } });
