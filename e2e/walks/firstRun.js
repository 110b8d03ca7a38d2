const { openApp, see, text } = require('../app');

module.exports = [
  {
    name: 'first start opens on the language choice',
    async run({ page }) {
      await openApp(page);
      await see(page, text('SelectLang_text'));
    },
  },
];
