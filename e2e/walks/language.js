/**
 * Exports one walk that switches the app's language through the side menu and settings, then
 * reloads the page to check the choice was kept. Texts are looked up by key, in the default
 * language up to the confirmation and with 'hi' after it, so a screen left in the old language
 * fails the walk.
 */
const { openApp, press, returningGuest, see, tap, text } = require('../app');

module.exports = [
  {
    name: 'switching to Hindi in the settings shows the app in Hindi, also after a restart',
    async run({ page, context }) {
      await returningGuest(context);
      await openApp(page);
      await see(page, text('WhatCan_text'));
      // The home tab is the selected one; the closed side menu is out of the accessibility tree.
      await page.getByRole('tab', { name: text('home_text'), selected: true }).waitFor();
      // count() does not wait, so this check is meaningful because the selected home tab was
      // awaited just before.
      if ((await page.getByRole('button', { name: text('Settings_text'), exact: true }).count()) > 0) throw new Error('the closed side menu is in the accessibility tree');

      await press(page, text('Hamburger_text'));
      await press(page, text('Settings_text'));
      await press(page, text('SelectLang_text'));
      await tap(page, page.getByRole('radio', { name: /Hindi/ }));
      await page.getByRole('radio', { name: /Hindi/, checked: true }).waitFor();
      await press(page, text('Done_text'));
      await see(page, text('selectLanguage_text'));
      await press(page, text('Yes_text'));

      // A fresh dashboard in Hindi.
      for (const key of ['WhatCan_text', 'home_text', 'findHelp_text']) await see(page, text(key, 'hi'));

      // A reload drops what the page held in memory, so Hindi must come back from something kept
      // outside it.
      await page.reload();
      await see(page, text('WhatCan_text', 'hi'));
      await press(page, text('Hamburger_text', 'hi'));
      await see(page, text('Settings_text', 'hi'));
    },
  },
];
