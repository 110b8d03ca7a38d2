import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { format } from 'date-fns';

import { networkFake } from '../../../test/fakes/network';
import { socialAuthFake } from '../../../test/fakes/socialAuth';
import { renderWithApp } from '../../../test/renderWithApp';
import { standInServer } from '../../../test/server';
import { t } from '../../application_localizations';
import { SharedPrefs } from '../../database/SharedPrefs';
import { ConstantsUtil } from '../../util/ConstantUtil';
import { getdate } from './notificationList';
import { cell, cellIds, hoursAgo, isShownRead, moreOf, serveList } from '../../../test/areaSteps';
import { loaderOpen, press, settle, setUpScreenTests, signedIn, standIn, textOf, until } from '../../../test/screenSteps';

/**
 * Shared by the helpers and every test below. The offline test expects no requests at all, so
 * neither signing in nor an earlier test may leave one in its record.
 */
const server = standInServer();
const Page = standIn('page');
setUpScreenTests({ clearOverlaysAfter: true });

/**
 * The title is a text key, which the screen translates. The dashboard route has to exist because a
 * refused account ends there.
 */
const open = () => renderWithApp('NotificationsScreen', { params: { title: 'notification_text' }, routes: { DashboardScreen: Page } });

/** Opens the centre on the server's three notifications: survey 1, announcements 2 and 3, all unread. */
async function openLoaded() {
  const app = open();
  await screen.findByTestId('notification-3');
  // The opening's loader must be gone first, so that a loader waited for later belongs to the
  // action under test.
  await until(() => !loaderOpen(), 'the loader to close');
  return app;
}

/**
 * Forms of the read requests in the order they were sent, as name and value pairs. Repeats are
 * kept, so the length tells how often the server was asked.
 */
const reads = () => server.apiRequests('users/notification/status').map((r) => r.form);
/**
 * The page paths posted for tracking, such as "/notification/2". They are sent as JSON, not as a
 * form, hence the separate lookup.
 */
const tracks = () => server.requests.filter((r) => r.path === '/api/w/v1/track').map((r) => (r.json as { current_path: string }).current_path);


beforeEach(async () => {
  await signedIn(server);
});

describe('the list', () => {
  it('merges every category, newest first, with its date label', async () => {
    serveList(server, {
      success: true,
      notification_data: [
        { category: { name: 'Announcements' }, notification: [
          { id: 11, title: 'Forty-nine hours', created_at: hoursAgo(49), is_read: false },
          { id: 12, title: 'Twenty-three hours', created_at: hoursAgo(23), is_read: true },
        ] },
        { category: { name: 'Surveys' }, notification: [{ id: 13, title: 'Twenty-five hours', created_at: hoursAgo(25), is_read: false, survey_id: 1 }] },
        { category: { name: 'Alerts' }, notification: [{ id: 14, title: 'Ten days', body: '<p>Tea &amp; <b>cake</b></p>', created_at: hoursAgo(240) }] },
      ],
    });
    open();
    await screen.findByText('Ten days');

    // Ages are 23, 25, 49 and 240 hours. Number 13 lands between 12 and 11, which share a
    // category, so sorting inside each category alone would not pass.
    expect(cellIds()).toEqual([12, 13, 11, 14]);
    expect(within(cell(12)).getByText('TODAY')).toBeTruthy();
    expect(within(cell(13)).getByText('YESTERDAY')).toBeTruthy();
    expect(within(cell(11)).getByText(format(new Date(hoursAgo(49)), 'dd MMM'))).toBeTruthy();
    // The body arrives as HTML: the tags are dropped and the entity is decoded.
    expect(within(cell(14)).getByText('Tea & cake')).toBeTruthy();
    // Number 14 is left out because its record carries no is_read.
    expect([12, 13, 11].map(isShownRead)).toEqual([true, false, false]);
    expect(screen.getByText(t('notification_text'))).toBeTruthy();
  });

  // The labels go by elapsed hours, not by calendar day. With now at noon on 10 May, 23.99 hours
  // back is shortly after noon on 9 May and still reads TODAY; exactly 24 turns to YESTERDAY, and
  // exactly 48 to the date, 8 May.
  it.each([
    [0, 'TODAY'],
    [23.99, 'TODAY'],
    [24, 'YESTERDAY'],
    [47.99, 'YESTERDAY'],
    [48, format(new Date(2024, 4, 8, 12), 'dd MMM')],
  ])('%s hours old reads %s', (hours, label) => {
    // Months count from zero, so 4 is May. A fixed now keeps the result independent of the clock.
    const now = new Date(2024, 4, 10, 12).getTime();
    expect(getdate(new Date(now - hours * 3600_000), now)).toBe(label);
  });

  // The first two replies are accepted but bring no category; the third is refused, so no list is
  // ever applied. All three leave the screen without categories.
  it.each([
    ['no category', { success: true, notification_data: [] }],
    ['no "notification_data"', { success: true }],
    ['a refused first load', { success: false, msg: 'Something broke' }],
  ])('%s shows "No notification"', async (_label, body) => {
    serveList(server, body);
    open();
    await until(() => !loaderOpen(), 'the loader to close');
    // "No notification" is also what the screen draws before any reply, and the loader closes just
    // before the list is applied. Without this pause the check could pass on the initial state.
    await settle();
    expect(screen.getByText('No notification')).toBeTruthy();
  });

  it('categories that hold no notification show an empty list instead', async () => {
    serveList(server, { success: true, notification_data: [{ category: { name: 'Alerts' }, notification: [] }] });
    open();
    await until(() => !loaderOpen(), 'the loader to close');
    await settle();
    // The text depends on the number of categories, not of notifications: one empty category is
    // enough to draw the list, here with no rows.
    expect(screen.queryByText('No notification')).toBeNull();
    expect(screen.queryAllByTestId(/^notification-\d+$/)).toHaveLength(0);
  });

  it('offline: the loader closes, the toast says so, nothing is sent', async () => {
    networkFake.type = 'none';
    open();
    expect(await screen.findByText(t('noConnection_text'))).toBeTruthy();
    await until(() => !loaderOpen(), 'the loader to close');
    expect(screen.getByText('No notification')).toBeTruthy();
    expect(server.requests).toHaveLength(0);
  });

  it('a lost reply closes the loader and tells the user', async () => {
    server.failNext({ kind: 'drop', path: 'users/notification/list' });
    open();
    expect(await screen.findByText(t('somethingWrong_Text'))).toBeTruthy();
    await until(() => !loaderOpen(), 'the loader to close');
  });
});

describe('tapping a notification', () => {
  it('unread: marked read from the list and again by its page; back on the list it is read and counted so', async () => {
    // With 1 and 3 read beforehand, 2 is the only unread one. Reading it brings the count to zero,
    // which is what removes "Mark all Read" at the end.
    const read = server.state.setOf(server.state.readNotifications, server.signIn().userdetails.id);
    read.add(1);
    read.add(3);
    const app = await openLoaded();
    fireEvent.press(cell(2));

    await waitFor(() => expect(app.currentRoute()).toBe('NotificationDetailPage'));
    expect(await screen.findByText('New helplines added')).toBeTruthy();
    // The list sends one because the cell was unread when tapped, and the opened page sends its
    // own.
    await waitFor(() => expect(reads()).toHaveLength(2));
    expect(reads()).toEqual([
      [['id', '2'], ['type', 'Announcements']],
      [['id', '2'], ['type', 'Announcements']],
    ]);
    expect(tracks()).toEqual(['/notification/2']);
    // An open loader would take the back press instead of the page.
    await until(() => !loaderOpen(), 'the loader to close');

    app.pressBack();
    await waitFor(() => expect(app.currentRoute()).toBe('NotificationsScreen'));
    await settle();
    expect(isShownRead(2)).toBe(true);
    await press(t('Settings_text'));
    // Waiting for an entry that is there proves the dialog is drawn; otherwise the missing entry
    // below would prove nothing.
    expect(await screen.findByLabelText('Turn off Notification')).toBeTruthy();
    expect(screen.queryByLabelText('Mark all Read')).toBeNull();
  });

  it('already read: no read request from the list; the page path is still posted and the page still opens', async () => {
    server.state.setOf(server.state.readNotifications, server.signIn().userdetails.id).add(3);
    const app = await openLoaded();
    expect(isShownRead(3)).toBe(true);
    fireEvent.press(cell(3));
    await waitFor(() => expect(app.currentRoute()).toBe('NotificationDetailPage'));
    await waitFor(() => expect(tracks()).toEqual(['/notification/3']));
    // Only the page's own request.
    await waitFor(() => expect(reads()).toHaveLength(1));
    // The wait above ends at the first request. A second one sent late would show only after this
    // pause.
    await settle();
    expect(reads()).toHaveLength(1);
  });

  it('a survey opens no page: it is marked read at once and its survey opens', async () => {
    const app = await openLoaded();
    fireEvent.press(cell(1));
    // Checked without waiting: a tap marks the record and redraws before the server has answered.
    expect(isShownRead(1)).toBe(true);
    expect(await screen.findByText('How safe do you feel?')).toBeTruthy();
    // The survey lies over the screen as a dialog, so the route stack does not change.
    expect(app.routeNames()).toEqual(['NotificationsScreen']);
    expect(reads()).toEqual([[['id', '1'], ['type', 'survey']]]);
  });
});

describe('a cell\'s options', () => {
  it('"Read" is offered only while unread, and marks it read on the server', async () => {
    await openLoaded();
    fireEvent.press(moreOf(2));
    await press('Read');
    // Unlike a tap on the cell, this choice marks the record only after the server has accepted
    // it, so the test has to wait.
    await waitFor(() => expect(isShownRead(2)).toBe(true));
    expect(reads()).toEqual([[['id', '2'], ['type', 'Announcements']]]);

    fireEvent.press(moreOf(2));
    expect(await screen.findByLabelText('Delete')).toBeTruthy();
    expect(screen.queryByLabelText('Read')).toBeNull();
  });

  it('"Delete" removes it: the refreshed list holds every other notification once, the screen stays', async () => {
    const app = await openLoaded();
    fireEvent.press(moreOf(2));
    await press('Delete');
    expect(await screen.findByText('Success')).toBeTruthy();
    // The list is asked for again after the toast, so the cells change a little later than the
    // message appears.
    await waitFor(() => expect(cellIds()).toEqual([1, 3]));
    expect(server.apiRequests('users/notification/delete')[0].form).toEqual([['id', '2'], ['type', 'Announcements']]);
    expect(app.routeNames()).toEqual(['NotificationsScreen']);
  });

  it('a refused deletion is only a toast, even for a disabled account', async () => {
    const app = await openLoaded();
    server.setUserDisabled(server.demo.otpPhone);
    fireEvent.press(moreOf(2));
    await press('Delete');
    // For a deletion the disabled account counts as an ordinary refusal: the server's message
    // comes as a toast, and the alert with its logout stays away.
    expect(await screen.findByText(ConstantsUtil.userDisabled)).toBeTruthy();
    await until(() => !loaderOpen(), 'the loader to close');
    expect(screen.queryByText(t('userDisabled_text'))).toBeNull();
    expect(app.routeNames()).toEqual(['NotificationsScreen']);
    expect(cellIds()).toEqual([1, 2, 3]);
  });
});

describe('the screen\'s options', () => {
  it('"Mark all Read" marks everything read and is gone once nothing is unread', async () => {
    await openLoaded();
    await press(t('Settings_text'));
    await press('Mark all Read');
    // Nothing is marked locally here. The cells turn read when the list fetched after the
    // confirmation is drawn.
    await waitFor(() => expect([1, 2, 3].map(isShownRead)).toEqual([true, true, true]));
    expect(server.apiRequests('users/notification/read_all')).toHaveLength(1);

    await press(t('Settings_text'));
    expect(await screen.findByLabelText('Turn off Notification')).toBeTruthy();
    expect(screen.queryByLabelText('Mark all Read')).toBeNull();
  });

  // A setting that was never stored counts as on, so the first switch goes from 1 to 0 and the
  // second back to 1.
  it('never stored: offers "Turn off Notification", sends 0, and stores 0 on success', async () => {
    await openLoaded();
    await press(t('Settings_text'));
    await press('Turn off Notification');
    await waitFor(() => expect(server.apiRequests('users/subscribe/dnd')).toHaveLength(1));
    expect(server.apiRequests('users/subscribe/dnd')[0].form).toEqual([['is_notified', '0']]);
    await until(() => !loaderOpen(), 'the loader to close');
    // The screen does not wait for its own write, so the stored value is polled.
    await waitFor(async () => expect(await new SharedPrefs().getNotification()).toBe(0));

    await press(t('Settings_text'));
    await press('Turn on Notification');
    await waitFor(async () => expect(await new SharedPrefs().getNotification()).toBe(1));
    expect(server.apiRequests('users/subscribe/dnd')[1].form).toEqual([['is_notified', '1']]);
  });

  // Arrangements and messages are functions so that they run inside the test, not while the table
  // is being built. The refused case has HTTP status 200: the refusal is in the body.
  it.each([
    ['offline', () => (networkFake.type = 'none'), () => t('noConnection_text')],
    ['refused', (s: typeof server) => s.failNext({ kind: 'status', status: 200, body: '{"success":false,"msg":"Try later"}', path: 'dnd' }), () => 'Try later'],
    ['lost', (s: typeof server) => s.failNext({ kind: 'drop', path: 'dnd' }), () => t('somethingWrong_Text')],
  ])('%s switch: nothing is stored and the entry still offers to turn them off', async (_label, arrange, message) => {
    await new SharedPrefs().turnNotificationOnOff(1);
    await openLoaded();
    // Only now, after the list has loaded, so that the failure hits the switch and not the
    // opening.
    arrange(server);
    await press(t('Settings_text'));
    await press('Turn off Notification');
    expect(await screen.findByText(message())).toBeTruthy();
    await until(() => !loaderOpen(), 'the loader to close');
    expect(await new SharedPrefs().getNotification()).toBe(1);

    await press(t('Settings_text'));
    // The flag went to 0 when the request was sent and is put back to 1 after the failure, which
    // restores this label.
    expect(await screen.findByLabelText('Turn off Notification')).toBeTruthy();
  });
  it('a switch the server confirms after she has left the centre is still stored', async () => {
    // The server's yes is held back until the centre is gone.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Taken before the spy is installed; the mock calls it, and looking up global.fetch there
    // would call the mock itself.
    const fetch = global.fetch;
    const spy = jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
      const reply = await fetch(input, init);
      // The request has already reached the server at this point; only the app is kept from seeing
      // the reply.
      if (String(input).includes('subscribe/dnd')) await held;
      return reply;
    });
    // Starts on another page, so that the centre can be left with the back key.
    const app = renderWithApp(Page, { routes: { DashboardScreen: Page } });
    act(() => app.navigation.navigate('NotificationsScreen', { title: 'notification_text' }));
    await screen.findByTestId('notification-3');
    await until(() => !loaderOpen(), 'the loader to close');
    await press(t('Settings_text'));
    await press('Turn off Notification');
    await waitFor(() => expect(server.apiRequests('users/subscribe/dnd')).toHaveLength(1));
    app.pressBack(); // closes the loader
    app.pressBack(); // leaves the centre
    await waitFor(() => expect(app.routeNames()).toEqual(['TestScreen']));
    await settle(1000); // its closing transition is over
    // The reply now finds the screen gone, yet the server has switched, so 0 must still be stored.
    release();
    try {
      await waitFor(async () => expect(await new SharedPrefs().getNotification()).toBe(0));
    } finally {
      // Later tests get the real fetch back even when the wait fails.
      spy.mockRestore();
    }
  });
});

describe('account refusals', () => {
  it.each([
    ['disabled', () => server.setUserDisabled(server.demo.otpPhone), 'userDisabled_text'],
    ['gone', () => server.removeUser(server.demo.otpPhone), 'user_not_exist'],
  ])('%s at the load: the alert, then a fresh dashboard, without a social sign-out', async (_label, arrange, key) => {
    // With a Google login stored, a social sign-out would have something to act on, which gives
    // the zero count below its meaning.
    await new SharedPrefs().save_login_type('google');
    arrange();
    const app = open();
    expect(await screen.findByText(textOf(key))).toBeTruthy();
    await until(() => !loaderOpen(), 'the loader to close');
    await press(t('Ok_text'));
    // The dashboard is the only route left, so the back key cannot return to the centre.
    await waitFor(() => expect(app.routeNames()).toEqual(['DashboardScreen']));
    expect(ConstantsUtil.isLoggedIn).toBe(false);
    expect(socialAuthFake.googleSignOuts).toBe(0);
  });

  it('a read refused as disabled gets the same alert', async () => {
    await openLoaded();
    // Disabled after the load, so the refusal meets the read request. Reading follows the alert
    // policy, unlike deleting.
    server.setUserDisabled(server.demo.otpPhone);
    fireEvent.press(moreOf(2));
    await press('Read');
    expect(await screen.findByText(t('userDisabled_text'))).toBeTruthy();
  });
});
