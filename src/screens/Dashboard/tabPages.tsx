import type { ComponentType } from 'react';

import type { TabPageProps } from '../../util/DashboardContext';
import { HelpNearByMeScreen } from '../HelpNearByMe/HelpNearByMeScreen';
import { HomeTabScreen } from '../Home/HomeTabScreen';
import { MyProfileScreen } from '../Profile/MyProfileScreen';
import { UpdateYourProfileScreen } from '../Profile/UpdateYourProfileScreen';

// The dashboard's tab pages other than the SOS.
export const tabPages: Record<'HomeTabScreen' | 'MyProfileScreen' | 'UpdateYourProfileScreen' | 'HelpNearByMeScreen', ComponentType<TabPageProps>> = {
  HomeTabScreen,
  MyProfileScreen,
  UpdateYourProfileScreen,
  HelpNearByMeScreen,
};
