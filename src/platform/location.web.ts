/*
 * Answers the location service from the browser's Geolocation and Permissions APIs. Position reads
 * go through readPosition, which turns the callback API into a promise, and differ in how old a
 * cached position may be. Permission states come from queryPermission, with 'denied' as the
 * fallback when the browser cannot say.
 */
import type { LocationPermission, LocationService, Placemark, Position } from './location';

export type { LocationPermission, LocationService, Placemark, Position } from './location';

// Browsers have no reverse geocoder; the web demo shows a fixed place.
const demoPlacemark: Placemark = {
  postalCode: '110001',
  locality: 'New Delhi',
  subLocality: 'Connaught Place',
  country: 'India',
};

function geolocation(): Geolocation | undefined {
  return typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
}

function readPosition(options: PositionOptions): Promise<Position> {
  const geo = geolocation();
  if (!geo) return Promise.reject(new Error('Geolocation is not available'));
  return new Promise((resolve, reject) =>
    geo.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (e) => reject(new Error(e.message || 'No position')),
      options,
    ),
  );
}

async function queryPermission(): Promise<LocationPermission | undefined> {
  try {
    // A browser without the Permissions API gives undefined here; one that rejects the query lands
    // in the catch with the same result.
    const status = await navigator.permissions?.query({ name: 'geolocation' });
    if (!status) return undefined;
    if (status.state === 'granted') return 'granted';
    // The remaining state, "prompt", reads as 'denied' because asking is still possible, while a
    // browser's "denied" means it will not ask again.
    return status.state === 'denied' ? 'permanentlyDenied' : 'denied';
  } catch {
    return undefined;
  }
}

export const location: LocationService = {
  async getPermission() {
    if (!geolocation()) return 'restricted';
    return (await queryPermission()) ?? 'denied';
  },
  async requestPermission() {
    if (!geolocation()) return 'restricted';
    // Browsers ask when a position is first requested.
    try {
      // Any cached position will do, since the read serves to bring up the prompt and its result
      // is dropped.
      await readPosition({ maximumAge: Infinity, timeout: 30000 });
      return 'granted';
    } catch {
      // A failed read need not be a refusal: after a timeout with permission given, the query
      // still answers 'granted'.
      return (await queryPermission()) ?? 'denied';
    }
  },
  async isServiceEnabled() {
    return geolocation() !== undefined;
  },
  async getLastKnownPosition() {
    try {
      // Accepts a cached position of any age; without one the browser takes a new reading, and a
      // failure or ten seconds without a position gives null.
      return await readPosition({ maximumAge: Infinity, timeout: 10000 });
    } catch {
      return null;
    }
  },
  getCurrentPosition(accuracy = 'best') {
    // A maximumAge of 0 rules out cached positions.
    return readPosition({ enableHighAccuracy: accuracy !== 'balanced', maximumAge: 0, timeout: 30000 });
  },
  async reverseGeocode() {
    // A copy, so a caller that changes its result leaves the shared constant as it was.
    return [{ ...demoPlacemark }];
  },
};
