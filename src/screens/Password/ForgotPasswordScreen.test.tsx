import { fireEvent, screen } from '@testing-library/react-native';

import en from '../../../resources/en.json';
import { analyticsFake } from '../../../test/fakes/analytics';
import { networkFake } from '../../../test/fakes/network';
import { standInServer } from '../../../test/server';
import { DatabaseHelper } from '../../database/DatabaseHelper';
import { SharedPrefs } from '../../database/SharedPrefs';
import { ConstantsUtil } from '../../util/ConstantUtil';
import { navigationRef } from '../../util/navigation_route';
import { openOver } from '../../../test/areaSteps';
import { overlayCount, pressText, routeNames, settle, setUpScreenTests, typeInto, until } from '../../../test/screenSteps';

const server = standInServer();
setUpScreenTests({ clearOverlaysAfter: true });

/**
 * No phone number is passed along, so each test types its own.
 */
const open = () => openOver(['LoginScreen', 'EnterPasswordScreen'], 'ForgotPasswordScreen');
const forgotCalls = () => server.apiRequests('users/forgot_password');
const passwordSet = () => new SharedPrefs().isUserPasswordSet();

describe('forgotten password', () => {
  // The rows pin the order of the checks. '000000' breaks two rules, too short and all zeros, and
  // must report the length; '0000000' is long enough, so only the zeros are left to complain
  // about.
  it.each([
    ['no digits', '', en.enterNumber_text],
    ['six digits', '912345', en.invalidNumberLength_text],
    ['seven zeros', '0000000', en.invalidNumber_text],
    ['six zeros: the length first', '000000', en.invalidNumberLength_text],
  ])('%s: refused with its toast, nothing sent', async (_what, number, toast) => {
    await open();
    typeInto('phoneNumber', number);
    pressText(en.Next_text);
    await settle(800);
    expect(screen.getByText(toast)).toBeTruthy();
    // Exactly one toast: the first failed check ends the action, and later ones add nothing.
    expect(overlayCount('toast')).toBe(1);
    expect(server.apiRequests()).toHaveLength(0);
  });

  it('offline: a toast, nothing sent', async () => {
    networkFake.type = 'none';
    await open();
    typeInto('phoneNumber', server.demo.passwordPhone);
    pressText(en.Next_text);
    await settle(800);
    expect(screen.getByText(en.noConnection_text)).toBeTruthy();
    expect(server.apiRequests()).toHaveLength(0);
  });

  it('keeps digits only, at most ten, however typed or pasted', async () => {
    await open();
    // Without the other characters this is 91912345678977, cut after ten digits to 9191234567. The
    // typed +91 is not recognised as a country code; its digits use up two of the ten places.
    typeInto('phoneNumber', '+91 91234-567a89 77');
    expect(screen.getByTestId('phoneNumber').props.value).toBe('9191234567');
  });

  it('several taps send one request; success clears the password flag and opens the code page without Skip', async () => {
    await new SharedPrefs().setUserPasswordSet(true);
    await open();
    typeInto('phoneNumber', server.demo.passwordPhone);
    pressText(en.Next_text);
    await settle(400);
    pressText(en.Next_text);
    // The second tap came 400 ms after the first, so 1199 ms have now passed since the first one.
    // Still no request means that the wait restarted.
    await settle(799);
    expect(forgotCalls()).toHaveLength(0);
    await settle(1);
    await until(() => routeNames().at(-1) === 'OTPVerifyScreen', 'the code page');

    expect(forgotCalls()).toHaveLength(1);
    // `toEqual` on the list of pairs fixes the field order as well and allows no extra field. The
    // country code is sent apart from the number.
    expect(forgotCalls()[0].form).toEqual([
      ['phone_number', server.demo.passwordPhone],
      ['country_code', '+91'],
    ]);
    expect(await passwordSet()).toBe(false);
    expect(routeNames()).toEqual(['LoginScreen', 'EnterPasswordScreen', 'ForgotPasswordScreen', 'OTPVerifyScreen']);
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
      hideSkip: true,
      countryCode: '+91',
      phoneNumber: server.demo.passwordPhone,
    });
    expect(analyticsFake.screens).toContain('Forgot Password');
  });

  it('the whole road: the code page without Skip, code 1234, the confirmation, then one dashboard and a fresh sign-in', async () => {
    await open();
    typeInto('phoneNumber', server.demo.passwordPhone);
    pressText(en.Next_text);
    await settle(800);
    await until(() => routeNames().at(-1) === 'OTPVerifyScreen', 'the code page');
    // A check for absence would also pass on a page not yet drawn, so the code page gets time to
    // appear first.
    await settle(400);
    expect(screen.queryByText(en.Skip_text)).toBeNull();

    fireEvent.changeText(screen.getByTestId('otp-input'), server.demo.otp);
    pressText(en.VerifyNow_text);
    await settle(800);
    // Waits on the bottom route, not the top: the confirmation must replace the whole stack, which
    // leaves no way back to the code page.
    await until(() => routeNames()[0] === 'OTPVerifiedScreen', 'the confirmation');
    expect(routeNames()).toEqual(['OTPVerifiedScreen']);
    // The confirmation moves on by itself; nothing is pressed between it and the dashboard.
    await settle(2000);
    expect(routeNames()).toEqual(['DashboardScreen']);

    expect(ConstantsUtil.isLoggedIn).toBe(true);
    expect((await DatabaseHelper.instance.getUser())?.phoneNumber).toBe(server.demo.passwordPhone);
    // The profile will offer to set a new password.
    expect(await passwordSet()).toBe(false);
  });

  // Seven digits pass the checks on the device, so here the refusal comes from the server. Unlike
  // on the password page, it is shown as a toast and not as an alert.
  it('a seven-digit number is sent; a refusal is a toast of its message and leaves the flag as it was', async () => {
    await new SharedPrefs().setUserPasswordSet(true);
    await open();
    typeInto('phoneNumber', '1234567');
    pressText(en.Next_text);
    await settle(800);
    await until(() => screen.queryByText('Please enter a valid phone number') !== null, 'the toast');
    expect(forgotCalls()).toHaveLength(1);
    // Still true: the flag may be cleared only once the server has accepted the request.
    expect(await passwordSet()).toBe(true);
    expect(routeNames().at(-1)).toBe('ForgotPasswordScreen');
    expect(overlayCount('loader')).toBe(0);
  });

  it('no reply at all: the loader closes and a toast says so', async () => {
    await open();
    // The dropped reply carries no message of its own, so the general text is expected.
    server.failNext({ kind: 'drop', path: 'users/forgot_password' });
    typeInto('phoneNumber', server.demo.passwordPhone);
    pressText(en.Next_text);
    await settle(800);
    await until(() => screen.queryByText(en.somethingWrong_Text) !== null, 'the toast');
    expect(overlayCount('loader')).toBe(0);
    expect(routeNames().at(-1)).toBe('ForgotPasswordScreen');
  });

  it('"why needed" opens its dialog over the page', async () => {
    await open();
    pressText(en.whyNeeded_text);
    await settle(400);
    // The dialog is a route of its own, so it shows up in the route list and not among the
    // overlays.
    expect(routeNames().at(-1)).toBe('WhyNeededScreen');
  });
});
