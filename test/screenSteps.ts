// Steps shared by the screen tests' kits: the English texts, the fake clock
// with real I/O callbacks (the stand-in server answers over real sockets), and
// waiting and pressing on that clock.
import { act, fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ApplicationLocalizations } from '../src/application_localizations';
import { clearOverlays, type OverlayKind, openOverlays } from '../src/util/overlay/overlayStore';

/** English texts and the fake clock in every test of the file; with `clearOverlaysAfter`, no overlay outlives its test. */
export function setUpScreenTests(options: { clearOverlaysAfter?: boolean } = {}): void {
  beforeAll(() => ApplicationLocalizations.load('en'));
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
  afterEach(() => {
    if (options.clearOverlaysAfter) clearOverlays();
    jest.useRealTimers();
  });
}

/** Moves the fake clock on, then gives promises and I/O callbacks `turns` rounds to run. */
export async function settle(ms = 0, turns = 4): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  for (let i = 0; i < turns; i++) {
    await act(async () => {
      await new Promise((r) => setImmediate(r));
    });
  }
}

/** Lets I/O run until `check` holds (server replies take a few turns). */
export async function until(check: () => boolean, what = 'the condition'): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (check()) return;
    await act(async () => {
      jest.advanceTimersByTime(0);
      await new Promise((r) => setImmediate(r));
    });
  }
  throw new Error(`Timed out waiting for ${what}`);
}

/** Presses the last of `found`, a control drawn by the app's bouncing widget, which acts 300 ms later. */
export async function activateBouncing(found: ReactTestInstance[], turns = 4): Promise<void> {
  fireEvent(found[found.length - 1], 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
  await settle(300, turns);
}

export const overlayCount = (kind: OverlayKind) => openOverlays().filter((e) => e.kind === kind).length;

/** The English text of a key held in a variable; a key missing from the table fails the test. */
export function textOf(key: string): string {
  const text = ApplicationLocalizations.of().translate(key);
  if (text === undefined) throw new Error(`No text for "${key}"`);
  return text;
}
