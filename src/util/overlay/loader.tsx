import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { t } from '../../application_localizations';
import { Colors } from '../theme';
import { closeOverlaysOf, type OverlayHandle, openOverlay } from './overlayStore';
import { useNativeDriver } from '../nativeDriver';

export type LoaderHandle = OverlayHandle;

// While the dashboard shows, no blocking loader may lie over its bar and SOS button:
// its pages load with a progress of their own.
let loaderBarred = 0;

/**
 * Bars the blocking loader of server requests until the returned function is
 * called, and closes any loader still open: one left by a screen that has gone
 * (its request still running) would otherwise cover the dashboard until it ends.
 */
export function keepBlockingLoaderAway(): () => void {
  loaderBarred += 1;
  closeOverlaysOf('loader');
  let released = false;
  return () => {
    if (released) return;
    released = true;
    loaderBarred -= 1;
  };
}

/** Whether a server request may raise the blocking loader now. */
export function blockingLoaderAllowed(): boolean {
  return loaderBarred === 0;
}

/**
 * The blocking loader. A tap outside does not close it; the Android back key
 * does, as for any dialog. The caller closes its own handle when its request
 * ends, on success and failure alike (close it in `finally`).
 */
export function showLoader(): LoaderHandle {
  return openOverlay({ kind: 'loader', barrierDismissible: false, backDismissible: true, render: () => <Spinner /> });
}

const SIZE = 40;

function Spinner() {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = useMemo(() => turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }), [turn]);
  return (
    <View testID="loader" accessibilityRole="progressbar" aria-label={t('loading_text')} aria-busy style={styles.box}>
      <Animated.View style={[styles.ring, { transform: [{ rotate }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center', padding: 12 },
  ring: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 4,
    borderColor: Colors.ripple,
    borderTopColor: Colors.theme,
    borderRightColor: Colors.theme,
  },
});
