/*
 * Checks how a permission question resolves when a fake holds both the current status and the
 * scripted answer of the system. Tests set those two values, call the function and compare the
 * resolved status with the number of requests the fake recorded, which shows whether the status
 * alone decided. The closing group turns to the real platform module and its translation of
 * Android's answers. Platform.OS is overwritten along the way and put back after each test.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { location as fakeLocation, locationFake } from '../../../test/fakes/location';
import { permissionsFake } from '../../../test/fakes/permissions';
import type { PermissionStatus } from '../../platform/permissions';
import { askForPhonePermission, getLocationPermission } from './permissionRequests';

/**
 * requireActual goes past a jest mock of the module, so the closing tests run the real mapping
 * while the cases before them go through permissionsFake.
 */
const realPermissions = jest.requireActual<typeof import('../../platform/permissions')>('../../platform/permissions');

const initialOS = Platform.OS;
function onPlatform(os: typeof Platform.OS) {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}
afterEach(() => {
  onPlatform(initialOS);
  // Takes the spies off the location fake and PermissionsAndroid, so a planted answer cannot reach
  // the next test.
  jest.restoreAllMocks();
});

// status before, what the system dialog answers, result, whether the dialog was asked for
const table: [PermissionStatus, PermissionStatus, PermissionStatus, boolean][] = [
  ['granted', 'denied', 'granted', false],
  ['denied', 'granted', 'granted', true],
  ['denied', 'denied', 'denied', true],
  ['denied', 'permanentlyDenied', 'permanentlyDenied', true],
  // A settled refusal: the request comes back at once without a dialog.
  ['permanentlyDenied', 'granted', 'permanentlyDenied', true],
  ['restricted', 'granted', 'restricted', true],
];

describe('askForPhonePermission', () => {
  // The first row returns on the status read, so its scripted "denied" is never used. Any other
  // status goes on to the request, which is why the permanentlyDenied row still counts one request
  // although its result does not change.
  it.each(table)('Android, %s, system answers %s: %s', async (before, answer, result, asked) => {
    onPlatform('android');
    permissionsFake.status.phone = before;
    permissionsFake.answer.phone = answer;
    await expect(askForPhonePermission()).resolves.toBe(result);
    // The first two rows both end in granted; 0 against 1 request tells a status read from an
    // answered request.
    expect(permissionsFake.requests).toHaveLength(asked ? 1 : 0);
  });

  it.each(['ios', 'web'] as const)('%s answers granted without reading or asking', async (os) => {
    onPlatform(os);
    // A refusal is planted so that granted can come only from the early return for platforms other
    // than Android.
    permissionsFake.status.phone = 'permanentlyDenied';
    await expect(askForPhonePermission()).resolves.toBe('granted');
    expect(permissionsFake.reads).toEqual([]);
    expect(permissionsFake.requests).toEqual([]);
  });

  it('asks again at the next attempt after a plain refusal', async () => {
    onPlatform('android');
    permissionsFake.status.phone = 'denied';
    permissionsFake.answer.phone = 'denied';
    await askForPhonePermission();
    await askForPhonePermission();
    // A plain refusal is not remembered between calls, so two attempts leave two entries.
    expect(permissionsFake.requests).toEqual(['phone', 'phone']);
  });
});

describe('getLocationPermission', () => {
  it.each(['android', 'ios'] as const)('%s: asks when not granted and returns the answer', async (os) => {
    onPlatform(os);
    locationFake.permission = 'denied';
    locationFake.requestAnswer = 'granted';
    await expect(getLocationPermission()).resolves.toBe('granted');
    expect(locationFake.permissionRequests).toBe(1);
  });

  it('returns granted at once', async () => {
    // No status is set here: the test relies on the location fake starting out as granted.
    await expect(getLocationPermission()).resolves.toBe('granted');
    expect(locationFake.permissionRequests).toBe(0);
  });

  it('returns a permanent refusal as it stands', async () => {
    locationFake.permission = 'permanentlyDenied';
    await expect(getLocationPermission()).resolves.toBe('permanentlyDenied');
  });

  it('treats a failing permission service as a refusal', async () => {
    // The rejected read is caught inside readOrAsk and becomes a plain "denied", so the caller
    // sees no exception.
    jest.spyOn(fakeLocation, 'getPermission').mockRejectedValueOnce(new Error('no activity'));
    await expect(getLocationPermission()).resolves.toBe('denied');
  });
});

describe('phone permission on the device', () => {
  it.each([
    [PermissionsAndroid.RESULTS.GRANTED, 'granted'],
    [PermissionsAndroid.RESULTS.DENIED, 'denied'],
    [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, 'permanentlyDenied'],
    [undefined, 'restricted'],
  ])('Android answer %s reads as %s', (answer, status) => {
    expect(realPermissions.fromAndroidAnswer(answer)).toBe(status);
  });

  it('asks Android for CALL_PHONE and needs nothing on iOS', async () => {
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN);
    onPlatform('android');
    await expect(realPermissions.permissions.request('phone')).resolves.toBe('permanentlyDenied');
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.CALL_PHONE);
    onPlatform('ios');
    await expect(realPermissions.permissions.request('phone')).resolves.toBe('granted');
    // Still 1 after the iOS request, so that one was answered without reaching PermissionsAndroid.
    expect(request).toHaveBeenCalledTimes(1);
  });
});
