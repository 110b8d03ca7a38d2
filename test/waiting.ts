// How every test waits: for a condition, never for a span of time. Real I/O
// (the stand-in server on loopback, SQLite, file reads) takes as long as the
// machine makes it take, so a wait is bounded by WAIT_LIMIT_MS of real time,
// a limit for a stuck test, not a slow machine. The fake clock moves only as
// far as the step asks, however long the real I/O takes.
/* eslint-disable @typescript-eslint/no-require-imports */

/**
 * The one limit on a wait for a condition, in real milliseconds. One wait of a
 * cold cache on a machine running three other builds took over a minute.
 */
export const WAIT_LIMIT_MS = 120_000;

// Node's own timers and clock: the fake clock replaces the globals, not these.
const realTimers: typeof import('timers') = require('timers');
const { performance: realPerformance }: typeof import('perf_hooks') = require('perf_hooks');
const realNow = () => realPerformance.now();

/**
 * One real turn of the event loop, so I/O can land: the first turns of a wait
 * are immediate, later ones sleep a little so a stuck wait does not spin.
 */
export function realTurn(turn: number): Promise<void> {
  return new Promise((resolve) => {
    if (turn < 50) realTimers.setImmediate(resolve);
    else realTimers.setTimeout(resolve, 2);
  });
}

/** A real-time deadline `WAIT_LIMIT_MS` from now. */
export function deadline(): { passed(): boolean } {
  const end = realNow() + WAIT_LIMIT_MS;
  return { passed: () => realNow() > end };
}

// Requests of this test still on their way, body included (one left by an
// earlier test is dropped from the set when the next one starts).
let inFlight = new Set<object>();
// Requests the test asked the server to leave unanswered.
let held = 0;

/** Requests sent and not yet answered in full, less those the server was told to hold. */
export const answersAwaited = () => Math.max(0, inFlight.size - held);

/** The test told the server to leave one request unanswered. */
export function holdOne(): void {
  held++;
}

/** A held request is let go: its reply is awaited again. */
export function releaseOne(): void {
  held = Math.max(0, held - 1);
}

/** A new test: nothing held, and nothing of an earlier test awaited. */
export function resetAwaited(): void {
  held = 0;
  inFlight = new Set();
}

/**
 * Wraps fetch so the steps know when every reply is in: the body is read in
 * full before the caller gets the response.
 */
export function trackFetch(fetchImpl: typeof fetch): typeof fetch {
  return async (input, init) => {
    const mine = inFlight;
    const request = {};
    mine.add(request);
    try {
      const res = await fetchImpl(input, init);
      const empty = [101, 204, 205, 304].includes(res.status);
      const body = empty ? null : await res.arrayBuffer();
      // The fetch's own Response class: the global one may be a polyfill.
      const Reply = res.constructor as typeof Response;
      return new Reply(body, { status: res.status, statusText: res.statusText, headers: res.headers });
    } finally {
      mine.delete(request);
    }
  };
}

type WaitFor = <T>(expectation: () => T, options?: { timeout?: number; interval?: number; onTimeout?: (e: Error) => Error | void }) => Promise<T>;

/**
 * The testing library's waitFor (behind every findBy), made independent of the
 * machine's speed. On the fake clock it moves the clock `interval` at a time,
 * `timeout` in all, as the library does, but only while no reply of the
 * stand-in server is on its way: while one is, it waits on real turns with the
 * clock standing still. Once the clock has moved its `timeout` it goes on
 * checking on real turns; it gives up after WAIT_LIMIT_MS of real time. On the
 * real clock its limit is WAIT_LIMIT_MS.
 */
export function patientWaitFor(actual: WaitFor, act: (work: () => Promise<void>) => Promise<unknown>, fakeClock: () => boolean): WaitFor {
  return async (expectation, options = {}) => {
    if (!fakeClock()) return actual(expectation, { ...options, timeout: Math.max(options.timeout ?? 0, WAIT_LIMIT_MS) });
    const interval = options.interval ?? 50;
    let clockLeft = options.timeout ?? 1000;
    let last: unknown;
    const end = deadline();
    // Work a synchronous press or dispatch left queued (a screen's load after
    // its first await) runs inside act, not in the first check's gap.
    await act(async () => {});
    for (let turn = 0; ; turn++) {
      try {
        return await expectation();
      } catch (e) {
        last = e;
      }
      if (end.passed()) break;
      if (answersAwaited() > 0) {
        await act(() => realTurn(turn));
      } else if (clockLeft > 0) {
        clockLeft -= interval;
        await act(async () => {
          jest.advanceTimersByTime(interval);
        });
        await act(() => realTurn(0));
      } else {
        // The clock has moved its share: only real I/O is left to wait for.
        await act(() => realTurn(turn));
      }
    }
    const error = last instanceof Error ? last : new Error(String(last));
    throw options.onTimeout?.(error) ?? error;
  };
}
