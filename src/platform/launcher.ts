import * as IntentLauncher from 'expo-intent-launcher';
import { BackHandler, Linking, Platform, Share } from 'react-native';

/** Hand-offs to the operating system: links, the dialler, settings pages, sharing, leaving. */
export interface LauncherService {
  /** Whether some app on the device handles the address. */
  canOpenURL(url: string): Promise<boolean>;
  /** Hands the address over; rejects when the system refuses it. */
  openURL(url: string): Promise<void>;
  /** The app's own page in the system settings. */
  openAppSettings(): Promise<void>;
  /** Android's location-source settings; elsewhere there is no such screen and nothing happens. */
  openLocationSettings(): Promise<void>;
  /** The system share sheet with a text. */
  shareText(message: string): Promise<void>;
  /** Leaves the app (Android; iOS apps do not close themselves). */
  exitApp(): void;
}

export const launcher: LauncherService = {
  canOpenURL(url) {
    return Linking.canOpenURL(url);
  },
  async openURL(url) {
    await Linking.openURL(url);
  },
  async openAppSettings() {
    await Linking.openSettings();
  },
  async openLocationSettings() {
    if (Platform.OS !== 'android') return;
    await IntentLauncher.startActivityAsync(IntentLauncher.ActivityAction.LOCATION_SOURCE_SETTINGS);
  },
  async shareText(message) {
    await Share.share({ message });
  },
  exitApp() {
    if (Platform.OS === 'android') BackHandler.exitApp();
  },
};
