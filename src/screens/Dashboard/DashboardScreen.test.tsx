import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { launcherFake } from '../../../test/fakes/launcher';
import { localNotificationsFake } from '../../../test/fakes/localNotifications';
import { locationFake } from '../../../test/fakes/location';
import { permissionsFake } from '../../../test/fakes/permissions';
import { pushFake } from '../../../test/fakes/push';
import { renderWithApp } from '../../../test/renderWithApp';
import { standInServer } from '../../../test/server';
import { t } from '../../application_localizations';
import { DatabaseHelper } from '../../database/DatabaseHelper';
import { SharedPrefs } from '../../database/SharedPrefs';
import { QuenfilApp } from '../../main';
import { location } from '../../platform/location';
import { SettingsModel } from '../../model/SettingsModel';
import { Callbacks, type showHomeTutorial } from '../../util/Callbacks';
import { ConstantsUtil } from '../../util/ConstantUtil';
import { navigationRef, pushAction } from '../../util/navigation_route';
import { modalOpen, openOverlays } from '../../util/overlay/overlayStore';
import { onSelectNotification } from './DashboardScreen';
import { contact, count, openDashboard, startSos } from '../../../test/areaSteps';
import { ariaOf, press, requestSeen, settle, setUpScreenTests, signedIn, textOf } from '../../../test/screenSteps';
import { CONTACT_READ_DEADLINE_MS } from './sosGate';
import { tabPages } from './tabPages';
import { showToast } from '../../util/overlay/toast';

const server = standInServer();
setUpScreenTests();

const originalOS = Platform.OS;
/**
 * Redefines the property rather than assigning to it, and keeps it configurable so that the next
 * call, including the restoring one in `afterEach`, can redefine it again.
 */
const setOS = (os: typeof Platform.OS) => Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
afterEach(() => setOS(originalOS));

/** A press where the SOS button lies: a tip over the window passes it on. */
const pressSos = async () => {
  // The query gives null when no tip is up, and the button itself is looked up by its label
  // instead. That lookup throws when nothing matches, so a missing button fails the test here and
  // not at a later expectation.
  fireEvent.press(screen.queryByTestId('coach-mark-sos') ?? screen.getByLabelText(t('SOS_text')));
  await settle();
};

// Drawn under any alert the tab's checks raised (hidden from a screen reader meanwhile).
const selectedTab = () =>
  screen
    .getAllByRole('tab', { includeHiddenElements: modalOpen() })
    .filter((e) => ariaOf(e, 'aria-selected') === true)
    .map((e) => e.props.accessibilityLabel as string);

describe('the SOS checks', () => {
  // With the mark stored, the dashboard's spotlight does not come up 1 s after opening, so it
  // can't cover the alerts these tests look for. The promise is returned, so Jest waits for the
  // write before the test body runs.
  beforeEach(() => new SharedPrefs().saveShowCoachMark());

  type Case = {
    name: string;
    /**
     * Runs to its end before the dashboard is opened, so the sign-in and the fakes are in place
     * for the first thing the dashboard reads.
     */
    arrange: () => Promise<unknown> | void;
    /** Answer to the confirmation; absent when it should not be asked. */
    confirm?: 'Yes_text' | 'No_text';
    /**
     * Text key of the alert that ends the checks. When it is absent, the test expects no OK button
     * on the screen.
     */
    message?: string;
    opens: boolean;
    /** Location permission dialogs shown; none unless undecided. */
    asked?: number;
  };
  // One emergency contact is enough to get past the contact check, so the cases built on this
  // reach the confirmation and differ in what comes after it.
  const signedInWithAsha = () => signedIn(server, { contacts: [contact(3, 'Asha', '9876543210')], flagOnly: true });
  // The guest and the user without contacts stop before the confirmation, so they carry no
  // `confirm`. The location and phone cases answer "Yes" first, since those permissions are looked
  // at after it.
  const cases: Case[] = [
    { name: 'guest', arrange: () => undefined, message: 'mustLogin_text', opens: false },
    { name: 'no contacts', arrange: () => signedIn(server, { contacts: [], flagOnly: true }), message: 'addContact_text', opens: false },
    { name: '"No" on the confirmation', arrange: signedInWithAsha, confirm: 'No_text', opens: false },
    {
      name: 'location never granted',
      arrange: async () => {
        await signedInWithAsha();
        // 'denied' is a decision already made, so no dialog is expected (`asked` stays 0) and the
        // alert comes at once. The undecided cases below use 'undetermined', which does lead to
        // one request.
        locationFake.permission = 'denied';
      },
      confirm: 'Yes_text',
      message: 'enableAppPermissions_Text',
      opens: false,
    },
    {
      name: 'location undecided (new install), asked and granted',
      arrange: async () => {
        await signedInWithAsha();
        locationFake.permission = 'undetermined';
        locationFake.requestAnswer = 'granted';
      },
      confirm: 'Yes_text',
      opens: true,
      asked: 1,
    },
    {
      name: 'location undecided, asked and refused',
      arrange: async () => {
        await signedInWithAsha();
        locationFake.permission = 'undetermined';
        locationFake.requestAnswer = 'denied';
      },
      confirm: 'Yes_text',
      message: 'enableAppPermissions_Text',
      opens: false,
      asked: 1,
    },
    {
      name: 'location service off on Android',
      arrange: async () => {
        await signedInWithAsha();
        setOS('android');
        locationFake.serviceEnabled = false;
      },
      confirm: 'Yes_text',
      message: 'enableGPS_Text',
      opens: false,
    },
    {
      name: 'location service off on iOS',
      arrange: async () => {
        await signedInWithAsha();
        setOS('ios');
        locationFake.serviceEnabled = false;
      },
      confirm: 'Yes_text',
      message: 'enableGPS_Text',
      opens: false,
    },
    {
      name: 'phone permission refused',
      arrange: async () => {
        await signedInWithAsha();
        setOS('android');
        // Both values matter: `status` is what holds before the question, `answer` is what the
        // question brings. In the granted case below only `status` is 'denied' and the SOS still
        // opens, so a status of 'denied' alone must not end the checks.
        permissionsFake.status.phone = 'denied';
        permissionsFake.answer.phone = 'denied';
      },
      confirm: 'Yes_text',
      message: 'enableAppPermissions_Text',
      opens: false,
    },
    {
      name: 'phone permission refused for good',
      arrange: async () => {
        await signedInWithAsha();
        setOS('android');
        // No answer is set here, because the status by itself has to be enough to stop the SOS.
        permissionsFake.status.phone = 'permanentlyDenied';
      },
      confirm: 'Yes_text',
      message: 'enableAppPermissions_Text',
      opens: false,
    },
    {
      name: 'everything granted on Android',
      arrange: async () => {
        await signedInWithAsha();
        setOS('android');
        permissionsFake.status.phone = 'denied';
      },
      confirm: 'Yes_text',
      opens: true,
    },
  ];

  // Takes a case through the same path: arrange, open, press SOS, answer the confirmation if one
  // is due, then compare alert, permission counters, countdown and selected tab. For "asked and
  // refused" that means "Yes", one permission request, the permission alert, no countdown, and the
  // home tab still selected.
  it.each(cases)('$name', async ({ arrange, confirm, message, opens, asked = 0 }) => {
    await arrange();
    await openDashboard();
    await pressSos();
    if (confirm) {
      expect(screen.getByText(t('useSOS_text'))).toBeTruthy();
      await press(t(confirm));
    } else {
      expect(screen.queryByText(t('useSOS_text'))).toBeNull();
    }
    if (message) expect(screen.getByText(textOf(message))).toBeTruthy();
    else expect(screen.queryByLabelText(t('Ok_text'))).toBeNull();
    // Guards the order of the checks: a guest, a user without contacts and a user who says "No"
    // must not have had the location permission even read.
    if (confirm !== 'Yes_text') expect(locationFake.permissionReads).toBe(0);
    // The checks ask for the location permission only while it is undecided.
    expect(locationFake.permissionRequests).toBe(asked);
    if (opens) {
      // The countdown stands at five seconds when the SOS opens, and no entry of the bar is marked
      // as selected while it shows. In the other cases there is no countdown and home stays
      // selected.
      expect(count()).toBe('00:05');
      expect(selectedTab()).toEqual([]);
    } else {
      expect(count()).toBeUndefined();
      expect(selectedTab()).toEqual([t('home_text')]);
    }
  });

  it('the alerts lead on: contact list, location settings, app settings', async () => {
    await signedIn(server, { contacts: [], flagOnly: true });
    const app = await openDashboard();
    await pressSos();
    await press(t('Ok_text'));
    expect(app.currentRoute()).toBe('AddEmergencyContactScreen');
  });

  // The last column holds functions, not values, because the table is built before any test runs:
  // a plain counter would be captured then and would miss the press on OK.
  it.each([
    ['location settings', () => (locationFake.serviceEnabled = false), () => launcherFake.locationSettingsOpened],
    ['app settings', () => (locationFake.permission = 'permanentlyDenied'), () => launcherFake.appSettingsOpened],
  ])('OK of the alert opens the %s', async (_, arrange, opened) => {
    setOS('android');
    await signedIn(server, { contacts: [contact(3, 'Asha', '9876543210')], flagOnly: true });
    // Runs after the sign-in and before the dashboard opens, so the changed fake is what the
    // checks meet once the confirmation is answered.
    arrange();
    await openDashboard();
    await pressSos();
    await press(t('Yes_text'));
    await press(t('Ok_text'));
    expect(opened()).toBe(1);
    expect(screen.queryByText(t('enableGPS_Text'))).toBeNull();
  });

  // The same state opens the location settings on Android, as the table above expects; on iOS the
  // alert leads to the app's own settings page.
  it('iOS, service off: OK of "enableGPS_Text" opens the app settings page', async () => {
    setOS('ios');
    await signedIn(server, { contacts: [contact(3, 'Asha', '9876543210')], flagOnly: true });
    locationFake.serviceEnabled = false;
    await openDashboard();
    await pressSos();
    await press(t('Yes_text'));
    await press(t('Ok_text'));
    expect(launcherFake.appSettingsOpened).toBe(1);
  });

  it('a second tap while the checks wait on her answer runs no second check', async () => {
    await signedIn(server, { contacts: [contact(3, 'Asha', '9876543210')], flagOnly: true });
    locationFake.permission = 'undetermined';
    let answer: (() => void) | undefined;
    // Keeps the permission request pending until the test calls `answer`, which holds the checks
    // open at a known point. An answer from the fake would let them finish before the second tap
    // could be made.
    jest.spyOn(location, 'requestPermission').mockImplementation(
      () =>
        new Promise((resolve) => {
          answer = () => resolve('granted');
        }),
    );
    await openDashboard();
    await pressSos();
    await press(t('Yes_text'));
    // Shows that the checks have reached the permission request. Without this, the missing
    // confirmation after the second press could also mean that the first run had not got this far.
    expect(answer).toBeDefined();
    // The permission dialog is up; a press on SOS does nothing.
    await pressSos();
    expect(screen.queryByText(t('useSOS_text'))).toBeNull();
    answer!();
    await settle();
    expect(count()).toBe('00:05');
    // Once they are done, the button answers again.
    await pressSos();
    expect(screen.getByText(t('useSOS_text'))).toBeTruthy();
    jest.restoreAllMocks();
  });

  it('a confirmation closed without an answer ends the checks, so the next tap asks again', async () => {
    await signedIn(server, { contacts: [contact(3, 'Asha', '9876543210')], flagOnly: true });
    await openDashboard();
    await pressSos();
    expect(screen.getByText(t('useSOS_text'))).toBeTruthy();
    // Closes the overlays through their handles, with neither "Yes" nor "No" pressed. The checks
    // have to take that as an end: they read no permission, and they let go of the button so that
    // the next press starts over.
    act(() => {
      for (const o of openOverlays()) o.handle.close();
    });
    await settle();
    expect(locationFake.permissionReads).toBe(0);
    await pressSos();
    expect(screen.getByText(t('useSOS_text'))).toBeTruthy();
  });

  it('a contact read that never ends reads as "somethingWrong_Text" after its deadline', async () => {
    await signedIn(server, { contacts: [contact(3, 'Asha', '9876543210')], flagOnly: true });
    // A promise that neither resolves nor rejects, so nothing but the deadline can end the wait
    // for the contacts.
    const never = new Promise<never>(() => undefined);
    jest.spyOn(DatabaseHelper.instance, 'getEmergencyContact').mockReturnValue(never);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await openDashboard();
    await pressSos();
    // Checked before the deadline has been waited out, so the alert that follows is tied to the
    // deadline and not to the press itself.
    expect(screen.queryByText(t('somethingWrong_Text'))).toBeNull();
    await settle(CONTACT_READ_DEADLINE_MS);
    expect(screen.getByText(t('somethingWrong_Text'))).toBeTruthy();
    expect(screen.queryByText(t('useSOS_text'))).toBeNull();
    jest.restoreAllMocks();
  });

  it('a toast stands clear of the SOS button, which answers the first press while it shows', async () => {
    await signedIn(server, { contacts: [contact(3, 'Asha', '9876543210')], flagOnly: true });
    await openDashboard();
    act(() => {
      showToast('Please enter something to search');
    });
    const toast = StyleSheet.flatten(screen.getByTestId('toast').props.style);
    const sos = StyleSheet.flatten(screen.getByLabelText(t('SOS_text')).props.style);
    // Both offsets count from the bottom edge, so the button's top lies at `bottom + height`. For
    // a button with bottom 20 and height 60, the toast would have to start at 80 or higher to
    // leave it free.
    expect(toast.bottom).toBeGreaterThanOrEqual(sos.bottom + sos.height);
    await pressSos();
    expect(screen.getByText(t('useSOS_text'))).toBeTruthy();
  });

  it("on the SOS tab a toast also stands clear of its cancel button, which answers the first press", async () => {
    await signedIn(server, { contacts: [contact(3, 'Asha', '9876543210')], flagOnly: true });
    await openDashboard();
    await startSos();
    act(() => {
      showToast('Please enter something to search');
    });
    const toast = StyleSheet.flatten(screen.getByTestId('toast').props.style);
    const bar = StyleSheet.flatten(screen.getByTestId('bottom-bar').props.style);
    const cancel = StyleSheet.flatten(screen.getByLabelText(t('Cancel_text')).props.style);
    // The cancel button stands in the tab's body, which ends where the bar begins.
    expect(toast.bottom).toBeGreaterThanOrEqual(bar.height + cancel.bottom + cancel.height);
    fireEvent.press(screen.getByLabelText(t('Cancel_text')));
    await settle();
    expect(screen.getByText(t('cancelSOS_text'))).toBeTruthy();
  });

  it('"Cancel_text" on the add-contact alert leaves the dashboard as it was', async () => {
    await signedIn(server, { contacts: [], flagOnly: true });
    const app = await openDashboard();
    await pressSos();
    await press(t('Cancel_text'));
    expect(screen.queryByText(t('addContact_text'))).toBeNull();
    expect(app.routeNames()).toEqual(['DashboardScreen']);
  });
});

describe('no loader over the bar and the SOS button', () => {
  beforeEach(() => new SharedPrefs().saveShowCoachMark());
  const signedInWithAsha = () => signedIn(server, { contacts: [contact(3, 'Asha', '9876543210')], flagOnly: true });

  /** The SOS button answers now: its confirmation comes, and "No" puts it away. */
  const sosAnswers = async () => {
    await pressSos();
    expect(screen.getByText(t('useSOS_text'))).toBeTruthy();
    await press(t('No_text'));
  };

  it.each([
    ['home, its account check', undefined, 'check_account_status'],
    ['help near me, its providers', 'findHelp_text', 'get_service_provider'],
    ['the profile form, its account check', 'profile_text', 'check_account_status'],
  ] as const)('a tab page whose request never answers (%s) raises no loader; SOS answers throughout', async (_, tab, path) => {
    await signedInWithAsha();
    // Makes the profile tab show the form, whose account check this row is about. It has to come
    // before the dashboard opens and after the sign-in that sets up the user.
    if (tab === 'profile_text') await new SharedPrefs().setUserUpdated(false);
    // The home tab checks the account as the dashboard opens; another tab's request hangs once it is selected.
    if (!tab) server.failNext({ kind: 'hang', path });
    await openDashboard();
    if (tab) {
      // Remembers the requests made so far. Home already asks for `check_account_status` on
      // opening, so for the profile row a search by path alone would be satisfied by that old
      // request before the form had sent its own.
      const earlier = new Set(server.requests);
      // Set after opening and just before the tab is pressed: the failure is used up by the next
      // request with this path, which would otherwise be home's own account check.
      server.failNext({ kind: 'hang', path });
      fireEvent.press(screen.getByLabelText(t(tab)));
      await requestSeen(server, (r) => !earlier.has(r) && r.path.includes(path));
    } else await requestSeen(server, (r) => r.path.includes(path));
    await settle();
    if (tab === 'profile_text') expect(selectedTab()).toEqual([t('profile_text')]);
    // Looks three times, 5 s apart, so a loader that comes up late, at up to 15 s into the hanging
    // request, is noticed too. The SOS button is tried in each round.
    for (let waited = 0; waited < 3; waited++) {
      await settle(5000);
      expect(openOverlays().filter((e) => e.kind === 'loader')).toHaveLength(0);
      await sosAnswers();
    }
  });

  it('help near me shows its own progress while its providers load', async () => {
    await signedInWithAsha();
    server.failNext({ kind: 'hang', path: 'get_service_provider' });
    await openDashboard();
    fireEvent.press(screen.getByLabelText(t('findHelp_text')));
    await requestSeen(server, (r) => r.path.includes('get_service_provider'));
    await settle();
    expect(screen.getByTestId('page-loading')).toBeTruthy();
  });

  it('a loader left by a screen that has gone is taken away when the dashboard shows again', async () => {
    await signedInWithAsha();
    const app = await openDashboard();
    // Placed after the dashboard has opened, so that the hanging reply goes to the account check
    // of the screen pushed next.
    server.failNext({ kind: 'hang', path: 'check_account_status' });
    act(() => navigationRef.dispatch(pushAction('AddEmergencyContactScreen')));
    await requestSeen(server, (r) => r.path.includes('check_account_status'));
    await settle();
    // Proves that a loader really was up. Otherwise finding none after the pop would say nothing
    // about its removal.
    expect(openOverlays().filter((e) => e.kind === 'loader').length).toBeGreaterThan(0);
    act(() => navigationRef.dispatch(StackActions.pop()));
    await settle();
    expect(app.currentRoute()).toBe('DashboardBody');
    expect(openOverlays().filter((e) => e.kind === 'loader')).toHaveLength(0);
    await sosAnswers();
  });
});

describe('a tab page that fails to draw', () => {
  beforeEach(() => new SharedPrefs().saveShowCoachMark());

  it('shows "somethingWrong_Text" in the body with the bar still there; Home gives a fresh dashboard', async () => {
    const real = tabPages.HelpNearByMeScreen;
    function Broken(): never {
      throw new RangeError('Invalid time value');
    }
    // The dashboard takes its pages from this shared object, so replacing the entry is enough to
    // make the tab throw while drawing. The `finally` block puts the real page back even when an
    // expectation fails, since later tests open the same tab.
    tabPages.HelpNearByMeScreen = Broken;
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await signedIn(server, { contacts: [contact(3, 'Asha', '9876543210')], flagOnly: true });
      const app = await openDashboard();
      fireEvent.press(screen.getByLabelText(t('findHelp_text')));
      await settle();
      expect(screen.getByText(t('somethingWrong_Text'))).toBeTruthy();
      expect(screen.getByLabelText(t('SOS_text'))).toBeTruthy();
      // Asks for the role 'button' because the bar's home entry is a 'tab' with the same label;
      // this picks the one belonging to the error page.
      fireEvent.press(screen.getByRole('button', { name: t('home_text') }));
      await settle();
      expect(screen.queryByText(t('somethingWrong_Text'))).toBeNull();
      expect(app.routeNames()).toEqual(['DashboardScreen']);
      expect(selectedTab()).toEqual([t('home_text')]);
      // Nothing stored was touched.
      expect(ConstantsUtil.isLoggedIn).toBe(true);
      expect(await DatabaseHelper.instance.getEmergencyContact()).toHaveLength(1);
    } finally {
      tabPages.HelpNearByMeScreen = real;
      jest.restoreAllMocks();
    }
  });
});

describe('tabs and share', () => {
  beforeEach(() => new SharedPrefs().saveShowCoachMark());

  it('a guest gets the login alert on the profile entry; the tab stays', async () => {
    await openDashboard();
    fireEvent.press(screen.getByLabelText(t('profile_text')));
    await settle();
    expect(screen.getByText(t('mustLogin_text'))).toBeTruthy();
    expect(selectedTab()).toEqual([t('home_text')]);
  });

  it('the profile tab shows the form until the profile is complete', async () => {
    ConstantsUtil.isLoggedIn = true;
    await openDashboard();
    fireEvent.press(screen.getByLabelText(t('profile_text')));
    await settle();
    expect(screen.getByText(t('UpdateProfile_text'))).toBeTruthy();
    act(() => {
      // Changes the flag while the profile tab is on screen. The form has to give way to the
      // profile without another press, so the tab must follow the flag and not just read it when
      // selected.
      ConstantsUtil.isUserUpdated = true;
    });
    await settle();
    expect(screen.getByTestId('profile-name')).toBeTruthy();
    fireEvent.press(screen.getByLabelText(t('findHelp_text')));
    await settle();
    expect(screen.getByText(`${t('Help_text')} ${t('NearBy_text')}`)).toBeTruthy();
    expect(selectedTab()).toEqual([t('findHelp_text')]);
  });

  it('share sends the same text each time and never becomes the selected tab', async () => {
    await openDashboard();
    // Both presses come before anything settles, and both must reach the share sheet, so the
    // expected list holds the text twice.
    for (let i = 0; i < 2; i++) fireEvent.press(screen.getByLabelText(t('Share_text')));
    await settle();
    // The stored text marks the app's name with '@'. The global pattern replaces each occurrence,
    // and the platform's store link follows after a space.
    const text = `${t('downloadLink_text').replace(/@/g, 'Quenfil')} ${Platform.OS === 'android' ? ConstantsUtil.androidAppLink : ConstantsUtil.iosAppLink}`;
    expect(launcherFake.shared).toEqual([text, text]);
    expect(launcherFake.shared[0]).not.toContain('@');
    expect(selectedTab()).toEqual([t('home_text')]);
  });
});

describe('opening a dashboard', () => {
  beforeEach(() => new SharedPrefs().saveShowCoachMark());

  it('stores the position, and sends it only for a signed-in user', async () => {
    // Opened first as a guest: the position is stored, but no request goes out. The second half
    // signs in, moves the fake position and renders another dashboard, so the coordinates sent
    // can't be the earlier ones.
    await openDashboard();
    expect(SharedPrefs.currentSettings()).toMatchObject({ latitude: 28.6139, longitude: 77.209 });
    expect(server.apiRequests('users/location')).toHaveLength(0);

    await signedIn(server, { contacts: [], flagOnly: true });
    locationFake.position = { latitude: 19.076, longitude: 72.8777 };
    renderWithApp('DashboardScreen');
    const sent = await requestSeen(server, (r) => r.path.includes('users/location'));
    expect(sent.method).toBe('PUT');
    // Form fields travel as text, so the numbers are compared as strings, in the order they were
    // sent.
    expect(sent.form).toEqual([
      ['latitude', '19.076'],
      ['longitude', '72.8777'],
    ]);
    // The second dashboard's own loads land before the test ends.
    await settle();
  });

  it('without a position nothing is stored or sent', async () => {
    ConstantsUtil.isLoggedIn = true;
    locationFake.position = null;
    await openDashboard();
    // The latitude is still 0, so a missing position must not be written over the settings.
    expect(SharedPrefs.currentSettings().latitude).toBe(0);
    expect(server.apiRequests('users/location')).toHaveLength(0);
  });

  it('repeats the push set-up without a foreground-message listener of its own', async () => {
    pushFake.token = 'second-token';
    await openDashboard();
    expect(ConstantsUtil.fcmToken).toBe('second-token');
    expect(pushFake.handlers.size).toBe(0);
    expect(localNotificationsFake.tapHandlers.size).toBe(0);
  });

  it('the app frame holds the one tap handler, for as long as it lives', async () => {
    const frame = render(<QuenfilApp settings={SettingsModel.fromJson({ selectedLanguage: 'en', isCompleteTutorialSeen: true })} />);
    await settle();
    // Compares the whole set with the one function, which rules out both a second handler and a
    // different one. The unmount below must then leave the set empty.
    expect([...localNotificationsFake.tapHandlers]).toEqual([onSelectNotification]);
    frame.unmount();
    expect(localNotificationsFake.tapHandlers.size).toBe(0);
  });

  it('a tapped notification opens the notification centre for a signed-in user only', async () => {
    const app = await openDashboard();
    // The first tap is made as a guest and must leave the routes alone. The second is the same
    // call with the login flag set, so the flag is the one thing that can make the difference.
    act(() => onSelectNotification('payload'));
    await settle();
    expect(app.routeNames()).toEqual(['DashboardScreen']);
    act(() => {
      ConstantsUtil.isLoggedIn = true;
      onSelectNotification('payload');
    });
    await settle();
    expect(app.currentRoute()).toBe('NotificationsScreen');
    expect(app.navigation.getCurrentRoute()?.params).toMatchObject({ title: 'notification_text' });
  });
});

describe('the coach mark', () => {
  const hint = 'You can send help alerts to emergency contacts from here.';
  let events: boolean[];
  let off: () => void;
  // Starts a fresh list for each test and keeps the function that ends the subscription. Without
  // the `afterEach` below, old listeners would stay on the shared event bus from test to test.
  beforeEach(() => {
    events = [];
    off = Callbacks.eventBus.on('showHomeTutorial', (e: showHomeTutorial) => events.push(e.continueTutorial));
  });
  afterEach(() => off());

  it('shows 1 s after opening; a tap on the target stores it and tells the home tab to skip its tour', async () => {
    await openDashboard();
    // Stops one millisecond short of the delay, then takes the last one, which pins the hint to
    // 1000 ms after opening.
    await settle(999);
    expect(screen.queryByText(hint)).toBeNull();
    await settle(1);
    expect(screen.getByText(hint)).toBeTruthy();
    fireEvent.press(screen.getByTestId('coach-mark-target'));
    await settle();
    expect(screen.queryByText(hint)).toBeNull();
    // `false` tells the home tab not to go on with its tour. A tap on the shade sends `true`
    // instead, and SKIP sends nothing.
    expect(events).toEqual([false]);
    expect(await new SharedPrefs().getShowCoachMark()).toBe(true);
  });

  it('a tap on the shade ends it without storing it; the home tab starts its own tour', async () => {
    await openDashboard();
    await settle(1000);
    fireEvent.press(screen.getByTestId('coach-mark-shade'));
    await settle();
    expect(screen.queryByText(hint)).toBeNull();
    expect(events).toEqual([true]);
    expect(await new SharedPrefs().getShowCoachMark()).toBe(false);
  });

  it('SKIP only removes it: no event, and the next dashboard shows it again', async () => {
    const first = await openDashboard();
    await settle(1000);
    fireEvent.press(screen.getByText('SKIP'));
    await settle();
    expect(screen.queryByText(hint)).toBeNull();
    expect(events).toEqual([]);
    // Takes the first dashboard away, so the hint found afterwards can only belong to the new one.
    first.unmount();
    await openDashboard();
    await settle(1000);
    expect(screen.getByText(hint)).toBeTruthy();
  });

  it('is not shown once stored', async () => {
    await new SharedPrefs().saveShowCoachMark();
    await openDashboard();
    await settle(3000);
    expect(screen.queryByText(hint)).toBeNull();
  });
});

describe('a tip over the window lets a press at the SOS button through', () => {
  const signedInWithAsha = () => signedIn(server, { contacts: [contact(3, 'Asha', '9876543210')], flagOnly: true });
  const helpTip = 'You can get medical support or counseling from here.';
  const spotlight = 'You can send help alerts to emergency contacts from here.';
  const homeTour = 'To disguise the app at any time, tap this button before you exit.';

  // A row gives the tip's text, the steps that bring it up and what must be stored once it has
  // gone. The first row stores the dashboard's own mark so that its spotlight stays out of the
  // way; the other two leave it unset, as they need it.
  it.each([
    [
      "help near me's tip, which ends as if closed: stored as seen",
      helpTip,
      async () => {
        await new SharedPrefs().saveShowCoachMark();
        await openDashboard();
        fireEvent.press(screen.getByLabelText(t('findHelp_text')));
        await settle(600);
      },
      async () => expect(await new SharedPrefs().getShowCoachMarkNearme()).toBe(true),
    ],
    [
      "the dashboard's spotlight, which ends as SKIP ends it: it comes again",
      spotlight,
      async () => {
        await openDashboard();
        await settle(1000);
      },
      async () => expect(await new SharedPrefs().getShowCoachMark()).toBe(false),
    ],
    [
      "the home tab's tour, which ends as SKIP ends it: it comes again",
      homeTour,
      async () => {
        await openDashboard();
        await settle(1000);
        // Ending the spotlight by its shade is what starts the home tab's tour, so this row has to
        // pass through the one tip to reach the other.
        fireEvent.press(screen.getByTestId('coach-mark-shade'));
        await settle(100);
      },
      async () => expect(await new SharedPrefs().getShowCoachMark()).toBe(false),
    ],
  ])('%s', async (_, hint, arrange, stored) => {
    await signedInWithAsha();
    await arrange();
    expect(screen.getByText(hint)).toBeTruthy();
    // The topmost control where the SOS button lies, placed as the button is.
    const pass = screen.getByTestId('coach-mark-sos');
    // The button under the tip carries the same label as other controls may, so the search leaves
    // out the tip's own pass-through control. Equal styles then mean that both lie in the same
    // place.
    const button = screen.getAllByLabelText(t('SOS_text')).find((e) => e !== pass)!;
    expect(StyleSheet.flatten(pass.props.style)).toEqual(StyleSheet.flatten(button.props.style));
    fireEvent.press(pass);
    await settle();
    expect(screen.queryByText(hint)).toBeNull();
    expect(screen.queryByTestId('coach-mark-sos')).toBeNull();
    await stored();
    // One press has done two things: it ended the tip and reached the SOS checks. The rest follows
    // the usual path, through "Yes" to the countdown.
    expect(screen.getByText(t('useSOS_text'))).toBeTruthy();
    await press(t('Yes_text'));
    await settle();
    expect(count()).toBe('00:05');
  });

  it('a tip on a screen pushed over the dashboard has nothing to let through', async () => {
    await signedInWithAsha();
    await new SharedPrefs().saveShowCoachMark();
    await openDashboard();
    act(() => navigationRef.dispatch(pushAction('AddEmergencyContactScreen', undefined)));
    await settle(600);
    expect(screen.getByText('Add as many numbers from phone directory or from number keypad.')).toBeTruthy();
    // The screen on top has its own tip but no SOS button under it, so the pass-through control
    // must not be drawn there.
    expect(screen.queryByTestId('coach-mark-sos')).toBeNull();
    await settle();
  });
});
