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

// A phone build without the Firebase files has no Firebase app: every library
// call then throws at once. Push then does nothing, and the app still starts.
function quietly(what: string, work: () => void): void {
  try {
    work();
  } catch (e: unknown) {
    console.log(`Push ${what} skipped: ${e instanceof Error ? e.message : String(e)}`);
  }
}

export const push: PushService = {
  async initialize() {
    getApp();
  },
  setBackgroundMessageHandler(handler) {
    quietly('background handler', () => setBackgroundMessageHandler(getMessaging(), (m) => handler(m as PushMessage)));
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
  async getToken() {
    return getToken(getMessaging());
  },
  onMessage(handler) {
    let stop = () => undefined as unknown;
    quietly('listener', () => {
      stop = onMessage(getMessaging(), (m) => handler(m as PushMessage));
    });
    return () => {
      stop();
    };
  },
};
