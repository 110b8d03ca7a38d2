/* eslint-disable @typescript-eslint/no-require-imports -- module factories and the entry file are loaded by require */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { settle, setUpScreenTests } from '../../test/screenSteps';

// The real push and analytics modules, on Firebase libraries that find no app.
jest.unmock('./push');
jest.unmock('./analytics');
// The factories call require themselves because Jest lifts jest.mock above the imports, where an
// imported name would not be ready yet.
jest.mock('@react-native-firebase/app', () => require('../../test/fakes/firebaseMissing').firebaseAppMissing);
jest.mock('@react-native-firebase/messaging', () => require('../../test/fakes/firebaseMissing').firebaseMessagingMissing);
jest.mock('@react-native-firebase/analytics', () => require('../../test/fakes/firebaseMissing').firebaseAnalyticsMissing);
// The safe-area provider draws nothing under Jest until it is measured.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
let registered: ComponentType | undefined;
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  // Keeps the component instead of mounting it, so the test can render the root itself. Everything
  // else in expo stays real.
  registerRootComponent: (c: ComponentType) => {
    registered = c;
  },
}));

setUpScreenTests();
// The spy is set again before each test because restoreAllMocks puts the real console.log back
// after each one.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('a phone build without the Firebase files', () => {
  it('starts: the entry registers the app and the first screen replaces the splash', async () => {
    // The entry file runs at this require. Wrapping it in a function lets expect catch an error
    // thrown while any module it pulls in is loading.
    expect(() => require('../../index')).not.toThrow();
    expect(registered).toBeDefined();
    const Root = registered!;
    render(<Root />);
    // Nothing stored: the language choice comes after the splash's second.
    for (let i = 0; i < 20 && !screen.queryByText('English'); i++) await settle(200);
    expect(screen.getByText('English')).toBeTruthy();
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  it('push and analytics do nothing and never throw at their callers', async () => {
    const { push } = require('./push') as typeof import('./push');
    const { AnalyticsUtil } = require('../util/AnalyticsUtil') as typeof import('../util/AnalyticsUtil');
    expect(() => push.setBackgroundMessageHandler(async () => undefined)).not.toThrow();
    // Even without an app the subscription hands back a function, so a caller's clean-up can run
    // unconditionally.
    const stop = push.onMessage(() => undefined);
    expect(() => stop()).not.toThrow();
    // These three report the missing app as a rejected promise, so a caller that awaits them has
    // to handle it.
    await expect(push.initialize()).rejects.toThrow('No Firebase App');
    await expect(push.getToken()).rejects.toThrow('No Firebase App');
    await expect(push.requestPermission()).rejects.toThrow('No Firebase App');
    const util = new AnalyticsUtil();
    expect(() => util.sendCurrentScreenToFireBase(AnalyticsUtil.sosScreen)).not.toThrow();
    // Here the failure does not reach the caller: the promise resolves with undefined.
    await expect(util.sendEventToFireBase(AnalyticsUtil.sosEvent, AnalyticsUtil.callSOSName, AnalyticsUtil.callSOSText)).resolves.toBeUndefined();
  });
});
