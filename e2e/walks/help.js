const { handOffBanner, press, see, signedIn, text } = require('../app');

const HINT = 'You can get medical support or counseling from here.';

/** From the dashboard: the help tab, by the browser's (Delhi) position; its one-time hint put away. */
async function openHelpNearMe(page) {
  await press(page, text('findHelp_text'));
  await see(page, `${text('Help_text')} ${text('NearBy_text')}`);
  await page.getByRole('button', { name: HINT }).click();
  await see(page, 'Connaught Place, New Delhi, India');
  await see(page, 'Connaught Place Police Station');
}

/** The page is hidden and shown again, as when she comes back from the dialler. */
async function leaveAndComeBack(page) {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
    await page.waitForTimeout(300);
  }
}

async function expectBanner(page, wanted) {
  const banner = handOffBanner(page);
  await banner.waitFor({ timeout: 8000 });
  const shown = await banner.innerText();
  if (shown !== wanted) throw new Error(`the hand-off was "${shown}", not "${wanted}"`);
}

module.exports = [
  {
    name: 'help near me: by position, a city chosen, a provider with two numbers called, then the rating',
    async run({ page, context }) {
      await signedIn(page, context);
      await openHelpNearMe(page);

      await press(page, 'Connaught Place, New Delhi, India');
      await see(page, text('SelectCity_text'));
      await page.getByRole('textbox', { name: text('EnterCity_text') }).fill('mum');
      await press(page, 'Mumbai');
      await see(page, 'Colaba Police Station');

      // "022-22856817 / 112": the several-numbers dialog.
      await press(page, `${text('call_text')} Colaba Police Station`);
      await see(page, text('call_text'));
      await see(page, '022-22856817 ');
      await press(page, `${text('call_text')} 022-22856817`, { exact: false });
      await expectBanner(page, 'Calling 02222856817');

      await leaveAndComeBack(page);
      await see(page, text('rating_heading'));
      await press(page, `${text('Star_text')} 5`);
      await press(page, text('submit_text'));
      await see(page, 'Thank you for your rating');
    },
  },
  {
    name: 'help near me, providers of one category: "View All", the mail link and the website',
    async run({ page, context }) {
      await signedIn(page, context);
      await openHelpNearMe(page);
      await press(page, `${text('ViewAll_text')} Counselling`);
      await see(page, 'Sahyog Counselling Centre');
      await see(page, 'sahyog@example.org');
      await press(page, 'sahyog@example.org');
      await expectBanner(page, 'Writing to sahyog@example.org');
      await press(page, 'https://example.org/sahyog');
      // The web page view, under the product's name.
      await page.getByText(/^(Quenfil|WebViewContainer)$/).filter({ visible: true }).first().waitFor();
    },
  },
];
