import type { ReactNode } from 'react';

import { type OverlayHandle, openOverlay } from './overlayStore';

export interface DialogOptions {
  /** A tap on the dimmed barrier closes it. */
  barrierDismissible: boolean;
  /** The Android back key closes it; as the barrier unless given. */
  backDismissible?: boolean;
  /** Its name for a screen reader: the title or question it shows. */
  label: string;
  /** Its own close or No, done by the back key and Escape (instead of a bare close). */
  cancel?: () => void;
}

/** Shows any content centred on a modal layer above every screen. */
export function showDialog(render: (handle: OverlayHandle) => ReactNode, options: DialogOptions): OverlayHandle {
  return openOverlay({
    kind: 'dialog',
    barrierDismissible: options.barrierDismissible,
    backDismissible: options.backDismissible ?? options.barrierDismissible,
    label: options.label,
    cancel: options.cancel,
    render,
  });
}
