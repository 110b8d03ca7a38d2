/*
 * Drives the bouncing control with hand-made responder, layout, key and blur events under a fake
 * clock, then checks its drawn scale and how often its action ran. Each test mounts the control,
 * presses it through the small event helpers and moves time forward by hand, so the delays are
 * checked to the millisecond. The second group switches the platform to web before mounting,
 * because the key handlers are attached on that platform alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import { BouncingWidget } from './BouncingWidget';

// The control is laid out as a 100 × 40 box whose top-left corner is at (50, 200).
const BOX = { left: 50, top: 200, width: 100, height: 40 };

/**
 * The control works out its corner as page position minus location, so both are sent: a touch at
 * (100, 220) has location (50, 20), which gives back (50, 200).
 */
function touch(pageX: number, pageY: number) {
  return { nativeEvent: { pageX, pageY, locationX: pageX - BOX.left, locationY: pageY - BOX.top, touches: [], changedTouches: [] } };
}

function mount(onPress?: () => void) {
  const view = render(
    <BouncingWidget testID="bounce" onPress={onPress}>
      <Text>Tap</Text>
    </BouncingWidget>,
  );
  // The size is sent by hand; left at 0 × 0, the corner point alone would count as inside, and the
  // drags released on an edge would not act.
  fireEvent(screen.getByTestId('bounce'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: BOX.width, height: BOX.height } } });
  return view;
}

const el = () => screen.getByTestId('bounce');
const down = (x = 100, y = 220) => fireEvent(el(), 'responderGrant', touch(x, y));
const move = (x: number, y: number) => fireEvent(el(), 'responderMove', touch(x, y));
const up = (x = 100, y = 220) => fireEvent(el(), 'responderRelease', touch(x, y));
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const shownScale = () => {
  const style = StyleSheet.flatten(el().props.style) as { transform?: { scale?: number }[] };
  return style.transform?.[0]?.scale;
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('BouncingWidget', () => {
  it('shrinks to 0.7 within 100 ms, grows back from 100 ms after release, acts 300 ms after release', () => {
    const action = jest.fn();
    mount(action);
    down();
    advance(100);
    // The controller stops at 0.2 and the default factor is 1.5, so the scale is 1 - 0.2 × 1.5 =
    // 0.7.
    expect(shownScale()).toBeCloseTo(0.7, 2);
    up();
    advance(99);
    expect(shownScale()).toBeCloseTo(0.7, 2);
    // This reaches 200 ms after release: the grow-back starts at 100 ms and needs another 100 ms
    // to run from 0.2 to 0.
    advance(101);
    expect(shownScale()).toBeCloseTo(1, 2);
    advance(99);
    expect(action).not.toHaveBeenCalled();
    advance(1);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('two taps 100 ms apart act twice, each 300 ms after its own release', () => {
    const action = jest.fn();
    mount(action);
    down();
    up();
    advance(100);
    down();
    up();
    // Now 300 ms after the first release but 200 ms after the second: a new tap adds its own
    // timeout and leaves the earlier one running.
    advance(200);
    expect(action).toHaveBeenCalledTimes(1);
    advance(100);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['on the right edge acts', 150, 220, 1],
    ['just right of the edge does not', 150.5, 220, 0],
    ['on the bottom edge acts', 100, 240, 1],
    ['just above the top edge does not', 100, 199.5, 0],
    ['just left of the edge does not', 49.5, 220, 0],
  ])('a drag released %s', (_what, x, y, times) => {
    const action = jest.fn();
    mount(action);
    down();
    // About 350 from the start, far over the slop of 18, so the press turns into a drag and stays
    // one even after the finger comes back.
    move(400, 400); // well off the control first
    move(x, y);
    up(x, y);
    advance(300);
    expect(action).toHaveBeenCalledTimes(times);
    expect(shownScale()).toBeCloseTo(1, 2);
  });

  it.each([
    ['over the control acts', 60, 210, 1],
    ['outside it does not', 10, 210, 0],
  ])('a long press released %s', (_what, x, y, times) => {
    const action = jest.fn();
    mount(action);
    down(60, 210);
    // Past the 500 ms limit. The release at (10, 210) is also 50 from the start, so that row ends
    // as a drag; both paths ask for a release inside.
    advance(600);
    up(x, y);
    advance(300);
    expect(action).toHaveBeenCalledTimes(times);
  });

  it('runs the action it holds when the wait ends', () => {
    const first = jest.fn();
    const second = jest.fn();
    mount(first);
    down();
    up();
    // The new action arrives during the wait, and the timeout looks it up when it fires.
    screen.rerender(
      <BouncingWidget testID="bounce" onPress={second}>
        <Text>Tap</Text>
      </BouncingWidget>,
    );
    advance(300);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('does nothing when it is gone before the wait ends', () => {
    const action = jest.fn();
    const view = mount(action);
    down();
    up();
    advance(200);
    view.unmount();
    advance(500);
    expect(action).not.toHaveBeenCalled();
  });

  it('without an action it only bounces', () => {
    mount(undefined);
    down();
    advance(100);
    expect(shownScale()).toBeCloseTo(0.7, 2);
    up();
    advance(300);
    expect(shownScale()).toBeCloseTo(1, 2);
  });
});

describe('BouncingWidget in the browser', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
  });

  const key = (type: 'keyDown' | 'keyUp', name: string, repeat = false) =>
    fireEvent(el(), type, { key: name, nativeEvent: { key: name, repeat }, preventDefault: jest.fn(), stopPropagation: jest.fn() });

  it.each([['Enter'], [' ']])('%j: shrinks while down, acts once 300 ms after it comes up, however long it was held', (name) => {
    const action = jest.fn();
    mount(action);
    key('keyDown', name);
    advance(100);
    expect(shownScale()).toBeCloseTo(0.7, 2);
    // Repeats of a held key must not start a second press.
    key('keyDown', name, true);
    key('keyDown', name, true);
    key('keyUp', name);
    advance(299);
    expect(action).not.toHaveBeenCalled();
    advance(1);
    expect(action).toHaveBeenCalledTimes(1);
    expect(shownScale()).toBeCloseTo(1, 2);
  });

  it('other keys, and a key let go elsewhere after the focus left, do nothing', () => {
    const action = jest.fn();
    mount(action);
    key('keyDown', 'a');
    key('keyUp', 'a');
    key('keyDown', 'Enter');
    // Blur clears the held state and grows the control back, so the later key-up finds no press to
    // finish.
    fireEvent(el(), 'blur');
    key('keyUp', 'Enter');
    advance(400);
    expect(action).not.toHaveBeenCalled();
    expect(shownScale()).toBeCloseTo(1, 2);
  });
});
