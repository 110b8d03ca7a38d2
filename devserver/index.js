'use strict';
// Local stand-in of the app's server: the app's API with sample data in English
// and Hindi, the weather forecast, sample images and audio links. State lives in
// memory; every request is recorded so that tests can look at what was sent.
//
//   node devserver/index.js            (PORT and HOST override demo-config.json)
//   const server = await createServer({ port: 0 });  server.url, server.requests, ...

const { Buffer } = require('buffer');
const crypto = require('crypto');
const http = require('http');
const zlib = require('zlib');

const bench = require('./bench');
const demoConfig = require('./demo-config.json');
const data = require('./data');
const { match } = require('./routes');
const social = require('./social');
const { State, DEMO } = require('./state');
const toolkit = require('./toolkit');
const weather = require('./weather');

const API_BASE = '/api/m/v1/';
const TRACK_PATH = '/api/w/v1/track';
const FORECAST_PATH = '/weather/data/2.5/forecast';
const CHOOSER_PATH = '/idp/choose';
const GRAPH_PATH = '/v8.0/me';
const MAX_BODY = 1024 * 1024;

// An 8 x 8 PNG in the app's theme colour, served for every image path.
const PNG = (() => {
  const table = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (buf) => {
    let c = 0xffffffff;
    for (const b of buf) c = table[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type, body) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(body.length);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(Buffer.concat([Buffer.from(type), body])));
    return Buffer.concat([len, Buffer.from(type), body, sum]);
  };
  const size = 8;
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  const row = Buffer.from([0, ...Array(size).fill([0xff, 0xc0, 0xb4, 0xff]).flat()]);
  const pixels = zlib.deflateSync(Buffer.concat(Array(size).fill(row)));
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', pixels), chunk('IEND', Buffer.alloc(0))]);
})();

// A playable but empty HLS playlist: the demo needs links, not media.

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, tokenid, tokensecret',
};

function sameText(a, b) {
  const x = Buffer.from(String(a));
  const y = Buffer.from(String(b));
  return x.length === y.length && crypto.timingSafeEqual(x, y);
}

function firstValues(params) {
  const out = {};
  for (const [k, v] of params) if (!(k in out)) out[k] = v;
  return out;
}

// Replaces the value at a dotted key path with one of another JSON type.
function wrongType(body, keyPath, value) {
  const keys = keyPath.split('.');
  let target = body;
  for (const k of keys.slice(0, -1)) {
    if (!target || typeof target !== 'object') return body;
    target = target[k];
  }
  if (!target || typeof target !== 'object') return body;
  const last = keys[keys.length - 1];
  if (value !== undefined) target[last] = value;
  else {
    const cur = target[last];
    target[last] = typeof cur === 'string' ? 12345 : typeof cur === 'number' ? '12' : typeof cur === 'boolean' ? 'yes' : 'x';
  }
  return body;
}

function normaliseFailure(f) {
  if (typeof f === 'string') return { kind: f };
  return { ...f };
}

/**
 * Starts the server. Resolves once it listens.
 * options: port (0 = any free port), host ('127.0.0.1'), config (defaults to
 * demo-config.json), now (clock for the forecast, default Date.now), fallback
 * (handler for every other GET, the demo's web build), publicUrl (the address
 * its links carry, default the one it listens on), benchProviders (bench only:
 * every provider search answers that many generated providers).
 */
function isServerPath(url) {
  return ['/api/', '/weather/', '/images/', '/audio/', '/idp/', '/v8.0/'].some((p) => url.startsWith(p));
}

function createServer(options = {}) {
  const config = { ...demoConfig, otp: DEMO.otp, ...(options.config || {}) };
  const now = options.now || (() => Date.now());
  const host = options.host || '127.0.0.1';
  const state = new State();
  const requests = [];
  let failures = [];
  let waiters = [];
  const sockets = new Set();
  // Links in replies (audio) carry the server's own address, never the request's Host header.
  const ownUrl = () => String(options.publicUrl || `http://${host}:${server.address().port}`).replace(/\/+$/, '');

  function record(entry) {
    requests.push(entry);
    const still = [];
    for (const w of waiters) {
      if (w.pred(entry)) w.resolve(entry);
      else still.push(w);
    }
    waiters = still;
  }

  function send(res, status, body, type = 'application/json; charset=utf-8', headers = {}) {
    const payload = Buffer.isBuffer(body) ? body : Buffer.from(typeof body === 'string' ? body : JSON.stringify(body));
    res.writeHead(status, { ...CORS, ...headers, 'Content-Type': type, 'Content-Length': payload.length });
    res.end(payload);
  }

  function takeFailure(entry) {
    const i = failures.findIndex((f) => !f.path || entry.path.includes(f.path));
    if (i < 0) return undefined;
    return failures.splice(i, 1)[0];
  }

  function apiReply(entry, selfHost) {
    const rest = entry.path.slice(API_BASE.length);
    let segments;
    try {
      segments = rest.split('/').map(decodeURIComponent);
    } catch {
      return { status: 400, body: { success: false, msg: 'Malformed path' } };
    }
    const route = match(entry.method, segments);
    const lang = entry.query.lang === 'hi' ? 'hi' : 'en';
    if (!route) return { status: 404, body: { success: false, msg: data.pick(data.messages.notFound, lang) } };
    const rating = route.pattern === 'users/rating';
    const refusal = (status, message) =>
      ({ status, body: rating ? { status: false, message } : { success: false, msg: message } });

    const ctx = {
      lang,
      host: selfHost,
      state,
      config,
      params: route.params,
      form: entry.form ? Object.fromEntries(entry.form) : {},
      json: entry.json,
      query: entry.query,
      now,
    };
    if (route.credentials === 'client') {
      if (!sameText(entry.headers.tokenid || '', config.tokenId) || !sameText(entry.headers.tokensecret || '', config.tokenSecret)) {
        return refusal(401, data.BAD_CLIENT);
      }
    } else if (route.credentials === 'user') {
      const m = /^Bearer (.+)$/.exec(entry.headers.authorization || '');
      const found = m ? state.userForToken(m[1]) : undefined;
      if (!found || found.gone) return refusal(401, data.USER_NOT_EXISTS);
      if (found.user.disabled) return refusal(403, data.USER_DISABLED);
      ctx.user = found.user;
      ctx.token = m[1];
    }
    // The provider list shows a signed-in user's own ratings; it may name her.
    return route.handler(ctx);
  }

  function answer(entry, selfHost) {
    if (options.benchProviders && entry.method === 'POST' && entry.path === `${API_BASE}service/get_service_provider`) {
      const category = (entry.form || []).find(([k]) => k === 'category_name')?.[1];
      return { body: bench.providerReply(options.benchProviders, category) };
    }
    if (entry.path.startsWith(API_BASE)) return apiReply(entry, selfHost);
    if (entry.path === TRACK_PATH && entry.method === 'POST') {
      const b = entry.json;
      if (!b || typeof b !== 'object' || typeof b.current_path !== 'string' || !(b.user_id === null || typeof b.user_id === 'string')) {
        return { status: 422, body: { success: false, msg: 'Invalid request' } };
      }
      state.tracks.push(b);
      return { body: { success: true, msg: 'Tracked' } };
    }
    if (entry.path === FORECAST_PATH && entry.method === 'GET') {
      return weather.answer(new URLSearchParams(entry.url.split('?')[1] || ''), config.weatherApiKey, now());
    }
    if (entry.method === 'GET' && entry.path === CHOOSER_PATH) return social.chooserPage(config, entry.query, now());
    if (entry.method === 'GET' && entry.path === GRAPH_PATH) return social.graphMe(config, entry.query, now());
    if (entry.method === 'GET' && entry.path.startsWith('/images/') && entry.path.endsWith('.png')) {
      return { raw: PNG, type: 'image/png' };
    }
    if (entry.method === 'GET' && entry.path.startsWith('/audio/')) {
      const stream = toolkit.audio(entry.path);
      if (stream) return stream;
    }
    return { status: 404, body: { success: false, msg: 'Not found' } };
  }

  function handle(req, res, bodyText) {
    const target = req.url || '/';
    const q = target.indexOf('?');
    const path = q < 0 ? target : target.slice(0, q);
    const search = new URLSearchParams(q < 0 ? '' : target.slice(q + 1));
    const type = String(req.headers['content-type'] || '');
    const entry = {
      method: req.method,
      url: target,
      path,
      query: firstValues(search),
      headers: { ...req.headers },
      body: bodyText,
      form: undefined,
      json: undefined,
      time: now(),
    };
    if (type.startsWith('application/x-www-form-urlencoded')) entry.form = [...new URLSearchParams(bodyText)];
    else if (type.startsWith('application/json') && bodyText) {
      try {
        entry.json = JSON.parse(bodyText);
      } catch {
        entry.json = undefined;
      }
    }
    record(entry);

    const failure = takeFailure(entry);
    if (failure) {
      switch (failure.kind) {
        case 'hang':
          return; // never answers; close() ends the socket
        case 'hold':
          // Answers as usual once the test lets it go.
          void Promise.resolve(failure.until).then(() => {
            if (!res.destroyed) respond(entry, res, undefined);
          });
          return;
        case 'drop':
          req.socket.destroy();
          return;
        case 'html500':
          return send(res, 500, '<!DOCTYPE html><html><body><h1>500 Internal Server Error</h1></body></html>', 'text/html');
        case 'status':
          return send(res, failure.status || 500, failure.body ?? '', failure.contentType || 'application/json; charset=utf-8');
        default:
          break;
      }
    }
    respond(entry, res, failure);
  }

  function respond(entry, res, failure) {
    let reply;
    try {
      reply = answer(entry, ownUrl());
    } catch (e) {
      return send(res, 500, { success: false, msg: `Server error: ${e && e.message}` });
    }
    if (reply.raw !== undefined) return send(res, reply.status || 200, reply.raw, reply.type, reply.headers);
    let body = reply.body;
    if (failure && failure.kind === 'wrongType') body = wrongType(body, failure.key || 'success', failure.value);
    return send(res, reply.status || 200, body);
  }

  const server = http.createServer((req, res) => {
    // The demo serves the web build from the same address; the API paths stay the server's.
    if (options.fallback && req.method === 'GET' && !isServerPath(req.url || '/')) {
      options.fallback(req, res);
      return;
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS);
      res.end();
      return;
    }
    const chunks = [];
    let size = 0;
    req.on('data', (c) => {
      size += c.length;
      if (size > MAX_BODY) {
        send(res, 413, { success: false, msg: 'Request too large' });
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => {
      if (size > MAX_BODY) return;
      handle(req, res, Buffer.concat(chunks).toString('utf8'));
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      const port = server.address().port;
      const handle = {
        url: `http://${host}:${port}`,
        port,
        requests,
        state,
        demo: { ...DEMO },
        config,
        /** Forgets recorded requests and pending failures and puts the demo accounts back. */
        reset() {
          requests.length = 0;
          failures = [];
          state.reset();
        },
        /**
         * The next request (or the next whose path contains `path`) fails:
         * 'html500', 'hang', 'drop', { kind: 'status', status, body, contentType },
         * { kind: 'hold', until: promise } (answered as usual once it settles),
         * { kind: 'wrongType', key: 'success' | 'a.b', value? }.
         */
        failNext(failure) {
          failures.push(normaliseFailure(failure));
        },
        /** Resolves with the next recorded request that satisfies `pred`. */
        waitForRequest(pred = () => true) {
          return new Promise((res) => waiters.push({ pred, resolve: res }));
        },
        /** Signs a demo user in without a request: the body of a sign-in reply. */
        signIn(phone = DEMO.otpPhone) {
          const user = state.userByPhone(phone) || state.addUser({ phone_number: phone });
          return { success: true, msg: 'Logged in successfully', token: state.issueToken(user), userdetails: state.userDetails(user) };
        },
        setUserDisabled(phone, disabled = true) {
          const user = state.userByPhone(phone);
          if (user) user.disabled = disabled;
        },
        removeUser(phone) {
          const user = state.userByPhone(phone);
          if (user) state.deleteUser(user.id);
        },
        close() {
          return new Promise((res) => {
            for (const s of sockets) s.destroy();
            server.close(() => res());
          });
        },
      };
      resolve(handle);
    });
  });
}

module.exports = { createServer, DEMO };

if (require.main === module) {
  const port = Number(process.env.PORT || demoConfig.port);
  const host = process.env.HOST || '127.0.0.1';
  createServer({ port, host, publicUrl: process.env.PUBLIC_URL }).then(
    (s) => console.log(`Quenfil stand-in server on ${s.url} (demo accounts: devserver/README.md)`),
    (e) => {
      console.error(`stand-in server could not start: ${e.message}`);
      process.exit(1);
    },
  );
}
