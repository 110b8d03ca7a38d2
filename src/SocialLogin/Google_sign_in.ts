import { socialAuth } from '../platform/socialAuth';

/** Signs the process's Google account out. Callers start it without waiting; it never rejects. */
export async function google_signout(): Promise<void> {
  try {
    await socialAuth.googleSignOut();
    console.log('google_sign_out');
  } catch (e) {
    console.log(`google_sign_out failed: ${e instanceof Error ? e.message : String(e)}`);
  }
}
