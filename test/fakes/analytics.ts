/*
 * Stands in for the analytics service, recording events and screen names in call order for tests
 * to read until `reset` empties both lists.
 */
import type { AnalyticsService } from '../../src/platform/analytics';

export const analyticsFake = {
  events: [] as { name: string; params: { name: string; full_text: string } }[],
  screens: [] as string[],
  reset() {
    this.events = [];
    this.screens = [];
  },
};

export const analytics: AnalyticsService = {
  async logEvent(name, params) {
    analyticsFake.events.push({ name, params });
  },
  async setCurrentScreen(screenName) {
    analyticsFake.screens.push(screenName);
  },
};
