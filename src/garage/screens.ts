// The routes of this area and their screens; the navigator registers them by name.
import type { ScreenMap } from '@/state/navigationTypes';

import AddBike from './AddBike';
import BikeDetailsRoute from './BikeDetails';
import Configurations from './Configurations';
import GarageScreen from './GarageScreen';
import UpdateConfiguration from './UpdateConfiguration';
import YourBikes from './YourBikes';

export const garageScreens = {
  GarageScreen,
  YourBikes,
  BikeDetails: BikeDetailsRoute,
  AddBike,
  Configurations,
  UpdateConfiguration,
} satisfies ScreenMap;
