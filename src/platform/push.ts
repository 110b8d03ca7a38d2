import { getApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getMessaging,
  getToken,
  onMessage,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

/** What the app reads of a push message. */
export interface PushMessage {
  messageId?: string;
  notification?: {
    title?: string;
    body?: string;
    /** Present when the message carries an Android notification part. */
    android?: Record<string, unknown>;
  };
}

export interface PushService {
  /** Brings up the Firebase back end. */
  initialize(): Promise<void>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Alert, badge and sound; nothing provisional or critical. */
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string>;
  onMessage(handler: (message: PushMessage) => void): () => void;
}

export const push: PushService = {
  async initialize() {
    getApp();
  },
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), (m) => handler(m as PushMessage));
  },
  async requestPermission() {
    const status = await requestPermission(getMessaging(), {
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    });
    return status === AuthorizationStatus.AUTHORIZED;
  },
  getToken() {
    return getToken(getMessaging());
  },
  onMessage(handler) {
    return onMessage(getMessaging(), (m) => handler(m as PushMessage));
  },
};
