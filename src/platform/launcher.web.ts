import { Colors } from '../util/theme';
import type { LauncherService } from './launcher';

export type { LauncherService } from './launcher';

/** One hand-off the browser build could not give to a phone, in order. */
export interface HandOff {
  kind: 'call' | 'mail' | 'page' | 'share';
  target: string;
}

// Kept for the page's lifetime so a demo (or a browser test) can see what the
// app handed over; a browser cannot dial, so the banner stands in for the call.
export const handOffs: HandOff[] = [];

const BANNER_ID = 'quenfil-hand-off';
const BANNER_MS = 8000;
let hideTimer: ReturnType<typeof setTimeout> | undefined;

function describe(h: HandOff): string {
  switch (h.kind) {
    case 'call':
      return `Calling ${h.target}`;
    case 'mail':
      return `Writing to ${h.target}`;
    case 'page':
      return `Opening ${h.target}`;
    case 'share':
      return `Sharing: ${h.target}`;
  }
}

function showBanner(text: string): void {
  if (typeof document === 'undefined' || !document.body) return;
  let banner = document.getElementById(BANNER_ID);
  if (!banner) {
    banner = document.createElement('div');
    banner.id = BANNER_ID;
    banner.setAttribute('role', 'status');
    banner.setAttribute('aria-live', 'polite');
    Object.assign(banner.style, {
      position: 'fixed',
      top: '12px',
      left: '50%',
      transform: 'translateX(-50%)',
      maxWidth: '90vw',
      padding: '10px 16px',
      borderRadius: '8px',
      background: Colors.webBanner,
      color: Colors.white,
      font: '15px/1.35 sans-serif',
      zIndex: '2147483647',
      wordBreak: 'break-word',
      pointerEvents: 'none',
    });
    document.body.appendChild(banner);
  }
  banner.textContent = text;
  banner.hidden = false;
  if (hideTimer) clearTimeout(hideTimer);
  hideTimer = setTimeout(() => {
    const b = document.getElementById(BANNER_ID);
    if (b) b.hidden = true;
  }, BANNER_MS);
}

function record(h: HandOff): void {
  handOffs.push(h);
  showBanner(describe(h));
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

const handled = /^(tel:|mailto:|https?:\/\/)/i;

export const launcher: LauncherService = {
  async canOpenURL(url) {
    return handled.test(url);
  },
  async openURL(url) {
    if (/^tel:/i.test(url)) return record({ kind: 'call', target: decode(url.slice(4)) });
    if (/^mailto:/i.test(url)) return record({ kind: 'mail', target: decode(url.slice(7).split('?')[0]) });
    if (!/^https?:\/\//i.test(url)) throw new Error('Unsupported link');
    record({ kind: 'page', target: url });
    window.open(url, '_blank', 'noopener');
  },
  // A browser has no settings pages to open and no app to leave.
  async openAppSettings() {},
  async openLocationSettings() {},
  async shareText(message) {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      try {
        await navigator.share({ text: message });
        return;
      } catch (e) {
        // The person closed the sheet: nothing was shared, nothing to show.
        if (e instanceof Error && e.name === 'AbortError') return;
      }
    }
    record({ kind: 'share', target: message });
  },
  exitApp() {},
};
