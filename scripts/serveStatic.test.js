// The demo's static server: what the browser may keep, and for how long.
const fs = require('fs');
const http = require('http');
const os = require('os');
const path = require('path');
const zlib = require('zlib');

const { afterAll, beforeAll, describe, expect, it } = require('@jest/globals');

const { serveStatic } = require('./serveStatic');

/**
 * Used both for the names on disk and for the requested addresses, so the two match. The request
 * for an older bundle has 32 zeros in this place: shaped like a hash, but naming no file in the
 * list below.
 */
const HASH = '441530ed8611367b500ec8e65842af22';
/**
 * Keys are paths below the served folder and values are the whole bodies. The bodies are also the
 * expected replies, so the picture, font and wasm entries need only be recognisable text, not
 * valid data.
 */
const files = {
  'index.html': '<!DOCTYPE html><title>Quenfil</title>',
  'metadata.json': '{}',
  'favicon.ico': 'ico',
  [`_expo/static/js/web/index-${HASH}.js`]: 'console.log(1)',
  [`assets/assets/arrow_forward.${HASH}.png`]: 'png',
  [`assets/node_modules/@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.${HASH}.ttf`]: 'ttf',
  [`assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.${HASH}.wasm`]: 'wasm',
};

let root;
let server;
let base;

// The files are on disk before the server listens, and the base address is built last because it
// needs the port.
beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'quenfil-static-'));
  for (const [name, body] of Object.entries(files)) {
    // The recursive option makes the nested asset folders in one call and accepts a folder that
    // exists already, as for index.html, whose parent is the root itself.
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    fs.writeFileSync(path.join(root, name), body);
  }
  server = http.createServer((req, res) => serveStatic(root, req, res));
  // Port 0 lets the system pick a free port, so parallel runs do not collide. The number can be
  // read only once listening has begun.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${server.address().port}`;
});

afterAll(async () => {
  // The callback comes after the open connections have ended, so the folder is removed when no
  // reply can still be reading from it.
  await new Promise((resolve) => server.close(resolve));
  fs.rmSync(root, { recursive: true, force: true });
});

/**
 * 31536000 seconds is 365 × 24 × 3600, one year; "immutable" tells the browser not to ask again
 * even on a reload.
 */
const FOREVER = 'public, max-age=31536000, immutable';

describe('the demo static server', () => {
  it.each([
    ['/_expo/static/js/web/index-' + HASH + '.js', FOREVER, 'application/javascript; charset=utf-8', 'console.log(1)'],
    [`/assets/assets/arrow_forward.${HASH}.png`, FOREVER, 'image/png', 'png'],
    [`/assets/node_modules/@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.${HASH}.ttf`, FOREVER, 'font/ttf', 'ttf'],
    [`/assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.${HASH}.wasm`, FOREVER, 'application/wasm', 'wasm'],
    // The page and the unhashed files are checked again each time.
    ['/', 'no-cache', 'text/html; charset=utf-8', files['index.html']],
    ['/index.html', 'no-cache', 'text/html; charset=utf-8', files['index.html']],
    ['/metadata.json', 'no-cache', 'application/json; charset=utf-8', '{}'],
    ['/favicon.ico', 'no-cache', 'image/x-icon', 'ico'],
    // A route of the app, and a bundle of an older build: the page, never kept.
    ['/dashboard', 'no-cache', 'text/html; charset=utf-8', files['index.html']],
    ['/_expo/static/js/web/index-00000000000000000000000000000000.js', 'no-cache', 'text/html; charset=utf-8', files['index.html']],
  ])('GET %s: Cache-Control "%s"', async (url, cache, type, body) => {
    // fetch undoes compression by itself, so the body compared below is plain whichever encoding
    // was chosen. Encodings need the raw request further down.
    const res = await fetch(base + url);
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe(cache);
    expect(res.headers.get('content-type')).toBe(type);
    // A page needs this header and the next one together to be cross-origin isolated, so they are
    // checked on pages and assets alike.
    expect(res.headers.get('cross-origin-embedder-policy')).toBe('require-corp');
    expect(res.headers.get('cross-origin-opener-policy')).toBe('same-origin');
    expect(await res.text()).toBe(body);
  });

  // The raw reply, as a browser that sends this Accept-Encoding gets it.
  function rawGet(url, acceptEncoding) {
    return new Promise((resolve, reject) => {
      // http.get adds no Accept-Encoding of its own, so undefined really tests a request without
      // the header.
      const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
      http.get(base + url, { headers }, (res) => {
        // Kept as Buffers until the end: compressed bytes turned into text piece by piece would be
        // damaged.
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      }).on('error', reject);
    });
  }

  // The keys are the words of the table's encoding column, so a row picks its own decoder.
  const decode = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync, none: (b) => b };
  const js = `/_expo/static/js/web/index-${HASH}.js`;
  const wasm = `/assets/node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.${HASH}.wasm`;
  const font = `/assets/node_modules/@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.${HASH}.ttf`;

  // With equal weights br is expected before gzip, as in the first row. Weights change that:
  // "br;q=0" refuses br, and "gzip;q=1, br;q=0.5" puts gzip first.
  it.each([
    [js, 'gzip, deflate, br, zstd', 'br', FOREVER],
    [js, 'gzip, deflate', 'gzip', FOREVER],
    [wasm, 'br', 'br', FOREVER],
    [font, 'gzip', 'gzip', FOREVER],
    ['/metadata.json', 'br;q=0, gzip', 'gzip', 'no-cache'],
    ['/dashboard', 'gzip;q=1, br;q=0.5', 'gzip', 'no-cache'],
    // Asked for nothing, or refused both: the plain file, still marked as varying.
    [js, undefined, 'none', FOREVER],
    ['/', 'identity, gzip;q=0', 'none', 'no-cache'],
  ])('GET %s with Accept-Encoding %j: %s', async (url, accept, encoding, cache) => {
    const { headers, body } = await rawGet(url, accept);
    expect(headers['content-encoding']).toBe(encoding === 'none' ? undefined : encoding);
    expect(headers.vary).toBe('Accept-Encoding');
    expect(headers['cache-control']).toBe(cache);
    expect(headers['cross-origin-embedder-policy']).toBe('require-corp');
    expect(headers['cross-origin-opener-policy']).toBe('same-origin');
    // A length, when sent, must count the bytes on the wire, not those of the uncompressed file.
    if (headers['content-length'] !== undefined) expect(Number(headers['content-length'])).toBe(body.length);
    // Turns the address into a key of the file list: hashed assets lose their leading slash,
    // metadata.json is itself, and "/" or "/dashboard" means index.html.
    const file = url.startsWith('/_expo') || url.startsWith('/assets') ? url.slice(1) : url === '/metadata.json' ? 'metadata.json' : 'index.html';
    expect(decode[encoding](body).toString()).toBe(files[file]);
  });

  // The reply is the same for every Accept-Encoding here, so Vary is expected to be absent too.
  it('sends a picture as it is, whatever the browser takes', async () => {
    const { headers, body } = await rawGet(`/assets/assets/arrow_forward.${HASH}.png`, 'gzip, br');
    expect(headers['content-encoding']).toBeUndefined();
    expect(headers.vary).toBeUndefined();
    expect(body.toString()).toBe('png');
  });
});
