#!/usr/bin/env node
// Benchmark table: bundle sizes, page start-up in headless chromium, the provider
// cache through DatabaseHelper, reading a large provider reply. It measures and
// prints; it asserts nothing.
//
//   npm run bench                 (RUNS=7 for more start-up samples)
const { spawnSync } = require('child_process');
const fs = require('fs');
const Module = require('module');
const os = require('os');
const path = require('path');
const zlib = require('zlib');

const benchData = require('../devserver/bench');
const { launchChromium, throttleCpu } = require('../e2e/browser');
const demo = require('./demo');

const root = path.join(__dirname, '..');
const RUNS = Math.max(1, Number(process.env.RUNS || 5));
// Every browser row runs twice: at this machine's speed and with the page's CPU
// slowed this many times, about a mid-range phone's.
const PHONE_SLOWDOWN = 4;
const RATES = [1, PHONE_SLOWDOWN];

function median(values) {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

function kb(bytes) {
  return `${(bytes / 1024).toFixed(0)} KB`;
}

function ms(value) {
  return `${value.toFixed(value < 10 ? 2 : 0)} ms`;
}

// --- bundle sizes ---

function bundleFiles(dir, ext) {
  const js = path.join(dir, '_expo', 'static', 'js');
  if (!fs.existsSync(js)) return [];
  const out = [];
  for (const platform of fs.readdirSync(js)) {
    for (const f of fs.readdirSync(path.join(js, platform))) if (ext.some((e) => f.endsWith(e))) out.push(path.join(js, platform, f));
  }
  return out;
}

function bundleSizes() {
  const android = path.join(root, 'dist', 'android');
  const built = bundleFiles(android, ['.hbc', '.js']);
  const stale = built.length === 0 || Math.min(...built.map((f) => fs.statSync(f).mtimeMs)) < demo.newestSourceTime();
  if (stale) {
    console.error('building the Android bundle…');
    const r = spawnSync('npx', ['expo', 'export', '-p', 'android', '--output-dir', android, '--clear'], {
      cwd: root,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (r.status !== 0) throw new Error('the Android export failed');
  }
  const size = (files) => files.reduce((n, f) => n + fs.statSync(f).size, 0);
  const gzip = (files) => files.reduce((n, f) => n + zlib.gzipSync(fs.readFileSync(f)).length, 0);
  const androidFiles = bundleFiles(android, ['.hbc', '.js']);
  const webFiles = bundleFiles(demo.out, ['.js']);
  return [
    ['Android bundle (Hermes bytecode)', kb(size(androidFiles))],
    ['web bundle (JavaScript, with the SQLite worker)', `${kb(size(webFiles))} (${kb(gzip(webFiles))} gzip)`],
  ];
}

// --- start-up in the browser ---

// Bytes over the wire (headers and the body as sent, compressed or not) of the page
// and of every file it had whole by page time `until`; a fresh context has nothing cached.
function wireBytesUntil(until) {
  const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')];
  return entries.filter((e) => e.responseEnd <= until).reduce((n, e) => n + e.transferSize, 0);
}

// Marks, in page time, the first frame showing the splash, the dashboard's SOS
// button, and the alert that answers a press on it.
function installMarks() {
  const marks = {};
  window.__benchMarks = marks;
  const check = () => {
    const now = performance.now();
    if (marks.splash === undefined && document.querySelector('[data-testid="splash"]')) marks.splash = now;
    if (marks.dashboard === undefined && document.querySelector('[role="button"][aria-label="SOS"]')) marks.dashboard = now;
    if (marks.dashboard !== undefined && marks.answered === undefined && document.body.innerText.includes(window.__benchAnswer)) marks.answered = now;
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
}

async function startupTimes(probeWire) {
  const { DELHI, text } = require('../e2e/app');
  const server = await demo.start({ skipBuild: true, quiet: true, listenPort: 0 });
  const browser = await launchChromium();
  const first = { 1: [], [PHONE_SLOWDOWN]: [] };
  const interactive = { 1: [], [PHONE_SLOWDOWN]: [] };
  let wire;
  try {
    for (let i = 0; i < RUNS * RATES.length; i++) {
      const rate = RATES[i % RATES.length];
      // A returning guest: language and tutorial done, covert mode off, coach mark seen.
      const context = await browser.newContext({ baseURL: server.url, viewport: { width: 412, height: 860 }, geolocation: DELHI, permissions: ['geolocation'] });
      await context.addInitScript(
        ({ answer }) => {
          window.__benchAnswer = answer;
          localStorage.setItem('settings', JSON.stringify({ selectedLanguage: 'en', isCompleteTutorialSeen: true, isWeatherTheme: false }));
          localStorage.setItem('showTutorialhome', 'true');
        },
        { answer: text('mustLogin_text') },
      );
      await context.addInitScript(installMarks);
      const page = await context.newPage();
      await throttleCpu(page, rate);
      await page.goto('/');
      // Pressed in the first frame that shows the button: the locator's own retries
      // wait up to half a second between looks, which would be counted as the app's.
      await page.waitForFunction(() => document.querySelector('[role="button"][aria-label="SOS"]'), null, { polling: 'raf', timeout: 60000 });
      await page.getByRole('button', { name: 'SOS', exact: true }).click();
      await page.waitForFunction(() => window.__benchMarks.answered !== undefined, null, { timeout: 60000 });
      const marks = await page.evaluate(() => window.__benchMarks);
      wire ??= await page.evaluate(wireBytesUntil, marks.splash);
      first[rate].push(marks.splash);
      interactive[rate].push(marks.answered);
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const both = (values) => RATES.map((rate) => ms(median(values[rate])));
  const beside = probeWire === undefined ? '' : ` (libraries-only build to its first text: ${kb(probeWire)})`;
  return [
    ['bytes over the wire to the first screen (page and files before the splash)', `${kb(wire)}${beside}`],
    [`page → first screen (splash drawn), median of ${RUNS}`, ...both(first)],
    [`page → dashboard answering a press, median of ${RUNS}`, ...both(interactive)],
  ];
}

// --- the libraries-only build (../shared/probe), when PROBE names its web export ---

/** Its start-up row, and the bytes over the wire to its first text; none without PROBE. */
async function probeTimes() {
  const dir = process.env.PROBE;
  if (!dir) return { rows: [] };
  const http = require('http');
  const { serveStatic } = require('./serveStatic');
  const server = http.createServer((req, res) => serveStatic(path.resolve(dir), req, res));
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const browser = await launchChromium();
  const first = { 1: [], [PHONE_SLOWDOWN]: [] };
  let wire;
  try {
    for (let i = 0; i < RUNS * RATES.length; i++) {
      const rate = RATES[i % RATES.length];
      const context = await browser.newContext({ baseURL: `http://127.0.0.1:${server.address().port}`, viewport: { width: 412, height: 860 } });
      await context.addInitScript(() => {
        new MutationObserver(() => {
          if (window.__tick === undefined && document.body && document.body.innerText.includes('tick')) window.__tick = performance.now();
        }).observe(document, { childList: true, subtree: true, characterData: true });
      });
      const page = await context.newPage();
      await throttleCpu(page, rate);
      await page.goto('/');
      await page.waitForFunction(() => window.__tick !== undefined, null, { timeout: 60000 });
      const tick = await page.evaluate(() => window.__tick);
      wire ??= await page.evaluate(wireBytesUntil, tick);
      first[rate].push(tick);
      await context.close();
    }
  } finally {
    await browser.close();
    await new Promise((resolve) => server.close(resolve));
  }
  return { rows: [[`libraries-only build: page → its first text, median of ${RUNS}`, ...RATES.map((rate) => ms(median(first[rate])))]], wire };
}

// --- help near me and the SOS, in the browser ---

const PROVIDERS = 1000;
// The stand-in server's toolkit categories (devserver/data.js, toolkit.js).
const TOOLKIT_CATEGORIES = ['Domestic Violence', 'Sexual Harassment', 'Cyber Safety', 'Urgent Support'];

function seconds(value) {
  return `${(value / 1000).toFixed(2)} s`;
}

/** "median (min–max over n runs)". */
function spread(values, unit = ms) {
  return `${unit(median(values))} (${unit(Math.min(...values))}–${unit(Math.max(...values))} over ${values.length} runs)`;
}

// Marks, in page time: the press that opens help near me, the toolkit or the
// SOS confirmation (armed just before) and the first frame with its first
// provider card, all its category cards, or the confirmation; the SOS tab's
// first frame and the one with the dialler hand-off banner.
function installRoadMarks() {
  const marks = {};
  window.__benchMarks = marks;
  document.addEventListener(
    'click',
    (e) => {
      if (window.__benchArmed && marks.opened === undefined) marks.opened = e.timeStamp;
    },
    true,
  );
  // The time when the next frame starts drawing. Not rAF's own timestamp: after
  // a long task that is the frame's planned start, before the task ended.
  const atFrame = (key) => {
    marks[key] = null; // seen; the frame time follows
    requestAnimationFrame(() => (marks[key] = performance.now()));
  };
  // Only the road being measured is looked for, so that the other's checks do not slow it.
  const check = () => {
    if (window.__benchRoad === 'help') {
      if (marks.opened !== undefined && marks.cards === undefined && document.querySelector('[data-testid^="provider-"]')) atFrame('cards');
      return;
    }
    if (window.__benchRoad === 'viewAll') {
      if (marks.opened === undefined || marks.cards !== undefined) return;
      if (document.querySelector('[data-testid="category-providers"] [data-testid^="provider-"]')) {
        atFrame('cards');
        marks.drawn = document.querySelectorAll('[data-testid="category-providers"] [data-testid^="provider-"]').length;
      }
      return;
    }
    if (window.__benchRoad === 'toolkit') {
      if (marks.opened === undefined || marks.list !== undefined) return;
      const shown = new Set([...document.querySelectorAll('[role="button"][aria-label]')].map((e) => e.getAttribute('aria-label')));
      if (window.__benchCategories.every((name) => shown.has(name))) atFrame('list');
      return;
    }
    if (window.__benchRoad === 'confirm') {
      if (marks.opened === undefined || marks.confirm !== undefined) return;
      const dialogs = [...document.querySelectorAll('[role="dialog"]')];
      if (dialogs.some((d) => (d.textContent || '').includes(window.__benchConfirmText))) atFrame('confirm');
      return;
    }
    if (marks.sos === undefined && document.body && document.body.innerText.includes(window.__benchSosText)) atFrame('sos');
    if (marks.sos != null && marks.handOff === undefined) {
      const banner = [...document.querySelectorAll('[role="status"]')].some((e) => (e.textContent || '').startsWith('Calling '));
      if (banner) atFrame('handOff');
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
}

const NEAR_ME_HINT = 'You can get medical support or counseling from here.';
const LAST_PROVIDER = `Provider ${PROVIDERS} Help Centre`;

/** Turns the mouse wheel over the list until its last card lies in the window; answers the turns it took. */
async function wheelToLastCard(page) {
  const { width, height } = page.viewportSize();
  await page.mouse.move(width / 2, height / 2);
  const last = page.getByText(LAST_PROVIDER, { exact: true });
  for (let turn = 0; turn < 5000; turn++) {
    const box = (await last.count()) > 0 ? await last.first().boundingBox() : null;
    if (box && box.y >= 0 && box.y + box.height <= height) return turn;
    await page.mouse.wheel(0, 1000);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve())));
  }
  throw new Error('the mouse wheel never reached the last card');
}

async function roadTimes() {
  const { DELHI, press, see, signedIn, text } = require('../e2e/app');
  const server = await demo.start({ skipBuild: true, quiet: true, listenPort: 0, serverOptions: { benchProviders: PROVIDERS } });
  const browser = await launchChromium();
  const signedInContext = async (road, { oneContact = false } = {}) => {
    server.reset();
    if (oneContact) {
      // The demo user has two contacts; the SOS calls the first, so keep only it.
      const mine = [...server.state.contacts.values()].filter((c) => c.user_id === server.state.userByPhone(server.demo.otpPhone).id);
      for (const c of mine.slice(1)) server.state.contacts.delete(c.id);
    }
    const context = await browser.newContext({ baseURL: server.url, viewport: { width: 412, height: 860 }, geolocation: DELHI, permissions: ['geolocation'] });
    await context.addInitScript(
      ({ road, categories, sosText, confirmText }) => {
        window.__benchRoad = road;
        window.__benchCategories = categories;
        window.__benchSosText = sosText;
        window.__benchConfirmText = confirmText;
      },
      { road, categories: TOOLKIT_CATEGORIES, sosText: text('InTrouble_text'), confirmText: text('useSOS_text') },
    );
    await context.addInitScript(installRoadMarks);
    const page = await context.newPage();
    await signedIn(page, context);
    return { context, page };
  };
  const until = (page, key, timeout) => page.waitForFunction((k) => typeof window.__benchMarks[k] === 'number', key, { timeout });
  // One list of times per road and CPU rate; the page is slowed only for the measured step.
  const times = {};
  const record = (road, rate, value) => ((times[`${road}@${rate}`] ??= []).push(value));
  try {
    for (const rate of RATES) {
      for (let i = 0; i < RUNS; i++) {
        const { context, page } = await signedInContext('help');
        await throttleCpu(page, rate);
        await page.evaluate(() => (window.__benchArmed = true));
        await press(page, text('findHelp_text'));
        await until(page, 'cards', 60000);
        const m = await page.evaluate(() => window.__benchMarks);
        record('help', rate, m.cards - m.opened);
        await context.close();
      }
      for (let i = 0; i < RUNS; i++) {
        // One category's "View All": all the reply's providers in it, reached by the mouse wheel only.
        const { context, page } = await signedInContext('viewAll');
        await press(page, text('findHelp_text'));
        await page.getByRole('button', { name: NEAR_ME_HINT }).click();
        await page.locator('[data-testid^="provider-"]').first().waitFor({ timeout: 60000 });
        await throttleCpu(page, rate);
        await page.evaluate(() => (window.__benchArmed = true));
        await press(page, `${text('ViewAll_text')} Police`);
        await until(page, 'cards', 60000);
        const m = await page.evaluate(() => window.__benchMarks);
        record('viewAll', rate, m.cards - m.opened);
        record('viewAllDrawn', rate, m.drawn);
        const started = Date.now();
        const turns = await wheelToLastCard(page);
        record('viewAllLast', rate, Date.now() - started);
        record('viewAllTurns', rate, turns);
        await context.close();
      }
      for (let i = 0; i < RUNS; i++) {
        const { context, page } = await signedInContext('toolkit');
        // Once online, which stores the list; then offline, where only the stored table can draw it.
        await press(page, text('WhatCan_text'));
        for (const name of TOOLKIT_CATEGORIES) await see(page, name);
        // The list is stored just after it is drawn, without a sign of its own.
        await page.waitForTimeout(1000);
        await press(page, text('Back_text'));
        await see(page, text('findHelp_text'));
        await page.waitForFunction((names) => !names.some((n) => document.querySelector(`[role="button"][aria-label="${n}"]`)), TOOLKIT_CATEGORIES);
        await context.setOffline(true);
        await throttleCpu(page, rate);
        await page.evaluate(() => (window.__benchArmed = true));
        await press(page, text('WhatCan_text'));
        await until(page, 'list', 60000);
        const m = await page.evaluate(() => window.__benchMarks);
        record('toolkit', rate, m.list - m.opened);
        await context.close();
      }
      for (let i = 0; i < RUNS; i++) {
        const { context, page } = await signedInContext('confirm', { oneContact: true });
        await throttleCpu(page, rate);
        await page.evaluate(() => (window.__benchArmed = true));
        await press(page, text('SOS_text'));
        await until(page, 'confirm', 60000);
        const m = await page.evaluate(() => window.__benchMarks);
        record('confirm', rate, m.confirm - m.opened);
        await context.close();
      }
      for (let i = 0; i < RUNS; i++) {
        const { context, page } = await signedInContext('sos');
        await throttleCpu(page, rate);
        await press(page, text('SOS_text'));
        await see(page, text('useSOS_text'));
        await press(page, text('Yes_text'));
        await until(page, 'handOff', 60000);
        const m = await page.evaluate(() => window.__benchMarks);
        record('sos', rate, m.handOff - m.sos);
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const both = (road, show) => RATES.map((rate) => show(times[`${road}@${rate}`]));
  const maxToo = (values) => `${ms(median(values))} (max ${ms(Math.max(...values))})`;
  return [
    [`help near me opened → its first cards drawn (${PROVIDERS.toLocaleString('en')} providers in the reply)`, ...both('help', (v) => spread(v))],
    // From the click: the 300 ms after which the bouncing control acts are in it.
    [`"View All" of one category pressed → its first cards drawn (${PROVIDERS.toLocaleString('en')} providers; the press acts after 300 ms; cards drawn then: ${both('viewAllDrawn', (v) => String(Math.max(...v))).join(' / ')})`, ...both('viewAll', (v) => spread(v))],
    [`"View All": its first card → its last reached by the mouse wheel (wheel turns: ${both('viewAllTurns', (v) => String(median(v))).join(' / ')})`, ...both('viewAllLast', (v) => spread(v, seconds))],
    [`toolkit list opened offline → its ${TOOLKIT_CATEGORIES.length} categories drawn from the stored table`, ...both('toolkit', (v) => spread(v))],
    ['SOS pressed → its confirmation drawn (signed in, one contact)', ...both('confirm', maxToo)],
    ['SOS tab first frame → dialler hand-off banner (5 s countdown)', ...both('sos', (v) => spread(v, seconds))],
  ];
}

// --- app code in Node: DatabaseHelper on better-sqlite3, the reply readers ---

// Loads the app's TypeScript as CommonJS, with the two native seams replaced:
// SQLite by the tests' better-sqlite3 driver, the secure store by memory.
function loadAppModules() {
  const ts = require('typescript');
  const stub = path.join(root, 'scripts', '.bench-secure-store');
  const memory = new Map();
  require.cache[stub] = {
    id: stub,
    filename: stub,
    loaded: true,
    exports: {
      secureStore: {
        getItem: async (k) => memory.get(k),
        setItem: async (k, v) => void memory.set(k, v),
        deleteItem: async (k) => void memory.delete(k),
      },
    },
  };
  const redirects = new Map([
    [path.join(root, 'src', 'database', 'openSqlDriver'), path.join(root, 'test', 'sqliteDriver.ts')],
    [path.join(root, 'src', 'platform', 'secureStore'), stub],
  ]);
  const resolve = Module._resolveFilename;
  Module._resolveFilename = function (request, parent, ...rest) {
    if (parent?.filename && request.startsWith('.')) {
      const target = redirects.get(path.resolve(path.dirname(parent.filename), request));
      if (target) return target;
    }
    return resolve.call(this, request, parent, ...rest);
  };
  require.extensions['.ts'] = (module, filename) => {
    const source = fs.readFileSync(filename, 'utf8');
    const { outputText } = ts.transpileModule(source, {
      fileName: filename,
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022, esModuleInterop: true },
    });
    module._compile(outputText, filename);
  };
  return {
    sqlite: require('../test/sqliteDriver.ts'),
    DatabaseHelper: require('../src/database/DatabaseHelper.ts').DatabaseHelper,
    ServiceProviderResponse: require('../src/model/ServiceProviderModel.ts').ServiceProviderResponse,
    parseObject: require('../src/model/json.ts').parseObject,
  };
}

/** A provider reply body with `count` providers, as the stand-in server sends it under the bench. */
function providerReply(count) {
  return JSON.stringify(benchData.providerReply(count));
}

function replyOfAbout(bytes) {
  let count = 1000;
  let body = providerReply(count);
  while (body.length < bytes) {
    count = Math.ceil((count * bytes) / body.length);
    body = providerReply(count);
  }
  return { body, count };
}

async function timed(runs, work) {
  const times = [];
  for (let i = 0; i < runs; i++) {
    const t = process.hrtime.bigint();
    await work();
    times.push(Number(process.hrtime.bigint() - t) / 1e6);
  }
  return median(times);
}

async function appCodeTimes() {
  const { sqlite, DatabaseHelper, ServiceProviderResponse, parseObject } = loadAppModules();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quenfil-bench-'));
  try {
    sqlite.sqliteTest.useFile(path.join(dir, DatabaseHelper.fileName));
    const db = DatabaseHelper.instance;
    const groups = ServiceProviderResponse.fromJson(parseObject(providerReply(1000))).data;
    await db.replaceServiceProvider(groups); // opens and creates the file outside the timing
    // The same rows straight through better-sqlite3: one transaction of a clear and
    // the inserts, then the rows read back with their JSON columns parsed.
    const raw = new (require('better-sqlite3'))(path.join(dir, 'direct.db'));
    raw.exec('CREATE TABLE service_Provider (service_provider TEXT, services TEXT)');
    const clear = raw.prepare('DELETE FROM service_Provider');
    const put = raw.prepare('INSERT INTO service_Provider (service_provider, services) VALUES (?, ?)');
    const all = raw.prepare('SELECT * FROM service_Provider ORDER BY rowid');
    const save = raw.transaction((rows) => {
      clear.run();
      for (const g of rows) put.run(g.serviceProvider ?? null, JSON.stringify(g.rawServices ?? null));
    });
    // Turn about, so that both pay the same for the disk's commits and the machine's load.
    const cacheTimes = [];
    const directTimes = [];
    for (let i = 0; i < RUNS * 4; i++) {
      let t = process.hrtime.bigint();
      await db.replaceServiceProvider(groups);
      const back = await db.getServiceProvider();
      cacheTimes.push(Number(process.hrtime.bigint() - t) / 1e6);
      if (back.reduce((n, g) => n + g.services.length, 0) !== 1000) throw new Error('the cache lost providers');
      t = process.hrtime.bigint();
      save(groups);
      const direct = all.all().map((r) => ({ name: r.service_provider, services: JSON.parse(r.services) }));
      directTimes.push(Number(process.hrtime.bigint() - t) / 1e6);
      if (direct.reduce((n, g) => n + g.services.length, 0) !== 1000) throw new Error('the direct copy lost providers');
    }
    const cache = median(cacheTimes);
    const direct = median(directTimes);
    raw.close();
    const { body, count } = replyOfAbout(1024 * 1024);
    const read = await timed(RUNS * 4, async () => ServiceProviderResponse.fromJson(parseObject(body)));
    sqlite.sqliteTest.last?.close();
    return [
      ['replace + read back 1,000 cached providers (DatabaseHelper, Node better-sqlite3 file)', ms(cache)],
      ['the same rows straight through better-sqlite3 (JSON text parsed, no models)', ms(direct)],
      [`read a ${kb(Buffer.byteLength(body))} provider reply (${count} providers, text → models)`, ms(read)],
    ];
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

async function main() {
  if (!demo.buildIsCurrent()) {
    console.error('building the web version…');
    demo.build({ quiet: true });
  }
  const probe = await probeTimes();
  const rows = [...bundleSizes(), ...probe.rows, ...(await startupTimes(probe.wire)), ...(await roadTimes()), ...(await appCodeTimes())];
  const head = ['measure', 'value', `at ${PHONE_SLOWDOWN}× CPU slowdown (browser rows)`];
  const widths = head.map((h, c) => Math.max(h.length, ...rows.map((r) => (r[c] ?? '').length)));
  const line = (cells) => cells.map((v, c) => (v ?? '').padEnd(widths[c])).join('  ').trimEnd();
  console.log(line(head));
  console.log(line(widths.map((w) => '-'.repeat(w))));
  for (const r of rows) console.log(line(r));
}

main().catch((e) => {
  console.error(`bench failed: ${e.message}`);
  process.exit(1);
});
