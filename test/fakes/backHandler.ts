// The Android back key for tests: handlers are asked last-registered first, as
// on a device, until one takes the key. `backHandlerFake.press()` presses it.
type Handler = () => boolean | null | undefined;

const handlers: Handler[] = [];
let exits = 0;

const BackHandler = {
  exitApp(): void {
    exits += 1;
  },
  addEventListener(_event: 'hardwareBackPress' | 'backPress', handler: Handler): { remove: () => void } {
    handlers.push(handler);
    return {
      remove: () => {
        const i = handlers.lastIndexOf(handler);
        if (i >= 0) handlers.splice(i, 1);
      },
    };
  },
};

export default BackHandler;

export const backHandlerFake = {
  /** Presses the back key; false when no handler took it (the app would close). */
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
