import type { AppLifecycleService } from '../../src/platform/appLifecycle';

export type { AppLifecycleService } from '../../src/platform/appLifecycle';

// The testing library is loaded on first use: imported here it would join the
// tests of browser modules (jsdom), whose fake clock its clean-up then waits on for good.
function act(step: () => void): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('@testing-library/react-native') as typeof import('@testing-library/react-native')).act(step);
}

const listeners = new Set<() => void>();
const backgroundListeners = new Set<() => void>();

export const appLifecycleFake = {
  /** The app comes back to the foreground. */
  resume() {
    act(() => [...listeners].forEach((l) => l()));
  },
  /** The app goes to the background. */
  background() {
    act(() => [...backgroundListeners].forEach((l) => l()));
  },
  get listenerCount() {
    return listeners.size;
  },
  reset() {
    listeners.clear();
    backgroundListeners.clear();
  },
};

export const appLifecycle: AppLifecycleService = {
  onResume(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  onBackground(listener) {
    backgroundListeners.add(listener);
    return () => {
      backgroundListeners.delete(listener);
    };
  },
};
