import { appSettings } from '../util/appConfig';
import type { SocialAuthService } from './socialAuth';

export type { AppleSignInResult, FacebookLoginResult, GoogleIdentity, SocialAuthService } from './socialAuth';

// In the browser none of the three sign-in kits runs. Google and Facebook are
// played by the stand-in server's identity provider: its account chooser is
// shown in a frame over the app and hands back a signed demo identity token,
// which the server checks like a real one. Apple is not offered (iOS only).

const FRAME_ID = 'quenfil-stand-in-sign-in';
const MESSAGE_SOURCE = 'quenfil-stand-in-idp';

function host(): string {
  return appSettings().apiHost.replace(/\/+$/, '');
}

/** Shows the chooser; resolves with the token of the chosen account, or null when she cancels. */
function chooseAccount(provider: 'google' | 'Facebook'): Promise<string | null> {
  return new Promise((resolve) => {
    document.getElementById(FRAME_ID)?.remove();
    const frame = document.createElement('iframe');
    frame.id = FRAME_ID;
    frame.title = provider === 'google' ? 'Google' : 'Facebook';
    frame.src = `${host()}/idp/choose?provider=${encodeURIComponent(provider)}`;
    frame.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;border:0;z-index:2147483647;background:transparent';
    const origin = new URL(frame.src, window.location.href).origin;
    const onMessage = (event: MessageEvent) => {
      const data = event.data as { source?: unknown; token?: unknown } | null;
      if (event.origin !== origin || event.source !== frame.contentWindow || data?.source !== MESSAGE_SOURCE) return;
      window.removeEventListener('message', onMessage);
      frame.remove();
      resolve(typeof data.token === 'string' && data.token !== '' ? data.token : null);
    };
    window.addEventListener('message', onMessage);
    document.body.appendChild(frame);
  });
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
    const token = await chooseAccount('google');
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
    const token = await chooseAccount('Facebook');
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
