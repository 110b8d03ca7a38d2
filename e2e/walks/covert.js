/**
 * Takes a guest into covert mode and out again, twice, with a reload between. The second start
 * depends on what the first left in the browser's storage, so both halves share one context and
 * their order matters.
 */
const { longPress, notSee, openApp, press, returningGuest, see, text } = require('../app');

module.exports = [
  {
    name: 'covert mode: the weather button hides the app, a long press on the temperature brings it back, the next start opens on the weather',
    async run({ page, context }) {
      await returningGuest(context);
      await openApp(page);
      await see(page, text('WhatCan_text'));

      await press(page, text('weatherButton_text'));
      await see(page, text('checkMaskingFeature_text'));
      await press(page, text('Ok_text'));

      // The weather screen, with its first-time tip.
      await see(page, text('longPressTemp_text'));
      await press(page, text('Ok_text'));
      await notSee(page, text('longPressTemp_text'));
      const temperature = page.getByTestId('weatherTemperature');
      await temperature.waitFor();
      await see(page, 'New Delhi');
      // A sign and digits must stand before the ring: "31˚" or "-2˚" passes, a placeholder such as
      // "--˚" does not.
      if (!/^-?\d+˚$/.test(await temperature.innerText())) throw new Error('the big temperature is not shown');

      await longPress(page, temperature);
      await see(page, text('WhatCan_text'));

      // Next start: straight onto the weather screen, no tip, no dashboard behind it.
      await page.reload();
      await temperature.waitFor();
      // `isVisible` answers at once without waiting, so a tip or dashboard that came up late would
      // be missed without this pause.
      await page.waitForTimeout(1500);
      if (await page.getByText(text('longPressTemp_text')).isVisible()) throw new Error('the tip came back after the long press');
      if (await page.getByRole('button', { name: text('SOS_text'), exact: true }).isVisible()) throw new Error('the dashboard shows at start-up');
      await longPress(page, temperature);
      await see(page, text('WhatCan_text'));
    },
  },
];
