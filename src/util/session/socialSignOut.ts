import { socialAuth } from '../../platform/socialAuth';

/** Signs the process's Google account out. Callers start it without waiting; it never rejects. */
export async function google_signout(): Promise<void> {
  try {
    await socialAuth.googleSignOut();
    console.log('google_sign_out');
  } catch (e) {
    console.log(`google_sign_out failed: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** Logs out of Facebook when a Facebook login is open. Callers start it without waiting; it never rejects. */
export async function logout_from_Fb(): Promise<void> {
  try {
    if (await socialAuth.facebookIsLoggedIn()) socialAuth.facebookLogOut();
  } catch (e) {
    console.log(`logout_from_Fb failed: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** Starts the sign-out that the stored "login_type" calls for; none for "apple", "" or anything else. */
export function signOutByLoginType(loginType: string): void {
  if (loginType === 'google') void google_signout();
  else if (loginType === 'Facebook') void logout_from_Fb();
}
