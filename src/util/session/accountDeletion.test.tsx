import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import en from '../../../resources/en.json';
import { networkFake } from '../../../test/fakes/network';
import { socialAuthFake } from '../../../test/fakes/socialAuth';
import { renderWithApp } from '../../../test/renderWithApp';
import { overlayCount, pressText, settle, setUpScreenTests, standIn } from '../../../test/screenSteps';
import { signInStoredUser, standInServer } from '../../../test/server';
import { DatabaseHelper } from '../../database/DatabaseHelper';
import { SharedPrefs } from '../../database/SharedPrefs';
import { ConstantsUtil } from '../ConstantUtil';
import { navigationRef } from '../navigation_route';
import { openOverlays, subscribeOverlays } from '../overlay/overlayStore';
import { delete_account } from './accountDeletion';

const server = standInServer();
const Page = standIn('page');

setUpScreenTests({ clearOverlaysAfter: true });

const deletions = () => server.apiRequests('users/delete_account');
const overlays = overlayCount;
/** Presses a button of the topmost alert; its action runs after the bounce. */
async function press(title: string) {
  pressText(title);
  await settle(350);
}

async function signedIn(loginType: string, phone?: string) {
  await signInStoredUser(server, phone);
  await new SharedPrefs().setUserLoggedIn(true);
  await new SharedPrefs().save_login_type(loginType);
  // Both social accounts are signed in whatever the login type, so the counts show which one the
  // code chose to sign out.
  socialAuthFake.googleAccount = { email: 'asha@example.org', displayName: 'Asha' };
  socialAuthFake.facebookLoggedIn = true;
  renderWithApp('DashboardScreen', { routes: { DashboardScreen: Page, SettingScreen: Page } });
  // Puts a second screen on the stack, so that a logout has something to take away: only the
  // dashboard may remain afterwards.
  act(() => navigationRef.dispatch(StackActions.push('SettingScreen')));
  act(() => delete_account(undefined, loginType));
}

const guestOnDashboard = async () => {
  expect(ConstantsUtil.isLoggedIn).toBe(false);
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['DashboardScreen']);
  await expect(DatabaseHelper.instance.getUser()).resolves.toBeUndefined();
  // A toast closes on its own timer, so one still showing is not counted as left open.
  expect(openOverlays().filter((e) => e.kind !== 'toast')).toEqual([]);
};

describe('delete_account', () => {
  it('asks first; Cancel closes the question and sends nothing', async () => {
    await signedIn('');
    expect(screen.getByText(en.delete_account)).toBeTruthy();
    // The question is not dismissible by its barrier, so this press must leave it open.
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(screen.getByText(en.delete_account)).toBeTruthy();
    await press(en.Cancel_text);
    expect(screen.queryByText(en.delete_account)).toBeNull();
    expect(deletions()).toHaveLength(0);
  });

  it('offline: a toast for each OK, the question stays, nothing is sent', async () => {
    await signedIn('google');
    networkFake.type = 'none';
    fireEvent.press(screen.getByText(en.Ok_text));
    // Lets the first attempt end; until then the gate would drop the second OK, and there would be
    // one toast instead of two.
    await settle();
    fireEvent.press(screen.getByText(en.Ok_text));
    await settle(350);
    expect(screen.getAllByText(en.noConnection_text)).toHaveLength(2);
    expect(screen.getByText(en.delete_account)).toBeTruthy();
    expect(deletions()).toHaveLength(0);
  });

  it.each([
    ['google', { google: 1, facebook: 0 }],
    ['Facebook', { google: 0, facebook: 1 }],
    ['apple', { google: 0, facebook: 0 }],
  ])('deleted, signed in with %s: the server message, then the sign-out and the logout', async (loginType, signOuts) => {
    await signedIn(loginType);
    await press(en.Ok_text);
    await waitFor(() => expect(screen.getByText('Account deleted')).toBeTruthy());
    expect(overlays('loader')).toBe(0);
    // The account is already deleted on the server, but the sign-out and the logout wait for OK on
    // the message.
    expect(ConstantsUtil.isLoggedIn).toBe(true);

    await press(en.Ok_text);
    // The OK action starts the sign-out and the logout without awaiting them, so work still
    // pending gets a turn before the checks.
    await act(() => new Promise<void>((r) => setImmediate(r)));
    await guestOnDashboard();
    expect({ google: socialAuthFake.googleSignOuts, facebook: socialAuthFake.facebookLogOuts }).toEqual(signOuts);
    expect(deletions()).toHaveLength(1);
  });

  it('a second OK while the request runs sends nothing more and shows no second loader', async () => {
    await signedIn('');
    // The listener can see the same loader on several overlay changes; collecting ids in a set
    // counts it once.
    const loaders = new Set<unknown>();
    const stop = subscribeOverlays(() => openOverlays().forEach((e) => e.kind === 'loader' && loaders.add(e.id)));
    fireEvent.press(screen.getByText(en.Ok_text));
    fireEvent.press(screen.getByText(en.Ok_text));
    await waitFor(() => expect(screen.getByText('Account deleted')).toBeTruthy());
    stop();
    expect(deletions()).toHaveLength(1);
    expect(loaders.size).toBe(1);
  });

  it('a disabled account: its alert, then the logout without a social sign-out', async () => {
    // The login type is google so that a social sign-out, if one happened, would show in the count
    // expected to be 0.
    await signedIn('google', server.demo.disabledPhone);
    server.setUserDisabled(server.demo.disabledPhone);
    await press(en.Ok_text);
    await waitFor(() => expect(screen.getByText(en.userDisabled_text)).toBeTruthy());
    expect(overlays('loader')).toBe(0);
    await press(en.Ok_text);
    await guestOnDashboard();
    expect(socialAuthFake.googleSignOuts).toBe(0);
  });

  it.each([
    ['a refusal', () => server.failNext({ kind: 'status', status: 200, body: '{"success":false,"msg":"Try again later"}' }), 'Try again later'],
    ['a dropped connection', () => server.failNext('drop'), en.somethingWrong_Text],
  ])('%s: loader closed, a toast, the question open and she stays signed in', async (_what, fail, toast) => {
    await signedIn('google');
    // Armed only after the set-up, so that the failure meets the deletion and not an earlier
    // request.
    fail();
    await press(en.Ok_text);
    await waitFor(() => expect(screen.getByText(toast)).toBeTruthy());
    expect(overlays('loader')).toBe(0);
    expect(screen.getByText(en.delete_account)).toBeTruthy();
    expect(ConstantsUtil.isLoggedIn).toBe(true);
    expect(socialAuthFake.googleSignOuts).toBe(0);

    // She can try again.
    await press(en.Ok_text);
    // Works because the failure was set for one request and the gate opened again when the failed
    // attempt ended.
    await waitFor(() => expect(screen.getByText('Account deleted')).toBeTruthy());
  });
});
