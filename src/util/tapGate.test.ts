/*
 * Drives a TapGate on Jest's fake clock to check which taps run, and that disposal blocks them
 * until revival.
 */
import { TapGate } from './tapGate';

describe('TapGate', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('acts on the first tap at once and on none of the next 800 ms', () => {
    const gate = new TapGate(800);
    const ran: number[] = [];
    let now = 0;
    for (const at of [0, 300, 799, 800, 1000, 1700]) {
      // Advancing to 800 fires the timer set at 0 before that tap arrives, so it runs and shuts
      // the gate until 1600: 1000 is dropped, 1700 runs.
      jest.advanceTimersByTime(at - now);
      now = at;
      gate.run(() => ran.push(at));
    }
    expect(ran).toEqual([0, 800, 1700]);
  });

  it('does nothing once its owner has gone', () => {
    const gate = new TapGate();
    gate.dispose();
    const ran: string[] = [];
    gate.run(() => ran.push('call'));
    expect(ran).toEqual([]);
    gate.revive();
    gate.run(() => ran.push('call'));
    expect(ran).toEqual(['call']);
  });
});
