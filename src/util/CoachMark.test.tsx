import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Modal, type View } from 'react-native';

import { setUpScreenTests } from '../../test/screenSteps';
import { CoachMark, type CoachMarkProps, type CoachMarkTarget } from './CoachMark';

setUpScreenTests();

/**
 * Both refs hold null, so measuring is skipped and 'coach-mark-target' is found on the hint's own
 * button.
 */
const targets: CoachMarkTarget[] = [
  { identify: 'Target A', targetRef: createRef<View>(), text: 'First hint' },
  { identify: 'Target B', targetRef: createRef<View>(), shape: 'rect', radius: 20, text: 'Second hint', align: 'top' },
];

/**
 * Extra props are spread last and so override the defaults; the spies are returned along with the
 * props for later rerenders.
 */
function setup(extra: Partial<CoachMarkProps> = {}) {
  const calls = { click: jest.fn(), finish: jest.fn(), skip: jest.fn() };
  const props: CoachMarkProps = {
    visible: true,
    targets,
    onClickTarget: calls.click,
    onFinish: calls.finish,
    onSkip: calls.skip,
    ...extra,
  };
  const view = render(<CoachMark {...props} />);
  return { ...calls, props, view };
}

describe('CoachMark', () => {
  it('walks the targets in order and finishes once after the last', () => {
    const { click, finish } = setup();
    expect(screen.getByText('First hint')).toBeTruthy();
    fireEvent.press(screen.getByTestId('coach-mark-target'));
    expect(click).toHaveBeenLastCalledWith(targets[0], 0);
    expect(finish).not.toHaveBeenCalled();
    expect(screen.getByText('Second hint')).toBeTruthy();
    fireEvent.press(screen.getByTestId('coach-mark-target'));
    expect(click).toHaveBeenLastCalledWith(targets[1], 1);
    // The tour doesn't hide itself after the last target; it reports the finish and leaves hiding
    // to the parent.
    expect(finish).toHaveBeenCalledTimes(1);
  });

  it('ignores taps on the shade unless told that they move on', () => {
    const first = setup();
    fireEvent.press(screen.getByTestId('coach-mark-shade'));
    expect(first.click).not.toHaveBeenCalled();
    expect(first.finish).not.toHaveBeenCalled();
    expect(screen.getByText('First hint')).toBeTruthy();
    first.view.unmount();

    // With one target there is no next index, so a single shade tap finishes at once, and the
    // target callback is still not called.
    const single = setup({ targets: [targets[0]], overlayTapAdvances: true });
    fireEvent.press(screen.getByTestId('coach-mark-shade'));
    expect(single.click).not.toHaveBeenCalled();
    expect(single.finish).toHaveBeenCalledTimes(1);
  });

  it('shows SKIP only when asked; SKIP and back end the tour without finishing it', () => {
    const { skip, finish, view } = setup();
    expect(screen.queryByText('SKIP')).toBeNull();
    view.rerender(<CoachMark visible targets={targets} showSkip onSkip={skip} onFinish={finish} />);
    fireEvent.press(screen.getByText('SKIP'));
    expect(skip).toHaveBeenCalledTimes(1);
    // No onBack is passed here, so the back request falls through to onSkip and its count becomes
    // 2.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(skip).toHaveBeenCalledTimes(2);
    expect(finish).not.toHaveBeenCalled();

    const onBack = jest.fn();
    // With onBack given, back goes there alone, which is why the skip count stays at 2.
    view.rerender(<CoachMark visible targets={targets} onBack={onBack} onSkip={skip} />);
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(skip).toHaveBeenCalledTimes(2);
  });

  it('starts again at the first target each time it is shown', () => {
    const { props, view } = setup();
    fireEvent.press(screen.getByTestId('coach-mark-target'));
    expect(screen.getByText('Second hint')).toBeTruthy();
    // The component stays mounted and keeps its index at 1 while hidden; the change back to
    // visible is what resets it to 0.
    view.rerender(<CoachMark {...props} visible={false} />);
    expect(screen.queryByText('Second hint')).toBeNull();
    view.rerender(<CoachMark {...props} visible />);
    expect(screen.getByText('First hint')).toBeTruthy();
  });

  it('puts the tappable spotlight over the measured target, with the focus margin', () => {
    // Stands in for a mounted view: it calls back immediately with fixed window coordinates, so
    // the spotlight is there once render returns.
    const measured = (x: number, y: number, w: number, h: number) =>
      ({ current: { measureInWindow: (cb: (...a: number[]) => void) => cb(x, y, w, h) } }) as unknown as CoachMarkTarget['targetRef'];
    const { view } = setup({ targets: [{ identify: 'C', targetRef: measured(10, 20, 30, 40), text: 'Circle' }] });
    // The circle's diameter is the longer side plus a margin of 10 on each side: 40 + 20 = 60.
    // Centred on (25, 40), it starts at 25 - 30 = -5 and 40 - 30 = 10.
    expect(screen.getByTestId('coach-mark-target')).toHaveStyle({ left: -5, top: 10, width: 60, height: 60, borderRadius: 30 });
    view.unmount();
    setup({ targets: [{ identify: 'R', targetRef: measured(10, 20, 30, 40), shape: 'rect', radius: 5, text: 'Rect' }] });
    // A rectangle grows by 10 on each side instead: left 10 - 10 = 0, width 30 + 20 = 50, height
    // 40 + 20 = 60, and it keeps the given radius.
    expect(screen.getByTestId('coach-mark-target')).toHaveStyle({ left: 0, top: 10, width: 50, height: 60, borderRadius: 5 });
  });
});
