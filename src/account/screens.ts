// The routes of this area and their screens; the navigator registers them by name. The News
// tab's screens (src/news) are listed here too, so the browser loads them in this area's chunk.
import NewsDetails from '@/news/NewsDetails';
import NewsScreen from '@/news/NewsScreen';
import type { ScreenMap } from '@/state/navigationTypes';

import OtherScreen from './OtherScreen';
import ChangeEmail from './profile/ChangeEmail';
import ChangePassword from './profile/ChangePassword';
import ContactData from './profile/ContactData';
import PersonalInformation from './profile/PersonalInformation';
import PersonalInterests from './profile/PersonalInterests';
import Privacy from './profile/Privacy';
import Profile from './profile/Profile';
import Social from './profile/Social';
import QuelmoSupport from './support/QuelmoSupport';

export const accountScreens = {
  OtherScreen,
  Profile,
  Social,
  ContactData,
  ChangeEmail,
  ChangePassword,
  PersonalInformation,
  PersonalInterests,
  Privacy,
  NewsScreen,
  NewsDetails,
  QuelmoSupport,
} satisfies ScreenMap;
