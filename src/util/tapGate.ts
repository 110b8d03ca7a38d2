import { useEffect, useState } from 'react';

/**
 * Acts on the first tap at once and lets the taps of the next 800 ms pass
 * unheard: a double tap makes one call, and a tap followed by Back is never
 * lost, as a wait for the burst to end would lose it.
 */
export class TapGate {
  private shut: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(readonly milliseconds = 800) {}

  /** Runs the action unless a tap of the last `milliseconds` ran one. */
  run(action: () => void): void {
    if (this.disposed || this.shut !== undefined) return;
    this.shut = setTimeout(() => {
      this.shut = undefined;
    }, this.milliseconds);
    action();
  }

  /** Mounted (again): taps act once more. */
  revive(): void {
    this.disposed = false;
  }

  /** The owner is gone: later taps do nothing. */
  dispose(): void {
    if (this.shut !== undefined) clearTimeout(this.shut);
    this.shut = undefined;
    this.disposed = true;
  }
}

/** A TapGate that lives as long as the calling view. */
export function useTapGate(milliseconds = 800): TapGate {
  const [gate] = useState(() => new TapGate(milliseconds));
  useEffect(() => {
    gate.revive();
    return () => gate.dispose();
  }, [gate]);
  return gate;
}
