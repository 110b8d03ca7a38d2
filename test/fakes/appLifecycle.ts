import { act } from '@testing-library/react-native';

import type { AppLifecycleService } from '../../src/platform/appLifecycle';

export type { AppLifecycleService } from '../../src/platform/appLifecycle';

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
