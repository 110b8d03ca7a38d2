import type { PushService } from './push';

export type { PushMessage, PushService } from './push';

// Browsers get no push messages from the service.
export const push: PushService = {
  async initialize() {},
  setBackgroundMessageHandler() {},
  async requestPermission() {
    return false;
  },
  async getToken() {
    return '';
  },
  onMessage() {
    return () => undefined;
  },
};
