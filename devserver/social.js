'use strict';
// The stand-in's social sign-in: a small identity provider that plays Google,
// Facebook and Apple for the demo in a browser (an account chooser that hands
// back a signed demo identity token), the Facebook profile request, and the
// server's social-login call, which signs in the account of the verified
// identity only. Tokens are "<payload>.<signature>", both base64url; the
// signature is an HMAC-SHA256 under the stand-in's own demo secret.

const { Buffer } = require('buffer');
const crypto = require('crypto');

const { pick } = require('./data');

const PROVIDERS = ['google', 'Facebook', 'apple'];
const TOKEN_SECONDS = 10 * 60;

// The accounts of the chooser, by provider; one Facebook account has no e-mail.
const ACCOUNTS = {
  google: [
    { sub: 'g-1001', name: 'Asha Verma', given_name: 'Asha', family_name: 'Verma', email: 'asha@example.org' },
    { sub: 'g-1002', name: 'Kavya Rao', given_name: 'Kavya', family_name: 'Rao', email: 'kavya@example.org' },
  ],
  Facebook: [
    { sub: 'fb-2001', name: 'Neha Singh', given_name: 'Neha', family_name: 'Singh', email: 'neha@example.org' },
    { sub: 'fb-2002', name: 'Ritu Das', given_name: 'Ritu', family_name: 'Das', email: null },
  ],
  apple: [{ sub: 'apple-3001', name: 'Meera Iyer', given_name: 'Meera', family_name: 'Iyer', email: 'meera@example.org' }],
};

const messages = {
  unverified: { en: 'Your sign-in could not be verified. Please try again.', hi: 'आपका साइन-इन सत्यापित नहीं हो सका। कृपया फिर से कोशिश करें।' },
  emailTaken: {
    en: 'This e-mail address belongs to another account. Please enter your own.',
    hi: 'यह ईमेल पता किसी दूसरे खाते का है। कृपया अपना ईमेल पता दर्ज करें।',
  },
  emailRequired: { en: 'Please enter a valid email address', hi: 'कृपया मान्य ईमेल पता दर्ज करें' },
  loggedIn: { en: 'Logged in successfully', hi: 'सफलतापूर्वक लॉग इन किया गया' },
  disabled: 'User is disabled',
};

const b64 = (buf) => Buffer.from(buf).toString('base64url');

function sign(secret, payload) {
  return crypto.createHmac('sha256', String(secret)).update(payload).digest();
}

/** A demo identity token for one chooser account. */
function issueIdentity(secret, provider, account, nowMs) {
  const iat = Math.floor(nowMs / 1000);
  const claims = { iss: 'quenfil-stand-in', aud: provider, sub: account.sub, name: account.name, given_name: account.given_name, family_name: account.family_name, iat, exp: iat + TOKEN_SECONDS };
  if (account.email) claims.email = account.email;
  const payload = b64(JSON.stringify(claims));
  return `${payload}.${b64(sign(secret, payload))}`;
}

/** The claims of a token signed by this server for `provider` and not expired, else undefined. */
function verifyIdentity(secret, token, provider, nowMs) {
  if (typeof token !== 'string') return undefined;
  const parts = token.split('.');
  if (parts.length !== 2 || !parts[0] || !parts[1]) return undefined;
  const expected = sign(secret, parts[0]);
  let given;
  try {
    given = Buffer.from(parts[1], 'base64url');
  } catch {
    return undefined;
  }
  if (given.length !== expected.length || !crypto.timingSafeEqual(given, expected)) return undefined;
  let claims;
  try {
    claims = JSON.parse(Buffer.from(parts[0], 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
  if (!claims || claims.iss !== 'quenfil-stand-in' || claims.aud !== provider || typeof claims.sub !== 'string') return undefined;
  if (typeof claims.exp !== 'number' || claims.exp * 1000 <= nowMs) return undefined;
  return claims;
}

const escapeHtml = (s) => String(s).replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]);

/**
 * The account chooser page, shown in a frame over the app: it says it is there
 * ({ ready: true }), each account posts its token to the page that framed it,
 * "Cancel" and Escape post none.
 */
function chooserPage(config, query, nowMs) {
  const provider = PROVIDERS.includes(query.provider) ? query.provider : undefined;
  if (!provider) return { status: 404, raw: 'Unknown provider', type: 'text/plain; charset=utf-8' };
  const title = { google: 'Google', Facebook: 'Facebook', apple: 'Apple' }[provider];
  const buttons = ACCOUNTS[provider]
    .map((a) => {
      const token = issueIdentity(config.identitySecret, provider, a, nowMs);
      const line = a.email ? escapeHtml(a.email) : 'no e-mail address';
      return `<button data-token="${escapeHtml(token)}"><b>${escapeHtml(a.name)}</b><br><small>${line}</small></button>`;
    })
    .join('\n');
  const html = `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${title} (stand-in)</title>
<style>body{margin:0;font-family:sans-serif;background:rgba(0,0,0,.5);display:flex;align-items:center;justify-content:center;height:100vh}
main{background:#fff;border-radius:8px;padding:20px;width:300px}h1{font-size:18px;margin:0 0 4px}p{color:#666;font-size:13px;margin:0 0 12px}
button{display:block;width:100%;text-align:left;padding:10px;margin:6px 0;border:1px solid #ccc;border-radius:6px;background:#fafafa;font-size:15px;cursor:pointer}
button.cancel{text-align:center;background:#fff}</style></head>
<body><main><h1>Choose a ${title} account</h1><p>Stand-in sign-in of the demo server, with its sample accounts.</p>
${buttons}
<button class="cancel" data-cancel="1">Cancel</button></main>
<script>
const say = (message) => parent.postMessage({ source: 'quenfil-stand-in-idp', ...message }, '*');
for (const b of document.querySelectorAll('button')) b.addEventListener('click', () => say({ token: b.dataset.cancel ? null : b.dataset.token }));
addEventListener('keydown', (e) => { if (e.key === 'Escape') say({ token: null }); });
say({ ready: true });
</script></body></html>`;
  // Framed by the demo page, which is cross-origin isolated (the browser's SQLite needs that).
  return {
    raw: html,
    type: 'text/html; charset=utf-8',
    headers: { 'Cross-Origin-Embedder-Policy': 'require-corp', 'Cross-Origin-Resource-Policy': 'same-origin', 'Cross-Origin-Opener-Policy': 'same-origin' },
  };
}

/** The Facebook profile request ("/v8.0/me"), for a Facebook token of this server. */
function graphMe(config, query, nowMs) {
  const claims = verifyIdentity(config.identitySecret, query.access_token, 'Facebook', nowMs);
  if (!claims) return { status: 401, body: { error: { message: 'Invalid OAuth access token.', type: 'OAuthException', code: 190 } } };
  const wanted = String(query.fields || 'id,name').split(',');
  const profile = { id: claims.sub, name: claims.name, first_name: claims.given_name, last_name: claims.family_name, email: claims.email };
  const body = {};
  for (const f of [...wanted, 'id']) if (profile[f] !== undefined && profile[f] !== null) body[f] = profile[f];
  return { body };
}

/**
 * The social-login call: the proof ("provider", "id_token") must verify; the
 * account is the one linked to that identity, else the one whose e-mail a
 * provider verified and the token carries, else a new one. The posted e-mail
 * counts only for an identity without one, only for a new account, and never
 * joins a later sign-in to that account: it stays keyed by its identity.
 */
function socialSignIn(ctx, signInReply, nowMs) {
  const { provider, id_token: idToken } = ctx.form;
  const refuse = (status, message) => ({ status, body: { success: false, msg: typeof message === 'string' ? message : pick(message, ctx.lang) } });
  if (!PROVIDERS.includes(provider)) return refuse(401, messages.unverified);
  const claims = verifyIdentity(ctx.config.identitySecret, idToken, provider, nowMs);
  if (!claims) return refuse(401, messages.unverified);

  const state = ctx.state;
  const link = `${provider}:${claims.sub}`;
  let user = [...state.users.values()].find((u) => u.socialIds && u.socialIds.includes(link));
  if (!user && claims.email) user = state.userByEmail(claims.email, true);
  if (!user) {
    const posted = String(ctx.form.email || '').trim();
    const email = claims.email || posted;
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return refuse(422, messages.emailRequired);
    if (!claims.email && state.userByEmail(email)) return refuse(409, messages.emailTaken);
    user = state.addUser({ email, emailVerified: Boolean(claims.email), full_name: ctx.form.full_name || claims.name || null });
  }
  if (user.disabled) return refuse(403, messages.disabled);
  user.socialIds = [...new Set([...(user.socialIds || []), link])];
  user.platform = ctx.form.platform || user.platform;
  user.device_token = ctx.form.device_token || null;
  return signInReply(ctx, user, messages.loggedIn);
}

module.exports = { ACCOUNTS, PROVIDERS, chooserPage, graphMe, issueIdentity, socialSignIn, verifyIdentity };
