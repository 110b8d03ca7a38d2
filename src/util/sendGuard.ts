import { useState } from 'react';

import { useAlive } from './useAlive';

/**
 * One action that sends: while its request is on its way a second press does
 * nothing (no second request, alert or screen). Outside a component (a dialog
 * opened by a function) use it as it is; a control takes `useSendGuard`.
 */
export class SendGate {
  private sending = false;

  constructor(private readonly onBusy?: (busy: boolean) => void) {}

  /** True from the press until the send has ended, however it ended. */
  get busy(): boolean {
    return this.sending;
  }

  /** Starts `send` unless this action's earlier send is still on its way. */
  readonly run = (send: () => Promise<unknown> | void): void => {
    if (this.sending) return;
    this.set(true);
    let pending: Promise<unknown> | void;
    try {
      pending = send();
    } catch {
      this.set(false);
      return;
    }
    void Promise.resolve(pending)
      .catch(() => undefined)
      .finally(() => this.set(false));
  };

  private set(busy: boolean): void {
    this.sending = busy;
    this.onBusy?.(busy);
  }
}

export interface SendGuard {
  /** The control shows it is busy (`busy` of `BouncingWidget`, `aria-busy` elsewhere). */
  readonly busy: boolean;
  readonly run: SendGate['run'];
}

/** A `SendGate` for one control (or a set of controls that must not send together), redrawing it while busy. */
export function useSendGuard(): SendGuard {
  const shown = useAlive();
  const [busy, setBusy] = useState(false);
  const [gate] = useState(
    () =>
      new SendGate((b) => {
        if (shown.current) setBusy(b);
      }),
  );
  return { busy, run: gate.run };
}
