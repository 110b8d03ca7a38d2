import { Platform } from 'react-native';

import { location, type LocationPermission } from '../../platform/location';
import { permissions, type PermissionStatus } from '../../platform/permissions';

export type { PermissionStatus } from '../../platform/permissions';

/**
 * Reads the status and, unless granted, asks through the system and returns
 * the answer. A platform failure counts as a plain refusal so that callers,
 * who act on granted only, simply stop.
 */
async function readOrAsk<S extends string>(read: () => Promise<S>, ask: () => Promise<S>): Promise<S | 'denied'> {
  try {
    const now = await read();
    if (now === 'granted') return now;
    return await ask();
  } catch {
    return 'denied';
  }
}

/** Placing calls needs a permission on Android only; elsewhere this answers granted without asking. */
export function askForPhonePermission(): Promise<PermissionStatus> {
  if (Platform.OS !== 'android') return Promise.resolve('granted');
  return readOrAsk(
    () => permissions.status('phone'),
    () => permissions.request('phone'),
  );
}

export async function getLocationPermission(): Promise<PermissionStatus> {
  const answer = await readOrAsk<LocationPermission>(
    () => location.getPermission(),
    () => location.requestPermission(),
  );
  // A dialog closed without an answer leaves it undecided: not granted.
  return answer === 'undetermined' ? 'denied' : answer;
}
