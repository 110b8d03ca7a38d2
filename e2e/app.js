// Steps the walks share: the app's own texts, finding what a person sees, pressing it.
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
}

async function notSee(page, words, { exact = true, timeout } = {}) {
  await page.getByText(words, { exact }).filter({ visible: true }).first().waitFor({ state: 'hidden', timeout });
}

/** Presses a control by its accessible name, else by the text on it. */
async function press(page, name, { exact = true } = {}) {
  await control(page, name, { exact }).click();
}

function control(page, name, { exact = true } = {}) {
  return page
    .getByRole('button', { name, exact })
    .or(page.getByRole('tab', { name, exact }))
    .or(page.getByText(name, { exact }))
    .filter({ visible: true })
    .first();
}

/** The banner the browser build shows for a call, mail or page it hands over. */
function handOffBanner(page) {
  return page.getByRole('status').filter({ hasText: /^(Calling|Writing to|Opening|Sharing)/ });
}

/** Holds the pointer down on the element long enough for a long press. */
async function longPress(page, locator, ms = 900) {
  await locator.hover();
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await page.mouse.up();
}

async function openApp(page) {
  await page.goto('/');
}

module.exports = { DELHI, DEMO_PHONE, DEMO_CODE, text, shown, see, notSee, press, control, longPress, handOffBanner, openApp };

/**
 * A returning guest: language chosen and the tutorial done, so the app opens
 * on the dashboard. Written before the app's first start only; later starts
 * keep what the app stored.
 */
async function returningGuest(context, { language = 'en', homeCoachMarkSeen = true } = {}) {
  await context.addInitScript(
    ({ language, homeCoachMarkSeen }) => {
      if (localStorage.getItem('settings') !== null) return;
      localStorage.setItem('settings', JSON.stringify({ selectedLanguage: language, isCompleteTutorialSeen: true }));
      if (homeCoachMarkSeen) localStorage.setItem('showTutorialhome', 'true');
    },
    { language, homeCoachMarkSeen },
  );
}

module.exports.returningGuest = returningGuest;
