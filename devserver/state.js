'use strict';
// In-memory state of the stand-in server: users, their tokens and contacts,
// what each user has read or deleted, and the ratings given. `reset()` puts the
// demo accounts back.

const { Buffer } = require('buffer');
const crypto = require('crypto');

const DEMO = {
  otpPhone: '9876543210',
  passwordPhone: '9123456789',
  password: 'Quenfil@2025',
  disabledPhone: '9000000001',
  otp: '1234',
};

function hashPassword(password, salt = crypto.randomBytes(8).toString('hex')) {
  return { salt, hash: crypto.scryptSync(password, salt, 32).toString('hex') };
}

function passwordMatches(stored, password) {
  if (!stored) return false;
  const { hash } = hashPassword(password, stored.salt);
  return crypto.timingSafeEqual(Buffer.from(hash, 'hex'), Buffer.from(stored.hash, 'hex'));
}

// The demo password hash is made once; scrypt is slow enough to matter in a reset per test.
let demoPasswordHash;

class State {
  constructor() {
    this.reset();
  }

  reset() {
    demoPasswordHash = demoPasswordHash || hashPassword(DEMO.password);
    this.users = new Map();
    this.tokens = new Map(); // token -> user id
    this.nextUserId = 1;
    this.nextContactId = 1;
    this.contacts = new Map(); // contact id -> contact
    this.readNotifications = new Map(); // user id -> Set of ids
    this.deletedNotifications = new Map();
    this.ratings = new Map(); // provider id -> Map(user id -> stars)
    this.logs = [];
    this.tracks = [];
    this.surveyAnswers = [];
    this.questionnaireAnswers = [];

    const asha = this.addUser({
      phone_number: DEMO.otpPhone,
      full_name: 'Asha Verma',
      gender: 'Female',
      age_group: '26-40',
      education: 'Degree Holder',
      location: 'New Delhi',
      latitude: '28.6139',
      longitude: '77.2090',
      platform: 'Android',
      email: 'asha@example.org',
      emailVerified: true,
    });
    this.addContact(asha.id, 'Meera Verma', '9811111111', '2025-01-02T10:00:00.000Z');
    this.addContact(asha.id, 'Ravi Kumar', '+91 98222 22222', '2025-01-03T11:30:00.000Z');

    const priya = this.addUser({
      phone_number: DEMO.passwordPhone,
      full_name: 'Priya Sharma',
      gender: 'Female',
      age_group: '16-25',
      education: '10th or above',
      location: 'Mumbai',
      platform: 'Iphone',
    });
    priya.password = demoPasswordHash;
    this.addContact(priya.id, 'Sunita Sharma', '9833333333', '2025-01-04T08:00:00.000Z');

    const disabled = this.addUser({ phone_number: DEMO.disabledPhone, full_name: 'Disabled Demo', gender: 'Female' });
    disabled.disabled = true;
  }

  addUser(fields) {
    const user = {
      id: this.nextUserId++,
      full_name: null,
      phone_number: null,
      country_code: '+91',
      gender: null,
      age_group: null,
      education: null,
      location: null,
      latitude: null,
      longitude: null,
      platform: null,
      email: null,
      // Whether a provider vouched for the e-mail (a typed one joins no other sign-in).
      emailVerified: false,
      is_notified: 1,
      device_token: null,
      password: null,
      disabled: false,
      pendingPhone: null,
      ...fields,
    };
    this.users.set(user.id, user);
    return user;
  }

  userByPhone(phone) {
    for (const u of this.users.values()) if (u.phone_number === phone) return u;
    return undefined;
  }

  /** Whether an account other than `user` holds `phone`: one number, one account. */
  phoneHeldByOther(phone, user) {
    const holder = this.userByPhone(phone);
    return holder !== undefined && holder !== user;
  }

  /** The account of an e-mail; `verifiedOnly`: only one whose e-mail a provider verified. */
  userByEmail(email, verifiedOnly = false) {
    const wanted = String(email).toLowerCase();
    for (const u of this.users.values()) {
      if (u.email && u.email.toLowerCase() === wanted && (u.emailVerified || !verifiedOnly)) return u;
    }
    return undefined;
  }

  issueToken(user) {
    const token = crypto.randomBytes(24).toString('hex');
    this.tokens.set(token, user.id);
    return token;
  }

  /** The user a bearer token belongs to: { user } or { gone: true } or undefined for an unknown token. */
  userForToken(token) {
    if (!token || !this.tokens.has(token)) return undefined;
    const user = this.users.get(this.tokens.get(token));
    return user ? { user } : { gone: true };
  }

  revokeToken(token) {
    this.tokens.delete(token);
  }

  deleteUser(id) {
    this.users.delete(id);
    for (const [cid, c] of this.contacts) if (c.user_id === id) this.contacts.delete(cid);
  }

  setPassword(user, password) {
    user.password = hashPassword(password);
  }

  passwordMatches(user, password) {
    return passwordMatches(user.password, password);
  }

  addContact(userId, name, number, createdAt = new Date().toISOString()) {
    const contact = {
      id: this.nextContactId++,
      user_id: userId,
      contact_name: name,
      contact_number: number,
      contact_image: '',
      createdAt,
    };
    this.contacts.set(contact.id, contact);
    return contact;
  }

  contactsOf(userId) {
    return [...this.contacts.values()].filter((c) => c.user_id === userId).map((c) => ({ ...c }));
  }

  /** The user as the server sends it in "userdetails". */
  userDetails(user) {
    return {
      id: user.id,
      full_name: user.full_name,
      phone_number: user.phone_number,
      country_code: user.country_code,
      gender: user.gender,
      age_group: user.age_group,
      education: user.education,
      location: user.location,
      latitude: user.latitude,
      longitude: user.longitude,
      platform: user.platform,
      email: user.email,
      is_notified: user.is_notified,
      UserContacts: this.contactsOf(user.id),
    };
  }

  setOf(map, userId) {
    if (!map.has(userId)) map.set(userId, new Set());
    return map.get(userId);
  }

  rate(providerId, userId, stars) {
    if (!this.ratings.has(providerId)) this.ratings.set(providerId, new Map());
    this.ratings.get(providerId).set(userId, stars);
  }
}

module.exports = { State, DEMO };
