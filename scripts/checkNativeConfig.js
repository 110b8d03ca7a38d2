#!/usr/bin/env node
// Generates the native projects offline into a scratch copy of the project
// (`expo prebuild --no-install`, nothing is written to this checkout) and checks
// that the phone builds declare what the SOS road needs: the link schemes asked
// about before opening, the call and location permissions and the iOS usage texts;
// and that they ask for nothing more: every other Android permission is removed
// (also from the libraries' manifests merged at build time), and every iOS usage
// text is the app's own, with no "always" location.
// `--dir DIR` checks a project that was already generated there.
const { execFileSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const { AndroidConfig } = require('expo/config-plugins');
const plist = require(require.resolve('@expo/plist', { paths: [require.resolve('expo/package.json')] })).default;
const { LINK_SCHEMES } = require('../plugins/withLinkQueries');
const { checkIosPrivacy } = require('./iosPrivacy');

const root = path.resolve(__dirname, '..');
const ANDROID_PERMISSIONS = ['android.permission.CALL_PHONE', 'android.permission.ACCESS_FINE_LOCATION', 'android.permission.ACCESS_COARSE_LOCATION'];
// What else the app may declare: the address book, notifications, the server, the notification channel's vibration.
const ANDROID_ALLOWED = new Set([
  ...ANDROID_PERMISSIONS,
  'android.permission.READ_CONTACTS',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.INTERNET',
  'android.permission.VIBRATE',
]);
// Declared by the template or by a library's own manifest: must be marked for removal.
const ANDROID_REMOVED = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_CONTACTS',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
const IOS_USAGE_TEXTS = ['NSLocationWhenInUseUsageDescription', 'NSContactsUsageDescription'];
// Background location is not used; its texts would only make the system offer "Always".
const IOS_UNUSED_KEYS = ['NSLocationAlwaysUsageDescription', 'NSLocationAlwaysAndWhenInUseUsageDescription'];
// Left out of the scratch copy: large or generated.
const SKIP = new Set(['node_modules', '.git', 'dist', 'android', 'ios', '.expo', 'e2e/results']);

function scratchCopy() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quenfil-prebuild-'));
  fs.cpSync(root, dir, {
    recursive: true,
    filter: (src) => !SKIP.has(path.relative(root, src).split(path.sep).join('/')),
  });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

function prebuild(dir, platform = 'all') {
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--platform', platform], {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
}

/** Problems with the generated AndroidManifest.xml; none when it is sound. */
async function checkAndroid(dir) {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(dir, 'android/app/src/main/AndroidManifest.xml'));
  const problems = [];
  const entries = manifest.manifest['uses-permission'] ?? [];
  const removed = new Set(entries.filter((p) => p.$['tools:node'] === 'remove').map((p) => p.$['android:name']));
  const permissions = new Set(entries.filter((p) => p.$['tools:node'] !== 'remove').map((p) => p.$['android:name']));
  for (const p of ANDROID_PERMISSIONS) if (!permissions.has(p)) problems.push(`android: permission ${p} missing`);
  for (const p of permissions) if (!ANDROID_ALLOWED.has(p)) problems.push(`android: permission ${p} is declared but not used`);
  for (const p of ANDROID_REMOVED) if (!removed.has(p)) problems.push(`android: permission ${p} is not removed from the merged manifest`);
  const viewSchemes = new Set(
    (manifest.manifest.queries ?? [])
      .flatMap((q) => q.intent ?? [])
      .filter((i) => (i.action ?? []).some((a) => a.$['android:name'] === 'android.intent.action.VIEW'))
      .flatMap((i) => (i.data ?? []).map((d) => d.$['android:scheme'])),
  );
  for (const s of LINK_SCHEMES) if (!viewSchemes.has(s)) problems.push(`android: <queries> has no VIEW intent for "${s}"`);
  return problems;
}

function checkIos(dir) {
  const iosDir = path.join(dir, 'ios');
  const app = fs.readdirSync(iosDir).find((d) => fs.existsSync(path.join(iosDir, d, 'Info.plist')));
  if (!app) return ['ios: no Info.plist generated'];
  const info = plist.parse(fs.readFileSync(path.join(iosDir, app, 'Info.plist'), 'utf8'));
  const problems = [];
  const schemes = new Set(info.LSApplicationQueriesSchemes ?? []);
  for (const s of LINK_SCHEMES) if (!schemes.has(s)) problems.push(`ios: LSApplicationQueriesSchemes lacks "${s}"`);
  for (const key of IOS_USAGE_TEXTS) {
    if (typeof info[key] !== 'string' || info[key].trim() === '') problems.push(`ios: usage text ${key} missing`);
  }
  for (const key of IOS_UNUSED_KEYS) if (key in info) problems.push(`ios: ${key} is declared but not used`);
  // A library's default text names the product by a build variable; the store review rejects it.
  for (const [key, text] of Object.entries(info)) {
    if (/UsageDescription$/.test(key) && (typeof text !== 'string' || text.includes('$(PRODUCT_NAME)'))) problems.push(`ios: ${key} has no text of the app's own`);
  }
  problems.push(...checkIosPrivacy(path.join(iosDir, app), path.join(root, 'node_modules')));
  return problems;
}

async function main() {
  const given = process.argv.indexOf('--dir');
  const dir = given >= 0 ? path.resolve(process.argv[given + 1]) : scratchCopy();
  try {
    if (given < 0) prebuild(dir);
    const problems = [...(await checkAndroid(dir)), ...checkIos(dir)];
    for (const p of problems) console.error(p);
    console.log(problems.length === 0 ? 'native config: queries, permissions and usage texts declared, and nothing more' : `native config: ${problems.length} problem(s)`);
    return problems.length === 0;
  } finally {
    if (given < 0) fs.rmSync(dir, { recursive: true, force: true });
  }
}

module.exports = { scratchCopy, prebuild, checkIos };

if (require.main === module) {
  main().then(
    (ok) => process.exit(ok ? 0 : 1),
    (e) => {
      console.error(e instanceof Error ? e.message : e);
      process.exit(1);
    },
  );
}
