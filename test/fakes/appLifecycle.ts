import type { AppLifecycleService } from '../../src/platform/appLifecycle';

export type { AppLifecycleService } from '../../src/platform/appLifecycle';

const listeners = new Set<() => void>();

export const appLifecycleFake = {
  /** The app comes back to the foreground. */
  resume() {
    [...listeners].forEach((l) => l());
  },
  get listenerCount() {
    return listeners.size;
  },
  reset() {
    listeners.clear();
  },
};

export const appLifecycle: AppLifecycleService = {
  onResume(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
