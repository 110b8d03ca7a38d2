import { getApp } from '@react-native-firebase/app';
import { getAuth, GoogleAuthProvider, signInWithCredential } from '@react-native-firebase/auth';
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import * as AppleAuthentication from 'expo-apple-authentication';
import { Platform } from 'react-native';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

/** What the app reads of the Firebase user after a Google sign-in. */
export interface GoogleIdentity {
  email: string | null;
  displayName: string | null;
  /** The account's ID token, the proof the app's server checks. */
  idToken: string;
}

export type FacebookLoginResult =
  | { type: 'success'; accessToken: string }
  | { type: 'cancelled' }
  | { type: 'failed'; message: string };

export type AppleSignInResult =
  | {
      type: 'authorized';
      /** The Apple user's stable identifier. */
      user: string;
      email: string | null;
      givenName: string | null;
      familyName: string | null;
      /** The identity token, the proof the app's server checks. */
      identityToken: string | null;
    }
  | { type: 'cancelled' }
  | { type: 'error'; message: string };

export interface SocialAuthService {
  /** Whether the Google client holds an account signed in during this process. */
  googleHasAccount(): boolean;
  /**
   * The account chooser, then Firebase Authentication with that account's credential.
   * Null when no account was chosen; rejects when any step fails (with
   * `SignInNoAnswer` when the sign-in page never answered).
   */
  googleSignIn(): Promise<GoogleIdentity | null>;
  /** Signs the Google client out (Firebase Authentication stays as it is). */
  googleSignOut(): Promise<void>;
  /** Rejects only with `SignInNoAnswer` (the sign-in page never answered). */
  facebookLogIn(permissions: string[]): Promise<FacebookLoginResult>;
  facebookIsLoggedIn(): Promise<boolean>;
  facebookLogOut(): void;
  appleIsAvailable(): Promise<boolean>;
  /** One authorisation request for e-mail and full name. */
  appleSignIn(): Promise<AppleSignInResult>;
  /** Where the Facebook profile request goes ("/v8.0/me" is put after it). */
  facebookGraphHost(): string;
}

let googleConfigured = false;
function google(): typeof GoogleSignin {
  if (!googleConfigured) {
    // Default scopes only; the client ids come from the native Firebase files.
    GoogleSignin.configure({});
    googleConfigured = true;
  }
  return GoogleSignin;
}

let facebookConfigured = false;
function facebook(): typeof LoginManager {
  if (!facebookConfigured) {
    // The Facebook app when installed, its web dialog otherwise.
    if (Platform.OS === 'android') LoginManager.setLoginBehavior('native_with_fallback');
    facebookConfigured = true;
  }
  return LoginManager;
}

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export const socialAuth: SocialAuthService = {
  googleHasAccount() {
    return google().getCurrentUser() != null;
  },
  async googleSignIn() {
    getApp();
    const answer = await google().signIn();
    if (answer.type !== 'success') return null;
    const tokens = await google().getTokens();
    const credential = GoogleAuthProvider.credential(tokens.idToken, tokens.accessToken);
    const { user } = await signInWithCredential(getAuth(), credential);
    return { email: user.email ?? null, displayName: user.displayName ?? null, idToken: tokens.idToken };
  },
  async googleSignOut() {
    await google().signOut();
  },
  async facebookLogIn(permissions) {
    try {
      const result = await facebook().logInWithPermissions(permissions);
      if (result.isCancelled) return { type: 'cancelled' };
      const token = await AccessToken.getCurrentAccessToken();
      if (!token?.accessToken) return { type: 'failed', message: 'No access token' };
      return { type: 'success', accessToken: token.accessToken };
    } catch (e) {
      return { type: 'failed', message: messageOf(e) };
    }
  },
  async facebookIsLoggedIn() {
    return (await AccessToken.getCurrentAccessToken()) != null;
  },
  facebookLogOut() {
    facebook().logOut();
  },
  appleIsAvailable() {
    return AppleAuthentication.isAvailableAsync();
  },
  async appleSignIn() {
    try {
      const c = await AppleAuthentication.signInAsync({
        requestedScopes: [AppleAuthentication.AppleAuthenticationScope.EMAIL, AppleAuthentication.AppleAuthenticationScope.FULL_NAME],
      });
      return {
        type: 'authorized',
        user: c.user,
        email: c.email ?? null,
        givenName: c.fullName?.givenName ?? null,
        familyName: c.fullName?.familyName ?? null,
        identityToken: c.identityToken ?? null,
      };
    } catch (e) {
      if ((e as { code?: unknown } | null)?.code === 'ERR_REQUEST_CANCELED') return { type: 'cancelled' };
      return { type: 'error', message: messageOf(e) };
    }
  },
  facebookGraphHost() {
    return 'https://graph.facebook.com';
  },
};
