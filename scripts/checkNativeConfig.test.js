// The native check on a generated copy of the project: what the merged Android manifest declares.
const fs = require('fs');
const os = require('os');
const path = require('path');

const { afterAll, beforeAll, describe, expect, it } = require('@jest/globals');

const { scratchCopy, prebuild, androidLibraries, checkAndroid } = require('./checkNativeConfig');

/**
 * These are set once and shared by the tests below, so a test that changes a file under `dir` has
 * to put it back.
 */
let dir;
let libraries;
let planted;

beforeAll(() => {
  dir = scratchCopy();
  prebuild(dir, 'android');
  libraries = androidLibraries(dir);
  // A folder outside `dir`, so a planted manifest never becomes part of the project copy;
  // mkdtempSync adds a random suffix, which keeps parallel runs apart.
  planted = fs.mkdtempSync(path.join(os.tmpdir(), 'quenfil-library-'));
});

afterAll(() => {
  fs.rmSync(dir, { recursive: true, force: true });
  fs.rmSync(planted, { recursive: true, force: true });
});

/** A library manifest of its own, beside the real ones. */
function plantLibrary(body, namespace = 'org.example.tracker') {
  // Named by namespace: a second call with the same namespace overwrites the first manifest.
  const manifest = path.join(planted, `${namespace}.xml`);
  fs.writeFileSync(manifest, `<manifest xmlns:android="http://schemas.android.com/apk/res/android">${body}</manifest>`);
  // A new array, so `libraries` itself stays free of the planted entry for the other tests.
  return [...libraries, { name: 'planted-library', manifest, namespace }];
}

describe('the merged Android manifest', () => {
  it('reads the libraries that autolink, and passes what the app config removes and keeps', async () => {
    const names = libraries.map((l) => l.name);
    // Other libraries may be present in any order, but an empty or partial list fails here before
    // the check runs on it.
    expect(names).toEqual(expect.arrayContaining(['expo-location', '@react-native-community/netinfo', 'expo-notifications']));
    expect(await checkAndroid(dir, libraries)).toEqual([]);
  });

  it('fails on a permission and a service that a library plants, naming them whole and their library', async () => {
    // The service name is relative and the receiver's is whole: ".TrackingService" has to come out
    // as org.example.tracker.TrackingService, joined to the planted namespace.
    const libs = plantLibrary(
      '<uses-permission android:name="android.permission.READ_SMS"/><application><service android:name=".TrackingService" android:foregroundServiceType="location"/><receiver android:name="org.example.tracker.BootReceiver"/></application>',
    );
    expect(await checkAndroid(dir, libs)).toEqual([
      'android: permission android.permission.READ_SMS (from planted-library) is declared but not used',
      'android: service org.example.tracker.TrackingService (from planted-library) is declared but not used',
      'android: receiver org.example.tracker.BootReceiver (from planted-library) is declared but not used',
    ]);
  });

  it("fails on a permission planted in the app's own manifest, and on the libraries' ones once nothing removes them", async () => {
    const file = path.join(dir, 'android/app/src/main/AndroidManifest.xml');
    const generated = fs.readFileSync(file, 'utf8');
    try {
      // `[^>]*` cannot cross the end of a tag, so each match is one self-closing element that
      // carries tools:node="remove"; other entries stay as generated.
      const withoutRemovals = generated.replace(/<(uses-permission|service)[^>]*tools:node="remove"[^>]*\/>/g, '');
      // With a string pattern only the first `<application` is replaced, which puts the permission
      // beside the application element, as a child of the manifest.
      fs.writeFileSync(file, withoutRemovals.replace('<application', '<uses-permission android:name="android.permission.CAMERA"/><application'));
      // The expectations use toContain because dropping the removals can bring up further problems
      // than the three named.
      const problems = await checkAndroid(dir, libraries);
      expect(problems).toContain('android: permission android.permission.CAMERA (from the app) is declared but not used');
      expect(problems).toContain('android: permission android.permission.ACCESS_WIFI_STATE (from @react-native-community/netinfo) is declared but not used');
      expect(problems).toContain('android: service expo.modules.location.services.LocationTaskService (from expo-location) is declared but not used');
    } finally {
      // Runs even when an expectation throws, so the copy is left as prebuild made it.
      fs.writeFileSync(file, generated);
    }
  });
});
