import type { FocusService } from './focus';

// The browser: the DOM's focus, Tab and Escape, and `inert`.

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';

function element(node: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

/** The controls Tab reaches inside `root`, in order. */
function tabStops(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => el.tabIndex >= 0 && !el.closest('[inert]') && el.getClientRects().length > 0,
  );
}

// The control last focused: a dialog opens in the same step that makes the
// screen under it inert, which has already taken the focus off that control.
let lastFocused: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (e) => {
    if (e.target instanceof HTMLElement) lastFocused = e.target;
  });
}

export const focus: FocusService = {
  moveInto(node) {
    const root = element(node);
    const before = lastFocused && lastFocused.isConnected && !root?.contains(lastFocused) ? lastFocused : null;
    if (root) {
      if (!root.hasAttribute('tabindex')) root.setAttribute('tabindex', '-1');
      root.focus({ preventScroll: true });
    }
    return () => {
      // After the dialog has gone, and what lay under it is reachable again.
      setTimeout(() => {
        if (!before || !before.isConnected || before.closest('[inert]')) return;
        const now = document.activeElement;
        // Focus another step has put somewhere on purpose (a dialog opened next) stays there.
        if (now && now !== document.body && now.isConnected) return;
        before.focus({ preventScroll: true });
      }, 0);
    };
  },
  holdInside(node, onEscape) {
    const root = element(node);
    if (!root) return () => undefined;
    const onKey = (e: KeyboardEvent) => {
      // Covered meanwhile (a page pushed over the open side menu): the keys are not its own.
      if (root.closest('[inert]')) return;
      if (e.key === 'Escape') {
        e.preventDefault();
        e.stopPropagation();
        onEscape();
        return;
      }
      if (e.key !== 'Tab') return;
      const stops = tabStops(root);
      e.preventDefault();
      if (stops.length === 0) {
        root.focus({ preventScroll: true });
        return;
      }
      const at = stops.indexOf(document.activeElement as HTMLElement);
      const next = e.shiftKey ? (at <= 0 ? stops.length - 1 : at - 1) : at < 0 || at === stops.length - 1 ? 0 : at + 1;
      stops[next].focus();
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  },
  setInert(node, inert) {
    const el = element(node);
    if (!el) return;
    el.inert = inert;
  },
};
