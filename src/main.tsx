import { NavigationContainer, useIsFocused } from '@react-navigation/native';
import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';
import { type ReactNode, useEffect, useState } from 'react';
import { Image, Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { scaleRouteOptions } from './animatedWidgets/ScaleRoute';
import { ApplicationLocalizations, supportedLanguages } from './application_localizations';
import { SharedPrefs } from './database/SharedPrefs';
import type { SettingsModel } from './model/SettingsModel';
import { locale } from './platform/locale';
import { localNotifications } from './platform/localNotifications';
import { type PushMessage, push } from './platform/push';
import { onSelectNotification } from './screens/Dashboard/DashboardScreen';
import { routes } from './screens/routes';
import { setStartupSettings } from './SplashScreen';
import { ConstantsUtil } from './util/ConstantUtil';
import { Images } from './util/images';
import { navigationRef, PLAIN_TRANSITION, type RouteName, type StackParamList } from './util/navigation_route';
import { Concealed } from './util/Concealed';
import { ErrorBoundary } from './util/ErrorBoundary';
import { clearOverlays } from './util/overlay/overlayStore';
import { OverlayHost, UnderOverlays } from './util/OverlayHost';
import { Colors } from './util/theme';

export const channel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
} as const;

/** Background push entry point: runs outside the UI and only logs the message id. */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await push.initialize();
  console.log('Handling a background message ' + (message.messageId ?? ''));
}

/** Start-up, in order; resolves with the settings record for the frame. */
export async function main(): Promise<SettingsModel> {
  try {
    await push.initialize();
  } catch {
    // Without the push back end the app still works; push messages just do not arrive.
  }
  if (Platform.OS === 'android') {
    await localNotifications.createChannel(channel).catch(() => undefined);
    await localNotifications.setForegroundPresentation().catch(() => undefined);
  }
  await SharedPrefs.init();
  const prefs = new SharedPrefs();
  ConstantsUtil.isLoggedIn = await prefs.isUserLoggedIn();
  ConstantsUtil.isUserUpdated = await prefs.isUserUpdated();
  const settings = await prefs.getSettings();
  ConstantsUtil.isWeatherEnabled = settings.isWeatherTheme;
  ConstantsUtil.isWeatherPageShownOnce = settings.isWeatherPageShownOnce;
  ConstantsUtil.isSunAnimationShowing = settings.isSunAnimationShowing;
  return settings;
}

/** The frame's language: stored, else the device's, else English. */
export function resolveLanguage(selected: string | undefined, deviceCode: string | undefined): string {
  const wanted = selected ?? deviceCode;
  return (supportedLanguages as readonly string[]).find((c) => c === wanted) ?? 'en';
}

// Seeded from the clock, so ids do not repeat across restarts and a new message
// never replaces one still in the tray (Android ids are 32-bit).
let lastNotificationId = 0;
export function nextNotificationId(now = Date.now()): number {
  lastNotificationId = Math.max(lastNotificationId + 1, now % 2147483647);
  return lastNotificationId;
}

/** Shows a foreground push message as a local notification, when it has an Android part. */
export function showForegroundMessage(message: PushMessage): void {
  const n = message.notification;
  if (!n || !n.android) return;
  if (Platform.OS !== 'android' && Platform.OS !== 'ios') return;
  localNotifications
    .show({ id: nextNotificationId(), title: n.title, body: n.body, channelId: channel.id })
    .catch(() => undefined);
}

/** Push and local-notification set-up; nothing here is awaited by the caller. */
export function firebaseCloudMessagingListeners(): () => void {
  localNotifications.initialize().catch(() => undefined);
  if (Platform.OS === 'ios') push.requestPermission().catch(() => undefined);
  // Android 13+ needs the notification permission to show anything.
  if (Platform.OS === 'android' && Number(Platform.Version) >= 33) {
    localNotifications.requestPermission().catch(() => undefined);
  }
  push
    .getToken()
    .then((token) => {
      if (token) ConstantsUtil.fcmToken = token;
    })
    .catch(() => undefined);
  return push.onMessage(showForegroundMessage);
}

const Stack = createStackNavigator<StackParamList>();

// Every screen keeps to the window, so that a long body scrolls inside itself
// (virtualized lists draw only what shows) and its bar stays at the top. On
// phones the stack's card has the window's height; in the browser the stack
// lets the card grow with its content, for the page to scroll, and the app's
// page does not scroll.
const WINDOW_HIGH_CARD: ViewStyle | undefined = Platform.OS === 'web' ? { height: '100%' } : undefined;

const restartDashboard = { name: 'DashboardScreen', params: { text: '' } } as const;
// As at a start in covert mode: her long press leads on to a fresh dashboard.
const restartWeather = { name: 'WeatherScreen', params: { first: true } } as const;

/** A screen under another (a see-through dialog route shows it) is concealed. */
function ScreenLayer({ children }: { children: ReactNode }) {
  return <Concealed hidden={!useIsFocused()} style={styles.fill}>{children}</Concealed>;
}

export function AppNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="SplashScreen"
      screenLayout={({ children }) => <ScreenLayer>{children}</ScreenLayer>}
      screenOptions={({ route }) => ({
        headerShown: false,
        cardStyle: WINDOW_HIGH_CARD,
        ...((route.params as Record<string, unknown> | undefined)?.[PLAIN_TRANSITION]
          ? TransitionPresets.DefaultTransition
          : scaleRouteOptions),
      })}
    >
      {Object.entries(routes).map(([name, entry]) => (
        <Stack.Screen
          key={name}
          name={name as RouteName}
          component={entry.component}
          options={{
            ...(entry.transparentModal
              ? { presentation: 'transparentModal', cardStyle: [WINDOW_HIGH_CARD, { backgroundColor: Colors.transparent }] }
              : {}),
            ...(entry.noGesture ? { gestureEnabled: false } : {}),
          }}
        />
      ))}
    </Stack.Navigator>
  );
}

export function QuenfilApp({ settings }: { settings: SettingsModel }) {
  const [ready, setReady] = useState(false);
  const [restarts, setRestarts] = useState(0);
  const [restartCovert, setRestartCovert] = useState(false);

  useEffect(() => {
    setStartupSettings(settings);
    const language = resolveLanguage(settings.selectedLanguage, locale.languageCode());
    ApplicationLocalizations.load(language)
      .catch(() => ApplicationLocalizations.load('en'))
      .catch(() => undefined)
      .finally(() => setReady(true));
    const stopMessages = firebaseCloudMessagingListeners();
    // One tap handler for the whole app, however many dashboards are opened.
    const stopTaps = localNotifications.onTap(onSelectNotification);
    return () => {
      stopMessages();
      stopTaps();
    };
  }, [settings]);

  if (!ready) return <SplashPicture />;
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <UnderOverlays>
          <ErrorBoundary
            onReset={(covert) => {
              clearOverlays();
              setRestartCovert(covert);
              setRestarts((n) => n + 1);
            }}
          >
            {/* After a render error the navigator starts again: on a fresh dashboard, or in covert mode on the weather screen. */}
            <NavigationContainer
              key={restarts}
              ref={navigationRef}
              initialState={restarts > 0 ? { index: 0, routes: [restartCovert ? restartWeather : restartDashboard] } : undefined}
            >
              <AppNavigator />
            </NavigationContainer>
          </ErrorBoundary>
        </UnderOverlays>
        <OverlayHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

function SplashPicture() {
  return (
    <View style={styles.fill}>
      <Image source={Images.splash} resizeMode="stretch" style={styles.fill} />
    </View>
  );
}

/** The registered root: the splash picture is the first frame while start-up runs. */
export function Root() {
  const [settings, setSettings] = useState<SettingsModel>();
  useEffect(() => {
    let alive = true;
    main()
      .then((s) => alive && setSettings(s))
      .catch(() => alive && setSettings(SharedPrefs.currentSettings()));
    return () => {
      alive = false;
    };
  }, []);
  return settings ? <QuenfilApp settings={settings} /> : <SplashPicture />;
}

const styles = StyleSheet.create({ fill: { flex: 1, width: '100%', height: '100%' } });

export { SplashScreen } from './SplashScreen';
