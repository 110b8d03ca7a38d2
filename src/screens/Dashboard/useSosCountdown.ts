import { useCallback, useEffect, useRef, useState } from 'react';

import { appLifecycle } from '../../platform/appLifecycle';
import { useAlive } from '../../util/useAlive';
import { initialSosCountdown, isTicking, type SosCountdown, type SosEvent, sosStep } from './sosCountdown';

const TICK_MS = 1000;

/**
 * Runs the SOS count of `sosStep` on a one-second timer and the app's
 * foreground and background. `onCall` runs once, on the tick after zero.
 * The count starts when the component mounts and ends when it goes.
 */
export function useSosCountdown(onCall: () => void) {
  const [state, setState] = useState<SosCountdown>(initialSosCountdown);
  const current = useRef<SosCountdown>(initialSosCountdown);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const series = useRef<{ startedAt: number; ticks: number } | undefined>(undefined);
  const alive = useAlive();
  const call = useRef(onCall);
  call.current = onCall;

  const stopTimer = useCallback(() => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  }, []);

  const dispatch = useCallback(
    (event: SosEvent) => {
      if (!alive.current) return;
      const step = sosStep(current.current, event);
      current.current = step.state;
      setState(step.state);
      syncTimer();
      if (step.call) call.current();
    },
    // syncTimer is declared below and only touches refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  // Ticks keep to the second the series was started on, so a slow frame does not push the call later.
  function syncTimer() {
    if (!isTicking(current.current)) {
      stopTimer();
      series.current = undefined;
      return;
    }
    if (timer.current !== undefined) return;
    const run = (series.current ??= { startedAt: Date.now(), ticks: 0 });
    run.ticks += 1;
    timer.current = setTimeout(
      () => {
        timer.current = undefined;
        dispatch('tick');
      },
      Math.max(0, run.startedAt + run.ticks * TICK_MS - Date.now()),
    );
  }

  useEffect(() => {
    current.current = initialSosCountdown;
    syncTimer();
    // A system sheet over the app ("inactive") keeps counting; only a real background stops it.
    const stopBackground = appLifecycle.onBackground(() => dispatch('background'));
    const stopResume = appLifecycle.onResume(() => dispatch('foreground'));
    return () => {
      stopBackground();
      stopResume();
      current.current = sosStep(current.current, 'end').state;
      stopTimer();
    };
    // Once per tab page: each selection of the tab is a new SOS.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    state,
    cancelAsked: useCallback(() => dispatch('cancelAsked'), [dispatch]),
    resumed: useCallback(() => dispatch('resumed'), [dispatch]),
    end: useCallback(() => dispatch('end'), [dispatch]),
  };
}
