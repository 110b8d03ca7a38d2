/*
 * Checks that the user, contact and reply models read server JSON strictly, and that user and
 * contact rows survive being written and read back. The sign-in replies do more than return a
 * model: parsing them also stores flags that SharedPrefs reads later, so those tests set a flag
 * first, parse, then read it again. Missing keys must stay distinguishable from empty lists, and a
 * reply that fails to parse must leave the profile flag alone.
 */
import { SharedPrefs } from '../database/SharedPrefs';
import { ConstantsUtil } from '../util/ConstantUtil';
import { EmergencyContactModel, EmergencyContactResponse } from './EmergencyContactModel';
import { CheckUserStatus, DeleteUser, OTPResponseModel, ResponseModel, ValidateNumberModel } from './ResponseModel';
import { FacebookModel, UserModel } from './UserModel';

/**
 * A new instance per call, so a flag set through one and read through another has to live outside
 * the instance.
 */
const prefs = () => new SharedPrefs();

/**
 * A valid user object that the tests below reuse; the failure cases override or wrap it.
 * Coordinates are texts and is_notified is a number, as the strict readers demand.
 */
const details = {
  id: 7,
  full_name: 'Asha',
  phone_number: '9876543210',
  country_code: '+91',
  gender: 'Female',
  age_group: '18-25',
  education: 'Graduate',
  location: 'Delhi',
  latitude: '28.61',
  longitude: '77.20',
  platform: 'Android',
  email: 'asha@example.org',
  is_notified: 1,
};

describe('UserModel', () => {
  // The token is a separate argument because the user object itself is not searched for one.
  it('reads every key into its member and takes the token given beside it', () => {
    const u = UserModel.fromJson(details, 'tok');
    expect(u).toMatchObject({
      id: 7,
      fullName: 'Asha',
      phoneNumber: '9876543210',
      countryCode: '+91',
      ageGroup: '18-25',
      latitude: '28.61',
      isNotified: 1,
      token: 'tok',
    });
  });

  it('writes its row with the keys in table order, token last, and reads it back equal', () => {
    const u = UserModel.fromJson(details, 'tok');
    const row = u.toMap();
    // Object.keys follows insertion order, so this list fixes the order in which toMap writes its
    // keys.
    expect(Object.keys(row)).toEqual([
      'id',
      'full_name',
      'phone_number',
      'country_code',
      'gender',
      'age_group',
      'education',
      'location',
      'latitude',
      'longitude',
      'platform',
      'email',
      'is_notified',
      'token',
    ]);
    // fromJson ignores the row's own token key, so the token has to be handed over again or the
    // copy would lack it.
    expect(UserModel.fromJson(row, row.token as string)).toEqual(u);
  });

  // Each row breaks one key of a valid object, so that key alone can cause the error. readInt
  // refuses 7.5 as not whole and true as not a number, even though 1 is accepted.
  it.each([
    ['id as text', { id: '7' }, '"id"'],
    ['id as a fraction', { id: 7.5 }, '"id"'],
    ['latitude as a number', { latitude: 28.61 }, '"latitude"'],
    ['is_notified as a bool', { is_notified: true }, '"is_notified"'],
    ['full_name as a number', { full_name: 5 }, '"full_name"'],
  ])('fails on %s', (_name, patch, key) => {
    // The expected key includes its quotes, matching messages such as "id" is not a whole number.
    expect(() => UserModel.fromJson({ ...details, ...patch })).toThrow(key);
  });

  it('treats null as absent', () => {
    const u = UserModel.fromJson({ id: 3, full_name: null, is_notified: null });
    expect(u.fullName).toBeUndefined();
    expect(u.isNotified).toBeUndefined();
    expect(u.token).toBeUndefined();
  });
});

describe('OTPResponseModel', () => {
  it('reads the user with the top-level token and her contacts in order, and marks the profile complete', async () => {
    // The token sits beside userdetails while the contacts sit inside it; the model has to bring
    // them together.
    const r = OTPResponseModel.fromJson({
      success: true,
      msg: 'ok',
      token: 'bearer-1',
      userdetails: {
        ...details,
        UserContacts: [
          { id: 9, contact_name: 'B', contact_number: '2' },
          { id: 4, contact_name: 'A', contact_number: '1' },
        ],
      },
    });
    expect(r.success).toBe(true);
    expect(r.message).toBe('ok');
    expect(r.user?.token).toBe('bearer-1');
    // The ids arrive as 9, 4 and must stay so: the list is not sorted.
    expect(r.userContacts?.map((c) => c.id)).toEqual([9, 4]);
    // Parsing is synchronous and returns no promise to wait for, yet the stored flag must already
    // be visible to this read.
    expect(await prefs().isUserUpdated()).toBe(true);
    // The same flag is also kept in memory, and both copies have to agree.
    expect(ConstantsUtil.isUserUpdated).toBe(true);
  });

  it('without "userdetails" gives the envelope only and leaves "userupdated" as it was', async () => {
    // Starts from true, so a parse that wrongly reset the flag to false would show.
    await prefs().setUserUpdated(true);
    const r = OTPResponseModel.fromJson({ success: false, msg: 'Invalid OTP' });
    expect(r.user).toBeUndefined();
    expect(r.userContacts).toBeUndefined();
    expect(await prefs().isUserUpdated()).toBe(true);
  });

  // Presence decides, not content: an empty full_name gives true, while a phone number alone gives
  // false.
  it.each([
    ['an empty full name counts as a value', { id: 1, full_name: '' }, true],
    ['only an education counts', { id: 1, education: 'x' }, true],
    ['none of the four', { id: 1, phone_number: '1' }, false],
  ])('profile flag: %s', async (_name, userdetails, expected) => {
    // Stores the opposite first, so the test can't pass if parsing writes nothing.
    await prefs().setUserUpdated(!expected);
    OTPResponseModel.fromJson({ success: true, userdetails });
    expect(await prefs().isUserUpdated()).toBe(expected);
  });

  it('"UserContacts": [] leaves an empty list; no "UserContacts" leaves none', () => {
    expect(OTPResponseModel.fromJson({ userdetails: { id: 1, UserContacts: [] } }).userContacts).toEqual([]);
    expect(OTPResponseModel.fromJson({ userdetails: { id: 1 } }).userContacts).toBeUndefined();
  });

  // The bad contact lists and the bad latitude come with a full name, which would mark the profile
  // complete. The flag may therefore be written only after the whole reply has been read.
  it.each([
    ['"userdetails" is not an object', { userdetails: [details] }],
    ['the contact list is not a list', { userdetails: { ...details, UserContacts: {} } }],
    ['a contact is not an object', { userdetails: { ...details, UserContacts: ['x'] } }],
    ['"latitude" is a number', { userdetails: { ...details, latitude: 28.6 } }],
    ['"success" is not a bool', { success: 'true' }],
  ])('fails when %s, and a failed reply writes no flag', async (_name, json) => {
    await prefs().setUserUpdated(false);
    expect(() => OTPResponseModel.fromJson({ token: 't', ...json })).toThrow();
    expect(await prefs().isUserUpdated()).toBe(false);
  });
});

describe('ValidateNumberModel', () => {
  // Of these values, just the exact lowercase "otp" stores false; "OTP" and a missing page_type
  // both store true.
  it.each([
    ['otp', false],
    ['OTP', true],
    ['password', true],
    [undefined, true],
  ])('"page_type" %s stores the password-set flag %s', async (pageType, expected) => {
    // Begins with the opposite value, so the assertion proves that parsing wrote the flag.
    await prefs().setUserPasswordSet(!expected);
    const r = ValidateNumberModel.fromJson({ success: true, msg: 'sent', page_type: pageType });
    expect(r.pageType).toBe(pageType);
    expect(await prefs().isUserPasswordSet()).toBe(expected);
  });
});

describe('short replies', () => {
  // The same "msg" key ends up as message in ResponseModel but as msg in the other two.
  it('ResponseModel reads "page_type"; CheckUserStatus and DeleteUser keep the text as msg', () => {
    expect(ResponseModel.fromJson({ success: true, msg: 'm', page_type: 'otp' })).toMatchObject({ success: true, message: 'm', pageType: 'otp' });
    expect(CheckUserStatus.fromJson({ success: false, msg: 'User is disabled' }).msg).toBe('User is disabled');
    expect(DeleteUser.fromJson({ success: true, msg: 'gone' }).msg).toBe('gone');
  });

  it('EmergencyContactResponse has no list for an absent "user_contacts", an empty one for []', () => {
    expect(EmergencyContactResponse.fromJson({ success: true, user_contacts: [] }).userContacts).toEqual([]);
    expect(EmergencyContactResponse.fromJson({ success: true }).userContacts).toBeUndefined();
    const r = EmergencyContactResponse.fromJson({ user_contacts: [{ id: 2, contact_number: '100' }] });
    expect(r.userContacts?.[0]).toBeInstanceOf(EmergencyContactModel);
    // One unreadable contact fails the whole list instead of being skipped.
    expect(() => EmergencyContactResponse.fromJson({ user_contacts: [{ id: 'two' }] })).toThrow('"id"');
  });

  it('a contact row reads back equal, createdAt kept as text', () => {
    // "yesterday" would throw in a date reader, so it shows that createdAt is passed through as
    // text. The null contact_image still gets its key in the row.
    const c = EmergencyContactModel.fromJson({ id: 5, user_id: 7, contact_name: 'Maa', contact_number: '+91 1', contact_image: null, createdAt: 'yesterday' });
    expect(Object.keys(c.toMap())).toEqual(['id', 'user_id', 'contact_name', 'contact_number', 'contact_image', 'createdAt']);
    expect(EmergencyContactModel.fromJson(c.toMap())).toEqual(c);
    expect(c.createdAt).toBe('yesterday');
  });

  it('FacebookModel reads the id as text and fails on a numeric one', () => {
    expect(FacebookModel.fromJson({ name: 'A B', first_name: 'A', last_name: 'B', id: '123' })).toMatchObject({ firstName: 'A', lastName: 'B', id: '123' });
    // The id is read as text and never converted, so a number is a wrong type.
    expect(() => FacebookModel.fromJson({ id: 123 })).toThrow('"id"');
  });
});
