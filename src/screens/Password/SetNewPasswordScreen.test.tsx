import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import en from '../../../resources/en.json';
import { analyticsFake } from '../../../test/fakes/analytics';
import { networkFake } from '../../../test/fakes/network';
import { renderWithApp } from '../../../test/renderWithApp';
import { signInStoredUser, standInServer } from '../../../test/server';
import { DatabaseHelper } from '../../database/DatabaseHelper';
import { SharedPrefs } from '../../database/SharedPrefs';
import { ConstantsUtil } from '../../util/ConstantUtil';
import { overlayCount, pressText, routeNames, settle, setUpScreenTests, tapOutside, typeInto, until } from '../../../test/screenSteps';
import { openSetNewPassword } from './openSetNewPassword';
import { showToast } from '../../util/overlay/toast';

const server = standInServer();
setUpScreenTests({ clearOverlaysAfter: true });

const resetCalls = () => server.apiRequests('users/reset_password');
const passwordSet = () => new SharedPrefs().isUserPasswordSet();
/**
 * Filled by the opener's callback. An empty array means the callback did not run; `['']` means it
 * ran with an empty message. The tests rely on that difference.
 */
let results: string[] = [];

// The profile's part: a result other than "" is shown as a toast.
function Profile() {
  return <Text>profile</Text>;
}

/**
 * The user is signed in before rendering, so the page finds a session. With no `navigation`
 * passed, the opener goes through `navigationRef` and pushes nothing until that is ready, hence
 * the `settle` before it.
 */
async function open(isReset = false) {
  results = [];
  const user = await signInStoredUser(server, server.demo.passwordPhone);
  ConstantsUtil.isLoggedIn = true;
  const app = renderWithApp(Profile, { routes: { DashboardScreen: () => <Text>dashboard</Text> } });
  await settle();
  act(() =>
    openSetNewPassword(undefined, isReset, (result) => {
      results.push(result);
      if (result !== '') showToast(result);
    }),
  );
  await settle(400);
  return { app, user };
}

/**
 * The 800 ms match the main button's debounce; without them the submit would not have started. The
 * server's reply may still be pending afterwards, so tests that need it wait with `until`.
 */
async function save(password: string, confirmation: string) {
  typeInto('newPassword', password);
  typeInto('confirmPassword', confirmation);
  pressText(en.Save_text);
    await settle(800);
}

describe('set or reset password', () => {
  // The rows follow the order of the page's checks. "   " trims to empty, so its confirmation
  // "abc" is not looked at, while "abc" against "abd" gets as far as the comparison. The toast
  // count of 1 shows that the first failed check ends the submit.
  it.each([
    ['both empty', '', '', en.enterNewPassword_text],
    ['new password blank', '   ', 'abc', en.enterNewPassword_text],
    ['confirmation empty', 'abc', '', en.enterConfirmPassword_text],
    ['confirmation blank', 'abc', '  ', en.enterConfirmPassword_text],
    ['the two differ', 'abc', 'abd', en.passwordNotMatch_text],
  ])('%s: only its toast, nothing sent', async (_what, password, confirmation, toast) => {
    await open();
    await save(password, confirmation);
    expect(screen.getByText(toast)).toBeTruthy();
    expect(overlayCount('toast')).toBe(1);
    expect(server.apiRequests()).toHaveLength(0);
  });

  it('offline: a toast, nothing sent', async () => {
    await open();
    networkFake.type = 'none';
    await save('abc', 'abc');
    expect(screen.getByText(en.noConnection_text)).toBeTruthy();
    expect(server.apiRequests()).toHaveLength(0);
  });

  it.each([
    [false, en.SetPassword_text],
    [true, en.ResetPassword_text],
  ])('isReset %s: the title "%s"', async (isReset, title) => {
    await open(isReset);
    expect(screen.getByText(title)).toBeTruthy();
    expect(analyticsFake.screens).toContain('Set Password');
  });

  it('blanks around one of the two count as equal; one character is enough; success marks the password set and hands back the message', async () => {
    const { user } = await open(true);
    await save(' x ', 'x');
    await until(() => routeNames().at(-1) === 'TestScreen', 'the page to close');

    expect(resetCalls()).toHaveLength(1);
    // The form is compared as ordered pairs: " x " was trimmed to "x" and goes out twice, and the
    // token travels here as well as in the bearer header.
    expect(resetCalls()[0].form).toEqual([
      ['password', 'x'],
      ['confirm_password', 'x'],
      ['token', user.token],
    ]);
    expect(resetCalls()[0].headers.authorization).toBe(`Bearer ${user.token}`);
    expect(await passwordSet()).toBe(true);
    expect(results).toEqual(['Password changed successfully']);
    expect(screen.getByText('Password changed successfully')).toBeTruthy();
    expect(overlayCount('loader')).toBe(0);
  });

  // The arrow closes through the page's own code, which takes the callback and calls it with "".
  // The back key just removes the page, whose cleanup drops the callback uncalled.
  it.each([
    ['the back arrow hands back "" (nothing shown)', 'arrow', ['']],
    ['the back key hands back nothing', 'key', []],
  ])('%s', async (_what, how, handed) => {
    const { app } = await open();
    if (how === 'arrow') fireEvent.press(screen.getAllByLabelText(en.Back_text).at(-1)!);
    else expect(app.pressBack()).toBe(true);
    await settle(400);
    expect(routeNames()).toEqual(['TestScreen']);
    expect(results).toEqual(handed);
    expect(overlayCount('toast')).toBe(0);
  });

  it('a change the server confirms after the page was left by the back key still marks the password set', async () => {
    const { app } = await open();
    await new SharedPrefs().setUserPasswordSet(false);
    typeInto('newPassword', 'abc');
    typeInto('confirmPassword', 'abc');
    pressText(en.Save_text);
    // Runs only the debounce, so that the loader can be seen while the request is still open.
    await act(async () => {
      jest.advanceTimersByTime(800);
    });
    expect(overlayCount('loader')).toBe(1);
    app.pressBack(); // closes the loader
    app.pressBack(); // leaves the page
    await settle(1000);
    await until(() => resetCalls().length === 1, 'the request');
    // The request has arrived by now, but its reply and the write of the flag still need time to
    // finish.
    await settle(100);
    expect(routeNames()).toEqual(['TestScreen']);
    expect(await passwordSet()).toBe(true);
    expect(results).toEqual([]);
  });

  it('a disabled account: an alert that only its OK closes, then the logout; no result', async () => {
    const { app } = await open();
    // Disabled only after the page is open, so the save is what meets the refusal.
    server.setUserDisabled(server.demo.passwordPhone);
    await save('abc', 'abc');
    await until(() => screen.queryByText(en.userDisabled_text) !== null, 'the alert');
    // Tries the other two ways out. `pressBack` returning true means the press was consumed, and
    // the user stays logged in until OK.
    tapOutside();
    expect(app.pressBack()).toBe(true);
    expect(screen.getByText(en.userDisabled_text)).toBeTruthy();
    expect(ConstantsUtil.isLoggedIn).toBe(true);

    pressText(en.Ok_text);
    await settle(400);
    expect(ConstantsUtil.isLoggedIn).toBe(false);
    expect(routeNames()).toEqual(['DashboardScreen']);
    expect(await DatabaseHelper.instance.getUser()).toBeUndefined();
    expect(results).toEqual([]);
  });

  // Each failure is a function, so it is armed inside its own test just before the save, not while
  // the table is built. The refusal shows the server's own `msg`; a dropped connection has none,
  // so the general text appears.
  it.each([
    ['a refusal', () => server.failNext({ kind: 'status', status: 422, body: '{"success": false, "msg": "Try another one"}' }), 'Try another one'],
    ['no reply at all', () => server.failNext({ kind: 'drop', path: 'users/reset_password' }), en.somethingWrong_Text],
  ])('%s: a toast; the flag, the page and the typed passwords stay', async (_what, fail, toast) => {
    await open(true);
    // Gives the flag a known start, so that `false` at the end means the failed save did not set
    // it.
    await new SharedPrefs().setUserPasswordSet(false);
    fail();
    await save('abc', 'abc');
    await until(() => screen.queryByText(toast) !== null, 'the toast');
    expect(await passwordSet()).toBe(false);
    expect(routeNames().at(-1)).toBe('SetNewPasswordScreen');
    expect(screen.getByTestId('newPassword').props.value).toBe('abc');
    expect(overlayCount('loader')).toBe(0);
    expect(results).toEqual([]);
  });
});
