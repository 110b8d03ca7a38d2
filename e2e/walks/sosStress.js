const { dismissContactsCoachMark, openContacts, press, see, signedIn, text } = require('../app');

const ROUNDS = Number(process.env.SOS_ROUNDS ?? 50);
// An SOS press must be answered; ten seconds without the confirmation is a stall.
const ANSWER_MS = 10_000;

/** A toast at the bottom (the search's own, for an empty search), still showing when SOS is pressed. */
async function raiseToast(page) {
  await press(page, 'Search');
  const field = page.getByPlaceholder('Search').filter({ visible: true }).first();
  await field.fill(' ');
  await field.press('Enter');
  await see(page, 'Please enter something to search');
}

/** Presses SOS and waits for the confirmation, saying which round stalled. */
async function sosAnswered(page, round) {
  // A tap where the button is, as a finger lands: the browser driver's own click
  // would wait for whatever lies over the button to go away first.
  const sos = page.getByRole('button', { name: text('SOS_text'), exact: true }).filter({ visible: true }).first();
  const box = await sos.boundingBox();
  if (!box) throw new Error(`round ${round}: no SOS button`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  try {
    await see(page, text('useSOS_text'), { timeout: ANSWER_MS });
  } catch {
    throw new Error(`round ${round}: the SOS press got no confirmation within ${ANSWER_MS / 1000} s`);
  }
}

module.exports = [
  {
    name: `SOS stress: ${ROUNDS} rounds of SOS, cancel and restart, the contact list loading in between, every press answered`,
    timeoutMs: 60_000 + ROUNDS * 15_000,
    async run({ page, context }) {
      await signedIn(page, context);
      for (let round = 1; round <= ROUNDS; round++) {
        // The contact list asks the server and replaces the stored table meanwhile.
        await openContacts(page);
        if (round === 1) await dismissContactsCoachMark(page);
        await see(page, 'Meera Verma');
        await press(page, text('Back_text'));
        await see(page, text('WhatCan_text'));

        // Every fifth round a toast is showing when she presses SOS.
        if (round % 5 === 0) await raiseToast(page);
        await sosAnswered(page, round);
        await press(page, text('Yes_text'));
        await see(page, text('InTrouble_text'));
        await see(page, '00:04');
        await press(page, text('Cancel_text'));
        await see(page, text('cancelSOS_text'));
        await press(page, text('Yes_text'));
        await see(page, text('WhatCan_text'));

        // And once more straight after the cancel, without the list in between.
        await sosAnswered(page, round);
        await press(page, text('No_text'));
      }
    },
  },
];
