import { Platform } from 'react-native';

import { t } from '../../application_localizations';
import { launcher } from '../../platform/launcher';
import { type AlertHandle, showCustomAlert } from '../overlay/alerts';

/** OK of every "enableAppPermissions_Text" alert: the alert closes, then the app's settings page opens. */
export function openAppSettingsFromAlert(): void {
  launcher.openAppSettings().catch(() => undefined);
}

/** OK of every "enableGPS_Text" alert (Android): the alert closes, then the location-source settings open. */
export function openLocationSettingsFromAlert(): void {
  launcher.openLocationSettings().catch(() => undefined);
}

/** The dismissible alert for a permanently refused permission, with the way to the app's settings. */
export function showAppSettingsAlert(): AlertHandle {
  return showCustomAlert(t('enableAppPermissions_Text'), true, openAppSettingsFromAlert);
}

/**
 * The dismissible alert for a switched-off location service. Android opens its
 * location settings; iOS cannot open that page, so OK opens the app's own.
 */
export function showLocationSettingsAlert(): AlertHandle {
  return showCustomAlert(t('enableGPS_Text'), true, Platform.OS === 'android' ? openLocationSettingsFromAlert : openAppSettingsFromAlert);
}
