const { DEMO_PHONE, openApp, press, see, signInByCode, tap, text } = require('../app');

/** Swipes the tutorial's pager one page on, as a trackpad would. */
async function nextPage(page) {
  await page.mouse.move(200, 400);
  await page.mouse.wheel(412, 0);
  await page.waitForTimeout(600);
}

module.exports = [
  {
    name: 'first run: language, tutorial, disclaimer, phone number, code 1234, dashboard',
    async run({ page }) {
      await openApp(page);
      await see(page, text('SelectLang_text'));
      await tap(page, page.getByRole('radio', { name: 'English' }));
      await page.getByRole('radio', { name: 'English', checked: true }).waitFor();
      await press(page, text('Next_text'));

      await see(page, text('SecureInfo_text'));
      await nextPage(page);
      await see(page, text('InstantHelp_text'));
      await nextPage(page);
      await see(page, text('FullPrivacy_text'));
      await nextPage(page);
      await see(page, text('covertMode_Text'));
      await press(page, text('completeSetup_Text'));

      await see(page, text('Disclaimer_Text'));
      await press(page, text('agree_Text'));

      await see(page, text('LoginWith_text'));
      await signInByCode(page, DEMO_PHONE);

      // Signed in: the side menu greets her by name and offers the logout.
      await press(page, text('Hamburger_text'));
      await see(page, 'Asha Verma');
      await see(page, text('LogoutBtn_text'));

      // The next start goes straight to the dashboard.
      await page.reload();
      await see(page, text('WhatCan_text'));
    },
  },
];
