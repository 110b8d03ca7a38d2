import { useState } from 'react';

/** Ref-like guard of one load: `current` is false once a later load began or the screen has gone. */
export interface LoadTicket {
  readonly current: boolean;
  /** Marks the load done; only the latest one counts (see `pending`). */
  settle(): void;
}

/**
 * Numbers the loads of one screen: only the latest load's reply is shown or
 * stored, so a slow reply cannot put an older list back.
 */
export class LatestOnly {
  private issued = 0;
  private settled = 0;

  constructor(private readonly alive: { readonly current: boolean } = { current: true }) {}

  /** A new load; every earlier ticket stops being current. Pass the ticket to `requestServer` as `alive`. */
  begin(): LoadTicket {
    const mine = ++this.issued;
    const self = this;
    return {
      get current() {
        return self.alive.current && mine === self.issued;
      },
      settle() {
        if (mine === self.issued) self.settled = mine;
      },
    };
  }

  /** Stops every load begun so far from being current, as a stop does to a stream still loading. */
  cancel(): void {
    this.issued += 1;
    this.settled = this.issued;
  }

  /** Whether the latest load has not settled yet. */
  get pending(): boolean {
    return this.settled !== this.issued;
  }
}

/** A `LatestOnly` for the component's life, guarded by its `useAlive()`. */
export function useLatestOnly(alive?: { readonly current: boolean }): LatestOnly {
  const [loads] = useState(() => new LatestOnly(alive));
  return loads;
}
