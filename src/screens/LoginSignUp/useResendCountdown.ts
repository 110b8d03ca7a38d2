import { useCallback, useEffect, useRef, useState } from 'react';

export const RESEND_SECONDS = 60;

/** The countdown label: 60 as "1:00", then "00:59" down to "00:01". */
export function countdownLabel(seconds: number): string {
  if (seconds >= 60) return '1:00';
  return seconds >= 10 ? `00:${seconds}` : `00:0${seconds}`;
}

/**
 * The resend countdown of the code screens: starts at 60 when the screen is
 * first shown and goes down once a second; at 0 the resend link shows. `restart`
 * stops the running timer before it starts a new one (two would count twice as
 * fast). The timer goes with the screen.
 */
export function useResendCountdown(): { secondsLeft: number; restart: () => void } {
  const [secondsLeft, setSecondsLeft] = useState(RESEND_SECONDS);
  const left = useRef(RESEND_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stop = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const startTimer = useCallback(() => {
    stop();
    timer.current = setInterval(() => {
      if (left.current > 0) {
        left.current -= 1;
        setSecondsLeft(left.current);
      } else {
        stop();
      }
    }, 1000);
  }, [stop]);

  const restart = useCallback(() => {
    left.current = RESEND_SECONDS;
    setSecondsLeft(RESEND_SECONDS);
    startTimer();
  }, [startTimer]);

  useEffect(() => {
    startTimer();
    return stop;
  }, [startTimer, stop]);

  return { secondsLeft, restart };
}
