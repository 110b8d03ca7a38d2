import { useEffect, useState } from 'react';

/** Runs an action only once the calls have stopped for the wait (800 ms in the app). */
export class DeBouncer {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(readonly milliseconds = 800) {}

  /** Cancels the pending action, if any, and starts a fresh wait for this one. */
  run(action: () => void): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    if (this.disposed) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      action();
    }, this.milliseconds);
  }

  /** Mounted (again): calls act once more. */
  revive(): void {
    this.disposed = false;
  }

  /** The owner is gone: a pending action never runs, and later calls do nothing. */
  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.disposed = true;
  }
}

/** A DeBouncer that lives as long as the calling view and is disposed with it. */
export function useDeBouncer(milliseconds = 800): DeBouncer {
  const [deBouncer] = useState(() => new DeBouncer(milliseconds));
  useEffect(() => {
    deBouncer.revive();
    return () => deBouncer.dispose();
  }, [deBouncer]);
  return deBouncer;
}
