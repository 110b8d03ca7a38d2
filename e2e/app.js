// Steps the walks share: the app's own texts, finding what a person sees, pressing it.
const { checkScreen } = require('./accessibility');
const en = require('../resources/en.json');
const hi = require('../resources/hi.json');

const DELHI = { latitude: 28.6139, longitude: 77.209 };
const DEMO_PHONE = '9876543210';
const DEMO_CODE = '1234';

const tables = { en, hi };

/** A text of the app's table; a key missing there is a fault of the walk. */
function text(key, lang = 'en') {
  const value = tables[lang][key];
  if (typeof value !== 'string' || value === '') throw new Error(`no "${key}" text in ${lang}.json`);
  return value;
}

/** The visible element showing exactly this text (hidden screens lower in the stack do not count). */
function shown(page, words, { exact = true } = {}) {
  return page.getByText(words, { exact }).filter({ visible: true }).first();
}

async function see(page, words, { exact = true, timeout } = {}) {
  await shown(page, words, { exact }).waitFor({ state: 'visible', timeout });
  // Each screen she sees goes through the accessibility engine once.
  await checkScreen(page);
}

async function notSee(page, words, { exact = true, timeout } = {}) {
  await page.getByText(words, { exact }).filter({ visible: true }).first().waitFor({ state: 'hidden', timeout });
}

/** Presses a control by its accessible name, else by the text on it. */
async function press(page, name, { exact = true } = {}) {
  await tap(page, await control(page, name, { exact }));
}

/**
 * Taps a control as she would: the page scrolled to it and come to rest, then
 * the finger. A click scrolls and presses in one go, and on a busy machine the
 * page's scroll event can come between its press and release; a scroll under a
 * held control ends that press, as on a phone, and the tap would be lost.
 */
async function tap(page, locator) {
  // A control drawn anew meanwhile is found again by the click itself.
  await locator.scrollIntoViewIfNeeded().catch((e) => {
    if (!/not attached/.test(String(e))) throw e;
  });
  // The scroll events are sent before the frame's animation callbacks.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await locator.click();
}

/** The visible control so named; a text so worded when no control bears the name. */
async function control(page, name, { exact = true } = {}) {
  const named = page
    .getByRole('button', { name, exact })
    .or(page.getByRole('tab', { name, exact }))
    .or(page.getByRole('link', { name, exact }))
    .or(page.getByRole('radio', { name, exact }))
    .filter({ visible: true });
  const worded = shown(page, name, { exact });
  await named.or(worded).first().waitFor();
  await checkScreen(page);
  return (await named.count()) > 0 ? named.first() : worded;
}

/** The banner the browser build shows for a call, mail or page it hands over. */
function handOffBanner(page) {
  return page.getByRole('status').filter({ hasText: /^(Calling|Writing to|Opening|Sharing)/ });
}

/**
 * Holds the pointer down on the element long enough for a long press, once it
 * has stopped moving and nothing lies over its middle (an alert still closing
 * would take the press instead).
 */
async function longPress(page, locator, ms = 900) {
  let box = await locator.boundingBox();
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(150);
    const now = await locator.boundingBox();
    if (box && now && box.x === now.x && box.y === now.y && box.width === now.width) break;
    box = now;
  }
  const handle = await locator.elementHandle();
  await page.waitForFunction((el) => {
    const r = el.getBoundingClientRect();
    const top = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return top !== null && (el === top || el.contains(top));
  }, handle);
  await handle.dispose();
  await locator.hover();
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await page.mouse.up();
}

/**
 * A web site the app links to, answered by the browser itself (the walks have
 * no internet): a page with one heading, which any page may embed.
 */
async function standInPage(context, url, heading) {
  await context.route(url, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html; charset=utf-8',
      headers: { 'Cross-Origin-Resource-Policy': 'cross-origin' },
      body: `<!doctype html><title>${heading}</title><h1>${heading}</h1>`,
    }),
  );
}

async function openApp(page) {
  await page.goto('/');
}

module.exports = { DELHI, DEMO_PHONE, DEMO_CODE, text, shown, see, notSee, press, tap, control, longPress, handOffBanner, standInPage, openApp };

/**
 * A returning guest: language chosen and the tutorial done, so the app opens
 * on the dashboard. Written before the app's first start only; later starts
 * keep what the app stored.
 */
async function returningGuest(context, { language = 'en', homeCoachMarkSeen = true } = {}) {
  await context.addInitScript(
    ({ language, homeCoachMarkSeen }) => {
      // Only the app's own page: a framed web page (or the browser's error page there) has no storage to give.
      if (window.top !== window) return;
      if (localStorage.getItem('settings') !== null) return;
      localStorage.setItem('settings', JSON.stringify({ selectedLanguage: language, isCompleteTutorialSeen: true }));
      if (homeCoachMarkSeen) localStorage.setItem('showTutorialhome', 'true');
    },
    { language, homeCoachMarkSeen },
  );
}

/** From the login screen: the phone number, then the one-time code, up to the dashboard. */
async function signInByCode(page, phone = DEMO_PHONE) {
  await page.getByRole('textbox', { name: text('PleaseEnter_text') }).fill(phone);
  await press(page, text('Continue_text'));
  await see(page, text('OTPVerification_text'));
  await page.getByRole('textbox', { name: text('OTPVerification_text') }).fill(DEMO_CODE);
  await press(page, text('VerifyNow_text'));
  await see(page, text('ThankYouVerify_text'));
  await see(page, text('WhatCan_text'));
}

/** A returning guest who signs in through the side menu's login entry. */
async function signedIn(page, context, phone = DEMO_PHONE) {
  await returningGuest(context);
  await openApp(page);
  await press(page, text('Hamburger_text'));
  await press(page, text('LoginBtn_text'));
  await see(page, text('LoginWith_text'));
  await signInByCode(page, phone);
}

/** Opens the emergency-contact list from the home tab. */
async function openContacts(page) {
  await press(page, text('Emergency_text') + ' ' + text('Contact_text'));
  await see(page, text('AddEmergency_text'));
}

/** The contact list's one-time coach mark: a tap on its target puts it away for good. */
async function dismissContactsCoachMark(page) {
  await tap(page, page.getByRole('button', { name: 'Add as many numbers from phone directory or from number keypad.' }));
}

Object.assign(module.exports, { returningGuest, signInByCode, signedIn, openContacts, dismissContactsCoachMark });
