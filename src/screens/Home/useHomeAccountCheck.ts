import type { RefObject } from 'react';

import { ApiController } from '../../apiHandler/ApiController';
import { DatabaseHelper } from '../../database/DatabaseHelper';
import { SharedPrefs } from '../../database/SharedPrefs';
import { AppUtil } from '../../util/AppUtil';
import { ConstantsUtil } from '../../util/ConstantUtil';
import type { RefusalPolicy } from '../../util/session/accountRefusal';
import { requestServer } from '../../util/session/serverCall';

// Status check and search alike: "User is disabled" gets the alert, any other refusal a toast;
// both sign out of Google or Facebook by the stored login type and log out.
export const HOME_REFUSAL_POLICY: RefusalPolicy = { disabled: 'alertSignOut', notExist: 'other', other: 'toastSignOutLogout' };

/**
 * The home tab's account check: the server's word on her account, then the
 * add-phone alert for a user row without a number. `mounted` is the tab's.
 */
export function useHomeAccountCheck(mounted: RefObject<boolean>) {
  const checkForNophoneNumber = async () => {
    let user;
    try {
      user = await DatabaseHelper.instance.getUser();
    } catch {
      return;
    }
    if (!mounted.current || !user) return;
    if ((user.phoneNumber ?? '').trim() === '' && ConstantsUtil.isLoggedIn) AppUtil.addPhoneNUmberAlert();
  };

  const check_user_status = async () => {
    const outcome = await requestServer(() => new ApiController().checkUserStatus(), { alive: mounted, refusal: HOME_REFUSAL_POLICY });
    if (outcome.kind === 'ok') await checkForNophoneNumber();
  };

  /** The check at creation and after the dashboard's tour: only once the home tour is stored. */
  const checkNoafterTutorial = async () => {
    const seen = await new SharedPrefs().getShowCoachMark();
    if (seen && ConstantsUtil.isLoggedIn && mounted.current) await check_user_status();
  };

  return { check_user_status, checkNoafterTutorial };
}
