import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { Platform, type StyleProp, View, type ViewStyle } from 'react-native';

import { Tappable } from './Tappable';
import { Colors } from '../util/theme';
import { BOUNCE_ACTION_DELAY_MS } from './BouncingWidget';
import { useOwnedTimeouts } from './useOwnedTimeouts';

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
  color = Colors.white,
  splashColor = Colors.ripple,
  accessibilityLabel,
  testID,
  style,
}: RippleEffectWidgetProps) {
  const action = useRef(onPress);
  useLayoutEffect(() => {
    action.current = onPress;
  });
  const later = useOwnedTimeouts();

  const onTap = () => {
    if (!action.current) return;
    later(BOUNCE_ACTION_DELAY_MS, () => action.current?.());
  };

  return (
    <View style={[{ backgroundColor: color, overflow: 'hidden' }, style]}>
      <Tappable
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
      </Tappable>
    </View>
  );
}
