import { AppState, type AppStateStatus } from 'react-native';

/** The app's passage between foreground and background. */
export interface AppLifecycleService {
  /** Calls `listener` each time the app comes back to the foreground; returns the unsubscribe. */
  onResume(listener: () => void): () => void;
}

export const appLifecycle: AppLifecycleService = {
  onResume(listener) {
    let last: AppStateStatus = AppState.currentState;
    const sub = AppState.addEventListener('change', (next) => {
      const was = last;
      last = next;
      if (next === 'active' && was !== 'active') listener();
    });
    return () => sub.remove();
  },
};
