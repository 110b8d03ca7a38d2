import { ApiController } from '../../apiHandler/ApiController';
import { t } from '../../application_localizations';
import { showAlert, showCustomAlert } from '../overlay/alerts';
import { SendGate } from '../sendGuard';
import { logoutAction } from './logout';
import { requestServer } from './serverCall';
import { signOutByLoginType } from './socialSignOut';

/**
 * Asks for confirmation, then deletes the account on the server. A deleted
 * account leaves the app as a logout does; a refusal other than a disabled
 * account keeps the confirmation open so that she can try again or cancel.
 */
export function delete_account(_context: unknown, loginType: string): void {
  // One request at a time: a second OK while one runs does nothing.
  const gate = new SendGate();

  const confirmation = showAlert({
    message: t('delete_account'),
    barrierDismissible: false,
    buttons: [
      { title: t('Ok_text'), isPrimary: true, keepsAlertOpen: true, action: () => gate.run(confirm) },
      { title: t('Cancel_text'), isPrimary: false },
    ],
  });

  async function confirm(): Promise<void> {
    // Cancelled meanwhile: nothing is told.
    const alive = { get current() { return confirmation.isOpen; } };
    const outcome = await requestServer(
      () => new ApiController().delete_account(),
      // A disabled account logs out without a social sign-out; anything else is a toast.
      { alive, refusal: { disabled: 'alert', notExist: 'other', other: 'toast' } },
    );
    const deleted = outcome.kind === 'ok' || outcome.kind === 'gone' ? outcome.reply : undefined;
    if (!deleted) return;
    showCustomAlert(deleted.msg ?? '', false, () => {
      signOutByLoginType(loginType);
      logoutAction();
    });
  }
}
