import { t } from '../application_localizations';
import { appSettings } from '../util/appConfig';
import { Colors } from '../util/theme';
import { SignInNoAnswer } from './signInNoAnswer';
import type { SocialAuthService } from './socialAuth';

export type { AppleSignInResult, FacebookLoginResult, GoogleIdentity, SocialAuthService } from './socialAuth';

// In the browser none of the three sign-in kits runs. Google and Facebook are
// played by the stand-in server's identity provider: its account chooser is
// shown in a frame over the app and hands back a signed demo identity token,
// which the server checks like a real one. Apple is not offered (iOS only).

const FRAME_ID = 'quenfil-stand-in-sign-in';
const MESSAGE_SOURCE = 'quenfil-stand-in-idp';
/** The chooser page says it is there within this time, or the sign-in ends. */
export const CHOOSER_READY_MS = 15_000;
/** Her choice may take as long as its tokens last. */
export const CHOOSER_CHOICE_MS = 10 * 60_000;

function host(): string {
  return appSettings().apiHost.replace(/\/+$/, '');
}

type Choice = { kind: 'token'; token: string } | { kind: 'cancelled' } | { kind: 'noAnswer'; reason: string };

// The chooser on screen, if any: ending it removes its frame, listeners and timers.
let ending: ((choice: Choice) => void) | null = null;

/**
 * Shows the chooser over the app: the token of the chosen account, or cancelled
 * (its Cancel, the close control, Escape, or a second chooser opened), or
 * noAnswer (the page never said it was there, failed, or she never chose).
 */
function chooseAccount(provider: 'google' | 'Facebook'): Promise<Choice> {
  ending?.({ kind: 'cancelled' });
  return new Promise((resolve) => {
    const layer = document.createElement('div');
    layer.setAttribute('role', 'dialog');
    layer.setAttribute('aria-modal', 'true');
    layer.style.cssText = 'position:fixed;inset:0;z-index:2147483647';
    const frame = document.createElement('iframe');
    frame.id = FRAME_ID;
    frame.title = provider === 'google' ? 'Google' : 'Facebook';
    frame.src = `${host()}/idp/choose?provider=${encodeURIComponent(provider)}`;
    frame.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;border:0;background:transparent';
    const close = document.createElement('button');
    close.type = 'button';
    close.setAttribute('aria-label', t('Close_text'));
    close.textContent = '\u00d7';
    close.style.cssText =
      'position:absolute;top:12px;right:12px;width:44px;height:44px;border:0;border-radius:22px;font-size:26px;line-height:44px;cursor:pointer';
    close.style.background = Colors.white;
    close.style.color = Colors.text;
    layer.append(frame, close);

    const origin = new URL(frame.src, window.location.href).origin;
    const onMessage = (event: MessageEvent) => {
      const data = event.data as { source?: unknown; token?: unknown; ready?: unknown } | null;
      if (event.origin !== origin || event.source !== frame.contentWindow || data?.source !== MESSAGE_SOURCE) return;
      if (data.ready === true) {
        clearTimeout(readyTimer);
        return;
      }
      end(typeof data.token === 'string' && data.token !== '' ? { kind: 'token', token: data.token } : { kind: 'cancelled' });
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') end({ kind: 'cancelled' });
    };
    const onClose = () => end({ kind: 'cancelled' });
    const onError = () => end({ kind: 'noAnswer', reason: 'the page failed to load' });
    const readyTimer = setTimeout(() => end({ kind: 'noAnswer', reason: 'the page did not load in time' }), CHOOSER_READY_MS);
    const choiceTimer = setTimeout(() => end({ kind: 'noAnswer', reason: 'no account was chosen in time' }), CHOOSER_CHOICE_MS);

    function end(choice: Choice) {
      if (ending !== end) return;
      ending = null;
      clearTimeout(readyTimer);
      clearTimeout(choiceTimer);
      window.removeEventListener('message', onMessage);
      window.removeEventListener('keydown', onKey, true);
      close.removeEventListener('click', onClose);
      frame.removeEventListener('error', onError);
      layer.remove();
      resolve(choice);
    }
    ending = end;

    window.addEventListener('message', onMessage);
    window.addEventListener('keydown', onKey, true);
    close.addEventListener('click', onClose);
    frame.addEventListener('error', onError);
    document.body.appendChild(layer);
    close.focus();
  });
}

/** The chosen token; null when she cancelled; rejects when the chooser never answered. */
async function tokenOf(provider: 'google' | 'Facebook'): Promise<string | null> {
  const choice = await chooseAccount(provider);
  if (choice.kind === 'noAnswer') throw new SignInNoAnswer(choice.reason);
  return choice.kind === 'token' ? choice.token : null;
}

/** The claims of a stand-in token, read without checking: the server checks it. */
function claimsOf(token: string): { email?: string; name?: string } {
  try {
    const b64 = token.split('.')[0].replace(/-/g, '+').replace(/_/g, '/');
    const padded = b64 + '='.repeat((4 - (b64.length % 4)) % 4);
    const bytes = Uint8Array.from(atob(padded), (c) => c.charCodeAt(0));
    const claims = JSON.parse(new TextDecoder().decode(bytes)) as unknown;
    return typeof claims === 'object' && claims !== null ? (claims as { email?: string; name?: string }) : {};
  } catch {
    return {};
  }
}

let googleToken: string | null = null;
let facebookToken: string | null = null;

export const socialAuth: SocialAuthService = {
  googleHasAccount() {
    return googleToken !== null;
  },
  async googleSignIn() {
    const token = await tokenOf('google');
    if (token === null) return null;
    googleToken = token;
    const claims = claimsOf(token);
    return {
      email: typeof claims.email === 'string' ? claims.email : null,
      displayName: typeof claims.name === 'string' ? claims.name : null,
      idToken: token,
    };
  },
  async googleSignOut() {
    googleToken = null;
  },
  async facebookLogIn() {
    const token = await tokenOf('Facebook');
    if (token === null) return { type: 'cancelled' };
    facebookToken = token;
    return { type: 'success', accessToken: token };
  },
  async facebookIsLoggedIn() {
    return facebookToken !== null;
  },
  facebookLogOut() {
    facebookToken = null;
  },
  async appleIsAvailable() {
    return false;
  },
  async appleSignIn() {
    return { type: 'cancelled' };
  },
  facebookGraphHost() {
    return host();
  },
};
