// Where the SOS tab's cancel button sits, which the dashboard keeps its toasts above.
export const CANCEL_SIZE = 60;
export const CANCEL_BOTTOM = 20;
export const CANCEL_RIGHT = 20;
/** The calling view's side margins: its lines stay clear of the cancel button, and centred. */
export const CALLING_INSET = CANCEL_RIGHT + CANCEL_SIZE + 8;
/** How far the cancel button reaches above the tab's bottom edge: toasts stay above it. */
export const SOS_CANCEL_REACH = CANCEL_BOTTOM + CANCEL_SIZE;
