const { dismissContactsCoachMark, openContacts, press, see, signedIn, text } = require('../app');

const ROUNDS = Number(process.env.SOS_ROUNDS ?? 50);
// An SOS press must be answered; ten seconds without the confirmation is a stall.
const ANSWER_MS = 10_000;

/** Presses SOS and waits for the confirmation, saying which round stalled. */
async function sosAnswered(page, round) {
  await press(page, text('SOS_text'));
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
