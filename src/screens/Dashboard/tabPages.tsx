import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { TabPageProps } from '../../util/DashboardContext';
import { Colors } from '../../util/theme';
import { HomeTabScreen } from '../Home/HomeTabScreen';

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
  HelpNearByMeScreen: placeholder('HelpNearByMeScreen'),
};

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  text: { fontSize: 18, color: Colors.text },
});
