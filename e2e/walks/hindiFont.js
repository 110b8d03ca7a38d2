const fs = require('fs');
const path = require('path');

const { openApp, returningGuest, see, text } = require('../app');

const FAMILY = 'Noto Sans Devanagari';
const SCREENSHOT = path.join(__dirname, '..', 'results', 'hindi-dashboard.png');

/**
 * How the page draws one text it shows: the font it asks for, whether our
 * font face is loaded, and its width next to that of the same text with each
 * Devanagari letter a box (a private-use character, which no font draws), in
 * the same font. Where the letters have no glyph the two are equally wide.
 */
function measure({ words, family }) {
  const el = [...document.querySelectorAll('div, span')].find(
    (e) => e.childElementCount === 0 && e.textContent === words && e.getClientRects().length > 0,
  );
  if (!el) return { found: false };
  const style = getComputedStyle(el);
  const ctx = document.createElement('canvas').getContext('2d');
  ctx.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  const faces = [...document.fonts].filter((f) => f.family.replace(/^"|"$/g, '') === family);
  return {
    found: true,
    lang: document.documentElement.lang,
    fontFamily: style.fontFamily,
    faceStatus: faces.map((f) => f.status),
    ready: document.fonts.check(`16px "${family}"`, words),
    wordWidth: ctx.measureText(words).width,
    boxesWidth: ctx.measureText(words.replace(/[\u0900-\u097F]/g, '\uE000')).width,
  };
}

// The home tiles slide in: the picture is taken once the text has come to rest
// inside the window (the same place on two frames in a row).
function atRest(words) {
  const el = [...document.querySelectorAll('div, span')].find((e) => e.childElementCount === 0 && e.textContent === words);
  if (!el) return false;
  const r = el.getBoundingClientRect();
  const here = `${r.left},${r.top}`;
  const before = window.__hindiTextAt;
  window.__hindiTextAt = here;
  return here === before && r.top >= 0 && r.left >= 0 && r.right <= innerWidth && r.bottom <= innerHeight;
}

/** Waits until the browser has our Devanagari font face. */
async function fontLoaded(page) {
  await page.waitForFunction(
    (family) => [...document.fonts].some((f) => f.family.replace(/^"|"$/g, '') === family && f.status === 'loaded'),
    FAMILY,
    { timeout: 10_000 },
  );
  await page.evaluate(() => document.fonts.ready);
}

/** The text is found, asks for the shipped font, which is loaded, and its letters are not boxes. */
function expectDrawn(m, words) {
  if (!m.found) throw new Error(`no element shows "${words}"`);
  if (!m.fontFamily.startsWith(`"${FAMILY}"`)) throw new Error(`"${words}" asks for ${m.fontFamily}`);
  if (!m.faceStatus.includes('loaded') || !m.ready) throw new Error(`the font face is ${m.faceStatus.join(', ') || 'missing'}`);
  if (Math.abs(m.wordWidth - m.boxesWidth) < 1) throw new Error(`"${words}" is ${m.wordWidth}px wide, as wide as its letters drawn as boxes`);
}

module.exports = [
  {
    name: 'Hindi is drawn in the shipped Devanagari font, not as boxes',
    async run({ page, context }) {
      await returningGuest(context, { language: 'hi' });
      await openApp(page);
      const words = text('WhatCan_text', 'hi');
      await see(page, words);
      // The font arrives after the first frame; wait until the browser has it.
      await fontLoaded(page);
      await page.waitForFunction(atRest, words, { polling: 'raf' });
      fs.mkdirSync(path.dirname(SCREENSHOT), { recursive: true });
      await page.screenshot({ path: SCREENSHOT });

      const m = await page.evaluate(measure, { words, family: FAMILY });
      expectDrawn(m, words);
      if (m.lang !== 'hi') throw new Error(`the page's language is "${m.lang}", not "hi"`);
    },
  },
  {
    name: 'the language screen draws "हिन्दी" in the shipped font before Hindi is chosen',
    async run({ page }) {
      await openApp(page);
      await see(page, text('SelectLang_text'));
      await page.getByRole('radio', { name: 'English', checked: true }).waitFor();
      await fontLoaded(page);
      for (const words of ['हिन्दी', 'अ']) {
        const m = await page.evaluate(measure, { words, family: FAMILY });
        expectDrawn(m, words);
        if (m.lang !== 'en') throw new Error(`the page's language is "${m.lang}", not "en"`);
      }
      // The English name keeps the system fonts.
      const english = await page.evaluate(measure, { words: 'English', family: FAMILY });
      if (!english.found || english.fontFamily.includes(FAMILY)) throw new Error(`"English" asks for ${english.fontFamily}`);
    },
  },
  {
    name: 'English keeps the system fonts: the Devanagari font is not fetched',
    async run({ page, context }) {
      await returningGuest(context, { language: 'en' });
      const fetched = [];
      page.on('request', (r) => r.url().includes('NotoSansDevanagari') && fetched.push(r.url()));
      await openApp(page);
      const words = text('WhatCan_text');
      await see(page, words);
      const m = await page.evaluate(measure, { words, family: FAMILY });
      if (!m.found) throw new Error(`no element shows "${words}"`);
      if (m.lang !== 'en') throw new Error(`the page's language is "${m.lang}", not "en"`);
      if (m.fontFamily.includes(FAMILY)) throw new Error(`English text asks for ${m.fontFamily}`);
      if (fetched.length > 0) throw new Error(`the font was fetched: ${fetched[0]}`);
    },
  },
];
