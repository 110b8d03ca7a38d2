/*
 * Holds the settings and weather records and turns them to and from plain JSON objects. Reading
 * fills a new record through the strict readers; writing puts null for missing values, and the
 * settings text is built from that same object. A weather reading is first converted to Celsius
 * and clock text, and WeatherModel.fromJson then reads that result without converting again.
 */
import { format } from 'date-fns';

import { type Json, readBool, readNum, readText } from './json';

export class SettingsModel {
  isCompleteTutorialSeen = false;
  isLocationEnabled = true;
  isWeatherTheme = true;
  isSunAnimationShowing = true;
  isWeatherPageShownOnce = false;
  isTipShownOnWeatherPage = false;
  latitude?: number;
  longitude?: number;
  selectedLanguage?: string;
  disclaimer = '';

  /** The record from a decoded object, or the default record when nothing is stored. */
  static fromJson(json?: Json | null): SettingsModel {
    const s = new SettingsModel();
    if (json == null) {
      s.latitude = 0.0;
      s.longitude = 0.0;
      return s;
    }
    // The readers give undefined for an absent or null key and throw on a wrong type, so one bad
    // key means no record at all. ?? replaces undefined but keeps a stored false.
    s.selectedLanguage = readText(json, 'selectedLanguage');
    s.isCompleteTutorialSeen = readBool(json, 'isCompleteTutorialSeen') ?? false;
    s.isLocationEnabled = readBool(json, 'isLocationEnabled') ?? true;
    s.isWeatherTheme = readBool(json, 'isWeatherTheme') ?? true;
    s.isWeatherPageShownOnce = readBool(json, 'isWeatherPageShownOnce') ?? false;
    s.isTipShownOnWeatherPage = readBool(json, 'isTipShownOnWeatherPage') ?? false;
    s.isSunAnimationShowing = readBool(json, 'isSunAnimationShowing') ?? true;
    // No default here: an object without coordinates leaves them undefined, unlike the 0.0 of the
    // default record.
    s.latitude = readNum(json, 'latitude');
    s.longitude = readNum(json, 'longitude');
    s.disclaimer = readText(json, 'disclaimer') ?? '';
    return s;
  }

  toJson(): Json {
    // JSON.stringify drops undefined members, so null is what keeps these keys in the text. The
    // order here is the key order of the text.
    return {
      selectedLanguage: this.selectedLanguage ?? null,
      isCompleteTutorialSeen: this.isCompleteTutorialSeen,
      isLocationEnabled: this.isLocationEnabled,
      isWeatherTheme: this.isWeatherTheme,
      isSunAnimationShowing: this.isSunAnimationShowing,
      isWeatherPageShownOnce: this.isWeatherPageShownOnce,
      isTipShownOnWeatherPage: this.isTipShownOnWeatherPage,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      disclaimer: this.disclaimer,
    };
  }

  /** JSON text with the coordinates kept in floating-point form (0.0, not 0). */
  toJsonText(): string {
    const marked = { ...this.toJson() };
    const text = JSON.stringify(marked);
    // Whole digits that run up to a comma or brace get .0: 28 becomes 28.0, while 28.61 and null
    // don't match. Quotes inside disclaimer are escaped by then, so its text can't match.
    return text.replace(/"(latitude|longitude)":(-?\d+)(?=[,}])/g, '"$1":$2.0');
  }

  copy(): SettingsModel {
    // The fields are plain values, so a shallow copy is independent of the original.
    return Object.assign(new SettingsModel(), this);
  }
}

/**
 * Fields are picked by name, which keeps the methods out; a new setting must be added here before
 * a change can carry it.
 */
export type SettingsChange = Partial<
  Pick<
    SettingsModel,
    | 'isCompleteTutorialSeen'
    | 'isLocationEnabled'
    | 'isWeatherTheme'
    | 'isSunAnimationShowing'
    | 'isWeatherPageShownOnce'
    | 'isTipShownOnWeatherPage'
    | 'latitude'
    | 'longitude'
    | 'selectedLanguage'
    | 'disclaimer'
  >
>;

/** One reading of the forecast service, as src/platform/weather.ts hands it over. */
export interface WeatherReading {
  areaName?: string;
  weatherDescription?: string;
  /** Kelvin. */
  temperature?: number;
  tempMax?: number;
  tempMin?: number;
  /** Time of the reading. */
  date: Date;
}

/**
 * Compares with undefined rather than testing for a falsy value, so 0 K still gives -273.15.
 */
const kelvinToCelsius = (k?: number) => (k === undefined ? undefined : k - 273.15);

export class WeatherModel {
  areaName?: string;
  weatherDescription?: string;
  temperature?: number;
  tempMax?: number;
  tempMin?: number;
  date?: string;

  static fromJson(json: Json): WeatherModel {
    const w = new WeatherModel();
    w.areaName = readText(json, 'areaName');
    w.weatherDescription = readText(json, 'weatherDescription');
    w.temperature = readNum(json, 'temperature');
    w.tempMax = readNum(json, 'tempMax');
    w.tempMin = readNum(json, 'tempMin');
    w.date = readText(json, 'date');
    return w;
  }

  /**
   * For example, 300.15 K becomes about 27 and 15:05 becomes "03:05 PM" in local time; the day is
   * not kept. format throws on an invalid date.
   */
  static convertWeatherToJson(reading: WeatherReading): Json {
    return {
      areaName: reading.areaName ?? null,
      weatherDescription: reading.weatherDescription ?? null,
      temperature: kelvinToCelsius(reading.temperature) ?? null,
      tempMax: kelvinToCelsius(reading.tempMax) ?? null,
      tempMin: kelvinToCelsius(reading.tempMin) ?? null,
      date: format(reading.date, 'hh:mm a'),
    };
  }
}
