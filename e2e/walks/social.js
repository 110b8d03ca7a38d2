/**
 * Exports walks through social sign-in, each starting at the login screen by way of toLogin. The
 * chooser lives in an iframe, so its accounts are reached through the frame locator, while the
 * app's own controls and dialogs are reached on the page. Between them the walks cover a plain
 * sign-in, dismissing the chooser, and an account that must supply an e-mail first.
 */
const { openApp, press, returningGuest, see, text } = require('../app');

/** From the side menu to the login screen of a returning guest. */
async function toLogin(page, context) {
  // The guest state is set on the context before the app opens, so that the first load already
  // finds it.
  await returningGuest(context);
  await openApp(page);
  await press(page, text('Hamburger_text'));
  await press(page, text('LoginBtn_text'));
  await see(page, text('LoginWith_text'));
}

/** The stand-in identity provider's chooser, in its frame over the app. */
const chooser = (page) => page.frameLocator('#quenfil-stand-in-sign-in');

module.exports = [
  {
    name: 'social sign-in: the stand-in Google account signs in and lands on the dashboard',
    async run({ page, context }) {
      await toLogin(page, context);
      await press(page, text('SignInWithGoogle_text'));
      await chooser(page).getByRole('button', { name: /Asha Verma/ }).click();
      await see(page, text('WhatCan_text'));
      await press(page, text('Hamburger_text'));
      await see(page, 'Asha Verma');
      await see(page, text('LogoutBtn_text'));
    },
  },
  {
    name: 'social sign-in: the chooser closes by its close control and by Escape',
    async run({ page, context }) {
      await toLogin(page, context);
      // A locator is looked up afresh at each use, so this one serves every chooser opened below,
      // not just the first.
      const frames = page.locator('#quenfil-stand-in-sign-in');
      await press(page, text('SignInWithGoogle_text'));
      await chooser(page).getByRole('button', { name: /Asha Verma/ }).waitFor();
      await page.getByRole('button', { name: text('Close_text') }).click();
      await frames.waitFor({ state: 'detached' });
      await press(page, text('SignInWithFacebook_text'));
      // Waiting for an account shows that the chooser has loaded before Escape is sent.
      await chooser(page).getByRole('button', { name: /Neha Singh/ }).waitFor();
      await page.keyboard.press('Escape');
      await frames.waitFor({ state: 'detached' });
      // Escape inside the chooser page ends it too.
      await press(page, text('SignInWithGoogle_text'));
      // Focus inside the frame sends the next key press to the chooser's document instead of the
      // app's.
      await chooser(page).getByRole('button', { name: /Asha Verma/ }).focus();
      await page.keyboard.press('Escape');
      await frames.waitFor({ state: 'detached' });
      await see(page, text('LoginWith_text'));
    },
  },
  {
    name: 'social sign-in: the Facebook account without an e-mail signs in through the e-mail dialog',
    async run({ page, context, server }) {
      await toLogin(page, context);
      await press(page, text('SignInWithFacebook_text'));
      await chooser(page).getByRole('button', { name: /Ritu Das/ }).click();
      await see(page, text('required_email'));
      await page.getByRole('textbox', { name: text('email') }).fill('ritu@example.org');
      await press(page, text('submit_text'));
      // Signed in without a phone number: the home tab asks for one, and its OK opens her profile form.
      await see(page, text('add_phone'));
      await press(page, text('Ok_text'));
      await see(page, text('UpdateProfile_text'));
      await page.waitForFunction(() => document.querySelector('[data-testid="profile-name-field"]')?.value === 'Ritu Das');
      // Her new account has the e-mail she gave.
      const ritu = [...server.state.users.values()].find((u) => u.full_name === 'Ritu Das');
      // A missing account fails here as well: the optional chaining then yields undefined, which
      // differs from the address.
      if (ritu?.email !== 'ritu@example.org') throw new Error(`her account's e-mail is ${ritu?.email}`);
    },
  },
];
