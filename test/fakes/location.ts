/*
 * Answers permission, position and geocoding calls from settings a test can change, and counts or
 * records most of them. Position requests normally settle at once; while `holdPosition` is set
 * they queue in `pending` until `release` settles them.
 */
import type { LocationPermission, LocationService, Placemark, Position } from '../../src/platform/location';

export type { LocationPermission, LocationService, Placemark, Position } from '../../src/platform/location';

type Pending = { resolve: (p: Position) => void; reject: (e: Error) => void };

/**
 * Built anew on each call, so a test that changes `position` or `placemarks` in place cannot alter
 * what the next reset restores.
 */
const defaults = () => ({
  permission: 'granted' as LocationPermission,
  /** What the system dialog answers. */
  requestAnswer: 'granted' as LocationPermission,
  serviceEnabled: true,
  /** null: no position can be had (getCurrentPosition rejects). */
  position: { latitude: 28.6139, longitude: 77.209 } as Position | null,
  lastKnown: { latitude: 28.6139, longitude: 77.209 } as Position | null,
  placemarks: [{ postalCode: '110001', locality: 'New Delhi', subLocality: 'Connaught Place', country: 'India' }] as Placemark[],
  failGeocode: false,
  /** Holds current-position requests until release() is called. */
  holdPosition: false,
});

export const locationFake = {
  ...defaults(),
  permissionReads: 0,
  permissionRequests: 0,
  serviceChecks: 0,
  positionRequests: 0,
  geocoded: [] as Position[],
  pending: [] as Pending[],
  /** Answers every held position request with the current `position`. */
  release() {
    // The queue is emptied before anything settles, so a second `release` does not answer the same
    // requests again.
    const held = this.pending;
    this.pending = [];
    for (const p of held) {
      if (this.position) p.resolve({ ...this.position });
      else p.reject(new Error('No position'));
    }
  },
  reset() {
    // Restores only the settings; the counters and lists are not part of `defaults` and are
    // cleared one by one below.
    Object.assign(this, defaults());
    this.permissionReads = 0;
    this.permissionRequests = 0;
    this.serviceChecks = 0;
    this.positionRequests = 0;
    this.geocoded = [];
    // Requests still held are dropped, not settled: their promises stay pending for good.
    this.pending = [];
  },
};

export const location: LocationService = {
  async getPermission() {
    locationFake.permissionReads += 1;
    return locationFake.permission;
  },
  async requestPermission() {
    locationFake.permissionRequests += 1;
    // With `permission` at 'permanentlyDenied' and `requestAnswer` at 'granted', the call still
    // counts as a request but returns 'permanentlyDenied'.
    const now = locationFake.permission;
    // As on a device: a settled refusal comes back without a dialog.
    if (now !== 'granted' && now !== 'permanentlyDenied' && now !== 'restricted') {
      locationFake.permission = locationFake.requestAnswer;
    }
    return locationFake.permission;
  },
  async isServiceEnabled() {
    locationFake.serviceChecks += 1;
    return locationFake.serviceEnabled;
  },
  async getLastKnownPosition() {
    return locationFake.lastKnown ? { ...locationFake.lastKnown } : null;
  },
  getCurrentPosition() {
    locationFake.positionRequests += 1;
    if (locationFake.holdPosition) {
      // The outcome is chosen at release, so a test can change `position` while the request waits.
      return new Promise<Position>((resolve, reject) => locationFake.pending.push({ resolve, reject }));
    }
    return locationFake.position ? Promise.resolve({ ...locationFake.position }) : Promise.reject(new Error('No position'));
  },
  async reverseGeocode(position) {
    // Recorded before the failure check, so a failed lookup shows up in `geocoded` too.
    locationFake.geocoded.push(position);
    if (locationFake.failGeocode) throw new Error('Geocoder unavailable');
    return locationFake.placemarks.map((p) => ({ ...p }));
  },
};
