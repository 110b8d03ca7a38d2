#!/usr/bin/env node
// Builds the web version, then serves it and the stand-in server on one local
// address (one origin, so the browser build needs no cross-origin rules).
const { spawnSync } = require('child_process');
const path = require('path');

const { createServer } = require('../devserver');
const demoConfig = require('../devserver/demo-config.json');
const { serveStatic } = require('./serveStatic');

const root = path.join(__dirname, '..');
const out = path.join(root, 'dist', 'web');
const port = Number(process.env.PORT || demoConfig.port);
const host = process.env.HOST || '127.0.0.1';

function build() {
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    // Same-origin addresses: the page and the stand-in server share one host and port.
    QUENFIL_API_HOST: process.env.QUENFIL_API_HOST ?? '',
    QUENFIL_WEATHER_BASE_URL: process.env.QUENFIL_WEATHER_BASE_URL ?? '/weather',
    QUENFIL_AUDIO_HOST: process.env.QUENFIL_AUDIO_HOST ?? '/audio',
  };
  const r = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], { cwd: root, env, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status || 1);
}

async function start({ skipBuild = false, quiet = false, listenPort = port } = {}) {
  if (!skipBuild) build();
  const server = await createServer({ port: listenPort, host, fallback: (req, res) => serveStatic(out, req, res) });
  if (!quiet) console.log(`Quenfil demo: open ${server.url}/ (stand-in server and app on one address; Ctrl+C stops)`);
  return server;
}

module.exports = { start, build, out };

if (require.main === module) {
  start({ skipBuild: process.argv.includes('--no-build') }).catch((e) => {
    console.error(`demo could not start: ${e.message}`);
    process.exit(1);
  });
}
