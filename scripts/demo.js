#!/usr/bin/env node
// Builds the web version, then serves it and the stand-in server on one local
// address (one origin, so the browser build needs no cross-origin rules).
//
//   npm run demo                  build, then serve on 127.0.0.1:8787 (PORT, HOST override;
//                                 PUBLIC_URL: the address the server's links carry)
//   npm run demo -- --no-build    serve the last build
const { spawnSync } = require('child_process');
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const { createServer } = require('../devserver');
const demoConfig = require('../devserver/demo-config.json');
const { serveStatic } = require('./serveStatic');

const root = path.join(__dirname, '..');
const out = path.join(root, 'dist', 'web');
// Written after a demo build with a digest of its index.html: an export made
// since with other settings (CI's plain `expo export`, which leaves this file
// in place) points the page at another host and does not count.
const marker = path.join(out, '.demo-build');
const indexFile = path.join(out, 'index.html');

function indexDigest() {
  return crypto.createHash('sha256').update(fs.readFileSync(indexFile)).digest('hex');
}
const port = Number(process.env.PORT || demoConfig.port);
const host = process.env.HOST || '127.0.0.1';

// Everything the web bundle is made from.
const sources = ['src', 'resources', 'assets', 'index.ts', 'app.config.ts', 'metro.config.js', 'babel.config.js', 'package-lock.json', 'devserver/demo-config.json'];

function newestSourceTime() {
  let newest = 0;
  const visit = (p) => {
    let st;
    try {
      st = fs.statSync(p);
    } catch {
      return;
    }
    if (st.isDirectory()) {
      for (const name of fs.readdirSync(p)) visit(path.join(p, name));
    } else if (st.mtimeMs > newest) {
      newest = st.mtimeMs;
    }
  };
  for (const s of sources) visit(path.join(root, s));
  return newest;
}

/** Whether dist/web is a demo build newer than every source file. */
function buildIsCurrent() {
  try {
    return fs.statSync(marker).mtimeMs >= newestSourceTime() && fs.readFileSync(marker, 'utf8').trim() === indexDigest();
  } catch {
    return false;
  }
}

function build({ quiet = false } = {}) {
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    // Same-origin addresses: the page and the stand-in server share one host and port.
    QUENFIL_API_HOST: process.env.QUENFIL_API_HOST ?? '',
    QUENFIL_WEATHER_BASE_URL: process.env.QUENFIL_WEATHER_BASE_URL ?? '/weather',
    QUENFIL_AUDIO_HOST: process.env.QUENFIL_AUDIO_HOST ?? '/audio',
  };
  // --clear: Metro's cache keeps the settings of the previous export (they are
  // inlined at transform time), so without it the page may call the wrong host.
  const r = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out, '--clear'], {
    cwd: root,
    env,
    stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
  });
  if (r.status !== 0) throw new Error(`the web build failed (expo export exited with ${r.status ?? r.signal})`);
  fs.writeFileSync(marker, `${indexDigest()}\n`);
}

// serverOptions: further options of the stand-in server (the bench's benchProviders).
async function start({ skipBuild = false, quiet = false, listenPort = port, serverOptions = {} } = {}) {
  if (!skipBuild) build({ quiet });
  if (!fs.existsSync(indexFile)) throw new Error(`no web build in ${out}: run without --no-build`);
  const server = await createServer({
    ...serverOptions,
    port: listenPort,
    host,
    publicUrl: process.env.PUBLIC_URL,
    fallback: (req, res) => serveStatic(out, req, res),
  });
  if (!quiet) {
    console.log(`Quenfil demo: open ${(process.env.PUBLIC_URL || server.url).replace(/\/+$/, '')}/ in a browser`);
    console.log('Stand-in server and app on one address; demo accounts in devserver/README.md. Ctrl+C stops.');
  }
  return server;
}

module.exports = { start, build, buildIsCurrent, newestSourceTime, out };

if (require.main === module) {
  start({ skipBuild: process.argv.includes('--no-build') }).catch((e) => {
    console.error(`demo could not start: ${e.message}`);
    process.exit(1);
  });
}
