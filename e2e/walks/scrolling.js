const { press, see, signedIn, tap, text } = require('../app');

const NEAR_ME_HINT = 'You can get medical support or counseling from here.';
const UNDO_HINT = 'Tap the button to navigate back to the previous question.';

/** A provider reply with `count` providers in the one category "Police". */
function policeProviders(count) {
  const services = [];
  // Ids run from 9001, so up to 999 providers they all begin with 9, matching the test id prefix
  // by which the walk counts drawn cards.
  for (let id = 1; id <= count; id++) {
    services.push({
      ServiceProviderNew: {
        id: 9000 + id,
        provider_name: `Station ${id}`,
        type: 'Police',
        phone_number: '100',
        address: `${id} Janpath`,
        city: 'New Delhi',
        pincode: '110001',
        isRated: false,
        avg_rating: 0,
      },
    });
  }
  return { success: true, msg: 'Service providers', data: { Police: services } };
}

/** Whether the element lies wholly inside the window. */
async function inWindow(page, locator) {
  const box = await locator.boundingBox();
  const { height } = page.viewportSize();
  // The box is null when the element isn't visible. In a 640 px window a box at 600 that is 60
  // high ends at 660 and fails.
  return box !== null && box.y >= 0 && box.y + box.height <= height;
}

/**
 * Turns the mouse wheel over the middle of the window, a notch at a time, until
 * `target` lies wholly in the window: no scroll made by the program.
 */
async function wheelTo(page, target, { notches = 400 } = {}) {
  const { width, height } = page.viewportSize();
  // Wheel events go to whatever lies under the pointer, so it has to be over the scrolling content
  // first.
  await page.mouse.move(width / 2, height / 2);
  for (let i = 0; i < notches; i++) {
    // The count comes first because boundingBox would wait for an element that isn't drawn yet,
    // and the wheel would never turn.
    if ((await target.count()) > 0 && (await inWindow(page, target.first()))) return;
    await page.mouse.wheel(0, 200);
    // The wheel call doesn't wait for the scrolling to finish; the pause lets the page move and
    // draw before the next measurement.
    await page.waitForTimeout(30);
  }
  throw new Error('the mouse wheel did not bring it into the window');
}

/** The bar of the screen on top: its Back arrow and its title at the top of the window. */
async function expectBarAtTop(page, title) {
  const heading = page.getByRole('heading', { name: title }).filter({ visible: true }).last();
  const back = page.getByRole('button', { name: text('Back_text'), exact: true }).filter({ visible: true }).last();
  for (const [what, el] of [
    ['title', heading],
    ['back arrow', back],
  ]) {
    const box = await el.boundingBox();
    // A negative position means the bar scrolled away with the content; the 120 px bound applies
    // to each element's top edge.
    if (!box || box.y < 0 || box.y > 120) throw new Error(`the bar's ${what} is at ${box ? Math.round(box.y) : 'no'} px, not at the top`);
  }
}

module.exports = [
  {
    name: 'scrolling: "View All" of a category of 200 providers draws the first cards, reaches the last by the mouse wheel, the bar in place',
    async run({ page, context, server }) {
      await page.setViewportSize({ width: 390, height: 640 });
      await signedIn(page, context);
      await press(page, text('findHelp_text'));
      await tap(page, page.getByRole('button', { name: NEAR_ME_HINT }));
      await see(page, 'Connaught Place Police Station');
      // Planned only after the first list shows, so that the request made by View All is the one
      // left to receive it.
      server.failNext({ kind: 'status', status: 200, body: JSON.stringify(policeProviders(200)), path: 'get_service_provider' });
      await press(page, `${text('ViewAll_text')} Police`);
      await see(page, 'Station 1');
      // count doesn't wait, so the first card must be on the screen before this.
      const drawn = await page.locator('[data-testid^="provider-9"]').count();
      if (drawn >= 200) throw new Error(`all ${drawn} cards were drawn at once`);

      await wheelTo(page, page.getByText('Station 200', { exact: true }).filter({ visible: true }));
      await expectBarAtTop(page, `${text('Help_text')} ${text('NearBy_text')}`);
    },
  },
  {
    name: 'scrolling: the questionnaire, six questions answered in an 844 px window, keeps its bar and reaches Submit by the mouse wheel',
    async run({ page, context }) {
      await page.setViewportSize({ width: 390, height: 844 });
      await signedIn(page, context);
      await press(page, text('atRisk_text'), { exact: false });
      await see(page, 'Does your partner shout at you or insult you?');
      await tap(page, page.getByRole('button', { name: UNDO_HINT }));
      for (const a of ['Yes', 'Yes', 'Sometimes', 'Yes', 'Yes', 'No']) {
        // The active question's chips; the wheel brings each into the window, as she would.
        const chip = page.getByRole('radio', { name: a, exact: true, disabled: false }).filter({ visible: true }).last();
        // Without this wait, wheelTo would start scrolling while the next question's chip is still
        // on its way.
        await chip.waitFor();
        await wheelTo(page, chip);
        await tap(page, chip);
      }
      await expectBarAtTop(page, text('atRisk_text'));
      await wheelTo(page, page.getByRole('button', { name: text('submit_text'), exact: true }).filter({ visible: true }));
      await expectBarAtTop(page, text('atRisk_text'));
    },
  },
];
