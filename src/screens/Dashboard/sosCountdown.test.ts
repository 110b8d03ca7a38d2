/*
 * Checks the countdown's rules as pure functions, with no timer, component or phone call involved.
 * One table feeds single events to hand-made states, two tests replay whole event sequences
 * through `run`, and a last table checks the two predicates on states of every phase.
 */
import { initialSosCountdown, isCancellable, isTicking, type SosCountdown, type SosEvent, sosStep } from './sosCountdown';

/**
 * With the defaults, `at(3)` is a running count in the foreground with three seconds left.
 */
const at = (count: number, phase: SosCountdown['phase'] = 'counting', inBackground = false): SosCountdown => ({ phase, count, inBackground });

/** Runs events from the start; the state reached and how many calls were placed. */
function run(events: SosEvent[]) {
  let state = initialSosCountdown;
  let calls = 0;
  for (const e of events) {
    const step = sosStep(state, e);
    state = step.state;
    // Calls are counted rather than noted as a flag, so a second one would show up.
    if (step.call) calls += 1;
  }
  return { state, calls };
}

const ticks = (n: number): SosEvent[] => Array.from({ length: n }, () => 'tick');

describe('sosStep', () => {
  // Columns: title, state before, event, expected state, and whether this step places the call.
  it.each<[string, SosCountdown, SosEvent, SosCountdown, boolean]>([
    ['a tick counts down', at(5), 'tick', at(4), false],
    ['the tick at zero calls', at(0), 'tick', at(0, 'dialled'), true],
    ['cancel freezes', at(3), 'cancelAsked', at(3, 'frozen'), false],
    ['a tick while frozen changes nothing', at(3, 'frozen'), 'tick', at(3, 'frozen'), false],
    ['"No" resumes at the frozen count', at(3, 'frozen'), 'resumed', at(3), false],
    ['"resumed" without a question changes nothing', at(3), 'resumed', at(3), false],
    ['background stops the count where it is', at(3), 'background', at(3, 'counting', true), false],
    ['a late tick in the background is ignored', at(3, 'counting', true), 'tick', at(3, 'counting', true), false],
    ['a late tick at zero in the background places no call', at(0, 'counting', true), 'tick', at(0, 'counting', true), false],
    ['foreground resumes from that second', at(3, 'counting', true), 'foreground', at(3), false],
    ['cancel is still possible in the background', at(3, 'counting', true), 'cancelAsked', at(3, 'frozen', true), false],
    ['"end" ends it', at(2), 'end', at(2, 'ended'), false],
    ['nothing follows the end', at(0, 'ended'), 'tick', at(0, 'ended'), false],
    ['a dialled SOS does not call again', at(0, 'dialled'), 'tick', at(0, 'dialled'), false],
    ['a dialled SOS cannot be cancelled', at(0, 'dialled'), 'cancelAsked', at(0, 'dialled'), false],
  ])('%s', (_, from, event, to, call) => {
    // The whole state is compared, so a step that changes an unrelated field fails too.
    expect(sosStep(from, event)).toEqual({ state: to, call });
  });

  it('five ticks show 00:00 and the sixth places the one call', () => {
    expect(run(ticks(5))).toEqual({ state: at(0), calls: 0 });
    // The sixth tick dials from zero; the three after it must add nothing.
    expect(run([...ticks(6), ...ticks(3)])).toEqual({ state: at(0, 'dialled'), calls: 1 });
  });

  it('ten missed seconds in the background leave the count and the call where they were', () => {
    // Two ticks take the count from 5 to 3, and the ten in the background are ignored.
    const away = run([...ticks(2), 'background', ...ticks(10), 'foreground']);
    expect(away).toEqual({ state: at(3), calls: 0 });
    // From 3, three ticks reach zero and the fourth calls.
    expect(run([...ticks(2), 'background', ...ticks(10), 'foreground', ...ticks(4)]).calls).toBe(1);
    // Back in front she can still cancel.
    expect(run([...ticks(2), 'background', ...ticks(10), 'foreground', 'cancelAsked', ...ticks(9), 'end']).calls).toBe(0);
  });

  // The frozen and background rows show that a count can stand still and yet be cancelled.
  it.each<[SosCountdown, boolean, boolean]>([
    [at(3), true, true],
    [at(3, 'frozen'), false, true],
    [at(3, 'counting', true), false, true],
    [at(0, 'dialled'), false, false],
    [at(2, 'ended'), false, false],
  ])('%o: ticking %p, cancellable %p', (s, ticking, cancellable) => {
    expect(isTicking(s)).toBe(ticking);
    expect(isCancellable(s)).toBe(cancellable);
  });
});
