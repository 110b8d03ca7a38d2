/*
 * Drives callProvider end to end and checks what it leaves behind. Each test sets the fakes for
 * permission, dialler and network, has `call` render an overlay host and run the call, then reads
 * back the opened links, the drawn overlays and the pending rating. That rating lives in two
 * places, flags on ConstantsUtil and values in SharedPrefs, so `pending` gathers both into one
 * object. The cases follow the branch in callProvider: one number goes straight to the permission,
 * several go through the dialog first. The fakes and flags are module-level and compared as whole
 * lists, so leftovers of an earlier test would break a later one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform, StatusBar } from 'react-native';

import en from '../../../resources/en.json';
import { analyticsFake } from '../../../test/fakes/analytics';
import { launcherFake } from '../../../test/fakes/launcher';
import { networkFake } from '../../../test/fakes/network';
import { permissionsFake } from '../../../test/fakes/permissions';
import { activateBouncing, overlayCount, settle, setUpScreenTests, until } from '../../../test/screenSteps';
import { signInStoredUser, standInServer } from '../../../test/server';
import { SharedPrefs } from '../../database/SharedPrefs';
import { ServiceModel } from '../../model/ServiceProviderModel';
import { ConstantsUtil } from '../../util/ConstantUtil';
import { OverlayHost } from '../../util/OverlayHost';
import { type CallingScreen, callProvider, multipleNumberPopupHeight, splitNumbers } from './providerCall';

const server = standInServer();
setUpScreenTests({ clearOverlaysAfter: true });

const initialOS = Platform.OS;
// `configurable: true` matters here and in the tests: without it the first redefinition would lock
// the property and the next one would throw.
afterEach(() => Object.defineProperty(Platform, 'OS', { value: initialOS, configurable: true }));

/**
 * `extra` is spread last, so it wins over the defaults. The id 106 is what the tests look for as
 * the newly recorded rating.
 */
function provider(phone: string, extra: Partial<ServiceModel> = {}): ServiceModel {
  return Object.assign(new ServiceModel(), { id: 106, city: 'Delhi', phoneNumber: phone, isRated: false, ...extra });
}

/**
 * The host is rendered first so that a dialog or alert has somewhere to appear. The service goes
 * in twice, as the provider to dial and as the record to rate; for 'search' callProvider drops the
 * second. No `alive` is given, so the check for a closed screen never stops these calls.
 */
async function call(service: ServiceModel, from: CallingScreen = 'helpNearMe') {
  render(<OverlayHost />);
  await act(() => callProvider(service, { from, service }));
  await settle();
}

/**
 * A cleared rating reads as id 0 and city '', which is how the tables below tell it from an
 * untouched one.
 */
const pending = async () => {
  const prefs = new SharedPrefs();
  return {
    helpMe: ConstantsUtil.show_rating_HelpME,
    details: ConstantsUtil.show_rating_HelpMEDetails,
    spId: await prefs.getSpId(),
    city: await prefs.getSpRatingCity(),
  };
};

describe('the phone field: numbers and their links', () => {
  it.each([
    ['011-2374 1234/ 112', ['011-2374 1234', ' 112'], ['tel:01123741234', 'tel:112']],
    ['011 2336 5525, (011) 2340-4286', ['011 2336 5525', ' (011) 2340-4286'], ['tel:01123365525', 'tel:01123404286']],
    // Never run together: every "/" and every "," ends a number.
    ['011-1111/022,333', ['011-1111', '022', '333'], ['tel:0111111', 'tel:022', 'tel:333']],
    ['1091, 181', ['1091', ' 181'], ['tel:1091', 'tel:181']],
    // A blank piece is no number to offer.
    ['98100 00001//98100 00002/', ['98100 00001', '98100 00002'], ['tel:9810000001', 'tel:9810000002']],
  ])('%j splits into several numbers, each dialled from the dialog by its digits', async (field, numbers, links) => {
    expect(splitNumbers(field)).toEqual(numbers);
    // A tapped row closes the dialog, so each number needs a call of its own.
    for (let i = 0; i < numbers.length; i++) {
      await call(provider(field));
      // The dialog shows each number unchanged.
      expect(screen.getByText(numbers[i])).toBeTruthy();
      // Rows are numbered after blank pieces are dropped: '98100 00001//98100 00002/' has four
      // pieces, two of them blank, and its second number is row 1.
      await activateBouncing(screen.getAllByTestId(`call-number-${i}`));
      expect(overlayCount('dialog')).toBe(0);
      screen.unmount();
    }
    // The fake collects links over all rounds of the loop, so this one comparison checks both the
    // digits and their order.
    expect(launcherFake.opened).toEqual(links);
  });

  it.each([
    ['+91 98100 00001', 'tel:+919810000001'],
    ['+91 98110 22233', 'tel:+919811022233'],
    ['1516', 'tel:1516'],
  ])('%j is one number: no dialog, straight to the dialler', async (field, link) => {
    // The split keeps the field as written, spaces included; the spaces go only when the link is
    // built, and a leading plus survives that.
    expect(splitNumbers(field)).toEqual([field]);
    await call(provider(field));
    expect(overlayCount('dialog')).toBe(0);
    expect(launcherFake.opened).toEqual([link]);
  });

  it('an empty field is one empty number: permission asked, rating recorded, nothing to dial is told', async () => {
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    expect(splitNumbers('')).toEqual(['']);
    await call(provider(''));
    // Either a status read or a request counts as having consulted the permission.
    expect(permissionsFake.requests.length + permissionsFake.reads.length).toBeGreaterThan(0);
    // The rating is recorded before dialling is tried, so it stands even though nothing could be
    // opened.
    expect((await pending()).spId).toBe(106);
    expect(launcherFake.opened).toEqual([]);
    expect(screen.getByText(en.somethingWrong_Text)).toBeTruthy();
  });

  it('a number the system cannot hand over is told, not only logged', async () => {
    launcherFake.canOpen = () => false;
    launcherFake.openError = new Error('No dialler');
    await call(provider('9810000002'));
    // The link was checked but not opened, which shows that the failure came from the dialler and
    // not from an earlier step.
    expect(launcherFake.checked).toEqual(['tel:9810000002']);
    expect(launcherFake.opened).toEqual([]);
    expect(screen.getByText(en.somethingWrong_Text)).toBeTruthy();
  });

  it('the status bar is transparent while the dialog is drawn', async () => {
    await call(provider('9810000002/9810000003'));
    expect(screen.UNSAFE_getByType(StatusBar).props).toMatchObject({ backgroundColor: 'transparent', translucent: true });
    await activateBouncing(screen.getAllByTestId('call-number-0'));
    expect(overlayCount('dialog')).toBe(0);
    // The status bar element has to leave the tree together with the dialog, or its transparent
    // setting would outlive it.
    expect(screen.UNSAFE_queryAllByType(StatusBar)).toEqual([]);
  });

  it.each([
    [2, 203, false],
    [3, 273, false],
    [5, 273, true],
  ])('%i numbers: a card %i high, rows scrolling: %s', async (n, height, scrolls) => {
    // The third number adds 70 to the height (203 to 273); five numbers get no more, and the rows
    // scroll instead.
    expect(multipleNumberPopupHeight(n)).toBe(height);
    // Builds n different ten-digit numbers; for n = 2 the field is '9810000000/9810000010'.
    await call(provider(Array.from({ length: n }, (_, i) => `98100000${i}0`).join('/')));
    expect(screen.getByTestId('multiple-number-popup')).toHaveStyle({ height });
    expect(screen.UNSAFE_getByProps({ scrollEnabled: scrolls })).toBeTruthy();
  });
});

describe('the pending rating', () => {
  beforeEach(async () => {
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    // Another provider's rating was pending.
    const prefs = new SharedPrefs();
    // The seed makes three outcomes distinguishable: 106 means replaced, 0 means cleared, 999
    // means left alone.
    await prefs.saveSpId(999);
    await prefs.saveSpRatingCity('Mumbai');
  });

  it.each<[CallingScreen, boolean, 'granted' | 'denied', { helpMe: boolean; details: boolean; spId: number; city: string }]>([
    ['helpNearMe', false, 'granted', { helpMe: true, details: false, spId: 106, city: 'Delhi' }],
    ['detail', false, 'granted', { helpMe: false, details: true, spId: 106, city: 'Delhi' }],
    // An already rated provider drops the other provider's pending rating too.
    ['helpNearMe', true, 'granted', { helpMe: false, details: false, spId: 0, city: '' }],
    ['detail', true, 'granted', { helpMe: false, details: false, spId: 0, city: '' }],
    // No call, no rating.
    ['helpNearMe', false, 'denied', { helpMe: false, details: false, spId: 999, city: 'Mumbai' }],
    ['search', false, 'granted', { helpMe: false, details: false, spId: 999, city: 'Mumbai' }],
  ])('from %s, rated %s, permission %s', async (from, isRated, answer, expected) => {
    // The current status is refused in each row, so the answer to the request decides how the call
    // goes on.
    permissionsFake.status.phone = 'denied';
    permissionsFake.answer.phone = answer;
    await call(provider('9810000002', { isRated }), from);
    expect(await pending()).toEqual(expected);
    expect(launcherFake.opened).toEqual(answer === 'granted' ? ['tel:9810000002'] : []);
    // A plain refusal ends quietly; the settings alert is kept for a permanent one.
    expect(overlayCount('alert')).toBe(0);
  });

  it.each<[CallingScreen, boolean, { helpMe: boolean; details: boolean; spId: number }]>([
    ['helpNearMe', false, { helpMe: true, details: false, spId: 106 }],
    ['detail', false, { helpMe: false, details: true, spId: 106 }],
    ['search', false, { helpMe: false, details: false, spId: 999 }],
  ])('the several-numbers dialog from %s records it the same way, asking only at the row', async (from, isRated, expected) => {
    await call(provider('9810000002/9810000003', { isRated }), from);
    // With two or more numbers callProvider returns once the dialog is open, so the permission
    // must still be untouched here.
    expect(permissionsFake.requests).toEqual([]);
    expect(permissionsFake.reads).toEqual([]);
    await activateBouncing(screen.getAllByTestId('call-number-1'));
    const now = await pending();
    expect({ helpMe: now.helpMe, details: now.details, spId: now.spId }).toEqual(expected);
    expect(launcherFake.opened).toEqual(['tel:9810000003']);
    // The first event is sent by callProvider before the dialog opens, the second follows from the
    // tapped row.
    expect(analyticsFake.events.map((e) => e.name)).toEqual(['Service_Provider', 'Emergency_Contact']);
  });

  it('permanently refused: the settings alert, at the button and in the dialog (which closes)', async () => {
    permissionsFake.status.phone = 'permanentlyDenied';
    await call(provider('9810000002'));
    expect(screen.getByText(en.enableAppPermissions_Text)).toBeTruthy();
    await activateBouncing(screen.getAllByLabelText(en.Ok_text));
    expect(launcherFake.appSettingsOpened).toBe(1);
    // Starts the second half with a fresh host, so the alert found below cannot be the one from
    // the first half.
    screen.unmount();

    await call(provider('9810000002/9810000003'));
    await activateBouncing(screen.getAllByTestId('call-number-0'));
    expect(overlayCount('dialog')).toBe(0);
    expect(screen.getByText(en.enableAppPermissions_Text)).toBeTruthy();
    expect(launcherFake.opened).toEqual([]);
    // Without the permission the seeded rating of the other provider stays.
    expect((await pending()).spId).toBe(999);
  });

  it('refused in the dialog: it closes, nothing else happens', async () => {
    permissionsFake.status.phone = 'denied';
    permissionsFake.answer.phone = 'denied';
    await call(provider('9810000002/9810000003'));
    await activateBouncing(screen.getAllByTestId('call-number-0'));
    expect(overlayCount('dialog')).toBe(0);
    expect(overlayCount('alert')).toBe(0);
    expect(launcherFake.opened).toEqual([]);
  });
});

describe('the usage log and the analytics event', () => {
  it('a signed-in user online logs the call with the provider id; every tap reports the event', async () => {
    await signInStoredUser(server);
    // logProviderCall reads this flag and returns early when it is false, so the test sets it
    // besides storing the user.
    ConstantsUtil.isLoggedIn = true;
    await call(provider('9810000002'));
    // callProvider does not wait for the log, so it may arrive after the call has finished and has
    // to be polled for.
    await until(() => server.state.logs.length === 1, 'the usage log');
    // The numeric id 106 reaches the server as text.
    expect(server.state.logs[0]).toMatchObject({ type: 'service_provider', category_id: '106' });
    expect(analyticsFake.events).toEqual([{ name: 'Service_Provider', params: { name: 'Call', full_text: 'Call Service Provider' } }]);
  });

  // The two rows stop at different gates: the guest at the signed-in flag, the offline user, who
  // passes that one, at the network check.
  it.each([
    ['a guest', () => undefined],
    ['offline', () => {
      ConstantsUtil.isLoggedIn = true;
      networkFake.type = 'none';
    }],
  ])('%s sends no log, and the call goes through all the same', async (_what, arrange) => {
    arrange();
    await call(provider('9810000002'));
    // Gives a log that is sent late time to show up; checking at once could pass merely because it
    // was too early.
    await settle(100);
    expect(server.apiRequests('users/logs')).toEqual([]);
    expect(launcherFake.opened).toEqual(['tel:9810000002']);
  });
});
