import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Tab = createBottomTabNavigator();

function Placeholder() {
  return <View style={{ flex: 1 }} />;
}

const TABS = ['Home', 'Garage', 'Dealer', 'News', 'Other'] as const;

export default function AppRoot() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Tab.Navigator screenOptions={{ headerShown: false }}>
          {TABS.map((name) => (
            <Tab.Screen key={name} name={name} component={Placeholder} />
          ))}
        </Tab.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
