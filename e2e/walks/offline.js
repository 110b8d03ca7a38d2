/**
 * Opens the contacts page online, cuts the network, then opens it again: the list must still show,
 * and a confirmed deletion must end in the no-connection text.
 */
const { dismissContactsCoachMark, openContacts, press, see, signedIn, text } = require('../app');

module.exports = [
  {
    name: 'offline: the stored contacts still show, and a change that needs the server says there is no connection',
    async run({ page, context }) {
      await signedIn(page, context);
      await openContacts(page);
      await see(page, 'Meera Verma');
      await dismissContactsCoachMark(page);
      await press(page, text('Back_text'));
      await see(page, text('WhatCan_text'));

      // Cuts the network for the whole context without a reload, so the page already loaded keeps
      // running and only its requests fail.
      await context.setOffline(true);
      await openContacts(page);
      await see(page, 'Meera Verma');
      await see(page, 'Ravi Kumar');

      await press(page, `${text('delete_text')}: Meera Verma`);
      await see(page, text('deleteContact_text'));
      // The question is a modal dialog for screen readers.
      await page.locator('[role="dialog"][aria-modal="true"], [role="alertdialog"][aria-modal="true"]').filter({ hasText: text('deleteContact_text') }).waitFor();
      await press(page, text('Yes_text'));
      await see(page, text('noConnection_text'));
      // The deletion failed, so her entry has to stay in the list.
      await see(page, 'Meera Verma');
    },
  },
];
