/**
 * Exports two walks that start an SOS through startSos: one lets the count run out and checks
 * which number the dialler was handed, the other cancels midway and checks that no call follows.
 * The hand-off banner is the evidence of a call in both.
 */
const { handOffBanner, notSee, press, see, signedIn, text } = require('../app');

// The demo account's first emergency contact (devserver/state.js).
const FIRST_CONTACT = { name: 'Meera Verma', number: '9811111111' };

async function startSos(page) {
  await press(page, text('SOS_text'));
  await see(page, text('useSOS_text'));
  await press(page, text('Yes_text'));
  await see(page, text('InTrouble_text'));
}

module.exports = [
  {
    name: 'SOS: the button, the five-second countdown, then the call to the first contact',
    async run({ page, context }) {
      await signedIn(page, context);
      await startSos(page);
      await see(page, '00:05');
      await see(page, text('Calling_text'));
      await see(page, FIRST_CONTACT.name);
      // The position as an address, from the browser's (Delhi) position.
      await see(page, 'Connaught Place ,New Delhi, India');
      // Seeing a lower figure after 00:05 shows the count really falls.
      await see(page, '00:02');

      const banner = handOffBanner(page);
      // Eight seconds outlasts what is left of the five-second count, with some to spare.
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
      // Two seconds is enough to expose a running count: one frozen at 00:04 would otherwise have
      // moved on to about 00:02.
      await page.waitForTimeout(2000);
      await see(page, frozen);
      await press(page, text('Yes_text'));
      await see(page, text('WhatCan_text'));
      // Longer than the rest of the count: no call follows.
      await page.waitForTimeout(7000);
      // count() reads the page at once without waiting, so the pause above is what gives a late
      // call time to appear.
      if ((await handOffBanner(page).count()) > 0) throw new Error(`a call followed: ${await handOffBanner(page).innerText()}`);
    },
  },
];
