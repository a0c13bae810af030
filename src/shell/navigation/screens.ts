// The screen of each route name. Routes whose pages are not built yet show a placeholder.
import type { ComponentType } from 'react';

import HomeScreen from '../HomeScreen';
import Login from '../Login';
import { ClubWebViews } from '@/ui/components/ClubWebViews';
import { accountScreens } from '@/account/screens';
import { dealersScreens } from '@/dealers/screens';
import { garageScreens } from '@/garage/screens';
import { placeholderScreen } from './placeholders';

const built: Record<string, ComponentType<any>> = {
  ...garageScreens,
  ...dealersScreens,
  ...accountScreens,
  HomeScreen,
  Login,
  ClubWebViews,
};

export function screenFor(routeName: string): ComponentType<any> {
  return built[routeName] ?? placeholderScreen(routeName);
}
