import { AccessibilityInfo, findNodeHandle } from 'react-native';

// Where the focus goes when a dialog opens and closes, and what may not take it.
// On phones the screen reader's focus is moved; the views' own props hide what
// lies under a dialog (accessibilityViewIsModal, importantForAccessibility).

export interface FocusService {
  /** Moves the focus onto `node` (a drawn view); returns a step that gives it back to where it was. */
  moveInto(node: unknown): () => void;
  /** While it lasts, Tab stays inside `node` and Escape runs `onEscape`; returns its end. */
  holdInside(node: unknown, onEscape: () => void): () => void;
  /** Makes `node` and all inside it unreachable (no focus, not read) or reachable again. */
  setInert(node: unknown, inert: boolean): void;
}

export const focus: FocusService = {
  moveInto(node) {
    const tag = findNodeHandle(node as Parameters<typeof findNodeHandle>[0]);
    if (tag != null) AccessibilityInfo.setAccessibilityFocus(tag);
    // The screen reader goes on from where the dialog's content was; nothing to give back.
    return () => undefined;
  },
  holdInside() {
    return () => undefined;
  },
  setInert() {
    // Phones hide a view with its own props.
  },
};
