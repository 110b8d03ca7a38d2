import { t } from '../../application_localizations';
import { showLoader } from '../overlay/loader';
import { showToast } from '../overlay/toast';
import { checkInternet } from './connectivity';

export interface ServerCallOptions {
  /**
   * Whether the caller's screen is still there. Once it is gone nothing is told,
   * and a request not yet sent is not sent. Without it the caller sees every step
   * through, as for a request whose answer matters after its screen has gone.
   */
  alive?: { readonly current: boolean };
  /** A request with no reply at all: the general toast, or nothing (the caller carries on quietly). */
  failure?: 'toast' | 'silent';
}

const always = { current: true };

/**
 * Sends a request behind the blocking loader once the phone is online. Resolves
 * with the reply, or with undefined when offline (told), when the screen went
 * away before sending, or when no reply came. The loader closes however it ends.
 */
export async function callServer<T>(call: () => Promise<T>, options: ServerCallOptions = {}): Promise<T | undefined> {
  const alive = options.alive ?? always;
  if (!(await checkInternet())) {
    if (alive.current) showToast(t('noConnection_text'));
    return undefined;
  }
  if (!alive.current) return undefined;
  return callUnderLoader(call, options);
}

/** The same without the connection check, for a caller that has just made it itself. */
export async function callUnderLoader<T>(call: () => Promise<T>, options: ServerCallOptions = {}): Promise<T | undefined> {
  const alive = options.alive ?? always;
  const loader = showLoader();
  try {
    return await call();
  } catch {
    if (options.failure !== 'silent' && alive.current) showToast(t('somethingWrong_Text'));
    return undefined;
  } finally {
    loader.close();
  }
}
