// Finds and starts the system's chromium (Debian's package); no browser is downloaded.
const fs = require('fs');
const path = require('path');
const { chromium } = require('playwright-core');

const NAMES = ['chromium', 'chromium-browser'];

function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!fs.existsSync(configured)) throw new Error(`CHROMIUM_PATH points at ${configured}, which does not exist`);
    return configured;
  }
  for (const dir of (process.env.PATH || '').split(path.delimiter)) {
    if (!dir) continue;
    for (const name of NAMES) {
      const candidate = path.join(dir, name);
      try {
        fs.accessSync(candidate, fs.constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  throw new Error('No chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

function launchFlags() {
  return [
    '--headless',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
}

function launchChromium() {
  // Chromium's sandbox refuses to start as root; everyone else keeps it.
  const asRoot = process.getuid?.() === 0;
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    chromiumSandbox: !asRoot,
    args: [...launchFlags(), ...(asRoot ? ['--no-sandbox'] : [])],
  });
}

/**
 * Slows the page's CPU by `rate` (4 is four times slower) through the DevTools
 * protocol, as a phone's slower CPU would; 1 turns it off. Resolves with the session.
 */
async function throttleCpu(page, rate) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

module.exports = { findChromium, launchChromium, launchFlags, throttleCpu };
