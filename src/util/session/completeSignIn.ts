import { format } from 'date-fns';

import { DatabaseHelper } from '../../database/DatabaseHelper';
import { SharedPrefs } from '../../database/SharedPrefs';
import type { EmergencyContactModel } from '../../model/EmergencyContactModel';
import type { UserModel } from '../../model/UserModel';
import { AnalyticsUtil } from '../AnalyticsUtil';
import { ConstantsUtil } from '../ConstantUtil';
import { navigationRef, resetToDashboard } from '../navigation_route';

/** Stores today, in the pattern the app-rating prompt reads. Shared by the phone and the social sign-in. */
export function saveLoginDate(): void {
  void new SharedPrefs().setlogin_date(format(new Date(), 'dd.MM.yyyy'));
}

/** What a sign-in reply brings: the user with her bearer token, and her emergency contacts. */
export interface SignedInReply {
  user?: UserModel;
  /** None when the reply has no contact list at all: the stored ones then stay. */
  userContacts?: EmergencyContactModel[];
}

export interface CompleteSignInOptions {
  /** Name and full text of the "Login" analytics event, e.g. AnalyticsUtil.otpLoginName / otpLoginText. */
  loginName: string;
  loginText: string;
  /** Passes through the confirmation screen (the code sign-in) instead of going straight to the dashboard. */
  showConfirmation?: boolean;
}

/**
 * Ends every successful sign-in: stores that she is signed in, her user row with
 * the token and her contacts, logs "Login", and leaves one route: the dashboard,
 * or the confirmation screen that hands over to it.
 *
 * Nothing is awaited: both stores keep call order, so the dashboard reads what
 * was written here. Returns false, storing nothing, when the reply carries
 * no user or no token: signing in without them would leave every later call
 * refused.
 */
export function completeSignIn(reply: SignedInReply, options: CompleteSignInOptions): boolean {
  const user = reply.user;
  if (user === undefined || user.token === undefined || user.token === '') return false;

  // Views read the flag at once; the setter stores it a moment later.
  ConstantsUtil.isLoggedIn = true;
  void new SharedPrefs().setUserLoggedIn(true);
  // Replaced, not added to: rows left behind by an earlier account must never
  // mix with hers (the SOS calls the first contact of the table).
  const db = DatabaseHelper.instance;
  db.replaceUser(user).catch(() => undefined);
  // A reply without the list says nothing about her contacts: the SOS dials from that table.
  if (reply.userContacts !== undefined) db.replaceEmergencyContact(reply.userContacts).catch(() => undefined);
  void new AnalyticsUtil().sendEventToFireBase(AnalyticsUtil.loginEvent, options.loginName, options.loginText);

  if (options.showConfirmation) {
    if (navigationRef.isReady()) navigationRef.reset({ index: 0, routes: [{ name: 'OTPVerifiedScreen' }] });
  } else {
    resetToDashboard('');
  }
  return true;
}
