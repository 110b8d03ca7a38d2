import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import en from '../../../resources/en.json';
import { launcherFake } from '../../../test/fakes/launcher';
import { networkFake } from '../../../test/fakes/network';
import { permissionsFake } from '../../../test/fakes/permissions';
import { socialAuthFake } from '../../../test/fakes/socialAuth';
import { renderWithApp } from '../../../test/renderWithApp';
// Not a React hook: it registers the file's server start and stop.
import { signInStoredUser, standInServer as standInServerForFile } from '../../../test/server';
import { DatabaseHelper } from '../../database/DatabaseHelper';
import { SharedPrefs } from '../../database/SharedPrefs';
import { BOUNCE_ACTION_DELAY_MS } from '../../animatedWidgets/BouncingWidget';
import { UserModel } from '../../model/UserModel';
import { Callbacks, showHomeTutorial } from '../../util/Callbacks';
import { ConstantsUtil } from '../../util/ConstantUtil';
import { clearOverlays } from '../../util/overlay/overlayStore';
import { press, pressText, settle, setUpScreenTests, touch, typeInto, until } from '../../../test/screenSteps';

/**
 * Shared by the helpers and tests below, which count its requests. An expectation such as exactly
 * one status check holds only if a test begins with no requests recorded.
 */
const server = standInServerForFile();
/**
 * Read while the module loads, before a test can replace the value, so that `afterEach` has the
 * real one to put back.
 */
const initialOS = Platform.OS;

/**
 * These two hints must match the tour's accessibility labels to the letter. The weather mark comes
 * first and the toolkit mark second, and tapping the second one ends the tour.
 */
const WEATHER_HINT = 'To disguise the app at any time, tap this button before you exit.';
const TOOLKIT_HINT = 'Click here to access more features of the app like urgent support, medical support, and many more.';

/**
 * `configurable: true` is what allows the property to be defined again. Without it the next call
 * with a different value, including the restoring one in `afterEach`, would throw a TypeError.
 */
function onPlatform(os: typeof Platform.OS) {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}

/** A signed-in demo user in the local database and the preference store. */
async function signedIn(loginType = '', withPhone = true): Promise<UserModel> {
  // Both branches leave a user row in the local database; they differ in whether that row has a
  // phone number, which decides if the add-phone alert appears.
  let user: UserModel;
  if (withPhone) {
    user = await signInStoredUser(server);
  } else {
    const reply = server.signIn();
    // `phone_number` has to come after the spread, otherwise the number in the server's reply
    // would win over the null.
    user = UserModel.fromJson({ ...reply.userdetails, phone_number: null }, reply.token);
    await DatabaseHelper.instance.saveUser(user);
  }
  // The row alone is not enough: the login flag and the login type are kept in the preferences,
  // and the type later selects which provider is signed out.
  const prefs = new SharedPrefs();
  await prefs.setUserLoggedIn(true);
  await prefs.setUserUpdated(true);
  await prefs.save_login_type(loginType);
  // Both providers get a session whatever `loginType` is. A zero in `signOuts()` therefore comes
  // from the choice by login type, not from nobody having been signed in there.
  socialAuthFake.googleAccount = { email: 'asha@example.org', displayName: 'Asha' };
  socialAuthFake.facebookLoggedIn = true;
  return user;
}

/** The home tour has been seen: no coach mark on the dashboard, the status check at creation. */
const tourSeen = () => new SharedPrefs().saveShowCoachMark();

/**
 * Returns as soon as the toolkit title is shown. Work begun at creation, such as the status check,
 * may still be running then, so tests wait for it separately. Whatever that work reads must be set
 * up before this call.
 */
async function openHome() {
  const app = renderWithApp('DashboardScreen');
  await screen.findByText(en.WhatCan_text);
  return app;
}

/**
 * These are functions, not values, so that each poll of a `waitFor` reads the current state again.
 */
const statusChecks = () => server.apiRequests('users/check_account_status');
const loggedOut = () => !ConstantsUtil.isLoggedIn;
/**
 * Counts instead of flags: a provider signed out twice would show as 2 and fail the comparison.
 */
const signOuts = () => ({ google: socialAuthFake.googleSignOuts, facebook: socialAuthFake.facebookLogOuts });

setUpScreenTests({ clearOverlaysAfter: true });
// The Android tests replace the platform for the whole module, so it is restored even after a test
// that failed halfway.
afterEach(() => {
  onPlatform(initialOS);
});

describe('tiles', () => {
  it('a guest sees tiles 0 and 3 veiled; the veil asks her to log in, tiles 1 and 2 work', async () => {
    await tourSeen();
    const app = await openHome();
    expect(screen.getByTestId('veil-0')).toBeTruthy();
    expect(screen.getByTestId('veil-3')).toBeTruthy();
    expect(screen.queryByTestId('veil-1')).toBeNull();
    expect(screen.queryByTestId('veil-2')).toBeNull();

    // The press goes to the veil, not to the tile under it. Both call `gridItemAction`, which
    // answers a guest with the login alert and leaves the route unchanged.
    fireEvent.press(screen.getByTestId('veil-3'));
    expect(await screen.findByText(en.mustLogin_text)).toBeTruthy();
    expect(app.routeNames()).toEqual(['DashboardScreen']);
    // Takes the login alert away before the next tile is tried. It runs inside `act` because
    // removing an overlay changes what is rendered.
    act(() => clearOverlays());

    // A tile's label is its two caption lines joined by a space, hence the two texts in one
    // template.
    fireEvent.press(screen.getByLabelText(`${en.Help_text} ${en.NearBy_text}`));
    await waitFor(() => expect(app.currentRoute()).toBe('HelpNearByMeScreen'));
    // Without the bar key, so that its back closes it.
    expect(app.navigation.getCurrentRoute()?.params).toBeUndefined();
  });

  // Tiles 0 and 3 share one case in the screen's switch, so each needs its own row to show that it
  // reaches its own route. The first has no second caption line, and its label is the trimmed
  // title alone.
  it.each([
    [`${en.atRisk_text}`, 'AmIAtRiskScreen'],
    [`${en.Emergency_text} ${en.Contact_text}`, 'AddEmergencyContactScreen'],
  ])('a signed-in user has no veil; "%s" opens %s', async (label, route) => {
    await signedIn();
    await tourSeen();
    const app = await openHome();
    expect(screen.queryByTestId('veil-0')).toBeNull();
    fireEvent.press(screen.getByLabelText(label));
    await waitFor(() => expect(app.currentRoute()).toBe(route));
  });

  it('the toolkit box opens the toolkit; the menu icon opens the side menu', async () => {
    await tourSeen();
    const app = await openHome();
    await touch(screen.getByLabelText(en.Hamburger_text));
    expect(await screen.findByText(en.about_text)).toBeTruthy();
    // Under the open menu, out of a screen reader's reach, still there to a finger.
    await touch(screen.getByLabelText(`${en.WhatCan_text} ${en.GoToolkit_text}`, { includeHiddenElements: true }));
    await waitFor(() => expect(app.currentRoute()).toBe('WhatCanIDoScreen'));
  });
});

describe('police call', () => {
  // Taps the tile, waits for the confirmation and answers it. The final 100 ms let the chain
  // behind Yes run on: the permission question, then the dialling, then a possible toast.
  async function callPolice(answer: 'Yes_text' | 'No_text' = 'Yes_text') {
    fireEvent.press(screen.getByLabelText(`${en.PoliceHelpline_text} ${en.Number_text}`));
    await touch(await screen.findByLabelText(en[answer]));
    await settle(100);
  }
  const policeLogs = () => server.apiRequests('users/logs');

  it('a guest dials 100 and sends no usage log', async () => {
    await tourSeen();
    await openHome();
    expect(await screen.findByLabelText(`${en.PoliceHelpline_text} ${en.Number_text}`)).toBeTruthy();
    await callPolice();
    expect(launcherFake.opened).toEqual(['tel:100']);
    expect(policeLogs()).toHaveLength(0);
  });

  it('a signed-in user online sends one log of type "police_helpline" with id 0; offline dials without it', async () => {
    const user = await signedIn();
    await tourSeen();
    await openHome();
    // The check made at creation is seen first, while the fake network is still up, so that the
    // later switch to offline concerns only the second call.
    await waitFor(() => expect(statusChecks()).toHaveLength(1));
    await callPolice();
    expect(launcherFake.opened).toEqual(['tel:100']);
    await waitFor(() => expect(policeLogs()).toHaveLength(1));
    // The form is compared as a list of pairs, so the order of the fields counts as well as their
    // values. The numeric id and the category 0 arrive as strings.
    expect(policeLogs()[0].form).toEqual([
      ['user_id', String(user.id)],
      ['type', 'police_helpline'],
      ['category_id', '0'],
    ]);

    // The same user now calls again without a network. The opened list grows from one entry to two
    // while the log count stays at 1, so dialling does not depend on the log.
    networkFake.type = 'none';
    await callPolice();
    expect(launcherFake.opened).toEqual(['tel:100', 'tel:100']);
    expect(policeLogs()).toHaveLength(1);
  });

  it('a double tap of the tile shows one confirmation and calls once', async () => {
    await tourSeen();
    await openHome();
    const tile = await screen.findByLabelText(`${en.PoliceHelpline_text} ${en.Number_text}`);
    fireEvent.press(tile);
    // The second tap comes 150 ms after the first. The wait that follows it gives a delayed press
    // action time to run before the confirmations are counted.
    await settle(150);
    fireEvent.press(tile);
    await settle(BOUNCE_ACTION_DELAY_MS);
    // Without the `isOpen` guard in `confirmPoliceCall` there could be two confirmations here, and
    // answering both would dial twice.
    expect(screen.getAllByText(en.callPolice_text)).toHaveLength(1);
    await touch(screen.getByLabelText(en.Yes_text));
    await settle(100);
    expect(launcherFake.opened).toEqual(['tel:100']);
    expect(screen.queryByText(en.callPolice_text)).toBeNull();
  });

  it('No closes the confirmation and dials nothing', async () => {
    await tourSeen();
    await openHome();
    await callPolice('No_text');
    expect(screen.queryByText(en.callPolice_text)).toBeNull();
    // `opened` also stays empty on a phone that cannot dial, as a test further down shows. Reading
    // `checked` instead proves that No stops the flow before dialling is even tried.
    expect(launcherFake.checked).toEqual([]);
  });

  // Both refusals prevent the call, but only the permanent one leads to the settings alert; a
  // plain refusal ends without a message.
  it.each([
    ['refused', 'denied', false],
    ['refused for good', 'permanentlyDenied', true],
  ] as const)('Android, phone permission %s: no call', async (_label, status, settingsAlert) => {
    onPlatform('android');
    // The current status and the answer to a request are set alike, so neither looking the
    // permission up nor asking for it can yield a grant.
    permissionsFake.status.phone = status;
    permissionsFake.answer.phone = status;
    await tourSeen();
    await openHome();
    await callPolice();
    expect(permissionsFake.requests).toEqual(['phone']);
    expect(launcherFake.checked).toEqual([]);
    // One comparison covers both rows: the alert must be present when `settingsAlert` is true and
    // absent when it is false.
    expect(screen.queryByText(en.enableAppPermissions_Text) !== null).toBe(settingsAlert);
    if (settingsAlert) {
      await touch(screen.getByLabelText(en.Ok_text));
      expect(launcherFake.appSettingsOpened).toBe(1);
    }
  });

  it('a phone that cannot dial tells her so', async () => {
    // Both ways of failing are armed: the launcher reports that it cannot open the link, and
    // opening it anyway would raise an error.
    launcherFake.canOpen = () => false;
    launcherFake.openError = new Error('No activity found');
    await tourSeen();
    await openHome();
    await callPolice();
    expect(launcherFake.opened).toEqual([]);
    expect(await screen.findByText(en.somethingWrong_Text)).toBeTruthy();
  });
});

describe('search', () => {
  // Typing and submitting are separate events. The screen searches for the text carried by the
  // submit event, not for its own state, so the same text has to be given to both.
  async function search(text: string) {
    fireEvent.press(screen.getByLabelText('Search'));
    const field = await screen.findByPlaceholderText('Search');
    fireEvent.changeText(field, text);
    fireEvent(field, 'submitEditing', { nativeEvent: { text } });
    await settle(100);
  }
  const searches = () => server.apiRequests('users/globalSearch');

  // Three blanks count as nothing to search for, yet they are still text in the field. That is why
  // the clear icon is there to press, and why it goes once the value is empty.
  it('blanks only show the toast and send nothing; the clear icon empties the field', async () => {
    await tourSeen();
    await openHome();
    await search('   ');
    expect(screen.getByText('Please enter something to search')).toBeTruthy();
    expect(searches()).toHaveLength(0);

    fireEvent.press(screen.getByLabelText('Clear'));
    expect(screen.getByPlaceholderText('Search').props.value).toBe('');
    expect(screen.queryByLabelText('Clear')).toBeNull();
  });

  it('sends the query with its blanks and opens the results with it; back hides the bar and keeps the text', async () => {
    await tourSeen();
    const app = await openHome();
    await search('  police ');
    await waitFor(() => expect(app.currentRoute()).toBe('GlobalSearchScreen'));
    // The two leading blanks and the trailing one survive: the query is sent as typed, and the
    // results screen receives the same string.
    expect(searches()[0].form).toEqual([['query', '  police ']]);
    const params = app.navigation.getCurrentRoute()?.params as { query: string; globalSearchModel: { success?: boolean } };
    expect(params.query).toBe('  police ');
    expect(params.globalSearchModel.success).toBe(true);

    act(() => app.navigation.goBack());
    await waitFor(() => expect(app.routeNames()).toEqual(['DashboardScreen']));
    // Hiding the bar removes the field but not the text, which is state of the screen itself.
    // Opening the bar again therefore shows the earlier query.
    fireEvent.press(screen.getByLabelText(en.Back_text));
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    fireEvent.press(screen.getByLabelText('Search'));
    expect(screen.getByPlaceholderText('Search').props.value).toBe('  police ');
  });

  it('offline shows the toast and sends nothing', async () => {
    await tourSeen();
    await openHome();
    // Switched off only after the dashboard is open, so that the search is what meets the missing
    // network.
    networkFake.type = 'none';
    await search('police');
    expect(screen.getByText(en.noConnection_text)).toBeTruthy();
    expect(searches()).toHaveLength(0);
  });

  // A refusal is a proper answer: HTTP 200 with `success: false` in a readable body. The tests
  // below hold this apart from replies that cannot be read, because only a refusal may end the
  // session.
  const refusal = (msg: string) => ({ kind: 'status' as const, status: 200, body: JSON.stringify({ success: false, msg }), contentType: 'application/json' });

  it.each([
    ['google', { google: 1, facebook: 0 }],
    ['Facebook', { google: 0, facebook: 1 }],
  ])('"User is disabled" for a %s user: the alert, whose OK signs out and logs out', async (loginType, expected) => {
    await signedIn(loginType);
    await tourSeen();
    await openHome();
    await waitFor(() => expect(statusChecks()).toHaveLength(1));
    // `path` ties the failure to the search request, so another request in between cannot use it
    // up.
    server.failNext({ ...refusal('User is disabled'), path: 'globalSearch' });
    await search('police');
    expect(await screen.findByText(en.userDisabled_text)).toBeTruthy();
    // The alert alone changes nothing. The user stays logged in until OK is tapped, and the
    // sign-out follows from that tap.
    expect(ConstantsUtil.isLoggedIn).toBe(true);
    await touch(screen.getByLabelText(en.Ok_text));
    await waitFor(() => expect(loggedOut()).toBe(true));
    expect(signOuts()).toEqual(expected);
  });

  // Any other refusal text skips the alert: the message is shown as a toast and the logout follows
  // without a tap.
  it.each([
    ['a Google user, a refusal', 'google', refusal('Something failed'), { google: 1, facebook: 0 }],
    ['a guest, a refusal', '', refusal('Something failed'), { google: 0, facebook: 0 }],
  ])('%s: toast, sign-out by login type and the logout', async (_label, loginType, failure, expected) => {
    if (loginType) await signedIn(loginType);
    await tourSeen();
    const app = await openHome();
    // A guest causes no status check, so waiting for one in the guest row would run into the
    // timeout.
    if (loginType) await waitFor(() => expect(statusChecks()).toHaveLength(1));
    server.failNext({ ...failure, path: 'globalSearch' });
    await search('police');
    await waitFor(() => expect(loggedOut() && app.routeNames().length === 1).toBe(true));
    expect(screen.getByText('Something failed')).toBeTruthy();
    expect(signOuts()).toEqual(expected);
    // The logout has to empty the local database as well as clear the flag.
    expect(await DatabaseHelper.instance.getUser()).toBeUndefined();
  });

  // The second row has status 200 but its JSON breaks off in the middle of `false`, so it cannot
  // be parsed. Like the error page it says nothing about the account, and the session must
  // survive.
  it.each([
    ['an HTML 500 page', { kind: 'html500' as const }],
    ['a cut body', { kind: 'status' as const, status: 200, body: '{"success":fal' }],
  ])('%s is no answer: the general toast, still signed in, her contacts kept', async (_label, failure) => {
    await signedIn('google');
    await tourSeen();
    const app = await openHome();
    await waitFor(() => expect(statusChecks()).toHaveLength(1));
    server.failNext({ ...failure, path: 'globalSearch' });
    await search('police');
    expect(await screen.findByText(en.somethingWrong_Text)).toBeTruthy();
    // Allows time for a logout that should not come; checking at once could pass simply by being
    // too early.
    await settle(100);
    expect(ConstantsUtil.isLoggedIn).toBe(true);
    expect(app.routeNames()).toEqual(['DashboardScreen']);
    expect(signOuts()).toEqual({ google: 0, facebook: 0 });
    expect(await DatabaseHelper.instance.getUser()).toBeDefined();
    expect(await DatabaseHelper.instance.getEmergencyContact()).not.toHaveLength(0);
  });

  it('no reply at all: a message, no loader left, still signed in', async () => {
    await signedIn('google');
    await tourSeen();
    await openHome();
    await waitFor(() => expect(statusChecks()).toHaveLength(1));
    server.failNext({ kind: 'drop', path: 'globalSearch' });
    await search('police');
    expect(await screen.findByText(en.somethingWrong_Text)).toBeTruthy();
    // Looked up without waiting: by the time the message is visible the loader must already be
    // gone.
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(ConstantsUtil.isLoggedIn).toBe(true);
  });
});

describe('account-status check', () => {
  // `tourSeen` is deliberately not called here. The user is signed in, so the missing tour flag is
  // the only thing holding the check back.
  it('runs at creation only once the home tour is stored, and only for a signed-in user', async () => {
    await signedIn();
    await openHome();
    // An absent request cannot be waited for, so the test gives it 200 ms to appear and then
    // counts.
    await settle(200);
    expect(statusChecks()).toHaveLength(0);
  });

  it('a guest is never checked', async () => {
    await tourSeen();
    await openHome();
    await settle(200);
    expect(statusChecks()).toHaveLength(0);
  });

  it('success for a user with a phone number: nothing more', async () => {
    await signedIn('', true);
    await tourSeen();
    const app = await openHome();
    await waitFor(() => expect(statusChecks()).toHaveLength(1));
    await settle(100);
    expect(app.routeNames()).toEqual(['DashboardScreen']);
  });

  it('a user row without a phone number gets the add-phone alert after the check', async () => {
    await signedIn('', false);
    await tourSeen();
    const app = await openHome();
    // This alert is a route of its own rather than an overlay, so it is found through the
    // navigation state.
    await waitFor(() => expect(app.currentRoute()).toBe('AddPhoneNumberAlert'));
    expect(await screen.findByText(en.add_phone)).toBeTruthy();
  });

  it('the add-phone alert outlasts a form left unsaved, and goes with a saved one', async () => {
    await signedIn('', false);
    await tourSeen();
    const app = await openHome();
    // Used twice, since the alert is still there after the first visit to the form. The pauses let
    // the screen change finish before the fields are touched.
    const openForm = async () => {
      pressText(en.Ok_text);
      await settle(400);
      await until(() => app.currentRoute() === 'UpdateYourProfileScreen', 'the profile form');
      await settle();
    };
    await until(() => app.currentRoute() === 'AddPhoneNumberAlert', 'the add-phone alert');
    await openForm();
    typeInto('profile-phone-field', '9876543210');
    // Its back arrow runs the after-save action, but nothing was stored.
    await press(en.Back_text);
    await settle(400);
    // The number was typed but not saved, so the stored row still lacks one. The alert must be on
    // the stack again, above the dashboard.
    expect(app.routeNames()).toEqual(['DashboardScreen', 'AddPhoneNumberAlert']);

    await openForm();
    typeInto('profile-phone-field', '9876543210');
    await press(en.Save_text);
    await settle(800);
    // A saved number closes two routes, the form and the alert below it, leaving the dashboard
    // alone.
    await until(() => app.routeNames().join() === 'DashboardScreen', 'the form and the alert closing');
    await settle(400);
    expect(screen.queryByText(en.add_phone)).toBeNull();
    expect((await DatabaseHelper.instance.getUser())?.phoneNumber).toBe('9876543210');
  });

  // The apple row expects zero for both providers: that login type has neither a Google nor a
  // Facebook session to end, yet the logout still happens.
  it.each([
    ['disabled', 'google', { google: 1, facebook: 0 }],
    ['disabled', 'apple', { google: 0, facebook: 0 }],
  ])('%s, login type %s: the alert; OK signs out by login type and logs out', async (_kind, loginType, expected) => {
    await signedIn(loginType);
    // The account must be disabled before the dashboard opens, because the check goes out when the
    // tab is created.
    server.setUserDisabled(server.demo.otpPhone);
    await tourSeen();
    await openHome();
    expect(await screen.findByText(en.userDisabled_text)).toBeTruthy();
    await touch(screen.getByLabelText(en.Ok_text));
    await waitFor(() => expect(loggedOut()).toBe(true));
    expect(signOuts()).toEqual(expected);
  });

  // Unlike a disabled account, a missing one gets no alert to confirm: the toast appears and the
  // logout follows by itself. An empty login type signs out of neither provider.
  it.each([
    ['Facebook', { google: 0, facebook: 1 }],
    ['', { google: 0, facebook: 0 }],
  ])('an account that no longer exists, login type "%s": toast, sign-out, logout', async (loginType, expected) => {
    await signedIn(loginType);
    server.removeUser(server.demo.otpPhone);
    await tourSeen();
    const app = await openHome();
    expect(await screen.findByText(ConstantsUtil.userNotExists)).toBeTruthy();
    await waitFor(() => expect(loggedOut()).toBe(true));
    expect(app.routeNames()).toEqual(['DashboardScreen']);
    expect(signOuts()).toEqual(expected);
  });

  it('an HTML 500 page is no answer: the general toast, still signed in, her contacts kept', async () => {
    await signedIn('Facebook');
    // Armed before `openHome`, so that the check at creation is the request it hits.
    server.failNext({ kind: 'html500', path: 'check_account_status' });
    await tourSeen();
    await openHome();
    expect(await screen.findByText(en.somethingWrong_Text)).toBeTruthy();
    await settle(100);
    // Still one request after the pause: the unreadable reply did not set off another attempt.
    expect(statusChecks()).toHaveLength(1);
    expect(ConstantsUtil.isLoggedIn).toBe(true);
    expect(signOuts()).toEqual({ google: 0, facebook: 0 });
    expect(await DatabaseHelper.instance.getUser()).toBeDefined();
    expect(await DatabaseHelper.instance.getEmergencyContact()).not.toHaveLength(0);
  });

  it('offline: the toast and no request', async () => {
    await signedIn();
    await tourSeen();
    // Offline from the start, so the check at creation meets it and ends in the toast without
    // reaching the server.
    networkFake.type = 'none';
    await openHome();
    expect(await screen.findByText(en.noConnection_text)).toBeTruthy();
    expect(statusChecks()).toHaveLength(0);
  });
});

describe('home tour', () => {
  it('the dashboard handing over with true starts the tour; its end stores the preference and runs the check', async () => {
    await signedIn();
    await openHome();
    // Fires by hand the event with which the dashboard hands over; true asks for the home tour to
    // follow. `act` is needed because the event changes state outside a press.
    act(() => Callbacks.eventBus.fire(new showHomeTutorial(true)));
    fireEvent.press(await screen.findByLabelText(WEATHER_HINT));
    fireEvent.press(await screen.findByLabelText(TOOLKIT_HINT));
    await waitFor(() => expect(statusChecks()).toHaveLength(1));
    expect(screen.queryByLabelText(TOOLKIT_HINT)).toBeNull();
    // Despite the getter's name, true means that the tour has been seen: it is the same preference
    // `tourSeen` writes, and it stays false after SKIP.
    expect(await new SharedPrefs().getShowCoachMark()).toBe(true);
  });

  // Skipping is not finishing. The preference stays unset, so the tour has not been recorded as
  // seen, and the account check does not run either.
  it('SKIP stores nothing and runs no check', async () => {
    await signedIn();
    await openHome();
    act(() => Callbacks.eventBus.fire(new showHomeTutorial(true)));
    await screen.findByLabelText(WEATHER_HINT);
    fireEvent.press(screen.getByText('SKIP'));
    await settle(200);
    expect(screen.queryByLabelText(WEATHER_HINT)).toBeNull();
    expect(await new SharedPrefs().getShowCoachMark()).toBe(false);
    expect(statusChecks()).toHaveLength(0);
  });

  it("a tap on the dashboard's own mark hands over with false: no home tour, the check runs", async () => {
    await signedIn();
    await openHome();
    // The mark may take longer to appear than the one second `findBy` waits by default, hence the
    // longer timeout. The empty object only fills the place of the query options before it.
    const sosHint = await screen.findByLabelText('You can send help alerts to emergency contacts from here.', {}, { timeout: 3000 });
    fireEvent.press(sosHint);
    // The check runs here although no tour was stored: the handover with false is enough to start
    // it.
    await waitFor(() => expect(statusChecks()).toHaveLength(1));
    expect(screen.queryByLabelText(WEATHER_HINT)).toBeNull();
  });
});

it('the weather button with the covert mode off: the alert, whose OK opens the side menu', async () => {
  // Set before rendering so that the button meets the switched-off mode. The side menu is then
  // recognised by its about entry, as in the toolkit test.
  ConstantsUtil.isWeatherEnabled = false;
  await tourSeen();
  await openHome();
  await touch(screen.getByLabelText(en.weatherButton_text));
  expect(await screen.findByText(en.enableMaskingFeature_text)).toBeTruthy();
  await touch(screen.getByLabelText(en.Ok_text));
  expect(await screen.findByText(en.about_text)).toBeTruthy();
});
