import type { ReactNode } from 'react';

import { type OverlayHandle, openOverlay } from './overlayStore';

export interface DialogOptions {
  /** A tap on the dimmed barrier closes it. */
  barrierDismissible: boolean;
  /** The Android back key closes it; as the barrier unless given. */
  backDismissible?: boolean;
}

/** Shows any content centred on a modal layer above every screen. */
export function showDialog(render: (handle: OverlayHandle) => ReactNode, options: DialogOptions): OverlayHandle {
  return openOverlay({
    kind: 'dialog',
    barrierDismissible: options.barrierDismissible,
    backDismissible: options.backDismissible ?? options.barrierDismissible,
    render,
  });
}
