import { fireEvent, screen } from '@testing-library/react-native';

import en from '../../../resources/en.json';
import { analyticsFake } from '../../../test/fakes/analytics';
import { networkFake } from '../../../test/fakes/network';
import { standInServer } from '../../../test/server';
import { DatabaseHelper } from '../../database/DatabaseHelper';
import { ConstantsUtil } from '../../util/ConstantUtil';
import { openOver } from '../../../test/areaSteps';
import { overlayCount, pressText, routeNames, settle, setUpScreenTests, tapOutside, typeInto, until } from '../../../test/screenSteps';

const server = standInServer();
setUpScreenTests({ clearOverlaysAfter: true });

/**
 * The tutorial and login pages lie underneath so that tests can tell a replaced stack from one
 * that merely grew. The number travels as a route parameter, since this page has no field for it.
 */
const open = () => openOver(['TutorialScreen', 'LoginScreen'], 'EnterPasswordScreen', { phoneNumber: server.demo.passwordPhone });
/**
 * A function, not a value: the requests are looked up afresh at each call, so the same expression
 * gives 0 before the delay ends and 1 after it.
 */
const authorizeCalls = () => server.apiRequests('users/authorize');

describe('password login', () => {
  it('several taps send one request 800 ms after the last, without the blanks; success stores her and leaves one dashboard', async () => {
    await open();
    typeInto('password', `  ${server.demo.password}  `);
    pressText(en.LoginBtn_text);
    await settle(500);
    pressText(en.LoginBtn_text);
    // The second tap restarts the wait. By now 500 + 799 = 1299 ms have passed since the first
    // tap, so a timer left running from that tap would already have sent a request; one more
    // millisecond completes the 800 ms after the second.
    await settle(799);
    expect(authorizeCalls()).toHaveLength(0);
    await settle(1);
    await until(() => routeNames()[0] === 'DashboardScreen', 'the dashboard');

    expect(authorizeCalls()).toHaveLength(1);
    // The typed text had two blanks on either side, so a match with the bare password proves the
    // trimming. `toMatchObject` tolerates further form fields.
    expect(Object.fromEntries(authorizeCalls()[0].form ?? [])).toMatchObject({ phone_number: server.demo.passwordPhone, password: server.demo.password });
    // The tutorial, the login and the password pages are all gone.
    expect(routeNames()).toEqual(['DashboardScreen']);
    expect(ConstantsUtil.isLoggedIn).toBe(true);
    const user = await DatabaseHelper.instance.getUser();
    expect(user?.phoneNumber).toBe(server.demo.passwordPhone);
    expect(user?.token).toBeTruthy();
    expect(await DatabaseHelper.instance.getEmergencyContact()).toHaveLength(1);
    expect(analyticsFake.events).toContainEqual({ name: 'Login', params: { name: 'Password Login', full_text: 'Logged in using Password' } });
    expect(analyticsFake.screens).toContain('Enter Password');
    expect(overlayCount('loader')).toBe(0);
  });

  // Both rows must end alike because the page trims before it compares with the empty string: four
  // blanks become '' and take the same early return.
  it.each([
    ['empty', ''],
    ['blanks only', '    '],
  ])('%s password: a toast and nothing sent', async (_what, text) => {
    await open();
    typeInto('password', text);
    pressText(en.LoginBtn_text);
    // The empty check sits inside the delayed action, so even this toast appears only after the
    // full wait.
    await settle(800);
    expect(screen.getByText(en.pleaseEnterPassword_text)).toBeTruthy();
    expect(server.apiRequests()).toHaveLength(0);
  });

  it('offline: a toast and nothing sent', async () => {
    networkFake.type = 'none';
    await open();
    typeInto('password', server.demo.password);
    pressText(en.LoginBtn_text);
    await settle(800);
    expect(screen.getByText(en.noConnection_text)).toBeTruthy();
    expect(server.apiRequests()).toHaveLength(0);
  });

  // The first row scripts nothing: the server itself refuses 'not-it', and its message is shown.
  // The second is a successful reply without a user, so `completeSignIn` does not succeed and the
  // page falls through to its own alert.
  it.each([
    ['a wrong password', () => undefined, 'Invalid phone number or password'],
    ['a yes without the user', () => server.failNext({ kind: 'status', status: 200, body: '{"success": true, "msg": "ok"}' }), en.somethingWrong_Text],
  ])('%s: an alert that only its OK closes; not signed in, the password kept', async (_what, fail, message) => {
    const app = await open();
    fail();
    typeInto('password', 'not-it');
    pressText(en.LoginBtn_text);
    await settle(800);
    await until(() => screen.queryByText(message) !== null, 'the alert');

    expect(overlayCount('alert')).toBe(1);
    expect(overlayCount('toast')).toBe(0);
    expect(overlayCount('loader')).toBe(0);
    tapOutside();
    // `true` means the back press was handled. The alert must still be there afterwards, so
    // neither a tap outside nor the back button may dismiss it.
    expect(app.pressBack()).toBe(true);
    expect(screen.getByText(message)).toBeTruthy();
    pressText(en.Ok_text);
    await settle(300);
    expect(screen.queryByText(message)).toBeNull();

    expect(ConstantsUtil.isLoggedIn).toBe(false);
    expect(await DatabaseHelper.instance.getUser()).toBeUndefined();
    expect(routeNames()).toEqual(['TutorialScreen', 'LoginScreen', 'EnterPasswordScreen']);
    // The typed text survives the failure, so the user can correct it instead of starting again.
    expect(screen.getByTestId('password').props.value).toBe('not-it');
  });

  it('an unreadable reply is no answer, not a refusal: the toast, no alert', async () => {
    await open();
    // Limited to the sign-in path, so a request to another path cannot use up the scripted
    // failure.
    server.failNext({ kind: 'html500', path: 'users/authorize' });
    typeInto('password', server.demo.password);
    pressText(en.LoginBtn_text);
    await settle(800);
    await until(() => screen.queryByText(en.somethingWrong_Text) !== null, 'the toast');
    // The alert for a reply without a user has the same wording as this toast, so finding the text
    // is not enough; the overlay count tells the two apart.
    expect(overlayCount('alert')).toBe(0);
    expect(overlayCount('loader')).toBe(0);
    expect(ConstantsUtil.isLoggedIn).toBe(false);
  });

  it('no reply at all: the loader closes and a toast says so', async () => {
    await open();
    server.failNext({ kind: 'drop', path: 'users/authorize' });
    typeInto('password', server.demo.password);
    pressText(en.LoginBtn_text);
    await settle(800);
    await until(() => screen.queryByText(en.somethingWrong_Text) !== null, 'the toast');
    expect(overlayCount('loader')).toBe(0);
    expect(routeNames().at(-1)).toBe('EnterPasswordScreen');
  });

  it('the hint goes while the field has focus, even empty, and comes back when it leaves', async () => {
    await open();
    // Looked up again on every use, so each expectation reads the props of the latest render.
    const field = () => screen.getByTestId('password');
    expect(field().props.placeholder).toBe(en.EnterPassword_text);
    fireEvent(field(), 'focus');
    expect(field().props.placeholder).toBeUndefined();
    fireEvent(field(), 'blur');
    expect(field().props.placeholder).toBe(en.EnterPassword_text);
    expect(field().props.secureTextEntry).toBe(true);
  });

  it('the forgotten-password link opens that page on top; each back arrow closes its own page', async () => {
    await open();
    pressText(en.ForgotPassword_text);
    await settle(400);
    expect(routeNames()).toEqual(['TutorialScreen', 'LoginScreen', 'EnterPasswordScreen', 'ForgotPasswordScreen']);
    // Pages lower in the stack can stay rendered with a back arrow of their own, so the last match
    // is taken as that of the top page. Two presses in turn show that each removes just one route.
    fireEvent.press(screen.getAllByLabelText(en.Back_text).at(-1)!);
    await settle(400);
    expect(routeNames()).toEqual(['TutorialScreen', 'LoginScreen', 'EnterPasswordScreen']);
    fireEvent.press(screen.getAllByLabelText(en.Back_text).at(-1)!);
    await settle(400);
    expect(routeNames()).toEqual(['TutorialScreen', 'LoginScreen']);
  });
});
