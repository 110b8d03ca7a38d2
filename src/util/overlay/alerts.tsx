import { t } from '../../application_localizations';
import { type CustomAlertButton, CustomAlertPopup } from '../../popupWidgets/CustomAlertPopup';
import { navigationRef, pushAction } from '../navigation_route';
import { type OverlayHandle, openOverlay } from './overlayStore';

export type AlertHandle = OverlayHandle;

export interface AlertOptions {
  message: string;
  buttons: readonly CustomAlertButton[];
  /** A tap outside the card, or the Android back key, closes it. */
  barrierDismissible: boolean;
}

/**
 * Shows the alert card, named by its message. Each button closes its own alert
 * before its action runs, unless it keeps the alert open. The button that is not
 * primary is the alert's No (or Cancel): the back key and Escape press it.
 */
export function showAlert({ message, buttons, barrierDismissible }: AlertOptions): AlertHandle {
  let handle: OverlayHandle | undefined;
  const pressed = (b: CustomAlertButton) => () => {
    if (!b.keepsAlertOpen) handle?.close();
    b.action?.();
  };
  const no = [...buttons].reverse().find((b) => !b.isPrimary);
  handle = openOverlay({
    kind: 'alert',
    barrierDismissible,
    backDismissible: barrierDismissible,
    label: message,
    cancel: no ? pressed(no) : undefined,
    render: () => <CustomAlertPopup message={message} buttons={buttons.map((b) => ({ ...b, action: pressed(b) }))} />,
  });
  return handle;
}

/** The general message box: the message and one primary "Ok_text" button. */
export function showCustomAlert(message: string, barrierDismissible: boolean, onOk?: () => void): AlertHandle {
  return showAlert({
    message,
    barrierDismissible,
    buttons: [{ title: t('Ok_text'), isPrimary: true, action: onOk }],
  });
}

/** Asks a guest to log in; OK opens the login screen with its back arrow. */
export function showLoginAlert(): AlertHandle {
  return showAlert({
    message: t('mustLogin_text'),
    barrierDismissible: false,
    buttons: [
      {
        title: t('Ok_text'),
        isPrimary: true,
        action: () => {
          if (navigationRef.isReady()) navigationRef.dispatch(pushAction('LoginScreen', { showBack: true }));
        },
      },
      { title: t('Cancel_text'), isPrimary: false },
    ],
  });
}

/** The logout confirmation; "Yes_text" closes it and runs the caller's logout. */
export function logoutAlert(onYes: () => void): AlertHandle {
  return showAlert({
    message: t('logout_text'),
    barrierDismissible: false,
    buttons: [
      { title: t('Yes_text'), isPrimary: true, action: onYes },
      { title: t('No_text'), isPrimary: false },
    ],
  });
}

/** Route of the add-phone alert: it stays open under the profile form it opens. */
export const ADD_PHONE_ALERT_ROUTE = 'AddPhoneNumberAlert';

/** Asks for a phone number; OK opens the profile form over the alert. */
export function addPhoneNUmberAlert(): void {
  if (navigationRef.isReady()) navigationRef.dispatch(pushAction(ADD_PHONE_ALERT_ROUTE));
}
