// AppUtil: the app's shared helpers as static members. Each group lives in its
// own module; this class only gathers them so that callers have one name.

import { checkMaskingFeature, performMaskingFeature } from './covert/masking';
import { addPhoneNUmberAlert, logoutAlert, showAlert, showCustomAlert, showLoginAlert } from './overlay/alerts';
import { showDialog } from './overlay/dialog';
import { showLoader } from './overlay/loader';
import { clearOverlays } from './overlay/overlayStore';
import { delete_account } from './session/accountDeletion';
import { getdateForRateQuenfil, launchURL, show_rate_quenfil } from './session/appRating';
import { checkInternet } from './session/connectivity';
import { dialNumber } from './session/dialling';
import { logoutAction } from './session/logout';
import { openAppSettingsFromAlert, openLocationSettingsFromAlert, showAppSettingsAlert, showLocationSettingsAlert } from './session/permissionAlerts';
import { askForPhonePermission, getLocationPermission } from './session/permissionRequests';
import { signOutByLoginType } from './session/socialSignOut';
import { getInitials, hideKeyboard } from './textAndKeyboard';

export class AppUtil {
  // Dialogs, loader, keyboard, initials.
  static showCustomAlert = showCustomAlert;
  static showAlert = showAlert;
  static showLoginAlert = showLoginAlert;
  static logoutAlert = logoutAlert;
  static addPhoneNUmberAlert = addPhoneNUmberAlert;
  static showDialog = showDialog;
  static showLoader = showLoader;
  static clearOverlays = clearOverlays;
  static hideKeyboard = hideKeyboard;
  static getInitials = getInitials;

  // Connectivity, permissions, logout, account deletion, app rating, links.
  static checkInternet = checkInternet;
  static askForPhonePermission = askForPhonePermission;
  static getLocationPermission = getLocationPermission;
  static showAppSettingsAlert = showAppSettingsAlert;
  static showLocationSettingsAlert = showLocationSettingsAlert;
  static openAppSettingsFromAlert = openAppSettingsFromAlert;
  static openLocationSettingsFromAlert = openLocationSettingsFromAlert;
  static logoutAction = logoutAction;
  static signOutByLoginType = signOutByLoginType;
  static delete_account = delete_account;
  static getdateForRateQuenfil = getdateForRateQuenfil;
  static show_rate_quenfil = show_rate_quenfil;
  static launchURL = launchURL;
  static dialNumber = dialNumber;

  // Covert mode. A weather button's action is the hook useOpenWeatherApp (covert/useOpenWeatherApp.ts).
  static checkMaskingFeature = checkMaskingFeature;
  static performMaskingFeature = performMaskingFeature;
}
