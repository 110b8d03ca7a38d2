import { PermissionsAndroid, Platform } from 'react-native';

/** A runtime permission as the app acts on it; every permission speaks these. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/**
 * Permissions handled here. Location and contacts live with their own services
 * (location.ts, contacts.ts); a further system permission gets a kind here.
 */
export type PermissionKind = 'phone';

export interface PermissionsService {
  /** Reads the status without asking. */
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Shows the system request when the platform still allows it and returns the answer. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
}

/** Maps an Android request answer; a missing answer means the system kept the permission from us. */
export function fromAndroidAnswer(answer: string | undefined): PermissionStatus {
  switch (answer) {
    case PermissionsAndroid.RESULTS.GRANTED:
      return 'granted';
    case PermissionsAndroid.RESULTS.DENIED:
      return 'denied';
    case PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN:
      return 'permanentlyDenied';
    default:
      return 'restricted';
  }
}

// Placing calls needs a permission on Android only.
async function phoneStatus(): Promise<PermissionStatus> {
  if (Platform.OS !== 'android') return 'granted';
  const granted = await PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.CALL_PHONE);
  // Android cannot tell "never ask again" without asking; the request says so at once.
  return granted ? 'granted' : 'denied';
}

async function phoneRequest(): Promise<PermissionStatus> {
  if (Platform.OS !== 'android') return 'granted';
  return fromAndroidAnswer(await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CALL_PHONE));
}

const sources: Record<PermissionKind, { status(): Promise<PermissionStatus>; request(): Promise<PermissionStatus> }> = {
  phone: { status: phoneStatus, request: phoneRequest },
};

export const permissions: PermissionsService = {
  status(kind) {
    return sources[kind].status();
  },
  request(kind) {
    return sources[kind].request();
  },
};
