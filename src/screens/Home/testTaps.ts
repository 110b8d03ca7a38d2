// Presses for screen tests, on real timers: a finger down and up on a bouncing
// control, then the 300 ms until its action runs.
import { act, fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { BOUNCE_ACTION_DELAY_MS } from '../../animatedWidgets/BouncingWidget';

const at = { nativeEvent: { pageX: 10, pageY: 10, locationX: 10, locationY: 10, touches: [], changedTouches: [] } };

export async function tap(element: ReactTestInstance): Promise<void> {
  fireEvent(element, 'responderGrant', at);
  fireEvent(element, 'responderRelease', at);
  await act(() => new Promise((resolve) => setTimeout(resolve, BOUNCE_ACTION_DELAY_MS + 20)));
}

/** Lets pending replies and store operations settle. */
export async function settle(ms = 50): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}
