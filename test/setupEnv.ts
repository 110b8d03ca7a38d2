// Runs before the test framework: settings and platform seams.
/* eslint-disable @typescript-eslint/no-require-imports */

jest.mock('expo-constants', () => {
  const appConfig = require('../app.config').default({ config: {} });
  const constants = { expoConfig: appConfig, manifest: appConfig };
  return { __esModule: true, default: constants, ...constants };
});

// Expo's fetch needs its native module; tests reach the stand-in server through Node's own (kept by Expo's polyfill).
globalThis.fetch = (globalThis as unknown as Record<string, typeof fetch>).originalfetch ?? (globalThis as unknown as Record<string, typeof fetch>).originalFetch;

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Platform services are replaced by small fakes that record calls.
jest.mock('../src/platform/push', () => require('./fakes/push'));
jest.mock('../src/platform/localNotifications', () => require('./fakes/localNotifications'));
jest.mock('../src/platform/analytics', () => require('./fakes/analytics'));
jest.mock('../src/platform/appLifecycle', () => require('./fakes/appLifecycle'));
jest.mock('../src/platform/audio', () => require('./fakes/audio'));
jest.mock('../src/platform/contacts', () => require('./fakes/contacts'));
jest.mock('../src/platform/location', () => require('./fakes/location'));
jest.mock('../src/platform/weather', () => require('./fakes/weather'));
jest.mock('../src/platform/network', () => require('./fakes/network'));
jest.mock('../src/platform/permissions', () => require('./fakes/permissions'));
jest.mock('../src/platform/launcher', () => require('./fakes/launcher'));
jest.mock('../src/platform/socialAuth', () => require('./fakes/socialAuth'));
jest.mock('../src/platform/secureStore', () => require('./fakes/secureStore'));
jest.mock('../src/platform/clipboard', () => require('./fakes/clipboard'));
jest.mock('../src/platform/webView', () => require('./fakes/webView'));
// The Android back key, pressed with backKeyFake.press().
jest.mock('../src/platform/backKey', () => require('./fakes/backKey'));
jest.mock('../src/platform/locale', () => require('./fakes/locale'));
// Real SQLite in every test: better-sqlite3, a fresh in-memory database per test.
jest.mock('../src/database/openSqlDriver', () => require('./sqliteDriver'));
// The drawer animates with Reanimated, whose native part is absent under Jest.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
