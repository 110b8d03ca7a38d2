/*
 * Shows today's forecast over a full-screen picture, with a sliding panel that lists the day's
 * steps. On first show it reads the stored forecast and, beside that, decides whether a new one is
 * due; a due fetch goes from location to forecast to storage. Fresh and stored records are both
 * turned into one display shape, and fresh ones win as soon as there are any. The entrance
 * animations start once, from whichever source first has something to show. Long-pressing the
 * temperature or the spinner leads on into the app, while back closes it.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { format } from 'date-fns';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Tappable } from '../../animatedWidgets/Tappable';
import { t, useLocalization } from '../../application_localizations';
import { SharedPrefs } from '../../database/SharedPrefs';
import type { WeatherModel, WeatherReading } from '../../model/SettingsModel';
import { launcher } from '../../platform/launcher';
import { location } from '../../platform/location';
import { weather } from '../../platform/weather';
import { AppUtil } from '../../util/AppUtil';
import { ConstantsUtil } from '../../util/ConstantUtil';
import { Images } from '../../util/images';
import type { AppNavigation, StackParamList } from '../../util/navigation_route';
import { handleOverlayBackPress } from '../../util/overlay/overlayStore';
import { useHoldBack } from '../../util/ScreenFrame';
import { Colors } from '../../util/theme';
import { useAlive } from '../../util/useAlive';
import { SlidingPanel } from './SlidingPanel';
import { CapitalizeFirstCharacter, checkMatchedImage, DateOnlyCompare, degrees, FALLBACK_POSITION, isFetchDue, weatherImage } from './weatherRules';
import { useNativeDriver } from '../../util/nativeDriver';

/** One forecast step as the view shows it: Celsius and the time text. */
interface ShownEntry {
  place?: string;
  description?: string;
  temperature?: number;
  tempMax?: number;
  tempMin?: number;
  time: string;
}

/**
 * A missing reading stays undefined, so degrees() later prints an empty text instead of "NaN". For
 * example, 300 K becomes 26.85, which is shown as 27.
 */
const toCelsius = (k?: number) => (k === undefined ? undefined : k - 273.15);

/**
 * Fresh readings carry kelvin and a Date, so both are converted here: a step at 15:00 gets the
 * time text "03:00 PM".
 */
function fromReading(r: WeatherReading): ShownEntry {
  return {
    place: r.areaName,
    description: r.weatherDescription,
    temperature: toCelsius(r.temperature),
    tempMax: toCelsius(r.tempMax),
    tempMin: toCelsius(r.tempMin),
    time: format(r.date, 'hh:mm a'),
  };
}

/**
 * Stored temperatures pass through unconverted, because they are already in the unit the view
 * shows; running them through toCelsius would subtract 273.15 a second time.
 */
function fromStored(m: WeatherModel): ShownEntry {
  return {
    place: m.areaName,
    description: m.weatherDescription,
    temperature: m.temperature,
    tempMax: m.tempMax,
    tempMin: m.tempMin,
    time: m.date ?? '',
  };
}

/**
 * Shared by the panel's closed height, the lower limit of its open height, the slide-in distance
 * and the bottom padding of the main block, so these stay in step when it changes.
 */
const PANEL_CLOSED = 180;

export function WeatherScreen() {
  useLocalization();
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute<RouteProp<StackParamList, 'WeatherScreen'>>();
  const first = route.params?.first === true;
  const { width, height } = useWindowDimensions();
  // An open panel is never lower than a closed one: a window 800 high gives 320, while one 400
  // high would give 160 and is raised to 180.
  const panelOpenHeight = Math.max(PANEL_CLOSED, height / 2.5);

  const mounted = useAlive();
  // A ref, not state, so that a second long press sees the change at once, without waiting for a
  // render.
  const leaving = useRef(false);
  // Taken once when the screen mounts; later renders keep the same text.
  const [timeText] = useState(() => format(new Date(), 'EEE, hh:mm a'));
  const [fresh, setFresh] = useState<WeatherReading[]>([]);
  const [stored, setStored] = useState<WeatherModel[]>([]);
  const [fallbackUsed, setFallbackUsed] = useState(false);
  const [panelOpen, setPanelOpen] = useState(false);

  // 1: the panel sits twice its own height below its place; 0: in place.
  const [slide] = useState(() => new Animated.Value(1));
  const [breath] = useState(() => new Animated.Value(1));
  // Turns slide into a downward shift: 1 gives 360, 0.5 gives 180 and 0 leaves the panel in place.
  // It is applied as a transform, which the native driver can animate, unlike layout properties
  // such as bottom.
  const [panelOffset] = useState(() => slide.interpolate({ inputRange: [0, 1], outputRange: [0, 2 * PANEL_CLOSED] }));
  // Holds the running animations for two purposes: a non-empty list tells startAnimations that it
  // has already run, and the effect's cleanup stops what is in it.
  const animations = useRef<Animated.CompositeAnimation[]>([]);

  const startAnimations = useCallback(() => {
    // Both the stored list and a finished fetch call this, in either order. Without the check, the
    // second call would start another pair of animations on the same values.
    if (animations.current.length > 0 || !mounted.current) return;
    const slideIn = Animated.timing(slide, {
      toValue: 0,
      duration: 1000,
      easing: Easing.out(Easing.quad),
      useNativeDriver,
    });
    // One cycle takes ten seconds, from 1 up to 1.1 and back. Ending at the starting scale lets
    // the loop repeat without a jump; it has no end of its own, so it must be stopped on unmount.
    const breathe = Animated.loop(
      Animated.sequence([
        Animated.timing(breath, { toValue: 1.1, duration: 5000, easing: Easing.linear, useNativeDriver }),
        Animated.timing(breath, { toValue: 1, duration: 5000, easing: Easing.linear, useNativeDriver }),
      ]),
    );
    animations.current = [slideIn, breathe];
    slideIn.start();
    breathe.start();
  }, [slide, breath, mounted]);

  // Handles its own failures, so callers never see a rejection from here. A failed request leaves
  // the stored entries on view and the last fetch date untouched, so a later mount can try again.
  const fetchWeatherData = useCallback(
    async (latitude: number, longitude: number) => {
      const prefs = new SharedPrefs();
      try {
        const readings = await weather.fiveDayForecast(latitude, longitude);
        if (!mounted.current) return;
        const now = new Date();
        // The forecast spans several days; only steps on the current local date are kept. Fetched
        // at 23:00 with the next step at 00:00, this list is empty and the view stays with the
        // stored entries.
        const today = readings.filter((r) => DateOnlyCompare.isSameDate(r.date, now));
        setFresh(today);
        // A fetch late in the day finds nothing for today; keep the last forecast then.
        const cached = await prefs.getWeatherInfo();
        // With nothing for today and three entries cached, the save is skipped and the three
        // survive. An empty list is written only where the cache was empty already.
        if (today.length > 0 || cached.length === 0) await prefs.saveWeatherInfo(today);
        // Written even when the cache was left alone, so the next request waits three whole hours.
        // If the cache is still empty, isFetchDue ignores this date and asks again on the next
        // mount.
        await prefs.saveLastWeatherFetchDate();
        if (today.length > 0) startAnimations();
      } catch (e) {
        console.log(`Weather fetch failed: ${e instanceof Error ? e.message : String(e)}`);
      }
    },
    [startAnimations, mounted],
  );

  // The fixed position is used only when the location service is off. If the service is on but no
  // position can be had, the catch below ends the attempt without a fetch.
  const getCurrentLocation = useCallback(async () => {
    try {
      if (await location.isServiceEnabled()) {
        if (!mounted.current) return;
        setFallbackUsed(false);
        const p = await location.getCurrentPosition();
        if (!mounted.current) return;
        await fetchWeatherData(p.latitude, p.longitude);
      } else {
        // The screen may have been left during each wait, so mounted is checked again before state
        // is set or further work begins.
        if (!mounted.current) return;
        setFallbackUsed(true);
        await fetchWeatherData(FALLBACK_POSITION.latitude, FALLBACK_POSITION.longitude);
      }
    } catch (e) {
      console.log(`No position for the weather: ${e instanceof Error ? e.message : String(e)}`);
    }
  }, [fetchWeatherData, mounted]);

  // Starts three independent jobs: the tip, the stored entries and the refresh decision. Each
  // swallows its own failure, so one that fails does not hold up the others.
  useEffect(() => {
    const prefs = new SharedPrefs();

    // The tip, until the first long press.
    let tip: { close(): void } | undefined;
    prefs
      .getSettings()
      .then((settings) => {
        if (mounted.current && !settings.isTipShownOnWeatherPage) {
          tip = AppUtil.showCustomAlert(t('longPressTemp_text'), true, () => undefined);
        }
      })
      .catch(() => undefined);

    // Stored entries and the refresh decision run side by side.
    prefs
      .getWeatherInfo()
      .then((list) => {
        if (!mounted.current) return;
        setStored(list);
        if (list.length > 0) startAnimations();
      })
      .catch(() => undefined);
    // Reads the cache itself, since the stored state may not be filled yet. A last fetch 2 h 59
    // min ago counts as two whole hours and is not due; at 3 h it is.
    Promise.all([prefs.getLastWeatherFetchDate(), prefs.getWeatherInfo()])
      .then(([last, cached]) => {
        if (mounted.current && isFetchDue(last, cached.length === 0)) return getCurrentLocation();
      })
      .catch(() => undefined);

    // Closes the tip if it was opened and stops the endless background loop. A tip whose settings
    // arrive after the unmount is held back by the mounted check above.
    return () => {
      tip?.close();
      animations.current.forEach((a) => a.stop());
      animations.current = [];
    };
    // Runs once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Back leaves the app, however the screen was opened; an open alert (the tip) takes the key first.
  useHoldBack(() => {
    if (!handleOverlayBackPress()) launcher.exitApp();
    return true;
  });

  // Runs at most once per mount, as a second navigation call would act on whatever screen is then
  // on top. The settings are saved without waiting, so a slow or failed write does not delay
  // leaving. On the first showing the dashboard replaces this screen, so going back does not
  // return here; otherwise the screen beneath is uncovered.
  const enterApp = useCallback(() => {
    if (leaving.current) return;
    leaving.current = true;
    SharedPrefs.updateSettings({ isTipShownOnWeatherPage: true, isSunAnimationShowing: false }).catch(() => undefined);
    ConstantsUtil.isWeatherPageShownOnce = true;
    ConstantsUtil.isSunAnimationShowing = false;
    if (first) navigation.replace('DashboardScreen', { text: '' });
    else navigation.goBack();
  }, [first, navigation]);

  // The two lists are never mixed: one fresh reading is enough to set all stored entries aside.
  const entries = fresh.length > 0 ? fresh.map(fromReading) : stored.map(fromStored);

  // Covers the wait for the first data as well as a failed fetch with an empty cache. The long
  // press works here too, so the user is not held up by a missing forecast.
  if (entries.length === 0) {
    return (
      <View style={styles.loading}>
        {/* The way in is a long press alone, and says nothing of itself: no control is announced here. */}
        <Tappable testID="weatherSpinner" accessible={false} onLongPress={enterApp} style={styles.spinnerBox}>
          <ActivityIndicator size="large" color={Colors.greyMedium} />
        </Tappable>
      </View>
    );
  }

  const firstEntry = entries[0];
  const description = firstEntry.description ?? '';
  // The fixed place name goes only with fresh readings fetched for the fallback position. Stored
  // entries keep the area name saved with them, even while a fallback fetch is running.
  const place = fresh.length > 0 && fallbackUsed ? t('DelhiPlace_text') : (firstEntry.place ?? '');
  // Chosen once from the first entry and shared by the badge and the rows. "light rain" contains
  // "rain" and gives the grey rain icon; an empty description falls to the clear-sky case, which
  // is a moon from 17:00 on.
  const greyIcon = weatherImage(checkMatchedImage('grey', description));

  return (
    <View style={styles.fill} testID="weatherScreen">
      <Animated.Image
        testID="weatherBackground"
        source={weatherImage(checkMatchedImage('background', description))}
        resizeMode="cover"
        style={[styles.background, { width, height, transform: [{ scale: breath }] }]}
      />
      <View style={[StyleSheet.absoluteFill, styles.front]}>
        <Image source={Images.weatherTopImg} resizeMode="stretch" style={[styles.topImg, { width }]} />
        <View style={styles.placeAndTime}>
          <Text style={styles.place}>{place}</Text>
          <Text style={styles.time}>{timeText}</Text>
        </View>
        <View style={styles.today}>
          <View style={styles.row}>
            <Image
              testID="weatherIcon"
              source={weatherImage(checkMatchedImage('white', description))}
              style={styles.bigIcon}
            />
            <Text style={styles.description}>{CapitalizeFirstCharacter.capitalizeQuote(description)}</Text>
          </View>
          <View style={styles.row}>
            {/* A pressable, as the browser build's Text has no long press; read as the temperature alone. */}
            <Tappable accessible={false} onLongPress={enterApp}>
              <Text testID="weatherTemperature" style={styles.bigTemp}>
                {`${degrees(firstEntry.temperature)}˚`}
              </Text>
            </Tappable>
            <View style={styles.minMax}>
              <Text style={styles.minMaxText}>{`${degrees(firstEntry.tempMax)}˚C`}</Text>
              <View style={styles.line} />
              <Text style={styles.minMaxText}>{`${degrees(firstEntry.tempMin)}˚C`}</Text>
            </View>
          </View>
        </View>
      </View>
      <Animated.View
        style={[
          styles.panelPlace,
          { transform: [{ translateY: panelOffset }] },
        ]}
      >
        <SlidingPanel
          testID="weatherPanel"
          closedHeight={PANEL_CLOSED}
          openHeight={panelOpenHeight}
          open={panelOpen}
          onOpenChange={setPanelOpen}
          header={
            <View>
              <Image
                source={Images.weatherBottomImg}
                resizeMode="stretch"
                style={[styles.bottomImg, { width }]}
              />
              <View style={styles.badge}>
                <Image source={greyIcon} style={styles.badgeIcon} />
              </View>
            </View>
          }
        >
          <ScrollView testID="weatherRows" scrollEnabled={panelOpen} style={styles.rows}>
            {entries.map((e, i) => (
              <View key={i} style={styles.entryRow}>
                <Text style={styles.rowTime}>{i === 0 ? t('Now_text') : e.time}</Text>
                <Image source={greyIcon} style={styles.rowIcon} />
                <Text style={styles.rowTemp}>{`${degrees(e.temperature)}˚`}</Text>
              </View>
            ))}
          </ScrollView>
        </SlidingPanel>
      </Animated.View>
    </View>
  );
}

/**
 * The bottom padding of today keeps its centred content clear of the closed panel. The badge's
 * radius is half its side, 27 of 54, which makes it a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden', backgroundColor: Colors.black },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  spinnerBox: { padding: 32 },
  background: { position: 'absolute', top: 0, left: 0 },
  front: { alignItems: 'center' },
  topImg: { position: 'absolute', top: 0, height: 120 },
  placeAndTime: { height: 162, alignItems: 'center', justifyContent: 'center' },
  place: { color: Colors.white, fontSize: 22 },
  time: { color: Colors.white, fontSize: 14 },
  today: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: PANEL_CLOSED },
  row: { flexDirection: 'row', alignItems: 'center' },
  bigIcon: { width: 40, height: 40, marginRight: 8 },
  description: { color: Colors.white, fontSize: 28, fontWeight: '300' },
  bigTemp: { color: Colors.white, fontSize: 130, fontWeight: '200' },
  minMax: { marginLeft: 8, alignItems: 'center' },
  minMaxText: { color: Colors.white, fontSize: 22, fontWeight: '300' },
  line: { width: 50, height: 1, backgroundColor: Colors.white, marginVertical: 6 },
  panelPlace: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bottomImg: { height: 40 },
  badge: {
    position: 'absolute',
    right: 24,
    top: 0,
    width: 54,
    height: 54,
    borderRadius: 27,
    backgroundColor: Colors.weatherSky,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeIcon: { width: 22, height: 22 },
  rows: { flex: 1, backgroundColor: Colors.white },
  entryRow: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginHorizontal: 30 },
  rowTime: { fontSize: 14, fontWeight: 'bold', width: 80 },
  rowIcon: { width: 20, height: 20 },
  rowTemp: { fontSize: 14 },
});
