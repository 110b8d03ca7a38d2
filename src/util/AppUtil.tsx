// AppUtil: the app's shared helpers as static members. Each group lives in its
// own module; this class only gathers them so that callers have one name.

import { addAppBar } from './AppBar';
import { checkMaskingFeature, performMaskingFeature } from './covert/masking';
import { addPhoneNUmberAlert, logoutAlert, showAlert, showCustomAlert, showLoginAlert } from './overlay/alerts';
import { showDialog } from './overlay/dialog';
import { showLoader } from './overlay/loader';
import { clearOverlays } from './overlay/overlayStore';
import { showToast } from './overlay/toast';
import { getInitials, hideKeyboard } from './textAndKeyboard';

export class AppUtil {
  // Dialogs, app bar, toast, loader, keyboard, initials.
  static showCustomAlert = showCustomAlert;
  static showAlert = showAlert;
  static showLoginAlert = showLoginAlert;
  static logoutAlert = logoutAlert;
  static addPhoneNUmberAlert = addPhoneNUmberAlert;
  static showDialog = showDialog;
  static showToast = showToast;
  static showLoader = showLoader;
  static clearOverlays = clearOverlays;
  static addAppBar = addAppBar;
  static hideKeyboard = hideKeyboard;
  static getInitials = getInitials;

  // Connectivity, permissions, logout, account deletion, app rating, links.

  // Covert mode.
  static checkMaskingFeature = checkMaskingFeature;
  static performMaskingFeature = performMaskingFeature;
}
