// The CI steps on the project's dependencies, run on a copy of the project with a planted fault:
// `expo install --check` (offline, against the SDK's own table) and knip (a dependency nothing uses).
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const { afterAll, beforeAll, describe, expect, it } = require('@jest/globals');

const { scratchCopy } = require('./checkNativeConfig');

const root = path.resolve(__dirname, '..');
const checks = {
  versions: [path.join(root, 'node_modules/expo/bin/cli'), 'install', '--check'],
  unused: [path.join(root, 'node_modules/knip/bin/knip.js'), '--no-progress'],
};

let dir;

/** The check's exit status and what it printed. */
function run(check) {
  const r = spawnSync(process.execPath, checks[check], {
    cwd: dir,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', FORCE_COLOR: '0' },
  });
  return { status: r.status, output: r.stdout + r.stderr };
}

/** Runs `step` on the copy with one file replaced, then puts it back. */
function withPlanted(file, text, step) {
  const at = path.join(dir, file);
  const before = fs.existsSync(at) ? fs.readFileSync(at, 'utf8') : undefined;
  fs.mkdirSync(path.dirname(at), { recursive: true });
  fs.writeFileSync(at, text);
  try {
    return step();
  } finally {
    if (before === undefined) fs.rmSync(at);
    else fs.writeFileSync(at, before);
  }
}

beforeAll(() => {
  dir = scratchCopy();
  // The installed packages by link, one at a time, so that one can be planted at another version.
  fs.rmSync(path.join(dir, 'node_modules'));
  fs.mkdirSync(path.join(dir, 'node_modules'));
  for (const name of fs.readdirSync(path.join(root, 'node_modules'))) {
    if (name !== 'expo-clipboard') fs.symlinkSync(path.join(root, 'node_modules', name), path.join(dir, 'node_modules', name));
  }
  fs.cpSync(path.join(root, 'node_modules/expo-clipboard'), path.join(dir, 'node_modules/expo-clipboard'), { recursive: true });
});

afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('the dependency checks', () => {
  it.each(['versions', 'unused'])('%s: the project as it is passes', (check) => {
    const { status, output } = run(check);
    expect({ status, output }).toMatchObject({ status: 0 });
  });

  it('versions: fails on an Expo library installed off the SDK version', () => {
    const manifest = JSON.parse(fs.readFileSync(path.join(root, 'node_modules/expo-clipboard/package.json'), 'utf8'));
    const { status, output } = withPlanted('node_modules/expo-clipboard/package.json', JSON.stringify({ ...manifest, version: '55.0.2' }), () => run('versions'));
    expect(status).not.toBe(0);
    expect(output).toMatch(/expo-clipboard@55\.0\.2 - expected version: ~56\./);
  });

  it('unused: fails on a dependency and a dev dependency that nothing imports and no installed package needs', () => {
    const pkg = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
    pkg.dependencies['expo-checkbox'] = '56.0.1';
    pkg.devDependencies['left-pad'] = '1.3.0';
    const { status, output } = withPlanted('package.json', JSON.stringify(pkg, null, 2), () => run('unused'));
    expect(status).not.toBe(0);
    expect(output).toMatch(/Unused dependencies \(1\)\s+expo-checkbox/);
    expect(output).toMatch(/Unused devDependencies \(1\)\s+left-pad/);
  });
});
