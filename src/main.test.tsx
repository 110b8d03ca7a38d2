/*
 * Follows app start-up from stored settings to the first screen, then the push set-up. Settings
 * records are turned into a route by `firstRoute`, and the splash is rendered in a small navigator
 * to check when it hands over. `main` is run against the preference store to see which flags land
 * in `ConstantsUtil`, and the push tests feed messages through fakes. Flags, stored preferences
 * and fakes are shared module state, so the order of set-up steps inside a test matters.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { localNotificationsFake } from '../test/fakes/localNotifications';
import { pushFake } from '../test/fakes/push';
import { SharedPrefs } from './database/SharedPrefs';
import { firebaseCloudMessagingListeners, main, resolveLanguage, showForegroundMessage } from './main';
import { SettingsModel } from './model/SettingsModel';
import { firstRoute, setStartupSettings, SplashScreen } from './SplashScreen';
import { ConstantsUtil } from './util/ConstantUtil';
import * as navigationRoute from './util/navigation_route';

// Fake timers left on would also hold back `setImmediate`, and the push tests below would then
// wait forever.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const record = (json: Record<string, unknown>) => SettingsModel.fromJson(json);

describe('splash routing', () => {
  // The rows run in order of precedence: no language comes first, then an unseen tutorial, even
  // with both weather flags on. The weather screen needs both flags; the last two rows each lack
  // one and fall to the dashboard.
  it.each([
    [{}, 'SelectLanguageScreen'],
    [{ selectedLanguage: 'en', isWeatherTheme: true, isWeatherPageShownOnce: true }, 'TutorialScreen'],
    [{ selectedLanguage: 'hi', isCompleteTutorialSeen: true, isWeatherTheme: true, isWeatherPageShownOnce: true }, 'WeatherScreen'],
    [{ selectedLanguage: 'en', isCompleteTutorialSeen: true, isWeatherTheme: true }, 'DashboardScreen'],
    [{ selectedLanguage: 'en', isCompleteTutorialSeen: true, isWeatherTheme: false, isWeatherPageShownOnce: true }, 'DashboardScreen'],
  ])('%j opens %s', (json, name) => {
    expect(firstRoute(record(json)).name).toBe(name);
  });

  const Stack = createStackNavigator();
  // Stands in for the real dashboard and prints its route name, so the tests can tell which screen
  // is showing.
  const Named = ({ route }: { route: { name: string } }) => <Text>{`shown ${route.name}`}</Text>;
  const renderSplash = () =>
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="SplashScreen" component={SplashScreen} />
          <Stack.Screen name="DashboardScreen" component={Named} />
        </Stack.Navigator>
      </NavigationContainer>,
    );

  it('replaces itself after one second, not before', async () => {
    jest.useFakeTimers();
    setStartupSettings(record({ selectedLanguage: 'en', isCompleteTutorialSeen: true }));
    renderSplash();
    // 999 ms leaves the splash in place and one more millisecond completes the second, which pins
    // the delay from both sides.
    act(() => jest.advanceTimersByTime(999));
    expect(screen.queryByText('shown DashboardScreen')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(await screen.findByText('shown DashboardScreen')).toBeTruthy();
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  it('does nothing once unmounted', () => {
    jest.useFakeTimers();
    setStartupSettings(record({ selectedLanguage: 'en', isCompleteTutorialSeen: true }));
    const replace = jest.spyOn(navigationRoute, 'replaceWithPage');
    const view = renderSplash();
    view.unmount();
    // Five times the splash delay, so a timer that outlived the unmount would have fired by now.
    act(() => jest.advanceTimersByTime(5000));
    expect(replace).not.toHaveBeenCalled();
  });
});

describe('start-up', () => {
  it('a fresh install sets the flags from the defaults', async () => {
    const settings = await main();
    expect(settings.selectedLanguage).toBeUndefined();
    expect(ConstantsUtil.snapshot()).toMatchObject({
      isLoggedIn: false,
      isUserUpdated: false,
      isWeatherEnabled: true,
      isWeatherPageShownOnce: false,
      isSunAnimationShowing: true,
    });
  });

  it('copies stored flags', async () => {
    await new SharedPrefs().setUserLoggedIn(true);
    await SharedPrefs.updateSettings({ isWeatherTheme: false, isSunAnimationShowing: false });
    // Flush must come before the reset, which discards the memory and the write chain. The flags
    // are reset too, because `setUserLoggedIn` has already set `isLoggedIn`, and the check below
    // would pass even if `main` copied nothing.
    await SharedPrefs.flush();
    SharedPrefs.resetForTests();
    ConstantsUtil.resetFlags();
    await main();
    expect(ConstantsUtil.isLoggedIn).toBe(true);
    expect(ConstantsUtil.isWeatherEnabled).toBe(false);
    expect(ConstantsUtil.isSunAnimationShowing).toBe(false);
  });

  // A stored language wins over the device's. One that is not supported gives "en" without trying
  // the device: stored "fr" with device "hi" still yields "en".
  it.each([
    [undefined, 'hi', 'hi'],
    [undefined, 'ta', 'en'],
    [undefined, undefined, 'en'],
    ['hi', 'en', 'hi'],
    ['fr', 'hi', 'en'],
  ])('stored %s, device %s: frame language %s', (stored, device, expected) => {
    expect(resolveLanguage(stored, device)).toBe(expected);
  });
});

describe('push set-up', () => {
  it('keeps the token and shows each foreground message with an Android part on its own id', async () => {
    // Kept for the `finally` block, since `restoreAllMocks` does not undo a property redefined by
    // hand.
    const os = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    try {
      const stop = firebaseCloudMessagingListeners();
      // Lets the pending promise callbacks run, so the token has arrived before it is checked.
      await new Promise((r) => setImmediate(r));
      expect(ConstantsUtil.fcmToken).toBe('fake-push-token');
      // An empty `android` object still counts as an Android part; the last two messages have none
      // and are not shown.
      pushFake.deliver({ notification: { title: 'A', body: 'one', android: {} } });
      pushFake.deliver({ notification: { title: 'B', body: 'two', android: {} } });
      pushFake.deliver({ notification: { title: 'no android part' } });
      pushFake.deliver({});
      const shown = localNotificationsFake.shown;
      expect(shown.map((n) => n.title)).toEqual(['A', 'B']);
      // On Android a notification posted under an id already in use replaces the earlier one, so
      // the ids must differ for both to stay visible.
      expect(shown[0].id).not.toBe(shown[1].id);
      expect(shown[0].channelId).toBe('high_importance_channel');
      stop();
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });

  it('leaves the token empty when none arrives', async () => {
    pushFake.failToken = true;
    // Starts the listeners and stops them at once, as only the token request matters here.
    firebaseCloudMessagingListeners()();
    await new Promise((r) => setImmediate(r));
    expect(ConstantsUtil.fcmToken).toBe('');
    showForegroundMessage({ notification: { title: 'x' } });
    expect(localNotificationsFake.shown).toEqual([]);
  });
});
