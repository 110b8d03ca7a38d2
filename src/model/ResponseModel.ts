import { SharedPrefs } from '../database/SharedPrefs';

import { readContactList, type EmergencyContactModel } from './EmergencyContactModel';
import { type Json, readBool, readObject, readText } from './json';
import { UserModel } from './UserModel';

// Preference writes started by a reader are not awaited; a failed write must
// not surface as an unhandled rejection.
function startWrite(write: Promise<void>): void {
  write.catch(() => undefined);
}

/** Generic reply: logout, usage log, position, forgotten password, password reset, profile save. */
export class ResponseModel {
  success?: boolean;
  message?: string;
  /** After a profile save, "otp": the changed number must be confirmed with a code. */
  pageType?: string;

  static fromJson(json: Json): ResponseModel {
    const r = new ResponseModel();
    r.success = readBool(json, 'success');
    r.message = readText(json, 'msg');
    r.pageType = readText(json, 'page_type');
    return r;
  }
}

/** Reply of the phone-number check and of the code resend; stores "userpasswordset". */
export class ValidateNumberModel {
  success?: boolean;
  message?: string;
  /** "otp": sign in with a one-time code; anything else: with a password. */
  pageType?: string;

  static fromJson(json: Json): ValidateNumberModel {
    const r = ValidateNumberModel.readOnly(json);
    startWrite(new SharedPrefs().setUserPasswordSet(r.pageType !== 'otp'));
    return r;
  }

  /** Reads the reply without touching "userpasswordset" (the code resend of a phone change). */
  static readOnly(json: Json): ValidateNumberModel {
    const r = new ValidateNumberModel();
    r.success = readBool(json, 'success');
    r.message = readText(json, 'msg');
    r.pageType = readText(json, 'page_type');
    return r;
  }
}

/** Reply of the sign-in calls; stores "userupdated" when it carries a user. */
export class OTPResponseModel {
  success?: boolean;
  message?: string;
  user?: UserModel;
  /** None when the reply carries no contact list at all (as opposed to an empty one). */
  userContacts?: EmergencyContactModel[];

  static fromJson(json: Json): OTPResponseModel {
    const r = new OTPResponseModel();
    r.success = readBool(json, 'success');
    r.message = readText(json, 'msg');
    const details = readObject(json, 'userdetails');
    if (details === undefined) return r;
    const user = UserModel.fromJson(details, readText(json, 'token'));
    const contacts = readContactList(details, 'UserContacts');
    r.user = user;
    r.userContacts = contacts;
    // Written only once the whole reply has been read, so a reply that fails
    // half-way leaves the flag as it was.
    const hasProfile =
      user.fullName !== undefined || user.gender !== undefined || user.ageGroup !== undefined || user.education !== undefined;
    startWrite(new SharedPrefs().setUserUpdated(hasProfile));
    return r;
  }
}

/** Reply of the account-status check. */
export class CheckUserStatus {
  success?: boolean;
  msg?: string;

  static fromJson(json: Json): CheckUserStatus {
    const r = new CheckUserStatus();
    r.success = readBool(json, 'success');
    r.msg = readText(json, 'msg');
    return r;
  }
}

/** Reply of the account deletion. */
export class DeleteUser {
  success?: boolean;
  msg?: string;

  static fromJson(json: Json): DeleteUser {
    const r = new DeleteUser();
    r.success = readBool(json, 'success');
    r.msg = readText(json, 'msg');
    return r;
  }
}
