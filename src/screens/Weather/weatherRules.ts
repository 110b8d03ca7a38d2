import type { ImageSourcePropType } from 'react-native';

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

// Metro needs every picture as a literal require.
const images: Record<string, ImageSourcePropType> = {
  'assets/weather_rainBg.png': require('../../../assets/weather_rainBg.png'),
  'assets/weather_clearSkyBg.png': require('../../../assets/weather_clearSkyBg.png'),
  'assets/weather_clearSkyNightBg.png': require('../../../assets/weather_clearSkyNightBg.png'),
  'assets/weather_fewCloudsBg.png': require('../../../assets/weather_fewCloudsBg.png'),
  'assets/weather_scatteredCloudsBg.png': require('../../../assets/weather_scatteredCloudsBg.png'),
  'assets/weather_stromBg.png': require('../../../assets/weather_stromBg.png'),
  'assets/weather_snowBg.png': require('../../../assets/weather_snowBg.png'),
  'assets/weather_mistBg.png': require('../../../assets/weather_mistBg.png'),
  'assets/weather_rainShowerWhite.png': require('../../../assets/weather_rainShowerWhite.png'),
  'assets/weather_rainWhite.png': require('../../../assets/weather_rainWhite.png'),
  'assets/weather_sunWhite.png': require('../../../assets/weather_sunWhite.png'),
  'assets/weather_MoonWhite.png': require('../../../assets/weather_MoonWhite.png'),
  'assets/weather_fewCloudsWhite.png': require('../../../assets/weather_fewCloudsWhite.png'),
  'assets/weather_scatteredCloudsWhite.png': require('../../../assets/weather_scatteredCloudsWhite.png'),
  'assets/weather_stromWhite.png': require('../../../assets/weather_stromWhite.png'),
  'assets/weather_snowWhite.png': require('../../../assets/weather_snowWhite.png'),
  'assets/weather_mistWhite.png': require('../../../assets/weather_mistWhite.png'),
  'assets/weather_rainShowerGrey.png': require('../../../assets/weather_rainShowerGrey.png'),
  'assets/weather_rainGrey.png': require('../../../assets/weather_rainGrey.png'),
  'assets/weather_sunGrey.png': require('../../../assets/weather_sunGrey.png'),
  'assets/weather_MoonGrey.png': require('../../../assets/weather_MoonGrey.png'),
  'assets/weather_fewCloudsGrey.png': require('../../../assets/weather_fewCloudsGrey.png'),
  'assets/weather_scatteredCloudsGrey.png': require('../../../assets/weather_scatteredCloudsGrey.png'),
  'assets/weather_stromGrey.png': require('../../../assets/weather_stromGrey.png'),
  'assets/weather_snowGrey.png': require('../../../assets/weather_snowGrey.png'),
  'assets/weather_mistGrey.png': require('../../../assets/weather_mistGrey.png'),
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
