import { getAnalytics, logEvent, logScreenView } from '@react-native-firebase/analytics';

export interface AnalyticsService {
  logEvent(name: string, params: { name: string; full_text: string }): Promise<void>;
  setCurrentScreen(screenName: string): Promise<void>;
}

export const analytics: AnalyticsService = {
  async logEvent(name, params) {
    await logEvent(getAnalytics(), name, params);
  },
  // Async, so that a missing Firebase app rejects (and is ignored) instead of throwing at the caller.
  async setCurrentScreen(screenName) {
    return logScreenView(getAnalytics(), { screen_name: screenName, screen_class: screenName });
  },
};
