// Marks services and receivers that a library's manifest declares, and the app
// never starts, for removal from the merged Android manifest (tools:node="remove"),
// as android.blockedPermissions does for permissions.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/** Adds a removal entry per name (full class names), keeping what is there. */
function removeComponents(manifest, { services = [], receivers = [] }) {
  AndroidConfig.Manifest.ensureToolsAvailable(manifest);
  const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  for (const [tag, names] of [
    ['service', services],
    ['receiver', receivers],
  ]) {
    app[tag] = app[tag] ?? [];
    for (const name of names) {
      const entry = app[tag].find((e) => e.$['android:name'] === name);
      if (entry) entry.$['tools:node'] = 'remove';
      else app[tag].push({ $: { 'android:name': name, 'tools:node': 'remove' } });
    }
  }
  return manifest;
}

function withoutLibraryComponents(config, components = {}) {
  return withAndroidManifest(config, (c) => {
    c.modResults = removeComponents(c.modResults, components);
    return c;
  });
}

module.exports = withoutLibraryComponents;
module.exports.removeComponents = removeComponents;
