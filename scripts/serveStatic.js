// Serves the exported web build. expo-sqlite's web build needs cross-origin
// isolation (SharedArrayBuffer), hence the COOP/COEP headers on every file.
// The export names its bundles and assets by their content's hash, so those may
// be kept by the browser for good (and are there when it is offline); the page
// itself is checked each time, so that a new build is picked up.
const fs = require('fs');
const path = require('path');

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
  res.writeHead(200, {
    'Content-Type': types[path.extname(file)] || 'application/octet-stream',
    'Cross-Origin-Opener-Policy': 'same-origin',
    'Cross-Origin-Embedder-Policy': 'require-corp',
    'Cross-Origin-Resource-Policy': 'same-origin',
    'Cache-Control': cacheControl(file),
  });
  fs.createReadStream(file).pipe(res);
}

module.exports = { serveStatic, cacheControl };
