import type {
  AppleSignInResult,
  FacebookLoginResult,
  GoogleIdentity,
  SocialAuthService,
} from '../../src/platform/socialAuth';

export type { AppleSignInResult, FacebookLoginResult, GoogleIdentity, SocialAuthService } from '../../src/platform/socialAuth';

const defaults = () => ({
  /** The Google account held by the client in this process, if any. */
  googleAccount: null as Pick<GoogleIdentity, 'email' | 'displayName'> | null,
  /** What the account chooser yields; null: no account chosen. */
  googleChoice: { email: 'asha@example.org', displayName: 'Asha Verma', idToken: 'google-id-token' } as GoogleIdentity | null,
  /** When set, the Google sign-in (or sign-out) fails with it. */
  googleError: undefined as Error | undefined,
  facebookLoggedIn: false,
  facebookResult: { type: 'success', accessToken: 'fb-token' } as FacebookLoginResult,
  /** When set, the Facebook login rejects with it (a sign-in page that never answered). */
  facebookLogInError: undefined as Error | undefined,
  /** When set, the logged-in query fails with it. */
  facebookError: undefined as Error | undefined,
  appleAvailable: true,
  appleResult: {
    type: 'authorized',
    user: 'apple-user-1',
    email: 'asha@example.org',
    givenName: 'Asha',
    familyName: 'Verma',
    identityToken: 'apple-identity-token',
  } as AppleSignInResult,
  /** Where the Facebook profile request goes; a test points it at the stand-in server. */
  graphHost: 'http://127.0.0.1:9',
});

export const socialAuthFake = {
  ...defaults(),
  googleSignIns: 0,
  googleSignOuts: 0,
  facebookLogIns: [] as string[][],
  facebookLogOuts: 0,
  appleSignIns: 0,
  reset() {
    Object.assign(this, defaults());
    this.googleSignIns = 0;
    this.googleSignOuts = 0;
    this.facebookLogIns = [];
    this.facebookLogOuts = 0;
    this.appleSignIns = 0;
  },
};

export const socialAuth: SocialAuthService = {
  googleHasAccount() {
    return socialAuthFake.googleAccount != null;
  },
  async googleSignIn() {
    socialAuthFake.googleSignIns += 1;
    if (socialAuthFake.googleError) throw socialAuthFake.googleError;
    const choice = socialAuthFake.googleChoice;
    socialAuthFake.googleAccount = choice ? { email: choice.email, displayName: choice.displayName } : null;
    return choice ? { ...choice } : null;
  },
  async googleSignOut() {
    socialAuthFake.googleSignOuts += 1;
    if (socialAuthFake.googleError) throw socialAuthFake.googleError;
    socialAuthFake.googleAccount = null;
  },
  async facebookLogIn(permissions) {
    socialAuthFake.facebookLogIns.push([...permissions]);
    if (socialAuthFake.facebookLogInError) throw socialAuthFake.facebookLogInError;
    if (socialAuthFake.facebookResult.type === 'success') socialAuthFake.facebookLoggedIn = true;
    return { ...socialAuthFake.facebookResult };
  },
  async facebookIsLoggedIn() {
    if (socialAuthFake.facebookError) throw socialAuthFake.facebookError;
    return socialAuthFake.facebookLoggedIn;
  },
  facebookLogOut() {
    socialAuthFake.facebookLogOuts += 1;
    socialAuthFake.facebookLoggedIn = false;
  },
  async appleIsAvailable() {
    return socialAuthFake.appleAvailable;
  },
  async appleSignIn() {
    socialAuthFake.appleSignIns += 1;
    return { ...socialAuthFake.appleResult };
  },
  facebookGraphHost() {
    return socialAuthFake.graphHost;
  },
};
