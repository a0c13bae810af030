// The app's whole navigation: five tabs, each a header-less stack sliding in from the right.
import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import {
  getFocusedRouteNameFromRoute,
  NavigationContainer,
  type NavigationContainerRef,
  type NavigationState,
  type RouteProp,
} from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  TransitionSpecs,
} from '@react-navigation/stack';
import { useCallback, useRef } from 'react';
import { LogBox } from 'react-native';

import { logEvent, events } from '@/services/analytics';
import { useStore } from 'react-redux';

import type { RootState } from '@/state/store';
import { Colors, ScreenColors } from '@/ui/theme';
import { hiddenSceneStyle } from '@/ui/hiddenScene';

import { appLinking, followNavigator } from './linking';
import { TabBarIcons, SvgIcon } from '@/ui/icons';
import { handleTabPress } from './routing';
import {
  isTabBarVisible,
  stackRoutes,
  TAB_PRESS_PARAM_WARNING,
  TABS,
  type TabRoute,
  type TabSpec,
} from './routes';
import { screenFor } from './screens';
import type { ScreenParamList, TabParamList } from '@/state/navigationTypes';
import { TabBarLabel } from './TabBarLabel';

// The news list's reload in its own params is a function on purpose (see the pattern's note).
LogBox.ignoreLogs([TAB_PRESS_PARAM_WARNING]);

const Tab = createBottomTabNavigator<TabParamList>();

const stackOptions = {
  headerShown: false,
  gestureDirection: 'horizontal' as const,
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  transitionSpec: {
    open: TransitionSpecs.TransitionIOSSpec,
    close: TransitionSpecs.TransitionIOSSpec,
  },
};

function makeStack(tab: TabSpec) {
  // Every stack registers some of the screens, each under its own name and params.
  const Stack = createStackNavigator<ScreenParamList>();
  function TabStack() {
    return (
      <Stack.Navigator initialRouteName={tab.rootRoute} screenOptions={stackOptions}>
        {stackRoutes(tab.route).map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={screenFor(name)}
            options={name === 'NewsDetails' ? { gestureEnabled: false } : undefined}
          />
        ))}
      </Stack.Navigator>
    );
  }
  TabStack.displayName = tab.stack;
  return TabStack;
}

const STACKS = Object.fromEntries(TABS.map((t) => [t.route, makeStack(t)])) as unknown as Record<
  TabRoute,
  () => React.JSX.Element
>;

function TabIcon({ tab, color }: { tab: TabRoute; color: string }) {
  switch (tab) {
    case 'Home':
      return <SvgIcon xml={TabBarIcons.Home} width={23} height={23} fill={color} color={color} />;
    case 'Garage':
      return (
        <SvgIcon
          xml={
            color === Colors.activeButtomNavigationBar
              ? TabBarIcons.GarageOn
              : TabBarIcons.GarageOff
          }
          width={26}
          height={14}
          style={{ marginTop: 5 }}
        />
      );
    case 'Dealer':
      return (
        <SvgIcon xml={TabBarIcons.DealerCard} width={25} height={25} fill={color} color={color} />
      );
    case 'News':
      return <SvgIcon xml={TabBarIcons.News} width={25} height={25} fill={color} color={color} />;
    default:
      return <SvgIcon xml={TabBarIcons.Other} width={25} height={25} fill={color} color={color} />;
  }
}

/** The initial navigation: Home active, every stack at its root under the root key. */
export const INITIAL_STATE = {
  index: 0,
  routes: TABS.map((t) => ({
    name: t.route,
    state: { index: 0, routes: [{ name: t.rootRoute, key: t.rootKey }] },
  })),
};

/** The route on top of a tab's stack, as the navigation library reports it to the tab's options. */
function topRouteName(route: RouteProp<TabParamList>, rootRoute: string): string {
  return getFocusedRouteNameFromRoute(route) ?? rootRoute;
}

export type AppNavigatorRef = NavigationContainerRef<TabParamList>;

export interface AppNavigatorProps {
  /** Called once with the navigator when it has mounted. */
  navigatorRef?: (navigator: AppNavigatorRef) => void;
  /** Called after every change of the navigation state with the previous and the new state. */
  onNavigationStateChange?: (
    previous: NavigationState | undefined,
    next: NavigationState | undefined,
  ) => void;
}

export function AppNavigator({ navigatorRef, onNavigationStateChange }: AppNavigatorProps) {
  const ref = useRef<AppNavigatorRef>(null);
  // The tab press reads the state as it is at the press, not as of the last render.
  const store = useStore<RootState>();
  const previous = useRef<NavigationState | undefined>(undefined);

  const onReady = useCallback(() => {
    if (ref.current) {
      followNavigator(ref.current);
      previous.current = ref.current.getRootState();
      navigatorRef?.(ref.current);
    }
  }, [navigatorRef]);

  const onStateChange = useCallback(
    (next: NavigationState | undefined) => {
      const before = previous.current;
      previous.current = next;
      onNavigationStateChange?.(before, next);
    },
    [onNavigationStateChange],
  );

  return (
    <NavigationContainer
      ref={ref}
      initialState={INITIAL_STATE}
      linking={appLinking}
      onReady={onReady}
      onStateChange={onStateChange}
    >
      <Tab.Navigator
        initialRouteName="Home"
        screenOptions={{
          headerShown: false,
          tabBarActiveTintColor: Colors.activeButtomNavigationBar,
          tabBarInactiveTintColor: Colors.inActiveButtomNavigationBar,
          tabBarStyle: { backgroundColor: ScreenColors.background },
          tabBarShowLabel: true,
        }}
      >
        {TABS.map((tab) => (
          <Tab.Screen
            key={tab.route}
            name={tab.route}
            component={STACKS[tab.route]}
            options={({ route, navigation }): BottomTabNavigationOptions => ({
              sceneStyle: navigation.isFocused() ? undefined : hiddenSceneStyle,
              // The selected tab's label takes the darker brand red: the bright red of its
              // icon reads at under 4.5:1 on white, too faint for a 10-point label.
              tabBarLabel: ({ color, focused }) => (
                <TabBarLabel labelKey={tab.labelKey} color={focused ? Colors.redLabel : color} />
              ),
              tabBarIcon: ({ color }) => <TabIcon tab={tab.route} color={color} />,
              tabBarButtonTestID: `tabs.${tab.route}`,
              tabBarStyle:
                tab.alwaysShowsBar || isTabBarVisible([topRouteName(route, tab.rootRoute)])
                  ? { backgroundColor: ScreenColors.background }
                  : { display: 'none' },
            })}
            listeners={{
              tabPress: (e) => {
                e.preventDefault();
                const state = store.getState();
                const favorite = state.dealers.favoriteDealer;
                logEvent(events.names.selectContent, {
                  content_type: 'menu_bottom',
                  item_id: tab.route.toLowerCase(),
                });
                if (ref.current) {
                  handleTabPress(ref.current, tab.route, {
                    favoriteDealerId: favorite === undefined ? undefined : (favorite?.id ?? null),
                    latitude: state.general.geolocation?.latitude ?? null,
                    longitude: state.general.geolocation?.longitude ?? null,
                  });
                }
              },
            }}
          />
        ))}
      </Tab.Navigator>
    </NavigationContainer>
  );
}
