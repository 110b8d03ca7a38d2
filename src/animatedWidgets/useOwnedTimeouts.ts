import { useEffect, useLayoutEffect, useRef } from 'react';

/**
 * Timeouts that belong to a control: all of them are cancelled when it goes,
 * so a delayed action never runs for a control or screen that is gone.
 */
export function useOwnedTimeouts(onDispose?: () => void): (ms: number, fn: () => void) => void {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const dispose = useRef(onDispose);
  useLayoutEffect(() => {
    dispose.current = onDispose;
  });

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
      dispose.current?.();
    };
  }, []);

  return (ms, fn) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      fn();
    }, ms);
    timers.current.add(timer);
  };
}
