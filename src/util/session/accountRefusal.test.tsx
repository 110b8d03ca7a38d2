/*
 * Checks handleAccountRefusal by calling it directly with a reply's message and a policy, with no
 * server involved. Each test first stores a login type and opens a second screen, then looks at
 * the alert or toast, at the sign-out counts of the social fakes and at whether the app has
 * returned to a single route. The sign-out waits on a promise for the login type, so the tests
 * flush pending work before reading the counts.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { socialAuthFake } from '../../../test/fakes/socialAuth';
import { renderWithApp } from '../../../test/renderWithApp';
import { settle, setUpScreenTests, standIn } from '../../../test/screenSteps';
import en from '../../../resources/en.json';
import { SharedPrefs } from '../../database/SharedPrefs';
import { ConstantsUtil } from '../ConstantUtil';
import { navigationRef } from '../navigation_route';
import { openOverlays } from '../overlay/overlayStore';
import { handleAccountRefusal, type RefusalPolicy } from './accountRefusal';

const Page = standIn('page');
const flush = () => settle();

// Toasts close on a timer of their own.
setUpScreenTests({ clearOverlaysAfter: true });

async function signedInWith(loginType: string) {
  await new SharedPrefs().setUserLoggedIn(true);
  // Stored before the handler is called, because the handler reads it at once when the policy
  // names no login type.
  await new SharedPrefs().save_login_type(loginType);
  socialAuthFake.googleAccount = { email: 'asha@example.org', displayName: 'Asha' };
  socialAuthFake.facebookLoggedIn = true;
  const app = renderWithApp('DashboardScreen', { routes: { DashboardScreen: Page, SettingScreen: Page } });
  // Two routes are now on the stack, so loggedOut can tell a real return to one route from a stack
  // that never grew.
  act(() => navigationRef.dispatch(StackActions.push('SettingScreen')));
  return app;
}

/**
 * Needs both signs: the cleared login flag and a stack cut back to one route.
 */
const loggedOut = () => !ConstantsUtil.isLoggedIn && navigationRef.getRootState()?.routes.length === 1;
const signOuts = () => ({ google: socialAuthFake.googleSignOuts, facebook: socialAuthFake.facebookLogOuts });

describe('alerts for a disabled or vanished account', () => {
  // Columns: expected kind, message, policy, stored login type, alert text, sign-outs. The empty
  // policy in the first row shows that a disabled account gets the alert by default. In the last
  // row a sign-out is asked for, but 'apple' touches neither fake.
  it.each<[string, string, RefusalPolicy, string, string, { google: number; facebook: number }]>([
    ['disabled', ConstantsUtil.userDisabled, {}, 'google', en.userDisabled_text, { google: 0, facebook: 0 }],
    ['disabled', ConstantsUtil.userDisabled, { disabled: 'alertSignOut' }, 'google', en.userDisabled_text, { google: 1, facebook: 0 }],
    ['notExist', ConstantsUtil.userNotExists, { notExist: 'alert' }, 'Facebook', en.user_not_exist, { google: 0, facebook: 0 }],
    ['notExist', ConstantsUtil.userNotExists, { notExist: 'alertSignOut' }, 'Facebook', en.user_not_exist, { google: 0, facebook: 1 }],
    ['notExist', ConstantsUtil.userNotExists, { notExist: 'alertSignOut' }, 'apple', en.user_not_exist, { google: 0, facebook: 0 }],
  ])('%s with %j, policy %j, login type %s', async (kind, message, policy, loginType, alertText, expected) => {
    await signedInWith(loginType);
    let result: string | undefined;
    act(() => {
      // The kind is returned at once, before the alert is answered, so it is caught in an outer
      // variable from inside act.
      result = handleAccountRefusal(message, policy);
    });
    expect(result).toBe(kind);
    expect(screen.getByText(alertText)).toBeTruthy();
    // Not dismissible: a tap outside leaves it, and nothing happens before OK.
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(screen.getByText(alertText)).toBeTruthy();
    expect(ConstantsUtil.isLoggedIn).toBe(true);

    fireEvent.press(screen.getByText(en.Ok_text));
    await settle(400); // the button acts after its bounce
    // The sign-out runs in a promise callback after the button's action, so it may still be
    // pending here.
    await flush();
    expect(loggedOut()).toBe(true);
    expect(screen.queryByText(alertText)).toBeNull();
    expect(signOuts()).toEqual(expected);
  });
});

describe('other failures', () => {
  it('toast of the message by default, nothing else; a vanished account counts as other unless the screen says', async () => {
    await signedInWith('google');
    let result: string | undefined;
    act(() => {
      result = handleAccountRefusal(ConstantsUtil.userNotExists);
    });
    // The kind names the message and not its treatment: it is 'notExist' even though the default
    // policy handled it as any other failure.
    expect(result).toBe('notExist');
    // The toast shows the server's message itself, not the localized text that the alert would
    // use.
    expect(screen.getByText(ConstantsUtil.userNotExists)).toBeTruthy();
    await flush();
    expect(ConstantsUtil.isLoggedIn).toBe(true);
    expect(signOuts()).toEqual({ google: 0, facebook: 0 });
  });

  it('toast, then the sign-out and the logout; the toast stays readable on the dashboard', async () => {
    await signedInWith('google');
    act(() => {
      handleAccountRefusal('Token expired', { other: 'toastSignOutLogout' });
    });
    await flush();
    expect(loggedOut()).toBe(true);
    expect(signOuts()).toEqual({ google: 1, facebook: 0 });
    // The toast was shown before the logout and must outlive it, since it is the only explanation
    // the user gets.
    expect(screen.getByText('Token expired')).toBeTruthy();
  });

  it('toast, then the logout only', async () => {
    await signedInWith('google');
    act(() => {
      handleAccountRefusal('Rating failed', { other: 'toastLogout' });
    });
    await flush();
    expect(loggedOut()).toBe(true);
    // Same route as the test above but without the sign-out: 'toastLogout' leaves the Google
    // session alone.
    expect(signOuts()).toEqual({ google: 0, facebook: 0 });
  });

  it('hands the message to the screen, or does nothing', async () => {
    await signedInWith('google');
    const own = jest.fn();
    act(() => {
      handleAccountRefusal('Invalid number', { other: own });
      handleAccountRefusal('Ignored', { other: 'none' });
    });
    expect(own).toHaveBeenCalledWith('Invalid number');
    // Covers both calls: neither a function nor 'none' may open an alert or a toast.
    expect(openOverlays()).toEqual([]);
  });

  // The text is trimmed before it is tested, so two spaces count as blank, just like an empty or
  // absent message.
  it.each([undefined, '', '  '])('a blank message %j gets the general failure text', async (message) => {
    await signedInWith('');
    act(() => {
      handleAccountRefusal(message);
    });
    expect(screen.getByText(en.somethingWrong_Text)).toBeTruthy();
  });

  // The stored type is Facebook and the policy says google. Had the stored one been used, the
  // counts would be the other way round: google 0, facebook 1.
  it('signs out by the login type the screen gives over the stored one', async () => {
    await signedInWith('Facebook');
    act(() => {
      handleAccountRefusal('x', { other: 'toastSignOutLogout', loginType: 'google' });
    });
    await flush();
    expect(signOuts()).toEqual({ google: 1, facebook: 0 });
  });
});
