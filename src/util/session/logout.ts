import { DatabaseHelper, type TableName } from '../../database/DatabaseHelper';
import { SharedPrefs } from '../../database/SharedPrefs';
import { ConstantsUtil } from '../ConstantUtil';
import { resetToDashboard } from '../navigation_route';
import { isModal, openOverlays } from '../overlay/overlayStore';

// The language list stays: the language screen must still work offline.
const clearedTables: TableName[] = ['user', 'emergency_contact', 'service_Provider', 'what_can_i_do', 'am_i_at_risk'];

/**
 * The shared logout: back to a guest on one fresh dashboard. Nothing is awaited;
 * both stores carry out the writes in the order issued, so the dashboard reads
 * the guest state. It signs out of no social account (callers do that first).
 */
export function logoutAction(_context?: unknown): void {
  const prefs = new SharedPrefs();
  // The setters below set these too, a moment later; views read them at once.
  ConstantsUtil.isLoggedIn = false;
  ConstantsUtil.isUserUpdated = false;
  void prefs.setUserLoggedIn(false);
  void prefs.setUserUpdated(false);
  void prefs.setUserPasswordSet(false);
  void prefs.save_login_type('');

  // A pending provider rating belongs to the person who called; the next one
  // to sign in must not be asked about it.
  void prefs.saveSpId(0);
  void prefs.saveSpRatingCity('');
  ConstantsUtil.show_rating_HelpME = false;
  ConstantsUtil.show_rating_HelpMEDetails = false;
  // The rating dialog, if up, goes with every other overlay below.
  ConstantsUtil.ratingDialogAppeared = false;

  const db = DatabaseHelper.instance;
  // A failed clear is not reported to the user (the helper logs it).
  for (const table of clearedTables) void db.deleteTable(table).catch(() => undefined);

  // Alerts, dialogs and the loader go; a toast just shown stays to be read.
  for (const entry of openOverlays()) if (isModal(entry)) entry.handle.close();
  resetToDashboard('');
}
