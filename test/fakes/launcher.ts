import type { LauncherService } from '../../src/platform/launcher';

export type { LauncherService } from '../../src/platform/launcher';

export const launcherFake = {
  /** Whether the system has a handler for an address. */
  canOpen: (() => true) as (url: string) => boolean,
  /** When set, handing an address over fails with it. */
  openError: undefined as Error | undefined,
  /** Runs as an address is handed over, before the hand-off completes. */
  onOpen: undefined as ((url: string) => void | Promise<void>) | undefined,
  checked: [] as string[],
  opened: [] as string[],
  appSettingsOpened: 0,
  locationSettingsOpened: 0,
  shared: [] as string[],
  exits: 0,
  reset() {
    this.canOpen = () => true;
    this.openError = undefined;
    this.onOpen = undefined;
    this.checked = [];
    this.opened = [];
    this.appSettingsOpened = 0;
    this.locationSettingsOpened = 0;
    this.shared = [];
    this.exits = 0;
  },
};

export const launcher: LauncherService = {
  async canOpenURL(url) {
    launcherFake.checked.push(url);
    return launcherFake.canOpen(url);
  },
  async openURL(url) {
    if (launcherFake.onOpen) await launcherFake.onOpen(url);
    if (launcherFake.openError) throw launcherFake.openError;
    launcherFake.opened.push(url);
  },
  async openAppSettings() {
    launcherFake.appSettingsOpened += 1;
  },
  async openLocationSettings() {
    launcherFake.locationSettingsOpened += 1;
  },
  async shareText(message) {
    launcherFake.shared.push(message);
  },
  exitApp() {
    launcherFake.exits += 1;
  },
};
