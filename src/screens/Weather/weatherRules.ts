import type { ImageSourcePropType } from 'react-native';

import { Images } from '../../util/images';

export type ImageKind = 'background' | 'white' | 'grey';

/** Latitude and longitude used when the location service is off (Delhi). */
export const FALLBACK_POSITION = { latitude: 28.7041, longitude: 77.1025 } as const;

const HOUR_MS = 60 * 60 * 1000;

/** True from 17:00 to midnight, local time. */
export function checkIfItIsEvening(now: Date = new Date()): boolean {
  return now.getHours() >= 17;
}

const SUFFIX: Record<ImageKind, string> = { background: 'Bg', white: 'White', grey: 'Grey' };

function names(description: string, now: Date): { bg: string; icon: string } {
  if (description.includes('rain')) {
    return { bg: 'rain', icon: description === 'shower rain' ? 'rainShower' : 'rain' };
  }
  switch (description) {
    case 'few clouds':
    case 'broken clouds':
      return { bg: 'fewClouds', icon: 'fewClouds' };
    case 'scattered clouds':
      return { bg: 'scatteredClouds', icon: 'scatteredClouds' };
    case 'thunderstorm':
      return { bg: 'strom', icon: 'strom' };
    case 'snow':
      return { bg: 'snow', icon: 'snow' };
    case 'mist':
      return { bg: 'mist', icon: 'mist' };
    default:
      // "clear sky" and anything the table does not know.
      return checkIfItIsEvening(now) ? { bg: 'clearSkyNight', icon: 'Moon' } : { bg: 'clearSky', icon: 'sun' };
  }
}

/** The asset path of the picture of one kind for a description. */
export function checkMatchedImage(kind: ImageKind, description: string, now: Date = new Date()): string {
  const n = names(description, now);
  return `assets/weather_${kind === 'background' ? n.bg : n.icon}${SUFFIX[kind]}.png`;
}

// The picture for each path the rules answer.
const images: Record<string, ImageSourcePropType> = {
  'assets/weather_rainBg.png': Images.weatherRainBg,
  'assets/weather_clearSkyBg.png': Images.weatherClearSkyBg,
  'assets/weather_clearSkyNightBg.png': Images.weatherClearSkyNightBg,
  'assets/weather_fewCloudsBg.png': Images.weatherFewCloudsBg,
  'assets/weather_scatteredCloudsBg.png': Images.weatherScatteredCloudsBg,
  'assets/weather_stromBg.png': Images.weatherStromBg,
  'assets/weather_snowBg.png': Images.weatherSnowBg,
  'assets/weather_mistBg.png': Images.weatherMistBg,
  'assets/weather_rainShowerWhite.png': Images.weatherRainShowerWhite,
  'assets/weather_rainWhite.png': Images.weatherRainWhite,
  'assets/weather_sunWhite.png': Images.weatherSunWhite,
  'assets/weather_MoonWhite.png': Images.weatherMoonWhite,
  'assets/weather_fewCloudsWhite.png': Images.weatherFewCloudsWhite,
  'assets/weather_scatteredCloudsWhite.png': Images.weatherScatteredCloudsWhite,
  'assets/weather_stromWhite.png': Images.weatherStromWhite,
  'assets/weather_snowWhite.png': Images.weatherSnowWhite,
  'assets/weather_mistWhite.png': Images.weatherMistWhite,
  'assets/weather_rainShowerGrey.png': Images.weatherRainShowerGrey,
  'assets/weather_rainGrey.png': Images.weatherRainGrey,
  'assets/weather_sunGrey.png': Images.weatherSunGrey,
  'assets/weather_MoonGrey.png': Images.weatherMoonGrey,
  'assets/weather_fewCloudsGrey.png': Images.weatherFewCloudsGrey,
  'assets/weather_scatteredCloudsGrey.png': Images.weatherScatteredCloudsGrey,
  'assets/weather_stromGrey.png': Images.weatherStromGrey,
  'assets/weather_snowGrey.png': Images.weatherSnowGrey,
  'assets/weather_mistGrey.png': Images.weatherMistGrey,
};

export function weatherImage(path: string): ImageSourcePropType {
  return images[path];
}

export const CapitalizeFirstCharacter = {
  /** Lower case, with the first character of each blank-separated word in upper case. */
  capitalizeQuote(text: string): string {
    return text
      .toLowerCase()
      .split(' ')
      .map((w) => (w.length === 0 ? w : w[0].toUpperCase() + w.slice(1)))
      .join(' ');
  },
};

export const DateOnlyCompare = {
  isSameDate(a: Date, b: Date): boolean {
    return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
  },
};

/**
 * Whether the forecast should be fetched again: never fetched, nothing cached,
 * or the last fetch is three or more whole hours old. A clock set back counts
 * as recent.
 */
export function isFetchDue(lastFetch: Date | undefined, cacheIsEmpty: boolean, now: Date = new Date()): boolean {
  if (lastFetch === undefined || cacheIsEmpty) return true;
  return Math.trunc((now.getTime() - lastFetch.getTime()) / HOUR_MS) >= 3;
}

/** A temperature rounded to whole degrees; "" when the service gave none. */
export function degrees(celsius: number | undefined): string {
  return celsius === undefined ? '' : String(Math.round(celsius));
}
