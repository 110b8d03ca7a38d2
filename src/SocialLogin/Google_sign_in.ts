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
