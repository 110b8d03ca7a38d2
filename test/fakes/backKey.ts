import type { BackKeyService } from '../../src/platform/backKey';

export type { BackKeyService, BackKeySubscription } from '../../src/platform/backKey';

// The Android back key for tests: listeners are asked last-added first, as on a
// device, until one takes the key. `backKeyFake.press()` presses it.
type Handler = () => boolean;

const handlers: Handler[] = [];
let exits = 0;

export const backKey: BackKeyService = {
  addListener(handler) {
    handlers.push(handler);
    return {
      remove: () => {
        const i = handlers.lastIndexOf(handler);
        if (i >= 0) handlers.splice(i, 1);
      },
    };
  },
};

export const backKeyFake = {
  /** Presses the back key; false when no listener took it (the app would close). */
  press(): boolean {
    for (let i = handlers.length - 1; i >= 0; i--) {
      if (handlers[i]()) return true;
    }
    exits += 1;
    return false;
  },
  /** Times the app would have closed. */
  get exits(): number {
    return exits;
  },
  reset(): void {
    exits = 0;
  },
};
