/*
 * Drives the dashboard's side menu through the whole rendered app, with a test server and fakes
 * for network, launcher and social sign-in, and checks what a user would notice: rows, alerts,
 * routes, requests and sign-outs. A test signs in first if it needs a user, then opens the
 * dashboard, then the menu, since the menu loads its data on opening. Failures are mostly arranged
 * between those last two steps, so that they meet the menu's own request. Login state, stored data
 * and the fakes' counters are shared outside the tests, so the exact counts hold just when each
 * test begins from a clean state.
 */
import { getDrawerStatusFromState } from '@react-navigation/drawer';
import { DrawerActions, type DrawerNavigationState, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Platform, StyleSheet } from 'react-native';

import en from '../../../resources/en.json';
import { launcherFake } from '../../../test/fakes/launcher';
import { networkFake } from '../../../test/fakes/network';
import { socialAuthFake } from '../../../test/fakes/socialAuth';
import { renderWithApp } from '../../../test/renderWithApp';
// Not a React hook: it registers the file's server start and stop.
import { standInServer as standInServerForFile } from '../../../test/server';
import { DatabaseHelper } from '../../database/DatabaseHelper';
import { SharedPrefs } from '../../database/SharedPrefs';
import { ConstantsUtil } from '../../util/ConstantUtil';
import { ariaOf, overlayCount, settle, setUpScreenTests, signedIn as signedInAt, touch } from '../../../test/screenSteps';

const server = standInServerForFile();

/**
 * The order is part of the expectation: the signed-in test cuts this list at index 5 to put the
 * notifications row between Settings and the rating row. A row added or moved here shifts that
 * cut.
 */
const guestRows = [en.about_text, en.terms_text, en.privacy_text, en.Tutorial_text, en.Settings_text, 'Rate this application'];

function signedIn(loginType = 'google') {
  return signedInAt(server, { loginType, profileUpdated: true, socialAccounts: true });
}

async function openDashboard() {
  // No coach mark on the dashboard.
  await new SharedPrefs().saveShowCoachMark();
  const app = renderWithApp('DashboardScreen');
  // The nested state is undefined until the drawer navigator has mounted. The helpers below cast
  // it without a check, so they may be used after this wait and not before.
  await waitFor(() => expect(app.navigation.getRootState()?.routes[0].state).toBeDefined());
  return app;
}

type App = Awaited<ReturnType<typeof openDashboard>>;

/**
 * Read anew at each call, because navigation replaces its state objects and a kept one would go
 * stale. The dashboard stays at index 0 while another page lies over it, so the drawer can be
 * asked about from there too.
 */
const drawerState = (app: App) => app.navigation.getRootState()?.routes[0].state as DrawerNavigationState<ParamListBase>;
const menuIsOpen = (app: App) => getDrawerStatusFromState(drawerState(app)) === 'open';

async function openMenu(app: App) {
  // The action is dispatched from the root, so the target key directs it to the drawer whichever
  // navigator has the focus.
  act(() => app.navigation.dispatch({ ...DrawerActions.openDrawer(), target: drawerState(app).key }));
  // Drawn, also when an alert of its load already lies over it.
  await screen.findByText(en.about_text, { includeHiddenElements: true });
  await settle();
}

async function closeMenu(app: App) {
  await touch(screen.getByLabelText(en.Close_text));
  await waitFor(() => expect(menuIsOpen(app)).toBe(false));
}

/**
 * Keeps the order of the tree, so comparing with a list checks both presence and order. Buttons
 * with other labels, such as close, are dropped, which also means that a new row goes unnoticed
 * until its label is added to the known ones.
 */
const rowLabels = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string | undefined)
    .filter((label): label is string => label !== undefined && [...guestRows, en.notification_text].includes(label));

const notificationRequests = () => server.apiRequests('users/notification/list');
/**
 * Both counters are compared together, so a sign-out from the wrong provider fails a test as
 * surely as a missing one.
 */
const signOuts = () => ({ google: socialAuthFake.googleSignOuts, facebook: socialAuthFake.facebookLogOuts });
const listHeight = () => StyleSheet.flatten(screen.getByTestId('menu-list').props.style).height;

setUpScreenTests({ clearOverlaysAfter: true });

describe('what it shows', () => {
  it('closed, before and after an opening, the menu is out of the accessibility tree', async () => {
    const app = await openDashboard();
    expect(screen.queryByText(en.about_text)).toBeNull();
    await openMenu(app);
    expect(screen.getByText(en.about_text)).toBeTruthy();
    await closeMenu(app);
    expect(screen.queryByText(en.about_text)).toBeNull();
    // Still mounted and merely hidden: this shows that the null above comes from accessibility
    // hiding, not from the text being gone.
    expect(screen.getByText(en.about_text, { includeHiddenElements: true })).toBeTruthy();
  });

  it('a guest: six rows, no band, the login bar, a list 60 taller; the login bar opens the login screen', async () => {
    const app = await openDashboard();
    await openMenu(app);
    expect(rowLabels()).toEqual(guestRows);
    expect(screen.queryByText(en.GoProfile_text)).toBeNull();
    // The guest's list leaves 254 for the rest and the signed-in one 314. In a window 800 high
    // that makes 546 against 486, the 60 of the title.
    expect(listHeight()).toBe(Dimensions.get('window').height - 254);
    expect(notificationRequests()).toHaveLength(0);

    fireEvent.press(screen.getByText(en.LoginBtn_text));
    await waitFor(() => expect(app.currentRoute()).toBe('LoginScreen'));
    expect(app.navigation.getCurrentRoute()?.params).toEqual({ showBack: true });
  });

  it('a signed-in user: her name, the notifications row with the unread count, the logout bar', async () => {
    const user = await signedIn();
    const app = await openDashboard();
    await openMenu(app);
    expect(screen.getByText(user.fullName!)).toBeTruthy();
    expect(rowLabels()).toEqual([...guestRows.slice(0, 5), en.notification_text, guestRows[5]]);
    expect(listHeight()).toBe(Dimensions.get('window').height - 314);
    expect(screen.getByText(en.LogoutBtn_text)).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('unread-badge')).toHaveTextContent('3'));
  });

  it('no stored user row: the name placeholder', async () => {
    await signedIn();
    // Removed after the sign-in and before the dashboard opens, so the menu's first read already
    // finds no user.
    await DatabaseHelper.instance.deleteTable('user');
    const app = await openDashboard();
    await openMenu(app);
    expect(screen.getByText(en.UserName_text)).toBeTruthy();
  });

  it('every opening reads again: a changed name and a second count request', async () => {
    const user = await signedIn();
    const app = await openDashboard();
    await openMenu(app);
    // The first request must be seen before closing, or the later count of two could not be tied
    // to the second opening.
    await waitFor(() => expect(notificationRequests()).toHaveLength(1));
    await closeMenu(app);

    // Changed in the database alone while the menu is closed, so the new name can appear just by a
    // fresh read.
    await DatabaseHelper.instance.updateUser({ full_name: 'Meera Rao' }, user.id!);
    await openMenu(app);
    expect(await screen.findByText('Meera Rao')).toBeTruthy();
    await waitFor(() => expect(notificationRequests()).toHaveLength(2));
  });
});

describe('the unread count', () => {
  // Each arrangement is a function, so it runs inside its test and not while the table is built.
  // An undefined toast means that nothing is asserted about one.
  it.each([
    ['offline', () => (networkFake.type = 'none'), en.noConnection_text],
    ['an unreadable reply', () => server.failNext({ kind: 'html500', path: 'notification/list' }), undefined],
    ['a refusal', () => server.failNext({ kind: 'status', status: 200, body: '{"success":false,"msg":"Try later"}', contentType: 'application/json', path: 'notification/list' }), 'Try later'],
  ])('%s: the badge keeps 0, the menu stays', async (_label, arrange, toast) => {
    await signedIn();
    const app = await openDashboard();
    arrange();
    await openMenu(app);
    // Gives the failing request time to end; a 0 seen at once could simply be the badge before its
    // reply.
    await settle(150);
    expect(screen.getByTestId('unread-badge')).toHaveTextContent('0');
    if (toast) expect(screen.getByText(toast)).toBeTruthy();
    expect(menuIsOpen(app)).toBe(true);
    expect(ConstantsUtil.isLoggedIn).toBe(true);
  });

  // The login type decides which counter moves, and the two rows cover one provider each. The
  // account is refused after the dashboard has opened, so the refusal comes to light with the menu
  // open.
  it.each([
    ['disabled', (phone: string) => server.setUserDisabled(phone), en.userDisabled_text, 'google', { google: 1, facebook: 0 }],
    ['gone', (phone: string) => server.removeUser(phone), en.user_not_exist, 'Facebook', { google: 0, facebook: 1 }],
  ])('an account %s: the alert; OK signs out by login type and logs out', async (_label, refuse, alert, loginType, expected) => {
    await signedIn(loginType);
    const app = await openDashboard();
    refuse(server.demo.otpPhone);
    await openMenu(app);
    expect(await screen.findByText(alert)).toBeTruthy();
    await touch(screen.getByLabelText(en.Ok_text));
    await waitFor(() => expect(ConstantsUtil.isLoggedIn).toBe(false));
    expect(signOuts()).toEqual(expected);
    expect(app.routeNames()).toEqual(['DashboardScreen']);
  });
});

describe('logout', () => {
  // Needs a signed-in user: a guest's menu sends no notification request, so the wait for one
  // would time out. A refusal or a held reply must be arranged before the call. The outcome is
  // left to the caller to await.
  async function logOut(app: App) {
    await openMenu(app);
    await waitFor(() => expect(notificationRequests()).toHaveLength(1));
    fireEvent.press(screen.getByText(en.LogoutBtn_text));
    await touch(await screen.findByLabelText(en.Yes_text));
    await settle(150);
  }
  // The refusal is in the body, with HTTP status 200, so the message is all that differs between
  // the refusals tested below.
  const refuseLogout = (msg: string) =>
    server.failNext({ kind: 'status', status: 200, body: JSON.stringify({ success: false, msg }), contentType: 'application/json', path: 'users/logout' });
  const logoutRequests = () => server.apiRequests('users/logout');

  it('success: sign-out by login type, the shared logout, a fresh dashboard', async () => {
    await signedIn('google');
    const app = await openDashboard();
    await logOut(app);
    await waitFor(() => expect(ConstantsUtil.isLoggedIn).toBe(false));
    expect(logoutRequests()).toHaveLength(1);
    expect(signOuts()).toEqual({ google: 1, facebook: 0 });
    expect(app.routeNames()).toEqual(['DashboardScreen']);
    expect(await DatabaseHelper.instance.getUser()).toBeUndefined();
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('a press while the logout is on its way asks nothing and sends nothing; the one reply logs out once', async () => {
    await signedIn('google');
    const app = await openDashboard();
    // Holding the reply keeps the logout under way for as long as the test needs, so the second
    // press surely falls within it.
    const held = server.holdNext('/api/m/v1/users/logout');
    await logOut(app);
    await waitFor(() => expect(logoutRequests()).toHaveLength(1));
    const bar = screen.getByTestId('logout-bar');
    expect(ariaOf(bar, 'aria-busy')).toBe(true);
    fireEvent.press(bar);
    // An alert would need a moment to appear, so its absence is checked after a wait.
    await settle(300);
    expect(overlayCount('alert')).toBe(0);
    held.release();
    await waitFor(() => expect(ConstantsUtil.isLoggedIn).toBe(false));
    expect(logoutRequests()).toHaveLength(1);
    expect(signOuts()).toEqual({ google: 1, facebook: 0 });
    expect(app.routeNames()).toEqual(['DashboardScreen']);
  });

  // The messages must stay letter for letter, spelling included, as they select the alert. A
  // disabled account causes no provider sign-out here, unlike the same case found by the unread
  // count, where Google is signed out once.
  it.each([
    ['User is disabled', en.userDisabled_text, { google: 0, facebook: 0 }],
    ['Logged In User doesnot exists', en.user_not_exist, { google: 1, facebook: 0 }],
  ])('"%s": the alert; OK logs out, with the Google sign-out only for a vanished account', async (msg, alert, expected) => {
    await signedIn('google');
    const app = await openDashboard();
    refuseLogout(msg);
    await logOut(app);
    expect(await screen.findByText(alert)).toBeTruthy();
    // The alert alone changes nothing; the session ends when OK is pressed.
    expect(ConstantsUtil.isLoggedIn).toBe(true);
    await touch(screen.getByLabelText(en.Ok_text));
    await waitFor(() => expect(ConstantsUtil.isLoggedIn).toBe(false));
    expect(signOuts()).toEqual(expected);
  });

  it.each([
    ['another refusal', () => refuseLogout('Could not log out'), 'Could not log out'],
    ['offline', () => (networkFake.type = 'none'), en.noConnection_text],
    ['no reply at all', () => server.failNext({ kind: 'drop', path: 'users/logout' }), en.somethingWrong_Text],
  ])('%s: a toast, and she stays signed in', async (_label, arrange, toast) => {
    await signedIn('google');
    const app = await openDashboard();
    await openMenu(app);
    await waitFor(() => expect(notificationRequests()).toHaveLength(1));
    // The steps of logOut are written out here because the failure must come after the count
    // request and before the press. Set earlier, being offline would hit the count, whose toast
    // has the same text.
    arrange();
    fireEvent.press(screen.getByText(en.LogoutBtn_text));
    await touch(await screen.findByLabelText(en.Yes_text));
    expect(await screen.findByText(toast)).toBeTruthy();
    // Leaves time for a late logout to show itself before the session is checked.
    await settle(100);
    expect(ConstantsUtil.isLoggedIn).toBe(true);
    expect(await DatabaseHelper.instance.getUser()).toBeDefined();
    expect(signOuts()).toEqual({ google: 0, facebook: 0 });
    expect(screen.queryByTestId('loader')).toBeNull();
  });
});

describe('rows', () => {
  it('the terms page opens over the menu, which is still open on the way back; the notifications close it first', async () => {
    await signedIn();
    const app = await openDashboard();
    await openMenu(app);
    fireEvent.press(screen.getByLabelText(en.terms_text));
    await waitFor(() => expect(app.currentRoute()).toBe('AppInfoPage'));
    expect(app.navigation.getCurrentRoute()?.params).toEqual({ slug: 'terms-&-conditions' });
    act(() => app.navigation.goBack());
    await waitFor(() => expect(app.routeNames()).toEqual(['DashboardScreen']));
    // The terms page leaves the drawer open beneath it, whereas the notifications row below must
    // have closed it by the time its page shows.
    expect(menuIsOpen(app)).toBe(true);

    fireEvent.press(screen.getByLabelText(en.notification_text));
    await waitFor(() => expect(app.currentRoute()).toBe('NotificationsScreen'));
    expect(app.navigation.getCurrentRoute()?.params).toEqual({ title: en.notification_text });
    expect(menuIsOpen(app)).toBe(false);
    // The opened page's own load lands before the test ends.
    await settle();
  });

  // Run as a guest, so these rows must work without a login. Undefined params mean that the page
  // is opened with none.
  it.each([
    [en.privacy_text, 'AppInfoPage', { slug: 'privacy-policy' }],
    [en.Tutorial_text, 'TutorialScreen', { fromMenu: true }],
    [en.about_text, 'AboutUsPage', undefined],
    [en.Settings_text, 'SettingsScreen', undefined],
  ])('"%s" opens %s', async (label, route, params) => {
    const app = await openDashboard();
    await openMenu(app);
    fireEvent.press(screen.getByLabelText(label));
    await waitFor(() => expect(app.currentRoute()).toBe(route));
    expect(app.navigation.getCurrentRoute()?.params).toEqual(params);
    // The opened page's own load lands before the test ends.
    await settle();
  });

  it('the header opens the profile without the bar key', async () => {
    await signedIn();
    const app = await openDashboard();
    await openMenu(app);
    fireEvent.press(screen.getByText(en.GoProfile_text));
    await waitFor(() => expect(app.currentRoute()).toBe('MyProfileScreen'));
    expect(app.navigation.getCurrentRoute()?.params).toBeUndefined();
  });

  it.each([
    ['android', ConstantsUtil.androidAppLink],
    ['ios', ConstantsUtil.iosAppLink],
  ] as const)('the rating row on %s opens the store page and marks the app as rated', async (os, link) => {
    // Platform is shared by the whole file, so the value is put back in the finally block;
    // otherwise a failed expectation would leave later tests on the wrong system. It is set before
    // rendering, and stays configurable so that it can be redefined.
    const initialOS = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      const app = await openDashboard();
      await openMenu(app);
      fireEvent.press(screen.getByLabelText('Rate this application'));
      // Comparing the whole list also proves that the link was opened once and nothing else was.
      await waitFor(() => expect(launcherFake.opened).toEqual([link]));
      expect(await new SharedPrefs().getRateQuenfil()).toBe(true);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: initialOS, configurable: true });
    }
  });
});
