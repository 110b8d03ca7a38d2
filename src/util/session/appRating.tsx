import { isValid, parse } from 'date-fns';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { Tappable } from '../../animatedWidgets/Tappable';
import { SharedPrefs } from '../../database/SharedPrefs';
import { launcher } from '../../platform/launcher';
import { ConstantsUtil } from '../ConstantUtil';
import { showDialog } from '../overlay/dialog';
import { type OverlayHandle, subscribeOverlays } from '../overlay/overlayStore';
import { Colors } from '../theme';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Whole 24-hour periods from the local midnight of a "dd.MM.yyyy" day to now
 * (negative for a day still to come). Throws when the text is not such a day.
 */
export function wholeDaysSince(dayText: string, now: Date = new Date()): number {
  const day = parse(dayText, 'dd.MM.yyyy', now);
  if (!isValid(day)) throw new Error(`Not a dd.MM.yyyy day: "${dayText}"`);
  return Math.floor((now.getTime() - day.getTime()) / DAY_MS);
}

/** The dashboard's check: the prompt comes once the sign-in day lies more than six whole days back. */
export async function getdateForRateQuenfil(_context?: unknown): Promise<void> {
  let days: number;
  try {
    days = wholeDaysSince(await new SharedPrefs().getlogin_date());
  } catch {
    // A guest, or a day that does not read: no prompt.
    return;
  }
  if (days > 6) await show_rate_quenfil();
}

/** The app's page in the store of this phone's platform. */
export function storeLink(): string {
  return Platform.OS === 'android' ? ConstantsUtil.androidAppLink : ConstantsUtil.iosAppLink;
}

/** The plain rating prompt; resolves when it closes ("No", a tap outside or back). */
export function show_rate_quenfil(_context?: unknown): Promise<void> {
  return new Promise<void>((resolve) => {
    const handle = showDialog((h) => <RatePrompt handle={h} />, { barrierDismissible: true, label: RATE_TITLE });
    const unsubscribe = subscribeOverlays(() => {
      if (!handle.isOpen) {
        unsubscribe();
        resolve();
      }
    });
  });
}

const RATE_TITLE = 'Rate Quenfil';

function RatePrompt({ handle }: { handle: OverlayHandle }) {
  return (
    <View style={styles.dialog}>
      <Text style={styles.title}>{RATE_TITLE}</Text>
      <Text style={styles.body}>Rate Quenfil on Play Store</Text>
      <View style={styles.buttons}>
        <Tappable accessibilityRole="button" onPress={() => handle.close()} style={styles.button}>
          <Text style={styles.buttonText}>No</Text>
        </Tappable>
        {/* Stays open: she finds it again when she comes back from the store. */}
        <Tappable accessibilityRole="button" onPress={() => void launchURL(storeLink())} style={styles.button}>
          <Text style={styles.buttonText}>Rate Us</Text>
        </Tappable>
      </View>
    </View>
  );
}

/**
 * Opens a store page (or any address the system handles) and remembers that
 * the user was sent to rate the app. Never rejects; a failure is a console line.
 */
export async function launchURL(url: string): Promise<void> {
  try {
    if (!(await launcher.canOpenURL(url))) throw new Error(`Could not launch ${url}`);
    // Marked before the store opens, whether or not she rates there.
    void new SharedPrefs().saveRateQuenfil();
    await launcher.openURL(url);
  } catch (e) {
    console.log(`Exception  on launch ${e instanceof Error ? e.message : String(e)}`);
  }
}

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: Colors.white,
    borderRadius: 4,
    marginHorizontal: 40,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    elevation: 24,
  },
  title: { fontSize: 20, fontWeight: '500', color: Colors.black, marginBottom: 16 },
  body: { fontSize: 16, color: Colors.black, marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 8, paddingVertical: 10, marginLeft: 8 },
  buttonText: { color: Colors.black, fontSize: 14, fontWeight: '500' },
});
