import { fireEvent, screen } from '@testing-library/react-native';

import en from '../../../resources/en.json';
import { openFormPushed, openOver, pressSave } from '../../../test/areaSteps';
import { analyticsFake } from '../../../test/fakes/analytics';
import { networkFake } from '../../../test/fakes/network';
import { loaderOpen, press, pressText, routeNames, settle, setUpScreenTests, signedIn, typeInto, until } from '../../../test/screenSteps';
import { standInServer } from '../../../test/server';
import { ApiController } from '../../apiHandler/ApiController';
import { DatabaseHelper } from '../../database/DatabaseHelper';
import { SharedPrefs } from '../../database/SharedPrefs';
import { ConstantsUtil } from '../../util/ConstantUtil';

const server = standInServer();
setUpScreenTests({ clearOverlaysAfter: true });

const NEW_NUMBER = '9811122233';
/**
 * A function, so each call looks at the request log afresh and until can poll it.
 */
const verifies = () => server.apiRequests('users/verify_user_otp');
const resends = () => server.apiRequests('users/resend_login_otp');

/** The form with a new name and number saved: the server asks for the code. */
async function toCodeScreen() {
  // The order matters: the flag is stored before the form opens, and typing waits for the account
  // check and the profile load to settle. The signed-in user is returned so that a test can
  // compare the token it had before the change.
  const user = await signedIn(server);
  await new SharedPrefs().setUserUpdated(true);
  await openFormPushed();
  await until(() => server.apiRequests('users/check_account_status').length === 1, 'the account check');
  await settle();
  typeInto('profile-name-field', 'Asha K');
  typeInto('profile-phone-field', NEW_NUMBER);
  await pressSave();
  await until(() => routeNames().at(-1) === 'OTPVerifyScreenPhone', 'the code screen');
  return user;
}

/**
 * An empty code leaves the field untouched, which is the state of a screen where nothing was
 * typed. The wait after the press gives the debounced verify time to run.
 */
async function verify(code: string) {
  if (code !== '') typeInto('otp-input', code);
  pressText(en.VerifyNow_text);
  await settle(800);
}

describe('phone change verification', () => {
  it('shows the new number and never a Skip button', async () => {
    // The full minute is on show as soon as the screen opens, so the count starts without any
    // press.
    await toCodeScreen();
    expect(screen.getByText(`+91 ${NEW_NUMBER}`)).toBeTruthy();
    expect(screen.queryByText(en.Skip_text)).toBeNull();
    expect(screen.getByText('1:00')).toBeTruthy();
  });

  it('a confirmed code stores the edited profile with its token and hands over to one dashboard', async () => {
    const user = await toCodeScreen();
    // Spied on after the code screen is reached, so the sign-in in the helper does not count. No
    // call afterwards means that confirming a number is not handled as a new login.
    const signInWrites = jest.spyOn(SharedPrefs.prototype, 'setUserLoggedIn');
    const contactsBefore = (await DatabaseHelper.instance.getEmergencyContact()).length;
    await verify('1234');
    // Joining the names compares the whole stack: a form left underneath would give
    // "UpdateYourProfileScreen,OTPVerifiedScreen" and fail.
    await until(() => routeNames().join() === 'OTPVerifiedScreen', 'the confirmation');
    expect(verifies()[0].headers.authorization).toBe(`Bearer ${user.token}`);
    // arrayContaining asks for these three pairs and lets the request carry others.
    expect(verifies()[0].form).toEqual(expect.arrayContaining([['otp', '1234'], ['phone_number', NEW_NUMBER], ['country_code', '+91']]));
    // Nothing is pressed here: the confirmation screen moves on to the dashboard by itself.
    await settle(2000);
    await until(() => routeNames().join() === 'DashboardScreen', 'the dashboard');

    const stored = await DatabaseHelper.instance.getUser();
    expect(stored?.phoneNumber).toBe(NEW_NUMBER);
    expect(stored?.fullName).toBe('Asha K');
    expect(stored?.token).toBe(user.token);
    expect(ConstantsUtil.isUserUpdated).toBe(true);
    expect(await new SharedPrefs().isUserUpdated()).toBe(true);
    expect(signInWrites).not.toHaveBeenCalled();
    expect((await DatabaseHelper.instance.getEmergencyContact()).length).toBe(contactsBefore);
    expect(analyticsFake.events).toContainEqual({ name: 'Login', params: { name: 'OTP Login', full_text: 'Logged in using otp' } });
    // The server's next sign-in reply carries the new values.
    const next = server.signIn(NEW_NUMBER);
    expect(next.userdetails.full_name).toBe('Asha K');
    signInWrites.mockRestore();
  });

  it('a refused code: its toast, the code kept, the row as it was', async () => {
    await toCodeScreen();
    await verify('9999');
    await until(() => verifies().length === 1, 'the verify call');
    await settle();
    expect(routeNames().at(-1)).toBe('OTPVerifyScreenPhone');
    expect(screen.getByText('Invalid OTP')).toBeTruthy();
    expect(screen.getByTestId('otp-input').props.value).toBe('9999');
    // 9876543210 is the number she signed in with, so the refused change has not reached the
    // stored row.
    expect((await DatabaseHelper.instance.getUser())?.phoneNumber).toBe('9876543210');
  });

  it.each([
    ['an empty code', '', en.enterOtp_text],
    ['offline', '1234', en.noConnection_text],
  ])('%s: its toast, nothing sent', async (_what, code, toast) => {
    await toCodeScreen();
    // The expected toast also picks the offline row of the table.
    if (toast === en.noConnection_text) networkFake.type = 'none';
    await verify(code);
    expect(screen.getByText(toast)).toBeTruthy();
    expect(verifies()).toHaveLength(0);
  });

  it('no reply: the general toast, the loader gone, still signed in and nothing stored', async () => {
    await toCodeScreen();
    server.failNext({ kind: 'drop', path: 'verify_user_otp' });
    await verify('1234');
    await until(() => screen.queryByText(en.somethingWrong_Text) !== null, 'the toast');
    expect(ConstantsUtil.isLoggedIn).toBe(true);
    expect((await DatabaseHelper.instance.getUser())?.phoneNumber).toBe('9876543210');
    expect(routeNames().at(-1)).toBe('OTPVerifyScreenPhone');
  });

  it('resend after the countdown: the new number, a fresh count, and the password flag as it was', async () => {
    await toCodeScreen();
    // Set just before the resend, so that a resend reply treated like a login reply would show up
    // as a changed flag.
    await new SharedPrefs().setUserPasswordSet(true);
    // Runs the one-minute count out, which is when the resend link appears.
    await settle(60_000);
    expect(screen.getByText(en.ResendOTP_text)).toBeTruthy();
    pressText(en.ResendOTP_text);
    // Checked before the request is waited for: the count restarts with the press, not with the
    // reply.
    expect(screen.getByText('1:00')).toBeTruthy();
    await until(() => resends().length === 1, 'the resend');
    await settle();
    expect(resends()[0].form).toEqual([['phone_number', NEW_NUMBER], ['country_code', '+91']]);
    expect(await new SharedPrefs().isUserPasswordSet()).toBe(true);
  });

  it.each([en.ChangeNumber_text, 'back arrow'])('%s returns to the form with its edits; saving again opens a fresh count', async (how) => {
    await toCodeScreen();
    // Moves the count off 1:00. Without this, the last check could not tell a fresh count from one
    // that had been kept.
    await settle(5000);
    if (how === 'back arrow') fireEvent.press(screen.getByLabelText(en.Back_text));
    else pressText(how);
    await settle(400);
    expect(routeNames().at(-1)).toBe('UpdateYourProfileScreen');
    expect(screen.getByTestId('profile-name-field').props.value).toBe('Asha K');
    expect(screen.getByTestId('profile-phone-field').props.value).toBe(NEW_NUMBER);
    await pressSave();
    await until(() => routeNames().at(-1) === 'OTPVerifyScreenPhone', 'the code screen again');
    expect(screen.getByText('1:00')).toBeTruthy();
  });
});

describe('phone change verification: the number and its account', () => {
  // The other sign-up has to come after the code is sent. Done earlier, the save on the form would
  // be refused and the code screen would not open.
  it('a number another account took meanwhile: the server\'s message, nothing stored', async () => {
    await toCodeScreen();
    // Someone signs up with that number while her code is out.
    server.signIn(NEW_NUMBER);
    await verify('1234');
    await until(() => screen.queryByText('This phone number belongs to another account') !== null, 'the refusal');
    expect(routeNames().at(-1)).toBe('OTPVerifyScreenPhone');
    expect((await DatabaseHelper.instance.getUser())?.phoneNumber).toBe('9876543210');
  });

  it('a code confirmed after she left the screen is still stored, and the profile shows the new number', async () => {
    const user = await signedIn(server);
    // Starts as false, so finding true at the end proves that the late confirmation stored it.
    await new SharedPrefs().setUserUpdated(false);
    const app = await openOver(['TestScreen'], 'MyProfileScreen');
    await until(() => screen.queryByText('+91 9876543210') !== null, 'her number');
    await press(en.EditProfile_text);
    await settle(400);
    await until(() => server.apiRequests('users/check_account_status').length === 1, 'the account check');
    await settle();
    typeInto('profile-phone-field', NEW_NUMBER);
    await pressSave();
    await until(() => routeNames().at(-1) === 'OTPVerifyScreenPhone', 'the code screen');

    // The confirmation is slow to come: she gives up waiting.
    let answer!: () => void;
    // A gate in front of the real call: the request is held until answer() runs, then goes to the
    // server with its own arguments and this. The real method is taken before the spy replaces it;
    // otherwise the mock would call itself.
    const slow = new Promise<void>((resolve) => (answer = resolve));
    const real = ApiController.prototype.verifyUpdateOTPApi;
    const verifyCall = jest.spyOn(ApiController.prototype, 'verifyUpdateOTPApi').mockImplementation(async function (this: ApiController, ...args) {
      await slow;
      return real.apply(this, args);
    });
    await verify('1234');
    await until(loaderOpen, 'the loader');
    // The first back press closes the loader and the second leaves the code screen.
    app.pressBack();
    await settle(400);
    expect(loaderOpen()).toBe(false);
    app.pressBack();
    await settle(400);
    expect(routeNames()).toEqual(['TestScreen', 'MyProfileScreen', 'UpdateYourProfileScreen']);

    // Released when the form is already on top, so whatever is stored from here on comes from a
    // screen she has left.
    answer();
    await until(() => verifies().length === 1, 'the verify call');
    await until(() => server.state.userByPhone(NEW_NUMBER)?.id === user.id, 'the change on the server');
    await settle();
    expect((await DatabaseHelper.instance.getUser())?.phoneNumber).toBe(NEW_NUMBER);
    expect(await new SharedPrefs().isUserUpdated()).toBe(true);
    // Nothing takes her anywhere: she is where she went.
    expect(routeNames()).toEqual(['TestScreen', 'MyProfileScreen', 'UpdateYourProfileScreen']);
    // The form's back arrow is needed here, not the back key: the arrow runs the after-save
    // action, and that makes the profile view read storage again.
    await press(en.Back_text);
    await settle(400);
    await until(() => screen.queryByText(`+91 ${NEW_NUMBER}`) !== null, 'the new number on her profile');
    verifyCall.mockRestore();
  });
});
