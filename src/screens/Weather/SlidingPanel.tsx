import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { Animated, PanResponder, StyleSheet } from 'react-native';

import { Tappable } from '../../animatedWidgets/Tappable';
const SWIPE = 20;

interface Props {
  closedHeight: number;
  openHeight: number;
  open: boolean;
  onOpenChange(open: boolean): void;
  /** The grab area at the top: a swipe up opens, a swipe down closes, a tap toggles. */
  header: ReactNode;
  children: ReactNode;
  testID?: string;
}

/** A bottom panel that grows from its closed to its open height. */
export function SlidingPanel({ closedHeight, openHeight, open, onOpenChange, header, children, testID }: Props) {
  const [height] = useState(() => new Animated.Value(open ? openHeight : closedHeight));

  useEffect(() => {
    const a = Animated.timing(height, {
      toValue: open ? openHeight : closedHeight,
      duration: 250,
      useNativeDriver: false,
    });
    a.start();
    return () => a.stop();
  }, [open, openHeight, closedHeight, height]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dy) > SWIPE / 2,
        onPanResponderRelease: (_, g) => {
          if (g.dy < -SWIPE && !open) onOpenChange(true);
          else if (g.dy > SWIPE && open) onOpenChange(false);
        },
      }),
    [open, onOpenChange],
  );

  return (
    <Animated.View testID={testID} style={[styles.panel, { height }]}>
      {/* Named by the header it shows. */}
      <Tappable
        testID={testID ? `${testID}.handle` : undefined}
        accessibilityRole="button"
        aria-expanded={open}
        onPress={() => onOpenChange(!open)}
        {...pan.panHandlers}
      >
        {header}
      </Tappable>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ panel: { overflow: 'hidden' } });
