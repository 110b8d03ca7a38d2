/*
 * Shows a small sun image that keeps turning while it is mounted. One animated value runs evenly
 * from 0 to 1, over and over, and is mapped to the angle of the image.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { Images } from '../util/images';

/** One full turn takes this long. */
export const SUN_TURN_MS = 7000;

/** The turning sun behind the weather button: one even clockwise turn every 7 s. */
export function RotateAnimator() {
  const [controller] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(controller, {
        toValue: 1,
        duration: SUN_TURN_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    // Without this the loop would go on after the component is gone.
    return () => loop.stop();
  }, [controller]);

  // 0 and 360 degrees look the same, so the restart is not seen; halfway, at 3500 ms, the angle is
  // 180.
  const rotate = useMemo(() => controller.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }), [controller]);
  return (
    <Animated.Image
      testID="rotating-sun"
      source={Images.weatherSunOpenIcon}
      style={[styles.sun, { transform: [{ rotate }] }]}
      accessibilityElementsHidden
      importantForAccessibility="no"
    />
  );
}

const styles = StyleSheet.create({ sun: { width: 25, height: 25, alignSelf: 'center' } });
