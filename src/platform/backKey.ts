import { BackHandler } from 'react-native';

export interface BackKeySubscription {
  remove(): void;
}

export interface BackKeyService {
  /**
   * Hears the Android back key. Listeners are asked last-added first until one
   * returns true (it took the key); when none does, the system closes the app.
   */
  addListener(handler: () => boolean): BackKeySubscription;
}

export const backKey: BackKeyService = {
  addListener(handler) {
    return BackHandler.addEventListener('hardwareBackPress', handler);
  },
};
