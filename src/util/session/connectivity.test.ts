/*
 * Checks the online test against each connection kind, then the two platform mappings that produce
 * those kinds. checkInternet runs on the network fake, while the mappings come from the real
 * modules, loaded past the mocks.
 */
import { NetInfoStateType } from '@react-native-community/netinfo';

import { network as fakeNetwork, networkFake } from '../../../test/fakes/network';
import type { ConnectionType } from '../../platform/network';
import { checkInternet } from './connectivity';

// The real modules, under the fakes that the rest of the tests see.
const { toConnectionType } = jest.requireActual<typeof import('../../platform/network')>('../../platform/network');
const { network: webNetwork } = jest.requireActual<typeof import('../../platform/network.web')>('../../platform/network.web');

describe('checkInternet', () => {
  // Only "none" counts as offline, so a kind the app does not know more closely, "other", still
  // lets requests go out.
  it.each<[ConnectionType, boolean]>([
    ['mobile', true],
    ['wifi', true],
    ['none', false],
    ['ethernet', true],
    ['vpn', true],
    ['bluetooth', true],
    ['other', true],
  ])('%s: %s', async (type, online) => {
    networkFake.type = type;
    await expect(checkInternet()).resolves.toBe(online);
  });

  it('answers false instead of failing when the platform cannot tell', async () => {
    // Rejects a single call; checkInternet catches it and answers as if offline, so callers need
    // no error handling of their own.
    jest.spyOn(fakeNetwork, 'connectionType').mockRejectedValueOnce(new Error('no service'));
    await expect(checkInternet()).resolves.toBe(false);
  });
});

describe('connection kinds', () => {
  it.each([
    [NetInfoStateType.cellular, 'mobile'],
    [NetInfoStateType.wifi, 'wifi'],
    [NetInfoStateType.none, 'none'],
    // The link is not up yet while the platform still reports "unknown".
    [NetInfoStateType.unknown, 'none'],
    [NetInfoStateType.ethernet, 'ethernet'],
  ])('%s reads as %s', (type, expected) => {
    expect(toConnectionType(type)).toBe(expected);
  });

  it('counts a browser that is online as wifi and one that is offline as none', async () => {
    // One object is kept and changed between the calls, which shows that the state is read anew
    // each time.
    const browser = { onLine: true };
    Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true });
    try {
      await expect(webNetwork.connectionType()).resolves.toBe('wifi');
      browser.onLine = false;
      await expect(webNetwork.connectionType()).resolves.toBe('none');
    } finally {
      // The delete works because the property was defined as configurable; in finally, it also
      // runs after a failed expectation.
      delete (globalThis as { navigator?: unknown }).navigator;
    }
  });
});
