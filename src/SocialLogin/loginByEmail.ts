import { ApiController, type SocialProof } from '../apiHandler/ApiController';
import { t } from '../application_localizations';
import { SharedPrefs } from '../database/SharedPrefs';
import { AnalyticsUtil } from '../util/AnalyticsUtil';
import { checkInternet } from '../util/session/connectivity';
import { completeSignIn, saveLoginDate } from '../util/session/completeSignIn';
import { requestServer } from '../util/session/serverCall';
import { google_signout, logout_from_Fb } from '../util/session/socialSignOut';
import { showToast } from '../util/overlay/toast';

/** The login type stored after a social sign-in, spelt as every sign-out compares it. */
export type SocialLoginType = 'google' | 'Facebook' | 'apple';

/**
 * The server step every social sign-in ends in: signs her in with the app's
 * server on the provider's proof and stores the signed-in state, or ends the
 * provider's sign-in and tells her why. Resolves true once she is signed in.
 * `email` undefined: the provider gave none ("required_email").
 */
export async function login_by_email(
  email: string | undefined,
  fullName: string,
  analyticsText: string,
  loginType: SocialLoginType,
  proof: SocialProof,
): Promise<boolean> {
  if (!(await checkInternet())) {
    showToast(t('noConnection_text'));
    return false;
  }
  if (email === undefined) {
    showToast(t('required_email'));
    return false;
  }
  const outcome = await requestServer(() => new ApiController().login_by_email(email, fullName, proof), {
    connectionChecked: true,
    // Any refusal, "User is disabled" too, is a toast of its message.
    refusal: { disabled: 'other' },
  });
  if (outcome.kind !== 'ok') {
    // A refusal or no reply at all: the provider's sign-in ends as well.
    if (outcome.kind === 'refused' || outcome.kind === 'noReply') {
      console.log(`Social sign-in (${loginType}) not accepted by the server`);
      if (loginType === 'google') void google_signout();
      else void logout_from_Fb();
    }
    return false;
  }
  const reply = outcome.reply;
  const signedIn = completeSignIn(reply, { loginName: AnalyticsUtil.otpLoginName, loginText: analyticsText });
  if (!signedIn) {
    if (loginType === 'google') void google_signout();
    else void logout_from_Fb();
    showToast(t('somethingWrong_Text'));
    return false;
  }
  // After the user row and contacts, in the order every later reader expects.
  const prefs = new SharedPrefs();
  void prefs.save_login_type(loginType).catch(() => undefined);
  const isNotified = reply.user?.isNotified;
  if (isNotified !== undefined) void prefs.turnNotificationOnOff(isNotified).catch(() => undefined);
  saveLoginDate();
  return true;
}
