/*
 * Provides an analytics service whose calls resolve without sending anything.
 */
import type { AnalyticsService } from './analytics';

export type { AnalyticsService } from './analytics';

export const analytics: AnalyticsService = {
  async logEvent() {},
  async setCurrentScreen() {},
};
