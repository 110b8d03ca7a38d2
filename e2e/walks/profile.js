/**
 * Exports one walk that edits the signed-in account's name and phone number together, passes the
 * code screen the new number brings up, and returns to the profile to find both changes there.
 */
const { press, see, signedIn, text } = require('../app');

/**
 * Ten bare digits, as typed into the form; the screens show the number with +91 in front, hence
 * the prefix in the checks.
 */
const NEW_NUMBER = '9811122233';

module.exports = [
  {
    name: 'profile: the profile tab, the form, a new phone number confirmed with 1234, the new number on the profile',
    async run({ page, context }) {
      await signedIn(page, context);
      await press(page, text('profile_text'));
      await see(page, 'Asha Verma');
      await see(page, '+91 9876543210');

      await press(page, text('EditProfile_text'));
      await see(page, text('UpdateProfile_text'));
      const name = page.getByTestId('profile-name-field').filter({ visible: true });
      // The form fills itself from the stored profile first.
      await page.waitForFunction(() => document.querySelector('[data-testid="profile-name-field"]')?.value === 'Asha Verma');
      // Typed before the form had filled itself, the new name could be overwritten by the stored
      // one.
      await name.fill('Asha K Verma');
      const phone = page.getByTestId('profile-phone-field').filter({ visible: true });
      await phone.fill(NEW_NUMBER);
      await press(page, text('Save_text'));

      await see(page, text('OTPVerification_text'));
      await see(page, `+91 ${NEW_NUMBER}`);
      await page.getByRole('textbox', { name: text('OTPVerification_text') }).filter({ visible: true }).fill('1234');
      await press(page, text('VerifyNow_text'));
      await see(page, text('ThankYouVerify_text'));
      await see(page, text('WhatCan_text'));

      await press(page, text('profile_text'));
      await see(page, 'Asha K Verma');
      await see(page, `+91 ${NEW_NUMBER}`);
    },
  },
];
