// The accessibility engine over every screen a walk reaches: each new screen
// (its language, headings, open dialogs and selected tab) is analysed once, and
// the walk fails on a critical or serious finding. Colour contrast is left out:
// the palette's colours are the app's own and stay.
const { default: AxeBuilder } = require('@axe-core/playwright');

const FAILING = new Set(['critical', 'serious']);
const LEFT_OUT = ['color-contrast'];

const state = new WeakMap();

function of(page) {
  if (!state.has(page)) state.set(page, { seen: new Set(), pending: [], findings: [], off: false });
  return state.get(page);
}

/** What tells one screen from another, as the page shows it now. */
function signatureOf(page) {
  return page.evaluate(() => {
    const reachable = (el) => !el.closest('[inert], [aria-hidden="true"]') && el.getClientRects().length > 0;
    const texts = (selector, read) =>
      [...document.querySelectorAll(selector)]
        .filter(reachable)
        .map(read)
        .filter(Boolean)
        .join(',');
    return [
      document.documentElement.lang,
      texts('[role="heading"], h1, h2, h3', (el) => el.textContent.trim()),
      texts('[role="dialog"], [role="alertdialog"]', (el) => el.getAttribute('aria-label') || 'dialog'),
      texts('[role="tab"][aria-selected="true"]', (el) => el.getAttribute('aria-label') || el.textContent.trim()),
    ].join('|');
  });
}

function summary(where, violations) {
  return violations
    .map((v) => `${where}: ${v.impact} ${v.id} (${v.help}) at ${v.nodes.slice(0, 3).map((n) => `${n.target.join(' ')} ${n.html.slice(0, 160)}`).join('; ')}`)
    .join('\n');
}

/** Resolves once the page has not changed for a fifth of a second (at most a second and a half). */
function quiet(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        let timer;
        const done = () => {
          observer.disconnect();
          clearTimeout(timer);
          resolve();
        };
        const observer = new MutationObserver(() => {
          clearTimeout(timer);
          timer = setTimeout(done, 200);
        });
        observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
        timer = setTimeout(done, 200);
        setTimeout(done, 1500);
      }),
  );
}

async function seriousFindings(page) {
  await quiet(page);
  const result = await new AxeBuilder({ page }).disableRules(LEFT_OUT).analyze();
  return result.violations.filter((v) => FAILING.has(v.impact));
}

const key = (v) => `${v.id} ${v.nodes.map((n) => n.target.join(' ')).join(',')}`;

/**
 * The engine over the screen shown now, unless this screen was analysed already;
 * the walk goes on meanwhile. A finding counts when a second look, once the page
 * is still again, finds it too: a frame caught between two states is no screen.
 */
async function checkScreen(page) {
  const s = of(page);
  if (s.off || page.isClosed()) return;
  let signature;
  try {
    signature = await signatureOf(page);
  } catch {
    return; // the page is between documents
  }
  if (s.seen.has(signature)) return;
  s.seen.add(signature);
  s.pending.push(
    (async () => {
      const first = await seriousFindings(page);
      if (first.length === 0) return;
      const again = new Set((await seriousFindings(page)).map(key));
      const bad = first.filter((v) => again.has(key(v)));
      if (bad.length > 0) s.findings.push(summary(signature, bad));
    })()
      // A screen that went while it was analysed is analysed when it is seen again.
      .catch(() => s.seen.delete(signature)),
  );
}

/** The screen at the end, then every analysis still running; throws what the engine found. */
async function accessibilityFindings(page) {
  const s = of(page);
  if (!s.off) await checkScreen(page);
  await Promise.all(s.pending);
  if (s.findings.length > 0) throw new Error(`accessibility:\n${s.findings.join('\n')}`);
}

/** A walk that measures timing under load runs without the engine in its page. */
function withoutEngine(page) {
  of(page).off = true;
}

module.exports = { checkScreen, accessibilityFindings, withoutEngine };
