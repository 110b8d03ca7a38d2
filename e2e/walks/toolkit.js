const { handOffBanner, notSee, openApp, press, returningGuest, see, standInPage, tap, text } = require('../app');

const CATEGORIES = {
  en: ['Domestic Violence', 'Sexual Harassment', 'Cyber Safety', 'Urgent Support'],
  hi: ['घरेलू हिंसा', 'यौन उत्पीड़न', 'साइबर सुरक्षा', 'तत्काल सहायता'],
};

/** From the home tab to the toolkit list, every category of the server on it. */
async function openToolkit(page, lang = 'en') {
  await press(page, text('WhatCan_text', lang));
  for (const name of CATEGORIES[lang]) await see(page, name);
}

/** The topmost modal dialog showing this text. */
function dialogWith(page, words) {
  return page.locator('[role="dialog"][aria-modal="true"], [role="alertdialog"][aria-modal="true"]').filter({ hasText: words });
}

/** The grounding exercise: its dialog over the category page, and its close button. */
async function groundingExercise(page, lang = 'en') {
  await press(page, text('groundingExercise_Text', lang));
  const info = text('groundingInfo_Text', lang);
  await dialogWith(page, info).waitFor();
  await see(page, info);
  await press(page, text('Close_text', lang));
  await dialogWith(page, info).waitFor({ state: 'detached' });
  await see(page, text('groundingExercise_Text', lang));
}

/** A question of a FAQ list opens to its answer. */
async function openQuestion(page, question, answer) {
  await notSee(page, answer);
  await press(page, question);
  await see(page, answer);
}

/** The font the browser draws a shown text in. */
async function fontOf(page, words) {
  return page.evaluate((w) => {
    const el = [...document.querySelectorAll('div, span')].find((e) => e.childElementCount === 0 && e.textContent === w && e.getClientRects().length > 0);
    return el ? getComputedStyle(el).fontFamily : undefined;
  }, words);
}

/** The audio bar's remaining time in seconds, once it shows a stream's length. */
async function remainingSeconds(page) {
  const shown = await page.getByTestId('remainingTime').filter({ visible: true }).first().innerText();
  const [m, s] = shown.split(':').map(Number);
  return m * 60 + s;
}

/** A returning guest on the page of the domestic-violence category. */
async function openDomesticViolence(page, context) {
  await returningGuest(context);
  await openApp(page);
  await press(page, text('WhatCan_text'));
  await press(page, 'Domestic Violence');
  await see(page, text('groundingExercise_Text'));
}

/** The grounding audio button beside the exercise: the bar, the stream's length, the remaining time falling; then pause and close. */
async function playGroundingAudio(page) {
  await tap(page, page.getByTestId('groundingAudio').getByRole('button'));
  await page.getByTestId('audioBar').waitFor();
  // The stand-in's stream is four seconds of tone: its length shows, as 00:04 or,
  // once playing, 00:03 (a busy machine may draw the bar only after the first tick).
  await page
    .waitForFunction(() => ['00:04', '00:03'].includes(document.querySelector('[data-testid="remainingTime"]')?.textContent ?? ''), null, { timeout: 20_000, polling: 50 })
    .catch(() => undefined);
  const start = await remainingSeconds(page);
  if (start < 3) throw new Error(`the stream's length did not show (remaining ${start} s)`);
  await page.waitForFunction(
    (first) => {
      const t = document.querySelector('[data-testid="remainingTime"]')?.textContent ?? '';
      const [m, s] = t.split(':').map(Number);
      return m * 60 + s < first;
    },
    start,
    { timeout: 10_000 },
  );
  await press(page, text('audioPause_text'));
  await press(page, text('Close_text'));
  await page.getByTestId('audioBar').waitFor({ state: 'detached' });
}

module.exports = [
  {
    name: 'toolkit: open a category, play the grounding audio and see the remaining time fall',
    async run({ page, context }) {
      await openDomesticViolence(page, context);

      await playGroundingAudio(page);
    },
  },
  {
    name: "toolkit: in a browser without HLS of its own the grounding audio plays through hls.js, its remaining time falling",
    async run({ page, context }) {
      // The browser says it cannot play HLS, as Firefox and most desktop Chromium builds do.
      await context.addInitScript(() => {
        const canPlayType = HTMLMediaElement.prototype.canPlayType;
        HTMLMediaElement.prototype.canPlayType = function (type) {
          return /mpegurl/i.test(type) ? '' : canPlayType.call(this, type);
        };
      });
      const fetched = [];
      page.on('request', (r) => {
        if (r.url().includes('/audio/')) fetched.push({ url: r.url(), type: r.resourceType() });
      });
      await openDomesticViolence(page, context);
      await playGroundingAudio(page);
      // The playlist and its segments came by script (hls.js), not by the media element itself.
      const playlist = fetched.filter((f) => f.url.endsWith('grounding.m3u8'));
      const segments = fetched.filter((f) => f.url.endsWith('.ts'));
      if (playlist.length === 0 || segments.length === 0) throw new Error(`no playlist or segment was fetched: ${JSON.stringify(fetched)}`);
      const byElement = fetched.filter((f) => f.type === 'media');
      if (byElement.length > 0) throw new Error(`the media element fetched the stream itself: ${JSON.stringify(byElement)}`);
    },
  },
  {
    name: 'global search: search "counsel", call a provider from the results, open a category from the results',
    async run({ page, context }) {
      await returningGuest(context);
      await openApp(page);
      await press(page, 'Search');
      const field = page.getByPlaceholder('Search').filter({ visible: true }).first();
      await field.fill('counsel');
      await field.press('Enter');
      await see(page, 'Name: Sahyog Counselling Centre');
      await see(page, 'Name: Urgent Support');

      await tap(page, page.getByRole('button', { name: text('call_text'), exact: true }).filter({ visible: true }).first());
      await handOffBanner(page).filter({ hasText: 'Calling 98' }).first().waitFor();

      await press(page, 'Name: Urgent Support', { exact: false });
      await see(page, 'Urgent Support');
      await see(page, 'Mental Health Helpline');
    },
  },
  {
    name: 'toolkit: the list, a category, the grounding exercise dialog, a sub-category, the FAQ list, a reference in the web page view',
    async run({ page, context }) {
      await returningGuest(context);
      await openApp(page);
      await openToolkit(page);
      await press(page, 'Domestic Violence');
      await see(page, 'Violence or abuse by a partner or family member.', { exact: false });
      await groundingExercise(page);

      // A sub-category: its own page beside the category's, the full record from the server.
      await see(page, 'Emotional Abuse');
      await tap(page, page.getByRole('button', { name: text('More_text'), exact: true }).filter({ visible: true }).first());
      await page.getByTestId('fullView').filter({ visible: true }).waitFor();
      await see(page, 'Insults, threats and control are abuse too.', { exact: false });
      await see(page, text('FAQ_text'));
      await openQuestion(page, 'What counts as domestic violence?', 'Physical, emotional, sexual or financial abuse by someone you live with.');
      await press(page, text('Back_text'));
      await see(page, text('groundingExercise_Text'));

      // The category's questions.
      await press(page, text('FAQ_text'));
      await see(page, 'What counts as domestic violence?');
      await openQuestion(page, 'Can I get a protection order?', 'Yes. A Protection Officer or a magistrate can help you apply.');
      await press(page, text('Back_text'));
      await see(page, text('groundingExercise_Text'));

      // Its references; a link opens in the web page view, and Back returns to the list.
      await press(page, text('references_text'));
      await see(page, 'National Commission for Women');
      await standInPage(context, 'https://example.org/ncw', 'National Commission for Women: helpline 7827170170');
      await press(page, 'https://example.org/ncw');
      await see(page, 'Quenfil');
      await page.frameLocator('iframe[title="https://example.org/ncw"]').getByText('National Commission for Women: helpline 7827170170').waitFor();
      await press(page, text('Back_text'));
      await see(page, 'https://example.org/ncw');
      await see(page, 'Protection of Women from Domestic Violence Act, 2005');
    },
  },
  {
    name: 'toolkit in Hindi: the list, a category, the grounding exercise and the questions in Hindi, in the shipped font',
    async run({ page, context }) {
      await returningGuest(context, { language: 'hi' });
      await openApp(page);
      await openToolkit(page, 'hi');
      await press(page, 'घरेलू हिंसा');
      await see(page, 'साथी या परिवार के सदस्य द्वारा हिंसा या दुर्व्यवहार।', { exact: false });
      await groundingExercise(page, 'hi');

      await press(page, text('FAQ_text', 'hi'));
      await see(page, 'क्या मुझे संरक्षण आदेश मिल सकता है?');
      await openQuestion(page, 'घरेलू हिंसा किसे कहते हैं?', 'साथ रहने वाले किसी व्यक्ति द्वारा शारीरिक, भावनात्मक, यौन या आर्थिक दुर्व्यवहार।');
      const font = await fontOf(page, 'घरेलू हिंसा किसे कहते हैं?');
      if (!font?.startsWith('"Noto Sans Devanagari"')) throw new Error(`the Hindi question is drawn in ${font}`);
    },
  },
];
