import { t } from '../../application_localizations';
import { DatabaseHelper } from '../../database/DatabaseHelper';
import { location, type LocationPermission } from '../../platform/location';
import type { PermissionStatus } from '../../platform/permissions';
import { AppUtil } from '../../util/AppUtil';
import { ConstantsUtil } from '../../util/ConstantUtil';
import { type AppNavigation, navigationRef, pushAction } from '../../util/navigation_route';
import { withDeadline } from '../../util/deadline';
import { subscribeOverlays } from '../../util/overlay/overlayStore';

/** How long the checks wait for the contact table before telling her something went wrong. */
export const CONTACT_READ_DEADLINE_MS = 5000;

/**
 * The SOS checks, in order; each refusal ends them with a message. `open` selects the SOS tab.
 * Guest, no contact, "No", location refused or off, or phone refused: the tab is not opened.
 */
export async function sosGate(navigation: AppNavigation, open: () => void): Promise<void> {
  if (!ConstantsUtil.isLoggedIn) {
    AppUtil.showLoginAlert();
    return;
  }
  let contacts;
  try {
    contacts = await withDeadline(DatabaseHelper.instance.getEmergencyContact(), CONTACT_READ_DEADLINE_MS, 'The contact read');
  } catch (e: unknown) {
    console.log(`SOS contacts not read: ${e instanceof Error ? e.message : String(e)}`);
    AppUtil.showCustomAlert(t('somethingWrong_Text'), true);
    return;
  }
  if (contacts.length === 0) {
    showAddContactAlert(navigation);
    return;
  }
  const confirmed = await new Promise<boolean>((resolve) => {
    const alert = AppUtil.showAlert({
      message: t('useSOS_text'),
      barrierDismissible: false,
      buttons: [
        { title: t('Yes_text'), isPrimary: true, action: () => resolve(true) },
        { title: t('No_text'), isPrimary: false, action: () => resolve(false) },
      ],
    });
    // Closed without an answer (a logout closes every alert): a "No", so the checks end
    // instead of waiting for ever. A button's own answer comes first, as it closes the alert.
    const stop = subscribeOverlays(() => {
      if (alert.isOpen) return;
      stop();
      setTimeout(() => resolve(false), 0);
    });
  });
  if (!confirmed) return;
  if (!(await locationCheck())) return;
  const phone = await AppUtil.askForPhonePermission();
  if (phone === 'granted') open();
  // After her Yes the checks never end silently: a refusal, once or for good, is told.
  else AppUtil.showAppSettingsAlert();
}

/**
 * The gate's location step: the permission (asked only while undecided, as on a
 * new install) and the service on.
 */
export async function locationCheck(): Promise<boolean> {
  let permission: LocationPermission | PermissionStatus;
  try {
    permission = await location.getPermission();
  } catch {
    permission = 'denied';
  }
  if (permission === 'undetermined') permission = await AppUtil.getLocationPermission();
  if (permission !== 'granted') {
    AppUtil.showAppSettingsAlert();
    return false;
  }
  const on = await location.isServiceEnabled().catch(() => false);
  if (on) return true;
  // Android opens the location settings; iOS has no such page and offers the app's own.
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
