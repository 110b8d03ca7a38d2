/*
 * Tests the weather screen against fakes for location, weather service and launcher, with the
 * clock held at one moment. Most tests first put a cache with a chosen fetch time into the stored
 * settings, then open the screen and check the requests, the texts and what is stored afterwards.
 * The first group covers when a forecast is fetched, kept or replaced; the later ones cover the
 * panel, an empty cache and the ways out of the screen. The tip covers the screen until it is
 * closed or marked as seen, so a test either does one of these or queries hidden elements too.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { launcherFake } from '../../../test/fakes/launcher';
import { locationFake } from '../../../test/fakes/location';
import { weatherFake } from '../../../test/fakes/weather';
import { renderWithApp } from '../../../test/renderWithApp';
import { ApplicationLocalizations, t } from '../../application_localizations';
import { SharedPrefs } from '../../database/SharedPrefs';
import type { WeatherReading } from '../../model/SettingsModel';
import { ConstantsUtil } from '../../util/ConstantUtil';
import { weatherImage } from './weatherRules';

// Friday 10 May 2024, 10:00 local time.
const NOW = new Date(2024, 4, 10, 10, 0);
/**
 * A full hour on the same day as NOW, so these readings pass the screen's filter for today;
 * today(21) is shown as "09:00 PM".
 */
const today = (h: number) => new Date(2024, 4, 10, h, 0);

/**
 * Temperatures are in kelvin, as the service gives them, with the maximum 2 above and the minimum
 * 3 below, so the three shown values differ and cannot be mixed up unnoticed.
 */
const reading = (date: Date, kelvin: number, description = 'clear sky', areaName = 'New Delhi'): WeatherReading => ({
  areaName,
  weatherDescription: description,
  temperature: kelvin,
  tempMax: kelvin + 2,
  tempMin: kelvin - 3,
  date,
});

/**
 * Three readings of 10 May and one of midnight on 11 May, the first moment that must be left out.
 * The first reading is an hour before NOW and still counts as the current one.
 */
const forecast = [
  reading(today(9), 300.15, 'light rain'),
  reading(today(12), 303.65),
  reading(today(21), 298.0),
  reading(new Date(2024, 4, 11, 0, 0), 290),
];

/** Lets the screen's stored reads, position and forecast promises settle. */
async function settle() {
  // One empty act lets just part of a chain of awaits finish, and the screen's reads, position and
  // forecast follow one another, hence several rounds. No fake time passes here.
  for (let i = 0; i < 5; i++) await act(async () => {});
}

/**
 * Fills the cache as if it had been fetched at fetchedAt. The fetch time is taken from the clock
 * and not passed in, so the clock is moved for the save and must be put back, or the cache would
 * have no age when the screen opens.
 */
async function storeCache(readings: WeatherReading[], fetchedAt: Date) {
  jest.setSystemTime(fetchedAt);
  const prefs = new SharedPrefs();
  await prefs.saveWeatherInfo(readings);
  await prefs.saveLastWeatherFetchDate();
  jest.setSystemTime(NOW);
}

/**
 * Opens the screen as the sole route. Passing true for `first` stands for the opening at app
 * start, where a long press goes to a new dashboard.
 */
async function open(first: boolean) {
  const app = renderWithApp('WeatherScreen', { params: { first } });
  await settle();
  return app;
}

/** Drawn under the tip, which stays open in the tests that do not close it. */
const underTip = { includeHiddenElements: true };

/** The tip shows at every opening until the first long press; close it to reach the screen. */
function closeTip() {
  // Call this while the tip is showing, since getByText throws without it. The 400 ms let it
  // finish closing, after which plain queries reach the screen.
  fireEvent.press(screen.getByText(t('Ok_text')));
  act(() => jest.advanceTimersByTime(400));
}

// The expected texts come from t, so a language must be loaded before the first test.
beforeAll(async () => {
  await ApplicationLocalizations.load('en');
});

beforeEach(() => {
  // Dates and timeouts stand still until a test moves them. setImmediate and nextTick stay real,
  // because promise work that waits on them would otherwise hang.
  jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate', 'nextTick'] });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('fetching', () => {
  it('with the location service off, shows the Delhi forecast of today only, in Celsius, and stores it', async () => {
    locationFake.serviceEnabled = false;
    weatherFake.readings = forecast;
    await open(false);

    // With the service off the screen falls back to fixed coordinates and still makes its one
    // request.
    expect(weatherFake.requests).toEqual([{ latitude: 28.7041, longitude: 77.1025 }]);
    screen.getByText(t('DelhiPlace_text'), underTip);
    // The heading shows the time of the clock, 10:00, and not the 09:00 of the reading.
    screen.getByText('Fri, 10:00 AM', underTip);
    screen.getByText('Light Rain', underTip);
    expect(screen.getByTestId('weatherBackground', underTip).props.source).toBe(weatherImage('assets/weather_rainBg.png'));
    // 300.15 K less 273.15 is 27. The maximum of 302.15 K gives the 29 below and the minimum of
    // 297.15 K the 24.
    expect(screen.getByTestId('weatherTemperature', underTip)).toHaveTextContent('27˚');
    screen.getByText('29˚C', underTip);
    screen.getByText('24˚C', underTip);
    // One row per entry of today; the first is "now".
    screen.getByText(t('Now_text'), underTip);
    screen.getByText('12:00 PM', underTip);
    screen.getByText('09:00 PM', underTip);
    // The reading of midnight on 11 May would be the row "12:00 AM", so its absence shows that the
    // next day was filtered out.
    expect(screen.queryByText('12:00 AM', underTip)).toBeNull();

    const prefs = new SharedPrefs();
    const stored = await prefs.getWeatherInfo();
    // The cache holds times as ready-made texts and keeps the service's own place name, although
    // the screen shows the translated Delhi text after this fetch.
    expect(stored.map((w) => [w.areaName, w.date])).toEqual([
      ['New Delhi', '09:00 AM'],
      ['New Delhi', '12:00 PM'],
      ['New Delhi', '09:00 PM'],
    ]);
    // Compared with a tolerance because 300.15 - 273.15 is not exactly 27 in floating point.
    expect(stored[0].temperature).toBeCloseTo(27.0, 6);
    expect((await prefs.getLastWeatherFetchDate())?.getTime()).toBe(NOW.getTime());
  });

  it('after a restart within three hours shows the stored place as the service named it, without a request', async () => {
    // From 07:01 to 10:00 is 2 hours 59 minutes, just inside the three hours.
    await storeCache([reading(today(9), 300.15, 'mist', 'New Delhi')], new Date(2024, 4, 10, 7, 1));
    // The flush must come before the reset: it gets pending writes into storage, and the reset
    // then drops what is in memory, so the next read comes from storage as after a restart.
    await SharedPrefs.flush();
    SharedPrefs.resetForTests();
    locationFake.serviceEnabled = false;

    await open(false);
    expect(weatherFake.requests).toEqual([]);
    // The service is off here too, yet the name is the stored one: the translated Delhi text
    // belongs to a new fetch and not to the cache.
    screen.getByText('New Delhi', underTip);
    screen.getByText('Mist', underTip);
    expect(screen.getByTestId('weatherTemperature', underTip)).toHaveTextContent('27˚');
  });

  it('asks for the current position when the service is on, and refreshes a cache three hours old', async () => {
    // Exactly three hours before NOW, so the limit itself already counts as old; together with the
    // 07:01 case this pins the boundary to the minute.
    await storeCache([reading(today(6), 280, 'snow', 'Old Place')], new Date(2024, 4, 10, 7, 0));
    locationFake.position = { latitude: 19.07, longitude: 72.87 };
    weatherFake.readings = [reading(today(9), 305, 'few clouds', 'Mumbai')];
    await open(false);

    expect(weatherFake.requests).toEqual([{ latitude: 19.07, longitude: 72.87 }]);
    screen.getByText('Mumbai', underTip);
    expect(screen.queryByText('Old Place', underTip)).toBeNull();
  });

  it('keeps the stored forecast and the fetch time when there is no position or the request fails', async () => {
    // Four hours old, so both openings below want a refresh and differ just in why it fails.
    const fetchedAt = new Date(2024, 4, 10, 6, 0);
    await storeCache([reading(today(6), 280, 'snow', 'Old Place')], fetchedAt);

    // No position means no request at all, unlike a service that is off, which falls back to
    // Delhi.
    locationFake.position = null;
    const first = await open(false);
    expect(weatherFake.requests).toEqual([]);
    screen.getByText('Old Place', underTip);
    // Removed before the second opening, so the queries after it cannot find the first screen.
    first.unmount();

    locationFake.position = { latitude: 19.07, longitude: 72.87 };
    weatherFake.failure = new Error('offline');
    await open(false);
    // The first opening sent nothing, so this one request belongs to the second and shows that the
    // failure came from the service.
    expect(weatherFake.requests).toHaveLength(1);
    screen.getByText('Old Place', underTip);
    const prefs = new SharedPrefs();
    // The old fetch time stays, so the cache still counts as old and the next opening tries again.
    expect((await prefs.getLastWeatherFetchDate())?.getTime()).toBe(fetchedAt.getTime());
    expect((await prefs.getWeatherInfo()).map((w) => w.areaName)).toEqual(['Old Place']);
  });

  it('a late fetch with nothing left for today keeps a non-empty cache but takes a new fetch time', async () => {
    await storeCache([reading(today(6), 280, 'snow', 'Old Place')], new Date(2024, 4, 10, 6, 0));
    // The sole reading is for tomorrow, so nothing is left after the filter for today.
    weatherFake.readings = [reading(new Date(2024, 4, 11, 3, 0), 290)];
    await open(false);

    screen.getByText('Old Place', underTip);
    const prefs = new SharedPrefs();
    expect((await prefs.getWeatherInfo()).map((w) => w.areaName)).toEqual(['Old Place']);
    // The request itself succeeded, so the time moves on although the readings were kept; a failed
    // request leaves both alone.
    expect((await prefs.getLastWeatherFetchDate())?.getTime()).toBe(NOW.getTime());
  });
});

it('the rows scroll only while the bottom panel is open', async () => {
  // With the tip marked as seen and a cache fetched at NOW, nothing covers the panel and no
  // request changes the rows during the test.
  await SharedPrefs.updateSettings({ isTipShownOnWeatherPage: true });
  await storeCache([reading(today(9), 300.15), reading(today(12), 301)], NOW);
  await open(false);
  // A function, so each check reads the props as they are after the latest press.
  const scrolls = () => screen.getByTestId('weatherRows').props.scrollEnabled;
  expect(scrolls()).toBe(false);
  fireEvent.press(screen.getByTestId('weatherPanel.handle'));
  expect(scrolls()).toBe(true);
  fireEvent.press(screen.getByTestId('weatherPanel.handle'));
  expect(scrolls()).toBe(false);
});

describe('the empty cache', () => {
  it('fetches again though the last fetch is recent, and the spinner leads into the app on a long press', async () => {
    // Thirty minutes old and well inside the three hours, so the request below can be explained
    // just by the cache being empty.
    await storeCache([], new Date(2024, 4, 10, 9, 30));
    // A reply without a reading for today leaves the cache empty, which keeps the spinner on the
    // screen for the long press.
    weatherFake.readings = [reading(new Date(2024, 4, 11, 3, 0), 290)];
    const app = renderWithApp(() => <Text>Below</Text>);
    // Pushed over another page with `first` false, so the long press has a page to go back to; the
    // route list afterwards shows a return and not a new dashboard.
    act(() => app.navigation.dispatch(StackActions.push('WeatherScreen', { first: false })));
    await settle();
    act(() => jest.advanceTimersByTime(400));

    expect(weatherFake.requests).toHaveLength(1);
    closeTip();
    fireEvent(screen.getByTestId('weatherSpinner'), 'longPress');
    act(() => jest.advanceTimersByTime(400));
    expect(app.routeNames()).toEqual(['TestScreen']);
    screen.getByText('Below');
  });
});

describe('leaving', () => {
  it('a long press at start-up replaces the weather screen by a new dashboard and remembers the tip', async () => {
    // Values unrelated to the weather, set beforehand to prove that the long press does not
    // overwrite the rest of the record.
    await SharedPrefs.updateSettings({ selectedLanguage: 'hi', disclaimer: 'Terms', isCompleteTutorialSeen: true });
    await storeCache([reading(today(9), 300.15)], NOW);
    const app = await open(true);
    screen.getByText(t('longPressTemp_text'));
    closeTip();

    fireEvent(screen.getByTestId('weatherTemperature'), 'longPress');
    await settle();
    act(() => jest.advanceTimersByTime(400));
    // The dashboard is the one route left, so going back cannot lead to the weather screen again.
    expect(app.routeNames()).toEqual(['DashboardScreen']);
    expect(app.navigation.getRootState()?.routes[0]?.params).toEqual({ text: '' });

    const s = SharedPrefs.currentSettings();
    // The record and the memory differ on purpose: isWeatherPageShownOnce stays false in the
    // record while the flag in ConstantsUtil, checked next, turns true.
    expect(s).toMatchObject({
      isTipShownOnWeatherPage: true,
      isSunAnimationShowing: false,
      selectedLanguage: 'hi',
      disclaimer: 'Terms',
      isCompleteTutorialSeen: true,
      isWeatherPageShownOnce: false,
    });
    expect(ConstantsUtil.isWeatherPageShownOnce).toBe(true);
    expect(ConstantsUtil.isSunAnimationShowing).toBe(false);
  });

  it('a screen reader finds the weather alone: the forecast panel its one control, no name or hint of the way in', async () => {
    await SharedPrefs.updateSettings({ isTipShownOnWeatherPage: true });
    await storeCache([reading(today(9), 300.15)], NOW);
    const app = await open(true);
    // A string type means a host element, so a control is counted once and not again for each
    // component wrapped around it. The search covers the whole tree and catches a node by its
    // role, its hint or its accessible flag.
    const told = screen.UNSAFE_root.findAll(
      (n) => typeof n.type === 'string' && (n.props.accessible === true || n.props.accessibilityHint !== undefined || n.props.role !== undefined || n.props.accessibilityRole !== undefined),
    );
    // Any label, hint or role added to the temperature would put a second entry in this list and
    // fail the test. The panel handle has no label of its own because the header it shows names
    // it.
    expect(told.map((n) => [n.props.testID, n.props.accessibilityRole ?? n.props.role, n.props.accessibilityLabel, n.props.accessibilityHint])).toEqual([
      ['weatherPanel.handle', 'button', undefined, undefined],
    ]);
    // The long press still leads in.
    fireEvent(screen.getByTestId('weatherTemperature'), 'longPress');
    await settle();
    act(() => jest.advanceTimersByTime(400));
    expect(app.routeNames()).toEqual(['DashboardScreen']);
  });

  it('the tip no longer shows once the temperature was long-pressed', async () => {
    // Sets the flag that a long press stores, in place of doing one.
    await SharedPrefs.updateSettings({ isTipShownOnWeatherPage: true });
    await storeCache([reading(today(9), 300.15)], NOW);
    await open(true);
    // Queried without hidden elements, so finding it also shows that nothing covers it.
    screen.getByTestId('weatherTemperature');
    expect(screen.queryByText(t('longPressTemp_text'))).toBeNull();
  });

  it('Back closes the tip first, then leaves the app', async () => {
    await storeCache([reading(today(9), 300.15)], NOW);
    const app = await open(false);
    screen.getByText(t('longPressTemp_text'));

    // True means the app handled the key itself. The first press is used up by the tip, so the
    // count of exits is still 0.
    expect(app.pressBack()).toBe(true);
    expect(screen.queryByText(t('longPressTemp_text'))).toBeNull();
    expect(launcherFake.exits).toBe(0);

    expect(app.pressBack()).toBe(true);
    expect(launcherFake.exits).toBe(1);
    // Leaving goes through the launcher and not through navigation, so the route stays as it was.
    expect(app.routeNames()).toEqual(['WeatherScreen']);
  });
});
