import { OwnedTimer, useOwnedTimer } from './DeBouncer';

/**
 * Acts on the first tap at once and lets the taps of the next 800 ms pass
 * unheard: a double tap makes one call, and a tap followed by Back is never
 * lost, as a wait for the burst to end would lose it.
 */
export class TapGate extends OwnedTimer {
  /** Runs the action unless a tap of the last `milliseconds` ran one. */
  run(action: () => void): void {
    if (this.disposed || this.timer !== undefined) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
    }, this.milliseconds);
    action();
  }
}

/** A TapGate that lives as long as the calling view. */
export function useTapGate(milliseconds = 800): TapGate {
  return useOwnedTimer(() => new TapGate(milliseconds));
}
