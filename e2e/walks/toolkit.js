const { handOffBanner, openApp, press, returningGuest, see, text } = require('../app');

/** The audio bar's remaining time in seconds, once it shows a stream's length. */
async function remainingSeconds(page) {
  const shown = await page.getByTestId('remainingTime').filter({ visible: true }).first().innerText();
  const [m, s] = shown.split(':').map(Number);
  return m * 60 + s;
}

module.exports = [
  {
    name: 'toolkit: open a category, play the grounding audio and see the remaining time fall',
    async run({ page, context }) {
      await returningGuest(context);
      await openApp(page);
      await press(page, text('WhatCan_text'));
      await press(page, 'Domestic Violence');
      await see(page, text('groundingExercise_Text'));

      await page.getByTestId('groundingAudio').getByRole('button').click();
      await page.getByTestId('audioBar').waitFor();
      // The stand-in's stream is four seconds of tone.
      await page.waitForFunction(() => document.querySelector('[data-testid="remainingTime"]')?.textContent === '00:04', null, { timeout: 20_000 }).catch(() => undefined);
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

      await page.getByRole('button', { name: text('call_text'), exact: true }).filter({ visible: true }).first().click();
      await handOffBanner(page).filter({ hasText: 'Calling 98' }).first().waitFor();

      await press(page, 'Name: Urgent Support', { exact: false });
      await see(page, 'Urgent Support');
      await see(page, 'Mental Health Helpline');
    },
  },
];
