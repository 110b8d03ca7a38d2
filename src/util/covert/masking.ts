import { t } from '../../application_localizations';
import { SharedPrefs } from '../../database/SharedPrefs';
import { ConstantsUtil } from '../ConstantUtil';
import { type AppNavigation, navigationRef, pushAction } from '../navigation_route';
import { type AlertHandle, showAlert } from '../overlay/alerts';

let entering = false;

/** The weather screen is up, or on its way: nothing of the app may show or sound now. */
export function weatherScreenShown(): boolean {
  if (entering) return true;
  if (!navigationRef.isReady()) return false;
  return navigationRef.getRootState()?.routes.some((r) => r.name === 'WeatherScreen') ?? false;
}

/**
 * Enters the covert mode: marks it as used, hides the sun hint and pushes the
 * weather screen over the caller, whose screen keeps running underneath.
 */
export async function performMaskingFeature(navigation?: AppNavigation): Promise<void> {
  // A second press while the first entry is on its way must not stack two weather screens.
  if (entering) return;
  if (navigationRef.isReady() && navigationRef.getCurrentRoute()?.name === 'WeatherScreen') return;
  entering = true;
  try {
    ConstantsUtil.isWeatherPageShownOnce = true;
    ConstantsUtil.isSunAnimationShowing = false;
    try {
      await SharedPrefs.updateSettings({ isWeatherPageShownOnce: true, isSunAnimationShowing: false });
    } catch {
      // The disguise matters more than remembering it: enter anyway.
    }
    const push = pushAction('WeatherScreen', { first: false });
    if (navigation) navigation.dispatch(push);
    else if (navigationRef.isReady()) navigationRef.dispatch(push);
  } finally {
    entering = false;
  }
}

/** The explanation before the first entry; "Ok_text" runs the entry, "Cancel_text" only closes. */
export function checkMaskingFeature(_navigation: AppNavigation | undefined, onConfirm: () => void): AlertHandle {
  return showAlert({
    message: t('checkMaskingFeature_text'),
    barrierDismissible: true,
    buttons: [
      { title: t('Ok_text'), isPrimary: true, action: onConfirm },
      { title: t('Cancel_text'), isPrimary: false },
    ],
  });
}
