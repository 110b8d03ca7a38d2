/**
 * Walks an SOS from the button through the countdown to its two ends, the call to the first
 * contact or a cancel that calls nobody, and measures the calling view in two languages. The walks
 * all begin with startSos and then work against a running count, so the order and speed of their
 * checks matter.
 */
const { handOffBanner, notSee, press, see, shown, signedIn, tap, text } = require('../app');

// The demo account's first emergency contact (devserver/state.js).
const FIRST_CONTACT = { name: 'Meera Verma', number: '9811111111' };

/**
 * Returns with the count already running. The buttons are found by their text, so lang must be the
 * language the page is showing.
 */
async function startSos(page, lang = 'en') {
  await press(page, text('SOS_text', lang));
  await see(page, text('useSOS_text', lang));
  await press(page, text('Yes_text', lang));
  await see(page, text('InTrouble_text', lang));
}

/** The calling line and the count stand centred in the window, clear of the round cancel button beside them. */
async function callingViewClear(page, lang) {
  const width = page.viewportSize().width;
  const cancel = await page.getByRole('button', { name: text('Cancel_text', lang), exact: true }).filter({ visible: true }).first().boundingBox();
  const calling = shown(page, text('Calling_text', lang));
  for (const line of [calling, page.getByText(/^00:0\d$/).filter({ visible: true }).first()]) {
    const box = await line.boundingBox();
    const said = `${lang}: "${await line.innerText()}" at ${Math.round(box.x)}..${Math.round(box.x + box.width)} of ${width}`;
    // At 360 px the middle is 180: a line from 100 to 264 has its middle at 182 and passes, one at
    // 183 fails.
    if (Math.abs(box.x + box.width / 2 - width / 2) > 2) throw new Error(`${said}: not centred`);
    // A wrapped text can fill a centred box and still have its lines set to one side, so the
    // alignment is checked as well.
    if (line === calling && (await line.evaluate((el) => getComputedStyle(el).textAlign)) !== 'center') throw new Error(`${said}: its lines are not centred`);
    // Compares the line's right edge with the button's left edge, which takes the button to stand
    // on the right.
    if (box.x + box.width > cancel.x) throw new Error(`${said}: reaches under the cancel button at ${Math.round(cancel.x)}`);
  }
}

module.exports = [
  {
    name: 'SOS: the button, the five-second countdown, then the call to the first contact',
    async run({ page, context }) {
      await signedIn(page, context);
      await startSos(page);
      // The checks follow the count downwards, and each figure must be caught while it shows.
      await see(page, '00:05');
      await see(page, text('Calling_text'));
      await see(page, FIRST_CONTACT.name);
      // The position as an address, from the browser's (Delhi) position.
      await see(page, 'Connaught Place ,New Delhi, India');
      await see(page, '00:02');

      const banner = handOffBanner(page);
      // About two seconds of the count remain here, so eight leave room for a slow machine.
      await banner.waitFor({ timeout: 8000 });
      const shown = await banner.innerText();
      if (shown !== `Calling ${FIRST_CONTACT.number}`) throw new Error(`the dialler got "${shown}"`);
      await see(page, '00:00');
      await notSee(page, text('Calling_text'));
    },
  },
  {
    name: 'cancelling an SOS: the count stops, Yes returns home and nobody is called',
    async run({ page, context }) {
      await signedIn(page, context);
      await startSos(page);
      await see(page, '00:04');
      await press(page, text('Cancel_text'));
      await see(page, text('cancelSOS_text'));
      // The count is frozen while she decides.
      const frozen = await page.getByText(/^00:0\d$/).filter({ visible: true }).first().innerText();
      // Two seconds would take a running count two figures further, so the same figure afterwards
      // shows that it stopped.
      await page.waitForTimeout(2000);
      await see(page, frozen);
      await press(page, text('Yes_text'));
      await see(page, text('WhatCan_text'));
      // Longer than the rest of the count: no call follows.
      await page.waitForTimeout(7000);
      if ((await handOffBanner(page).count()) > 0) throw new Error(`a call followed: ${await handOffBanner(page).innerText()}`);
    },
  },
  {
    name: 'SOS: the calling view at 360 px stands centred, clear of the cancel button, in English and in Hindi',
    async run({ page, context }) {
      await page.setViewportSize({ width: 360, height: 740 });
      await signedIn(page, context);
      await startSos(page);
      await callingViewClear(page, 'en');
      // Cancelled before the count runs out, so that no call gets in the way of changing the
      // language.
      await press(page, text('Cancel_text'));
      await press(page, text('Yes_text'));
      await see(page, text('WhatCan_text'));

      await press(page, text('Hamburger_text'));
      await press(page, text('Settings_text'));
      await press(page, text('SelectLang_text'));
      await tap(page, page.getByRole('radio', { name: /Hindi/ }));
      await press(page, text('Done_text'));
      await press(page, text('Yes_text'));
      await see(page, text('WhatCan_text', 'hi'));
      // The page is in Hindi from here on, so the same steps look for the Hindi labels.
      await startSos(page, 'hi');
      await callingViewClear(page, 'hi');
    },
  },
];
