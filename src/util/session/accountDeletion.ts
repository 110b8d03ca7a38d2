import { ApiController } from '../../apiHandler/ApiController';
import { t } from '../../application_localizations';
import type { DeleteUser } from '../../model/ResponseModel';
import { showAlert, showCustomAlert } from '../overlay/alerts';
import { showLoader } from '../overlay/loader';
import { showToast } from '../overlay/toast';
import { handleAccountRefusal } from './accountRefusal';
import { checkInternet } from './connectivity';
import { logoutAction } from './logout';
import { signOutByLoginType } from './socialSignOut';

/**
 * Asks for confirmation, then deletes the account on the server. A deleted
 * account leaves the app as a logout does; a refusal other than a disabled
 * account keeps the confirmation open so that she can try again or cancel.
 */
export function delete_account(_context: unknown, loginType: string): void {
  // One request at a time: a second OK while one runs does nothing.
  let requesting = false;

  const confirmation = showAlert({
    message: t('delete_account'),
    barrierDismissible: false,
    buttons: [
      { title: t('Ok_text'), isPrimary: true, keepsAlertOpen: true, action: () => void confirm() },
      { title: t('Cancel_text'), isPrimary: false },
    ],
  });

  async function confirm(): Promise<void> {
    if (requesting) return;
    const online = await checkInternet();
    if (!confirmation.isOpen) return; // cancelled meanwhile
    if (!online) {
      showToast(t('noConnection_text'));
      return;
    }
    if (requesting) return; // another OK got through its check first
    requesting = true;

    let reply: DeleteUser;
    const loader = showLoader();
    try {
      reply = await new ApiController().delete_account();
    } catch {
      requesting = false;
      showToast(t('somethingWrong_Text'));
      return;
    } finally {
      loader.close();
    }

    if (reply.success === true) {
      showCustomAlert(reply.msg ?? '', false, () => {
        signOutByLoginType(loginType);
        logoutAction();
      });
      return;
    }
    requesting = false;
    // A disabled account logs out without a social sign-out; anything else is a toast.
    handleAccountRefusal(reply.msg, { disabled: 'alert', notExist: 'other', other: 'toast' });
  }
}
