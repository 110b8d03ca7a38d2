/*
 * Stands in for push messaging: the service stores the handlers it is given, and a test sends
 * foreground messages to them with `deliver`. The background handler is kept apart, for a test to
 * call itself.
 */
import type { PushMessage, PushService } from '../../src/platform/push';

type Handler = (message: PushMessage) => void;

export const pushFake = {
  token: 'fake-push-token',
  failToken: false,
  handlers: new Set<Handler>(),
  backgroundHandler: undefined as ((m: PushMessage) => Promise<void>) | undefined,
  permissionRequests: 0,
  /** Delivers a foreground message to every listener. */
  deliver(message: PushMessage) {
    this.handlers.forEach((h) => h(message));
  },
  reset() {
    this.token = 'fake-push-token';
    this.failToken = false;
    this.handlers.clear();
    this.backgroundHandler = undefined;
    this.permissionRequests = 0;
  },
};

export const push: PushService = {
  async initialize() {},
  setBackgroundMessageHandler(handler) {
    pushFake.backgroundHandler = handler;
  },
  async requestPermission() {
    pushFake.permissionRequests += 1;
    return true;
  },
  async getToken() {
    // Thrown inside an async method, so the caller sees a rejected promise.
    if (pushFake.failToken) throw new Error('no token');
    return pushFake.token;
  },
  onMessage(handler) {
    pushFake.handlers.add(handler);
    // The set holds a handler once even if added twice, so one unsubscribe removes it.
    return () => pushFake.handlers.delete(handler);
  },
};
