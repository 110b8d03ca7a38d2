/*
 * Raises notifications on the device itself through expo-notifications and reports taps on them.
 * On Android, show names a channel by channelId, so createChannel has to have run for that id
 * first. Permission and the foreground handler are set up separately from show, which checks
 * neither before it schedules.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
}

export interface LocalNotification {
  /**
   * Becomes the notification's identifier as a string, 7 as "7", so using an id again addresses
   * the same notification.
   */
  id: number;
  title?: string;
  body?: string;
  channelId: string;
}

export interface LocalNotificationService {
  /** Creates the Android channel if absent (high importance). */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** How notifications show while the app is in the foreground: alert, badge, sound. */
  setForegroundPresentation(): Promise<void>;
  initialize(): Promise<void>;
  /** Android 13+ shows nothing without this permission. */
  requestPermission(): Promise<boolean>;
  show(notification: LocalNotification): Promise<void>;
  /** Tap on a shown notification. */
  onTap(handler: (data: Record<string, unknown>) => void): () => void;
}

export const localNotifications: LocalNotificationService = {
  async createChannel(channel) {
    // Channels exist on Android alone; elsewhere this resolves with nothing done.
    if (Platform.OS !== 'android') return;
    // Android leaves a channel's importance and vibration to the user once it exists, so raising
    // them here does not alter a channel already created under the same id.
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: Notifications.AndroidImportance.HIGH,
      enableVibrate: true,
      showBadge: true,
    });
  },
  async setForegroundPresentation() {
    // Until a handler is set, expo-notifications shows nothing while the app is in the foreground.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
  },
  async initialize() {
    // expo-notifications needs no separate initialisation step.
  },
  async requestPermission() {
    const current = await Notifications.getPermissionsAsync();
    // An earlier grant is returned without another system request.
    if (current.granted) return true;
    const asked = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    return asked.granted;
  },
  async show(n) {
    // Neither trigger holds a time, so delivery is immediate; the Android one is there to carry
    // the channel.
    await Notifications.scheduleNotificationAsync({
      identifier: String(n.id),
      content: { title: n.title ?? null, body: n.body ?? null, sound: true },
      trigger: Platform.OS === 'android' ? { channelId: n.channelId } : null,
    });
  },
  onTap(handler) {
    // A notification without data still gives the handler an object, {}.
    const sub = Notifications.addNotificationResponseReceivedListener((r) =>
      handler((r.notification.request.content.data ?? {}) as Record<string, unknown>),
    );
    return () => sub.remove();
  },
};
