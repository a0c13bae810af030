// The home page: the app's first screen and its start-up driver (see home/useHomeStartup).
// The page itself is, for now, the greeting over a scroll view with pull to refresh.
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getLabel } from '@/services/utils/labels';
import { useAppSelector } from '@/state/hooks';
import { selectLabels, selectProfile } from '@/state/selectors';
import { Colors, HomeStyle } from '@/ui/theme';

import { useHomeStartup, type HomeNavigation } from './home/useHomeStartup';

export interface HomeScreenProps {
  navigation: HomeNavigation;
}

export default function HomeScreen({ navigation }: HomeScreenProps) {
  const { refreshing, onRefresh } = useHomeStartup(navigation);
  const labels = useAppSelector(selectLabels);
  const profile = useAppSelector(selectProfile);
  const firstName = profile?.firstName ?? '';

  return (
    <ScrollView
      testID="home.screen"
      style={styles.page}
      refreshControl={
        <RefreshControl testID="home.refresh" refreshing={refreshing} onRefresh={onRefresh} tintColor={Colors.redLabel} />
      }
    >
      <View style={styles.greeting}>
        <Text style={HomeStyle.titleTextShort}>{getLabel(labels, 'home.header.label.greeting')}</Text>
        <Text style={HomeStyle.titleText} testID="home.greeting.name">
          {firstName}
        </Text>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  greeting: { paddingTop: 25, paddingBottom: 20, paddingLeft: 20 },
});
