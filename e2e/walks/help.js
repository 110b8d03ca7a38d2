/**
 * Walks the help-near-me tab as a signed-in user, once through a call and its rating, once through
 * a provider's mail and web links. The helpers before the walks bring up the list, imitate leaving
 * for the dialler, and wait for a card's stars or a hand-off banner. In the first walk the order
 * counts: the rating dialog is awaited after a call and a return to the page, and the new average
 * after the rating is sent.
 */
const { DEMO_PHONE, handOffBanner, press, see, signedIn, standInPage, tap, text } = require('../app');

const HINT = 'You can get medical support or counseling from here.';

/** From the dashboard: the help tab, by the browser's (Delhi) position; its one-time hint put away. */
async function openHelpNearMe(page) {
  await press(page, text('findHelp_text'));
  await see(page, `${text('Help_text')} ${text('NearBy_text')}`);
  // The hint is a button named by its whole text, so pressing it is also the check that it was
  // shown.
  await tap(page, page.getByRole('button', { name: HINT }));
  await see(page, 'Connaught Place, New Delhi, India');
  await see(page, 'Connaught Place Police Station');
}

/** The page is hidden and shown again, as when she comes back from the dialler. */
async function leaveAndComeBack(page) {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      // An own property on the document hides the browser's built-in getter. It must be
      // configurable, or the second round, for "visible", would throw on redefining it.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
    await page.waitForTimeout(300);
  }
}

/** The stars a provider's card shows, as its star bar reads them out ("4 / 5"), once it reads `wanted`. */
async function expectStars(page, providerId, wanted) {
  const bar = page.getByTestId(`provider-${providerId}`).filter({ visible: true }).first().getByTestId('star-bar');
  await bar.waitFor();
  try {
    // The label is polled, since the list may still show the old average for a moment. Cards
    // without a drawn box, as on a hidden screen, are left out, so a stale copy there cannot
    // satisfy the wait.
    await page.waitForFunction(([id, w]) => {
      const cards = [...document.querySelectorAll(`[data-testid="provider-${id}"]`)].filter((e) => e.getClientRects().length > 0);
      return cards.some((c) => c.querySelector('[data-testid="star-bar"]')?.getAttribute('aria-label') === w);
    }, [providerId, wanted], { timeout: 8000 });
  } catch {
    throw new Error(`provider ${providerId} shows ${await bar.getAttribute('aria-label')} stars, not ${wanted}`);
  }
}

async function expectBanner(page, wanted) {
  const banner = handOffBanner(page);
  await banner.waitFor({ timeout: 8000 });
  // The text is compared whole, so a right verb with a wrong number or address still fails.
  const shown = await banner.innerText();
  if (shown !== wanted) throw new Error(`the hand-off was "${shown}", not "${wanted}"`);
}

module.exports = [
  {
    name: 'help near me: by position, a city chosen, a provider with two numbers called, then rated, the rating on the server and in the list',
    async run({ page, context, server }) {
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
      // Matched as part of the name, so whatever else the button's name holds around the number
      // does not matter.
      await press(page, `${text('call_text')} 022-22856817`, { exact: false });
      // The number is handed over without its hyphen: "022-22856817" becomes "02222856817".
      await expectBanner(page, 'Calling 02222856817');

      // Rated 4 and 4 so far.
      await expectStars(page, 201, '4 / 5');
      await leaveAndComeBack(page);
      await see(page, text('rating_heading'));
      await press(page, `${text('Star_text')} 2`);
      await press(page, text('submit_text'));
      await see(page, 'Thank you for your rating');

      // The server has her two stars, and the list, loaded again, shows the new average (4, 4, 2: 3.3).
      const asha = [...server.state.users.values()].find((u) => u.phone_number === DEMO_PHONE);
      // Ratings are kept by provider, then by user; when nobody has rated provider 201 this gives
      // undefined, which fails the check below.
      const given = server.state.ratings.get(201)?.get(asha.id);
      if (given !== 2) throw new Error(`the server holds ${given} stars from her, not 2`);
      // (4 + 4 + 2) / 3 is 3.33, which the star bar reads out as a whole 3.
      await expectStars(page, 201, '3 / 5');
    },
  },
  {
    name: 'help near me, providers of one category: "View All", the mail link and the website in the web page view',
    async run({ page, context }) {
      await signedIn(page, context);
      await openHelpNearMe(page);
      await press(page, `${text('ViewAll_text')} Counselling`);
      await see(page, 'Sahyog Counselling Centre');
      await see(page, 'sahyog@example.org');
      await press(page, 'sahyog@example.org');
      await expectBanner(page, 'Writing to sahyog@example.org');
      // The answer must be in place before the link is pressed, or the frame would ask the real
      // network for the page.
      await standInPage(context, 'https://example.org/sahyog', 'Sahyog: counselling in Janpath');
      await press(page, 'https://example.org/sahyog');
      // The web page view, under the product's name, showing the site.
      await see(page, 'Quenfil');
      await page.frameLocator('iframe[title="https://example.org/sahyog"]').getByText('Sahyog: counselling in Janpath').waitFor();
      await press(page, text('Back_text'));
      await see(page, 'Sahyog Counselling Centre');
    },
  },
];
