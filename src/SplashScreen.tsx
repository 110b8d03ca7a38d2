import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { Image, StyleSheet, useWindowDimensions } from 'react-native';

import { SharedPrefs } from './database/SharedPrefs';
import type { SettingsModel } from './model/SettingsModel';
import { Images } from './util/images';
import { type AppNavigation, replaceWithPage, type RouteName } from './util/navigation_route';

/** The first screen after the splash, from the record read at start-up. */
export function firstRoute(settings: SettingsModel): { name: RouteName; params: Record<string, unknown> } {
  if (!settings.selectedLanguage) return { name: 'SelectLanguageScreen', params: { fromSettings: false } };
  // The disguise comes before the tutorial: a skipped tutorial must not show the app to whoever opens it.
  if (settings.isWeatherTheme && settings.isWeatherPageShownOnce) return { name: 'WeatherScreen', params: { first: true } };
  if (!settings.isCompleteTutorialSeen) return { name: 'TutorialScreen', params: { fromMenu: false } };
  return { name: 'DashboardScreen', params: { text: '' } };
}

let startupSettings: SettingsModel | undefined;

/** The frame hands its start-up record to the splash. */
export function setStartupSettings(settings: SettingsModel): void {
  startupSettings = settings;
}

export function SplashScreen() {
  const navigation = useNavigation<AppNavigation>();
  const { width, height } = useWindowDimensions();

  useEffect(() => {
    const timer = setTimeout(() => {
      const target = firstRoute(startupSettings ?? SharedPrefs.currentSettings());
      replaceWithPage(navigation, target.name, target.params);
    }, 1000);
    return () => clearTimeout(timer);
  }, [navigation]);

  return (
    <Image
      testID="splash"
      source={Images.splash}
      resizeMode="stretch"
      style={[styles.fill, { width, height }]}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
