import { type GoogleIdentity, socialAuth } from '../platform/socialAuth';

/**
 * The account chooser, then Firebase Authentication with that account.
 * Rejects when no account was chosen or any step fails.
 */
export async function google_signIn(): Promise<GoogleIdentity> {
  const identity = await socialAuth.googleSignIn();
  if (identity === null) throw new Error('No Google account was chosen');
  return identity;
}

/** Whether the Google client still holds an account from earlier in this process. */
export function googleHoldsAccount(): boolean {
  return socialAuth.googleHasAccount();
}

/** Signs the process's Google account out. Callers start it without waiting; it never rejects. */
export async function google_signout(): Promise<void> {
  try {
    await socialAuth.googleSignOut();
    console.log('google_sign_out');
  } catch (e) {
    console.log(`google_sign_out failed: ${e instanceof Error ? e.message : String(e)}`);
  }
}
