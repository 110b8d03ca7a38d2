/*
 * Shows the language, location and covert-mode settings and keeps the two switches in the stored
 * settings record. On opening, the record and the login type are read side by side, and the
 * switches start off until the record arrives. A moved switch changes the screen at once and is
 * stored in the background, so the user never waits for a write. Location also tries to store a
 * position when switched on, and covert mode also sets in-memory flags that other screens use.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, type ImageSourcePropType, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { Tappable } from '../../animatedWidgets/Tappable';
import { BouncingWidget } from '../../animatedWidgets/BouncingWidget';
import { t, useLocalization } from '../../application_localizations';
import { SharedPrefs } from '../../database/SharedPrefs';
import { location } from '../../platform/location';
import { ScreenFrame } from '../../util/ScreenFrame';
import { ConstantsUtil, useConstantFlag } from '../../util/ConstantUtil';
import { Images } from '../../util/images';
import type { AppNavigation } from '../../util/navigation_route';
import { delete_account } from '../../util/session/accountDeletion';
import { getLocationPermission } from '../../util/session/permissionRequests';
import { Colors } from '../../util/theme';

const pictures = {
  language: Images.languageIcon,
  location: Images.navLocation,
  weather: Images.weatherIcon,
};

/**
 * Stores the last known position in the settings record once the location
 * permission is granted. No permission, no position or a failing service
 * stores nothing and shows nothing.
 */
export async function getCurrentLocation(): Promise<void> {
  // The try spans the permission request, the position and the write, so this promise does not
  // reject and a caller may drop it without a handler.
  try {
    // Anything but 'granted' ends here, before the location service is touched.
    if ((await getLocationPermission()) !== 'granted') return;
    // Takes a position the device already has and does not wait for a new fix, so it may be old,
    // or missing on a device that has none yet.
    const position = await location.getLastKnownPosition();
    if (!position) return;
    await SharedPrefs.updateSettings({ latitude: position.latitude, longitude: position.longitude });
  } catch (e) {
    // A thrown value need not be an Error, so other values are logged as their string form.
    console.log(`Location not stored: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** Stores the location switch; switching on also stores the position, where one can be had. */
function storeLocationSwitch(value: boolean): void {
  // The switch is stored whatever comes of the position: refusing the permission afterwards leaves
  // isLocationEnabled true. A failed write is swallowed and the switch on the screen keeps its new
  // place.
  void SharedPrefs.updateSettings({ isLocationEnabled: value }).catch(() => undefined);
  if (value) void getCurrentLocation();
}

/** Stores the covert-mode switch in the record and the flags the weather buttons read. */
function storeCovertSwitch(value: boolean): void {
  // Set before the write starts, so readers of the flag see the new mode at once and also when the
  // write fails.
  ConstantsUtil.isWeatherEnabled = value;
  // Off brings the turning sun back behind the weather buttons; "shown once" stays as it is.
  if (!value) ConstantsUtil.isSunAnimationShowing = true;
  // The record mirrors the flags set above. Switching on names isWeatherTheme alone, so the stored
  // isSunAnimationShowing is not changed by it; switching off sets both fields in one update.
  void SharedPrefs.updateSettings(value ? { isWeatherTheme: true } : { isWeatherTheme: false, isSunAnimationShowing: true }).catch(
    () => undefined,
  );
}

/** Language, location and covert-mode settings; a signed-in user can delete her account here. */
export function SettingsScreen() {
  useLocalization();
  const navigation = useNavigation<AppNavigation>();
  // Decides whether the delete button is drawn; without a signed-in user there is no account to
  // delete.
  const isLoggedIn = useConstantFlag('isLoggedIn');
  const [locationOn, setLocationOn] = useState(false);
  const [covertOn, setCovertOn] = useState(false);
  const [loginType, setLoginType] = useState('');
  // A switch moved before the record was read keeps what the user chose.
  const touched = useRef({ location: false, covert: false });

  // Runs once per opening. The two reads do not wait for each other, so a failing login type does
  // not hold back the switches.
  useEffect(() => {
    let mounted = true;
    const prefs = new SharedPrefs();
    void (async () => {
      const settings = await prefs.getSettings();
      if (!mounted) return;
      // If the user turns location on while the record still says false, touched.location is true
      // and the switch stays on. The covert switch, not moved, still takes its stored value.
      if (!touched.current.location) setLocationOn(settings.isLocationEnabled);
      if (!touched.current.covert) setCovertOn(settings.isWeatherTheme);
    })();
    prefs
      .get_login_type()
      .then((type) => {
        if (mounted) setLoginType(type);
      })
      .catch(() => undefined);
    // Replies that arrive after the screen has closed are dropped through this flag.
    return () => {
      mounted = false;
    };
  }, []);

  // Marks the switch as touched before anything else, so a record that arrives later cannot put it
  // back.
  const onLocationChange = (value: boolean) => {
    touched.current.location = true;
    setLocationOn(value);
    storeLocationSwitch(value);
  };

  const onCovertChange = (value: boolean) => {
    touched.current.covert = true;
    setCovertOn(value);
    storeCovertSwitch(value);
  };

  // The delete button passes the login type held at the time of the press, which is "" until the
  // read has finished.
  return (
    <ScreenFrame style={styles.screen} title={t('Settings_text')}>
      <ScrollView>
        <Tappable
          accessibilityRole="button"
          accessibilityLabel={t('SelectLang_text')}
          onPress={() => navigation.push('SelectLanguageScreen', { fromSettings: true })}
          style={styles.row}
        >
          <RowLabel icon={pictures.language} label={t('SelectLang_text')} />
        </Tappable>
        {addDividerLine()}
        <SwitchRow icon={pictures.location} label={t('Location_text')} value={locationOn} onChange={onLocationChange} />
        {addDividerLine()}
        <SwitchRow icon={pictures.weather} label={t('WeatherTheme_text')} value={covertOn} onChange={onCovertChange} />
        {addDividerLine()}
        {isLoggedIn ? (
          <BouncingWidget
            accessibilityLabel={t('DELETE_ACCOUNT')}
            onPress={() => delete_account(undefined, loginType)}
            style={styles.deleteBox}
          >
            <View style={styles.deleteBar}>
              <Text style={styles.deleteText}>{t('DELETE_ACCOUNT')}</Text>
            </View>
          </BouncingWidget>
        ) : null}
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * Shared by the language row and both switch rows, so icons and texts line up down the page.
 */
function RowLabel({ icon, label }: { icon: ImageSourcePropType; label: string }) {
  return (
    <View style={styles.labelBox}>
      <Image source={icon} style={styles.icon} resizeMode="contain" />
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

interface SwitchRowProps {
  icon: ImageSourcePropType;
  label: string;
  value: boolean;
  /**
   * Gets the wanted value; the owner must pass it back through value, or the native switch returns
   * to its old place.
   */
  onChange: (value: boolean) => void;
}

// The web switch ignores `thumbColor` when on and draws its own teal; it takes the on colour from this prop.
const webSwitchColors = { activeThumbColor: Colors.themeDark } as object;

/**
 * A controlled row: it keeps no state and shows what its owner passes. The web colours are spread
 * in as a plain object because the Switch type does not know that prop.
 */
function SwitchRow({ icon, label, value, onChange }: SwitchRowProps) {
  return (
    <View style={styles.row}>
      <RowLabel icon={icon} label={label} />
      <Switch
        accessibilityLabel={label}
        value={value}
        onValueChange={onChange}
        trackColor={{ true: Colors.theme, false: Colors.switchTrackOff }}
        thumbColor={value ? Colors.themeDark : Colors.switchThumbOff}
        {...webSwitchColors}
      />
    </View>
  );
}

/**
 * Called as a function and not used as a component; each call makes a new element, so it can stand
 * between the rows as often as needed.
 */
function addDividerLine() {
  return <View style={styles.divider} />;
}

/**
 * The label box and its text may shrink, so a long translation wraps instead of pushing the switch
 * off the row. The delete bar's radius of 20, half its height of 40, gives it round ends.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  row: {
    minHeight: 56,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  labelBox: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  icon: { width: 24, height: 24, marginRight: 12 },
  label: { color: Colors.black, fontSize: 12, flexShrink: 1 },
  divider: { height: 0.5, backgroundColor: Colors.theme },
  deleteBox: { marginHorizontal: 16, marginTop: 24 },
  deleteBar: {
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.theme,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: { color: Colors.white, fontSize: 14 },
});
