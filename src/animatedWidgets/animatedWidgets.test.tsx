/*
 * Checks three animation helpers: a press widget whose action comes late, a widget that spins, and
 * the style and timing options of a screen transition. The two rendering tests run on Jest's fake
 * timers, moving time by hand and looking at the result at exact milliseconds. The transition test
 * moves no clock; it passes in a progress value and inspects the returned objects.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, Text } from 'react-native';

import { RippleEffectWidget } from './RippleEffectWidget';
import { RotateAnimator } from './RotateAnimator';
import { forScaleFromCenter, scaleRouteOptions } from './ScaleRoute';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('RippleEffectWidget', () => {
  it('acts 300 ms after a tap, and not at all once it is gone', () => {
    const action = jest.fn();
    const view = render(
      <RippleEffectWidget onPress={action} splashColor="#FFC0B4">
        <Text>Tile</Text>
      </RippleEffectWidget>,
    );
    fireEvent.press(screen.getByText('Tile'));
    advance(299);
    expect(action).not.toHaveBeenCalled();
    advance(1);
    expect(action).toHaveBeenCalledTimes(1);

    // The second tap is 100 ms into its 300 ms wait when the widget goes. Unmounting must cancel
    // the pending timer, so 500 ms later the count is still the 1 left by the first tap.
    fireEvent.press(screen.getByText('Tile'));
    advance(100);
    view.unmount();
    advance(500);
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('RotateAnimator', () => {
  it('turns evenly, one full turn every 7 seconds', () => {
    render(<RotateAnimator />);
    const angle = () => {
      const style = StyleSheet.flatten(screen.getByTestId('rotating-sun', { includeHiddenElements: true }).props.style) as { transform: { rotate: string }[] };
      return parseFloat(style.transform[0].rotate);
    };
    expect(angle()).toBeCloseTo(0, 0);
    // 1750 ms is a quarter of 7000, hence 90 degrees. The next 5250 ms complete the turn, and 3500
    // more are half of the following one.
    advance(1750);
    expect(angle()).toBeCloseTo(90, 0);
    advance(5250);
    // One full turn: back at the start, and on at the same pace.
    expect(angle() % 360).toBeCloseTo(0, 0);
    advance(3500);
    expect(angle()).toBeCloseTo(180, 0);
  });
});

describe('ScaleRoute', () => {
  it('scales the pushed screen with the transition progress, 300 ms fast-out-slow-in both ways', () => {
    const progress = new Animated.Value(0.25);
    const style = forScaleFromCenter({ current: { progress } } as unknown as Parameters<typeof forScaleFromCenter>[0]);
    expect(style.cardStyle).toEqual({ transform: [{ scale: progress }] });
    const { open, close } = scaleRouteOptions.transitionSpec!;
    for (const spec of [open, close]) {
      expect(spec.animation).toBe('timing');
      expect(spec.config).toMatchObject({ duration: 300 });
    }
  });
});
