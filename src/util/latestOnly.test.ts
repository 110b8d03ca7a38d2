/*
 * Holds on to tickets while later loads begin, settle or are cancelled; `current` is a getter, so
 * an old ticket reflects what happened since.
 */
import { LatestOnly } from './latestOnly';

describe('LatestOnly', () => {
  it('keeps only the latest load current, and none once the screen has gone', () => {
    const alive = { current: true };
    const loads = new LatestOnly(alive);
    const first = loads.begin();
    expect(first.current).toBe(true);
    const second = loads.begin();
    expect([first.current, second.current]).toEqual([false, true]);
    alive.current = false;
    expect(second.current).toBe(false);
  });

  it('is pending until the latest load settles; an older load settling does not count', () => {
    const loads = new LatestOnly();
    expect(loads.pending).toBe(false);
    const older = loads.begin();
    const latest = loads.begin();
    // Ticket 1 differs from `issued`, now 2, so `settled` stays 0.
    older.settle();
    expect(loads.pending).toBe(true);
    latest.settle();
    expect(loads.pending).toBe(false);
  });

  it('a cancel ends every load begun so far without leaving one pending', () => {
    const loads = new LatestOnly();
    const running = loads.begin();
    // Moves `issued` and `settled` to 2 together: ticket 1 goes stale, nothing is pending, and the
    // next load gets 3.
    loads.cancel();
    expect(running.current).toBe(false);
    expect(loads.pending).toBe(false);
    expect(loads.begin().current).toBe(true);
  });
});
