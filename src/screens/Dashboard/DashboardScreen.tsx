import { createDrawerNavigator } from '@react-navigation/drawer';
import { DrawerActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Platform, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Tappable } from '../../animatedWidgets/Tappable';
import { ApiController } from '../../apiHandler/ApiController';
import { t, useLocalization } from '../../application_localizations';
import { SharedPrefs } from '../../database/SharedPrefs';
import { launcher } from '../../platform/launcher';
import { localNotifications } from '../../platform/localNotifications';
import { location } from '../../platform/location';
import { push } from '../../platform/push';
import { AppUtil } from '../../util/AppUtil';
import { Callbacks, showHomeTutorial } from '../../util/Callbacks';
import { CoachMark, type CoachMarkTarget } from '../../util/CoachMark';
import { ConstantsUtil, useConstantFlag } from '../../util/ConstantUtil';
import { type DashboardBar, DashboardContext } from '../../util/DashboardContext';
import { Images } from '../../util/images';
import { type AppNavigation, navigationRef, PLAIN_TRANSITION, pushAction, resetToDashboard } from '../../util/navigation_route';
import { Concealed } from '../../util/Concealed';
import { useSideMenuOpen } from '../../util/ScreenFrame';
import { offerSosButton } from '../../util/sosButton';
import { Colors } from '../../util/theme';
import { useAlive } from '../../util/useAlive';
import { ErrorBoundary } from '../../util/ErrorBoundary';
import { keepBlockingLoaderAway } from '../../util/overlay/loader';
import { useToastsAbove } from '../../util/overlay/toast';
import { HomeSosScreen } from './HomeSosScreen';
import { SOS_CANCEL_REACH } from './sosLayout';
import { SideMenu } from './SideMenu';
import { sosGate } from './sosGate';
import { tabPages } from './tabPages';
import { storeLink } from '../../util/session/appRating';

/**
 * These indices are the values of the selected tab. `TAB_SHARE` is the exception: it goes through
 * the same handler but is never stored as the selection.
 */
export const TAB_HOME = 0;
export const TAB_PROFILE = 1;
export const TAB_SOS = 2;
export const TAB_HELP = 3;
export const TAB_SHARE = 4;

const COACH_MARK_DELAY_MS = 1000;
/**
 * Has to agree with the width and height of `sosButton` and `sosPicture` in the styles, because
 * the button's offset from the bottom is worked out from it.
 */
const SOS_SIZE = 100;
/** How far the docked SOS button reaches above the bar's top. */
const SOS_ABOVE_BAR = 44;

const pictures = {
  sos: Images.sosIcon,
  home: Images.home,
  homeSelected: Images.icnHomeInactive,
  profile: Images.profileInactive,
  profileSelected: Images.profileActive,
  help: Images.location,
  helpSelected: Images.locationActive,
  share: Images.share,
};

/** Handler of a tapped local notification; registered once for the whole app. */
export function onSelectNotification(_payload?: unknown): void {
  // A tap can arrive before the navigator is ready, when there is nothing to push on to; such a
  // tap is dropped, as is a guest's.
  if (!ConstantsUtil.isLoggedIn || !navigationRef.isReady()) return;
  navigationRef.dispatch(pushAction('NotificationsScreen', { title: 'notification_text', [PLAIN_TRANSITION]: true }));
}

/** The push set-up that every dashboard repeats; foreground messages are handled once, by the app frame. */
export function firebaseCloudMessagingListeners(): void {
  // None of these calls is awaited, and each swallows its own failure, so one service that is not
  // available does not hold up the others or the dashboard.
  localNotifications.initialize().catch(() => undefined);
  if (Platform.OS === 'ios') iOSPermission();
  push
    .getToken()
    .then((token) => {
      // An empty result leaves the token known so far in place.
      if (token) ConstantsUtil.fcmToken = token;
    })
    .catch(() => undefined);
}

export function iOSPermission(): void {
  push.requestPermission().catch(() => undefined);
}

/** Rating prompt, unless she has been sent to the store already. */
export function checkIfQuenfilRated(): void {
  new SharedPrefs()
    .getRateQuenfil()
    .then((rated) => (rated ? undefined : AppUtil.getdateForRateQuenfil()))
    .catch(() => undefined);
}

/** Stores the current position and sends it for a signed-in user. */
export function getCurrentLocation(): void {
  // The second argument of `then` handles only a position that could not be had. A failure while
  // storing it passes on to the last `catch`, which ignores it.
  location
    .getCurrentPosition()
    .then(
      async (position) => {
        // Stored for guests too, and before the upload: if storing fails, nothing is sent.
        await SharedPrefs.updateSettings({ latitude: position.latitude, longitude: position.longitude });
        // Read when the position arrives, not when it was asked for, so a login or logout during
        // the wait counts.
        if (ConstantsUtil.isLoggedIn) {
          // The reply is not looked at; a failed upload is not repeated.
          await new ApiController()
            .saveUserLocationApi(String(position.latitude), String(position.longitude))
            .catch(() => undefined);
        }
      },
      (e: unknown) => console.log(`Location not available: ${e instanceof Error ? e.message : String(e)}`),
    )
    .catch(() => undefined);
}

/** The share entry's text: the invitation with the app's name, then the store page. */
export function shareText(): string {
  // The pattern is global, so each @ in the translated text is replaced, not just the first.
  return `${t('downloadLink_text').replace(/@/g, ConstantsUtil.projectName)} ${storeLink()}`;
}

const Drawer = createDrawerNavigator();

/** The app's hub: tab pages, bottom bar, SOS button, and the side menu as its drawer. */
export function DashboardScreen() {
  // Taken from the hook so the drawer follows a change of window size: a width of 390 gives a menu
  // of 360.
  const { width } = useWindowDimensions();
  return (
    <Drawer.Navigator
      drawerContent={(props) => <SideMenu {...props} />}
      // The side menu is the screen's width less 30.
      screenOptions={{ headerShown: false, drawerType: 'front', drawerStyle: { width: width - 30 } }}
    >
      <Drawer.Screen name="DashboardBody" component={DashboardState} />
    </Drawer.Navigator>
  );
}

function DashboardState() {
  useLocalization();
  const navigation = useNavigation<AppNavigation>();
  const insets = useSafeAreaInsets();
  const isUserUpdated = useConstantFlag('isUserUpdated');
  const [selected, setSelected] = useState(TAB_HOME);
  // A Yes on an SOS tab whose count has run out starts a new SOS page, as a new selection does.
  const [sosRun, setSosRun] = useState(0);
  const sosEnded = useRef(false);
  const [coachMarkShown, setCoachMarkShown] = useState(false);
  const menuOpen = useSideMenuOpen();
  const targetTapped = useRef(false);
  const sosAnchor = useRef<View>(null);
  const mounted = useAlive();
  const gateRunning = useRef(false);

  const onTabTapped = useCallback(
    (index: number) => {
      switch (index) {
        case TAB_HOME:
        case TAB_HELP:
          setSelected(index);
          break;
        case TAB_PROFILE:
          if (ConstantsUtil.isLoggedIn) setSelected(index);
          else AppUtil.showLoginAlert();
          break;
        case TAB_SOS:
          // One run of the checks at a time: a second tap while they ask or wait does nothing.
          if (gateRunning.current) break;
          gateRunning.current = true;
          sosGate(navigation, () => {
            if (!mounted.current) return;
            if (sosEnded.current) {
              sosEnded.current = false;
              setSosRun((n) => n + 1);
            }
            setSelected(TAB_SOS);
          })
            .catch((e: unknown) => {
              console.log(`SOS checks failed: ${e instanceof Error ? e.message : String(e)}`);
              AppUtil.showCustomAlert(t('somethingWrong_Text'), true);
            })
            .finally(() => {
              gateRunning.current = false;
            });
          break;
        case TAB_SHARE:
          launcher.shareText(shareText()).catch(() => undefined);
          break;
      }
    },
    [navigation, mounted],
  );

  const onSosEnded = useCallback(() => {
    sosEnded.current = true;
  }, []);

  const bar = useMemo<DashboardBar>(
    () => ({
      selectTab: onTabTapped,
      openDrawer: () => navigation.dispatch(DrawerActions.openDrawer()),
    }),
    [onTabTapped, navigation],
  );

  useEffect(() => {
    firebaseCloudMessagingListeners();
    checkIfQuenfilRated();
    getCurrentLocation();
    // The coach mark comes a second after the first frame.
    const timer = setTimeout(() => {
      new SharedPrefs()
        .getShowCoachMark()
        .then((seen) => {
          if (!seen && mounted.current) setCoachMarkShown(true);
        })
        .catch(() => undefined);
    }, COACH_MARK_DELAY_MS);
    return () => {
      clearTimeout(timer);
    };
  }, [mounted]);

  const targets = useMemo<CoachMarkTarget[]>(
    () => [
      {
        identify: 'Target 0',
        targetRef: sosAnchor,
        shape: 'circle',
        align: 'top',
        text: 'You can send help alerts to emergency contacts from here.',
      },
    ],
    [],
  );

  const barHeight = insets.bottom > 0 ? 90 : 70;
  // The SOS button stands 44 above the bar (and the SOS tab's cancel button higher):
  // no toast may lie over them, nor any loader.
  const clearance = barHeight + (selected === TAB_SOS ? Math.max(SOS_ABOVE_BAR, SOS_CANCEL_REACH) : SOS_ABOVE_BAR);
  useToastsAbove(clearance);
  useFocusEffect(useCallback(() => keepBlockingLoaderAway(), []));
  // No tip or tour step over the window keeps the SOS button from her.
  const sosPlacement = useMemo(() => [styles.sosButton, { bottom: barHeight + SOS_ABOVE_BAR - SOS_SIZE }], [barHeight]);
  const sosLabel = t('SOS_text');
  useFocusEffect(
    useCallback(
      () => offerSosButton({ placement: StyleSheet.flatten(sosPlacement), label: sosLabel, press: () => onTabTapped(TAB_SOS) }),
      [sosPlacement, sosLabel, onTabTapped],
    ),
  );

  return (
    <DashboardContext.Provider value={bar}>
      {/* Under the open side menu nothing is read or reached by the keyboard. */}
      <Concealed hidden={menuOpen} style={styles.screen}>
        <View style={styles.body}>
          {/* Keyed by the tab: a page that failed to draw does not take the next one down with it. */}
          <ErrorBoundary key={selected} onReset={() => resetToDashboard()}>
            <TabPage
              selected={selected}
              sosRun={sosRun}
              onSosEnded={onSosEnded}
              isUserUpdated={isUserUpdated}
              onTabTapped={onTabTapped}
            />
          </ErrorBoundary>
        </View>
        <View testID="bottom-bar" role="tablist" style={[styles.bar, { height: barHeight, paddingBottom: insets.bottom > 0 ? insets.bottom : 0 }]}>
          <BarEntry index={TAB_HOME} selected={selected} label={t('home_text')} icon={pictures.home} iconSelected={pictures.homeSelected} onPress={onTabTapped} />
          <BarEntry index={TAB_PROFILE} selected={selected} label={t('profile_text')} icon={pictures.profile} iconSelected={pictures.profileSelected} onPress={onTabTapped} />
          {/* The SOS button above it is the control a screen reader finds; this place under it is no tab of the list. */}
          <Tappable style={styles.entry} accessible={false} aria-hidden onPress={() => onTabTapped(TAB_SOS)}>
            <View ref={sosAnchor} collapsable={false} style={styles.icon} />
            <Text style={[styles.label, { color: selected === TAB_SOS ? Colors.theme : CAPTION }]}>{t('SOS_text')}</Text>
          </Tappable>
          <BarEntry index={TAB_HELP} selected={selected} label={t('findHelp_text')} icon={pictures.help} iconSelected={pictures.helpSelected} onPress={onTabTapped} />
          <BarEntry index={TAB_SHARE} selected={selected} label={t('Share_text')} icon={pictures.share} tint={SHARE_GREY} onPress={onTabTapped} />
        </View>
        <Tappable
          accessibilityRole="button"
          accessibilityLabel={t('SOS_text')}
          onPress={() => onTabTapped(TAB_SOS)}
          style={sosPlacement}
        >
          <Image source={pictures.sos} style={styles.sosPicture} />
        </Tappable>
        <CoachMark
          visible={coachMarkShown}
          targets={targets}
          showSkip
          overlayTapAdvances
          onClickTarget={() => {
            void new SharedPrefs().saveShowCoachMark();
            targetTapped.current = true;
            Callbacks.eventBus.fire(new showHomeTutorial(false));
          }}
          onFinish={() => {
            setCoachMarkShown(false);
            if (!targetTapped.current) Callbacks.eventBus.fire(new showHomeTutorial(true));
          }}
          // SKIP only takes the mark away: it comes again with the next dashboard.
          onSkip={() => setCoachMarkShown(false)}
        />
      </Concealed>
    </DashboardContext.Provider>
  );
}

/**
 * Chooses the page for the selected index. The pages are looked up in `tabPages` on each draw, so
 * a replaced entry takes effect with the next one.
 */
function TabPage(props: { selected: number; sosRun: number; onSosEnded: () => void; isUserUpdated: boolean; onTabTapped: (index: number) => void }) {
  const { selected, sosRun, onSosEnded, isUserUpdated, onTabTapped } = props;
  // Keyed by the tab, so a page selected again starts afresh.
  switch (selected) {
    case TAB_PROFILE: {
      // The flag alone swaps the form for the profile page, so this happens even while the tab
      // stays selected.
      if (isUserUpdated) {
        const Profile = tabPages.MyProfileScreen;
        return <Profile key="profile" />;
      }
      const Form = tabPages.UpdateYourProfileScreen;
      // Selecting the tab again goes through the handler's login check. The index is already the
      // current one, so the page changes through `isUserUpdated`.
      return <Form key="profile-form" afterSave={() => onTabTapped(TAB_PROFILE)} />;
    }
    case TAB_SOS:
      return <HomeSosScreen key={`sos-${sosRun}`} onEnded={onSosEnded} />;
    case TAB_HELP: {
      const Help = tabPages.HelpNearByMeScreen;
      return <Help key="help" />;
    }
    // Home, and also the fallback for an index without a page of its own.
    default: {
      const Home = tabPages.HomeTabScreen;
      return <Home key="home" />;
    }
  }
}

/**
 * Declared below the components that use it. That works because they read it while drawing, when
 * the whole module has already run.
 */
const CAPTION = Colors.greyMedium;
const SHARE_GREY = Colors.shareIcon;

function BarEntry(props: {
  index: number;
  selected: number;
  label: string;
  icon: number;
  iconSelected?: number;
  tint?: string;
  onPress: (index: number) => void;
}) {
  const { index, selected, label, icon, iconSelected, tint, onPress } = props;
  const isSelected = index === selected;
  return (
    <Tappable
      style={styles.entry}
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={isSelected}
      onPress={() => onPress(index)}
    >
      <Image
        source={isSelected && iconSelected !== undefined ? iconSelected : icon}
        style={[styles.icon, tint ? { tintColor: isSelected ? Colors.theme : tint } : null]}
      />
      <Text style={[styles.label, { color: isSelected ? Colors.theme : CAPTION }]} numberOfLines={1}>
        {label}
      </Text>
    </Tappable>
  );
}

/**
 * The size of 100 for the SOS button and its picture is repeated from `SOS_SIZE`; changing one
 * without the other would shift the button against the bar and the toast clearance.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.dashboardVeil },
  body: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: Colors.white,
    shadowColor: Colors.barShadow,
    shadowOpacity: 1,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 0 },
    elevation: 8,
  },
  entry: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24, resizeMode: 'contain' },
  label: { fontSize: 12, marginTop: 4 },
  sosButton: {
    position: 'absolute',
    alignSelf: 'center',
    width: 100,
    height: 100,
    backgroundColor: Colors.transparent,
  },
  sosPicture: { width: 100, height: 100 },
});
