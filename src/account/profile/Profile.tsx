// The profile menu: the four profile pages.
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { logScreen, screens } from '@/services/analytics';
import { getLabel } from '@/services/utils/labels';
import { useAppNavigation } from '@/shell/navigation/useAppNavigation';
import { useAppSelector } from '@/state/hooks';
import { selectLabels } from '@/state/selectors';
import { NavBar, RowButton } from '@/ui/components';
import { ScreenColors } from '@/ui/theme';

/**
 * The order here is the order on the page. The const assertion keeps each route as a literal type,
 * which lets the compiler check it against the navigator's routes instead of accepting any string.
 */
const ROWS = [
  { id: 'contactData', key: 'othersection.profile.label.personalInfo', route: 'ContactData' },
  {
    id: 'personalInformation',
    key: 'othersection.profile.otherinfo.label.title',
    route: 'PersonalInformation',
  },
  { id: 'interests', key: 'othersection.profile.label.interest', route: 'PersonalInterests' },
  { id: 'privacy', key: 'othersection.profile.label.privacy', route: 'Privacy' },
] as const;

/**
 * Reads labels but no profile data, so the rows are there and can be pressed before the profile
 * has loaded.
 */
export default function Profile() {
  const navigation = useAppNavigation();
  const labels = useAppSelector(selectLabels);

  // The empty dependency list ties the log to the mount: a render caused by new labels does not
  // count as another visit.
  useEffect(() => {
    logScreen(screens.myProfile);
  }, []);

  return (
    <View style={styles.page} testID="Profile.screen">
      <NavBar
        testID="profile.navBar"
        title={getLabel(labels, 'othersection.profile.label.title')}
        back={() => navigation.goBack()}
      />
      <ScrollView bounces={false}>
        {ROWS.map((row, index) => {
          // Looked up before the row is built because it is needed twice, as the text and as part
          // of the key.
          const label = getLabel(labels, row.key);
          return (
            // A row takes its label once: keyed by it, it is made again when the labels change.
            <RowButton
              key={`${row.id}:${label}`}
              testID={`profile.row.${row.id}`}
              borderTop={index === 0}
              label={label}
              onPress={() => navigation.navigate(row.route)}
            />
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: ScreenColors.background } });
