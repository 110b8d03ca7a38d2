import * as Location from 'expo-location';

/** The location permission as the app acts on it. */
export type LocationPermission = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';

export interface Position {
  latitude: number;
  longitude: number;
}

/** A reverse-geocoded place; a part the geocoder does not know is "". */
export interface Placemark {
  postalCode: string;
  locality: string;
  subLocality: string;
  country: string;
}

export interface LocationService {
  /** Reads the foreground permission without asking. */
  getPermission(): Promise<LocationPermission>;
  /** Asks through the system dialog (when the system still allows asking) and returns the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** Whether the device's location service is switched on. */
  isServiceEnabled(): Promise<boolean>;
  /** The last position the device knows, or null. */
  getLastKnownPosition(): Promise<Position | null>;
  /** A fresh position, at the best accuracy unless 'balanced' is asked; rejects when none can be had. */
  getCurrentPosition(accuracy?: 'best' | 'balanced'): Promise<Position>;
  reverseGeocode(position: Position): Promise<Placemark[]>;
}

function toPermission(r: Location.LocationPermissionResponse): LocationPermission {
  if (r.granted) return 'granted';
  return r.canAskAgain ? 'denied' : 'permanentlyDenied';
}

function toPosition(l: Location.LocationObject): Position {
  return { latitude: l.coords.latitude, longitude: l.coords.longitude };
}

export const location: LocationService = {
  async getPermission() {
    return toPermission(await Location.getForegroundPermissionsAsync());
  },
  async requestPermission() {
    return toPermission(await Location.requestForegroundPermissionsAsync());
  },
  isServiceEnabled() {
    return Location.hasServicesEnabledAsync();
  },
  async getLastKnownPosition() {
    const l = await Location.getLastKnownPositionAsync();
    return l ? toPosition(l) : null;
  },
  async getCurrentPosition(accuracy = 'best') {
    // Without the prompt to raise accuracy: the SOS must not wait on a system dialog.
    return toPosition(
      await Location.getCurrentPositionAsync({
        accuracy: accuracy === 'balanced' ? Location.Accuracy.Balanced : Location.Accuracy.Highest,
        mayShowUserSettingsDialog: false,
      }),
    );
  },
  async reverseGeocode(position) {
    const found = await Location.reverseGeocodeAsync(position);
    return found.map((a) => ({
      postalCode: a.postalCode ?? '',
      locality: a.city ?? '',
      subLocality: a.district ?? '',
      country: a.country ?? '',
    }));
  },
};
