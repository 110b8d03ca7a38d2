/*
 * Checks the Google and Facebook sign-outs against a fake that counts them, and the choice between
 * them by login type. The two sign-outs are awaited directly and must resolve even when the fake
 * fails. The chooser returns nothing to wait for, so its test flushes pending work before reading
 * the counters.
 */
import { socialAuthFake } from '../../../test/fakes/socialAuth';
import { google_signout, logout_from_Fb, signOutByLoginType } from './socialSignOut';

/**
 * A zero timer fires after the promise steps already queued, which lets a sign-out that was
 * started without waiting finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let log: jest.SpyInstance;
beforeEach(() => {
  // Keeps the test output quiet and records the calls for the check on the logged text.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('google_signout', () => {
  it('lets go of the held Google account and says so on the console', async () => {
    socialAuthFake.googleAccount = { email: 'asha@example.org', displayName: 'Asha' };
    await google_signout();
    expect(socialAuthFake.googleAccount).toBeNull();
    expect(log).toHaveBeenCalledWith('google_sign_out');
  });

  it('keeps a failure to itself', async () => {
    socialAuthFake.googleError = new Error('play services missing');
    await expect(google_signout()).resolves.toBeUndefined();
  });
});

describe('logout_from_Fb', () => {
  it('logs out only when a Facebook login is open', async () => {
    await logout_from_Fb();
    expect(socialAuthFake.facebookLogOuts).toBe(0);
    socialAuthFake.facebookLoggedIn = true;
    await logout_from_Fb();
    expect(socialAuthFake.facebookLogOuts).toBe(1);
    expect(socialAuthFake.facebookLoggedIn).toBe(false);
  });

  it('keeps a failure to itself', async () => {
    socialAuthFake.facebookError = new Error('sdk not initialised');
    await expect(logout_from_Fb()).resolves.toBeUndefined();
  });
});

describe('signOutByLoginType', () => {
  it.each([
    ['google', 1, 0],
    ['Facebook', 0, 1],
    ['facebook', 0, 0],
    ['apple', 0, 0],
    ['', 0, 0],
  ])('%j: Google sign-outs %i, Facebook log-outs %i', async (type, google, facebook) => {
    // With a login open, a Facebook count of 0 must come from the type. The match is
    // case-sensitive: "Facebook" gives 1, "facebook" gives 0.
    socialAuthFake.facebookLoggedIn = true;
    signOutByLoginType(type);
    await flush();
    expect(socialAuthFake.googleSignOuts).toBe(google);
    expect(socialAuthFake.facebookLogOuts).toBe(facebook);
  });
});
