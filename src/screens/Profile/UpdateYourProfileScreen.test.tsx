import { act, fireEvent, screen } from '@testing-library/react-native';

import en from '../../../resources/en.json';
import { openFormPushed, pressSave } from '../../../test/areaSteps';
import { analyticsFake } from '../../../test/fakes/analytics';
import { networkFake } from '../../../test/fakes/network';
import { socialAuthFake } from '../../../test/fakes/socialAuth';
import { renderWithApp } from '../../../test/renderWithApp';
import { press, routeNames, settle, setUpScreenTests, signedIn, typeInto, until } from '../../../test/screenSteps';
import { standInServer } from '../../../test/server';
import { DatabaseHelper } from '../../database/DatabaseHelper';
import { SharedPrefs } from '../../database/SharedPrefs';
import { ConstantsUtil } from '../../util/ConstantUtil';
import { navigationRef, pushAction, registerCallback } from '../../util/navigation_route';
import { openOverlays } from '../../util/overlay/overlayStore';

const server = standInServer();
setUpScreenTests({ clearOverlaysAfter: true });

/**
 * Saves are told apart from other user calls by method and by a path that ends in a numeric id:
 * /users/42 matches, /users/check_account_status does not.
 */
const saves = () => server.requests.filter((r) => r.method === 'PUT' && /\/users\/\d+$/.test(r.path));
const checks = () => server.apiRequests('users/check_account_status');
const toasts = () => openOverlays().filter((o) => o.kind === 'toast').length;
const radio = (name: string) => screen.getByRole('radio', { name });
/**
 * Comparing with true turns a missing accessibility state into false, so the result is a plain
 * boolean.
 */
const checked = (name: string) => radio(name).props.accessibilityState?.checked === true;
/**
 * Refusals come as status 200 with success: false in the body, so the tests below that use this
 * cover the app reading the body, not the HTTP status.
 */
const reply = (body: object) => ({ kind: 'status' as const, status: 200, body: JSON.stringify(body) });

/**
 * Typing or arming a failure is predictable after this returns: the one check has gone out and the
 * stored profile has had time to load.
 */
async function openForm() {
  const opened = await openFormPushed();
  await until(() => checks().length === 1, 'the account check');
  await settle();
  return opened;
}

describe('profile form: opening', () => {
  it('fills the fields from the stored user and checks the account', async () => {
    // Age and education are stored as fixed English values, while the fields show the translated
    // labels for them; both sides of that mapping are compared here.
    await signedIn(server, { profile: { ageGroup: 'Below 16', education: 'Below 10th', gender: undefined } });
    await openForm();
    expect(screen.getByTestId('profile-name-field').props.value).toBe('Asha Verma');
    // Age and education are read from children, because they are texts filled by the radios; name
    // and phone are inputs and have a value.
    expect(screen.getByTestId('profile-age-field').props.children).toBe(en.below16Age_text);
    expect(screen.getByTestId('profile-phone-field').props.value).toBe('9876543210');
    expect(screen.getByTestId('profile-education-field').props.children).toBe(en.below10_text);
    expect(checked(en.below16Age_text)).toBe(true);
    expect(checked('16-25')).toBe(false);
    // No gender stored: Female is chosen for her.
    expect(checked(en.Female_text)).toBe(true);
    expect(analyticsFake.screens).toContain('Update Profile');
    expect(checks()[0].headers.authorization).toMatch(/^Bearer /);
  });

  it('what she types or chooses before the stored profile has loaded stays; the rest is filled in and sent', async () => {
    // The stored name, age and gender all differ from what she picks below, so an overwritten
    // choice would show. Education is left untouched to prove that the load still fills what she
    // did not set.
    await signedIn(server, { profile: { fullName: 'Asha Verma', ageGroup: '40+', education: 'Below 10th', gender: 'Male' } });
    // Rendered directly: the usual opening helper waits for the load, and this test has to act
    // before it.
    renderWithApp('UpdateYourProfileScreen');
    // The stores have not answered yet.
    expect(screen.getByTestId('profile-phone-field').props.value).toBe('');
    typeInto('profile-name-field', 'Meera');
    fireEvent.press(radio('16-25'));
    fireEvent.press(radio(en.Other_text));
    // She has not touched the phone field, so its filling marks the moment the stored profile
    // arrived.
    await until(() => screen.getByTestId('profile-phone-field').props.value !== '', 'the stored profile');
    expect(screen.getByTestId('profile-name-field').props.value).toBe('Meera');
    expect(screen.getByTestId('profile-age-field').props.children).toBe('16-25');
    expect(screen.getByTestId('profile-education-field').props.children).toBe(en.below10_text);
    // For both groups the pair is checked: the new choice is on and the stored one is off.
    expect([checked('16-25'), checked('40+'), checked(en.Other_text), checked(en.Male_text)]).toEqual([true, false, true, false]);

    await until(() => checks().length === 1, 'the account check');
    await pressSave();
    await until(() => saves().length === 1, 'the save');
    // Compares order and content. Her three choices go out beside the stored phone, country code
    // and education.
    expect(saves()[0].form).toEqual([
      ['gender', 'Other'],
      ['phone_number', '9876543210'],
      ['country_code', '+91'],
      ['full_name', 'Meera'],
      ['age_group', '16-25'],
      ['education', 'Below 10th'],
    ]);
  });

  it('a password set from the form refills it from the stored profile, dropping unsaved edits', async () => {
    await signedIn(server);
    await openForm();
    // These edits are left unsaved, so that the refill has something to drop.
    typeInto('profile-name-field', 'Meera');
    fireEvent.press(radio(en.Other_text));
    fireEvent.press(screen.getByText(en.SetPassword_text));
    await until(() => routeNames().at(-1) === 'SetNewPasswordScreen', 'the password page');
    await settle(400);
    typeInto('newPassword', 'abc');
    typeInto('confirmPassword', 'abc');
    // The form stays mounted under the password page, so there are two Save buttons; the last one
    // belongs to the page on top.
    fireEvent.press(screen.getAllByText(en.Save_text).at(-1)!);
    await settle(800);
    await until(() => routeNames().at(-1) === 'UpdateYourProfileScreen', 'the form again');
    // The name returns from Meera to the stored one, which shows that the whole profile was read
    // again.
    await until(() => screen.getByTestId('profile-name-field').props.value === 'Asha Verma', 'the refill');
    expect(checked(en.Other_text)).toBe(false);
    // The link changed from setting to resetting a password, so the flag was re-read too.
    expect(screen.getByText(`${en.ResetPassword_text}?`)).toBeTruthy();
  });

  it('a number without a country code starts empty, and Save then refuses', async () => {
    // Without its country code the stored number is not shown, and the empty field then fails the
    // length rule like any other empty field.
    await signedIn(server, { profile: { countryCode: undefined } });
    await openForm();
    expect(screen.getByTestId('profile-phone-field').props.value).toBe('');
    await pressSave();
    expect(screen.getByText(en.invalidNumberLength_text)).toBeTruthy();
    expect(saves()).toHaveLength(0);
  });

  it('offline: the toast, no check, and the form stays usable', async () => {
    await signedIn(server);
    networkFake.type = 'none';
    // The helper that waits for the account check cannot be used here, since offline no check is
    // sent.
    await openFormPushed();
    await settle(10);
    expect(screen.getByText(en.noConnection_text)).toBeTruthy();
    expect(checks()).toHaveLength(0);
    expect(routeNames().at(-1)).toBe('UpdateYourProfileScreen');
  });

  // The two numbers are the expected sign-outs at Google and at Facebook. The apple row expects
  // neither, yet the app's own logout still happens.
  it.each([
    ['google', 1, 0],
    ['Facebook', 0, 1],
    ['apple', 0, 0],
  ])('a refused account check, login type %s: toast, that sign-out, the logout', async (loginType, google, facebook) => {
    await signedIn(server);
    await new SharedPrefs().save_login_type(loginType);
    // Both services are signed in for every row, so a count of 0 means that the other service was
    // left alone, not that there was nothing to sign out of.
    socialAuthFake.googleAccount = { email: 'asha@example.org', displayName: 'Asha' };
    socialAuthFake.facebookLoggedIn = true;
    // Armed before the form opens, because opening it is what sends the check.
    server.failNext({ ...reply({ success: false, msg: 'Session ended' }), path: 'check_account_status' });
    await openFormPushed();
    // The dashboard has to be the sole route, so the form is gone from the stack.
    await until(() => routeNames().join() === 'DashboardScreen', 'the logout');
    expect(screen.getByText('Session ended')).toBeTruthy();
    expect(socialAuthFake.googleSignOuts).toBe(google);
    expect(socialAuthFake.facebookLogOuts).toBe(facebook);
    expect(ConstantsUtil.isLoggedIn).toBe(false);
  });

  it('a disabled account: the alert, whose OK signs out and logs out', async () => {
    await signedIn(server);
    await new SharedPrefs().save_login_type('google');
    server.failNext({ ...reply({ success: false, msg: 'User is disabled' }), path: 'check_account_status' });
    await openFormPushed();
    // Unlike other refusals, which log out straight after a toast, this one puts up an alert, and
    // pressing its OK leads to the logout.
    await until(() => screen.queryByText(en.userDisabled_text) !== null, 'the alert');
    await press(en.Ok_text);
    await until(() => routeNames().join() === 'DashboardScreen', 'the logout');
    expect(socialAuthFake.googleSignOuts).toBe(1);
  });

  it('no reply to the check: the general toast, and she stays signed in', async () => {
    await signedIn(server);
    // An unreadable reply says nothing about the account, so the session and the stored user must
    // survive it.
    server.failNext({ kind: 'html500', path: 'check_account_status' });
    await openFormPushed();
    await until(() => screen.queryByText(en.somethingWrong_Text) !== null, 'the toast');
    expect(ConstantsUtil.isLoggedIn).toBe(true);
    expect(await DatabaseHelper.instance.getUser()).toBeDefined();
    expect(routeNames().at(-1)).toBe('UpdateYourProfileScreen');
  });
});

describe('profile form: Save', () => {
  // Empty and seven digits are both too short. Another test below saves an eight-digit number,
  // which puts the lower limit at 8.
  it.each(['', '1234567'])('a phone field of "%s" is refused before anything is sent', async (digits) => {
    await signedIn(server);
    await openForm();
    typeInto('profile-phone-field', digits);
    await pressSave();
    expect(screen.getByText(en.invalidNumberLength_text)).toBeTruthy();
    expect(saves()).toHaveLength(0);
  });

  it('Save pressed before her stored profile has loaded waits for it, then sends it as hers', async () => {
    const user = await signedIn(server);
    // With the profile marked complete, a successful save follows the path that closes the form.
    await new SharedPrefs().setUserUpdated(true);
    // Her stored profile is slow to come.
    let loaded!: () => void;
    // Holds back the password-flag read, which is part of loading the stored profile, until
    // loaded() is called. mockImplementationOnce delays just the first read; later ones reach the
    // real method.
    const slow = new Promise<void>((resolve) => (loaded = resolve));
    const real = SharedPrefs.prototype.isUserPasswordSet;
    const read = jest.spyOn(SharedPrefs.prototype, 'isUserPasswordSet').mockImplementationOnce(async function (this: SharedPrefs) {
      await slow;
      return real.call(this);
    });
    const { runs } = await openFormPushed();
    // A valid number is typed so that the save is held up by the missing profile and not by the
    // length rule.
    typeInto('profile-phone-field', '9876543210');
    await pressSave();
    // Waits past the debounce. Without it, zero saves could just mean that the press had not run
    // yet.
    await settle(800);
    expect(saves()).toHaveLength(0);
    expect(screen.queryByText(en.somethingWrong_Text)).toBeNull();
    expect(screen.queryByText(en.invalidNumberLength_text)).toBeNull();

    loaded();
    await until(() => saves().length === 1, 'the save');
    // The id in the path and the token come from the stored user, which was not there when she
    // pressed Save; the name she did not type is filled in as well.
    expect(saves()[0].path).toBe(`/api/m/v1/users/${user.id}`);
    expect(saves()[0].headers.authorization).toBe(`Bearer ${user.token}`);
    expect(saves()[0].form).toContainEqual(['full_name', 'Asha Verma']);
    await until(() => runs.onUpdate === 1, 'the after-save action');
    expect(screen.queryByText(en.somethingWrong_Text)).toBeNull();
    read.mockRestore();
  });

  it('offline on Save: the toast, nothing sent', async () => {
    await signedIn(server);
    await openForm();
    // Switched off after the form is open, so the account check has already passed and the toast
    // belongs to Save.
    networkFake.type = 'none';
    await pressSave();
    expect(screen.getByText(en.noConnection_text)).toBeTruthy();
    expect(saves()).toHaveLength(0);
  });

  it('sends the fields by their rules: blank name, age and education left out, untouched gender "Female"', async () => {
    // With these four fields missing from the stored user, whatever is sent for them comes from
    // the form's own rules.
    const user = await signedIn(server, { profile: { fullName: undefined, ageGroup: undefined, education: undefined, gender: undefined } });
    await openForm();
    typeInto('profile-name-field', '   ');
    await pressSave();
    await until(() => saves().length === 1, 'the save');
    // An exact comparison: the blank name is absent from the form, not sent as an empty text, and
    // gender goes out though she did not touch it.
    expect(saves()[0].form).toEqual([
      ['gender', 'Female'],
      ['phone_number', '9876543210'],
      ['country_code', '+91'],
    ]);
    expect(saves()[0].path).toBe(`/api/m/v1/users/${user.id}`);
    expect(saves()[0].headers.authorization).toBe(`Bearer ${user.token}`);
  });

  it('sends the choices and an 8-digit number; two quick taps send one update', async () => {
    await signedIn(server, { profile: { fullName: undefined, ageGroup: undefined, education: undefined } });
    await openForm();
    // The outer spaces are there to be trimmed: "Meera" is what goes out.
    typeInto('profile-name-field', '  Meera  ');
    fireEvent.press(radio('16-25'));
    fireEvent.press(radio(en.Other_text));
    fireEvent.press(radio(en['10Above_text']));
    // The field keeps digits alone: "9812-3456x" loses the dash and the letter and becomes
    // 98123456, eight digits, which is enough to save.
    typeInto('profile-phone-field', '9812-3456x');
    expect(screen.getByTestId('profile-phone-field').props.value).toBe('98123456');
    // The two presses fall inside one debounce and give one request.
    await press(en.Save_text);
    await press(en.Save_text);
    await settle(800);
    await until(() => saves().length === 1, 'the save');
    // A little more time after the first save, so that a late second one would be caught by the
    // count.
    await settle(100);
    expect(saves()).toHaveLength(1);
    expect(saves()[0].form).toEqual([
      ['gender', 'Other'],
      ['phone_number', '98123456'],
      ['country_code', '+91'],
      ['full_name', 'Meera'],
      ['age_group', '16-25'],
      ['education', '10th or above'],
    ]);
  });
});

describe('profile form: the reply', () => {
  // Run for both flag values, because the reply that asks for a code comes before the complete or
  // incomplete handling: either way the flag and the row wait for the confirmed code.
  it.each([true, false])('a changed number ("otp"), profile complete %s: the code screen, nothing stored', async (complete) => {
    await signedIn(server);
    await new SharedPrefs().setUserUpdated(complete);
    await openForm();
    typeInto('profile-phone-field', '9811122233');
    await pressSave();
    await until(() => routeNames().at(-1) === 'OTPVerifyScreenPhone', 'the code screen');
    expect(screen.getByText('+91 9811122233')).toBeTruthy();
    expect((await DatabaseHelper.instance.getUser())?.phoneNumber).toBe('9876543210');
    expect(await new SharedPrefs().isUserUpdated()).toBe(complete);
    // The form remains under the code screen, which is what lets Back return to it with the edits
    // in place.
    expect(routeNames()).toEqual(['TestScreen', 'UpdateYourProfileScreen', 'OTPVerifyScreenPhone']);
  });

  it('profile complete: stores the row, runs the after-save action and closes', async () => {
    await signedIn(server);
    // This flag decides what follows a save: true closes the form, false keeps it open, as the
    // next test shows.
    await new SharedPrefs().setUserUpdated(true);
    const { runs } = await openForm();
    typeInto('profile-name-field', 'Asha K');
    await pressSave();
    await until(() => routeNames().at(-1) === 'TestScreen', 'the form closing');
    expect(runs.onUpdate).toBe(1);
    const stored = await DatabaseHelper.instance.getUser();
    expect(stored?.fullName).toBe('Asha K');
    // The token must survive the rewrite of the row, or the next request would go out without a
    // login.
    expect(stored?.token).toBeTruthy();
  });

  it('profile incomplete: stores the row, marks it complete, runs the action and stays open', async () => {
    await signedIn(server, { profile: { fullName: undefined } });
    await new SharedPrefs().setUserUpdated(false);
    const { runs } = await openForm();
    typeInto('profile-name-field', 'Asha K');
    await pressSave();
    // The route does not change on this path, so the test waits for the callback instead.
    await until(() => runs.onUpdate === 1, 'the after-save action');
    // The flag lives in memory and in the preferences; both copies have to be updated.
    expect(ConstantsUtil.isUserUpdated).toBe(true);
    expect(await new SharedPrefs().isUserUpdated()).toBe(true);
    expect((await DatabaseHelper.instance.getUser())?.fullName).toBe('Asha K');
    expect(routeNames().at(-1)).toBe('UpdateYourProfileScreen');
  });

  // The first column is the server's message letter by letter, odd spelling included; the second
  // is the translated alert it must lead to.
  it.each([
    ['User is disabled', en.userDisabled_text],
    ['Logged In User doesnot exists', en.user_not_exist],
  ])('refused "%s": its alert, whose OK signs out by login type and logs out', async (msg, alert) => {
    await signedIn(server);
    await new SharedPrefs().save_login_type('Facebook');
    socialAuthFake.facebookLoggedIn = true;
    await openForm();
    // Armed after the form has opened: "/users/" also fits the path of the account check, which
    // would otherwise take this reply in place of the save.
    server.failNext({ ...reply({ success: false, msg }), path: '/users/' });
    await pressSave();
    await until(() => screen.queryByText(alert) !== null, 'the alert');
    await press(en.Ok_text);
    await until(() => routeNames().join() === 'DashboardScreen', 'the logout');
    expect(socialAuthFake.facebookLogOuts).toBe(1);
  });

  it('another refusal: its toast, the form unchanged and nothing stored', async () => {
    await signedIn(server);
    await openForm();
    // An edit that differs from the stored name, so the form and the row can be compared
    // separately after the refusal.
    typeInto('profile-name-field', 'Asha K');
    server.failNext({ ...reply({ success: false, msg: 'Name not allowed' }), path: '/users/' });
    await pressSave();
    await until(() => screen.queryByText('Name not allowed') !== null, 'the toast');
    expect(screen.getByTestId('profile-name-field').props.value).toBe('Asha K');
    expect((await DatabaseHelper.instance.getUser())?.fullName).toBe('Asha Verma');
    expect(ConstantsUtil.isLoggedIn).toBe(true);
  });

  it("another account's number: the server's message, the form as it was, no code screen", async () => {
    await signedIn(server);
    await openForm();
    typeInto('profile-phone-field', server.demo.passwordPhone);
    await pressSave();
    await until(() => screen.queryByText('This phone number belongs to another account') !== null, 'the toast');
    expect(routeNames().at(-1)).toBe('UpdateYourProfileScreen');
    expect(screen.getByTestId('profile-phone-field').props.value).toBe(server.demo.passwordPhone);
    expect((await DatabaseHelper.instance.getUser())?.phoneNumber).toBe('9876543210');
    expect(ConstantsUtil.isLoggedIn).toBe(true);
  });

  // One case answers with an error page and the other gives no answer at all; the user must see
  // the same result for both.
  it.each(['html500', 'drop'] as const)('no reply (%s): the general toast; still signed in, nothing stored', async (failure) => {
    await signedIn(server);
    await openForm();
    typeInto('profile-name-field', 'Asha K');
    server.failNext({ kind: failure, path: '/users/' });
    await pressSave();
    await until(() => screen.queryByText(en.somethingWrong_Text) !== null, 'the toast');
    // A loader left open would cover the form after the failure.
    expect(openOverlays().some((o) => o.kind === 'loader')).toBe(false);
    expect(ConstantsUtil.isLoggedIn).toBe(true);
    expect((await DatabaseHelper.instance.getUser())?.fullName).toBe('Asha Verma');
  });
});

describe('profile form: leaving and the dashboard tab', () => {
  it('pushed: the back arrow runs the after-save action, the back key does not', async () => {
    await signedIn(server);
    const { app, runs } = await openForm();
    // The back key comes first and must leave the counter at 0; the arrow is tried on a second
    // form with a counter of its own.
    app.pressBack();
    await settle(400);
    expect(routeNames()).toEqual(['TestScreen']);
    expect(runs.onUpdate).toBe(0);

    // Pushes onto the app that is already running instead of rendering it again.
    const again = await openFormPushedOver();
    await press(en.Back_text);
    await settle(400);
    expect(routeNames()).toEqual(['TestScreen']);
    expect(again.onUpdate).toBe(1);
  });

  it('as the tab of an incomplete profile: back shows home; a save turns the tab into the profile view', async () => {
    await signedIn(server, { profile: { fullName: undefined } });
    // Set in memory before the dashboard renders, because it decides whether the profile tab shows
    // this form or the read-only view.
    ConstantsUtil.isUserUpdated = false;
    renderWithApp('DashboardScreen');
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: en.profile_text }));
    await until(() => checks().length === 1, 'the account check');
    // As a tab there is nothing to pop: the form's title disappears while the dashboard stays the
    // single route.
    await press(en.Back_text);
    expect(screen.queryByText(en.UpdateProfile_text)).toBeNull();
    expect(routeNames()).toEqual(['DashboardScreen']);

    fireEvent.press(screen.getByRole('tab', { name: en.profile_text }));
    // Each showing checks the account again.
    await until(() => checks().length === 2, 'the second account check');
    await settle();
    typeInto('profile-name-field', 'Asha K');
    await pressSave();
    // The name on the read-only view has the id profile-name, while the form's input is
    // profile-name-field, so finding it proves that the tab has switched.
    await until(() => screen.queryByTestId('profile-name') !== null, 'the profile view');
    await until(() => screen.queryByText('Asha K') !== null, 'the new name');
    expect(routeNames()).toEqual(['DashboardScreen']);
    // The switch to the profile view is the sole sign of success; no toast goes with it.
    expect(toasts()).toBe(0);
  });
});

/**
 * Opens a form in the running app with a fresh callback. The returned object is the one the
 * callback changes, so the caller can read the count after later steps.
 */
async function openFormPushedOver() {
  const runs = { onUpdate: 0 };
  const id = registerCallback(() => {
    runs.onUpdate += 1;
  });
  // Dispatching from outside a component updates React state, so it is wrapped in act to have the
  // new screen rendered before the test goes on.
  act(() => navigationRef.dispatch(pushAction('UpdateYourProfileScreen', { onUpdate: id })));
  await settle(400);
  return runs;
}
