import { fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import en from '../../../resources/en.json';
import { analyticsFake } from '../../../test/fakes/analytics';
import { launcherFake } from '../../../test/fakes/launcher';
import { networkFake } from '../../../test/fakes/network';
import { permissionsFake } from '../../../test/fakes/permissions';
import { socialAuthFake } from '../../../test/fakes/socialAuth';
import { standInServer } from '../../../test/server';
import { ApiController } from '../../apiHandler/ApiController';
import { DatabaseHelper } from '../../database/DatabaseHelper';
import { SharedPrefs } from '../../database/SharedPrefs';
import { EmergencyContactModel } from '../../model/EmergencyContactModel';
import { ConstantsUtil } from '../../util/ConstantUtil';
import { coachMarkHint } from './AddEmergencyContactScreen';
import { openContactList, serverContacts, storedNumbers } from '../../../test/areaSteps';
import { overlayCount, press, pressCall, routeNames, settle, setUpScreenTests, signedIn, tapBurst, until } from '../../../test/screenSteps';

const server = standInServer();
setUpScreenTests({ clearOverlaysAfter: true });

/**
 * Read once at load, before a test can change the platform, so the hook below has the true value
 * to put back.
 */
const initialOS = Platform.OS;
afterEach(() => {
  // restoreAllMocks does not undo a defineProperty, so the platform is put back by hand;
  // configurable must stay true or the next redefinition would throw.
  Object.defineProperty(Platform, 'OS', { value: initialOS, configurable: true });
  jest.restoreAllMocks();
});

/**
 * Seeded straight into the local table. Its number, 9000000099, tells the phone's own copy apart
 * from a list that came from the server.
 */
const stale = () => EmergencyContactModel.fromJson({ id: 99, user_id: 1, contact_name: 'Old Friend', contact_number: '9000000099' });
const listCalls = () => server.apiRequests('users/contacts/list/');
/**
 * A refusal travels as HTTP 200 with success false in the body, so it takes the screen's refusal
 * path and not the path for failed or unreadable replies.
 */
const refusal = (msg: string) => ({ kind: 'status' as const, status: 200, body: JSON.stringify({ success: false, msg }) });

/**
 * The last settle matters because the screen does not await its table write: the loader can be
 * gone before the rows are in. It cannot be used where a reply never comes, since the loader would
 * stay open.
 */
async function loaded() {
  await openContactList();
  await until(() => overlayCount('loader') === 0, 'the loaders to close');
  await settle();
}

describe('opening: the list from the server, the local table offline', () => {
  it('replaces the local table whole with the server list and shows its cells', async () => {
    // Marking the coach mark as seen keeps it from appearing over the screen in tests that are not
    // about it.
    const user = await signedIn(server, { coachMarksSeen: ['emergency'] });
    // This row is missing from the server's list, so the check of the stored numbers below also
    // proves that the table is replaced and not merged.
    await DatabaseHelper.instance.replaceEmergencyContact([stale()]);
    serverContacts(server, user.id!, [
      ['anita B desai', '9811111111'],
      ['', '+91 98222 22222'],
    ]);
    await loaded();
    expect(screen.getByText('anita B desai')).toBeTruthy();
    // One letter for each word, with its case kept: "anita B desai" gives a, B and d.
    expect(screen.getByText('aBd')).toBeTruthy();
    // A contact without a name: "Emergency Contact" and its initials.
    expect(screen.getByText(`${en.Emergency_text} ${en.Contact_text}`)).toBeTruthy();
    expect(screen.getByText('EC')).toBeTruthy();
    expect(screen.getByText('+91 98222 22222')).toBeTruthy();
    // The call and delete icons are named after their contact.
    expect([0, 1].map((i) => screen.getByTestId(`call-contact-${i}`).props.accessibilityLabel)).toEqual([
      `${en.call_text}: anita B desai`,
      `${en.call_text}: ${en.Emergency_text} ${en.Contact_text}`,
    ]);
    expect(screen.getByLabelText(`${en.delete_text}: anita B desai`).props.testID).toBe('delete-contact-0');
    // Numbers are stored as the server sent them, spaces and plus sign included; they are reduced
    // to digits only when dialled.
    expect(await storedNumbers()).toEqual(['9811111111', '+91 98222 22222']);
    expect(analyticsFake.screens).toContain('Emergency Contacts');
    expect(server.requests.some((r) => r.path === '/api/w/v1/track')).toBe(true);
  });

  // An empty list is still an answer: it is not undefined, so the screen writes it to the table
  // like any other list. A reply with no list at all takes the other branch, tested further down.
  it('an empty server list empties the table and shows "no contacts"', async () => {
    const user = await signedIn(server, { coachMarksSeen: ['emergency'] });
    serverContacts(server, user.id!, []);
    await loaded();
    expect(screen.getByText(en.NoContacts_text)).toBeTruthy();
    expect(await storedNumbers()).toEqual([]);
  });

  // The failures are wrapped in functions because the rows of this table are built while the tests
  // are being declared; each must take effect only inside its own test, after sign-in.
  it.each([
    ['a refusal', () => server.failNext({ ...refusal('Try again later'), path: 'users/contacts/list/' }), 'Try again later'],
    ['no reply at all', () => server.failNext({ kind: 'drop', path: 'users/contacts/list/' }), en.somethingWrong_Text],
    // Not a refusal: never the parser's text, never a logout.
    ['an HTML 500 page', () => server.failNext({ kind: 'html500', path: 'users/contacts/list/' }), en.somethingWrong_Text],
    ['a cut body', () => server.failNext({ kind: 'status', status: 200, body: '{"success":true,"user_con', path: 'users/contacts/list/' }), en.somethingWrong_Text],
  ])('%s: a toast, signed in, the table kept and shown', async (_what, fail, toast) => {
    await signedIn(server, { coachMarksSeen: ['emergency'] });
    await DatabaseHelper.instance.replaceEmergencyContact([stale()]);
    // Has to come before loaded(), which opens the screen and so sends the request that is to
    // fail.
    fail();
    await loaded();
    await until(() => screen.queryByText(toast) !== null, 'the toast');
    expect(await storedNumbers()).toEqual(['9000000099']);
    // Only a successful reply replaces what the phone holds.
    expect(screen.getByText('Old Friend')).toBeTruthy();
    expect(ConstantsUtil.isLoggedIn).toBe(true);
    expect(await DatabaseHelper.instance.getUser()).toBeDefined();
    // The toast stands clear of the + button.
    const shown = StyleSheet.flatten(screen.getByTestId('toast').props.style);
    const addWrap = StyleSheet.flatten(screen.getByTestId('add-contact-place').props.style);
    const addButton = StyleSheet.flatten(screen.getByTestId('add-contact-disc').props.style);
    // Both distances count from the bottom edge: the button sits at 30 and is 56 high, so the
    // toast must start at 86 or higher.
    expect(shown.bottom).toBeGreaterThanOrEqual(addWrap.bottom + addButton.height);
  });

  // Here the call succeeds but leaves the list undefined. Treating that as an empty list would
  // wipe the contacts held on the phone.
  it('a success without any contact list keeps the table and shows it', async () => {
    await signedIn(server, { coachMarksSeen: ['emergency'] });
    await DatabaseHelper.instance.replaceEmergencyContact([stale()]);
    server.failNext({ kind: 'status', status: 200, body: JSON.stringify({ success: true, msg: 'ok' }), path: 'users/contacts/list/' });
    await loaded();
    expect(await storedNumbers()).toEqual(['9000000099']);
    expect(screen.getByText('Old Friend')).toBeTruthy();
  });

  it('the stored list shows at once, not "no contacts", while the server is silent', async () => {
    await signedIn(server, { coachMarksSeen: ['emergency'] });
    await DatabaseHelper.instance.replaceEmergencyContact([stale()]);
    server.failNext({ kind: 'hang', path: 'users/contacts/list/' });
    // loaded() would wait in vain here, because the hanging request keeps its loader open.
    await openContactList();
    await settle();
    expect(listCalls()).toHaveLength(1);
    // The open loader shows that the load is still unanswered, so the contact found below can only
    // have come from the local table.
    expect(overlayCount('loader')).toBe(1);
    // Drawn under the loader.
    expect(screen.getByText('Old Friend', { includeHiddenElements: true })).toBeTruthy();
    // Hidden elements are included so that the text would be found even beneath the loader;
    // otherwise its absence would prove little.
    expect(screen.queryByText(en.NoContacts_text, { includeHiddenElements: true })).toBeNull();
  });

  it('offline: the stored list silently, the loader closed, and the status check says offline', async () => {
    await signedIn(server, { coachMarksSeen: ['emergency'] });
    await DatabaseHelper.instance.replaceEmergencyContact([stale()]);
    networkFake.type = 'none';
    await loaded();
    expect(screen.getByText('Old Friend')).toBeTruthy();
    // Exactly one message: the list load is told to be silent when offline and the status check is
    // not. Two would mean that both had spoken.
    expect(screen.getAllByText(en.noConnection_text)).toHaveLength(1);
    expect(server.apiRequests()).toHaveLength(0);
  });
});

describe('account-status check', () => {
  // The server's message picks the alert text, and the stored login type picks the provider to
  // sign out of. An empty login type signs out of neither.
  it.each([
    ['User is disabled', 'google', en.userDisabled_text, { google: 1, facebook: 0 }],
    ['Logged In User doesnot exists', 'Facebook', en.user_not_exist, { google: 0, facebook: 1 }],
    ['Logged In User doesnot exists', '', en.user_not_exist, { google: 0, facebook: 0 }],
  ])('"%s" after a %s sign-in: its alert stays until OK, then the sign-out and the logout', async (msg, loginType, text, signOuts) => {
    await signedIn(server, { loginType, coachMarksSeen: ['emergency'] });
    // Both providers are signed in for every row, so the counts at the end show that the choice
    // follows the login type and not whichever session exists.
    socialAuthFake.googleAccount = { email: 'asha@example.org', displayName: 'Asha' };
    socialAuthFake.facebookLoggedIn = true;
    server.failNext({ ...refusal(msg), path: 'check_account_status' });
    await loaded();
    expect(screen.getByText(text)).toBeTruthy();
    // The alert ignores a tap outside it.
    fireEvent.press(screen.getAllByTestId('overlay-barrier')[0]);
    expect(screen.getByText(text)).toBeTruthy();
    // Still signed in while the alert is open: the logout hangs on the OK button, not on the
    // arrival of the reply.
    expect(ConstantsUtil.isLoggedIn).toBe(true);
    await press(en.Ok_text);
    await settle();
    expect(ConstantsUtil.isLoggedIn).toBe(false);
    // The dashboard is the only route left, so there is no contacts screen underneath to go back
    // to.
    expect(routeNames()).toEqual(['DashboardScreen']);
    expect({ google: socialAuthFake.googleSignOuts, facebook: socialAuthFake.facebookLogOuts }).toEqual(signOuts);
  });

  it('any other refusal: a toast, then at once the sign-out and the logout', async () => {
    await signedIn(server, { loginType: 'google', coachMarksSeen: ['emergency'] });
    server.failNext({ ...refusal('Account under review'), path: 'check_account_status' });
    await openContactList();
    // Nothing is pressed in this case, so the test waits for the logout itself.
    await until(() => !ConstantsUtil.isLoggedIn, 'the logout');
    await settle();
    expect(screen.getByText('Account under review')).toBeTruthy();
    expect(socialAuthFake.googleSignOuts).toBe(1);
    expect(routeNames()).toEqual(['DashboardScreen']);
    // The list load runs alongside the status check. The screen writes the table only while it is
    // mounted and the user signed in, so a list reply landing after the logout cannot fill it
    // again.
    await expect(DatabaseHelper.instance.getEmergencyContact()).resolves.toEqual([]);
  });

  // The same kinds of failure raise a toast when the list load meets them; the status check asks
  // for silence instead, and must not take them for a refusal.
  it.each([
    ['an HTML 500 page', { kind: 'html500' as const }],
    ['a cut body', { kind: 'status' as const, status: 200, body: '{"success":fal' }],
  ])('%s is no answer: nothing told, still signed in, the contacts kept and shown', async (_what, failure) => {
    const user = await signedIn(server, { loginType: 'google', coachMarksSeen: ['emergency'] });
    socialAuthFake.googleAccount = { email: 'asha@example.org', displayName: 'Asha' };
    serverContacts(server, user.id!, [['Asha Friend', '9811111111']]);
    server.failNext({ ...failure, path: 'check_account_status' });
    await loaded();
    await settle();
    // Proves that the check really went out, so the quiet that follows is not just the result of a
    // call never made.
    expect(server.apiRequests('users/check_account_status')).toHaveLength(1);
    expect(ConstantsUtil.isLoggedIn).toBe(true);
    expect(socialAuthFake.googleSignOuts).toBe(0);
    expect(overlayCount('alert')).toBe(0);
    expect(screen.getByText('Asha Friend')).toBeTruthy();
    expect(await storedNumbers()).toEqual(['9811111111']);
    expect(await DatabaseHelper.instance.getUser()).toBeDefined();
  });

  it('a disabled account refused by both calls: no loader left, the alert stays, OK logs out', async () => {
    await signedIn(server, { loginType: 'google', coachMarksSeen: ['emergency'] });
    // Unlike a single prepared failure, this makes the list load and the status check both come
    // back refused, so two alerts open on top of each other.
    server.setUserDisabled(server.demo.otpPhone);
    await openContactList();
    await until(() => listCalls().length === 1 && server.apiRequests('users/check_account_status').length === 1, 'both calls');
    await until(() => overlayCount('loader') === 0 && overlayCount('alert') === 2, 'both replies');
    // Neither reply closed the other's alert.
    await settle(2000);
    expect(screen.getAllByText(en.userDisabled_text, { includeHiddenElements: true })).toHaveLength(2);
    expect(ConstantsUtil.isLoggedIn).toBe(true);
    // A single OK has to be enough: the logout takes the second alert away too, as the count of
    // zero below checks.
    await press(en.Ok_text);
    await settle();
    expect(ConstantsUtil.isLoggedIn).toBe(false);
    expect(overlayCount('alert')).toBe(0);
    expect(routeNames()).toEqual(['DashboardScreen']);
  });
});

describe('deleting a contact', () => {
  // Leaves the confirmation for the first contact, Meera, open, so a caller goes on with Yes or
  // No. Ravi is there to show that a delete removes one row and not the list.
  async function askToDelete() {
    const user = await signedIn(server, { loginType: 'google', coachMarksSeen: ['emergency'] });
    serverContacts(server, user.id!, [
      ['Meera', '9811111111'],
      ['Ravi', '9822222222'],
    ]);
    await loaded();
    await press('delete-contact-0');
    expect(screen.getByText(en.deleteContact_text)).toBeTruthy();
  }

  it('"No" sends nothing; "Yes" deletes on the server, then the row and the cell', async () => {
    await askToDelete();
    await press(en.No_text);
    expect(server.apiRequests('users/contacts/delete/')).toHaveLength(0);

    // Asking again after "No" also shows that a declined delete leaves the button usable.
    await press('delete-contact-0');
    await press(en.Yes_text);
    // The cell goes only once the server has agreed, so its disappearance marks the end of the
    // request.
    await until(() => screen.queryByText('Meera') === null, 'the cell to go');
    expect(server.apiRequests('users/contacts/delete/')).toHaveLength(1);
    expect(await storedNumbers()).toEqual(['9822222222']);
    expect(overlayCount('loader')).toBe(0);
    expect(analyticsFake.events.map((e) => e.params.name)).toContain('Delete');
  });

  // The last column is how many delete requests reach the server: none when offline, because the
  // call is stopped on the phone, and one in the other cases.
  it.each([
    ['offline', () => (networkFake.type = 'none'), en.noConnection_text, 0],
    ['refused', () => server.failNext({ ...refusal('Could not delete'), path: 'users/contacts/delete/' }), 'Could not delete', 1],
    ['without a reply', () => server.failNext({ kind: 'drop', path: 'users/contacts/delete/' }), en.somethingWrong_Text, 1],
  ])('%s: a toast, the contact kept on screen and in the table', async (_what, fail, toast, sent) => {
    await askToDelete();
    // Applied after the list has loaded and the question is open, so only the delete meets the
    // failure.
    fail();
    await press(en.Yes_text);
    await until(() => screen.queryByText(toast) !== null, 'the toast');
    expect(server.apiRequests('users/contacts/delete/')).toHaveLength(sent);
    expect(screen.getByText('Meera')).toBeTruthy();
    expect(await storedNumbers()).toEqual(['9811111111', '9822222222']);
    expect(overlayCount('loader')).toBe(0);
  });

  // The order is the whole point: edit, reload sent, delete confirmed, old reload answered. That
  // reply still contains the deleted contact. The screen drops it because the delete, seeing a
  // load pending, starts a newer one, and only the newest load may apply its reply.
  it('a reload sent before the delete and answered after it does not bring the contact back', async () => {
    await askToDelete();
    await press(en.No_text);
    // An edit's reload is on its way, slowly.
    const real = ApiController.prototype.getEmergencyContactApi;
    // Does nothing until the held call is made; the mock then swaps in the function that lets the
    // reply through.
    let release = () => {};
    let delivered = false;
    // Holds back one call only, the reload after the edit; the one that follows the delete reaches
    // the real method again. A plain function is used because an arrow would not receive the
    // controller as its this.
    jest.spyOn(ApiController.prototype, 'getEmergencyContactApi').mockImplementationOnce(function (this: ApiController) {
      // The request leaves at once and only its delivery is held, so the server answers with the
      // list as it was before the delete.
      const reply = real.call(this);
      return new Promise((resolve, reject) => {
        release = () =>
          void reply.then((r) => {
            delivered = true;
            resolve(r);
          }, reject);
      });
    });
    fireEvent.press(screen.getByTestId('edit-contact-0'));
    await settle();
    fireEvent.changeText(screen.getByTestId('contact-name'), 'MeeraV');
    await press('contact-save');
    await settle(800);
    // Two list calls are the one at opening and the one after the edit. Waiting for the second
    // makes sure it was sent before the delete begins.
    await until(() => routeNames().length === 1 && listCalls().length === 2, 'the edit and its reload');

    await press('delete-contact-0');
    await press(en.Yes_text);
    // The delete must have taken effect on screen before the old reply is let go, or the race
    // would not be reproduced.
    await until(() => screen.queryByText('MeeraV') === null, 'the cell to go');
    release();
    // Without this flag the final checks could pass simply because the old reply had not arrived
    // yet.
    await until(() => delivered, 'the late reply');
    await settle();
    await until(() => overlayCount('loader') === 0);
    await settle();
    expect(screen.queryByText('MeeraV')).toBeNull();
    expect(screen.getByText('Ravi')).toBeTruthy();
    // The table is checked as well as the screen, since the two are written separately and the old
    // list could return in either.
    expect(await storedNumbers()).toEqual(['9822222222']);
  });

  // The delete asks for a plain alert on a disabled account, while the status check asks for an
  // alert with sign-out. That is why the Google count stays at zero although the user signed in
  // with Google.
  it('"User is disabled": the alert, and OK logs out without a social sign-out', async () => {
    await askToDelete();
    server.failNext({ ...refusal('User is disabled'), path: 'users/contacts/delete/' });
    await press(en.Yes_text);
    await until(() => screen.queryByText(en.userDisabled_text) !== null, 'the alert');
    await press(en.Ok_text);
    await settle();
    expect(ConstantsUtil.isLoggedIn).toBe(false);
    expect(socialAuthFake.googleSignOuts).toBe(0);
  });
});

describe('adding and calling', () => {
  // Four and five sit on either side of the limit: the screen refuses as soon as the list holds
  // five.
  it.each([
    [4, 'the editor'],
    [5, 'the limit alert'],
  ])('with %i contacts the add button opens %s', async (n, _what) => {
    const user = await signedIn(server, { coachMarksSeen: ['emergency'] });
    // The index makes each name and number unique: with five contacts they run from Friend0 with
    // 9811111100 to Friend4 with 9811111140.
    serverContacts(
      server,
      user.id!,
      Array.from({ length: n }, (_x, i) => [`Friend${i}`, `98111111${i}0`] as [string, string]),
    );
    await loaded();
    await press('add-contact');
    if (n < 5) {
      // The editor is pushed on top, so the contacts screen stays below it and can receive the
      // result.
      expect(routeNames()).toEqual(['AddEmergencyContactScreen', 'PickContactPopup']);
    } else {
      expect(screen.getByText(en.maxContacts_text)).toBeTruthy();
      // A tap outside must not dismiss the limit alert; only its button does.
      fireEvent.press(screen.getAllByTestId('overlay-barrier')[0]);
      expect(screen.getByText(en.maxContacts_text)).toBeTruthy();
      await press(en.Ok_text);
      expect(screen.queryByText(en.maxContacts_text)).toBeNull();
      expect(routeNames()).toEqual(['AddEmergencyContactScreen']);
    }
  });

  it('a call hands the stored number to the dialler as digits, and sends no usage log', async () => {
    const user = await signedIn(server, { coachMarksSeen: ['emergency'] });
    // Stored before numbers were read at saving: the marks copied with it go at dial time.
    serverContacts(server, user.id!, [['Ravi', '\u202a+91 98222 22222\u202c']]);
    await loaded();
    await pressCall('call-contact-0');
    await settle();
    // The marks and the spaces are gone but the leading plus is kept, since the country code
    // depends on it.
    expect(launcherFake.opened).toEqual(['tel:+919822222222']);
    // The event carries fixed texts only; the number that was called is not part of it.
    expect(analyticsFake.events).toContainEqual({ name: 'Emergency_Contact', params: { name: 'Call', full_text: 'Call Emergency Contact' } });
    expect(server.apiRequests('users/logs')).toHaveLength(0);
  });

  it('a burst of taps on a call button hands the number over once', async () => {
    const user = await signedIn(server, { coachMarksSeen: ['emergency'] });
    serverContacts(server, user.id!, [['Ravi', '+91 98222 22222']]);
    await loaded();
    await tapBurst('call-contact-0', 3);
    await settle();
    // The whole list is compared, so a second hand-off would fail the test: three taps, one entry.
    expect(launcherFake.opened).toEqual(['tel:+919822222222']);
  });

  it('a call that cannot be handed over tells her so', async () => {
    const user = await signedIn(server);
    serverContacts(server, user.id!, [['Ravi', '+91 98222 22222']]);
    // Makes the hand-off itself fail. The permission step has passed by then, so the toast comes
    // from the failed launch.
    launcherFake.openError = new Error('No activity found');
    await loaded();
    await pressCall('call-contact-0');
    await settle();
    expect(launcherFake.opened).toEqual([]);
    expect(screen.getByText(en.somethingWrong_Text)).toBeTruthy();
  });

  // After a plain denial the user can be asked again, so nothing is shown. After a permanent one
  // only the system settings can help, so an alert leads there.
  it.each([
    ['denied', 0, 0],
    ['permanentlyDenied', 1, 1],
  ] as const)('Android, phone permission %s: no call; the settings alert only when refused for good', async (answer, alertsShown, settingsOpened) => {
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    // The status is what holds before asking and the answer is what the prompt returns; starting
    // from denied forces the prompt.
    permissionsFake.status.phone = 'denied';
    permissionsFake.answer.phone = answer;
    await signedIn(server, { coachMarksSeen: ['emergency'] });
    await loaded();
    await pressCall('call-contact-0');
    await settle();
    expect(launcherFake.opened).toEqual([]);
    expect(screen.queryAllByText(en.enableAppPermissions_Text)).toHaveLength(alertsShown);
    // There is no alert, and so no OK button, in the plain denial case.
    if (alertsShown) await press(en.Ok_text);
    await settle();
    expect(launcherFake.appSettingsOpened).toBe(settingsOpened);
  });
});

describe('coach mark', () => {
  it('shows 600 ms after opening until finished once by a tap on the spotlight', async () => {
    await signedIn(server);
    await openContactList();
    await until(() => overlayCount('loader') === 0, 'the list');
    // The wait is split to pin the delay from both sides: nothing at 500 ms, shown at 500 + 100 =
    // 600 ms.
    await settle(500);
    expect(screen.queryByText(coachMarkHint)).toBeNull();
    await settle(100);
    expect(screen.getByText(coachMarkHint)).toBeTruthy();
    fireEvent.press(screen.getByTestId('coach-mark-target'));
    await settle();
    expect(screen.queryByText(coachMarkHint)).toBeNull();
    // A new SharedPrefs reads the value back, so this checks what was stored and not just what the
    // screen remembers.
    await expect(new SharedPrefs().getShowCoachMarkEmergency()).resolves.toBe(true);
  });

  it('back ends it and counts as finished; then back closes the screen', async () => {
    await signedIn(server);
    const app = await openContactList();
    await until(() => overlayCount('loader') === 0, 'the list');
    // Before the coach mark's state is known, back does nothing.
    expect(app.pressBack()).toBe(true);
    expect(routeNames()).toEqual(['AddEmergencyContactScreen']);
    await settle(600);
    // The coach mark is a modal of its own, and a modal receives Android's back as a close
    // request, so that event is sent to it directly.
    fireEvent(screen.UNSAFE_getByProps({ transparent: true, visible: true }), 'requestClose');
    await settle();
    expect(screen.queryByText(coachMarkHint)).toBeNull();
    await expect(new SharedPrefs().getShowCoachMarkEmergency()).resolves.toBe(true);
    expect(app.pressBack()).toBe(false);
  });

  it('is not shown once seen', async () => {
    await signedIn(server, { coachMarksSeen: ['emergency'] });
    await loaded();
    // Well past the 600 ms delay, so a coach mark that was merely late would still be caught.
    await settle(1000);
    expect(screen.queryByText(coachMarkHint)).toBeNull();
  });
});
