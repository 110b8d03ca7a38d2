import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { ColorsUtil } from '../ColorsUtil';
import { Colors } from '../theme';
import { type OverlayHandle, openOverlay } from './overlayStore';

export type LoaderHandle = OverlayHandle;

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
      Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = useMemo(() => turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }), [turn]);
  return (
    <View testID="loader" accessibilityRole="progressbar" accessibilityState={{ busy: true }} style={styles.box}>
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
    borderTopColor: ColorsUtil.appThemeColor,
    borderRightColor: ColorsUtil.appThemeColor,
  },
});
