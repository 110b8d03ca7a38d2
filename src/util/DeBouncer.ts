import { useEffect, useState } from 'react';

/** A timer owned by a view: once the view has gone its pending action never runs, and later calls do nothing. */
export class OwnedTimer {
  protected timer: ReturnType<typeof setTimeout> | undefined;
  protected disposed = false;

  constructor(readonly milliseconds = 800) {}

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

/** One `OwnedTimer` for as long as the calling view lives, disposed with it. */
export function useOwnedTimer<T extends OwnedTimer>(make: () => T): T {
  const [owned] = useState(make);
  useEffect(() => {
    owned.revive();
    return () => owned.dispose();
  }, [owned]);
  return owned;
}

/** Runs an action only once the calls have stopped for the wait (800 ms in the app). */
export class DeBouncer extends OwnedTimer {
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
}

/** A DeBouncer that lives as long as the calling view and is disposed with it. */
export function useDeBouncer(milliseconds = 800): DeBouncer {
  return useOwnedTimer(() => new DeBouncer(milliseconds));
}
