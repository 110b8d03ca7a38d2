/*
 * Gives the browser a notification service that does nothing: permission is always answered with
 * false, and nothing is shown or reported as tapped.
 */
import type { LocalNotificationService } from './localNotifications';

export type { LocalNotification, LocalNotificationService, NotificationChannel } from './localNotifications';

export const localNotifications: LocalNotificationService = {
  async createChannel() {},
  async setForegroundPresentation() {},
  async initialize() {},
  async requestPermission() {
    return false;
  },
  async show() {},
  onTap() {
    return () => undefined;
  },
};
