/*
 * Records the channels, notifications and permission requests made through the service in memory,
 * where a test can read them. Handlers registered through `onTap` share one set with `tap`, which
 * calls them synchronously with the given data.
 */
import type {
  LocalNotification,
  LocalNotificationService,
  NotificationChannel,
} from '../../src/platform/localNotifications';

type TapHandler = (data: Record<string, unknown>) => void;

export const localNotificationsFake = {
  channels: [] as NotificationChannel[],
  shown: [] as LocalNotification[],
  permissionRequests: 0,
  tapHandlers: new Set<TapHandler>(),
  tap(data: Record<string, unknown> = {}) {
    this.tapHandlers.forEach((h) => h(data));
  },
  reset() {
    this.channels = [];
    this.shown = [];
    this.permissionRequests = 0;
    // Empties the same set, so an unsubscribe function called after a reset finds nothing to
    // delete and does no harm.
    this.tapHandlers.clear();
  },
};

export const localNotifications: LocalNotificationService = {
  async createChannel(channel) {
    localNotificationsFake.channels.push(channel);
  },
  async setForegroundPresentation() {},
  async initialize() {},
  async requestPermission() {
    localNotificationsFake.permissionRequests += 1;
    return true;
  },
  async show(n) {
    localNotificationsFake.shown.push(n);
  },
  onTap(handler) {
    localNotificationsFake.tapHandlers.add(handler);
    return () => localNotificationsFake.tapHandlers.delete(handler);
  },
};
