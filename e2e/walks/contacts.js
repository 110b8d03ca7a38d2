const { dismissContactsCoachMark, openContacts, press, see, signedIn, text } = require('../app');

module.exports = [
  {
    name: 'adding emergency contacts: typed in, and picked from the phone book',
    async run({ page, context }) {
      // A new number: an account without contacts.
      await signedIn(page, context, '9811122233');
      await openContacts(page);
      await see(page, text('NoContacts_text'));
      await dismissContactsCoachMark(page);

      await press(page, text('AddContact_text'));
      await page.getByRole('textbox', { name: text('name_text') }).fill('Lata');
      await page.getByRole('textbox', { name: text('enterContact_text') }).fill('9822334455');
      await press(page, text('Ok_text'));
      await see(page, 'Lata');
      await see(page, '9822334455');

      await press(page, text('AddContact_text'));
      await press(page, text('pickContact_text'));
      // Picking a person saves her at once.
      await press(page, 'Meera Iyer', { exact: false });
      await see(page, 'Meera Iyer');
      await see(page, '9123456780');

      // The list is the server's: a restart shows both again.
      await page.reload();
      await openContacts(page);
      await see(page, 'Lata');
      await see(page, 'Meera Iyer');
    },
  },
];
