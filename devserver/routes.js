'use strict';
// The app's server API as the stand-in answers it. Each route names its
// credentials: 'user' (bearer token), 'client' (tokenid/tokensecret) or 'none'.

const data = require('./data');
const risk = require('./risk');
const social = require('./social');

const { messages: M, localise, pick } = data;

/**
 * A success reply sets no status. The extra keys are spread last, so they can replace the
 * defaults: the questionnaire route puts its own msg over M.ok this way.
 */
function ok(ctx, extra) {
  return { body: { success: true, msg: pick(M.ok, ctx.lang), ...extra } };
}

/**
 * A plain string goes out unchanged whatever the language, while a bilingual message goes through
 * pick first.
 */
function refuse(ctx, status, message) {
  return { status, body: { success: false, msg: typeof message === 'string' ? message : pick(message, ctx.lang) } };
}

/**
 * Anchored at both ends, so a space, a plus sign or an 11th digit fails. Handlers turn a missing
 * number into '', which fails too.
 */
const phonePattern = /^\d{7,10}$/;

/**
 * Issues a token on each call and doesn't look at user.disabled, so a handler must refuse a
 * disabled user before calling it. It is also handed to social.socialSignIn, so a change to its
 * signature affects that module.
 */
function signInReply(ctx, user, message) {
  const token = ctx.state.issueToken(user);
  return { body: { success: true, msg: pick(message, ctx.lang), token, userdetails: ctx.state.userDetails(user) } };
}

/**
 * Path params are strings, hence the String(). The match is exact: for user 7 the path id "07" is
 * refused. It needs ctx.user, so it belongs in routes with 'user' credentials.
 */
function sameUser(ctx) {
  return String(ctx.user.id) === ctx.params.id;
}

/**
 * Reads the list when called, so add, edit and delete must change the state first for the reply to
 * show the result.
 */
function contactsReply(ctx, message) {
  return { body: { success: true, msg: pick(message, ctx.lang), user_contacts: ctx.state.contactsOf(ctx.user.id) } };
}

/**
 * Non-digits are dropped only for counting: "12-345 67" counts as 7 digits and passes. The
 * handlers store the text as it was typed.
 */
function validContact(form) {
  const name = (form.contact_name || '').trim();
  const digits = (form.contact_number || '').replace(/\D/g, '');
  return name.length > 0 && digits.length >= 7 && digits.length <= 12;
}

/**
 * Builds the provider as one viewer sees it: ctx.lang picks the texts and ctx.user decides
 * isRated. Without a user, isRated is false.
 */
function providerItem(ctx, p) {
  const given = ctx.state.ratings.get(p.id);
  // Ratings given at run time are keyed by user id and sit beside the provider's own list, which
  // stays unchanged. With ratings [4, 5] and one user's 3, the average is 12 / 3, sent as "4.0".
  const stars = [...p.ratings, ...(given ? given.values() : [])];
  // toFixed returns a string, so the fallback is one as well. Without the length test, an empty
  // list would divide 0 by 0 and send "NaN".
  const avg = stars.length ? (stars.reduce((a, b) => a + b, 0) / stars.length).toFixed(1) : '0.0';
  const city = data.cities[p.city];
  const item = {
    id: p.id,
    provider_name: pick(p.name, ctx.lang),
    type: pick(data.providerCategories[p.cat], ctx.lang),
    phone_number: p.phone,
    address: pick(p.address, ctx.lang),
    city: pick(city.city, ctx.lang),
    pincode: p.pincode,
    website: p.website,
    isRated: Boolean(ctx.user && given && given.has(ctx.user.id)),
    avg_rating: avg,
  };
  // These two keys are left out only when undefined; a value such as false or null is still sent.
  if (p.paid !== undefined) item.paid_service = p.paid;
  if (p.email !== undefined) item.email = p.email;
  return item;
}

/**
 * Returns a position in data.cities, which is what a provider's city field holds, or -1 for an
 * unknown name. Lower-casing matters for the English name only, as Devanagari has no case.
 */
function cityIndex(name) {
  const wanted = String(name).trim().toLowerCase();
  return data.cities.findIndex((c) => c.city.en.toLowerCase() === wanted || c.city.hi === wanted);
}

function cityOfPincode(pincode) {
  const code = String(pincode).trim();
  // Anything but six digits gives -1, the same as no match. When two cities share a three-digit
  // prefix, the first in data.cities wins.
  if (!/^\d{6}$/.test(code)) return -1;
  // Same postal region: the first three digits.
  return data.cities.findIndex((c) => c.pincodes.some((p) => p.slice(0, 3) === code.slice(0, 3)));
}

/**
 * Read and deleted marks are sets of ids per user, while data.notifications is shared by all
 * users. The spread copies each entry, so is_read never gets written into the shared data.
 */
function notificationsOf(ctx) {
  const read = ctx.state.setOf(ctx.state.readNotifications, ctx.user.id);
  const deleted = ctx.state.setOf(ctx.state.deletedNotifications, ctx.user.id);
  return data.notifications.filter((n) => !deleted.has(n.id)).map((n) => ({ ...n, is_read: read.has(n.id) }));
}

/**
 * Gives the "type" a client must send back: "survey" for the category "Surveys", otherwise the
 * category name itself.
 */
function notificationType(n) {
  return n.category === 'Surveys' ? 'survey' : n.category;
}

// Marks or deletes one notification named by "id" and "type".
function changeNotification(ctx, which) {
  const id = Number(ctx.form.id);
  const n = data.notifications.find((x) => x.id === id);
  // A missing id becomes NaN, which equals no id, so nothing is found. A wrong type gets the same
  // 404 as an unknown id.
  if (!n || !Number.isInteger(id) || ctx.form.type !== notificationType(n)) return refuse(ctx, 404, M.notFound);
  // The caller passes the store to change, readNotifications or deletedNotifications. Adding an id
  // twice has no further effect, so a request may be repeated.
  ctx.state.setOf(which, ctx.user.id).add(id);
  return ok(ctx);
}

function search(ctx, query) {
  const q = String(query || '').trim().toLowerCase();
  // Every string includes '', so without this return a blank query would list everything.
  if (!q) return { toolkitCategories: [], serviceProvider: [] };
  const has = (...texts) => texts.some((t) => t && String(t).toLowerCase().includes(q));
  // Both languages are searched whatever ctx.lang is, so a Hindi word finds a category even when
  // the reply is in English. Only the fields listed in the map step are sent.
  const toolkitCategories = data
    .allCategories(ctx.host)
    .filter((c) => has(c.name.en, c.name.hi, c.description.en, c.description.hi))
    .map((c) => localise({ id: c.id, name: c.name, description: c.description, slug: c.slug, image_url: c.image_url }, ctx.lang));
  const serviceProvider = data.providers
    .filter((p) => has(p.name.en, p.name.hi, data.providerCategories[p.cat].en, data.providerCategories[p.cat].hi, data.cities[p.city].city.en, data.cities[p.city].city.hi))
    .map((p) => {
      // Search hits carry the same fields as the provider list except isRated.
      const { isRated, ...hit } = providerItem(ctx, p);
      void isRated;
      return hit;
    });
  return { toolkitCategories, serviceProvider };
}

/**
 * Returns undefined for anything that isn't a list of question and answer strings. An empty list
 * is valid and scores 0, which leads to the low-risk suggestions.
 */
function parseAnswerList(text) {
  let list;
  try {
    list = JSON.parse(text);
  } catch {
    // JSON.parse also throws on '', which is what the handler passes when "content" is missing.
    return undefined;
  }
  if (!Array.isArray(list)) return undefined;
  // The truthiness test comes first because typeof null is also 'object', and reading a property
  // of null would throw.
  const fine = list.every((e) => e && typeof e === 'object' && typeof e.question === 'string' && typeof e.answer === 'string');
  return fine ? list : undefined;
}

/**
 * An answer is either a string or an array of whole numbers; a bare number is refused, and an
 * empty array passes.
 */
function validSurveyAnswers(body) {
  if (!body || typeof body !== 'object' || !Array.isArray(body.response)) return false;
  return body.response.every(
    (r) =>
      r && Number.isInteger(r.question_index) &&
      (typeof r.answer_index === 'string' || (Array.isArray(r.answer_index) && r.answer_index.every(Number.isInteger))),
  );
}

/**
 * match takes the first row that fits, so a row with a ":" segment must stand after any literal
 * row of the same method and length that it would otherwise hide.
 */
const routes = [
  // Sign-in and profile.
  ['POST', 'users/validate_phone', 'none', (ctx) => {
    const phone = ctx.form.phone_number || '';
    if (!phonePattern.test(phone)) return refuse(ctx, 422, M.invalidPhone);
    const user = ctx.state.userByPhone(phone);
    if (user && user.disabled) return refuse(ctx, 403, data.USER_DISABLED);
    const usesPassword = Boolean(user && user.password);
    // An unknown number gets the same 'otp' reply as an account without a password. No account is
    // created at this step.
    return { body: { success: true, msg: pick(usesPassword ? M.ok : M.otpSent, ctx.lang), page_type: usesPassword ? 'password' : 'otp' } };
  }],
  ['POST', 'users/resend_login_otp', 'none', (ctx) => {
    if (!phonePattern.test(ctx.form.phone_number || '')) return refuse(ctx, 422, M.invalidPhone);
    return { body: { success: true, msg: pick(M.otpSent, ctx.lang), page_type: 'otp' } };
  }],
  ['POST', 'users/verify_login_otp', 'none', (ctx) => {
    const phone = ctx.form.phone_number || '';
    if (!phonePattern.test(phone)) return refuse(ctx, 422, M.invalidPhone);
    // The code is compared with a single configured value, not one kept per number, so no earlier
    // request has to have stored anything.
    if (ctx.form.otp !== ctx.config.otp) return refuse(ctx, 422, M.invalidOtp);
    let user = ctx.state.userByPhone(phone);
    if (user && user.disabled) return refuse(ctx, 403, data.USER_DISABLED);
    // First sign-in doubles as sign-up: the account is created only after the code has matched.
    if (!user) user = ctx.state.addUser({ phone_number: phone });
    // A missing platform keeps the old value, whereas a missing device_token clears it.
    user.platform = ctx.form.platform || user.platform;
    user.device_token = ctx.form.device_token || null;
    return signInReply(ctx, user, M.loggedIn);
  }],
  ['POST', 'users/authorize', 'none', (ctx) => {
    const user = ctx.state.userByPhone(ctx.form.phone_number || '');
    // An unknown number and a wrong password get the same 401. The disabled check comes after, so
    // in this route that reply needs the right password.
    if (!user || !ctx.state.passwordMatches(user, ctx.form.password || '')) return refuse(ctx, 401, M.invalidPassword);
    if (user.disabled) return refuse(ctx, 403, data.USER_DISABLED);
    user.device_token = ctx.form.device_token || null;
    return signInReply(ctx, user, M.loggedIn);
  }],
  ['POST', 'users/socialAuth', 'none', (ctx) => social.socialSignIn(ctx, signInReply, ctx.now())],
  ['POST', 'users/forgot_password', 'none', (ctx) => {
    const user = ctx.state.userByPhone(ctx.form.phone_number || '');
    if (!user) return refuse(ctx, 404, M.invalidPhone);
    if (user.disabled) return refuse(ctx, 403, data.USER_DISABLED);
    // Nothing is stored here. reset_password needs a bearer token, which the client can get from
    // verify_login_otp.
    return { body: { success: true, msg: pick(M.otpSent, ctx.lang), page_type: 'otp' } };
  }],
  ['POST', 'users/reset_password', 'user', (ctx) => {
    const { password, confirm_password: confirm, token } = ctx.form;
    // The token arrives twice, as the credential and as a form field, and the two must be equal.
    if (token !== ctx.token) return refuse(ctx, 401, data.USER_NOT_EXISTS);
    // The empty test is needed because two missing fields would be equal to each other.
    if (!password || password !== confirm) return refuse(ctx, 422, M.passwordMismatch);
    ctx.state.setPassword(ctx.user, password);
    return { body: { success: true, msg: pick(M.passwordChanged, ctx.lang) } };
  }],
  ['POST', 'users/verify_user_otp', 'user', (ctx) => {
    const phone = ctx.form.phone_number || '';
    if (ctx.form.otp !== ctx.config.otp) return refuse(ctx, 422, M.invalidOtp);
    // Second half of the phone change begun by PUT users/:id: only the number waiting in
    // pendingPhone can be confirmed.
    if (!ctx.user.pendingPhone || ctx.user.pendingPhone !== phone) return refuse(ctx, 422, M.invalidPhone);
    // Another account may have signed up with the number since the code was sent.
    if (ctx.state.phoneHeldByOther(phone, ctx.user)) return refuse(ctx, 409, M.phoneTaken);
    ctx.user.phone_number = phone;
    // With the pending number cleared, repeating the same request gets a 422. The reply returns
    // the current token instead of issuing a new one.
    ctx.user.pendingPhone = null;
    return { body: { success: true, msg: pick(M.profileSaved, ctx.lang), token: ctx.token, userdetails: ctx.state.userDetails(ctx.user) } };
  }],
  ['PUT', 'users/:id', 'user', (ctx) => {
    if (!sameUser(ctx)) return refuse(ctx, 403, data.USER_NOT_EXISTS);
    const f = ctx.form;
    if (!f.gender) return refuse(ctx, 422, M.badRequest);
    const u = ctx.user;
    const phone = f.phone_number || '';
    // A blank or unchanged number is not a change, so a client can send the whole profile without
    // starting the code step.
    const changesPhone = phone !== '' && phone !== u.phone_number;
    // A refused number changes nothing of the profile.
    if (changesPhone && !phonePattern.test(phone)) return refuse(ctx, 422, M.invalidPhone);
    if (changesPhone && ctx.state.phoneHeldByOther(phone, u)) return refuse(ctx, 409, M.phoneTaken);
    u.gender = f.gender;
    // Empty fields are skipped, so a blank value keeps what was stored.
    for (const key of ['full_name', 'age_group', 'education']) if (f[key]) u[key] = f[key];
    if (changesPhone) {
      // The other fields are already saved here, but phone_number keeps its old value until
      // verify_user_otp confirms the new one.
      u.pendingPhone = phone;
      return { body: { success: true, msg: pick(M.otpSent, ctx.lang), page_type: 'otp' } };
    }
    return { body: { success: true, msg: pick(M.profileSaved, ctx.lang), page_type: '' } };
  }],

  // Account.
  ['GET', 'users/check_account_status', 'user', (ctx) => ({ body: { success: true, msg: 'Active' } })],
  ['GET', 'users/logout/:id', 'user', (ctx) => {
    if (!sameUser(ctx)) return refuse(ctx, 403, data.USER_NOT_EXISTS);
    ctx.state.revokeToken(ctx.token);
    ctx.user.device_token = null;
    return { body: { success: true, msg: pick(M.loggedOut, ctx.lang) } };
  }],
  ['GET', 'users/delete_account', 'user', (ctx) => {
    ctx.state.deleteUser(ctx.user.id);
    return { body: { success: true, msg: 'Account deleted' } };
  }],
  ['PUT', 'users/location/:id', 'user', (ctx) => {
    if (!sameUser(ctx)) return refuse(ctx, 403, data.USER_NOT_EXISTS);
    const lat = Number(ctx.form.latitude);
    const lon = Number(ctx.form.longitude);
    // The finite test catches NaN, which a missing or non-numeric field gives and which would pass
    // both range tests. The limits themselves, 90 and 180, are accepted.
    if (!Number.isFinite(lat) || !Number.isFinite(lon) || Math.abs(lat) > 90 || Math.abs(lon) > 180) return refuse(ctx, 422, M.badRequest);
    // The form's own text is stored, not the parsed numbers.
    ctx.user.latitude = ctx.form.latitude;
    ctx.user.longitude = ctx.form.longitude;
    return { body: { success: true, msg: pick(M.locationSaved, ctx.lang) } };
  }],

  // Emergency contacts.
  ['GET', 'users/contacts/list/:id', 'user', (ctx) => {
    if (!sameUser(ctx)) return refuse(ctx, 403, data.USER_NOT_EXISTS);
    return contactsReply(ctx, M.ok);
  }],
  ['POST', 'users/contacts/:id', 'user', (ctx) => {
    if (!sameUser(ctx)) return refuse(ctx, 403, data.USER_NOT_EXISTS);
    if (!validContact(ctx.form)) return refuse(ctx, 422, M.contactInvalid);
    // With four contacts a fifth is accepted; with five the next is refused.
    if (ctx.state.contactsOf(ctx.user.id).length >= 5) return refuse(ctx, 422, M.contactLimit);
    ctx.state.addContact(ctx.user.id, ctx.form.contact_name, ctx.form.contact_number);
    return contactsReply(ctx, M.contactAdded);
  }],
  ['PUT', 'users/contacts/edit/:id', 'user', (ctx) => {
    const contact = ctx.state.contacts.get(Number(ctx.params.id));
    // Here :id names a contact, not the user, so sameUser can't be used and ownership is tested
    // instead. Someone else's contact gets the same 404 as one that doesn't exist.
    if (!contact || contact.user_id !== ctx.user.id) return refuse(ctx, 404, M.contactMissing);
    if (!validContact(ctx.form)) return refuse(ctx, 422, M.contactInvalid);
    contact.contact_name = ctx.form.contact_name;
    contact.contact_number = ctx.form.contact_number;
    return contactsReply(ctx, M.contactUpdated);
  }],
  ['DELETE', 'users/contacts/delete/:id', 'user', (ctx) => {
    const contact = ctx.state.contacts.get(Number(ctx.params.id));
    if (!contact || contact.user_id !== ctx.user.id) return refuse(ctx, 404, M.contactMissing);
    ctx.state.contacts.delete(contact.id);
    return contactsReply(ctx, M.contactDeleted);
  }],

  // Notifications and surveys.
  ['GET', 'users/notification/list', 'user', (ctx) => {
    const list = notificationsOf(ctx);
    const groups = [];
    for (const n of list) {
      let g = groups.find((x) => x.category.name === n.category);
      // Groups appear in the order their category first occurs. The inner assignment leaves g
      // pointing at the new group for the push below.
      if (!g) groups.push((g = { category: { name: n.category }, notification: [] }));
      const { category, ...item } = n;
      void category;
      g.notification.push(item);
    }
    // The list already lacks deleted entries, so they don't count as unread: of five with one
    // deleted and two of the rest read, the count is 2.
    return ok(ctx, { notification_data: groups, notification_count: list.filter((n) => !n.is_read).length });
  }],
  ['POST', 'users/notification/status', 'user', (ctx) => changeNotification(ctx, ctx.state.readNotifications)],
  ['GET', 'users/notification/read_all', 'user', (ctx) => {
    const read = ctx.state.setOf(ctx.state.readNotifications, ctx.user.id);
    // Deleted ones are marked too, which doesn't bring them back, as notificationsOf filters them
    // by their own set.
    for (const n of data.notifications) read.add(n.id);
    return ok(ctx);
  }],
  ['POST', 'users/notification/delete', 'user', (ctx) => changeNotification(ctx, ctx.state.deletedNotifications)],
  ['POST', 'users/subscribe/dnd', 'user', (ctx) => {
    const flag = ctx.form.is_notified;
    // Form values are text, so the flag is compared as a string and stored as the number 0 or 1.
    if (flag !== '0' && flag !== '1') return refuse(ctx, 422, M.badRequest);
    ctx.user.is_notified = Number(flag);
    return ok(ctx);
  }],
  ['GET', 'surveys/view/:id', 'user', (ctx) => {
    const survey = data.surveys.find((s) => String(s.id) === ctx.params.id);
    if (!survey) return refuse(ctx, 404, M.notFound);
    return { body: { success: true, survey: localise(survey, ctx.lang) } };
  }],
  ['POST', 'surveys/response/:id', 'user', (ctx) => {
    const survey = data.surveys.find((s) => String(s.id) === ctx.params.id);
    if (!survey) return refuse(ctx, 404, M.notFound);
    if (!validSurveyAnswers(ctx.json)) return refuse(ctx, 422, M.badRequest);
    // Answers come from the JSON body, not the form. Each submission adds an entry, even when the
    // same user answers the same survey again.
    ctx.state.surveyAnswers.push({ userId: ctx.user.id, surveyId: survey.id, response: ctx.json.response });
    return { body: { success: true, msg: 'Survey recorded' } };
  }],

  // Usage records.
  ['POST', 'users/logs', 'none', (ctx) => {
    const f = ctx.form;
    // A record needs a type, a numeric user_id and at least one of page_id and category_id. The
    // route has no credentials, so the user is known only from the form.
    if (!f.type || (f.page_id === undefined && f.category_id === undefined) || !/^\d+$/.test(f.user_id || '')) return refuse(ctx, 422, M.badRequest);
    ctx.state.logs.push({ ...f });
    return { body: { success: true, msg: pick(M.logged, ctx.lang) } };
  }],

  // Content.
  ['GET', 'categories', 'client', (ctx) =>
    ok(ctx, {
      powered_by: pick({ en: 'Quenfil Foundation', hi: 'क्वेनफ़िल फ़ाउंडेशन' }, ctx.lang),
      powered_by_logo: 'images/powered_by.png',
      categories: localise(data.allCategories(ctx.host), ctx.lang),
    })],
  ['GET', 'categories/details/:slug', 'client', (ctx) => {
    const c = data.categoryBySlug(ctx.host, ctx.params.slug);
    // Built by hand because refuse has no data field, and this reply carries an empty list.
    if (!c) return { status: 404, body: { success: false, msg: pick(M.notFound, ctx.lang), data: [] } };
    return ok(ctx, { data: [localise(c, ctx.lang)] });
  }],
  ['GET', 'categories/getCities/', 'client', (ctx) => ok(ctx, { data: data.cities.map((c) => ({ city: pick(c.city, ctx.lang) })) })],
  ['GET', 'categories/getLanguages', 'client', (ctx) => ok(ctx, { data: data.languages })],
  ['GET', 'service/pages/:name', 'client', (ctx) => {
    // Own names only: "__proto__" or "toString" is no page.
    const page = Object.hasOwn(data.pages, ctx.params.name) ? data.pages[ctx.params.name] : undefined;
    if (!page) return { status: 404, body: { success: false, msg: pick(M.notFound, ctx.lang), data: [] } };
    return ok(ctx, { data: [{ id: page.id, description: pick(page.description, ctx.lang) }] });
  }],
  ['POST', 'service/get_service_provider', 'client', (ctx) => {
    const f = ctx.form;
    if (f.user_id !== undefined && !/^\d+$/.test(f.user_id)) return refuse(ctx, 422, M.badRequest);
    const userId = f.user_id === undefined ? undefined : Number(f.user_id);
    // The route has client credentials, so the viewer comes from the optional user_id. It serves
    // only to fill isRated; an unknown id simply leaves that false.
    const viewer = userId === undefined ? undefined : ctx.state.users.get(userId);
    // A given city takes precedence and the pincode is then ignored, even if the name is unknown.
    // The resulting -1 equals no provider's city, so the reply is noProviders.
    const city = f.city !== undefined ? cityIndex(f.city) : cityOfPincode(f.pincode || '');
    const wanted = f.category_name;
    const groups = {};
    for (const p of data.providers) {
      if (p.city !== city) continue;
      const name = pick(data.providerCategories[p.cat], ctx.lang);
      // The category may be named in the request's language or in English. The group keys below
      // use the request's language.
      if (wanted !== undefined && wanted !== name && wanted !== data.providerCategories[p.cat].en) continue;
      // ctx is copied with the viewer as user, because providerItem reads ctx.user.
      (groups[name] = groups[name] || []).push({ ServiceProviderNew: providerItem({ ...ctx, user: viewer }, p) });
    }
    if (Object.keys(groups).length === 0) return { body: { success: false, msg: pick(M.noProviders, ctx.lang), data: {} } };
    return ok(ctx, { data: groups });
  }],
  ['POST', 'users/globalSearch', 'none', (ctx) => ok(ctx, { data: search(ctx, ctx.form.query) })],
  ['GET', 'categories/getQuestionList', 'user', (ctx) => ok(ctx, { data: [risk.questionnaireIn(ctx.lang)] })],
  ['POST', 'users/questions/:id', 'user', (ctx) => {
    if (!sameUser(ctx)) return refuse(ctx, 403, data.USER_NOT_EXISTS);
    const answers = parseAnswerList(ctx.form.content || '');
    if (!answers) return refuse(ctx, 422, M.badRequest);
    ctx.state.questionnaireAnswers.push({ userId: ctx.user.id, answers });
    // Example: "Yes" to being afraid at home (3) and "Sometimes" to being shouted at (1) sum to 4,
    // which reaches HIGH_SCORE and returns the domestic-violence suggestions.
    return ok(ctx, {
      msg: pick(M.questionnaireSaved, ctx.lang),
      result: [{ RiskQuestionairesReferences: risk.referencesFor(answers, ctx.lang) }],
    });
  }],
  ['POST', 'users/rating', 'user', (ctx) => {
    const f = ctx.form;
    const stars = Number(f.rating);
    const provider = data.providers.find((p) => String(p.id) === f.service_provider_id);
    // This route answers with status and message instead of success and msg, so neither ok nor
    // refuse fits.
    if (f.user_id !== String(ctx.user.id)) return { status: 403, body: { status: false, message: data.USER_NOT_EXISTS } };
    // Only whole stars from 1 to 5 pass: "4.5" is refused, and so is a blank rating, which
    // converts to 0.
    if (!provider || !Number.isInteger(stars) || stars < 1 || stars > 5) return { status: 422, body: { status: false, message: pick(M.badRequest, ctx.lang) } };
    ctx.state.rate(provider.id, ctx.user.id, stars);
    return { body: { status: true, message: pick({ en: 'Thank you for your rating', hi: 'आपकी रेटिंग के लिए धन्यवाद' }, ctx.lang) } };
  }],
];

/** Finds the route for a method and the path after the API base; params are decoded segments. */
function match(method, segments) {
  for (const [m, pattern, credentials, handler] of routes) {
    if (m !== method) continue;
    const parts = pattern.split('/');
    // "categories/getCities/" is also reached without its final "/".
    const given = parts[parts.length - 1] === '' && segments[segments.length - 1] !== '' ? [...segments, ''] : segments;
    // Lengths must be equal, so a pattern never matches just the start of a longer path.
    if (parts.length !== given.length) continue;
    // Fresh for each row, so values from a row that failed halfway never reach the handler.
    const params = {};
    let fits = true;
    for (let i = 0; i < parts.length && fits; i++) {
      if (parts[i].startsWith(':')) {
        // An empty segment can't fill a parameter: "users/contacts/list/" doesn't match
        // "users/contacts/list/:id".
        if (given[i] === '') fits = false;
        else params[parts[i].slice(1)] = given[i];
      } else if (parts[i] !== given[i]) fits = false;
    }
    if (fits) return { pattern, credentials, handler, params };
  }
  // A known path under another method also ends here, so the caller can't tell it from an unknown
  // path.
  return undefined;
}

module.exports = { match, routes };
