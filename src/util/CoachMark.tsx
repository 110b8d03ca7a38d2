import { type RefObject, useCallback, useEffect, useState } from 'react';
import { Animated, Easing, Modal, Platform, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Tappable } from '../animatedWidgets/Tappable';
import { useSosButton } from './sosButton';
import { Colors } from './theme';

/** One spotlighted control of a coach-mark tour. */
export interface CoachMarkTarget {
  /** Names the target in callbacks ("Target 0"). */
  identify: string;
  /** The control to light up; measured in window coordinates when shown. */
  targetRef: RefObject<View | null>;
  /** Circle (default) or rounded rectangle. */
  shape?: 'circle' | 'rect';
  /** Corner radius of a rectangle. */
  radius?: number;
  /** The hint, in white, 20, bold. */
  text: string;
  /** Hint above ('top') or below ('bottom', default) the target. */
  align?: 'top' | 'bottom';
}

export interface CoachMarkProps {
  /** Shown while true; each showing starts at the first target. */
  visible: boolean;
  targets: CoachMarkTarget[];
  /** Shows "SKIP" at the bottom right. */
  showSkip?: boolean;
  /** A tap on the shade moves on as a target tap does, without `onClickTarget`; otherwise it is ignored. */
  overlayTapAdvances?: boolean;
  /** A tap on the spotlight, before the tour moves on. */
  onClickTarget?: (target: CoachMarkTarget, index: number) => void;
  /** The tour went past its last target. The parent hides it. */
  onFinish?: () => void;
  /** "SKIP" was pressed. The parent hides it. */
  onSkip?: () => void;
  /** The system back key while shown; without it back acts as "SKIP". */
  onBack?: () => void;
}

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const SHADE = Colors.shade;
const FOCUS_MARGIN = 10;
const FOCUS_MS = 600;
const PULSE_MS = 500;

/** The one-time spotlight hints: a dark shade with a hole over each target in turn. */
export function CoachMark(props: CoachMarkProps) {
  const { visible, targets, showSkip, overlayTapAdvances, onClickTarget, onFinish, onSkip, onBack } = props;
  const [index, setIndex] = useState(0);
  const [measured, setMeasured] = useState<{ target: CoachMarkTarget; rect: Rect }>();
  const window = useWindowDimensions();
  const [focus] = useState(() => new Animated.Value(0));
  const [pulse] = useState(() => new Animated.Value(0));
  const sos = useSosButton();

  // Each showing starts the tour afresh.
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setIndex(0);
  }

  const target = visible ? targets[index] : undefined;

  const rect = measured && measured.target === target ? measured.rect : undefined;

  useEffect(() => {
    if (!target) return;
    let alive = true;
    target.targetRef.current?.measureInWindow((x, y, width, height) => {
      if (alive && width > 0 && height > 0) setMeasured({ target, rect: { x, y, width, height } });
    });
    focus.setValue(0);
    pulse.setValue(0);
    const run = Animated.sequence([
      Animated.timing(focus, { toValue: 1, duration: FOCUS_MS, easing: Easing.out(Easing.ease), useNativeDriver: true }),
      Animated.loop(
        Animated.sequence([
          Animated.timing(pulse, { toValue: 1, duration: PULSE_MS, useNativeDriver: true }),
          Animated.timing(pulse, { toValue: 0, duration: PULSE_MS, useNativeDriver: true }),
        ]),
      ),
    ]);
    run.start();
    return () => {
      alive = false;
      run.stop();
    };
  }, [target, focus, pulse]);

  const advance = useCallback(() => {
    if (index + 1 < targets.length) setIndex(index + 1);
    else onFinish?.();
  }, [index, targets.length, onFinish]);

  // A press at the SOS button is hers for the SOS: the tip ends as if she had
  // closed it (back, else SKIP), and the SOS answers as always.
  const pressSos = () => {
    (onBack ?? onSkip ?? onFinish)?.();
    sos?.press();
  };

  const tapTarget = () => {
    if (!target) return;
    onClickTarget?.(target, index);
    advance();
  };

  if (!target) return null;

  const hole = rect ? holeGeometry(target, rect) : undefined;
  const reach = Math.max(window.width, window.height) * 2;
  const scale = Animated.add(
    focus.interpolate({ inputRange: [0, 1], outputRange: [3, 1] }),
    pulse.interpolate({ inputRange: [0, 1], outputRange: [0, 0.08] }),
  );

  return (
    // Named by the tip it shows where the modal is drawn as a dialog (the browser); its target bears that name on phones.
    <Modal
      aria-label={Platform.OS === 'web' ? target.text : undefined}
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={() => (onBack ?? onSkip)?.()}
    >
      <View style={StyleSheet.absoluteFill}>
        <Tappable
          testID="coach-mark-shade"
          style={StyleSheet.absoluteFill}
          accessible={false}
          onPress={overlayTapAdvances ? advance : undefined}
        >
          {hole ? (
            <Animated.View
              pointerEvents="none"
              style={{
                position: 'absolute',
                left: hole.x - reach,
                top: hole.y - reach,
                width: hole.width + 2 * reach,
                height: hole.height + 2 * reach,
                borderWidth: reach,
                borderRadius: hole.radius + reach,
                borderColor: SHADE,
                transform: [{ scale }],
              }}
            />
          ) : (
            <View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: SHADE }]} />
          )}
        </Tappable>
        {hole ? (
          <>
            <Text pointerEvents="none" style={[styles.hint, hintPosition(target, hole, window.height)]}>
              {target.text}
            </Text>
            <Tappable
              testID="coach-mark-target"
              accessibilityRole="button"
              accessibilityLabel={target.text}
              onPress={tapTarget}
              style={{
                position: 'absolute',
                left: hole.x,
                top: hole.y,
                width: hole.width,
                height: hole.height,
                borderRadius: hole.radius,
              }}
            />
          </>
        ) : (
          // Until the target is measured the hint itself stands in for it, so the tour can always go on.
          <Tappable
            testID="coach-mark-target"
            accessibilityRole="button"
            accessibilityLabel={target.text}
            onPress={tapTarget}
            style={[styles.hintBox, hintPosition(target, undefined, window.height)]}
          >
            <Text style={styles.hintText}>{target.text}</Text>
          </Tappable>
        )}
        {showSkip ? (
          <Tappable accessibilityRole="button" onPress={() => onSkip?.()} style={styles.skip} hitSlop={10}>
            <Text style={styles.skipText}>SKIP</Text>
          </Tappable>
        ) : null}
        {sos ? <Tappable testID="coach-mark-sos" accessibilityRole="button" accessibilityLabel={sos.label} onPress={pressSos} style={sos.placement} /> : null}
      </View>
    </Modal>
  );
}

function holeGeometry(target: CoachMarkTarget, r: Rect) {
  if ((target.shape ?? 'circle') === 'circle') {
    const d = Math.max(r.width, r.height) + 2 * FOCUS_MARGIN;
    return { x: r.x + r.width / 2 - d / 2, y: r.y + r.height / 2 - d / 2, width: d, height: d, radius: d / 2 };
  }
  return {
    x: r.x - FOCUS_MARGIN,
    y: r.y - FOCUS_MARGIN,
    width: r.width + 2 * FOCUS_MARGIN,
    height: r.height + 2 * FOCUS_MARGIN,
    radius: target.radius ?? 0,
  };
}

function hintPosition(target: CoachMarkTarget, hole: Rect | undefined, screenHeight: number) {
  const above = target.align === 'top';
  if (!hole) return above ? { bottom: screenHeight / 2 } : { top: screenHeight / 2 };
  return above ? { bottom: screenHeight - hole.y + 20 } : { top: hole.y + hole.height + 20 };
}

const styles = StyleSheet.create({
  hint: {
    position: 'absolute',
    left: 20,
    right: 20,
    color: Colors.white,
    fontSize: 20,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  hintBox: { position: 'absolute', left: 20, right: 20 },
  hintText: { color: Colors.white, fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  skip: { position: 'absolute', right: 24, bottom: 40, padding: 8 },
  skipText: { color: Colors.white, fontSize: 16, fontWeight: 'bold' },
});
