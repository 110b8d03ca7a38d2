/*
 * Drives the weather button through a real navigator and checks which alert appears, which routes
 * result and what is stored. A small ticking screen plays the caller, wrapped where needed in a
 * dashboard context whose drawer call is counted. Each test sets the flags on ConstantsUtil before
 * rendering, presses the button, then settles so that saves, pushes and timers are done before it
 * looks. Time is faked, so the tick count shows exactly how long the covered screen has run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { weatherFake } from '../../../test/fakes/weather';
import { renderWithApp } from '../../../test/renderWithApp';
import { ApplicationLocalizations, t } from '../../application_localizations';
import { SharedPrefs } from '../../database/SharedPrefs';
import { ConstantsUtil } from '../ConstantUtil';
import { DashboardContext } from '../DashboardContext';
import { type OpenWeatherAppOptions, useOpenWeatherApp } from './useOpenWeatherApp';
import { Tappable } from '../../animatedWidgets/Tappable';
import { textOf } from '../../../test/screenSteps';

/** A screen with a weather button and work of its own that must go on behind the weather screen. */
function coveredScreen(options: OpenWeatherAppOptions) {
  return function Covered() {
    // Local state, so a screen that was unmounted and drawn afresh would start again from 0; a
    // count that carries on proves it stayed mounted.
    const [ticks, setTicks] = useState(0);
    useEffect(() => {
      // The effect runs once, so it must add to the current count; reading `ticks` here would give
      // 0 at each tick.
      const id = setInterval(() => setTicks((n) => n + 1), 1000);
      return () => clearInterval(id);
    }, []);
    const openWeatherApp = useOpenWeatherApp(options);
    return (
      <>
        <Text>{`ticks ${ticks}`}</Text>
        <Tappable onPress={openWeatherApp}>
          <Text>weather button</Text>
        </Tappable>
      </>
    );
  };
}

/**
 * Shared by all tests in the file, so its calls are cleared before each one.
 */
const openDrawer = jest.fn();

function asTab(Screen: () => React.JSX.Element) {
  return function Tab() {
    return (
      <DashboardContext.Provider value={{ selectTab: () => {}, openDrawer }}>
        <Screen />
      </DashboardContext.Provider>
    );
  };
}

async function settle() {
  // Each empty async act lets pending promise steps run, such as the settings save that comes
  // before the push. The clock moves only afterwards, so timers started by those steps are covered
  // by the 400 ms too.
  for (let i = 0; i < 5; i++) await act(async () => {});
  act(() => jest.advanceTimersByTime(400));
}

async function pressWeather() {
  fireEvent.press(screen.getByText('weather button'));
  await settle();
}

async function pressAlertButton(key: string) {
  fireEvent.press(screen.getByText(textOf(key)));
  await settle();
}

beforeAll(async () => {
  await ApplicationLocalizations.load('en');
});

beforeEach(() => {
  // These two stay real so that async work resting on them can finish without the clock being
  // moved.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  openDrawer.mockClear();
  // These flags live outside React and would otherwise carry over from the test before.
  ConstantsUtil.isWeatherEnabled = true;
  ConstantsUtil.isSunAnimationShowing = true;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the weather button', () => {
  // allowed, shown once, dashboard tab -> alert shown, then after its OK: side menu opened, routes
  it.each([
    [false, false, false, 'enableMaskingFeature_text', 0, ['TestScreen']],
    [false, false, true, 'enableMaskingFeature_text', 1, ['TestScreen']],
    [false, true, false, 'enableMaskingFeature_text', 0, ['TestScreen']],
    [false, true, true, 'enableMaskingFeature_text', 1, ['TestScreen']],
    [true, false, false, 'checkMaskingFeature_text', 0, ['TestScreen', 'WeatherScreen']],
    [true, false, true, 'checkMaskingFeature_text', 0, ['TestScreen', 'WeatherScreen']],
    [true, true, false, undefined, 0, ['TestScreen', 'WeatherScreen']],
    [true, true, true, undefined, 0, ['TestScreen', 'WeatherScreen']],
  ])('allowed %s, shown once %s, tab %s', async (allowed, shownOnce, tab, alertKey, drawers, routes) => {
    ConstantsUtil.isWeatherEnabled = allowed;
    ConstantsUtil.isWeatherPageShownOnce = shownOnce;
    // The dashboard context is there in every row, even with tab false, so the rows show that the
    // `dashboardTab` option decides whether the side menu opens.
    const app = renderWithApp(asTab(coveredScreen({ dashboardTab: tab })));
    await pressWeather();

    if (alertKey) {
      // getByText throws when nothing matches, so this line is itself the check that the alert is
      // up.
      screen.getByText(textOf(alertKey));
      await pressAlertButton('Ok_text');
      expect(screen.queryByText(textOf(alertKey))).toBeNull();
    } else {
      expect(screen.queryByText(t('checkMaskingFeature_text'))).toBeNull();
    }
    expect(openDrawer).toHaveBeenCalledTimes(drawers);
    expect(app.routeNames()).toEqual(routes);
  });

  it('a tap outside only closes the covert-mode-off alert', async () => {
    ConstantsUtil.isWeatherEnabled = false;
    renderWithApp(asTab(coveredScreen({ dashboardTab: true })));
    await pressWeather();
    // The barrier closes the alert without running a button's action, so the side menu stays shut,
    // unlike after OK.
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    await settle();
    expect(screen.queryByText(t('enableMaskingFeature_text'))).toBeNull();
    expect(openDrawer).not.toHaveBeenCalled();
  });
});

describe('the first entry', () => {
  it('Cancel stores nothing and asks again; OK stores both flags, keeps the rest and leaves the weather screen on top', async () => {
    // Known values are stored first, so the later match can show that the entry changes its own
    // flags and leaves the other settings alone.
    await SharedPrefs.updateSettings({ selectedLanguage: 'hi', latitude: 21.5, longitude: 79.1, isWeatherTheme: true });
    const beforeEntry = jest.fn();
    const app = renderWithApp(coveredScreen({ beforeEntry }));

    await pressWeather();
    screen.getByText(t('checkMaskingFeature_text'));
    await pressAlertButton('Cancel_text');
    expect(app.routeNames()).toEqual(['TestScreen']);
    expect(SharedPrefs.currentSettings().isWeatherPageShownOnce).toBe(false);
    expect(ConstantsUtil.isSunAnimationShowing).toBe(true);
    // The callback belongs to a confirmed entry: a cancelled explanation must not run it, and the
    // OK below runs it once.
    expect(beforeEntry).not.toHaveBeenCalled();

    await pressWeather();
    await pressAlertButton('Ok_text');
    expect(app.routeNames()).toEqual(['TestScreen', 'WeatherScreen']);
    expect(app.navigation.getCurrentRoute()?.params).toEqual({ first: false });
    expect(screen.queryByText(t('checkMaskingFeature_text'))).toBeNull();
    expect(beforeEntry).toHaveBeenCalledTimes(1);
    expect(SharedPrefs.currentSettings()).toMatchObject({
      isWeatherPageShownOnce: true,
      isSunAnimationShowing: false,
      selectedLanguage: 'hi',
      latitude: 21.5,
      longitude: 79.1,
      isWeatherTheme: true,
      isTipShownOnWeatherPage: false,
    });
    // The flags are kept twice, in the stored settings and on ConstantsUtil; both copies must
    // agree after an entry.
    expect(ConstantsUtil.isWeatherPageShownOnce).toBe(true);
    expect(ConstantsUtil.isSunAnimationShowing).toBe(false);
  });
});

describe('after the first entry', () => {
  it('enters at once; the screen below keeps running and is uncovered as it was by the long press', async () => {
    ConstantsUtil.isWeatherPageShownOnce = true;
    await SharedPrefs.updateSettings({ isTipShownOnWeatherPage: true });
    // Holds the forecast back so the spinner stays on screen as the target for the long press.
    weatherFake.hold = true;
    const beforeEntry = jest.fn();
    const app = renderWithApp(coveredScreen({ beforeEntry, dashboardTab: true }));
    act(() => jest.advanceTimersByTime(2000));
    screen.getByText('ticks 2');

    await pressWeather();
    expect(screen.queryByText(t('checkMaskingFeature_text'))).toBeNull();
    expect(beforeEntry).toHaveBeenCalledTimes(1);
    expect(app.routeNames()).toEqual(['TestScreen', 'WeatherScreen']);

    // The forecast is still on its way, so the weather screen shows its spinner.
    act(() => jest.advanceTimersByTime(5000));
    // Settling after the press took the clock from 2,000 to 2,400 ms, and 5,000 more makes 7,400:
    // seven ticks. The covered screen is hidden from normal queries, hence the option.
    screen.getByText('ticks 7', { includeHiddenElements: true });
    fireEvent(screen.getByTestId('weatherSpinner'), 'longPress');
    await settle();
    expect(app.routeNames()).toEqual(['TestScreen']);
    // The clock now stands at 7,800 ms, short of the eighth tick. Finding the text without the
    // hidden option shows that the screen is uncovered.
    screen.getByText('ticks 7');
  });

  it('a second press while the entry is under way pushes one weather screen', async () => {
    ConstantsUtil.isWeatherPageShownOnce = true;
    const app = renderWithApp(coveredScreen({}));
    fireEvent.press(screen.getByText('weather button'));
    // Nothing is awaited between the two presses, so this one arrives while the first entry is
    // still saving its settings and is dropped.
    fireEvent.press(screen.getByText('weather button'));
    await settle();
    // By now the entry has finished, so a different guard is tried: the weather screen is already
    // the current route. The button lies underneath it and must be looked up as hidden.
    fireEvent.press(screen.getByText('weather button', { includeHiddenElements: true }));
    await settle();
    expect(app.routeNames()).toEqual(['TestScreen', 'WeatherScreen']);
  });
});
