/*
 * Builds the requests to the app's server and turns each reply it reads into a model. Operations
 * for the stored user can go through `userCall`, which gathers language, user, address and bearer
 * header and then hands over to `call`; the others prepare their own address and go to `call`
 * directly. `call` encodes the form, sends it under one time limit and runs the operation's `read`
 * on the parsed body, or on a small failure body when that cannot be done. Models made the second
 * way are kept in a module-level WeakSet, which `isUnreadableReply` consults. Page tracking
 * bypasses `call`, as its reply is not read.
 */
import { Platform } from 'react-native';

import { DatabaseHelper } from '../database/DatabaseHelper';
import { SharedPrefs } from '../database/SharedPrefs';
import { AppInfoPageModel } from '../model/AppInfoPageModel';
import { CategoriesResponseModel } from '../model/CategoriesModel';
import { CityModel } from '../model/CityModel';
import { EmergencyContactResponse } from '../model/EmergencyContactModel';
import { GlobalSearchModel } from '../model/GlobalSearchModel';
import { type Json, parseObject } from '../model/json';
import { LanguageResponseModel } from '../model/LanguageModel';
import { NotificationListModel, NotificationReadDeleteModel } from '../model/NotificationListModel';
import { RatingModel } from '../model/RatingModel';
import { CheckUserStatus, DeleteUser, OTPResponseModel, ResponseModel, ValidateNumberModel } from '../model/ResponseModel';
import { QuestionnaireResponse, type RiskQuestionnaireModel, SurveyCompleteResponse } from '../model/RiskQuestionnaireModel';
import { ServiceProviderResponse } from '../model/ServiceProviderModel';
import { SurveyModel } from '../model/SurveyModel';
import type { UserLogModel, UserModel } from '../model/UserModel';
import { ConstantsUtil } from '../util/ConstantUtil';
import { NetworkConstantsUtil as N } from './NetworkConstant';
import { ApiCallError, formEncode, type HttpRequest, pathSegment, queryValue, send } from './transport';

export { ApiCallError } from './transport';

/** Which map stands in for a reply that cannot be read. */
type Envelope = 'standard' | 'msgOnly' | 'rating';

type Method = HttpRequest['method'];

/** Stands for the stored user's id in the address. */
const USER_ID = Symbol('userId');
/**
 * Pairs rather than an object, so `formEncode` writes them in the order listed and optional ones
 * can be pushed on at the end.
 */
type Fields = [string, string][];

/**
 * One request together with the function that reads its reply. `read` can run twice for a single
 * call, first on the server's JSON and then on the failure envelope, so it has to cope with a body
 * that holds little more than a message.
 */
interface Call<T> {
  method: Method;
  /** The full address, language query included. */
  url: string;
  /**
   * Copied before use, so the caller's object is not changed. A `Content-Type` given here is
   * overwritten when there is a form.
   */
  headers?: Record<string, string>;
  /**
   * Left out, the request has no body; an empty list still sends an empty form body with its
   * content type.
   */
  form?: Fields;
  /**
   * A static method passed here runs with `this` set to this object, not to its class, so it must
   * not reach its class through `this`.
   */
  read: (json: Json) => T;
  envelope?: Envelope;
}

/** What a social sign-in proves: Google's ID token, Facebook's access token or Apple's identity token. */
export interface SocialProof {
  /**
   * The value goes out unchanged as the `provider` field, so the capital in "Facebook" is part of
   * what the server receives.
   */
  provider: 'google' | 'Facebook' | 'apple';
  idToken: string;
}

/**
 * Turned into JSON as it stands, so these property names are also the names the server receives.
 */
export interface QuestionnaireAnswer {
  question: string;
  answer: string;
}

/**
 * Builds the body that `read` gets in place of an unreadable reply. The error text sits under
 * `msg`, or under `message` for ratings, and 'msgOnly' leaves out `success` altogether.
 */
function envelope(kind: Envelope, error: string): Json {
  switch (kind) {
    case 'msgOnly':
      return { msg: error };
    case 'rating':
      return { success: false, message: error };
    default:
      return { success: false, msg: error };
  }
}

/** The key every reply of the family carries, false or true. */
function replyFlag(kind: Envelope): string {
  // 'msgOnly' calls fall under `success` too: their envelope leaves the flag out, yet a real reply
  // must carry it.
  return kind === 'rating' ? 'status' : 'success';
}

// Models read from the failure envelope: the server's reply could not be read
// (an HTML error page, a cut body, a body that is not a reply of the call), which
// is no answer, not a refusal.
const unreadable = new WeakSet<object>();

/**
 * A WeakSet takes objects only, so a primitive model passes through unmarked. The set does not
 * keep a model alive once its callers drop it.
 */
function markUnreadable<T>(model: T): T {
  if (typeof model === 'object' && model !== null) unreadable.add(model);
  return model;
}

/** Whether a reply model stands for a reply that could not be read. */
export function isUnreadableReply(model: unknown): boolean {
  // The mark belongs to the object itself: a spread or JSON copy of an unreadable model answers
  // false here, so ask before copying.
  return typeof model === 'object' && model !== null && unreadable.has(model);
}

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is turned into text. The
 * result becomes the message in the failure envelope.
 */
function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function platformName(): string {
  // Two values only: each platform other than Android, web included, is reported as 'Iphone'.
  return Platform.OS === 'android' ? 'Android' : 'Iphone';
}

function bearer(token: string | undefined): Record<string, string> {
  // A user without a token does not stop the call; the header then goes out with nothing after
  // "Bearer".
  return { Authorization: `Bearer ${token ?? ''}` };
}

function clientCredentials(): Record<string, string> {
  // Sent as headers by the content calls, which do not need a signed-in user.
  return { tokenid: ConstantsUtil.tokenId, tokensecret: ConstantsUtil.tokenSecret };
}

/**
 * Written as a type guard, so the profile fields it lets through can be pushed as plain strings
 * without a cast.
 */
function nonEmpty(v: string | undefined | null): v is string {
  return v !== undefined && v !== null && v !== '';
}

/**
 * The app's only client of its own server: one operation per call, each
 * resolving with the reply model (or the model read from the failure envelope
 * when the reply cannot be read). It rejects with an ApiCallError on a
 * transport failure, on its time-out, and when the call needs the signed-in
 * user while none is stored (nothing is sent then).
 */
export class ApiController {
  /** Every call gives up after this long, like a transport failure. */
  static readonly timeoutMs = 30_000;

  // --- shared steps ---

  private async language(): Promise<string> {
    // Read anew for each address, so a change of language applies from the next call. With none
    // chosen the query is still sent, as `?lang=`.
    const settings = await new SharedPrefs().getSettings();
    return settings.selectedLanguage ?? '';
  }

  /**
   * Nothing is put between `path` and `param`, so a path that takes one must end in "/". Slug
   * `a/b` with language `en` gives `categories/details/a%2Fb?lang=en` after the base. An empty or
   * dot-only `param` makes `pathSegment` throw, so the operation rejects before anything is sent.
   */
  private async address(path: string, param?: string, withLanguage = false): Promise<string> {
    let url = N.baseUrl + path;
    if (param !== undefined) url += pathSegment(param);
    if (withLanguage) url += `?lang=${queryValue(await this.language())}`;
    return url;
  }

  private async optionalUser(): Promise<UserModel | undefined> {
    return DatabaseHelper.instance.getUser();
  }

  /**
   * `needsId` is for calls that put the id in the address or the form; the others need only the
   * token and accept a user without an id. The comparison is with undefined, so an id of 0 counts
   * as present.
   */
  private async requiredUser(needsId = false): Promise<UserModel> {
    const user = await this.optionalUser();
    if (!user) throw new ApiCallError('noUser', 'No signed-in user is stored');
    if (needsId && user.id === undefined) throw new ApiCallError('noUser', 'The stored user has no id');
    return user;
  }

  /**
   * The one place where replies become models. A resolved promise does not mean success: refusals
   * and unreadable replies resolve too, and the caller has to look at the model.
   */
  private async call<T>(c: Call<T>): Promise<T> {
    const headers: Record<string, string> = { ...(c.headers ?? {}) };
    let body: string | undefined;
    if (c.form) {
      headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=utf-8';
      body = formEncode(c.form);
    }
    // Stands outside the try, so a time-out or a lost connection rejects with ApiCallError instead
    // of turning into a failure model.
    const reply = await send({ method: c.method, url: c.url, headers, body }, ApiController.timeoutMs);
    // The status is not looked at: an error reply with a JSON body is read like any other.
    try {
      const json = parseObject(reply.text);
      // A body without the flag the call's replies carry is someone else's (a gateway's
      // {"message": …} on a 502): no answer, never a refusal.
      const flag = replyFlag(c.envelope ?? 'standard');
      // Only presence counts, not the value: `{"success":false,"msg":"Wrong code"}` passes and is
      // read as the server's refusal, while `{"message":"Bad gateway"}` throws and ends up marked
      // unreadable.
      if (json[flag] === undefined || json[flag] === null) throw new Error(`the reply carries no "${flag}"`);
      return c.read(json);
    } catch (e) {
      // Also reached when `read` itself threw on the server's JSON. This second run has no guard
      // around it, so an exception here rejects the whole call.
      return markUnreadable(c.read(envelope(c.envelope ?? 'standard', errorText(e))));
    }
  }

  /**
   * `param` fills the last path segment: USER_ID puts in the stored user's id, a string goes in as
   * given, and undefined adds none. With user id 7 and language `hi`, `logOutApi` asks for
   * `users/logout/7?lang=hi`.
   */
  private async userCall<T>(
    method: Method,
    path: string,
    param: typeof USER_ID | string | undefined,
    withLanguage: boolean,
    read: (json: Json) => T,
    form?: (user: UserModel) => Fields,
  ): Promise<T> {
    const lang = withLanguage ? await this.language() : undefined;
    // The id is demanded only when it goes into the address; without that check `String(user.id)`
    // below would produce the segment "undefined".
    const user = await this.requiredUser(param === USER_ID);
    let url = N.baseUrl + path;
    if (param !== undefined) url += pathSegment(param === USER_ID ? String(user.id) : param);
    if (lang !== undefined) url += `?lang=${queryValue(lang)}`;
    // The form is built from the same user object as the bearer header, so id and token cannot
    // come from two different reads of the store.
    return this.call({ method, url, headers: bearer(user.token), form: form?.(user), read });
  }

  // --- account ---

  checkUserStatus(): Promise<CheckUserStatus> {
    return this.userCall('GET', N.check_for_account_status, undefined, false, CheckUserStatus.fromJson);
  }

  logOutApi(): Promise<ResponseModel> {
    return this.userCall('GET', N.logOut, USER_ID, true, ResponseModel.fromJson);
  }

  delete_account(): Promise<DeleteUser> {
    return this.userCall('GET', N.delete_account, undefined, false, DeleteUser.fromJson);
  }

  /**
   * The coordinates go out as the strings given, with no check of range or format.
   */
  saveUserLocationApi(latitude: string, longitude: string): Promise<ResponseModel> {
    return this.userCall('PUT', N.location, USER_ID, true, ResponseModel.fromJson, () => [
      ['latitude', latitude],
      ['longitude', longitude],
    ]);
  }

  // --- emergency contacts ---

  getEmergencyContactApi(): Promise<EmergencyContactResponse> {
    return this.userCall('GET', N.getEmergencyContacts, USER_ID, true, EmergencyContactResponse.fromJson);
  }

  addEmergencyContactApi(contactName: string, contactNumber: string): Promise<EmergencyContactResponse> {
    return this.userCall('POST', N.addEmergencyContact, USER_ID, true, EmergencyContactResponse.fromJson, () => [
      ['contact_name', contactName],
      ['contact_number', contactNumber],
    ]);
  }

  /**
   * The address carries the contact's id, not the user's; the user is known to the server through
   * the bearer token alone. An empty `contactId` rejects with 'badParameter' and sends nothing.
   */
  editEmergencyContactApi(contactId: string, contactName: string, contactNumber: string): Promise<EmergencyContactResponse> {
    return this.userCall('PUT', N.editEmergencyContact, contactId, true, EmergencyContactResponse.fromJson, () => [
      ['contact_name', contactName],
      ['contact_number', contactNumber],
    ]);
  }

  deleteEmergencyContactApi(contactId: string): Promise<EmergencyContactResponse> {
    return this.userCall('DELETE', N.deleteEmergencyContact, contactId, true, EmergencyContactResponse.fromJson);
  }

  // --- notifications and surveys ---

  get_notifications(): Promise<NotificationListModel> {
    return this.userCall('GET', N.notification_list, undefined, false, NotificationListModel.fromJson);
  }

  read_notifications(id: number, type: string): Promise<NotificationReadDeleteModel> {
    return this.userCall('POST', N.notification_list_status, undefined, false, NotificationReadDeleteModel.fromJson, () =>
      notificationFields(id, type),
    );
  }

  read_all_notifications(): Promise<NotificationReadDeleteModel> {
    return this.userCall('GET', N.notification_read_all, undefined, false, NotificationReadDeleteModel.fromJson);
  }

  delete_notifications(id: number, type: string): Promise<NotificationReadDeleteModel> {
    return this.userCall('POST', N.notification_list_delete, undefined, false, NotificationReadDeleteModel.fromJson, () =>
      notificationFields(id, type),
    );
  }

  /**
   * The number is sent as its decimal text, so 1 becomes `is_notified=1`.
   */
  turn_off_notifications(isNotified: number): Promise<NotificationReadDeleteModel> {
    return this.userCall('POST', N.notification_off, undefined, false, NotificationReadDeleteModel.fromJson, () => [
      ['is_notified', String(isNotified)],
    ]);
  }

  getSurveys(surveyId: number): Promise<SurveyModel> {
    return this.userCall('GET', N.surevy, String(surveyId), true, SurveyModel.fromJson);
  }

  // --- usage records ---

  async userLogsApi(log: UserLogModel): Promise<ResponseModel> {
    const url = await this.address(N.usersLogs, undefined, true);
    const user = await this.optionalUser();
    // Works without a sign-in, with user id '0' and no Authorization header. A log of type 'page'
    // with id 12 then gives `user_id=0&type=page&page_id=12`; any other type puts the id under
    // `category_id`.
    const form: Fields = [
      ['user_id', user?.id !== undefined ? String(user.id) : '0'],
      ['type', log.type],
      [log.type === 'page' ? 'page_id' : 'category_id', String(log.id)],
    ];
    return this.call({ method: 'POST', url, form, read: ResponseModel.fromJson });
  }

  /** Page tracking: JSON body, no credentials; the reply is not read. */
  async trackData(currentPath: string): Promise<void> {
    const user = await this.optionalUser();
    // Null rather than undefined for a missing user, because JSON.stringify would drop an
    // undefined entry and the key would be gone.
    const body = JSON.stringify({ user_id: user?.id !== undefined ? String(user.id) : null, current_path: currentPath });
    // The status is ignored, but a transport failure or time-out still rejects, so the caller has
    // to handle that.
    await send(
      { method: 'POST', url: N.baseUrlTrack + N.dataTrack, headers: { 'Content-Type': 'application/json' }, body },
      ApiController.timeoutMs,
    );
  }

  // --- sign-in and profile ---

  async verifyNumberApi(phoneNumber: string): Promise<ValidateNumberModel> {
    // The country code is fixed at +91 and the number is passed on as typed. Form encoding turns
    // the plus into `%2B`; a bare one would be decoded as a space.
    return this.call({
      method: 'POST',
      url: await this.address(N.validatePhone, undefined, true),
      form: [
        ['phone_number', phoneNumber],
        ['country_code', '+91'],
      ],
      read: ValidateNumberModel.fromJson,
    });
  }

  async verifyOTPApi(otp: string, phoneNumber: string): Promise<OTPResponseModel> {
    return this.call({
      method: 'POST',
      url: await this.address(N.verifyOtp, undefined, true),
      form: otpFields(otp, phoneNumber),
      read: OTPResponseModel.fromJson,
    });
  }

  /** `keepPasswordFlag`: the phone change's resend, which says nothing about her password. */
  async resendOTPApi(phoneNumber: string, keepPasswordFlag = false): Promise<ValidateNumberModel> {
    // The request is the same in both cases; the flag only chooses which reader handles the reply,
    // the failure envelope included.
    return this.call({
      method: 'POST',
      url: await this.address(N.resendOtp, undefined, true),
      form: [
        ['phone_number', phoneNumber],
        ['country_code', '+91'],
      ],
      read: keepPasswordFlag ? ValidateNumberModel.readOnly : ValidateNumberModel.fromJson,
    });
  }

  async authorizePasswordApi(phoneNumber: string, password: string): Promise<OTPResponseModel> {
    return this.call({
      method: 'POST',
      url: await this.address(N.authorize, undefined, true),
      form: [
        ['phone_number', phoneNumber],
        ['password', password],
        ['device_token', ConstantsUtil.fcmToken ?? ''],
      ],
      read: OTPResponseModel.fromJson,
    });
  }

  /** `proof`: the provider's token ("google", "Facebook" or "apple"), which the server checks before it signs anyone in. */
  async login_by_email(email: string, fullName: string, proof?: SocialProof): Promise<OTPResponseModel> {
    const form: Fields = [
      ['email', email],
      ['platform', platformName()],
      ['device_token', ConstantsUtil.fcmToken ?? ''],
      ['full_name', fullName],
    ];
    // Both fields are added together, so the server gets a provider and its token or neither of
    // them.
    if (proof) form.push(['provider', proof.provider], ['id_token', proof.idToken]);
    return this.call({
      method: 'POST',
      url: await this.address(N.social_auth, undefined, true),
      form,
      read: OTPResponseModel.fromJson,
    });
  }

  async forgotPasswordApi(phoneNumber: string): Promise<ResponseModel> {
    return this.call({
      method: 'POST',
      url: await this.address(N.forgotPassword, undefined, true),
      form: [
        ['phone_number', phoneNumber],
        ['country_code', '+91'],
      ],
      read: ResponseModel.fromJson,
    });
  }

  /**
   * The same value fills both password fields, so comparing the two entries a user typed has to
   * happen before this call. The token goes out twice, in the header and in the form.
   */
  resetPasswordApi(password: string): Promise<ResponseModel> {
    return this.userCall('POST', N.resetPassword, undefined, true, ResponseModel.fromJson, (user) => [
      ['password', password],
      ['confirm_password', password],
      ['token', user.token ?? ''],
    ]);
  }

  /** Authorised with the token of `user` (the profile being changed) when given, else the stored user's. */
  async verifyUpdateOTPApi(otp: string, phoneNumber: string, user?: UserModel): Promise<OTPResponseModel> {
    // Without a given user this needs a stored one and rejects with 'noUser' when there is none.
    // The path below never reads the store for a user.
    if (user === undefined) {
      return this.userCall('POST', N.verify_user_after_update, undefined, true, OTPResponseModel.fromJson, () =>
        otpFields(otp, phoneNumber),
      );
    }
    const url = await this.address(N.verify_user_after_update, undefined, true);
    return this.call({ method: 'POST', url, headers: bearer(user.token), form: otpFields(otp, phoneNumber), read: OTPResponseModel.fromJson });
  }

  /** Saves the given user; the address and the token come from her, not from the stored user. */
  async updateProfileApi(user: UserModel): Promise<ResponseModel> {
    // Checked before the first await. As the method is async, the caller sees a rejected promise,
    // not a synchronous throw.
    if (user.id === undefined) throw new ApiCallError('badParameter', 'The user to save has no id');
    const url = N.baseUrl + N.updateUser + pathSegment(String(user.id)) + `?lang=${queryValue(await this.language())}`;
    // These three are sent even when empty, unlike the optional fields added below.
    const form: Fields = [
      ['gender', user.gender ?? ''],
      ['phone_number', user.phoneNumber || ''],
      ['country_code', user.countryCode || ''],
    ];
    // An empty value is left out, not sent as "". With `fullName` '' and `ageGroup` '18-25', only
    // `age_group` is added, so this call cannot blank a name on the server.
    if (nonEmpty(user.fullName)) form.push(['full_name', user.fullName]);
    if (nonEmpty(user.ageGroup)) form.push(['age_group', user.ageGroup]);
    if (nonEmpty(user.education)) form.push(['education', user.education]);
    return this.call({ method: 'PUT', url, headers: bearer(user.token), form, read: ResponseModel.fromJson });
  }

  // --- content ---

  async getCategoriesApi(): Promise<CategoriesResponseModel> {
    return this.call({
      method: 'GET',
      url: await this.address(N.getCategories, undefined, true),
      headers: clientCredentials(),
      read: CategoriesResponseModel.fromJson,
      envelope: 'msgOnly',
    });
  }

  async getCategoriesDetailsApi(slug: string): Promise<CategoriesResponseModel> {
    return this.call({
      method: 'GET',
      url: await this.address(N.getCategoryDetail, slug, true),
      headers: clientCredentials(),
      read: CategoriesResponseModel.fromDetailJson,
      envelope: 'msgOnly',
    });
  }

  /**
   * Asks for the same address as `getCategoriesDetailsApi`; the two differ only in the reader
   * applied to the reply.
   */
  async getSubCategoriesDetailsApi(slug: string): Promise<CategoriesResponseModel> {
    return this.call({
      method: 'GET',
      url: await this.address(N.getCategoryDetail, slug, true),
      headers: clientCredentials(),
      read: CategoriesResponseModel.fromSubCategoryJson,
      envelope: 'msgOnly',
    });
  }

  async getCitiesApi(): Promise<CityModel> {
    return this.call({
      method: 'GET',
      url: await this.address(N.getCities, undefined, true),
      headers: clientCredentials(),
      read: CityModel.fromJson,
    });
  }

  /**
   * The one content call without a language query, so it does not depend on a language having been
   * chosen.
   */
  async getLanguageApi(): Promise<LanguageResponseModel> {
    return this.call({
      method: 'GET',
      url: await this.address(N.getLanguage),
      headers: clientCredentials(),
      read: LanguageResponseModel.fromJson,
    });
  }

  async getPageInfoApi(pageName: string): Promise<AppInfoPageModel> {
    return this.call({
      method: 'GET',
      url: await this.address(N.pages, pageName, true),
      headers: clientCredentials(),
      read: AppInfoPageModel.fromJson,
    });
  }

  /** Providers by city when one is given, otherwise by postal code ("" when none is known). */
  async getServiceProviderApi(
    pincode: string | undefined | null,
    city: string | undefined | null,
    categoryName: string,
  ): Promise<ServiceProviderResponse> {
    const url = await this.address(N.getServiceProvider, undefined, true);
    const user = await this.optionalUser();
    const form: Fields = [];
    if (categoryName !== '') form.push(['category_name', categoryName]);
    if (user?.id !== undefined) form.push(['user_id', String(user.id)]);
    // City and postal code exclude each other: 'Pune' with '560001' sends `city=Pune` only. The
    // test is for null and undefined, so an empty city still counts as given and the postal code
    // is dropped.
    if (city !== undefined && city !== null) form.push(['city', city]);
    else form.push(['pincode', pincode ?? '']);
    return this.call({ method: 'POST', url, headers: clientCredentials(), form, read: ServiceProviderResponse.fromJson });
  }

  async serach_globally(query: string): Promise<GlobalSearchModel> {
    return this.call({
      method: 'POST',
      url: await this.address(N.global_search, undefined, true),
      form: [['query', query]],
      read: GlobalSearchModel.fromJson,
    });
  }

  getQuestionnaireApi(): Promise<QuestionnaireResponse> {
    return this.userCall('GET', N.getQuestionList, undefined, true, QuestionnaireResponse.fromJson);
  }

  submitQuestionnaireApi(questionnaire: RiskQuestionnaireModel): Promise<SurveyCompleteResponse> {
    // Turned into text before anything is awaited, so an option changed while the user is being
    // read does not slip into the request.
    const content = JSON.stringify(this.getQuestionnaireParam(questionnaire));
    return this.userCall('POST', N.submitQuestionnaire, USER_ID, true, SurveyCompleteResponse.fromJson, () => [
      ['content', content],
    ]);
  }

  /** The answer list of a questionnaire: its topic first, then each question with the chosen option ("" when none). */
  getQuestionnaireParam(questionnaire: RiskQuestionnaireModel): QuestionnaireAnswer[] {
    // This first question is fixed English text, whatever language the app is set to.
    const list: QuestionnaireAnswer[] = [{ question: 'Am I at risk of', answer: questionnaire.categoryName }];
    for (const q of questionnaire.questions) {
      // An index outside the list reads as undefined and becomes "". With options ['Yes', 'No'],
      // index 1 gives 'No' and -1 gives "".
      list.push({ question: q.question, answer: q.options[q.selectedIndex] ?? '' });
    }
    return list;
  }

  /**
   * Does not use `userCall`, which has no way to pass the 'rating' envelope. The user's id goes in
   * the form here, hence the id check, and the address has no language query.
   */
  async rate_sp(serviceProviderId: number | string, rating: number): Promise<RatingModel> {
    const user = await this.requiredUser(true);
    return this.call({
      method: 'POST',
      url: N.baseUrl + N.sp_rating,
      headers: bearer(user.token),
      form: [
        ['user_id', String(user.id)],
        ['service_provider_id', String(serviceProviderId)],
        ['rating', String(rating)],
      ],
      read: RatingModel.fromJson,
      envelope: 'rating',
    });
  }
}

/**
 * Shared by the sign-in check and the phone change, so a field altered here alters both requests.
 * A missing device token is sent as "".
 */
function otpFields(otp: string, phoneNumber: string): Fields {
  return [
    ['otp', otp],
    ['phone_number', phoneNumber],
    ['country_code', '+91'],
    ['platform', platformName()],
    ['device_token', ConstantsUtil.fcmToken ?? ''],
  ];
}

// The server names the survey category "survey"; other types go as they are.
function notificationFields(id: number, type: string): Fields {
  // The match is exact and case-sensitive: 'Surveys' becomes 'survey', while 'surveys' would go
  // out unchanged.
  return [
    ['id', String(id)],
    ['type', type === 'Surveys' ? 'survey' : type],
  ];
}
