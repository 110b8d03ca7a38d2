// Serves the exported web build. expo-sqlite's web build needs cross-origin
// isolation (SharedArrayBuffer), hence the COOP/COEP headers on every file.
// The export names its bundles and assets by their content's hash, so those may
// be kept by the browser for good (and are there when it is offline); the page
// itself is checked each time, so that a new build is picked up. Text, scripts,
// wasm and fonts go compressed (brotli or gzip) to a browser that asks for it.
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.css': 'text/css; charset=utf-8',
};

// "index-441530ed8611367b500ec8e65842af22.js", "arrow_forward.36a00facecf4f555f0c9412ad7aa404b.png"
const HASHED = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;

const FOREVER = 'public, max-age=31536000, immutable';

// What is worth compressing: the page, scripts (the SQLite worker too), wasm, fonts, JSON.
// Pictures are compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.wasm', '.ttf', '.css', '.svg']);

// Brotli at 9 is most of 11's gain at a small part of its time: a file is compressed
// on its first request, while the browser waits.
const ENCODERS = {
  br: (data, done) => zlib.brotliCompress(data, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 9, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length } }, done),
  gzip: (data, done) => zlib.gzip(data, { level: 9 }, done),
};

/**
 * The encoding to answer an Accept-Encoding header with: the one the client
 * weighs highest, brotli on a tie (a q of 0 refuses one; "*" stands for any not
 * named); undefined for the plain file.
 */
function chooseEncoding(header) {
  const q = new Map();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const weight = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)).find(Boolean);
    q.set(name, weight ? Number(weight[1]) : 1);
  }
  const weight = (name) => (q.has(name) ? q.get(name) : (q.get('*') ?? 0));
  const [best] = ['br', 'gzip'].filter((name) => weight(name) > 0).sort((a, b) => weight(b) - weight(a));
  return best;
}

// Compressed bodies by file, its change time and the encoding: each is made once.
const compressed = new Map();

function compressedBody(file, stat, encoding) {
  const key = `${encoding} ${stat.mtimeMs} ${stat.size} ${file}`;
  let body = compressed.get(key);
  if (!body) {
    body = fs.promises.readFile(file).then((data) => new Promise((resolve, reject) => ENCODERS[encoding](data, (e, out) => (e ? reject(e) : resolve(out)))));
    body.catch(() => compressed.delete(key));
    compressed.set(key, body);
  }
  return body;
}

/** The Cache-Control header of a file of the build. */
function cacheControl(file) {
  return HASHED.test(path.basename(file)) ? FOREVER : 'no-cache';
}

function serveStatic(root, req, res) {
  const url = new URL(req.url, 'http://localhost');
  let rel;
  try {
    rel = decodeURIComponent(url.pathname);
  } catch {
    res.writeHead(400);
    return res.end();
  }
  // Resolve inside the build folder only.
  let file = path.resolve(root, '.' + path.posix.normalize('/' + rel));
  if (!file.startsWith(path.resolve(root))) {
    res.writeHead(403);
    return res.end();
  }
  if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) {
    const index = path.join(file, 'index.html');
    file = fs.existsSync(index) ? index : path.join(root, 'index.html');
  }
  const headers = {
    'Content-Type': types[path.extname(file)] || 'application/octet-stream',
    'Cross-Origin-Opener-Policy': 'same-origin',
    'Cross-Origin-Embedder-Policy': 'require-corp',
    'Cross-Origin-Resource-Policy': 'same-origin',
    'Cache-Control': cacheControl(file),
  };
  const encoding = COMPRESSIBLE.has(path.extname(file)) ? chooseEncoding(req.headers['accept-encoding']) : undefined;
  // A cache between must keep the encodings apart.
  if (COMPRESSIBLE.has(path.extname(file))) headers.Vary = 'Accept-Encoding';
  if (!encoding) {
    res.writeHead(200, headers);
    return fs.createReadStream(file).pipe(res);
  }
  compressedBody(file, fs.statSync(file), encoding).then(
    (body) => {
      res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
      res.end(body);
    },
    () => {
      res.writeHead(500);
      res.end();
    },
  );
}

module.exports = { serveStatic, cacheControl, chooseEncoding };
