import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, Platform } from 'react-native';

import en from '../../../resources/en.json';
import {
  chooseCity,
  nearMeCoachMarkSeen,
  openHelpPushed,
  openHelpTab,
  pendingRating,
  providerItem,
  providersLoaded,
  ratingDialogs,
  ratingFlags,
  serveReplyWithDeepValue,
  storedGroupNames,
  storeProviderGroups,
} from '../../../test/areaSteps';
import { analyticsFake } from '../../../test/fakes/analytics';
import { appLifecycleFake } from '../../../test/fakes/appLifecycle';
import { launcherFake } from '../../../test/fakes/launcher';
import { locationFake } from '../../../test/fakes/location';
import { networkFake } from '../../../test/fakes/network';
import { overlayCount, press, pressCall, settle, setUpScreenTests, signedIn, standIn, swipeThrough, tapBurst, until } from '../../../test/screenSteps';
import { standInServer } from '../../../test/server';
import { ApiController } from '../../apiHandler/ApiController';
import { DatabaseHelper } from '../../database/DatabaseHelper';
import { SharedPrefs } from '../../database/SharedPrefs';
import { Callbacks, fetchSpAfterRating } from '../../util/Callbacks';
import { ConstantsUtil } from '../../util/ConstantUtil';
import { performMaskingFeature } from '../../util/covert/masking';
import { Images } from '../../util/images';
import { navigationRef } from '../../util/navigation_route';
import { Colors } from '../../util/theme';
import { coachMarkHint, CURRENT_POSITION_LIMIT_MS } from './HelpNearByMeScreen';

const server = standInServer();
setUpScreenTests({ clearOverlaysAfter: true });

/**
 * Read once before any test runs, because the permission cases below overwrite the platform. The
 * property is redefined as configurable, otherwise the next test could not set it again. Restoring
 * the mocks also removes the spies on the console and on `ApiController`.
 */
const initialOS = Platform.OS;
afterEach(() => {
  Object.defineProperty(Platform, 'OS', { value: initialOS, configurable: true });
  jest.restoreAllMocks();
});

/**
 * A function, not a stored list, so that it reads the requests made up to the moment of the call.
 */
const providerCalls = () => server.apiRequests('service/get_service_provider');
/**
 * Turns the field pairs of one request into an object: `[['pincode', '110001']]` becomes `{
 * pincode: '110001' }`. Compared with `toEqual`, it also proves that no second field, such as a
 * city, was sent along.
 */
const formOf = (i: number) => Object.fromEntries(providerCalls()[i].form as [string, string][]);
/**
 * The order counts: sections, stored groups and the rows of the sheet are compared with this array
 * position by position.
 */
const delhiGroups = ['Police', 'Hospital', 'Legal Aid', 'Shelter Home', 'Counselling'];
/**
 * The first non-empty text inside a section is its heading, so the names come back in drawing
 * order. Without sections the result is an empty array and not an error, which lets a test ask for
 * absence as well.
 */
const sectionNames = () => screen.queryAllByTestId(/^section-/).map((s) => within(s).getAllByText(/.+/)[0].props.children);

describe('by position', () => {
  beforeEach(nearMeCoachMarkSeen);

  it('position, placemark, then the providers of its postal code: one section per category, cached', async () => {
    // The group stored beforehand must be gone at the end; if the reply were merged into the
    // table, `Old` would still be among the stored names.
    await storeProviderGroups({ Old: [providerItem({ id: 9 })] });
    await openHelpPushed();
    await providersLoaded(server);
    expect(formOf(0)).toEqual({ pincode: '110001' });
    expect(screen.getByText('Connaught Place, New Delhi, India')).toBeTruthy();
    expect(sectionNames()).toEqual(delhiGroups);
    // The table is replaced exactly by the reply.
    expect(await storedGroupNames()).toEqual(delhiGroups);
    expect(SharedPrefs.currentSettings()).toMatchObject({ latitude: 28.6139, longitude: 77.209 });
    expect(analyticsFake.screens).toEqual(['Help Near Me']);
  });

  it('no last known position: a fresh one (balanced) is asked for and serves', async () => {
    // Without a last known position the screen has to ask for a current one. Position and
    // placemark are both moved to Mumbai, so the postal code 400001 in the request cannot come
    // from the default Delhi place.
    locationFake.lastKnown = null;
    locationFake.position = { latitude: 19.07, longitude: 72.87 };
    locationFake.placemarks = [{ postalCode: '400001', locality: 'Mumbai', subLocality: 'Fort', country: 'India' }];
    await openHelpPushed();
    await providersLoaded(server);
    expect(locationFake.positionRequests).toBe(1);
    expect(formOf(0)).toEqual({ pincode: '400001' });
    expect(screen.getByText('Fort, Mumbai, India')).toBeTruthy();
  });

  it('no position within the time limit: the no-help view, nothing stored or loaded', async () => {
    locationFake.lastKnown = null;
    // The position request stays open past the limit and is answered only afterwards. The late
    // answer must change nothing: no request goes out and the stored latitude is still 0.
    locationFake.holdPosition = true;
    await openHelpPushed();
    await settle(CURRENT_POSITION_LIMIT_MS);
    locationFake.release();
    await settle();
    expect(providerCalls()).toHaveLength(0);
    expect(screen.getByTestId('no-help')).toBeTruthy();
    expect(SharedPrefs.currentSettings().latitude).toBe(0);
  });

  // Each row gives the platform, the fake's state and the text of the expected alert, with
  // undefined for none. In the first row the answer to the permission request is denied too, so
  // asking her does not help. A switched-off location service brings the alert on Android but not
  // on iOS.
  it.each([
    ['denied', 'ios', () => (locationFake.permission = locationFake.requestAnswer = 'denied'), undefined],
    ['restricted', 'ios', () => (locationFake.permission = 'restricted'), undefined],
    ['permanently denied', 'ios', () => (locationFake.permission = 'permanentlyDenied'), en.enableAppPermissions_Text],
    ['service off on Android', 'android', () => (locationFake.serviceEnabled = false), en.enableGPS_Text],
    ['service off on iOS', 'ios', () => (locationFake.serviceEnabled = false), undefined],
  ])('%s: no load; the alert %s', async (_what, os, arrange, alert) => {
    // Has to come before the screen opens, since the platform decides whether an alert is shown.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    arrange();
    await openHelpPushed();
    await settle(1000);
    expect(providerCalls()).toHaveLength(0);
    // Drawn under the alert, when there is one.
    expect(screen.getByText(en.NearestHelp_text, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('no-help', { includeHiddenElements: true })).toBeTruthy();
    expect(overlayCount('alert')).toBe(alert ? 1 : 0);
    if (alert) {
      expect(screen.getByText(alert)).toBeTruthy();
      await press(en.Ok_text);
      // Which settings page opens depends on the row, so the two counters are added: a sum of 1
      // means that exactly one page was opened, once.
      expect(launcherFake.appSettingsOpened + launcherFake.locationSettingsOpened).toBe(1);
    }
  });

  it('denied, then a city picked: that city loads', async () => {
    locationFake.permission = locationFake.requestAnswer = 'denied';
    await openHelpPushed();
    await chooseCity('Mumbai');
    await providersLoaded(server);
    // Index 0 is the first request of the test, so this also shows that the refused position had
    // sent none before it.
    expect(formOf(0)).toEqual({ city: 'Mumbai' });
    expect(screen.getByText('Mumbai')).toBeTruthy();
    expect(sectionNames()).toEqual(['Police', 'Hospital', 'Legal Aid', 'Counselling']);
  });

  it('a position that arrives after she has chosen a city loads nothing over the city', async () => {
    locationFake.lastKnown = null;
    locationFake.holdPosition = true;
    await openHelpPushed();
    await chooseCity('Mumbai');
    await providersLoaded(server);
    // The position is let go only when Mumbai is already shown. A count that stays at 1 proves
    // that the late position did not start a load of its own.
    locationFake.release();
    await settle(100);
    expect(providerCalls()).toHaveLength(1);
    expect(screen.getByText('Colaba Police Station')).toBeTruthy();
  });

  it('geocoding fails: the load runs by an empty postal code', async () => {
    // The position is known but has no place name. The load still goes out, with an empty postal
    // code, and the label falls back to the general text.
    locationFake.failGeocode = true;
    await openHelpPushed();
    await providersLoaded(server);
    expect(formOf(0)).toEqual({ pincode: '' });
    expect(screen.getByText(en.NearestHelp_text)).toBeTruthy();
  });
});

describe('load outcomes', () => {
  beforeEach(nearMeCoachMarkSeen);

  it('offline: the stored table, silently, no request', async () => {
    networkFake.type = 'none';
    await storeProviderGroups({ Stored: [providerItem({ provider_name: 'Kept Centre' })] });
    await openHelpPushed();
    await settle(100);
    expect(screen.getByText('Kept Centre')).toBeTruthy();
    // Asked without a path, so it covers requests of any kind and not just those for providers.
    expect(server.apiRequests()).toHaveLength(0);
    expect(screen.queryByText(en.noConnection_text)).toBeNull();
  });

  it('no "no help" while her position or the providers are on their way, with a stored list too; it shows once a load ends with nothing', async () => {
    await storeProviderGroups({ Old: [providerItem({ id: 9 })] });
    locationFake.lastKnown = null;
    locationFake.holdPosition = true;
    // Two waits follow each other: first the position is held, then the provider request hangs.
    // Waiting for the first provider request in between makes sure that the second check falls
    // into the second wait.
    server.failNext({ kind: 'hang', path: 'get_service_provider' });
    await openHelpPushed();
    const loadingWithoutNoHelp = () => {
      expect(screen.getByTestId('page-loading')).toBeTruthy();
      expect(screen.queryByTestId('no-help')).toBeNull();
    };
    // Her position is being found.
    await settle(1000);
    loadingWithoutNoHelp();
    locationFake.release();
    await until(() => providerCalls().length === 1, 'the load');
    // The providers are on their way.
    await settle(1000);
    loadingWithoutNoHelp();
  });

  it('offline with an empty table: the no-help view', async () => {
    networkFake.type = 'none';
    await openHelpPushed();
    await settle(100);
    expect(screen.getByTestId('no-help')).toBeTruthy();
  });

  // The first load succeeds, so there is a list to lose. The failure is armed only after that,
  // because it applies to the next request, and the event then triggers the reload without a tap.
  it.each([
    ['a refusal', () => server.failNext({ kind: 'status', status: 200, body: JSON.stringify({ success: false, msg: 'No providers here' }), path: 'get_service_provider' }), 'No providers here'],
    ['no reply at all', () => server.failNext({ kind: 'drop', path: 'get_service_provider' }), en.somethingWrong_Text],
    ['an unreadable reply', () => server.failNext({ kind: 'html500', path: 'get_service_provider' }), en.somethingWrong_Text],
  ])('%s: a toast; the list and the table stay', async (_what, fail, toast) => {
    await storeProviderGroups({ Stored: [providerItem({ provider_name: 'Kept Centre' })] });
    await openHelpPushed();
    await providersLoaded(server);
    expect(sectionNames()).toEqual(delhiGroups);
    fail();
    act(() => Callbacks.eventBus.fire(new fetchSpAfterRating()));
    await until(() => screen.queryByText(toast) !== null, 'the toast');
    expect(sectionNames()).toEqual(delhiGroups);
    expect(await storedGroupNames()).toEqual(delhiGroups);
    expect(ConstantsUtil.isLoggedIn).toBe(false);
  });

  // The refusal is in the body, not in the status: the server answers 200 with `success: false`,
  // and its message is what the toast shows.
  const refusal = () =>
    server.failNext({ kind: 'status', status: 200, body: JSON.stringify({ success: false, msg: 'No service provider found' }), path: 'get_service_provider' });
  // Loads in order: her position, Mumbai, Kolkata (fails), her position again (refused). After
  // both failures the label must name Mumbai, as those providers are still on screen; a label left
  // on Kolkata would describe the wrong list.
  it.each([
    ['refused', refusal, 'No service provider found'],
    ['not answered', () => server.failNext({ kind: 'drop', path: 'get_service_provider' }), en.somethingWrong_Text],
  ])('a newly chosen city whose load is %s: the label returns to the city of the providers shown', async (_what, fail, toast) => {
    await openHelpPushed();
    await providersLoaded(server);
    await chooseCity('Mumbai');
    await providersLoaded(server, 2);
    fail();
    await chooseCity('Kolkata');
    await until(() => screen.queryByText(toast) !== null, 'the toast');
    await settle();
    expect(formOf(2)).toEqual({ city: 'Kolkata' });
    expect(screen.queryByText('Kolkata')).toBeNull();
    expect(screen.getByText('Mumbai')).toBeTruthy();
    expect(screen.getByText('Colaba Police Station')).toBeTruthy();
    expect(await storedGroupNames()).toEqual(['Police', 'Hospital', 'Legal Aid', 'Counselling']);
    // By position again, refused: back to the city whose providers are still shown.
    refusal();
    // Clearing the city starts the fourth load. As it is refused, the city and its close icon come
    // back together.
    fireEvent.press(screen.getByTestId('clear-city'));
    await until(() => providerCalls().length === 4 && overlayCount('loader') === 0, 'the load by position');
    await settle();
    expect(screen.getByText('Mumbai')).toBeTruthy();
    expect(screen.getByTestId('clear-city')).toBeTruthy();
  });

  // Here no city had been chosen before, so the step back leads to the place name, and there must
  // be no close icon.
  it('a city chosen over her position and refused: the label returns to her place', async () => {
    await openHelpPushed();
    await providersLoaded(server);
    refusal();
    await chooseCity('Kolkata');
    await until(() => screen.queryByText('No service provider found') !== null, 'the toast');
    await settle();
    expect(screen.getByText('Connaught Place, New Delhi, India')).toBeTruthy();
    expect(screen.queryByTestId('clear-city')).toBeNull();
    expect(sectionNames()).toEqual(delhiGroups);
  });

  it('one unreadable provider leaves the others shown and stored', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Two entries carry a number where the reader does not accept one: `isRated: 1` and `pincode:
    // 110001`. Shelter goes from three providers to two and Legal from one to none, yet Legal
    // stays as a group, on screen and in the table.
    const data = {
      Shelter: [providerItem({ id: 1, provider_name: 'Asha Shelter' }), providerItem({ id: 2, provider_name: 'Odd One', isRated: 1 }), providerItem({ id: 3, provider_name: 'Nari Niketan' })],
      Legal: [providerItem({ id: 4, provider_name: 'Legal Cell', pincode: 110001 })],
    };
    server.failNext({ kind: 'status', status: 200, body: JSON.stringify({ success: true, msg: 'ok', data }), path: 'get_service_provider' });
    await openHelpPushed();
    await providersLoaded(server);
    expect(screen.getByText('Asha Shelter')).toBeTruthy();
    expect(screen.getByText('Nari Niketan')).toBeTruthy();
    expect(screen.queryByText('Odd One')).toBeNull();
    expect(sectionNames()).toEqual(['Shelter', 'Legal']);
    expect(screen.queryByText(en.somethingWrong_Text)).toBeNull();
    const stored = await DatabaseHelper.instance.getServiceProvider();
    expect(stored.map((g) => g.services.map((p) => p.providerName))).toEqual([['Asha Shelter', 'Nari Niketan'], []]);
    // What is logged about the skipped entries must not contain the providers' names.
    expect(log.mock.calls.flat().join(' ')).not.toMatch(/Odd One|Legal Cell/);
  });

  it('a reply in which no provider can be read is told as no reply; her stored list stays, no empty heading shows', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await storeProviderGroups({ Shelter: [providerItem({ id: 1, provider_name: 'Asha Shelter' })] });
    // Differs from the test above in that not one entry of the whole reply can be read. That
    // counts as a failed load, so the table is not replaced by an empty group.
    const data = { Police: [providerItem({ id: 2, isRated: 1 }), 'not a provider'] };
    server.failNext({ kind: 'status', status: 200, body: JSON.stringify({ success: true, msg: 'ok', data }), path: 'get_service_provider' });
    await openHelpPushed();
    await providersLoaded(server);
    expect(screen.getByText(en.somethingWrong_Text)).toBeTruthy();
    expect(sectionNames()).not.toContain('Police');
    expect(await storedGroupNames()).toEqual(['Shelter']);
  });

  it('a late reply for her position is dropped once she has chosen a city', async () => {
    const real = ApiController.prototype.getServiceProviderApi;
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    // The real call runs first, so the request does reach the server, and only its reply waits at
    // the gate. A missing city marks the load by position; the reply for Mumbai passes straight
    // through. A regular function is used because `this` has to be handed on to the real method.
    jest.spyOn(ApiController.prototype, 'getServiceProviderApi').mockImplementation(async function (this: ApiController, pincode, city, category) {
      const reply = await real.call(this, pincode, city, category);
      // The position's reply is held back until the city's has been shown.
      if (city === undefined) await gate;
      return reply;
    });
    await openHelpPushed();
    await until(() => providerCalls().length === 1, 'the position load');
    await chooseCity('Mumbai');
    // Mumbai has four groups and Delhi five, so a count of four means that the city's list is
    // drawn. Only then is the older reply released.
    await until(() => sectionNames().length === 4, 'the city');
    release();
    await settle(100);
    expect(sectionNames()).toEqual(['Police', 'Hospital', 'Legal Aid', 'Counselling']);
    expect(screen.getByText('Colaba Police Station')).toBeTruthy();
    expect(await storedGroupNames()).toEqual(['Police', 'Hospital', 'Legal Aid', 'Counselling']);
  });

  it('the close icon drops the city and returns to the position; offline, to the stored table', async () => {
    await openHelpPushed();
    await providersLoaded(server);
    await chooseCity('Mumbai');
    await providersLoaded(server, 2);
    expect(screen.getByTestId('clear-city')).toBeTruthy();
    // Going offline before the tap keeps the list from being reloaded, so label and list part
    // ways: the label names her place again while the cards are still Mumbai's.
    networkFake.type = 'none';
    fireEvent.press(screen.getByTestId('clear-city'));
    await settle(100);
    expect(screen.queryByTestId('clear-city')).toBeNull();
    expect(screen.getByText('Connaught Place, New Delhi, India')).toBeTruthy();
    // The stored table is the last one loaded: Mumbai's.
    expect(screen.getByText('Colaba Police Station')).toBeTruthy();
    networkFake.type = 'wifi';
    act(() => Callbacks.eventBus.fire(new fetchSpAfterRating()));
    await providersLoaded(server, 3);
    // Back online, the reload sends the postal code and no city, which proves that the city was
    // dropped and not merely hidden.
    expect(formOf(2)).toEqual({ pincode: '110001' });
  });

  it('a stored rating reloads the chosen city', async () => {
    await openHelpPushed();
    await providersLoaded(server);
    await chooseCity('Mumbai');
    await providersLoaded(server, 2);
    // The same event as after a rating. It has to repeat the load for the current choice, so the
    // third request names Mumbai and not her postal code.
    act(() => Callbacks.eventBus.fire(new fetchSpAfterRating()));
    await providersLoaded(server, 3);
    expect(formOf(2)).toEqual({ city: 'Mumbai' });
  });
});

describe('cards', () => {
  // Offline, the cards are drawn from the stored table, so a test decides each field by what it
  // stores and needs no server reply.
  beforeEach(async () => {
    await nearMeCoachMarkSeen();
    networkFake.type = 'none';
  });

  // Counts the filled stars inside one provider's card, so the stars of other cards do not mix in.
  const stars = (id: number) => within(screen.getByTestId(`provider-${id}`)).queryAllByTestId('star-filled').length;

  // The average is rounded to whole stars with halves going up: 2.5 fills 3, while 2.49 fills 2.
  // Empty, missing or unreadable values fill none.
  it.each([
    ['2.5', 3],
    ['2.49', 2],
    ['4.5', 5],
    ['0', 0],
    ['', 0],
    [undefined, 0],
    ['n/a', 0],
  ])('avg_rating %j fills %i stars', async (avg, filled) => {
    await storeProviderGroups({ One: [providerItem({ id: 5, avg_rating: avg })] });
    await openHelpPushed();
    expect(stars(5)).toBe(filled);
  });

  // `Partly` is shortened to `Part`, but `Yes 5` stays whole although it has five characters, so
  // the text is not simply cut after four.
  it.each([
    ['Free', 'Free'],
    ['Yes 5', 'Yes 5'],
    ['Partly', 'Part'],
  ])('paid service %j shows %j', async (paid, shown) => {
    await storeProviderGroups({ One: [providerItem({ id: 5, paid_service: paid })] });
    await openHelpPushed();
    expect(within(screen.getByTestId('paid-service')).getByText(shown)).toBeTruthy();
  });

  it('no paid service: no line; an empty city leaves ", " + the postal code; the address only when there is one', async () => {
    // Provider 5 has a postal code but no city, which leaves the comma in front; provider 6 has a
    // city but no postal code, and its line is `Delhi` with no comma after it.
    await storeProviderGroups({ One: [providerItem({ id: 5, city: '', pincode: '110001', address: '' }), providerItem({ id: 6, address: 'Janpath', pincode: '' })] });
    await openHelpPushed();
    expect(screen.queryByTestId('paid-service')).toBeNull();
    expect(within(screen.getByTestId('provider-5')).getByText(', 110001')).toBeTruthy();
    expect(within(screen.getByTestId('provider-6')).getByText('Janpath')).toBeTruthy();
    expect(within(screen.getByTestId('provider-6')).getByText('Delhi')).toBeTruthy();
  });

  it('a long category draws a few cards at first; swiping its strip to the end shows every provider, in order', async () => {
    const ids = Array.from({ length: 50 }, (_, i) => i + 1);
    // `strip-1` is the second section, as strips count from 0. The lone provider of the first
    // section has the id 900, outside 1 to 50, so it cannot be mistaken for one of the long strip.
    await storeProviderGroups({ Short: [providerItem({ id: 900 })], Long: ids.map((id) => providerItem({ id, provider_name: `Centre ${id}` })) });
    await openHelpPushed();
    const strip = within(screen.getByTestId('strip-1'));
    expect(strip.queryAllByTestId(/^provider-/).length).toBeLessThan(10);
    expect(strip.getByText('Centre 1')).toBeTruthy();
    const width = Dimensions.get('window').width;
    // Swiping is needed because the strip draws its cards step by step. The cell length, window
    // width less 70, tells the helper how far one card reaches, and the ids it collects must be 1
    // to 50 in order.
    const seen = await swipeThrough('strip-1', { horizontal: true, viewport: width, cellLength: width - 70, count: ids.length, items: /^provider-/ });
    expect(seen).toEqual(ids.map((id) => `provider-${id}`));
    expect(sectionNames()).toEqual(['Short', 'Long']);
    expect(within(screen.getByTestId('strip-0')).getByTestId('provider-900')).toBeTruthy();
  });

  it('sections alternate their picture and phone colour', async () => {
    await storeProviderGroups({ First: [providerItem({ id: 5 })], Second: [providerItem({ id: 6 })] });
    await openHelpPushed();
    const look = (id: number) => ({
      picture: within(screen.getByTestId(`provider-${id}`)).getByTestId('card-picture').props.source,
      tint: within(screen.getByTestId(`provider-${id}`)).getByTestId('phone-icon'),
    });
    // The first section has index 0 and counts as even, so it gets the second picture and the
    // violet phone; the next one, index 1, gets the other pair.
    expect(look(5).picture).toBe(Images.helpNearCallIcon2);
    expect(look(5).tint).toHaveStyle({ tintColor: Colors.violet });
    expect(look(6).picture).toBe(Images.helpNearCallIcon1);
    expect(look(6).tint).toHaveStyle({ tintColor: Colors.themeDark });
  });
});

describe('the call button', () => {
  beforeEach(nearMeCoachMarkSeen);

  it('a burst of taps calls once: one hand-off, one usage log', async () => {
    await signedIn(server);
    await openHelpPushed();
    await providersLoaded(server);
    // Three taps must end in one call. After the first log has arrived the test waits another
    // second, so that a surplus log would have time to show up in the count.
    await tapBurst('call-106', 3);
    await until(() => server.state.logs.length > 0, 'the usage log');
    await settle(1000);
    expect(launcherFake.opened).toEqual(['tel:9810000002']);
    expect(server.state.logs).toHaveLength(1);
  });

  it('a double tap on a provider with several numbers opens one dialog, each number dialled on its own', async () => {
    // The field holds three numbers, separated by a slash and a comma; the hyphen belongs to the
    // first. The dialog's buttons count from 0, so `call-number-2` dials 333.
    const data = { Shelter: [providerItem({ id: 7, phone_number: '011-1111/022,333' })] };
    server.failNext({ kind: 'status', status: 200, body: JSON.stringify({ success: true, msg: 'ok', data }), path: 'get_service_provider' });
    await openHelpPushed();
    await providersLoaded(server);
    await tapBurst('call-7', 2);
    expect(overlayCount('dialog')).toBe(1);
    expect(['011-1111', '022', '333'].map((n) => screen.queryByText(n) !== null)).toEqual([true, true, true]);
    await press('call-number-2');
    expect(launcherFake.opened).toEqual(['tel:333']);
    expect(overlayCount('dialog')).toBe(0);
  });
});

describe('the category screen and the sheet', () => {
  beforeEach(nearMeCoachMarkSeen);

  it('the sheet does not open while the list is empty', async () => {
    // With the position denied and nothing stored there are no categories to list, so the filter
    // button must not open an empty sheet.
    locationFake.permission = locationFake.requestAnswer = 'denied';
    await openHelpPushed();
    fireEvent.press(screen.getByTestId('filter'));
    await settle();
    expect(overlayCount('dialog')).toBe(0);
  });

  it('a row of the sheet and "View All" open the category with its arguments', async () => {
    const app = await openHelpPushed();
    await providersLoaded(server);
    fireEvent.press(screen.getByTestId('filter'));
    await settle();
    expect(within(screen.getByTestId('category-sheet')).getAllByText(/.+/).map((t) => t.props.children)).toEqual(delhiGroups);
    fireEvent.press(within(screen.getByTestId('category-sheet')).getByText('Legal Aid'));
    await settle();
    expect(overlayCount('dialog')).toBe(0);
    expect(app.currentRoute()).toBe('HelpNearByMeDetailScreen');
    // Legal Aid is the third group, index 2, hence an even section; Hospital below has index 1 and
    // is odd. The city is undefined because the list was loaded by position.
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ isEvenSection: true, pincode: '110001', city: undefined, categoryName: 'Legal Aid' });
    act(() => navigationRef.goBack());
    await settle();
    await press('view-all-1');
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ isEvenSection: false, categoryName: 'Hospital' });
  });
});

describe('the rating prompt', () => {
  beforeEach(nearMeCoachMarkSeen);

  it('after a load by position: never, even with a rating pending for that city', async () => {
    await signedIn(server);
    // The pending rating is for provider 103 in Delhi. Her position is in Delhi as well, yet only
    // the load by chosen city may ask, so the same data gives no dialog first and one afterwards.
    await pendingRating(103, 'Delhi');
    await openHelpPushed();
    await providersLoaded(server);
    expect(ratingDialogs()).toBe(0);
    await chooseCity('Delhi');
    await providersLoaded(server, 2);
    expect(ratingDialogs()).toBe(1);
  });

  it('a city reply that cannot be stored (one field nested 10,000 deep): shown, the stored copy kept, the rating still asked', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await signedIn(server);
    await pendingRating(103, 'Delhi');
    await openHelpPushed();
    await providersLoaded(server);
    // Taken after the load by position, so this is the copy that has to survive the failed
    // replacement.
    const before = await storedGroupNames();
    // The reply can be read and shown, but writing it to the table fails. Showing, storing and
    // asking for the rating must not depend on each other: the card and the dialog appear although
    // the table keeps its earlier groups.
    serveReplyWithDeepValue(server, 'service/get_service_provider', { success: true, msg: 'ok', data: { Shelter: [providerItem({ id: 77, provider_name: 'Asha Kiran', avg_rating: '<deep>' })] } });
    await chooseCity('Delhi');
    await providersLoaded(server, 2);
    // Drawn under the rating dialog.
    expect(screen.getByTestId('provider-77', { includeHiddenElements: true })).toBeTruthy();
    expect(ratingDialogs()).toBe(1);
    expect(await storedGroupNames()).toEqual(before);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('replace of service_Provider failed'));
    warn.mockRestore();
  });

  // Each row lacks one condition: the guest has a real provider id but no login, the other is
  // logged in but has the id 0.
  it.each([
    ['a guest', 103, false],
    ['sp_id 0', 0, true],
  ])('after a city load: none for %s', async (_what, id, signIn) => {
    if (signIn) await signedIn(server);
    await pendingRating(id, 'Delhi');
    await openHelpPushed();
    await providersLoaded(server);
    await chooseCity('Delhi');
    await providersLoaded(server, 2);
    expect(ratingDialogs()).toBe(0);
  });

  it('back in the app after calling an unrated provider: asked once for that provider; rated, the next load shows the sum', async () => {
    await signedIn(server);
    await openHelpPushed();
    await providersLoaded(server);
    await pressCall('call-106');
    expect(launcherFake.opened).toEqual(['tel:9810000002']);
    expect(ratingFlags().helpMe).toBe(true);
    // Two returns to the app in a row must give one dialog, not two.
    act(() => appLifecycleFake.resume());
    act(() => appLifecycleFake.resume());
    await settle();
    expect(ratingDialogs()).toBe(1);
    fireEvent.press(screen.getByTestId('star-4'));
    await press('rating-submit');
    await until(() => server.state.ratings.size > 0 && overlayCount('loader') === 0, 'the rating');
    await providersLoaded(server, 2);
    // Compared as pairs and not as an object, so the order of the fields is checked too.
    expect(server.apiRequests('users/rating')[0].form).toEqual([
      ['user_id', '1'],
      ['service_provider_id', '106'],
      ['rating', '4'],
    ]);
    expect(ratingDialogs()).toBe(0);
    expect(ratingFlags()).toEqual({ helpMe: false, details: false, appeared: false });
    // The reload carries her rating in the average and the rated flag.
    expect(within(screen.getByTestId('provider-106')).queryAllByTestId('star-filled')).toHaveLength(4);
    // The provider now counts as rated, so a second call must not set the flag again, and the next
    // return to the app stays without a dialog.
    await pressCall('call-106');
    expect(ratingFlags().helpMe).toBe(false);
    act(() => appLifecycleFake.resume());
    await settle();
    expect(ratingDialogs()).toBe(0);
  });

  it.each([
    ['a guest', false],
    ['no call from this screen', true],
  ])('back in the app: no prompt for %s', async (_what, signIn) => {
    if (signIn) await signedIn(server);
    // The flag starts as true for the guest and false for the signed-in row, so each case fails on
    // one condition alone: the missing login or the missing call.
    ConstantsUtil.show_rating_HelpME = !signIn;
    await openHelpPushed();
    await providersLoaded(server);
    if (!signIn) await pressCall('call-106');
    act(() => appLifecycleFake.resume());
    await settle();
    expect(ratingDialogs()).toBe(0);
  });

  it('stops watching once the screen has gone', async () => {
    await openHelpPushed();
    await providersLoaded(server);
    expect(appLifecycleFake.listenerCount).toBe(1);
    act(() => navigationRef.goBack());
    // Gives the closing screen time to unmount; its lifecycle listener is released with it. A
    // listener left behind would react to later returns to the app.
    await settle(1000);
    expect(appLifecycleFake.listenerCount).toBe(0);
  });
});

// Has no shared preparation, because some of these tests need the hint to be still unseen; the tab
// tests record it as seen themselves.
describe('coach mark and back', () => {
  it('back does nothing before the hint; it ends the hint; then the pushed screen closes', async () => {
    const app = await openHelpPushed();
    // True means that the screen consumed the key. It does so before the hint is up as well, so
    // the route must not have changed.
    expect(app.pressBack()).toBe(true);
    expect(app.currentRoute()).toBe('HelpNearByMeScreen');
    await settle(600);
    expect(screen.getByText(coachMarkHint)).toBeTruthy();
    // A React Native modal reports the Android back key as `requestClose`, so the event is sent to
    // the visible modal and not to the screen below it.
    fireEvent(screen.UNSAFE_getByProps({ transparent: true, visible: true }), 'requestClose');
    await settle();
    expect(screen.queryByText(coachMarkHint)).toBeNull();
    await expect(new SharedPrefs().getShowCoachMarkNearme()).resolves.toBe(true);
    expect(app.pressBack()).toBe(true);
    await settle();
    expect(app.currentRoute()).toBe('TestScreen');
  });

  it('as the dashboard tab: the back arrow and the back key select the home tab and the screen stays', async () => {
    await nearMeCoachMarkSeen();
    const app = await openHelpTab();
    await settle(600);
    expect(screen.queryByText(coachMarkHint)).toBeNull();
    await press(en.Back_text);
    expect(app.pressBack()).toBe(true);
    // One entry from the arrow and one from the key, both selecting tab 0. The route stays the
    // same because changing tabs does not leave the screen that holds them.
    expect(app.bar.tabs).toEqual([0, 0]);
    expect(app.currentRoute()).toBe('TestScreen');
  });

  it('the weather screen entered before the hint is due: no hint over it, and it stays unseen', async () => {
    ConstantsUtil.isWeatherPageShownOnce = true;
    const app = await openHelpPushed({ WeatherScreen: standIn('weather') });
    // She leaves 300 ms after opening, before the hint is due, and 600 ms more pass on the weather
    // screen. At 900 ms the hint would long be up had its timer gone on, and its seen flag must
    // still be false.
    await settle(300);
    await act(() => performMaskingFeature());
    expect(app.currentRoute()).toBe('WeatherScreen');
    await settle(600);
    expect(screen.queryByText(coachMarkHint, { includeHiddenElements: true })).toBeNull();
    await expect(new SharedPrefs().getShowCoachMarkNearme()).resolves.toBe(false);
  });

  it('a tap on the spotlight ends the hint for good', async () => {
    await openHelpPushed();
    await settle(600);
    // Tapping the highlighted target counts as having seen the hint, just like the back key, and
    // is stored so that it outlasts this screen.
    fireEvent.press(screen.getByTestId('coach-mark-target'));
    await settle();
    expect(screen.queryByText(coachMarkHint)).toBeNull();
    await expect(new SharedPrefs().getShowCoachMarkNearme()).resolves.toBe(true);
  });

  it('covert mode off: as a tab, the alert\'s OK opens the side menu', async () => {
    await nearMeCoachMarkSeen();
    const app = await openHelpTab();
    // With covert mode off the weather button explains itself in an alert and does not leave the
    // screen. Confirming it opens the drawer once.
    await press(en.weatherButton_text);
    expect(screen.getByText(en.enableMaskingFeature_text)).toBeTruthy();
    await press(en.Ok_text);
    expect(app.bar.drawers).toBe(1);
  });
});
