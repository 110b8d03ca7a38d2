import { t } from '../../application_localizations';
import { SharedPrefs } from '../../database/SharedPrefs';
import { ConstantsUtil } from '../ConstantUtil';
import { showCustomAlert } from '../overlay/alerts';
import { showToast } from '../overlay/toast';
import { logoutAction } from './logout';
import { signOutByLoginType } from './socialSignOut';

/** Which refusal a reply's message is. */
export type RefusalKind = 'disabled' | 'notExist' | 'other';

/**
 * What a screen does with a refused reply; every field has a default, so a
 * screen names only where it differs.
 * - 'alert': the non-dismissible alert ("userDisabled_text" / "user_not_exist") whose OK logs out.
 * - 'alertSignOut': the same, and OK first signs out of Google or Facebook by the login type.
 * - disabled 'other': "User is disabled" is handled as any other failure.
 * - notExist 'other': "Logged In User doesnot exists" is handled as any other failure.
 * - other 'toast': a toast of the message; 'toastLogout': then the logout;
 *   'toastSignOutLogout': then the sign-out and the logout; 'none': nothing;
 *   a function: the screen's own handling, given the message.
 */
export interface RefusalPolicy {
  disabled?: 'alert' | 'alertSignOut' | 'other';
  notExist?: 'alert' | 'alertSignOut' | 'other';
  other?: 'toast' | 'toastLogout' | 'toastSignOutLogout' | 'none' | ((message: string) => void);
  /** The login type that chooses the sign-out (or its reading, begun earlier); the stored "login_type" when not given. */
  loginType?: string | Promise<string>;
}

export function refusalKind(message: string | undefined): RefusalKind {
  if (message === ConstantsUtil.userDisabled) return 'disabled';
  if (message === ConstantsUtil.userNotExists) return 'notExist';
  return 'other';
}

/**
 * Handles a reply whose `success` is not true, as the screen's policy says,
 * and tells the caller which message it was (whatever the policy made of it). Example:
 * `handleAccountRefusal(reply.msg, { disabled: 'alertSignOut', notExist: 'alertSignOut' })`. Screens
 * give their policy to `requestServer`, which calls this for readable refusals only.
 */
export function handleAccountRefusal(message: string | undefined, policy: RefusalPolicy = {}): RefusalKind {
  const kind = refusalKind(message);
  // Read now: by the time an OK is pressed the logout may already be clearing it.
  const loginType: Promise<string> =
    policy.loginType !== undefined ? Promise.resolve(policy.loginType) : new SharedPrefs().get_login_type().catch(() => '');
  const signOut = () => void loginType.then(signOutByLoginType);

  const alertThenLogout = (text: string, withSignOut: boolean) =>
    showCustomAlert(text, false, () => {
      if (withSignOut) signOut();
      logoutAction();
    });

  const disabled = policy.disabled ?? 'alert';
  if (kind === 'disabled' && disabled !== 'other') {
    alertThenLogout(t('userDisabled_text'), disabled === 'alertSignOut');
    return kind;
  }
  const notExist = policy.notExist ?? 'other';
  if (kind === 'notExist' && notExist !== 'other') {
    alertThenLogout(t('user_not_exist'), notExist === 'alertSignOut');
    return kind;
  }

  const other = policy.other ?? 'toast';
  const text = message?.trim() ? message : t('somethingWrong_Text');
  if (typeof other === 'function') other(message ?? '');
  else if (other !== 'none') {
    showToast(text);
    if (other === 'toastSignOutLogout') signOut();
    if (other !== 'toast') logoutAction();
  }
  return kind;
}
