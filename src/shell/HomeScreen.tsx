import { View } from 'react-native';

export default function HomeScreen() {
  return <View style={{ flex: 1 }} testID="home.screen" />;
}
