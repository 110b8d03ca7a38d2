#!/usr/bin/env node
// Generates the native projects offline into a scratch copy of the project
// (`expo prebuild --no-install`, nothing is written to this checkout) and checks
// that the phone builds declare what the SOS road needs: the link schemes asked
// about before opening, the call and location permissions and the iOS usage texts;
// and that they ask for nothing more: every permission, service and receiver of
// the merged Android manifest (the app's with every autolinked library's) is on
// the list below with its reason, and every iOS usage text is the app's own, with
// no "always" location.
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
// Everything the merged Android manifest may declare, each with what it is for.
// The merged manifest is the app's own with the manifest of every library that
// autolinks; anything else there fails the check until it is removed through the
// app config (android.blockedPermissions, plugins/withoutLibraryComponents) or
// listed here with its reason.
const ANDROID_ALLOWED = {
  permission: {
    'android.permission.CALL_PHONE': 'the SOS call and the call buttons',
    'android.permission.ACCESS_FINE_LOCATION': 'her position, sent with an SOS and used for help near her',
    'android.permission.ACCESS_COARSE_LOCATION': 'her position, when she grants only the approximate one',
    'android.permission.READ_CONTACTS': 'picking an emergency contact from the address book',
    'android.permission.POST_NOTIFICATIONS': 'push messages and local notifications (Android 13+)',
    'android.permission.INTERNET': 'the server',
    'android.permission.ACCESS_NETWORK_STATE': 'reachability (NetInfo) and Firebase',
    'android.permission.VIBRATE': 'the notification channel vibrates',
    'android.permission.WAKE_LOCK': 'Firebase messaging handles a push message while the phone sleeps',
    'android.permission.RECEIVE_BOOT_COMPLETED': 'local notifications are scheduled again after a restart',
    'android.permission.MODIFY_AUDIO_SETTINGS': 'the toolkit audio player',
  },
  service: {
    'com.google.firebase.components.ComponentDiscoveryService': 'Firebase starts its parts',
    'io.invertase.firebase.messaging.ReactNativeFirebaseMessagingService': 'push messages',
    'io.invertase.firebase.messaging.ReactNativeFirebaseMessagingHeadlessService': 'push messages while the app is in the background',
    'expo.modules.notifications.service.ExpoFirebaseMessagingService':
      "expo-notifications' push entry; at a lower priority, so Firebase messaging's service takes the messages",
  },
  receiver: {
    'expo.modules.notifications.service.NotificationsService': 'local notifications: shows them, and schedules them again after a restart',
    'io.invertase.firebase.messaging.ReactNativeFirebaseMessagingReceiver': 'push messages',
  },
};
const ANDROID_KINDS = { permission: ['uses-permission', 'uses-permission-sdk-23'], service: ['service'], receiver: ['receiver'] };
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

/**
 * The Android libraries that autolink in the project at `dir`, each with its own
 * manifest and the package its relative class names start from. The libraries'
 * own Maven dependencies are fetched at build time and are not seen here.
 */
function androidLibraries(dir) {
  const run = (args) =>
    JSON.parse(execFileSync('npx', ['expo-modules-autolinking', ...args, '--platform', 'android', '--json'], { cwd: dir, encoding: 'utf8', env: { ...process.env, EXPO_OFFLINE: '1' } }));
  const sourceDirs = new Map();
  for (const m of run(['resolve']).modules) for (const p of m.projects ?? []) sourceDirs.set(p.sourceDir, m.packageName);
  for (const [name, dep] of Object.entries(run(['react-native-config']).dependencies)) {
    const android = dep.platforms?.android;
    if (android?.sourceDir) sourceDirs.set(android.sourceDir, name);
  }
  const libraries = [];
  for (const [sourceDir, name] of sourceDirs) {
    const manifest = path.join(sourceDir, 'src/main/AndroidManifest.xml');
    if (!fs.existsSync(manifest)) continue;
    const gradle = ['build.gradle', 'build.gradle.kts'].map((f) => path.join(sourceDir, f)).find((f) => fs.existsSync(f));
    const namespace = gradle && /^\s*namespace\s*=?\s*["']([\w.]+)["']/m.exec(fs.readFileSync(gradle, 'utf8'))?.[1];
    libraries.push({ name, manifest, namespace });
  }
  return libraries;
}

/** The permissions, services and receivers a manifest declares, by kind; class names made whole. */
function declared(manifest, namespace) {
  const pkg = namespace ?? manifest.manifest.$?.package ?? '';
  const whole = (name) => (name.startsWith('.') ? pkg + name : name.includes('.') ? name : `${pkg}.${name}`);
  const app = manifest.manifest.application?.[0] ?? {};
  const found = { permission: [], service: [], receiver: [] };
  for (const [kind, tags] of Object.entries(ANDROID_KINDS)) {
    const holder = kind === 'permission' ? manifest.manifest : app;
    for (const tag of tags) {
      for (const e of holder[tag] ?? []) found[kind].push({ name: kind === 'permission' ? e.$['android:name'] : whole(e.$['android:name']), removed: e.$['tools:node'] === 'remove' });
    }
  }
  return found;
}

/**
 * Problems with what the built app declares on Android: the generated manifest
 * merged with the libraries' (`libraries`: name, manifest, namespace); none when it is sound.
 */
async function checkAndroid(dir, libraries = androidLibraries(dir)) {
  const read = AndroidConfig.Manifest.readAndroidManifestAsync;
  const manifest = await read(path.join(dir, 'android/app/src/main/AndroidManifest.xml'));
  const problems = [];
  const own = declared(manifest, manifest.manifest.$?.package);
  // Kind -> name -> where it comes from; the app's removal entries win over every library.
  const merged = { permission: new Map(), service: new Map(), receiver: new Map() };
  const sources = [{ name: 'the app', found: own }];
  for (const lib of libraries) sources.push({ name: lib.name, found: declared(await read(lib.manifest), lib.namespace) });
  for (const { name: source, found } of sources) {
    for (const [kind, entries] of Object.entries(found)) {
      const removed = new Set(own[kind].filter((e) => e.removed).map((e) => e.name));
      for (const e of entries) if (!e.removed && !removed.has(e.name) && !merged[kind].has(e.name)) merged[kind].set(e.name, source);
    }
  }
  for (const p of ANDROID_PERMISSIONS) if (!merged.permission.has(p)) problems.push(`android: permission ${p} missing`);
  for (const [kind, names] of Object.entries(merged)) {
    for (const [name, source] of names) {
      if (!Object.hasOwn(ANDROID_ALLOWED[kind], name)) problems.push(`android: ${kind} ${name} (from ${source}) is declared but not used`);
    }
  }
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

module.exports = { scratchCopy, prebuild, checkIos, androidLibraries, checkAndroid };

if (require.main === module) {
  main().then(
    (ok) => process.exit(ok ? 0 : 1),
    (e) => {
      console.error(e instanceof Error ? e.message : e);
      process.exit(1);
    },
  );
}
