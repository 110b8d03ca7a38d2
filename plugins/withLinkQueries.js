// Declares the link schemes the app asks the system about ("can this be opened?").
// Android 11+ answers no for a scheme missing from the manifest's <queries>, and
// iOS for one missing from LSApplicationQueriesSchemes, so the dialler check
// would fail on every phone without them.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const LINK_SCHEMES = ['tel', 'mailto', 'https', 'http'];

/** Adds one VIEW intent per scheme to <queries>, keeping what other plugins put there. */
function addAndroidQueries(manifest, schemes) {
  const root = manifest.manifest;
  root.queries = root.queries ?? [];
  if (root.queries.length === 0) root.queries.push({});
  const queries = root.queries[0];
  queries.intent = queries.intent ?? [];
  const declared = new Set(
    queries.intent.flatMap((intent) =>
      (intent.action ?? []).some((a) => a.$['android:name'] === 'android.intent.action.VIEW')
        ? (intent.data ?? []).map((d) => d.$['android:scheme'])
        : [],
    ),
  );
  for (const scheme of schemes) {
    if (declared.has(scheme)) continue;
    queries.intent.push({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    });
  }
  return manifest;
}

function addIosQueries(infoPlist, schemes) {
  const listed = infoPlist.LSApplicationQueriesSchemes ?? [];
  infoPlist.LSApplicationQueriesSchemes = [...listed, ...schemes.filter((s) => !listed.includes(s))];
  return infoPlist;
}

function withLinkQueries(config, schemes = LINK_SCHEMES) {
  config = withAndroidManifest(config, (c) => {
    c.modResults = addAndroidQueries(c.modResults, schemes);
    return c;
  });
  return withInfoPlist(config, (c) => {
    c.modResults = addIosQueries(c.modResults, schemes);
    return c;
  });
}

module.exports = withLinkQueries;
module.exports.LINK_SCHEMES = LINK_SCHEMES;
module.exports.addAndroidQueries = addAndroidQueries;
module.exports.addIosQueries = addIosQueries;
