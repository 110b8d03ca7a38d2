import { Linking, Share } from 'react-native';

import type { LauncherService } from './launcher';

export type { LauncherService } from './launcher';

// A browser has no settings pages to open and no app to leave.
export const launcher: LauncherService = {
  canOpenURL(url) {
    return Linking.canOpenURL(url);
  },
  async openURL(url) {
    await Linking.openURL(url);
  },
  async openAppSettings() {},
  async openLocationSettings() {},
  async shareText(message) {
    await Share.share({ message });
  },
  exitApp() {},
};
