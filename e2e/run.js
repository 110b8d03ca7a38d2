#!/usr/bin/env node
// Browser tests of the exported web build against the stand-in server.
//
//   npm run e2e                           every walk
//   npm run e2e -- --grep SOS             walks whose name contains "SOS"
//   node e2e/run.js --json out.json       also write Jest-style counts
//
// The web version is built once when dist/web is missing or older than the
// sources (always under CI). Each walk gets a fresh browser context: its own
// storage, database and session, the stand-in server reset to its sample data.
const fs = require('fs');
const path = require('path');

const demo = require('../scripts/demo');
const { accessibilityFindings, withoutEngine } = require('./accessibility');
const { launchChromium } = require('./browser');
const { DELHI } = require('./app');

const WALK_DIR = path.join(__dirname, 'walks');
const RESULTS_DIR = path.join(__dirname, 'results');
const DEFAULT_TIMEOUT_MS = 60_000;

function parseArgs(argv) {
  const opts = { json: undefined, grep: undefined };
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--json') opts.json = argv[++i];
    else if (argv[i] === '--grep') opts.grep = argv[++i];
    else throw new Error(`unknown argument ${argv[i]}`);
  }
  return opts;
}

// The main road first; any other file after these, by name.
const ORDER = ['firstRun.js', 'contacts.js', 'sos.js', 'covert.js', 'language.js', 'offline.js'];

function loadWalks(grep) {
  const rank = (f) => (ORDER.includes(f) ? ORDER.indexOf(f) : ORDER.length);
  const files = fs
    .readdirSync(WALK_DIR)
    .filter((f) => f.endsWith('.js'))
    .sort((a, b) => rank(a) - rank(b) || a.localeCompare(b));
  const walks = [];
  for (const f of files) {
    for (const w of require(path.join(WALK_DIR, f))) walks.push({ ...w, file: f });
  }
  return grep ? walks.filter((w) => w.name.toLowerCase().includes(grep.toLowerCase())) : walks;
}

// A walk still running at its deadline is abandoned; closing its context then
// makes its pending steps fail quietly.
function withDeadline(promise, ms) {
  let timer;
  const deadline = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`timed out after ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, deadline]).finally(() => clearTimeout(timer));
}

// What must never reach the page's console: every token the server handed out
// and every phone number it knows, as stored and as dialled.
function secretsOf(server) {
  const secrets = new Set(server.state.tokens.keys());
  const numbers = [...server.state.users.values()].map((u) => u.phone_number).concat([...server.state.contacts.values()].map((c) => c.contact_number));
  for (const n of numbers) {
    if (typeof n !== 'string' || n === '') continue;
    secrets.add(n);
    const digits = n.replace(/\D/g, '');
    if (digits.length >= 7) secrets.add(digits);
  }
  return [...secrets];
}

function safeName(name) {
  return name.replace(/[^a-z0-9]+/gi, '-').replace(/^-|-$/g, '').toLowerCase();
}

function contextOptions(server) {
  return {
    baseURL: server.url,
    viewport: { width: 412, height: 860 },
    locale: 'en-IN',
    timezoneId: 'Asia/Kolkata',
    geolocation: DELHI,
    permissions: ['geolocation'],
  };
}

async function runWalk(browser, server, walk) {
  server.reset();
  const context = await browser.newContext(contextOptions(server));
  context.setDefaultTimeout(15_000);
  // A walk that needs a fresh install on the way (its own storage and database) opens one here; closed with the walk.
  const fresh = [];
  const freshContext = async () => {
    const c = await browser.newContext(contextOptions(server));
    c.setDefaultTimeout(15_000);
    fresh.push(c);
    return c;
  };
  const page = await context.newPage();
  const pageErrors = [];
  const consoleTexts = [];
  page.on('pageerror', (e) => pageErrors.push(e.message));
  page.on('console', (m) => consoleTexts.push(m.text()));
  const started = Date.now();
  let error;
  // A walk that measures timing under load keeps the engine out of its page.
  if (walk.accessibility === false) withoutEngine(page);
  try {
    await withDeadline(walk.run({ page, context, server, freshContext }), walk.timeoutMs ?? DEFAULT_TIMEOUT_MS);
    await withDeadline(accessibilityFindings(page), 30_000);
    if (pageErrors.length > 0) throw new Error(`the page threw: ${pageErrors[0]}`);
    const secrets = secretsOf(server);
    const leak = consoleTexts.find((line) => secrets.some((x) => line.includes(x)));
    if (leak !== undefined) throw new Error('a token or phone number reached the console');
  } catch (e) {
    error = e;
    try {
      fs.mkdirSync(RESULTS_DIR, { recursive: true });
      await page.screenshot({ path: path.join(RESULTS_DIR, `${safeName(walk.name)}.png`), timeout: 5000 });
    } catch {
      // the page may be gone
    }
  } finally {
    for (const c of fresh) await c.close().catch(() => undefined);
    await context.close().catch(() => undefined);
  }
  return { name: walk.name, file: walk.file, status: error ? 'failed' : 'passed', duration: Date.now() - started, error };
}

async function main() {
  const opts = parseArgs(process.argv.slice(2));
  const walks = loadWalks(opts.grep);
  if (walks.length === 0) throw new Error('no walk matches');

  if (process.env.CI || !demo.buildIsCurrent()) {
    console.log('building the web version…');
    demo.build({ quiet: true });
  }
  const server = await demo.start({ skipBuild: true, quiet: true, listenPort: 0 });
  const browser = await launchChromium();
  const results = [];
  const begun = Date.now();
  try {
    for (const walk of walks) {
      const r = await runWalk(browser, server, walk);
      results.push(r);
      const secs = (r.duration / 1000).toFixed(1);
      if (r.error) {
        console.log(`✗ ${r.name} (${secs} s)`);
        console.log(`    ${String(r.error.message || r.error).split('\n').slice(0, 8).join('\n    ')}`);
      } else {
        console.log(`✓ ${r.name} (${secs} s)`);
      }
    }
  } finally {
    await browser.close().catch(() => undefined);
    await server.close();
  }

  const failed = results.filter((r) => r.error).length;
  const passed = results.length - failed;
  console.log(`\n${passed} passed, ${failed} failed (${((Date.now() - begun) / 1000).toFixed(0)} s)`);
  if (failed > 0) console.log(`screenshots of the failures: ${path.relative(process.cwd(), RESULTS_DIR)}/`);
  if (opts.json) {
    const report = {
      numTotalTests: results.length,
      numPassedTests: passed,
      numFailedTests: failed,
      success: failed === 0,
      testResults: results.map((r) => ({
        name: r.name,
        file: `e2e/walks/${r.file}`,
        status: r.status,
        duration: r.duration,
        message: r.error ? String(r.error.message || r.error) : '',
      })),
    };
    fs.mkdirSync(path.dirname(path.resolve(opts.json)), { recursive: true });
    fs.writeFileSync(opts.json, JSON.stringify(report, null, 2));
  }
  return failed === 0;
}

main().then(
  (ok) => process.exit(ok ? 0 : 1),
  (e) => {
    console.error(`browser tests could not run: ${e.message}`);
    // CI counts a run that never started as one failure.
    const json = process.argv.indexOf('--json');
    if (json > 0 && process.argv[json + 1]) {
      fs.writeFileSync(process.argv[json + 1], JSON.stringify({ numTotalTests: 0, numPassedTests: 0, numFailedTests: 1, success: false, message: e.message }));
    }
    process.exit(1);
  },
);
