// The React Native Firebase modules as they behave in a phone build made
// without the Firebase files: no default app, and every call that needs it
// throws at once (not a rejected promise).
function noApp(): never {
  throw new Error("No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()");
}

export const firebaseAppMissing = { getApp: noApp };

export const firebaseMessagingMissing = {
  AuthorizationStatus: { AUTHORIZED: 1 },
  getMessaging: noApp,
  getToken: noApp,
  onMessage: noApp,
  requestPermission: noApp,
  setBackgroundMessageHandler: noApp,
};

export const firebaseAnalyticsMissing = { getAnalytics: noApp, logEvent: noApp, logScreenView: noApp };
