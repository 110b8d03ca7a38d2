// The iOS privacy part of the native check: on small folders, and on a project generated from app.config.ts.
const fs = require('fs');
const os = require('os');
const path = require('path');

const { afterAll, beforeAll, describe, expect, it } = require('@jest/globals');
const plist = require(require.resolve('@expo/plist', { paths: [require.resolve('expo/package.json')] })).default;

const { checkIos, prebuild, scratchCopy } = require('./checkNativeConfig');
const { checkIosPrivacy } = require('./iosPrivacy');

const TIMESTAMP = 'NSPrivacyAccessedAPICategoryFileTimestamp';
const BOOT_TIME = 'NSPrivacyAccessedAPICategorySystemBootTime';
const DISK_SPACE = 'NSPrivacyAccessedAPICategoryDiskSpace';

const api = (type, reasons) => ({ NSPrivacyAccessedAPIType: type, NSPrivacyAccessedAPITypeReasons: reasons });
const write = (file, manifest) => {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, plist.build(manifest));
};

describe('the privacy manifest against the libraries', () => {
  // Covers exactly the two categories that the libraries planted below count for. The cases spread
  // it and override one key, so it must not be changed in place.
  const soundApp = { NSPrivacyTracking: false, NSPrivacyTrackingDomains: [], NSPrivacyAccessedAPITypes: [api(TIMESTAMP, ['C617.1']), api(BOOT_TIME, ['35F9.1'])] };
  let dir;
  let appDir;
  let nodeModules;

  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quenfil-privacy-'));
    // The last folder name matters: the message for a missing manifest starts with it, as in
    // "Quenfil/PrivacyInfo.xcprivacy".
    appDir = path.join(dir, 'ios/Quenfil');
    nodeModules = path.join(dir, 'node_modules');
    write(path.join(nodeModules, 'lib-a/ios/PrivacyInfo.xcprivacy'), { NSPrivacyAccessedAPITypes: [api(TIMESTAMP, ['C617.1'])] });
    // Found below a nested node_modules and through a linked package.
    write(path.join(nodeModules, 'lib-a/node_modules/lib-b/ios/PrivacyInfo.xcprivacy'), { NSPrivacyAccessedAPITypes: [api(BOOT_TIME, ['35F9.1'])] });
    // Its reason differs from the app's C617.1 for the same category, and the sound case still
    // passes: categories are compared, not reasons.
    write(path.join(dir, 'linked/lib-c/PrivacyInfo.xcprivacy'), { NSPrivacyAccessedAPITypes: [api(TIMESTAMP, ['0A2A.1'])] });
    // The target lies outside node_modules, so only the link leads to it, and problems name it by
    // the link's path, lib-c/PrivacyInfo.xcprivacy.
    fs.symlinkSync(path.join(dir, 'linked/lib-c'), path.join(nodeModules, 'lib-c'), 'dir');
    // A library's demo app is not built into the app: its categories are not asked for.
    write(path.join(nodeModules, 'lib-a/example/ios/Demo/PrivacyInfo.xcprivacy'), { NSPrivacyAccessedAPITypes: [api(DISK_SPACE, ['E174.1'])] });
  });

  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  // Each row is a title, the app's manifest and the exact list of problems. A category with no
  // reason gives two: the entry itself is reported, and as it does not count as declared, the
  // libraries' need for it is reported too.
  it.each([
    ['the sound manifest', soundApp, []],
    ['no manifest', undefined, ['ios: Quenfil/PrivacyInfo.xcprivacy missing (ios.privacyManifests)']],
    ['tracking declared', { ...soundApp, NSPrivacyTracking: true }, ['ios: the privacy manifest does not declare NSPrivacyTracking false']],
    ['tracking left unsaid', { ...soundApp, NSPrivacyTracking: undefined }, ['ios: the privacy manifest does not declare NSPrivacyTracking false']],
    ['a tracking domain', { ...soundApp, NSPrivacyTrackingDomains: ['ads.example.com'] }, ['ios: the privacy manifest declares tracking domains']],
    [
      'a category of a nested library left out',
      { ...soundApp, NSPrivacyAccessedAPITypes: [api(TIMESTAMP, ['C617.1'])] },
      [`ios: the privacy manifest lacks ${BOOT_TIME}, which lib-a/node_modules/lib-b/ios/PrivacyInfo.xcprivacy declares`],
    ],
    [
      'a category with no reason',
      { ...soundApp, NSPrivacyAccessedAPITypes: [api(TIMESTAMP, []), api(BOOT_TIME, ['35F9.1'])] },
      [
        `ios: ${TIMESTAMP} has no reason`,
        `ios: the privacy manifest lacks ${TIMESTAMP}, which lib-a/ios/PrivacyInfo.xcprivacy, lib-c/PrivacyInfo.xcprivacy declares`,
      ],
    ],
  ])('%s', (_, manifest, problems) => {
    // Emptied for each case; otherwise "no manifest" would find the file that the case before it
    // wrote.
    fs.rmSync(appDir, { recursive: true, force: true });
    fs.mkdirSync(appDir, { recursive: true });
    // The JSON round trip drops keys whose value is undefined, so "tracking left unsaid" is
    // written without NSPrivacyTracking at all.
    if (manifest) write(path.join(appDir, 'PrivacyInfo.xcprivacy'), JSON.parse(JSON.stringify(manifest)));
    expect(checkIosPrivacy(appDir, nodeModules)).toEqual(problems);
  });

  // Two ways to fail: the parser throws on the first text, and its message follows the colon, so
  // that pattern is left open at the end; the second text parses without an error, but not to a
  // dictionary.
  it.each([
    ['not a property list', 'garbage', /^ios: PrivacyInfo\.xcprivacy cannot be read: /],
    ['cut short', '<plist><dict><key>NSPrivacyTracking</key>', /^ios: PrivacyInfo\.xcprivacy holds no dictionary$/],
  ])('names a manifest that is %s', (_, text, problem) => {
    fs.mkdirSync(appDir, { recursive: true });
    // Replaces whatever manifest an earlier case left, so the folder needs no emptying here.
    fs.writeFileSync(path.join(appDir, 'PrivacyInfo.xcprivacy'), text);
    expect(checkIosPrivacy(appDir, nodeModules)).toEqual([expect.stringMatching(problem)]);
  });
});

describe('a project generated from app.config.ts', () => {
  let dir;
  let manifestFile;
  let generated;

  beforeAll(() => {
    dir = scratchCopy();
    prebuild(dir, 'ios');
    manifestFile = path.join(dir, 'ios/Quenfil/PrivacyInfo.xcprivacy');
    // Kept as text: the cases below start from it and write it back.
    generated = fs.readFileSync(manifestFile, 'utf8');
  });

  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('declares no tracking and one reason for each category of the installed libraries', () => {
    const manifest = plist.parse(generated);
    expect(checkIos(dir)).toEqual([]);
    expect(manifest.NSPrivacyTracking).toBe(false);
    // Four categories with one reason each. A category more or fewer, or a second reason for one,
    // changes this list, so it has to be updated together with the app config.
    expect(manifest.NSPrivacyAccessedAPITypes.map((a) => a.NSPrivacyAccessedAPITypeReasons.length)).toEqual([1, 1, 1, 1]);
    expect(manifest.NSPrivacyCollectedDataTypes.every((d) => d.NSPrivacyCollectedDataTypeLinked && !d.NSPrivacyCollectedDataTypeTracking)).toBe(true);
  });

  // The changes are functions because the table is built before beforeAll runs, when
  // `manifestFile` and `generated` are still undefined.
  it.each([
    ['the manifest removed', () => fs.rmSync(manifestFile), 'ios: Quenfil/PrivacyInfo.xcprivacy missing (ios.privacyManifests)'],
    [
      'a category removed',
      () => {
        // Parsed afresh from the generated text, so the edit touches no object that another test
        // uses.
        const manifest = plist.parse(generated);
        // Only the boot time entry goes. The expected message then names react-native's manifest
        // first among those that declare the category.
        manifest.NSPrivacyAccessedAPITypes = manifest.NSPrivacyAccessedAPITypes.filter((a) => a.NSPrivacyAccessedAPIType !== BOOT_TIME);
        fs.writeFileSync(manifestFile, plist.build(manifest));
      },
      expect.stringMatching(new RegExp(`^ios: the privacy manifest lacks ${BOOT_TIME}, which react-native/`)),
    ],
  ])('fails with %s', (_, change, problem) => {
    // Put back before each change, not after: this also recreates the file once the first case has
    // deleted it, and the cases do not depend on their order.
    fs.writeFileSync(manifestFile, generated);
    change();
    // The whole list is compared, so a change that causes any second problem fails as well.
    expect(checkIos(dir)).toEqual([problem]);
  });
});
