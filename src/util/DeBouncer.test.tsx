/*
 * Runs on fake timers to check that a burst of calls leaves one action to run, and that unmounting
 * the view drops a pending one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Tappable } from '../animatedWidgets/Tappable';
import { DeBouncer, useDeBouncer } from './DeBouncer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('DeBouncer', () => {
  it('runs only the last action of a burst, 800 ms after the last call', () => {
    const d = new DeBouncer(800);
    const ran: string[] = [];
    d.run(() => ran.push('a'));
    jest.advanceTimersByTime(500);
    d.run(() => ran.push('b'));
    jest.advanceTimersByTime(500);
    d.run(() => ran.push('c'));
    // Calls at 0, 500 and 1,000 ms each restart the wait, so the last one is due at 1,800 ms; this
    // stops at 1,799.
    jest.advanceTimersByTime(799);
    expect(ran).toEqual([]);
    jest.advanceTimersByTime(1); // 1,800 ms
    expect(ran).toEqual(['c']);
    jest.advanceTimersByTime(5000);
    expect(ran).toEqual(['c']);
  });

  it('a pending action of a screen that is gone never runs', () => {
    const action = jest.fn();
    function Search() {
      const deBouncer = useDeBouncer();
      return (
        <Tappable onPress={() => deBouncer.run(action)}>
          <Text>Search</Text>
        </Tappable>
      );
    }
    const view = render(<Search />);
    fireEvent.press(screen.getByText('Search'));
    act(() => jest.advanceTimersByTime(400));
    // Unmounting at 400 ms runs the hook's effect cleanup, which clears the timer before its 800
    // ms are up.
    view.unmount();
    jest.advanceTimersByTime(2000);
    expect(action).not.toHaveBeenCalled();
  });
});
