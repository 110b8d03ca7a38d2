import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { Platform, Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

import { BOUNCE_ACTION_DELAY_MS } from './BouncingWidget';

export interface RippleEffectWidgetProps {
  children: ReactNode;
  /** Runs 300 ms after the tap; none: the tile only splashes. */
  onPress?: () => void;
  /** The box colour. */
  color?: string;
  splashColor?: string;
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A tile that splashes on a tap and runs its action a moment later. */
export function RippleEffectWidget({
  children,
  onPress,
  color = '#FFFFFF',
  splashColor = 'rgba(0, 0, 0, 0.12)',
  accessibilityLabel,
  testID,
  style,
}: RippleEffectWidgetProps) {
  const action = useRef(onPress);
  useLayoutEffect(() => {
    action.current = onPress;
  });
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const onTap = () => {
    if (!action.current) return;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      action.current?.();
    }, BOUNCE_ACTION_DELAY_MS);
    timers.current.add(timer);
  };

  return (
    <View style={[{ backgroundColor: color, overflow: 'hidden' }, style]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        focusable
        android_ripple={{ color: splashColor, borderless: false }}
        style={({ pressed }) => [
          { flexGrow: 1 },
          // Android draws the ripple itself; elsewhere the tile takes the splash colour while pressed.
          pressed && Platform.OS !== 'android' ? { backgroundColor: splashColor } : null,
        ]}
        onPress={onTap}
      >
        {children}
      </Pressable>
    </View>
  );
}
