/** Seconds counted down before the call. */
export const SOS_COUNT = 5;

/**
 * counting: ticks run; frozen: the cancel question is open; dialled: the count
 * ran out and the call was placed; ended: cancelled or the tab went away.
 */
export type SosPhase = 'counting' | 'frozen' | 'dialled' | 'ended';

export interface SosCountdown {
  readonly phase: SosPhase;
  /** Seconds left, shown as "00:0" + count. */
  readonly count: number;
  /** The app is in the background: no tick runs, whatever the phase. */
  readonly inBackground: boolean;
}

export type SosEvent =
  | 'tick'
  /** The cancel button: the count freezes while she is asked. */
  | 'cancelAsked'
  /** "No" on the cancel question. */
  | 'resumed'
  | 'background'
  | 'foreground'
  /** "Yes" on the cancel question, or the tab going away. */
  | 'end';

export interface SosStep {
  state: SosCountdown;
  /** True on the one step that must place the call. */
  call: boolean;
}

export const initialSosCountdown: SosCountdown = { phase: 'counting', count: SOS_COUNT, inBackground: false };

/** Whether the one-second timer should run in this state. */
export function isTicking(s: SosCountdown): boolean {
  return s.phase === 'counting' && !s.inBackground;
}

/** Whether the cancel button and the calling line are shown. */
export function isCancellable(s: SosCountdown): boolean {
  return s.phase === 'counting' || s.phase === 'frozen';
}

/**
 * One step of the SOS count. In the background the count stops where it is and
 * a late tick is ignored, so coming back resumes from that second rather than
 * firing the missed ticks and the call at once. The covert weather screen is
 * the foreground: the count goes on under it.
 */
export function sosStep(s: SosCountdown, event: SosEvent): SosStep {
  const to = (state: SosCountdown, call = false): SosStep => ({ state, call });
  if (s.phase === 'ended') return to(s);
  switch (event) {
    case 'background':
      return to({ ...s, inBackground: true });
    case 'foreground':
      return to({ ...s, inBackground: false });
    case 'end':
      return to({ ...s, phase: 'ended' });
    case 'tick':
      if (!isTicking(s)) return to(s);
      if (s.count > 0) return to({ ...s, count: s.count - 1 });
      // The tick after zero places the call.
      return to({ ...s, phase: 'dialled' }, true);
    case 'cancelAsked':
      return s.phase === 'counting' ? to({ ...s, phase: 'frozen' }) : to(s);
    case 'resumed':
      return s.phase === 'frozen' ? to({ ...s, phase: 'counting' }) : to(s);
  }
}
