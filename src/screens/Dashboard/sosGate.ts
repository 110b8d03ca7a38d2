import { t } from '../../application_localizations';
import { DatabaseHelper } from '../../database/DatabaseHelper';
import { location, type LocationPermission } from '../../platform/location';
import { AppUtil } from '../../util/AppUtil';
import { ConstantsUtil } from '../../util/ConstantUtil';
import { type AppNavigation, navigationRef, pushAction } from '../../util/navigation_route';

/**
 * The SOS checks, in order; each refusal ends them. `open` selects the SOS tab.
 * Guest, no contact, "No", location refused or off, or phone refused: the tab is not opened.
 */
export async function sosGate(navigation: AppNavigation, open: () => void): Promise<void> {
  if (!ConstantsUtil.isLoggedIn) {
    AppUtil.showLoginAlert();
    return;
  }
  let contacts;
  try {
    contacts = await DatabaseHelper.instance.getEmergencyContact();
  } catch {
    AppUtil.showCustomAlert(t('somethingWrong_Text'), true);
    return;
  }
  if (contacts.length === 0) {
    showAddContactAlert(navigation);
    return;
  }
  const confirmed = await new Promise<boolean>((resolve) =>
    AppUtil.showAlert({
      message: t('useSOS_text'),
      barrierDismissible: false,
      buttons: [
        { title: t('Yes_text'), isPrimary: true, action: () => resolve(true) },
        { title: t('No_text'), isPrimary: false, action: () => resolve(false) },
      ],
    }),
  );
  if (!confirmed) return;
  if (!(await locationCheck())) return;
  const phone = await AppUtil.askForPhonePermission();
  if (phone === 'granted') open();
  else if (phone === 'permanentlyDenied') AppUtil.showAppSettingsAlert();
}

/** The gate's location step: permission held (never asked here) and the service on. */
export async function locationCheck(): Promise<boolean> {
  let permission: LocationPermission;
  try {
    permission = await location.getPermission();
  } catch {
    permission = 'denied';
  }
  if (permission !== 'granted') {
    AppUtil.showAppSettingsAlert();
    return false;
  }
  const on = await location.isServiceEnabled().catch(() => false);
  if (on) return true;
  // Android offers the location settings; elsewhere nothing is shown.
  AppUtil.showLocationSettingsAlert();
  return false;
}

/** No emergency contact yet: offers the contact list. */
export function showAddContactAlert(navigation?: AppNavigation): void {
  AppUtil.showAlert({
    message: t('addContact_text'),
    barrierDismissible: false,
    buttons: [
      {
        title: t('Ok_text'),
        isPrimary: true,
        action: () => {
          const action = pushAction('AddEmergencyContactScreen');
          if (navigation) navigation.dispatch(action);
          else if (navigationRef.isReady()) navigationRef.dispatch(action);
        },
      },
      { title: t('Cancel_text'), isPrimary: false },
    ],
  });
}
