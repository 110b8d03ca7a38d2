/*
 * Checks when the rating prompt appears and what its buttons lead to. The first group feeds stored
 * sign-in days through both the day arithmetic and the dashboard check, the second renders the
 * overlay host and presses the prompt, and the last calls the launch step directly. The tests work
 * on the shared overlay store, the stored preferences and the launcher fake; the overlays are
 * cleared before each test so that a prompt left open is not counted in the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { launcherFake } from '../../../test/fakes/launcher';
import { SharedPrefs } from '../../database/SharedPrefs';
import { ConstantsUtil } from '../ConstantUtil';
import { OverlayHost } from '../OverlayHost';
import { clearOverlays, openOverlays } from '../overlay/overlayStore';
import { getdateForRateQuenfil, launchURL, show_rate_quenfil, wholeDaysSince } from './appRating';

const prefs = () => new SharedPrefs();
/**
 * Waits one setImmediate turn inside act, so that pending store reads and the renders they cause
 * settle before the assertions.
 */
const flush = () => act(() => new Promise<void>((r) => setImmediate(r)));

beforeEach(() => clearOverlays());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('day count of the rating prompt', () => {
  // Signed in on 1 March 2026 (local time).
  it.each([
    [new Date(2026, 2, 7, 23, 59), 6, false],
    [new Date(2026, 2, 8, 0, 0), 7, true],
    [new Date(2026, 2, 8, 18, 30), 7, true],
    [new Date(2026, 1, 27, 12, 0), -2, false],
  ])('at %s: %i whole days, prompt %s', async (now, days, prompted) => {
    // Rounding down decides the edges: 7 March 23:59 is a minute short of seven days and gives 6,
    // while 27 February 12:00 lies 1.5 days before the sign-in day and gives -2, not -1.
    expect(wholeDaysSince('01.03.2026', now)).toBe(days);
    // The check takes no date of its own, so the clock is set instead. setImmediate stays real
    // because flush waits on it.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    jest.setSystemTime(now);
    await prefs().setlogin_date('01.03.2026');
    // Not awaited: once the prompt opens, this promise stays pending until the prompt closes, and
    // nothing closes it here.
    void getdateForRateQuenfil();
    await flush();
    expect(openOverlays()).toHaveLength(prompted ? 1 : 0);
  });

  // "31.02.2026" has the right shape but is no calendar day, so it is refused like the others. The
  // day count throws, and the dashboard check turns that into no prompt.
  it.each(['', '2026-03-01', '31.02.2026', 'yesterday'])('%j: no prompt, no failure', async (stored) => {
    await prefs().setlogin_date(stored);
    await expect(getdateForRateQuenfil()).resolves.toBeUndefined();
    expect(openOverlays()).toHaveLength(0);
    expect(() => wholeDaysSince(stored)).toThrow();
  });
});

describe('the rating prompt', () => {
  const initialOS = Platform.OS;
  // Needed because restoreAllMocks does not undo a defineProperty on Platform.
  afterEach(() => Object.defineProperty(Platform, 'OS', { value: initialOS, configurable: true }));

  it('"No" closes it and ends the wait', async () => {
    render(<OverlayHost />);
    let closed = false;
    act(() => void show_rate_quenfil().then(() => (closed = true)));
    await flush();
    expect(screen.getByText('Rate Quenfil')).toBeTruthy();
    expect(screen.getByText('Rate Quenfil on Play Store')).toBeTruthy();
    fireEvent.press(screen.getByText('No'));
    await flush();
    expect(screen.queryByText('Rate Quenfil')).toBeNull();
    expect(closed).toBe(true);
  });

  it('a tap outside closes it', async () => {
    render(<OverlayHost />);
    act(() => void show_rate_quenfil());
    await flush();
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(screen.queryByText('Rate Quenfil')).toBeNull();
  });

  it.each([
    ['android', () => ConstantsUtil.androidAppLink],
    ['ios', () => ConstantsUtil.iosAppLink],
  ] as const)('"Rate Us" on %s opens its store page, marks the app rated and stays open', async (os, link) => {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    render(<OverlayHost />);
    act(() => void show_rate_quenfil());
    await flush();
    fireEvent.press(screen.getByText('Rate Us'));
    await flush();
    expect(launcherFake.opened).toEqual([link()]);
    await expect(prefs().getRateQuenfil()).resolves.toBe(true);
    expect(screen.getByText('Rate Quenfil')).toBeTruthy();
  });

  it('"Rate Us" with nothing to open the page: no flag, a console line, the prompt stays', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The refusal throws before the flag is saved, so the app stays unrated.
    launcherFake.canOpen = () => false;
    render(<OverlayHost />);
    act(() => void show_rate_quenfil());
    await flush();
    fireEvent.press(screen.getByText('Rate Us'));
    await flush();
    expect(launcherFake.opened).toEqual([]);
    await expect(prefs().getRateQuenfil()).resolves.toBe(false);
    expect(log).toHaveBeenCalledWith(`Exception  on launch Could not launch ${ConstantsUtil.iosAppLink}`);
    expect(screen.getByText('Rate Quenfil')).toBeTruthy();
  });
});

describe('launchURL', () => {
  it('marks the app rated before the page opens', async () => {
    let ratedWhenOpened: boolean | undefined;
    // Reads the flag from within the opening itself, since a read after launchURL could not tell
    // which came first.
    launcherFake.onOpen = async () => {
      ratedWhenOpened = await prefs().getRateQuenfil();
    };
    await launchURL('https://example.org/store');
    expect(ratedWhenOpened).toBe(true);
    expect(launcherFake.opened).toEqual(['https://example.org/store']);
  });

  it('writes a failing hand-off to the console and resolves', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    launcherFake.openError = new Error('Activity not found');
    await expect(launchURL('market://details')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Exception  on launch Activity not found');
  });
});
