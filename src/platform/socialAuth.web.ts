import type { SocialAuthService } from './socialAuth';

export type { AppleSignInResult, FacebookLoginResult, GoogleIdentity, SocialAuthService } from './socialAuth';

// The browser build offers no social sign-in: each attempt ends as a cancel would.
export const socialAuth: SocialAuthService = {
  googleHasAccount() {
    return false;
  },
  async googleSignIn() {
    return null;
  },
  async googleSignOut() {},
  async facebookLogIn() {
    return { type: 'cancelled' };
  },
  async facebookIsLoggedIn() {
    return false;
  },
  facebookLogOut() {},
  async appleIsAvailable() {
    return false;
  },
  async appleSignIn() {
    return { type: 'cancelled' };
  },
};
