const { dismissContactsCoachMark, notSee, openContacts, press, see, signedIn, text } = require('../app');
const { throttleCpu } = require('../browser');

const ROUNDS = Number(process.env.SOS_ROUNDS ?? 50);
// Rounds on a fresh install, each with the help tab's first-time tip showing when SOS is pressed.
const FRESH_ROUNDS = Number(process.env.SOS_FRESH_ROUNDS ?? 5);
const HELP_TIP = 'You can get medical support or counseling from here.';
// A phone's CPU is slower than this machine's: the walk runs on a CPU slowed this many times.
const CPU_SLOWDOWN = Number(process.env.SOS_CPU_SLOWDOWN ?? 4);
// An SOS press must be answered; ten seconds without the confirmation is a stall.
const ANSWER_MS = 10_000;
// On odd rounds the account check answers this late, as on a slow line or a busy phone:
// whatever the screens show while they wait must leave the SOS button free.
const SLOW_REPLY_MS = Number(process.env.SOS_SLOW_REPLY_MS ?? 2500);

/** A toast at the bottom (the search's own, for an empty search), still showing when SOS is pressed. */
async function raiseToast(page) {
  await press(page, 'Search');
  const field = page.getByPlaceholder('Search').filter({ visible: true }).first();
  await field.fill(' ');
  await field.press('Enter');
  await see(page, 'Please enter something to search');
}

/** What lay at the point, top first, and which overlays were open: said when a press stalls. */
async function whatLiesAt(page, x, y) {
  return page.evaluate(
    ({ x, y }) => {
      const name = (el) => {
        const bits = [el.tagName.toLowerCase()];
        for (const a of ['data-testid', 'role', 'aria-label', 'aria-modal', 'aria-hidden']) {
          const v = el.getAttribute(a);
          if (v !== null) bits.push(`${a}=${JSON.stringify(v)}`);
        }
        const style = getComputedStyle(el);
        bits.push(`pointer-events=${style.pointerEvents}`, `position=${style.position}`, `opacity=${style.opacity}`);
        if (style.backgroundColor !== 'rgba(0, 0, 0, 0)') bits.push(`background=${style.backgroundColor}`);
        return bits.join(' ');
      };
      const stack = document.elementsFromPoint(x, y).slice(0, 8).map(name);
      const overlays = [...document.querySelectorAll('[role="dialog"], [role="alertdialog"], [data-testid="loader"], [data-testid="toast"], [data-testid="overlay-barrier"]')]
        .map((el) => `${name(el)} text=${JSON.stringify((el.textContent || '').slice(0, 60))}`);
      return `at the button's centre, top first:\n  ${stack.join('\n  ')}\nopen overlays: ${overlays.length === 0 ? 'none' : `\n  ${overlays.join('\n  ')}`}`;
    },
    { x, y },
  );
}

/**
 * Presses SOS as a finger does and waits for the confirmation; a stall says which
 * round, how the press was taken and what lay over the button.
 */
async function sosAnswered(page, round, stats) {
  // A tap where the button is, as a finger lands: the browser driver's own click
  // would wait for whatever lies over the button to go away first.
  const sos = page.getByRole('button', { name: text('SOS_text'), exact: true }).filter({ visible: true }).first();
  const box = await sos.boundingBox();
  if (!box) throw new Error(`round ${round}: no SOS button`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const before = await whatLiesAt(page, x, y);
  const pressed = Date.now();
  await page.mouse.click(x, y);
  try {
    await see(page, text('useSOS_text'), { timeout: ANSWER_MS });
  } catch {
    const after = await whatLiesAt(page, x, y).catch((e) => `(not read: ${e.message})`);
    // In full here: the runner shows only the first lines of a failure.
    console.log(`    round ${round}, at the press, ${before}\n    ${ANSWER_MS / 1000} s later, ${after}`.replace(/\n/g, '\n    '));
    throw new Error(`round ${round}: the SOS press got no confirmation within ${ANSWER_MS / 1000} s\nat the press, ${before}`);
  }
  stats.push(Date.now() - pressed);
}

module.exports = [
  {
    name: `SOS stress: ${ROUNDS} rounds of SOS, cancel and restart, the contact list loading in between, then ${FRESH_ROUNDS} on a fresh install under the help tab's tip, every press answered, on a CPU ${CPU_SLOWDOWN}× slower`,
    timeoutMs: 60_000 + (ROUNDS + 2 * FRESH_ROUNDS) * 15_000 * Math.max(1, CPU_SLOWDOWN / 4),
    // The same screens go through the accessibility engine in the SOS walks; here it would load the slowed CPU.
    accessibility: false,
    async run({ page, context, freshContext }) {
      if (CPU_SLOWDOWN > 1) await throttleCpu(page, CPU_SLOWDOWN);
      const answered = [];
      let slow = false;
      await context.route('**/users/check_account_status*', async (route) => {
        if (slow) await new Promise((r) => setTimeout(r, SLOW_REPLY_MS));
        await route.continue().catch(() => undefined);
      });
      await signedIn(page, context);
      for (let round = 1; round <= ROUNDS; round++) {
        slow = SLOW_REPLY_MS > 0 && round % 2 === 1;
        // The contact list asks the server and replaces the stored table meanwhile.
        await openContacts(page);
        if (round === 1) await dismissContactsCoachMark(page);
        await see(page, 'Meera Verma');
        await press(page, text('Back_text'));
        await see(page, text('WhatCan_text'));

        // Every fifth round a toast is showing when she presses SOS.
        if (round % 5 === 0) await raiseToast(page);
        await sosAnswered(page, round, answered);
        await press(page, text('Yes_text'));
        await see(page, text('InTrouble_text'));
        await see(page, '00:04');
        await press(page, text('Cancel_text'));
        await see(page, text('cancelSOS_text'));
        await press(page, text('Yes_text'));
        await see(page, text('WhatCan_text'));

        // And once more straight after the cancel, without the list in between.
        await sosAnswered(page, round, answered);
        await press(page, text('No_text'));
      }

      // A fresh install each time: the help tab's tip has never been seen, and it
      // lies over the whole window, the SOS button included, when she presses SOS.
      for (let round = 1; round <= FRESH_ROUNDS; round++) {
        const fresh = await freshContext();
        const installed = await fresh.newPage();
        await signedIn(installed, fresh);
        if (CPU_SLOWDOWN > 1) await throttleCpu(installed, CPU_SLOWDOWN);
        await press(installed, text('findHelp_text'));
        await see(installed, HELP_TIP);
        await sosAnswered(installed, `fresh ${round}`, answered);
        await notSee(installed, HELP_TIP);
        await press(installed, text('Yes_text'));
        await see(installed, text('InTrouble_text'));
        await press(installed, text('Cancel_text'));
        await see(installed, text('cancelSOS_text'));
        await press(installed, text('Yes_text'));
        await see(installed, text('WhatCan_text'));
        await fresh.close();
      }
      answered.sort((a, b) => a - b);
      console.log(
        `    ${answered.length} SOS presses answered: median ${answered[answered.length >> 1]} ms, slowest ${answered[answered.length - 1]} ms`,
      );
    },
  },
];
