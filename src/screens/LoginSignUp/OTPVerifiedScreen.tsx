/*
 * Shows a thank-you with a tick that fades in, then resets navigation to the dashboard. The timer
 * and the back arrow both lead there, and both test the same alive ref first so that only one of
 * them acts. The fade and the timer share one duration, so the tick reaches full opacity as the
 * screen hands over.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { t, useLocalization } from '../../application_localizations';
import { FloatingBackButton } from '../../util/FloatingBackButton';
import { resetToDashboard } from '../../util/navigation_route';
import { Colors } from '../../util/theme';
import { useAlive } from '../../util/useAlive';
import { signInPictures, signInStyles } from './signInStyles';

export const CONFIRMATION_MS = 2000;
const GREEN = Colors.success;
const DARK_GREEN = Colors.successDark;

/** The confirmation after a verified code; hands over to a fresh dashboard after two seconds. */
export function OTPVerifiedScreen() {
  useLocalization();
  const { width } = useWindowDimensions();
  // The initialiser runs on the first render only, so later renders keep the value that is being
  // animated.
  const [opacity] = useState(() => new Animated.Value(0));
  // Hands over once: the screen is still drawn while it leaves, and its timer with it.
  const alive = useAlive({ untilLeaving: true });
  const toDashboard = () => {
    if (alive.current) resetToDashboard('');
  };

  // Running this effect again would restart both the fade and the two seconds.
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: CONFIRMATION_MS,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    });
    fade.start();
    const timer = setTimeout(() => {
      // Tested when the timer fires, not when it is set: a back press at 1995 ms may already have
      // started the handover while this was pending.
      if (alive.current) resetToDashboard('');
    }, CONFIRMATION_MS);
    // Covers unmounting; the alive test covers the time before it, when the screen is leaving but
    // still mounted.
    return () => {
      clearTimeout(timer);
      fade.stop();
    };
  }, [opacity, alive]);

  return (
    <View style={signInStyles.screen}>
      <View style={styles.page}>
        <Image source={signInPictures.header} style={[signInStyles.header, { width }]} resizeMode="stretch" />
        <Text accessibilityRole="header" style={styles.thanks}>
          {t('ThankYouVerify_text')}
        </Text>
        <View style={styles.card}>
          <Animated.Text testID="verified-check" style={[styles.check, { opacity }]}>
            ✓
          </Animated.Text>
          <Text style={styles.verified}>{t('OTPVerified_text')}</Text>
        </View>
      </View>
      <FloatingBackButton onPress={toDashboard} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  thanks: { marginTop: 30, color: DARK_GREEN, fontSize: 20, fontWeight: 'bold' },
  card: {
    marginTop: 30,
    width: 250,
    height: 260,
    borderRadius: 10,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Colors.greyLight,
    shadowOpacity: 0.6,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  check: { fontSize: 80, lineHeight: 96, color: GREEN, fontWeight: 'bold' },
  verified: { marginTop: 16, marginHorizontal: 16, color: Colors.black, fontSize: 14, textAlign: 'center' },
});
