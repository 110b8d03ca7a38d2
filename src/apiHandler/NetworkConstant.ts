import { appSettings } from '../util/appConfig';

// The host is read on every use, so a changed setting (a test's local server)
// takes effect at the next call.
function hostRoot(): string {
  return appSettings().apiHost.replace(/\/+$/, '');
}

/** Base addresses and endpoint paths of the app's server. */
export class NetworkConstantsUtil {
  /** Prefix of every API path except page tracking; base of ApiHelper. */
  static get baseUrl(): string {
    return `${hostRoot()}/api/m/v1/`;
  }
  /** Prefix of the page-tracking path. */
  static get baseUrlTrack(): string {
    return `${hostRoot()}/api/w/v1/`;
  }
  /** Put in front of the relative image paths of replies ("image_url", "powered_by_logo"). */
  static get baseImageUrl(): string {
    return `${hostRoot()}/`;
  }

  static readonly validatePhone = 'users/validate_phone';
  static readonly verifyOtp = 'users/verify_login_otp';
  static readonly resendOtp = 'users/resend_login_otp';
  static readonly authorize = 'users/authorize';
  static readonly social_auth = 'users/socialAuth';
  static readonly forgotPassword = 'users/forgot_password';
  static readonly resetPassword = 'users/reset_password';
  static readonly verify_user_after_update = 'users/verify_user_otp';
  static readonly updateUser = 'users/';
  static readonly check_for_account_status = 'users/check_account_status';
  static readonly logOut = 'users/logout/';
  static readonly delete_account = 'users/delete_account';
  static readonly location = 'users/location/';
  static readonly getEmergencyContacts = 'users/contacts/list/';
  static readonly addEmergencyContact = 'users/contacts/';
  static readonly editEmergencyContact = 'users/contacts/edit/';
  static readonly deleteEmergencyContact = 'users/contacts/delete/';
  static readonly notification_list = 'users/notification/list';
  static readonly notification_list_status = 'users/notification/status';
  static readonly notification_read_all = 'users/notification/read_all';
  static readonly notification_list_delete = 'users/notification/delete';
  static readonly notification_off = 'users/subscribe/dnd';
  static readonly surevy = 'surveys/view/';
  /** Survey answers through ApiHelper.post; the caller appends "/" and the survey id. */
  static readonly Servey_add = 'surveys/response';
  static readonly usersLogs = 'users/logs';
  /** Relative to baseUrlTrack. */
  static readonly dataTrack = 'track';
  static readonly getQuestionList = 'categories/getQuestionList';
  static readonly submitQuestionnaire = 'users/questions/';
  static readonly sp_rating = 'users/rating';
  static readonly getCategories = 'categories';
  static readonly getCategoryDetail = 'categories/details/';
  static readonly getCities = 'categories/getCities/';
  static readonly getLanguage = 'categories/getLanguages';
  static readonly pages = 'service/pages/';
  static readonly getServiceProvider = 'service/get_service_provider';
  static readonly global_search = 'users/globalSearch';
}
