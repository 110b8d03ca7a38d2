/**
 * Walks a guest from the side menu to the about page and back, checking its texts and pictures on
 * the screen and its visit in the server's own state. The record is looked up after the pictures,
 * so the page has had time to report itself.
 */
const { openApp, press, returningGuest, see, text } = require('../app');

const PICTURES = ['aboutUsBanner', 'aboutUsThink', 'aboutUsPhone'];

/** The page's pictures that the browser has drawn (loaded, with a size), by file name. */
function drawnPictures(names) {
  // A picture that failed to load is also `complete`, so the natural width is what tells a drawn
  // one from a broken one.
  const drawn = [...document.querySelectorAll('img')].filter((i) => i.complete && i.naturalWidth > 0).map((i) => i.src);
  return names.filter((n) => drawn.some((src) => src.includes(`/${n}.`)));
}

module.exports = [
  {
    name: 'about us: from the side menu, its headings, texts and pictures, recorded once, Back to the dashboard',
    async run({ page, context, server }) {
      await returningGuest(context);
      await openApp(page);
      await see(page, text('WhatCan_text'));
      await press(page, text('Hamburger_text'));
      await press(page, text('about_text'));

      await page.getByRole('heading', { name: text('about_text') }).filter({ visible: true }).first().waitFor();
      for (const key of ['aboutUs_heading_part1', 'aboutUs_heading_part2', 'heading_section1', 'subText1_section1', 'subText2_section1', 'heading_section2', 'subText_section2']) {
        await see(page, text(key));
      }
      try {
        // The test is written out again because this function runs inside the page, where
        // `drawnPictures` does not exist; that one serves the error text after a timeout.
        await page.waitForFunction((names) => {
          const drawn = [...document.querySelectorAll('img')].filter((i) => i.complete && i.naturalWidth > 0).map((i) => i.src);
          return names.every((n) => drawn.some((src) => src.includes(`/${n}.`)));
        }, PICTURES, { timeout: 5000 });
      } catch {
        throw new Error(`pictures drawn: ${(await page.evaluate(drawnPictures, PICTURES)).join(', ') || 'none'} of ${PICTURES.join(', ')}`);
      }

      // The opening is recorded for the guest (no user id), once.
      const tracked = () => server.state.tracks.filter((t) => t.current_path === 'AboutUs/features');
      // The record may arrive after the page is drawn: up to 50 looks 100 ms apart, about 5 s,
      // ending at the first one found.
      for (let i = 0; i < 50 && tracked().length === 0; i++) await page.waitForTimeout(100);
      if (tracked().length !== 1 || tracked()[0].user_id !== null) throw new Error(`the opening was recorded as ${JSON.stringify(tracked())}`);

      await press(page, text('Back_text'));
      await see(page, text('WhatCan_text'));
    },
  },
];
