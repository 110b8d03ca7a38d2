// AppUtil: the app's shared helpers as static members. Each group lives in its
// own module; this class only gathers them so that callers have one name.

export class AppUtil {
  // Dialogs, app bar, toast, loader, keyboard, initials.

  // Connectivity, permissions, logout, account deletion, app rating, links.

  // Covert mode.
}
