import type { WeatherReading } from '../model/SettingsModel';
import { type Json, objectItem, parseObject, readInt, readList, readNum, readObject, readText } from '../model/json';
import { appSettings } from '../util/appConfig';
import { ConstantsUtil } from '../util/ConstantUtil';

export interface WeatherService {
  /** The five-day forecast in three-hour steps, in the service's order; rejects on any failure. */
  fiveDayForecast(latitude: number, longitude: number): Promise<WeatherReading[]>;
}

const TIMEOUT_MS = 30_000;

function readEntry(entry: Json, areaName: string | undefined): WeatherReading {
  const dt = readInt(entry, 'dt');
  if (dt === undefined) throw new Error('forecast entry without "dt"');
  const main = readObject(entry, 'main') ?? {};
  const first = readList(entry, 'weather', objectItem('weather', (o) => o))?.[0];
  return {
    areaName,
    weatherDescription: first ? readText(first, 'description') : undefined,
    temperature: readNum(main, 'temp'),
    tempMax: readNum(main, 'temp_max'),
    tempMin: readNum(main, 'temp_min'),
    date: new Date(dt * 1000),
  };
}

/** Reads the service's forecast reply; a reply of the wrong shape throws. */
export function readForecast(text: string): WeatherReading[] {
  const json = parseObject(text);
  const city = readObject(json, 'city');
  const areaName = city ? readText(city, 'name') : undefined;
  const list = readList(json, 'list', objectItem('list', (o) => o));
  if (!list) throw new Error('forecast reply without "list"');
  return list.map((e) => readEntry(e, areaName));
}

export const weather: WeatherService = {
  async fiveDayForecast(latitude, longitude) {
    const query =
      `lat=${encodeURIComponent(String(latitude))}&lon=${encodeURIComponent(String(longitude))}` +
      `&appid=${encodeURIComponent(ConstantsUtil.whetherApiKey)}&lang=en`;
    // React Native's AbortSignal polyfill has no timeout(), so the timer is ours.
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), TIMEOUT_MS);
    try {
      const res = await fetch(`${appSettings().weatherBaseUrl}/data/2.5/forecast?${query}`, { signal: abort.signal });
      // The address carries the key, so it stays out of the error text.
      if (!res.ok) throw new Error(`weather service answered ${res.status}`);
      return readForecast(await res.text());
    } finally {
      clearTimeout(timer);
    }
  },
};
