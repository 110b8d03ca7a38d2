/*
 * Drives the SOS tab through the whole dashboard, with the platform modules and the server
 * replaced by fakes, and checks what a count ends in: a log request, a dialled number or a
 * message. A typical test opens the dashboard, starts the SOS, lets seconds pass, then reads the
 * screen and what the fakes recorded. Opening the dashboard already sends a position of its own,
 * so tests about the upload take a baseline or set up their failure after that step. The count
 * needs five ticks from 00:05 to 00:00 and calls on the sixth, hence the many runs of six seconds.
 * The last group tests the address text alone.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { analyticsFake } from '../../../test/fakes/analytics';
import { appLifecycleFake } from '../../../test/fakes/appLifecycle';
import { launcherFake } from '../../../test/fakes/launcher';
import { locationFake } from '../../../test/fakes/location';
import { networkFake } from '../../../test/fakes/network';
import { standInServer } from '../../../test/server';
import { t } from '../../application_localizations';
import { DatabaseHelper } from '../../database/DatabaseHelper';
import { SharedPrefs } from '../../database/SharedPrefs';
import { location } from '../../platform/location';
import { ConstantsUtil } from '../../util/ConstantUtil';
import { formatAddress } from './HomeSosScreen';
import { contact, count, openDashboard, startSos } from '../../../test/areaSteps';
import { press, requestSeen, settle, setUpScreenTests, signedIn, until } from '../../../test/screenSteps';

const server = standInServer();
setUpScreenTests();
// The spies sit on shared objects such as DatabaseHelper.instance and console; left in place they
// would change the tests that follow.
afterEach(() => jest.restoreAllMocks());

const logs = () => server.apiRequests('users/logs');
const positions = () => server.apiRequests('users/location');

beforeEach(async () => {
  // The dashboard looks up this flag a second after mounting and shows the coach mark if it is
  // unset. Saved beforehand, it keeps the mark from appearing over the count.
  await new SharedPrefs().saveShowCoachMark();
  // The contact with the lowest id, 5, stands second in the list, so a call to the first entry as
  // given would be noticed. Its number also carries hyphens that have to be gone from the dialled
  // link.
  await signedIn(server, { contacts: [contact(12, 'Asha Rao', '98765 43210'), contact(5, 'Meera Devi', '+91-99887-76655'), contact(9, '', '9000000009')], flagOnly: true });
});

/**
 * Kept outside the tests because the back key case below is written in a table, before the
 * dashboard it presses back on has been opened.
 */
let app: Awaited<ReturnType<typeof openDashboard>> | undefined;

// Also the second tap of a double tap, which lands under the question the first one opened.
const pressCancel = async () => {
  fireEvent.press(screen.getByLabelText(t('Cancel_text'), { includeHiddenElements: true }));
  await settle();
};

/** Lets the countdown run for `seconds` whole seconds. */
async function seconds(n: number) {
  // Goes forward one second at a time, settling after each, instead of making one long jump over
  // several ticks.
  for (let i = 0; i < n; i++) await settle(1000);
}

describe('SOS countdown', () => {
  it('counts 00:05 to 00:00, then on the sixth tick logs and dials the lowest-id contact', async () => {
    await openDashboard();
    await startSos();
    expect(count()).toBe('00:05');
    expect(screen.getByText(t('Calling_text'))).toBeTruthy();
    for (const shown of ['00:04', '00:03', '00:02', '00:01', '00:00']) {
      await seconds(1);
      expect(count()).toBe(shown);
    }
    // Reaching 00:00 is not yet the end: the fifth tick shows it, and the hand-off waits for the
    // sixth.
    expect(launcherFake.opened).toEqual([]);
    expect(logs()).toHaveLength(0);

    await seconds(1);
    // The log is a request of its own, so the test waits for its arrival before reading the first
    // entry of logs().
    await requestSeen(server, (r) => r.path.endsWith('users/logs'));
    // Contact 5's '+91-99887-76655' loses its hyphens but keeps the leading plus.
    expect(launcherFake.opened).toEqual(['tel:+919988776655']);
    expect(logs()[0].form).toEqual([
      ['user_id', expect.any(String)],
      ['type', 'emergency_contact'],
      ['category_id', '0'],
    ]);
    expect(analyticsFake.events).toContainEqual({ name: 'SOS', params: { name: 'Call', full_text: 'Call SOS' } });
    expect(screen.queryByText(t('Calling_text'))).toBeNull();
    expect(screen.queryByLabelText(t('Cancel_text'))).toBeNull();

    // Nothing more follows.
    await seconds(3);
    // The finished tab stays on screen at 00:00; a timer still running would show up here as a
    // second call or a changed count.
    expect(launcherFake.opened).toHaveLength(1);
    expect(count()).toBe('00:00');
  });

  it('sends the position before the first tick, shows the address and stores the position', async () => {
    await openDashboard();
    // The dashboard uploads a position when it mounts. Remembering the requests made so far lets
    // the search below accept just one that came after the SOS started.
    const earlier = new Set(server.requests);
    await startSos();
    const sent = await requestSeen(server, (r) => !earlier.has(r) && r.path.includes('users/location'));
    // Still the starting value although the upload has been seen, so sending does not wait for the
    // timer.
    expect(count()).toBe('00:05');
    expect(sent.form).toEqual([
      ['latitude', '28.6139'],
      ['longitude', '77.209'],
    ]);
    expect(screen.getByText('Connaught Place ,New Delhi, India')).toBeTruthy();
    expect(SharedPrefs.currentSettings()).toMatchObject({ latitude: 28.6139, longitude: 77.209 });
  });

  it('offline: no log, the dialler still opens', async () => {
    networkFake.type = 'none';
    await openDashboard();
    await startSos();
    await seconds(6);
    expect(launcherFake.opened).toEqual(['tel:+919988776655']);
    expect(logs()).toHaveLength(0);
  });

  it('without a position or an address the count and the call go on', async () => {
    locationFake.position = null;
    await openDashboard();
    // Counted after opening, so that whatever the dashboard itself sent is left out of the
    // comparison below.
    const sent = positions().length;
    await startSos();
    await seconds(6);
    expect(launcherFake.opened).toHaveLength(1);
    expect(positions()).toHaveLength(sent);
    // With no coordinates there is nothing to look up, so the address search is not even tried.
    expect(locationFake.geocoded).toHaveLength(0);
  });

  it.each([
    ['the can-open check says no but the open succeeds: dialled', undefined, ['tel:+919988776655'], false],
    ['the open fails: she is told', new Error('No activity found'), [], true],
  ])('%s', async (_, openError, opened, told) => {
    // Both rows get a "no" from the check, so the difference between them comes from the open
    // itself: its error alone decides whether she sees the message.
    launcherFake.canOpen = () => false;
    launcherFake.openError = openError;
    await openDashboard();
    await startSos();
    await seconds(6);
    expect(launcherFake.opened).toEqual(opened);
    expect(screen.queryByText(t('somethingWrong_Text')) !== null).toBe(told);
  });

  const POSITION_LINES = ['MessageSend_text', 'LocationSent_text', 'LocationNotSent_text', 'LocationNotTaken_text', 'NoLocationFound_text'] as const;
  // Returns every line on show, not just the first match, so comparing with a list of one also
  // proves that no second, contradicting line is displayed.
  const positionLine = () => POSITION_LINES.filter((key) => screen.queryByText(t(key)) !== null);

  it.each<[string, () => void, (typeof POSITION_LINES)[number]]>([
    ['the server takes it: sent', () => undefined, 'LocationSent_text'],
    ['no answer yet: being sent, still after the call', () => server.failNext({ kind: 'hang', path: 'users/location' }), 'MessageSend_text'],
    ['the line drops: not sent, no word of the connection', () => server.failNext({ kind: 'drop', path: 'users/location' }), 'LocationNotTaken_text'],
    ['the server refuses it: not sent', () => server.failNext({ kind: 'status', status: 200, body: '{"success":false,"msg":"Try later"}', contentType: 'application/json', path: 'users/location' }), 'LocationNotTaken_text'],
    ['offline: not sent, no connection', () => void (networkFake.type = 'none'), 'LocationNotSent_text'],
    ['no position: not found', () => void (locationFake.position = null), 'NoLocationFound_text'],
  ])('the position line, %s; the first contact is called all the same', async (_, setUp, line) => {
    await openDashboard();
    // Runs after the dashboard has opened; set earlier, a failure meant for the next upload could
    // be used up by the dashboard's own.
    setUp();
    await startSos();
    await until(() => positionLine().length > 0, 'a position line');
    expect(positionLine()).toEqual([line]);
    await seconds(6);
    await settle();
    // Checked again after the call: the line neither disappears nor changes at the end of the
    // count, and a hanging upload still reads as being sent.
    expect(positionLine()).toEqual([line]);
    expect(launcherFake.opened).toEqual(['tel:+919988776655']);
  });

  // The numbers go to ids 5, 12 and 20 in that order. In the first row '98765 ext 2' is passed
  // over, while the second number is accepted once its space and the invisible direction marks
  // around it are dropped, giving tel:9876543210. In the second row the letters, the code and the
  // empty text leave nobody to call.
  it.each([
    ['the first cannot be dialled: the next who can is called and named', ['98765 ext 2', '\u202a98765 43210\u202c', '*#06#'], 'tel:9876543210', 'Asha Rao'],
    ['no one can be dialled: she is told so', ['abc', '*#06#', ''], undefined, undefined],
  ])('%s', async (_, numbers, dialled, named) => {
    await DatabaseHelper.instance.replaceEmergencyContact([contact(5, 'Meera Devi', numbers[0]), contact(12, 'Asha Rao', numbers[1]), contact(20, 'Ravi', numbers[2])]);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await openDashboard();
    await startSos();
    await until(() => screen.queryByText('Meera Devi') !== null, 'the contacts');
    const callee = screen.queryByTestId('sos-callee');
    // True when the callee box names the expected contact and not Meera Devi, who comes first by
    // id. Without a box the value is false, which matches the second row, where no name is
    // expected.
    expect(callee ? within(callee).queryByText(named!) !== null && within(callee).queryByText('Meera Devi') === null : false).toBe(named !== undefined);
    await seconds(6);
    await settle();
    expect(launcherFake.opened).toEqual(dialled ? [dialled] : []);
    // Having nobody to dial has a message of its own, kept apart from the general one for a failed
    // hand-off, which must not appear here.
    expect(screen.queryByText(t('NoCallableContact_text')) !== null).toBe(dialled === undefined);
    expect(screen.queryByText(t('somethingWrong_Text'))).toBeNull();
  });

  it('a contact read that never settles ends in the message at the end of the count, not in a silent 00:00', async () => {
    // Taken and bound before the spy replaces the method; fetched later, it would be the mock
    // calling itself.
    const read = DatabaseHelper.instance.getEmergencyContact.bind(DatabaseHelper.instance);
    let reads = 0;
    // The checks read the table; the tab's own read then never settles.
    jest.spyOn(DatabaseHelper.instance, 'getEmergencyContact').mockImplementation(() => (++reads === 1 ? read() : new Promise(() => undefined)));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await openDashboard();
    await startSos();
    // One read by the checks and one by the tab. The mock depends on this order: an extra read in
    // the checks would hang them instead of the tab.
    expect(reads).toBe(2);
    await seconds(5);
    expect(count()).toBe('00:00');
    // A slow read is given the whole count to finish, so there is no complaint at 00:00; the sixth
    // tick is the deadline.
    expect(screen.queryByText(t('somethingWrong_Text'))).toBeNull();
    await seconds(1);
    expect(screen.getByText(t('somethingWrong_Text'))).toBeTruthy();
    expect(launcherFake.opened).toEqual([]);
  });

  it('ends with the add-contact alert when the table was emptied after the checks', async () => {
    // The table empties while the checks run, after they have seen a contact.
    jest.spyOn(location, 'isServiceEnabled').mockImplementation(async () => {
      // Started without waiting, so the check itself answers as usual and the SOS goes on to start
      // with the contacts being removed behind it.
      void DatabaseHelper.instance.deleteTable(DatabaseHelper.emergencyContactTable);
      return true;
    });
    await openDashboard();
    await startSos();
    // The tab starts counting without first insisting on a contact; the empty table comes to light
    // at the end, in place of the call.
    expect(count()).toBe('00:05');
    await seconds(6);
    expect(screen.getByText(t('addContact_text'))).toBeTruthy();
    expect(launcherFake.opened).toEqual([]);
  });
});

describe('cancelling', () => {
  it('freezes the count; "No" resumes from the frozen value each time, with one timer', async () => {
    await openDashboard();
    await startSos();
    await seconds(2);
    expect(count()).toBe('00:03');

    // Each round spends three seconds under the alert and one after "No". From 00:03 that is four
    // seconds but a single tick, to 00:02, and the second round likewise ends at 00:01.
    for (const next of ['00:02', '00:01']) {
      await pressCancel();
      expect(screen.getByText(t('cancelSOS_text'))).toBeTruthy();
      await seconds(3);
      const frozen = count();
      await press(t('No_text'));
      expect(count()).toBe(frozen);
      await seconds(1);
      expect(count()).toBe(next);
    }
    // One tick per second: a second timer would have counted twice as fast.
    await seconds(1);
    expect(count()).toBe('00:00');
    await seconds(1);
    expect(launcherFake.opened).toHaveLength(1);
  });

  it('a double tap on cancel opens one alert, so "No" leaves none over the running count', async () => {
    await openDashboard();
    await startSos();
    // Pressed without settling, so the second press follows at once, as in a real double tap.
    fireEvent.press(screen.getByLabelText(t('Cancel_text')));
    await pressCancel();
    expect(screen.getAllByText(t('cancelSOS_text'))).toHaveLength(1);
    await press(t('No_text'));
    expect(screen.queryByText(t('cancelSOS_text'))).toBeNull();
    await seconds(1);
    expect(count()).toBe('00:04');
  });

  it.each([
    ['"Yes" on the cancel alert', async () => {
      await pressCancel();
      await press(t('Yes_text'));
    }],
    ['the back arrow', () => press(t('Back_text'))],
    ['the back key', async () => {
      // A result of true means the press was handled inside the app, so the back key leaves the
      // SOS tab and not the app.
      expect(app!.pressBack()).toBe(true);
      await settle();
    }],
  ])('%s returns to the home tab; nothing is logged or dialled', async (_, leave) => {
    app = await openDashboard();
    await startSos();
    await seconds(2);
    await leave();
    expect(screen.getByText(t('WhatCan_text'))).toBeTruthy();
    // The SOS tab is a selection within the dashboard and not a route, so leaving it changes the
    // page while the route stays the same.
    expect(app.currentRoute()).toBe('DashboardBody');
    // Two ticks have passed, so a surviving timer would call on the fourth second from here; eight
    // leave ample room to catch it.
    await seconds(8);
    expect(launcherFake.opened).toEqual([]);
    expect(logs()).toHaveLength(0);
  });

  it('the dashboard going away during the count ends the SOS: nothing is logged or dialled', async () => {
    const shown = await openDashboard();
    await startSos();
    await seconds(2);
    shown.unmount();
    await seconds(8);
    expect(launcherFake.opened).toEqual([]);
    expect(logs()).toHaveLength(0);
  });

  it('the SOS button on the SOS tab runs the checks again and leaves the count alone', async () => {
    await openDashboard();
    await startSos();
    await seconds(2);
    // The count has not ended, so the dashboard selects the tab it is already on and keeps the
    // page's key. The running page therefore stays mounted, with its count.
    await startSos();
    expect(count()).toBe('00:03');
    // Three ticks from 00:03 to 00:00 and one for the call. A second page or timer would show as
    // another call.
    await seconds(4);
    expect(launcherFake.opened).toHaveLength(1);
  });

  it.each([
    ['handed over to the dialler', undefined],
    ['the hand-off failed and she was told', new Error('No activity found')],
  ])('on a finished SOS tab (%s), SOS and Yes start a new count from 5 with a new position', async (_, openError) => {
    launcherFake.openError = openError;
    await openDashboard();
    await startSos();
    await seconds(6);
    expect(screen.queryByLabelText(t('Cancel_text'))).toBeNull();
    // The failure alert has to be closed first, as it lies over the dashboard.
    if (openError) await press(t('Ok_text'));
    launcherFake.openError = undefined;
    const asked = locationFake.positionRequests;
    const sent = positions().length;
    // One in the first row and none in the second, where the open failed. Slicing from here leaves
    // just the new run's calls.
    const dialled = launcherFake.opened.length;

    // The ended count was reported to the dashboard, which now raises its run number. The page
    // gets a new key and is mounted afresh, which resets the count and asks for a position again.
    await startSos();
    expect(count()).toBe('00:05');
    expect(screen.getByLabelText(t('Cancel_text'))).toBeTruthy();
    expect(locationFake.positionRequests).toBe(asked + 1);
    await until(() => positions().length === sent + 1, 'the new position sent');
    await seconds(6);
    expect(launcherFake.opened.slice(dialled)).toEqual(['tel:+919988776655']);
  });

  it('selecting the SOS again after leaving starts a new count from 5 and sends the position again', async () => {
    await openDashboard();
    await startSos();
    await seconds(3);
    await press(t('Back_text'));
    const sent = locationFake.positionRequests;
    // Going back to the home tab unmounted the SOS page, so this selection builds a new one even
    // though the earlier count never reached its end.
    await startSos();
    expect(count()).toBe('00:05');
    expect(locationFake.positionRequests).toBe(sent + 1);
  });
});

describe('the app in the background during the count', () => {
  // A sheet over the app ("inactive") is neither: see src/platform/appLifecycle.test.ts.
  const goTo = async (state: 'background' | 'active') => {
    if (state === 'background') appLifecycleFake.background();
    else appLifecycleFake.resume();
    await settle();
  };

  it('stops at 00:03 for ten seconds away, shows 00:03 on return and calls on the fourth tick after', async () => {
    await openDashboard();
    await startSos();
    await seconds(2);
    expect(count()).toBe('00:03');
    await goTo('background');
    // Far longer than the four ticks that were left, so a count running on in the background would
    // have called by now.
    await seconds(10);
    expect(launcherFake.opened).toEqual([]);
    await goTo('active');
    // The time away is not made up for on return: the count takes up where it stopped, leaving her
    // the same seconds to cancel.
    expect(count()).toBe('00:03');
    await seconds(3);
    expect(count()).toBe('00:00');
    expect(launcherFake.opened).toEqual([]);
    await seconds(1);
    expect(launcherFake.opened).toEqual(['tel:+919988776655']);
  });

  it('after coming back she can still cancel', async () => {
    await openDashboard();
    await startSos();
    await seconds(2);
    await goTo('background');
    await seconds(10);
    await goTo('active');
    await pressCancel();
    await press(t('Yes_text'));
    await seconds(8);
    expect(launcherFake.opened).toEqual([]);
    expect(logs()).toHaveLength(0);
  });
});

describe('covert mode during the count', () => {
  it('the weather screen covers the tab and the call still comes on time', async () => {
    ConstantsUtil.isWeatherEnabled = true;
    ConstantsUtil.isWeatherPageShownOnce = true;
    const shown = await openDashboard();
    await startSos();
    // One tick before the weather screen opens, four under it to reach 00:00, and the next one
    // calls.
    await seconds(1);
    await press(t('weatherButton_text'));
    // A route laid over the dashboard, which stays mounted underneath; unlike leaving the tab or
    // going to the background, this must not stop the count.
    expect(shown.currentRoute()).toBe('WeatherScreen');
    await seconds(4);
    expect(launcherFake.opened).toEqual([]);
    await seconds(1);
    expect(launcherFake.opened).toEqual(['tel:+919988776655']);
    await requestSeen(server, (r) => r.path.endsWith('users/logs'));
    // Neither the call nor the log brings the SOS page back to the front, so the cover stays up.
    expect(shown.currentRoute()).toBe('WeatherScreen');
  });
});

// The separators are fixed: ' ,' after the sub-locality and ', ' before the country. Empty parts
// leave them standing, down to ' ,, ' when nothing is known, and the postal code is not used.
describe('formatAddress', () => {
  it.each([
    [{ subLocality: 'Connaught Place', locality: 'New Delhi', country: 'India', postalCode: '110001' }, 'Connaught Place ,New Delhi, India'],
    [{ subLocality: '', locality: 'Pune', country: 'India', postalCode: '' }, ' ,Pune, India'],
    [{ subLocality: '', locality: '', country: '', postalCode: '' }, ' ,, '],
  ])('%o -> %p', (placemark, text) => {
    expect(formatAddress(placemark)).toBe(text);
  });
});
