import { act, fireEvent, screen } from '@testing-library/react-native';

import { analyticsFake } from '../../../test/fakes/analytics';
import { clipboardFake } from '../../../test/fakes/clipboard';
import { networkFake } from '../../../test/fakes/network';
import { secureStoreFake } from '../../../test/fakes/secureStore';
import { standInServer } from '../../../test/server';
import { t } from '../../application_localizations';
import { DatabaseHelper } from '../../database/DatabaseHelper';
import { SharedPrefs } from '../../database/SharedPrefs';
import { EmergencyContactModel } from '../../model/EmergencyContactModel';
import { UserModel } from '../../model/UserModel';
import { ConstantsUtil } from '../../util/ConstantUtil';
import { openScreen } from '../../../test/areaSteps';
import { loaderOpen, settle, setUpScreenTests, until } from '../../../test/screenSteps';

/**
 * Tests count the entries in its request log, so each of them needs a log that starts empty.
 */
const server = standInServer();
setUpScreenTests();

const PHONE = '9876543210';
/**
 * The given params are spread last and override the defaults. The route named by under lies
 * beneath the screen, which the tests that go back need.
 */
const open = (params: Record<string, unknown> = {}, under?: string) =>
  openScreen('OTPVerifyScreen', { hideSkip: false, countryCode: '+91', phoneNumber: PHONE, ...params }, under);

/**
 * Goes to the hidden input directly, since the cells only draw the text.
 */
const typeCode = (code: string) => fireEvent.changeText(screen.getByTestId('otp-input'), code);
/**
 * Only presses: the request does not start until the debouncer's time has been stepped as well.
 */
const pressVerify = () => fireEvent.press(screen.getByText(t('VerifyNow_text')));
const verifyRequests = () => server.apiRequests('users/verify_login_otp');
const resendRequests = () => server.apiRequests('users/resend_login_otp');

/** Verify, then the debouncer's 800 ms and the reply. */
async function verify() {
  pressVerify();
  await settle(800);
  await until(() => !loaderOpen(), 'the condition', 10);
}

describe('the countdown', () => {
  it('reads 1:00, 00:59 … 00:10, 00:09 … 00:01, then the resend link, 60 s after opening', async () => {
    open();
    await settle();
    expect(screen.getByText('1:00')).toBeTruthy();
    expect(screen.queryByText(t('ResendOTP_text'))).toBeNull();
    const seen: string[] = [];
    for (let s = 1; s <= 59; s++) {
      await settle(1000);
      // getByText throws unless exactly one text matches, so each step also proves that a single
      // countdown is on screen.
      seen.push(screen.getByText(/^00:\d\d$/).props.children as string);
    }
    expect(seen.slice(0, 2)).toEqual(['00:59', '00:58']);
    // Entry i holds 59 - i seconds: index 49 is 00:10 and index 50 is 00:09, where the leading
    // zero is first needed.
    expect(seen.slice(49, 52)).toEqual(['00:10', '00:09', '00:08']);
    expect(seen.at(-1)).toBe('00:01');
    // The 60th second, after the 59 of the loop, brings the count to zero and swaps the label for
    // the link.
    await settle(1000);
    expect(screen.queryByText(/^00:\d\d$/)).toBeNull();
    expect(screen.getByText(t('ResendOTP_text'))).toBeTruthy();
  });

  it('is cleared when the screen goes, and a fresh opening starts at 1:00 again', async () => {
    const started = jest.spyOn(global, 'setInterval');
    const cleared = jest.spyOn(global, 'clearInterval');
    const app = open({}, 'LoginStub');
    await settle(5000);
    // The handle of the latest interval started, kept so that clearing can be matched to this very
    // countdown and not to some other interval.
    const countdown = started.mock.results.at(-1)?.value;
    expect(screen.getByText('00:55')).toBeTruthy();
    fireEvent.press(screen.getByText(t('ChangeNumber_text')));
    await settle(1000);
    expect(app.routeNames()).toEqual(['LoginStub']);
    expect(cleared).toHaveBeenCalledWith(countdown);
    started.mockRestore();
    cleared.mockRestore();

    // Opens with the phone number alone; the screen fills in the other params itself.
    act(() => app.navigation.navigate('OTPVerifyScreen', { phoneNumber: PHONE }));
    await settle();
    expect(screen.getByText('1:00')).toBeTruthy();
  });

  it('a resend restarts it at 1:00 even offline, counting once a second, and sends nothing offline', async () => {
    open();
    // The resend link is drawn only at zero, so the whole minute has to pass first.
    await settle(60_000);
    networkFake.type = 'none';
    fireEvent.press(screen.getByText(t('ResendOTP_text')));
    await settle();
    expect(screen.getByText(t('noConnection_text'))).toBeTruthy();
    expect(screen.getByText('1:00')).toBeTruthy();
    // The earlier timer would still have ticked once here; it must not count as well.
    await settle(1000);
    expect(screen.getByText('00:59')).toBeTruthy();
    await settle(1000);
    expect(screen.getByText('00:58')).toBeTruthy();
    expect(server.requests).toHaveLength(0);
  });

  it('a resend online asks for a new code and shows the reply, refused or not', async () => {
    open();
    await settle(60_000);
    fireEvent.press(screen.getByText(t('ResendOTP_text')));
    await until(() => resendRequests().length === 1 && !loaderOpen(), 'the condition', 10);
    expect(resendRequests()[0].form).toEqual([
      ['phone_number', PHONE],
      ['country_code', '+91'],
    ]);
    expect(screen.getByText('OTP sent to your phone number')).toBeTruthy();

    await settle(60_000);
    // A refusal inside a status 200 reply: its msg is expected as the toast, unlike a dropped
    // connection.
    server.failNext({ kind: 'status', status: 200, body: '{"success":false,"msg":"Try later"}' });
    fireEvent.press(screen.getByText(t('ResendOTP_text')));
    // Waits for two entries because the first resend is still in the log.
    await until(() => resendRequests().length === 2 && !loaderOpen(), 'the condition', 10);
    expect(screen.getByText('Try later')).toBeTruthy();
    // Either label is right, since a tick may have passed while waiting for the reply.
    expect(screen.getByText(/^(1:00|00:59)$/)).toBeTruthy();
  });
});

describe('verify', () => {
  it('four digits close the field but send nothing; Verify sends them once for three quick presses', async () => {
    open();
    await settle();
    typeCode('1234');
    // Well beyond the debouncer's 800 ms, so a request started by the fourth digit would have
    // shown up by now.
    await settle(2000);
    expect(server.requests).toHaveLength(0);
    expect(screen.getByText('4')).toBeTruthy();

    pressVerify();
    await settle(300);
    pressVerify();
    await settle(300);
    pressVerify();
    // The presses fall at 0, 300 and 600 ms. Nothing is sent 799 ms after the last one and the
    // request goes out 1 ms later, so the wait counts from the last press.
    await settle(799);
    expect(verifyRequests()).toHaveLength(0);
    await settle(1);
    await until(() => verifyRequests().length > 0, 'the condition', 10);
    // Leaves time for a second request to appear before they are counted.
    await settle(100);
    expect(verifyRequests()).toHaveLength(1);
    // Allows further form fields, while the resend test above compares the whole form.
    expect(verifyRequests()[0].form).toEqual(
      expect.arrayContaining([
        ['otp', '1234'],
        ['phone_number', PHONE],
        ['country_code', '+91'],
      ]),
    );
  });

  it('an empty field gives "enterOtp_text" and sends nothing; offline gives "noConnection_text"', async () => {
    open();
    await settle();
    await verify();
    expect(screen.getByText(t('enterOtp_text'))).toBeTruthy();

    typeCode('1234');
    // The code typed above stays in the field, so this time the empty check passes and the network
    // is what stops the request.
    networkFake.type = 'none';
    await verify();
    expect(screen.getByText(t('noConnection_text'))).toBeTruthy();
    expect(server.requests).toHaveLength(0);
  });

  // Each row gives a label, the failure to arrange, the code to type and the toast to expect. The
  // short code needs no arranged failure, because the server itself refuses it.
  it.each([
    ['a short code, sent unchanged', () => undefined, '12', 'Invalid OTP'],
    ['no reply at all', () => server.failNext('drop'), '1234', 'somethingWrong_Text'],
    // No answer, not a refusal: the parser's text is never shown.
    ['an unreadable reply', () => server.failNext('html500'), '1234', 'somethingWrong_Text'],
    [
      'a success without the user',
      () => server.failNext({ kind: 'status', status: 200, body: '{"success":true,"msg":"Logged in"}' }),
      '1234',
      'somethingWrong_Text',
    ],
  ])('%s: a toast, the loader gone, nothing stored, the code kept', async (_label, arrange, code, toast) => {
    const app = open();
    await settle();
    arrange();
    typeCode(code);
    await verify();
    expect(verifyRequests()[0].form).toEqual(expect.arrayContaining([['otp', code]]));
    // Only 'somethingWrong_Text' is a key to translate; 'Invalid OTP' is the server's own text and
    // is compared as it stands.
    expect(screen.getByText(toast === 'somethingWrong_Text' ? t(toast) : toast)).toBeTruthy();
    expect(loaderOpen()).toBe(false);
    expect(app.currentRoute()).toBe('OTPVerifyScreen');
    expect(ConstantsUtil.isLoggedIn).toBe(false);
    expect(await new SharedPrefs().isUserLoggedIn()).toBe(false);
    expect(await DatabaseHelper.instance.getUser()).toBeUndefined();
    // Characters are looked up one by one because each cell draws its own. The digits of a code
    // must differ here, as getByText throws on two matches.
    expect(Array.from(code).every((c) => screen.getByText(c))).toBe(true);
  });

  it('success stores the flag, the user with her token and her contacts, logs "Login", confirms, then one dashboard', async () => {
    // A row left by an earlier account must not survive her sign-in.
    await DatabaseHelper.instance.saveEmergencyContact([
      EmergencyContactModel.fromJson({ id: 99, user_id: 7, contact_name: 'Old', contact_number: '1111111111' }),
    ]);
    const app = open({}, 'LoginStub');
    await settle();
    typeCode('1234');
    await verify();

    // The stub beneath is gone too, so there is no way back into the sign-in.
    expect(app.routeNames()).toEqual(['OTPVerifiedScreen']);
    expect(screen.getByText(t('OTPVerified_text'))).toBeTruthy();
    expect(ConstantsUtil.isLoggedIn).toBe(true);
    expect(await new SharedPrefs().isUserLoggedIn()).toBe(true);
    const user = (await DatabaseHelper.instance.getUser()) as UserModel;
    expect(user.phoneNumber).toBe(PHONE);
    // Asks the server whose token was stored, which proves that it belongs to this number and is
    // not just any text.
    expect(server.state.userForToken(user.token)?.user?.phone_number).toBe(PHONE);
    expect([...secureStoreFake.items.values()]).toContain(user.token);
    // Signs in on the server directly to learn which contacts it holds for this number.
    const expected = server.signIn(PHONE);
    const contacts = await DatabaseHelper.instance.getEmergencyContact();
    expect(contacts.map((c) => c.contactName)).toEqual(expected.userdetails.UserContacts.map((c) => c.contact_name));
    expect(analyticsFake.events).toContainEqual({ name: 'Login', params: { name: 'OTP Login', full_text: 'Logged in using otp' } });
    // The reply's reader stores whether the profile is complete.
    expect(await new SharedPrefs().isUserUpdated()).toBe(true);

    // Still the confirmation at 1999 ms and the dashboard 1 ms later, which pins the two seconds
    // from both sides.
    await settle(1999);
    expect(app.routeNames()).toEqual(['OTPVerifiedScreen']);
    await settle(1);
    expect(app.routeNames()).toEqual(['DashboardScreen']);
    expect(app.navigation.getCurrentRoute()?.params).toMatchObject({ text: '' });
  });

  it('a success with no contact list at all leaves the stored contacts as they are; an empty list empties them', async () => {
    const stored = EmergencyContactModel.fromJson({ id: 99, user_id: 7, contact_name: 'Kept', contact_number: '1111111111' });
    for (const [list, expected] of [
      [undefined, ['Kept']],
      [[], []],
    ] as const) {
      // Written again in each round, so the empty list also has a stored contact to remove.
      await DatabaseHelper.instance.replaceEmergencyContact([stored]);
      const reply = server.signIn(PHONE);
      const userdetails: Record<string, unknown> = { ...reply.userdetails, UserContacts: list };
      // Takes the key out altogether, so that the reply has no list as opposed to an empty one.
      if (list === undefined) delete userdetails.UserContacts;
      server.failNext({ kind: 'status', status: 200, body: JSON.stringify({ ...reply, userdetails }), path: 'users/verify_login_otp' });
      const app = open({}, 'LoginStub');
      await settle();
      typeCode('1234');
      await verify();
      expect(app.routeNames()).toEqual(['OTPVerifiedScreen']);
      expect(ConstantsUtil.isLoggedIn).toBe(true);
      expect((await DatabaseHelper.instance.getEmergencyContact()).map((c) => c.contactName)).toEqual(expected);
      // Removes this screen before the next round opens another, so lookups find only one.
      app.unmount();
    }
  });

  it('a reply that arrives after the screen has gone changes nothing', async () => {
    const app = open({}, 'LoginStub');
    await settle();
    typeCode('1234');
    pressVerify();
    // Steps just the debouncer's time, so the request starts but its reply is still outstanding.
    await act(async () => {
      jest.advanceTimersByTime(800);
    });
    // The request is on its way: the loader is up.
    expect(loaderOpen()).toBe(true);
    app.pressBack(); // closes the loader
    app.pressBack(); // leaves the screen
    await until(() => verifyRequests().length === 1, 'the condition', 10);
    // Longer than the two-second confirmation, so a late handover to the dashboard would show as
    // well.
    await settle(2500);
    expect(app.routeNames()).toEqual(['LoginStub']);
    expect(ConstantsUtil.isLoggedIn).toBe(false);
    expect(await DatabaseHelper.instance.getUser()).toBeUndefined();
  });
});

describe('paste', () => {
  // The rows cover cutting to four characters, trimming with letters kept, and a code shorter than
  // four that is still offered.
  it.each([
    ['12345678 90', '1234'],
    ['  ab12  ', 'ab12'],
    ['9', '9'],
  ])('a clipboard holding %j offers %j; Paste puts it in and Verify sends it', async (clip, offered) => {
    clipboardFake.text = clip;
    open();
    await settle();
    fireEvent(screen.getByTestId('otp-cells'), 'longPress');
    await settle();
    expect(screen.getByText('Paste Code')).toBeTruthy();
    expect(screen.getByText(`Do you want to paste this code ${offered} ?`)).toBeTruthy();
    fireEvent.press(screen.getByText('Paste'));
    await settle();
    expect(screen.queryByText('Paste Code')).toBeNull();
    await verify();
    // Shows that the pasted text reached the value that Verify reads, not only the cells.
    expect(verifyRequests()[0].form).toEqual(expect.arrayContaining([['otp', offered]]));
  });

  it('Cancel keeps the field as it was; an empty clipboard offers nothing', async () => {
    open();
    await settle();
    // A value unlike the clipboard's, so that a paste in spite of Cancel would be noticed.
    typeCode('5');
    clipboardFake.text = '4321';
    fireEvent(screen.getByTestId('otp-cells'), 'longPress');
    await settle();
    fireEvent.press(screen.getByText('Cancel'));
    await settle();
    expect(screen.getByTestId('otp-input').props.value).toBe('5');

    clipboardFake.text = '   ';
    fireEvent(screen.getByTestId('otp-cells'), 'longPress');
    await settle();
    // The second read proves that the long press did work and that the blank text is why no dialog
    // opened.
    expect(clipboardFake.reads).toBe(2);
    expect(screen.queryByText('Paste Code')).toBeNull();
  });
});

describe('leaving', () => {
  it('Skip (from the phone login) leaves one dashboard and stores nothing; from the forgotten password there is none', async () => {
    const app = open({}, 'LoginStub');
    await settle();
    fireEvent.press(screen.getByText(t('Skip_text')));
    await settle();
    expect(app.routeNames()).toEqual(['DashboardScreen']);
    expect(ConstantsUtil.isLoggedIn).toBe(false);
    // Unmounted first, so the search for Skip below sees only the second opening.
    app.unmount();

    open({ hideSkip: true });
    await settle();
    expect(screen.queryByText(t('Skip_text'))).toBeNull();
  });

  it('the back arrow returns to the screen that opened it', async () => {
    const app = open({}, 'LoginStub');
    await settle();
    fireEvent.press(screen.getByLabelText(t('Back_text')));
    await settle(1000);
    expect(app.routeNames()).toEqual(['LoginStub']);
  });
});
