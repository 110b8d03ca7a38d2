import { socialAuth } from '../platform/socialAuth';

/** Logs out of Facebook when a Facebook login is open. Callers start it without waiting; it never rejects. */
export async function logout_from_Fb(): Promise<void> {
  try {
    if (await socialAuth.facebookIsLoggedIn()) socialAuth.facebookLogOut();
  } catch (e) {
    console.log(`logout_from_Fb failed: ${e instanceof Error ? e.message : String(e)}`);
  }
}
