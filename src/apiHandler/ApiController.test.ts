import Constants from 'expo-constants';
import * as fc from 'fast-check';
import net from 'net';
import { Platform } from 'react-native';

import demoConfig from '../../devserver/demo-config.json';
import { ACCOUNTS, issueIdentity } from '../../devserver/social';
import { type RecordedRequest, signInStoredUser, standInServer } from '../../test/server';
import { DatabaseHelper } from '../database/DatabaseHelper';
import { SharedPrefs } from '../database/SharedPrefs';
import { AppInfoPageModel } from '../model/AppInfoPageModel';
import { CategoriesResponseModel } from '../model/CategoriesModel';
import { CityModel } from '../model/CityModel';
import { EmergencyContactResponse } from '../model/EmergencyContactModel';
import { GlobalSearchModel } from '../model/GlobalSearchModel';
import { type Json } from '../model/json';
import { LanguageResponseModel } from '../model/LanguageModel';
import { NotificationListModel, NotificationReadDeleteModel } from '../model/NotificationListModel';
import { RatingModel } from '../model/RatingModel';
import { CheckUserStatus, DeleteUser, OTPResponseModel, ResponseModel, ValidateNumberModel } from '../model/ResponseModel';
import { QuestionnaireResponse, RiskQuestionnaireModel, SurveyCompleteResponse } from '../model/RiskQuestionnaireModel';
import { ServiceProviderResponse } from '../model/ServiceProviderModel';
import { SurveyModel } from '../model/SurveyModel';
import { UserLogModel, UserModel } from '../model/UserModel';
import { ConstantsUtil } from '../util/ConstantUtil';
import { ApiCallError, ApiController, isUnreadableReply } from './ApiController';

const server = standInServer();

/**
 * The signed-in state a row uses both to make its call and to predict its path. The ids are known
 * only after sign-in, which is why rows take this as an argument instead of holding fixed numbers.
 */
interface Ctx {
  user: UserModel;
  contactId: number;
}

/**
 * The shape handed to a model's reader when the reply itself cannot be used. 'standard' is success
 * false with msg, 'msgOnly' is msg with no flag at all, and 'rating' is success false with
 * message, although a usable rating reply is recognised by status.
 */
type Envelope = 'standard' | 'msgOnly' | 'rating';

/**
 * One operation with the request it must produce. run and before act on the controller and the
 * server; the other fields are expectations, apart from reader, which also drives the random-reply
 * suite.
 */
interface Row {
  name: string;
  run: (api: ApiController, ctx: Ctx) => Promise<unknown>;
  method: string;
  /** The path as sent. */
  path: (ctx: Ctx) => string;
  /**
   * True when the address must end in ?lang=hi, the language stored before each test. When false,
   * the address must have no query.
   */
  lang: boolean;
  /**
   * 'user' expects a bearer token, 'client' expects the tokenid and tokensecret headers, and
   * 'none' expects all three to be absent. Apart from updateProfileApi, a 'user' row is also run
   * without a stored user and must then reject.
   */
  cred: 'user' | 'client' | 'none';
  /** Form keys in order, or a JSON body, or none. */
  body: string[] | 'json' | 'none';
  /**
   * How the reply should be read, and in which envelope a failure arrives. A row without a reader,
   * such as trackData, is skipped by the random-reply suite.
   */
  reader?: { read: (json: Json) => unknown; envelope: Envelope };
  /**
   * Runs after sign-in and before the call, to put the server in a state the call depends on.
   */
  before?: (ctx: Ctx) => void;
  /** The sample reply counts as accepted (default: success true). */
  accepted?: (result: any) => boolean;
}

/**
 * Builds a questionnaire with every question answered. i % 2 gives the indexes 0, 1, 0 into the
 * comma-separated options, so the answers are Yes, No, Yes.
 */
function answered(): RiskQuestionnaireModel {
  const q = RiskQuestionnaireModel.fromJson({
    id: 1,
    category_name: 'Domestic Violence',
    RiskQuestionaires: [
      { question: 'Q1', answer: 'Yes,No' },
      { question: 'Q2', answer: 'Yes,No,Sometimes' },
      { question: 'Q3', answer: 'Yes,No' },
    ],
  });
  q.questions.forEach((question, i) => (question.selectedIndex = i % 2));
  return q;
}

/**
 * Prefix for the rows' paths. trackData is the exception: its path lies under /api/w/v1 and is
 * written out in full.
 */
const m = (path: string) => `/api/m/v1/${path}`;
const std = (read: (json: Json) => unknown) => ({ read, envelope: 'standard' as const });
/**
 * Shared by the two calls that check a code. The order counts, because the keys are compared as a
 * list with those in the recorded form.
 */
const otpKeys = ['otp', 'phone_number', 'country_code', 'platform', 'device_token'];

const rows: Row[] = [
  { name: 'checkUserStatus', run: (a) => a.checkUserStatus(), method: 'GET', path: () => m('users/check_account_status'), lang: false, cred: 'user', body: 'none', reader: std(CheckUserStatus.fromJson) },
  { name: 'logOutApi', run: (a) => a.logOutApi(), method: 'GET', path: (c) => m(`users/logout/${c.user.id}`), lang: true, cred: 'user', body: 'none', reader: std(ResponseModel.fromJson) },
  { name: 'delete_account', run: (a) => a.delete_account(), method: 'GET', path: () => m('users/delete_account'), lang: false, cred: 'user', body: 'none', reader: std(DeleteUser.fromJson) },
  { name: 'saveUserLocationApi', run: (a) => a.saveUserLocationApi('28.6139', '77.209'), method: 'PUT', path: (c) => m(`users/location/${c.user.id}`), lang: true, cred: 'user', body: ['latitude', 'longitude'], reader: std(ResponseModel.fromJson) },
  { name: 'getEmergencyContactApi', run: (a) => a.getEmergencyContactApi(), method: 'GET', path: (c) => m(`users/contacts/list/${c.user.id}`), lang: true, cred: 'user', body: 'none', reader: std(EmergencyContactResponse.fromJson) },
  { name: 'addEmergencyContactApi', run: (a) => a.addEmergencyContactApi('Neha', '9812345678'), method: 'POST', path: (c) => m(`users/contacts/${c.user.id}`), lang: true, cred: 'user', body: ['contact_name', 'contact_number'], reader: std(EmergencyContactResponse.fromJson) },
  { name: 'editEmergencyContactApi', run: (a, c) => a.editEmergencyContactApi(String(c.contactId), 'Neha', '9812345678'), method: 'PUT', path: (c) => m(`users/contacts/edit/${c.contactId}`), lang: true, cred: 'user', body: ['contact_name', 'contact_number'], reader: std(EmergencyContactResponse.fromJson) },
  { name: 'deleteEmergencyContactApi', run: (a, c) => a.deleteEmergencyContactApi(String(c.contactId)), method: 'DELETE', path: (c) => m(`users/contacts/delete/${c.contactId}`), lang: true, cred: 'user', body: 'none', reader: std(EmergencyContactResponse.fromJson) },
  { name: 'get_notifications', run: (a) => a.get_notifications(), method: 'GET', path: () => m('users/notification/list'), lang: false, cred: 'user', body: 'none', reader: std(NotificationListModel.fromJson) },
  { name: 'read_notifications', run: (a) => a.read_notifications(1, 'Surveys'), method: 'POST', path: () => m('users/notification/status'), lang: false, cred: 'user', body: ['id', 'type'], reader: std(NotificationReadDeleteModel.fromJson) },
  { name: 'read_all_notifications', run: (a) => a.read_all_notifications(), method: 'GET', path: () => m('users/notification/read_all'), lang: false, cred: 'user', body: 'none', reader: std(NotificationReadDeleteModel.fromJson) },
  { name: 'delete_notifications', run: (a) => a.delete_notifications(2, 'Announcements'), method: 'POST', path: () => m('users/notification/delete'), lang: false, cred: 'user', body: ['id', 'type'], reader: std(NotificationReadDeleteModel.fromJson) },
  { name: 'turn_off_notifications', run: (a) => a.turn_off_notifications(0), method: 'POST', path: () => m('users/subscribe/dnd'), lang: false, cred: 'user', body: ['is_notified'], reader: std(NotificationReadDeleteModel.fromJson) },
  { name: 'getSurveys', run: (a) => a.getSurveys(1), method: 'GET', path: () => m('surveys/view/1'), lang: true, cred: 'user', body: 'none', reader: std(SurveyModel.fromJson) },
  { name: 'userLogsApi', run: (a) => a.userLogsApi(new UserLogModel('whatcando', 3)), method: 'POST', path: () => m('users/logs'), lang: true, cred: 'none', body: ['user_id', 'type', 'category_id'], reader: std(ResponseModel.fromJson) },
  { name: 'trackData', run: (a) => a.trackData('/user/profile'), method: 'POST', path: () => '/api/w/v1/track', lang: false, cred: 'none', body: 'json', accepted: (r) => r === undefined },
  { name: 'verifyNumberApi', run: (a) => a.verifyNumberApi(server.demo.otpPhone), method: 'POST', path: () => m('users/validate_phone'), lang: true, cred: 'none', body: ['phone_number', 'country_code'], reader: std(ValidateNumberModel.fromJson) },
  { name: 'verifyOTPApi', run: (a) => a.verifyOTPApi('1234', server.demo.otpPhone), method: 'POST', path: () => m('users/verify_login_otp'), lang: true, cred: 'none', body: otpKeys, reader: std(OTPResponseModel.fromJson) },
  { name: 'resendOTPApi', run: (a) => a.resendOTPApi(server.demo.otpPhone), method: 'POST', path: () => m('users/resend_login_otp'), lang: true, cred: 'none', body: ['phone_number', 'country_code'], reader: std(ValidateNumberModel.fromJson) },
  { name: 'authorizePasswordApi', run: (a) => a.authorizePasswordApi(server.demo.passwordPhone, server.demo.password), method: 'POST', path: () => m('users/authorize'), lang: true, cred: 'none', body: ['phone_number', 'password', 'device_token'], reader: std(OTPResponseModel.fromJson) },
  { name: 'login_by_email', run: (a) => a.login_by_email('new@example.org', 'New User', { provider: 'google', idToken: issueIdentity(demoConfig.identitySecret, 'google', ACCOUNTS.google[1], Date.now()) }), method: 'POST', path: () => m('users/socialAuth'), lang: true, cred: 'none', body: ['email', 'platform', 'device_token', 'full_name', 'provider', 'id_token'], reader: std(OTPResponseModel.fromJson) },
  { name: 'forgotPasswordApi', run: (a) => a.forgotPasswordApi(server.demo.passwordPhone), method: 'POST', path: () => m('users/forgot_password'), lang: true, cred: 'none', body: ['phone_number', 'country_code'], reader: std(ResponseModel.fromJson) },
  { name: 'resetPasswordApi', run: (a) => a.resetPasswordApi('New pass 1'), method: 'POST', path: () => m('users/reset_password'), lang: true, cred: 'user', body: ['password', 'confirm_password', 'token'], reader: std(ResponseModel.fromJson) },
  {
    name: 'verifyUpdateOTPApi',
    run: (a) => a.verifyUpdateOTPApi('1234', '9811112222'),
    // Records the new number as pending on the demo account, with the same digits that run sends,
    // so the code check has a number change to confirm.
    before: () => {
      server.state.userByPhone(server.demo.otpPhone).pendingPhone = '9811112222';
    },
    method: 'POST', path: () => m('users/verify_user_otp'), lang: true, cred: 'user', body: otpKeys, reader: std(OTPResponseModel.fromJson),
  },
  { name: 'updateProfileApi', run: (a, c) => a.updateProfileApi(c.user), method: 'PUT', path: (c) => m(`users/${c.user.id}`), lang: true, cred: 'user', body: ['gender', 'phone_number', 'country_code', 'full_name', 'age_group', 'education'], reader: std(ResponseModel.fromJson) },
  { name: 'getCategoriesApi', run: (a) => a.getCategoriesApi(), method: 'GET', path: () => m('categories'), lang: true, cred: 'client', body: 'none', reader: { read: CategoriesResponseModel.fromJson, envelope: 'msgOnly' } },
  { name: 'getCategoriesDetailsApi', run: (a) => a.getCategoriesDetailsApi('domestic-violence'), method: 'GET', path: () => m('categories/details/domestic-violence'), lang: true, cred: 'client', body: 'none', reader: { read: CategoriesResponseModel.fromDetailJson, envelope: 'msgOnly' } },
  { name: 'getSubCategoriesDetailsApi', run: (a) => a.getSubCategoriesDetailsApi('emotional-abuse'), method: 'GET', path: () => m('categories/details/emotional-abuse'), lang: true, cred: 'client', body: 'none', reader: { read: CategoriesResponseModel.fromSubCategoryJson, envelope: 'msgOnly' } },
  { name: 'getCitiesApi', run: (a) => a.getCitiesApi(), method: 'GET', path: () => m('categories/getCities/'), lang: true, cred: 'client', body: 'none', reader: std(CityModel.fromJson) },
  { name: 'getLanguageApi', run: (a) => a.getLanguageApi(), method: 'GET', path: () => m('categories/getLanguages'), lang: false, cred: 'client', body: 'none', reader: std(LanguageResponseModel.fromJson) },
  { name: 'getPageInfoApi', run: (a) => a.getPageInfoApi('terms-&-conditions'), method: 'GET', path: () => m('service/pages/terms-&-conditions'), lang: true, cred: 'client', body: 'none', reader: std(AppInfoPageModel.fromJson) },
  { name: 'getServiceProviderApi', run: (a) => a.getServiceProviderApi('400001', 'Delhi', 'Police'), method: 'POST', path: () => m('service/get_service_provider'), lang: true, cred: 'client', body: ['category_name', 'user_id', 'city'], reader: std(ServiceProviderResponse.fromJson) },
  { name: 'serach_globally', run: (a) => a.serach_globally('police'), method: 'POST', path: () => m('users/globalSearch'), lang: true, cred: 'none', body: ['query'], reader: std(GlobalSearchModel.fromJson) },
  { name: 'getQuestionnaireApi', run: (a) => a.getQuestionnaireApi(), method: 'GET', path: () => m('categories/getQuestionList'), lang: true, cred: 'user', body: 'none', reader: std(QuestionnaireResponse.fromJson) },
  { name: 'submitQuestionnaireApi', run: (a) => a.submitQuestionnaireApi(answered()), method: 'POST', path: (c) => m(`users/questions/${c.user.id}`), lang: true, cred: 'user', body: ['content'], reader: std(SurveyCompleteResponse.fromJson) },
  { name: 'rate_sp', run: (a) => a.rate_sp(101, 4), method: 'POST', path: () => m('users/rating'), lang: false, cred: 'user', body: ['user_id', 'service_provider_id', 'rating'], reader: { read: RatingModel.fromJson, envelope: 'rating' }, accepted: (r) => r.status === true },
];

/**
 * Signs in the stored demo user and takes a contact id from the local database, so that edit and
 * delete address a contact that exists. The user must have at least one stored contact; with an
 * empty list, contact would be undefined and this would throw. Signing in must also leave the
 * request log empty, or only() would fail afterwards.
 */
async function signedIn(): Promise<Ctx> {
  const user = await signInStoredUser(server);
  const [contact] = await DatabaseHelper.instance.getEmergencyContact();
  return { user, contactId: contact.id! };
}

/**
 * Returns the single recorded request. It fails when nothing was sent and also when more than one
 * request went out, so a repeated or additional request cannot pass unnoticed.
 */
function only(): RecordedRequest {
  expect(server.requests).toHaveLength(1);
  return server.requests[0];
}

/**
 * Finds an address that refuses connections. Listening on port 0 lets the system pick a free port,
 * and closing the probe before returning leaves that number with no listener.
 */
async function closedPort(): Promise<number> {
  const probe = net.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as net.AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

/**
 * Lets a test ask whether a promise has settled without waiting for it. The rejection handler
 * marks it done too, and keeps this branch from raising an unhandled rejection; the caller still
 * awaits the original promise to see the error.
 */
function settle<T>(p: Promise<T>): { done: () => boolean } {
  let done = false;
  p.then(
    () => (done = true),
    () => (done = true),
  );
  return { done: () => done };
}

// Also puts back values swapped with jest.replaceProperty, such as Platform.OS and the Expo config
// entries, so they do not carry over into the next test.
afterEach(() => jest.restoreAllMocks());

// Both values end up in requests: the language as ?lang=hi and the token as device_token. Because
// they are set again before each test, a test may change them without cleaning up.
beforeEach(async () => {
  await SharedPrefs.updateSettings({ selectedLanguage: 'hi' });
  ConstantsUtil.fcmToken = 'push-token-1';
});

describe('every call', () => {
  it('has a row for every operation', () => {
    // Prototype members that are not operations. A new helper has to be added here, otherwise it
    // counts as an operation without a row and the comparison below fails.
    const helpers = ['constructor', 'language', 'address', 'optionalUser', 'requiredUser', 'call', 'userCall', 'getQuestionnaireParam'];
    const operations = Object.getOwnPropertyNames(ApiController.prototype).filter((n) => !helpers.includes(n));
    expect(rows.map((r) => r.name).sort()).toEqual(operations.sort());
    // The comparison above would still pass if an operation and its row were removed together; the
    // fixed count catches that. Adding an operation means raising this number as well.
    expect(operations).toHaveLength(36);
  });

  it.each(rows)('$name: verb, path, language, credentials and body', async (row) => {
    const ctx = await signedIn();
    row.before?.(ctx);
    const result = await row.run(new ApiController(), ctx);
    const r = only();

    expect(r.method).toBe(row.method);
    const fullPath = row.path(ctx);
    expect(r.path).toBe(fullPath);
    expect(r.url).toBe(row.lang ? `${fullPath}?lang=hi` : fullPath);

    const h = r.headers;
    // The undefined cases matter as much as the filled ones: a public call that carried the user's
    // token, or a user call that carried the client credentials, would fail here.
    expect(h.authorization).toBe(row.cred === 'user' ? `Bearer ${ctx.user.token}` : undefined);
    expect(h.tokenid).toBe(row.cred === 'client' ? server.config.tokenId : undefined);
    expect(h.tokensecret).toBe(row.cred === 'client' ? server.config.tokenSecret : undefined);

    if (row.body === 'none') {
      expect(h['content-type']).toBeUndefined();
      expect(r.body).toBe('');
    } else if (row.body === 'json') {
      expect(h['content-type']).toBe('application/json');
    } else {
      // The pattern is open at the end, so a charset suffix is allowed. Only the keys and their
      // order are compared here; the values are pinned in the next suite.
      expect(h['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
      expect(r.form!.map(([k]) => k)).toEqual(row.body);
    }
    // The stand-in accepted the request and the model read its sample reply.
    expect((row.accepted ?? ((x: any) => x.success === true))(result)).toBe(true);
  });

  // updateProfileApi is left out because it is given its user as an argument. For the other rows
  // nothing is stored, and the empty user in ctx only serves to build arguments, so the call must
  // reject before a request leaves.
  it.each(rows.filter((r) => r.cred === 'user' && r.name !== 'updateProfileApi'))(
    '$name rejects without a stored user and sends nothing',
    async (row) => {
      const ctx = { user: new UserModel(), contactId: 1 };
      await expect(row.run(new ApiController(), ctx)).rejects.toMatchObject({ kind: 'noUser' });
      expect(server.requests).toHaveLength(0);
    },
  );
});

describe('values sent', () => {
  it('sends the fixed and optional fields as the server expects them', async () => {
    const api = new ApiController();
    // An empty push token is still sent as an empty device_token field; it is not dropped from the
    // form. The password sign-in has the same field but carries neither platform nor country code.
    ConstantsUtil.fcmToken = '';
    jest.replaceProperty(Platform, 'OS', 'android');
    await api.verifyOTPApi('1234', '9876543210');
    await api.authorizePasswordApi('9123456789', 'pw');
    expect(server.requests[0].form).toEqual([
      ['otp', '1234'],
      ['phone_number', '9876543210'],
      ['country_code', '+91'],
      ['platform', 'Android'],
      ['device_token', ''],
    ]);
    expect(server.requests[1].form).toEqual([
      ['phone_number', '9123456789'],
      ['password', 'pw'],
      ['device_token', ''],
    ]);
  });

  it('names the platform Iphone off Android', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // The identity argument is left out here, and the request still goes to the server. Only the
    // platform field is asserted.
    await new ApiController().login_by_email('a@example.org', 'A');
    expect(only().form).toContainEqual(['platform', 'Iphone']);
  });

  // The arguments are postal code, city and category, in that order. With no place at all, an
  // empty pincode is still sent; with both '110001' and 'Delhi', only the city goes. 'ID' is a
  // marker replaced by the real user id in the assertion, because that id is unknown when the
  // table is built.
  it.each([
    ['guest, no category, no place', false, [undefined, undefined, ''], [['pincode', '']]],
    ['city wins over postal code', false, ['110001', 'Delhi', ''], [['city', 'Delhi']]],
    ['signed in: user_id after the category', true, ['110017', undefined, 'Police'], [['category_name', 'Police'], ['user_id', 'ID'], ['pincode', '110017']]],
  ] as const)('service providers: %s', async (_, signIn, args, expected) => {
    const ctx = signIn ? await signedIn() : undefined;
    await new ApiController().getServiceProviderApi(args[0], args[1], args[2]);
    expect(only().form).toEqual(expected.map(([k, v]) => [k, v === 'ID' ? String(ctx!.user.id) : v]));
  });

  it('usage logs: a guest page entry and a signed-in SOS entry', async () => {
    // The guest entry has to come first, since signing in stores a user for the rest of the test.
    // A guest is sent as user_id 0. The key for the number depends on the type: 'page' sends it as
    // page_id, 'emergency_contact' as category_id.
    await new ApiController().userLogsApi(new UserLogModel('page', 4));
    const { user } = await signedIn();
    await new ApiController().userLogsApi(new UserLogModel('emergency_contact', 0));
    expect(server.requests.map((r) => r.form)).toEqual([
      [['user_id', '0'], ['type', 'page'], ['page_id', '4']],
      [['user_id', String(user.id)], ['type', 'emergency_contact'], ['category_id', '0']],
    ]);
  });

  it('page tracking sends compact JSON with a null user for a guest, and text ids for a user', async () => {
    await new ApiController().trackData('/user/profile');
    const { user } = await signedIn();
    await new ApiController().trackData('/notification/7');
    // Compared as text, not as parsed JSON, so key order, the absence of spaces and the quotes
    // around the user id all count. The guest's id must be a bare null.
    expect(server.requests.map((r) => r.body)).toEqual([
      '{"user_id":null,"current_path":"/user/profile"}',
      `{"user_id":"${user.id}","current_path":"/notification/7"}`,
    ]);
  });

  it('sends the type "Surveys" as "survey" and others unchanged', async () => {
    await signedIn();
    const api = new ApiController();
    await api.read_notifications(1, 'Surveys');
    await api.delete_notifications(1, 'Surveys');
    await api.read_notifications(2, 'Announcements');
    // Index 1 is the type pair, because id is the first key in these forms. Only 'Surveys' is
    // renamed, and both the read and the delete call have to do it.
    expect(server.requests.map((r) => r.form![1])).toEqual([
      ['type', 'survey'],
      ['type', 'survey'],
      ['type', 'Announcements'],
    ]);
  });

  it('resets the password with the same text twice and the token in the body', async () => {
    const { user } = await signedIn();
    await new ApiController().resetPasswordApi('s3cret & more');
    // The token appears in the form in addition to the bearer header, which the table test checks
    // for this same call.
    expect(only().form).toEqual([
      ['password', 's3cret & more'],
      ['confirm_password', 's3cret & more'],
      ['token', user.token],
    ]);
  });

  it('saves a sparse profile with the given user only', async () => {
    const { user } = await signedIn();
    // The edits go to a copy, so the given user and the stored one differ and the form shows which
    // of them was read. Missing values are not treated alike: an undefined phone number is sent as
    // an empty field, while an undefined name and an empty education leave their fields out.
    const edited = user.copy();
    edited.phoneNumber = undefined;
    edited.fullName = undefined;
    edited.education = '';
    edited.ageGroup = '16-25';
    await new ApiController().updateProfileApi(edited);
    expect(only().form).toEqual([
      ['gender', 'Female'],
      ['phone_number', ''],
      ['country_code', '+91'],
      ['age_group', '16-25'],
    ]);
  });

  it('builds the questionnaire answers: the topic first, "" for an unanswered question', () => {
    const q = answered();
    // -1 means no option is chosen. The question stays in the list with an empty answer, so three
    // questions and the topic still give four entries.
    q.questions[2].selectedIndex = -1;
    expect(new ApiController().getQuestionnaireParam(q)).toEqual([
      { question: 'Am I at risk of', answer: 'Domestic Violence' },
      { question: 'Q1', answer: 'Yes' },
      { question: 'Q2', answer: 'No' },
      { question: 'Q3', answer: '' },
    ]);
  });

  it('sends the answers as one compact JSON text', async () => {
    await signedIn();
    await new ApiController().submitQuestionnaireApi(answered());
    const content = only().form![0][1];
    // Four entries are the topic plus the three questions. The next check parses the text and
    // writes it again; the result is equal only if the original had no extra whitespace.
    expect(JSON.parse(content)).toHaveLength(4);
    expect(content).toBe(JSON.stringify(JSON.parse(content)));
  });
});

describe('encoding', () => {
  // Holds characters that mean something in a form body: & and = separate pairs, + stands for a
  // space and % starts an escape. The double space, the Hindi text and the emoji show that spacing
  // and multi-byte UTF-8 survive as well.
  const tricky = 'Asha & Ravi = a+b  50% ?#/ "quoted" हिन्दी नाम 😀';

  it('round-trips form values through the server', async () => {
    await signedIn();
    const reply = await new ApiController().addEmergencyContactApi(tricky, '+91 98111 11111');
    expect(only().form).toEqual([
      ['contact_name', tricky],
      ['contact_number', '+91 98111 11111'],
    ]);
    // The contact list in the reply shows that the name also makes the way back unchanged, through
    // the server's JSON and the model.
    expect(reply.userContacts?.map((c) => c.contactName)).toContain(tricky);
  });

  it('keeps "&" in a path segment and escapes what would change the endpoint', async () => {
    const api = new ApiController();
    await api.getPageInfoApi('terms-&-conditions');
    // Left unescaped, "/" would add a path segment, "?" would start the query, "#" would cut the
    // rest off and "%" would begin an escape. The query check at the end confirms that nothing
    // from the slug leaked into it.
    await api.getCategoriesDetailsApi('a/b?c#d e%');
    expect(server.requests.map((r) => r.path)).toEqual([
      '/api/m/v1/service/pages/terms-&-conditions',
      '/api/m/v1/categories/details/a%2Fb%3Fc%23d%20e%25',
    ]);
    expect(server.requests[1].query).toEqual({ lang: 'hi' });
  });

  // Escaping cannot help with these. Dots are not percent-encoded, and URL parsing resolves them,
  // so details/.. would turn into the categories path; an empty value would leave the address
  // ending in details/. The call therefore has to reject before sending.
  it.each(['..', '.', ''])('refuses the path parameter %p and sends nothing', async (slug) => {
    await expect(new ApiController().getCategoriesDetailsApi(slug)).rejects.toMatchObject({ kind: 'badParameter' });
    expect(server.requests).toHaveLength(0);
  });

  it('escapes the language code as one query value, and sends an empty one before a choice', async () => {
    // Unescaped, this code would be read as lang=h plus a second parameter i=x. With no language
    // chosen, the parameter is still sent, with an empty value.
    await SharedPrefs.updateSettings({ selectedLanguage: 'h&i=x' });
    await new ApiController().getCitiesApi();
    await SharedPrefs.updateSettings({ selectedLanguage: undefined });
    await new ApiController().getCitiesApi();
    expect(server.requests.map((r) => r.url)).toEqual([
      '/api/m/v1/categories/getCities/?lang=h%26i%3Dx',
      '/api/m/v1/categories/getCities/?lang=',
    ]);
  });
});

describe('replies that cannot be read', () => {
  const html = '<!DOCTYPE html><html><body><h1>500 Internal Server Error</h1></body></html>';
  // Takes the parse error from the running engine, because the wording of JSON.parse messages
  // differs between engines and versions.
  const decoderError = (() => {
    try {
      JSON.parse(html);
    } catch (e) {
      return (e as Error).message;
    }
  })();

  // Only the standard envelope sets its flag to false. The other two leave theirs undefined, so
  // code that compares the flag with false would miss those failures; the parse error is in
  // message in all three.
  it.each([
    ['standard', (a: ApiController) => a.getCitiesApi(), { success: false, message: decoderError }],
    ['msg only', (a: ApiController) => a.getCategoriesApi(), { success: undefined, message: decoderError }],
    ['rating', (a: ApiController) => a.rate_sp(101, 5), { status: undefined, message: decoderError }],
  ])('an HTML 500 page gives the %s envelope', async (_, run, expected) => {
    await signedIn();
    server.failNext('html500');
    const model = await run(new ApiController());
    expect(model).toMatchObject(expected);
  });

  it.each([
    ['standard', (a: ApiController) => a.checkUserStatus(), 'success', { success: false, msg: 'the reply carries no "success"' }],
    ['msg only', (a: ApiController) => a.getCategoriesApi(), 'success', { success: undefined, message: 'the reply carries no "success"' }],
    ['rating', (a: ApiController) => a.rate_sp(101, 5), 'status', { status: undefined, message: 'the reply carries no "status"' }],
  ])("a JSON body without the %s family's flag is not a reply, on a 502 or a 200", async (_, run, flag, expected) => {
    await signedIn();
    for (const status of [502, 200]) {
      // The flag decides, not the HTTP status: the same body is rejected as a reply with 502 and
      // with 200. The failure is queued again for each call.
      server.failNext({ kind: 'status', status, body: '{"message":"Internal server error"}', contentType: 'application/json' });
      const model = await run(new ApiController());
      expect(model).toMatchObject(expected);
      expect(isUnreadableReply(model)).toBe(true);
    }
    // The family's own refusal is read as one, whatever the status.
    server.failNext({ kind: 'status', status: 500, body: JSON.stringify({ [flag]: false, msg: 'No', message: 'No' }), contentType: 'application/json' });
    // A standard envelope and a real refusal both have success false, so the flag alone cannot
    // tell them apart. isUnreadableReply can: it is true for the envelope and false here, even
    // though the status is 500.
    const refusal = await run(new ApiController());
    expect(isUnreadableReply(refusal)).toBe(false);
    expect(refusal).toMatchObject({ [flag]: false });
  });

  it('reads a 404 with a JSON body like any reply', async () => {
    // The message is in Hindi, in line with the language stored before each test. A refusal
    // carries no page data, so id stays undefined.
    const page = await new ApiController().getPageInfoApi('no-such-page');
    expect(page).toMatchObject({ success: false, message: 'नहीं मिला' });
    expect(page.id).toBeUndefined();
  });

  it('a wrong-typed field in a sign-in reply gives the envelope and leaves the profile flag alone', async () => {
    // Read whole, this demo user's reply would set the flag true.
    await new SharedPrefs().setUserUpdated(false);
    // A number where the reader expects another type, in one nested field, is enough to discard
    // the whole reply: neither the user nor the contacts may come through half read, and the
    // message names the field.
    server.failNext({ kind: 'wrongType', key: 'userdetails.latitude', value: 28.6 });
    const reply = await new ApiController().verifyOTPApi('1234', server.demo.otpPhone);
    expect(reply).toMatchObject({ success: false });
    expect(reply.userContacts).toBeUndefined();
    expect(reply.user).toBeUndefined();
    expect(reply.message).toMatch(/latitude/);
    expect(await new SharedPrefs().isUserUpdated()).toBe(false);
  });

  it('a JSON list is not a reply', async () => {
    // typeof gives 'object' for a list as well, so it needs a check of its own. Without one, the
    // error would speak of a missing "success" instead.
    server.failNext({ kind: 'status', status: 200, body: '[]' });
    expect(await new ApiController().getLanguageApi()).toMatchObject({ success: false, message: 'the reply is not an object' });
  });

  it.each([
    ['an unknown token', () => server.removeUser(server.demo.otpPhone), 'Logged In User doesnot exists'],
    ['a disabled account', () => server.setUserDisabled(server.demo.otpPhone), 'User is disabled'],
  ])('the server refuses %s with an envelope the screens understand', async (_, change, msg) => {
    // Sign-in comes first, so the app holds a token that was valid until the server-side change.
    // The refusal then arrives as an ordinary model in msg, not as a rejection.
    await signedIn();
    change();
    expect(await new ApiController().checkUserStatus()).toMatchObject({ success: false, msg });
  });

  it('the server refuses wrong client credentials', async () => {
    jest.replaceProperty(Constants.expoConfig!.extra!, 'tokenSecret', 'wrong');
    expect(await new ApiController().getCategoriesApi()).toMatchObject({ success: false, message: 'Invalid client credentials' });
  });
});

describe('no reply', () => {
  // Runs even when the timeout test fails halfway, so the suites after this one get the real clock
  // back.
  afterEach(() => jest.useRealTimers());

  it('rejects on a dropped connection and on an unreachable host', async () => {
    // Two different failures: here the server drops the connection, while the later call finds no
    // listener on the port at all. trackData has no model to return, but it must still reject.
    server.failNext('drop');
    await expect(new ApiController().getLanguageApi()).rejects.toMatchObject({ kind: 'transport' });
    jest.replaceProperty(Constants.expoConfig!.extra!, 'apiHost', `http://127.0.0.1:${await closedPort()}`);
    await expect(new ApiController().trackData('/x')).rejects.toBeInstanceOf(ApiCallError);
  });

  it('gives up after 30 seconds, not before', async () => {
    jest.useFakeTimers();
    server.failNext('hang');
    const call = new ApiController().getLanguageApi();
    const state = settle(call);
    // The clock is moved only once the request has reached the server, so the call is truly
    // waiting for a reply. 29,999 ms must leave it pending, and 1 ms more makes the 30,000 at
    // which it rejects.
    await server.waitForRequest();
    await jest.advanceTimersByTimeAsync(29_999);
    expect(state.done()).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(call).rejects.toMatchObject({ kind: 'timeout' });
  });
});

describe('random replies', () => {
  // Keys the readers look at, so that random objects reach past the first check.
  const keys = [
    'success', 'msg', 'message', 'status', 'data', 'token', 'userdetails', 'UserContacts', 'user_contacts', 'page_type',
    'categories', 'powered_by', 'notification_data', 'notification_count', 'survey', 'result', 'id', 'description',
    'city', 'code', 'slug', 'category', 'notification', 'ServiceProviderNew', 'RiskQuestionaires', 'toolkitCategories',
    'serviceProvider', 'created_at', 'is_read', 'full_name', 'latitude',
  ];
  // Recursive: objects and lists can hold any of these values again. The plain JSON branch ends
  // the recursion, and the small depth, 4 keys and 3 items keep the samples short.
  const value: fc.Arbitrary<unknown> = fc.letrec<{ v: unknown }>((tie) => ({
    v: fc.oneof(
      { depthSize: 'small' },
      fc.jsonValue({ maxDepth: 1 }),
      fc.dictionary(fc.constantFrom(...keys), tie('v'), { maxKeys: 4 }),
      fc.array(tie('v'), { maxLength: 3 }),
    ),
  })).v;
  // Mixes valid JSON with raw strings, which bring in text that does not parse. JSON.stringify
  // returns undefined for undefined, so the fallback keeps the body a string.
  const body = fc.oneof(
    value.map((v) => JSON.stringify(v) ?? 'null'),
    fc.string(),
  );

  it.each(rows.filter((r) => r.reader))('$name yields its model or its envelope', async (row) => {
    const ctx = await signedIn();
    const envelopeOf = (error: string): Json =>
      row.reader!.envelope === 'msgOnly' ? { msg: error } : row.reader!.envelope === 'rating' ? { success: false, message: error } : { success: false, msg: error };
    // States the reading rules a second time, apart from the controller: parse, require a plain
    // object, require a non-null flag, then read. '[]' ends as "the reply is not an object" and
    // '{}' as a missing flag, while a flag of false goes on to the reader. The reader is called
    // inside the try, so a field of the wrong type also ends in the envelope.
    const expectedFor = (text: string) => {
      try {
        const json: unknown = JSON.parse(text);
        if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new Error('the reply is not an object');
        const flag = row.reader!.envelope === 'rating' ? 'status' : 'success';
        if ((json as Json)[flag] === undefined || (json as Json)[flag] === null) throw new Error(`the reply carries no "${flag}"`);
        return row.reader!.read(json as Json);
      } catch (e) {
        return row.reader!.read(envelopeOf((e as Error).message));
      }
    };
    await fc.assert(
      fc.asyncProperty(body, async (text) => {
        server.failNext({ kind: 'status', status: 200, body: text });
        const got = await row.run(new ApiController(), ctx);
        // Strict equality also compares the class and keys that are present but undefined, so a
        // plain object of the same shape would not pass.
        expect(got).toStrictEqual(expectedFor(text));
      }),
      { numRuns: 40 },
    );
  });
});

describe('console', () => {
  it('never shows a token, password, code, phone number or reply body', async () => {
    const lines: string[] = [];
    for (const m of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      // The replacement keeps each line for the check at the end and also stops it from being
      // printed.
      jest.spyOn(console, m).mockImplementation((...args: unknown[]) => {
        lines.push(args.map(String).join(' '));
      });
    }
    const api = new ApiController();
    const signIn = await api.authorizePasswordApi(server.demo.passwordPhone, server.demo.password);
    await api.verifyOTPApi('1234', server.demo.otpPhone);
    const { user } = await signedIn();
    await api.resetPasswordApi('Another pw 9');
    server.failNext('html500');
    await api.checkUserStatus();
    server.failNext('drop');
    // The rejection of the dropped call is swallowed because only the console text matters here;
    // uncaught, it would end the test before the check.
    await api.verifyNumberApi(server.demo.otpPhone).catch(() => undefined);

    // Collected after the calls, because the tokens exist only by then. The last entry stands for
    // a reply body, taken from the HTML error page. The match is on substrings, so a logged line
    // fails even if '1234' is only part of a longer number.
    const secrets = [signIn.user!.token!, user.token!, server.demo.password, 'Another pw 9', '1234', server.demo.otpPhone, server.demo.passwordPhone, 'Internal Server Error'];
    for (const line of lines) for (const s of secrets) expect(line).not.toContain(s);
  });
});
