import { SharedPrefs } from '../database/SharedPrefs';
import { socialAuth } from '../platform/socialAuth';
import { AnalyticsUtil } from '../util/AnalyticsUtil';
import { showToast } from '../util/overlay/toast';
import { login_by_email } from './loginByEmail';

// Apple gives the e-mail only at a person's first sign-in, so it is kept under
// "AppleID" per Apple user identifier: {"<user id>": "<e-mail>"}. A plain
// e-mail stored there before is kept, under no user id, and given to nobody.

function readAppleIds(stored: string): Record<string, string> {
  if (stored === '') return {};
  try {
    const map = JSON.parse(stored) as unknown;
    if (typeof map === 'object' && map !== null && !Array.isArray(map)) {
      return Object.fromEntries(Object.entries(map).filter((e): e is [string, string] => typeof e[1] === 'string'));
    }
  } catch {
    // Not a map: the plain e-mail of an earlier version.
  }
  return { '': stored };
}

/** The e-mail stored for this Apple user, "" when none. */
export async function appleEmailOf(user: string): Promise<string> {
  const ids = readAppleIds(await new SharedPrefs().get_apple_id());
  return user !== '' ? (ids[user] ?? '') : '';
}

export async function storeAppleEmail(user: string, email: string): Promise<void> {
  if (user === '') return;
  const prefs = new SharedPrefs();
  const ids = readAppleIds(await prefs.get_apple_id());
  ids[user] = email;
  await prefs.set_apple_id(JSON.stringify(ids));
}

/** "Given Family", a missing part left out (never the word null). */
export function fullNameOf(given: string | null | undefined, family: string | null | undefined): string {
  return [given ?? '', family ?? ''].join(' ').trim();
}

/** The Apple button: availability, one authorisation, the e-mail kept per Apple user, then the server step. */
export async function appleLogIn(): Promise<void> {
  let available = false;
  try {
    available = await socialAuth.appleIsAvailable();
  } catch {
    available = false;
  }
  if (!available) {
    showToast('Apple SignIn is not available for your device');
    return;
  }
  const result = await socialAuth.appleSignIn();
  if (result.type === 'cancelled') return;
  if (result.type === 'error') {
    showToast(result.message);
    return;
  }
  let email = result.email ?? '';
  if (email === '') email = await appleEmailOf(result.user).catch(() => '');
  else void storeAppleEmail(result.user, email).catch(() => undefined);
  if (email === '') {
    showToast('Email id require for sign in');
    return;
  }
  await login_by_email(email, fullNameOf(result.givenName, result.familyName), AnalyticsUtil.social_login_apple, 'apple', {
    provider: 'apple',
    idToken: result.identityToken ?? '',
  });
}
