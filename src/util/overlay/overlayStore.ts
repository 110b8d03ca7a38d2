import type { ReactNode } from 'react';

// Alerts, the loader, dialogs and toasts live in one list that the overlay host
// draws above the navigator. Each is opened with a handle and closed by that
// handle only, so a late reply can never close something another caller opened.

export type OverlayKind = 'alert' | 'loader' | 'dialog' | 'toast';

export interface OverlayHandle {
  /** Closes this overlay; does nothing when it is already closed. */
  close(): void;
  readonly isOpen: boolean;
}

export interface OverlayOptions {
  kind: OverlayKind;
  /** A tap on the dimmed barrier outside the content closes it. */
  barrierDismissible?: boolean;
  /** The Android back key closes it (only when it is the topmost modal overlay). */
  backDismissible?: boolean;
  /** Closes itself after this many milliseconds. */
  autoCloseMs?: number;
  /** The dialog's name for a screen reader: its title or question. */
  label?: string;
  /** The dialog's own No or close, which the back key and Escape do (else they close it when back-dismissible). */
  cancel?: () => void;
  render: (handle: OverlayHandle) => ReactNode;
}

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly barrierDismissible: boolean;
  readonly backDismissible: boolean;
  readonly handle: OverlayHandle;
  readonly label?: string;
  readonly cancel?: () => void;
  readonly render: (handle: OverlayHandle) => ReactNode;
}

let nextId = 1;
let entries: readonly OverlayEntry[] = [];
const timers = new Map<number, ReturnType<typeof setTimeout>>();
const listeners = new Set<() => void>();
const openListeners = new Set<() => void>();

function emit(): void {
  listeners.forEach((l) => l());
}

function remove(id: number): void {
  const timer = timers.get(id);
  if (timer !== undefined) {
    clearTimeout(timer);
    timers.delete(id);
  }
  if (!entries.some((e) => e.id === id)) return;
  entries = entries.filter((e) => e.id !== id);
  emit();
}

/** Opens an overlay on top of every open one. */
export function openOverlay(options: OverlayOptions): OverlayHandle {
  const id = nextId++;
  const handle: OverlayHandle = {
    close: () => remove(id),
    get isOpen() {
      return entries.some((e) => e.id === id);
    },
  };
  const entry: OverlayEntry = {
    id,
    kind: options.kind,
    barrierDismissible: options.barrierDismissible ?? false,
    backDismissible: options.backDismissible ?? false,
    handle,
    label: options.label,
    cancel: options.cancel,
    render: options.render,
  };
  entries = [...entries, entry];
  if (options.autoCloseMs !== undefined) {
    timers.set(id, setTimeout(() => remove(id), options.autoCloseMs));
  }
  emit();
  openListeners.forEach((l) => l());
  return handle;
}

/** Closes every overlay (the logout, which leaves nothing open). */
export function clearOverlays(): void {
  timers.forEach((timer) => clearTimeout(timer));
  timers.clear();
  if (entries.length === 0) return;
  entries = [];
  emit();
}

/** Closes every open overlay of this kind. */
export function closeOverlaysOf(kind: OverlayKind): void {
  for (const e of entries) if (e.kind === kind) e.handle.close();
}

/** What is open, bottom first. */
export function openOverlays(): readonly OverlayEntry[] {
  return entries;
}

export function isModal(entry: OverlayEntry): boolean {
  return entry.kind !== 'toast';
}

/**
 * The Android back key (and Escape in the browser): with a modal overlay open,
 * the topmost one takes the key; it does the dialog's own No when it has one,
 * else it closes only when it is back-dismissible. Returns whether the key was
 * used up, so that the navigator does not also go back under an open alert.
 */
export function handleOverlayBackPress(): boolean {
  const top = [...entries].reverse().find(isModal);
  if (!top) return false;
  if (top.cancel) top.cancel();
  else if (top.backDismissible) top.handle.close();
  return true;
}

/** Whether a modal overlay (alert, loader, dialog) is open. */
export function modalOpen(): boolean {
  return entries.some(isModal);
}

export function subscribeOverlays(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Called after each opening (the host re-registers its back handler then). */
export function onOverlayOpened(listener: () => void): () => void {
  openListeners.add(listener);
  return () => {
    openListeners.delete(listener);
  };
}
