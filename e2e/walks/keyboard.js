const { handOffBanner, see, notSee, signedIn, text } = require('../app');

// She has a keyboard (or a switch that sends Tab and Enter) and no pointer.

/** The name of the focused control: its label, else its text. */
function focusedName(page) {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return '';
    return (el.getAttribute('aria-label') || el.textContent || '').trim();
  });
}

/** Tab (or Shift+Tab) until the control so named has the focus; fails after a round of the page. */
async function tabTo(page, name, { back = false } = {}) {
  const seen = [];
  for (let i = 0; i < 60; i++) {
    const now = await focusedName(page);
    if (now === name) return;
    seen.push(now);
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`Tab never reached "${name}"; it went through: ${[...new Set(seen)].join(' | ')}`);
}

/** Whether the focus is inside the open dialog so named. */
function focusInDialog(page, label) {
  return page.evaluate((label) => {
    const dialog = [...document.querySelectorAll('[role="dialog"], [role="alertdialog"]')].find((d) => d.getAttribute('aria-label') === label);
    return dialog !== undefined && dialog.contains(document.activeElement);
  }, label);
}

async function expectFocusInDialog(page, label) {
  if (!(await focusInDialog(page, label))) throw new Error(`the focus is not inside the dialog "${label}": on "${await focusedName(page)}"`);
}

module.exports = [
  {
    name: 'keyboard alone: SOS answered No, raised again and Yes, the count cancelled; the side menu, a page and back',
    timeoutMs: 90_000,
    async run({ page, context }) {
      await signedIn(page, context);
      const question = text('useSOS_text');

      // Raised, then No by Escape: the focus comes back to the SOS button.
      await tabTo(page, text('SOS_text'));
      await page.keyboard.press('Enter');
      await see(page, question);
      await expectFocusInDialog(page, question);
      // Tab goes round the dialog's own buttons only.
      for (let i = 0; i < 5; i++) {
        await page.keyboard.press('Tab');
        await expectFocusInDialog(page, question);
      }
      await tabTo(page, text('No_text'));
      await page.keyboard.press('Space');
      await notSee(page, question);
      await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'SOS');

      // Raised again: Escape is its No.
      await page.keyboard.press('Enter');
      await see(page, question);
      await page.keyboard.press('Escape');
      await notSee(page, question);

      // And Yes.
      await tabTo(page, text('SOS_text'));
      await page.keyboard.press('Enter');
      await see(page, question);
      await tabTo(page, text('Yes_text'));
      await page.keyboard.press('Enter');
      await see(page, text('InTrouble_text'));

      // The count cancelled: Cancel, then Yes to the question.
      await tabTo(page, text('Cancel_text'));
      await page.keyboard.press('Enter');
      await see(page, text('cancelSOS_text'));
      await expectFocusInDialog(page, text('cancelSOS_text'));
      await tabTo(page, text('Yes_text'));
      await page.keyboard.press('Enter');
      await see(page, text('WhatCan_text'));
      if ((await handOffBanner(page).count()) > 0) throw new Error('a call followed the cancelled SOS');

      // The side menu, one of its pages, and back to the dashboard.
      await tabTo(page, text('Hamburger_text'));
      await page.keyboard.press('Enter');
      await see(page, text('about_text'));
      await tabTo(page, text('about_text'));
      await page.keyboard.press('Enter');
      await page.getByRole('heading', { name: text('about_text') }).filter({ visible: true }).first().waitFor();
      await see(page, text('aboutUs_heading_part1'));
      await tabTo(page, text('Back_text'));
      await page.keyboard.press('Enter');
      await see(page, text('WhatCan_text'));
    },
  },
];
