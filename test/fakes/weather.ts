import type { WeatherReading } from '../../src/model/SettingsModel';
import type { WeatherService } from '../../src/platform/weather';

export const weatherFake = {
  /** What the next forecast request yields. */
  readings: [] as WeatherReading[],
  /** When set, forecast requests reject with it. */
  failure: undefined as Error | undefined,
  /** When set, requests wait until release() is called. */
  hold: false,
  requests: [] as { latitude: number; longitude: number }[],
  pending: [] as (() => void)[],
  release() {
    const waiting = this.pending;
    this.pending = [];
    waiting.forEach((go) => go());
  },
  reset() {
    this.readings = [];
    this.failure = undefined;
    this.hold = false;
    this.requests = [];
    this.pending = [];
  },
};

export const weather: WeatherService = {
  async fiveDayForecast(latitude, longitude) {
    weatherFake.requests.push({ latitude, longitude });
    if (weatherFake.hold) await new Promise<void>((go) => weatherFake.pending.push(go));
    if (weatherFake.failure) throw weatherFake.failure;
    return weatherFake.readings.map((r) => ({ ...r }));
  },
};
