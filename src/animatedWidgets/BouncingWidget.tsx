import { type ReactNode, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { focusRing, useActivationKeys } from './Tappable';
import { useOwnedTimeouts } from './useOwnedTimeouts';

/** Wait between the end of a press and the action. */
export const BOUNCE_ACTION_DELAY_MS = 300;
// A finger held this long without moving is a long press; moving further than
// the slop makes the press a drag. Both act only when released over the control.
const LONG_PRESS_MS = 500;
const TOUCH_SLOP = 18;
// The shrink runs the controller from 0 to this value.
const UPPER = 0.2;
// Driven from JS: every tick redraws the control, on every platform alike.
const useNativeDriver = false;

export interface BouncingWidgetProps {
  children: ReactNode;
  /** Runs 300 ms after a press that ends over the control; none: the control only bounces. */
  onPress?: () => void;
  scaleFactor?: number;
  /** Time of the shrink in milliseconds. */
  duration?: number;
  accessibilityLabel?: string;
  /** Its request is on its way (`useSendGuard`): shown faded and told as busy. */
  busy?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

interface Box {
  left: number;
  top: number;
}

/**
 * A pressable control that shrinks under the finger and runs its action a
 * moment after release. The shown scale is 1 - value × scaleFactor, so with the
 * usual factor 1.5 the child is drawn at 0.7 of its size while pressed. Enter
 * and Space (in the browser) and a screen reader's activate press it as a tap
 * does, and it draws the focus ring of the app's pressables while focused.
 */
export function BouncingWidget({
  children,
  onPress,
  scaleFactor = 1.5,
  duration = 100,
  accessibilityLabel,
  busy = false,
  testID,
  style,
}: BouncingWidgetProps) {
  const [controller] = useState(() => new Animated.Value(0));
  const scale = useMemo(
    () => controller.interpolate({ inputRange: [0, 1], outputRange: [1, 1 - scaleFactor] }),
    [controller, scaleFactor],
  );
  const action = useRef(onPress);
  useLayoutEffect(() => {
    // The delayed action is the one the control holds when it comes due.
    action.current = onPress;
  });
  const size = useRef({ width: 0, height: 0 });
  const box = useRef<Box>({ left: 0, top: 0 });
  const press = useRef({ x: 0, y: 0, at: 0, moved: false });
  // Gone: neither the grow-back nor a pending action may run any more.
  const later = useOwnedTimeouts(() => controller.stopAnimation());

  const animateTo = (target: number) => {
    controller.stopAnimation((value) => {
      const ms = duration * (Math.abs(target - value) / UPPER);
      Animated.timing(controller, { toValue: target, duration: ms, easing: Easing.linear, useNativeDriver }).start();
    });
  };

  const trigger = () => {
    if (!action.current) return;
    later(BOUNCE_ACTION_DELAY_MS, () => action.current?.());
  };

  const isInside = (x: number, y: number) => {
    const { left, top } = box.current;
    const { width, height } = size.current;
    // Edges count as inside.
    return !(x < left || x > left + width || y < top || y > top + height);
  };

  const onGrant = (e: GestureResponderEvent) => {
    const { pageX, pageY, locationX, locationY } = e.nativeEvent;
    box.current = { left: pageX - locationX, top: pageY - locationY };
    press.current = { x: pageX, y: pageY, at: Date.now(), moved: false };
    animateTo(UPPER);
  };

  const onMove = (e: GestureResponderEvent) => {
    const { pageX, pageY } = e.nativeEvent;
    const p = press.current;
    if (!p.moved && Math.hypot(pageX - p.x, pageY - p.y) > TOUCH_SLOP) p.moved = true;
  };

  const onRelease = (e: GestureResponderEvent) => {
    const { pageX, pageY } = e.nativeEvent;
    const p = press.current;
    if (!p.moved && Math.hypot(pageX - p.x, pageY - p.y) > TOUCH_SLOP) p.moved = true;
    const longPress = !p.moved && Date.now() - p.at >= LONG_PRESS_MS;
    if (!p.moved && !longPress) {
      // A tap: grow back after the shrink time, act in any case.
      later(duration, () => animateTo(0));
      trigger();
      return;
    }
    animateTo(0);
    if (isInside(pageX, pageY)) trigger();
  };

  const onTerminate = () => animateTo(0);

  // A key held down is a finger held down; its release is a tap.
  const keys = useActivationKeys(
    () => animateTo(UPPER),
    () => {
      later(duration, () => animateTo(0));
      trigger();
    },
  );
  const [focused, setFocused] = useState(false);

  return (
    <Animated.View
      testID={testID}
      style={[style, { transform: [{ scale }] }, busy && styles.busy, focused ? focusRing : null]}
      onLayout={(e: LayoutChangeEvent) => {
        const { width, height } = e.nativeEvent.layout;
        size.current = { width, height };
      }}
      accessible
      focusable
      {...keys}
      onFocus={() => setFocused(true)}
      onBlur={() => {
        setFocused(false);
        if (keys.onBlur) {
          keys.onBlur();
          animateTo(0);
        }
      }}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-busy={busy}
      aria-disabled={busy}
      accessibilityActions={[{ name: 'activate' }]}
      onAccessibilityAction={(e) => {
        if (e.nativeEvent.actionName === 'activate') trigger();
      }}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => true}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onRelease}
      onResponderTerminate={onTerminate}
    >
      {/* The child never takes the touch, so positions are the control's own. */}
      <View pointerEvents="none">{children}</View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  busy: { opacity: 0.5 },
});
