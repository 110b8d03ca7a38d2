import { isUnreadableReply } from '../../apiHandler/ApiController';
import { t } from '../../application_localizations';
import { blockingLoaderAllowed, showLoader } from '../overlay/loader';
import { showToast } from '../overlay/toast';
import { type RefusalPolicy, handleAccountRefusal } from './accountRefusal';
import { checkInternet } from './connectivity';

const always = { current: true };

/**
 * How one server request ended, as a value the screen branches on:
 * - ok: a readable reply whose `success` is true;
 * - refused: a readable reply that is not a success; the screen's refusal policy has been applied;
 * - offline: no connection (told unless the screen asked for silence), nothing sent;
 * - noReply: a transport failure, the time-out or a reply that could not be read
 *   (an HTML error page, a cut body); never a refusal, so nothing signs her out;
 * - gone: the screen closed before the answer; nothing was told. `reply` is a
 *   success that arrived after it closed, for a caller whose success matters
 *   even then (a stored switch, a list to reload).
 */
export type ServerOutcome<T> =
  | { kind: 'ok'; reply: T }
  | { kind: 'refused'; reply: T; message: string }
  | { kind: 'offline' }
  | { kind: 'noReply' }
  | { kind: 'gone'; reply?: T };

/** The envelope every reply model carries, under either of the server's names for the message. */
export interface ReplyEnvelope {
  success?: boolean;
  message?: string;
  msg?: string;
}

export interface ServerRequestOptions<T> {
  /** Whether the caller's screen is still there; once gone the outcome is `gone` and nothing is told. */
  alive?: { readonly current: boolean };
  /** The refusal rows of the screen (see `handleAccountRefusal`); 'none' leaves a refusal to the caller. */
  refusal?: RefusalPolicy | 'none';
  /** No reply at all: the general toast (default), or nothing. */
  failure?: 'toast' | 'silent';
  /** Offline: the "noConnection_text" toast (default), or nothing (a screen that shows its stored copy). */
  offline?: 'toast' | 'silent';
  /** The blocking loader while waiting (default true; never while the dashboard shows). */
  loader?: boolean;
  /** The caller has just checked the connection itself. */
  connectionChecked?: boolean;
  /** What counts as a success, for a reply without `success` (default: `success === true`). */
  succeeded?: (reply: T) => boolean;
}

/** The message of a reply model, whichever name it carries it under. */
export function replyMessage(reply: ReplyEnvelope): string {
  return reply.message ?? reply.msg ?? '';
}

/**
 * One server request as every screen makes it: the connection check, the
 * loader (closed however it ends), the call, and the refusal policy applied
 * to readable refusals only. Never rejects.
 */
export async function requestServer<T extends object>(
  call: () => Promise<T>,
  options: ServerRequestOptions<T> = {},
): Promise<ServerOutcome<T>> {
  const alive = options.alive ?? always;
  let online = true;
  try {
    online = options.connectionChecked === true || (await checkInternet());
  } catch {
    // Reachability unknown: the request itself will tell.
  }
  if (!online) {
    if (!alive.current) return { kind: 'gone' };
    if (options.offline !== 'silent') showToast(t('noConnection_text'));
    return { kind: 'offline' };
  }
  if (!alive.current) return { kind: 'gone' };
  // The dashboard bars it: a tab page's request leaves the bar and the SOS button free.
  const loader = options.loader === false || !blockingLoaderAllowed() ? undefined : showLoader();
  let reply: T | undefined;
  try {
    reply = await call();
  } catch {
    reply = undefined;
  } finally {
    loader?.close();
  }
  if (reply === undefined || isUnreadableReply(reply)) {
    if (!alive.current) return { kind: 'gone' };
    if (options.failure !== 'silent') showToast(t('somethingWrong_Text'));
    return { kind: 'noReply' };
  }
  const succeeded = (options.succeeded ?? ((r: T) => (r as ReplyEnvelope).success === true))(reply);
  if (!alive.current) return succeeded ? { kind: 'gone', reply } : { kind: 'gone' };
  if (succeeded) return { kind: 'ok', reply };
  const message = replyMessage(reply as ReplyEnvelope);
  if (options.refusal !== 'none') handleAccountRefusal(message, options.refusal);
  return { kind: 'refused', reply, message };
}
