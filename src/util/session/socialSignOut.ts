import { logout_from_Fb } from '../../SocialLogin/Facebook_sign_in';
import { google_signout } from '../../SocialLogin/Google_sign_in';

/** Starts the sign-out that the stored "login_type" calls for; none for "apple", "" or anything else. */
export function signOutByLoginType(loginType: string): void {
  if (loginType === 'google') void google_signout();
  else if (loginType === 'Facebook') void logout_from_Fb();
}
