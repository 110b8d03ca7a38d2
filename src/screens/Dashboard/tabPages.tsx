import type { ComponentType } from 'react';

import { HelpNearByMeScreen } from '../HelpNearByMe/HelpNearByMeScreen';
import { HomeTabScreen } from '../Home/HomeTabScreen';
import { MyProfileScreen } from '../Profile/MyProfileScreen';
import { UpdateYourProfileScreen } from '../Profile/UpdateYourProfileScreen';

/** Props the dashboard gives a tab page; the page reaches the bar through DashboardContext. */
export interface TabPageProps {
  /** The profile form's after-save action (selects the profile tab again). */
  afterSave?: () => void;
}

// The dashboard's tab pages other than the SOS.
export const tabPages: Record<'HomeTabScreen' | 'MyProfileScreen' | 'UpdateYourProfileScreen' | 'HelpNearByMeScreen', ComponentType<TabPageProps>> = {
  HomeTabScreen,
  MyProfileScreen,
  UpdateYourProfileScreen,
  HelpNearByMeScreen,
};
