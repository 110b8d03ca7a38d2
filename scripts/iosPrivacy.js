// The app's iOS privacy manifest in a generated project: present, declaring no
// tracking, and naming a reason for every required-reason API category that a
// library in node_modules declares for itself (the store refuses an upload whose
// code reaches such an API with no declared reason).
const fs = require('fs');
const path = require('path');

const plist = require(require.resolve('@expo/plist', { paths: [require.resolve('expo/package.json')] })).default;

const MANIFEST = 'PrivacyInfo.xcprivacy';
// Not built into the app: a library's demo app, installed pods, command links.
const SKIP_DIRS = new Set(['example', 'examples', 'Pods', '.bin', '.git']);

/** Every privacy manifest below `dir`, following linked packages once. */
function findManifests(dir, seen = new Set()) {
  const real = fs.realpathSync(dir);
  if (seen.has(real)) return [];
  seen.add(real);
  const found = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.name === MANIFEST && entry.isFile()) found.push(full);
    else if (!SKIP_DIRS.has(entry.name) && (entry.isDirectory() || (entry.isSymbolicLink() && isDirectory(full)))) {
      found.push(...findManifests(full, seen));
    }
  }
  return found;
}

function isDirectory(p) {
  try {
    return fs.statSync(p).isDirectory();
  } catch {
    return false;
  }
}

function readManifest(file) {
  return plist.parse(fs.readFileSync(file, 'utf8'));
}

/** Each API category the libraries declare, with the manifests that declare it. */
function libraryCategories(nodeModules) {
  const categories = new Map();
  for (const file of findManifests(nodeModules)) {
    for (const api of readManifest(file).NSPrivacyAccessedAPITypes ?? []) {
      const declaredBy = categories.get(api.NSPrivacyAccessedAPIType) ?? [];
      declaredBy.push(path.relative(nodeModules, file));
      categories.set(api.NSPrivacyAccessedAPIType, declaredBy);
    }
  }
  return categories;
}

/** Problems with the privacy manifest in the generated app folder `appDir`; none when it is sound. */
function checkIosPrivacy(appDir, nodeModules) {
  const file = path.join(appDir, MANIFEST);
  if (!fs.existsSync(file)) return [`ios: ${path.basename(appDir)}/${MANIFEST} missing (ios.privacyManifests)`];
  let manifest;
  try {
    manifest = readManifest(file);
  } catch (e) {
    return [`ios: ${MANIFEST} cannot be read: ${e instanceof Error ? e.message : e}`];
  }
  if (typeof manifest !== 'object' || manifest === null || Array.isArray(manifest)) return [`ios: ${MANIFEST} holds no dictionary`];
  const problems = [];
  if (manifest.NSPrivacyTracking !== false) problems.push('ios: the privacy manifest does not declare NSPrivacyTracking false');
  if ((manifest.NSPrivacyTrackingDomains ?? []).length > 0) problems.push('ios: the privacy manifest declares tracking domains');
  const declared = new Set();
  for (const api of manifest.NSPrivacyAccessedAPITypes ?? []) {
    if ((api.NSPrivacyAccessedAPITypeReasons ?? []).length === 0) problems.push(`ios: ${api.NSPrivacyAccessedAPIType} has no reason`);
    else declared.add(api.NSPrivacyAccessedAPIType);
  }
  for (const [category, declaredBy] of libraryCategories(nodeModules)) {
    if (!declared.has(category)) problems.push(`ios: the privacy manifest lacks ${category}, which ${declaredBy.join(', ')} declares`);
  }
  return problems;
}

module.exports = { checkIosPrivacy };
