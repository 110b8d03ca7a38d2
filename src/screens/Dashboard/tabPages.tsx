import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { HelpNearByMeScreen } from '../HelpNearByMe/HelpNearByMeScreen';
import { HomeTabScreen } from '../Home/HomeTabScreen';

/** Props the dashboard gives a tab page; the page reaches the bar through DashboardContext. */
export interface TabPageProps {
  /** The profile form's after-save action (selects the profile tab again). */
  afterSave?: () => void;
}

function placeholder(name: string): ComponentType<TabPageProps> {
  function TabPlaceholder() {
    return (
      <View style={styles.box}>
        <Text accessibilityRole="header" style={styles.text}>
          {name}
        </Text>
      </View>
    );
  }
  TabPlaceholder.displayName = name;
  return TabPlaceholder;
}

// The dashboard's tab pages other than the SOS. A page not built yet shows its name.
export const tabPages: Record<'HomeTabScreen' | 'MyProfileScreen' | 'UpdateYourProfileScreen' | 'HelpNearByMeScreen', ComponentType<TabPageProps>> = {
  HomeTabScreen,
  MyProfileScreen: placeholder('MyProfileScreen'),
  UpdateYourProfileScreen: placeholder('UpdateYourProfileScreen'),
  HelpNearByMeScreen,
};

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  text: { fontSize: 18, color: '#333' },
});
