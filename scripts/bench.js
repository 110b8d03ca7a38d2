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

const demo = require('./demo');

const root = path.join(__dirname, '..');
const RUNS = Math.max(1, Number(process.env.RUNS || 5));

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

async function startupTimes() {
  const { launchChromium } = require('../e2e/browser');
  const { DELHI, text } = require('../e2e/app');
  const server = await demo.start({ skipBuild: true, quiet: true, listenPort: 0 });
  const browser = await launchChromium();
  const first = [];
  const interactive = [];
  try {
    for (let i = 0; i < RUNS; i++) {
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
      await page.goto('/');
      await page.getByRole('button', { name: 'SOS', exact: true }).click();
      await page.waitForFunction(() => window.__benchMarks.answered !== undefined, null, { timeout: 15000 });
      const marks = await page.evaluate(() => window.__benchMarks);
      first.push(marks.splash);
      interactive.push(marks.answered);
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return [
    [`page → first screen (splash drawn), median of ${RUNS}`, ms(median(first))],
    [`page → dashboard answering a press, median of ${RUNS}`, ms(median(interactive))],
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

const CATEGORIES = ['Police', 'Legal Aid', 'Shelter', 'Health', 'Counselling'];

function providerItem(id) {
  return {
    ServiceProviderNew: {
      id,
      provider_name: `Provider ${id} Help Centre`,
      type: CATEGORIES[id % CATEGORIES.length],
      phone_number: `011-2${String(id).padStart(7, '0')} / 98${String(id).padStart(8, '0')}`,
      address: `${id} Janpath Road, near the metro station, Connaught Place`,
      city: 'New Delhi',
      pincode: '110001',
      paid_service: id % 3 === 0 ? 'Consultation fee applies' : '',
      email: `help${id}@example.org`,
      website: `https://example.org/providers/${id}`,
      isRated: id % 2 === 0,
      avg_rating: (id % 50) / 10,
    },
  };
}

/** A provider reply body with `count` providers spread over the categories. */
function providerReply(count) {
  const data = Object.fromEntries(CATEGORIES.map((c) => [c, []]));
  for (let id = 1; id <= count; id++) data[CATEGORIES[id % CATEGORIES.length]].push(providerItem(id));
  return JSON.stringify({ success: true, msg: 'Service providers', data });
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
    const cache = await timed(RUNS * 4, async () => {
      await db.replaceServiceProvider(groups);
      const back = await db.getServiceProvider();
      if (back.reduce((n, g) => n + g.services.length, 0) !== 1000) throw new Error('the cache lost providers');
    });
    const { body, count } = replyOfAbout(1024 * 1024);
    const read = await timed(RUNS * 4, async () => ServiceProviderResponse.fromJson(parseObject(body)));
    sqlite.sqliteTest.last?.close();
    return [
      ['replace + read back 1,000 cached providers (DatabaseHelper, Node better-sqlite3 file)', ms(cache)],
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
  const rows = [...bundleSizes(), ...(await startupTimes()), ...(await appCodeTimes())];
  const width = Math.max(...rows.map(([k]) => k.length));
  console.log(`${'measure'.padEnd(width)}  value`);
  console.log(`${'-'.repeat(width)}  ${'-'.repeat(20)}`);
  for (const [k, v] of rows) console.log(`${k.padEnd(width)}  ${v}`);
}

main().catch((e) => {
  console.error(`bench failed: ${e.message}`);
  process.exit(1);
});
