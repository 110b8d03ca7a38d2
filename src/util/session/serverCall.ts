import { isUnreadableReply } from '../../apiHandler/ApiController';
import { t } from '../../application_localizations';
import { showLoader } from '../overlay/loader';
import { showToast } from '../overlay/toast';
import { type RefusalPolicy, handleAccountRefusal } from './accountRefusal';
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

/**
 * How one server request ended, as a value the screen branches on:
 * - ok: a readable reply whose `success` is true;
 * - refused: a readable reply that is not a success; the screen's refusal policy has been applied;
 * - offline: no connection (told unless the screen asked for silence), nothing sent;
 * - noReply: a transport failure, the time-out or a reply that could not be read
 *   (an HTML error page, a cut body); never a refusal, so nothing signs her out;
 * - gone: the screen closed before the answer; nothing was told.
 */
export type ServerOutcome<T> =
  | { kind: 'ok'; reply: T }
  | { kind: 'refused'; reply: T; message: string }
  | { kind: 'offline' }
  | { kind: 'noReply' }
  | { kind: 'gone' };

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
  /** The blocking loader while waiting (default true). */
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
  if (!options.connectionChecked && !(await checkInternet())) {
    if (!alive.current) return { kind: 'gone' };
    if (options.offline !== 'silent') showToast(t('noConnection_text'));
    return { kind: 'offline' };
  }
  if (!alive.current) return { kind: 'gone' };
  const loader = options.loader === false ? undefined : showLoader();
  let reply: T | undefined;
  try {
    reply = await call();
  } catch {
    reply = undefined;
  } finally {
    loader?.close();
  }
  if (!alive.current) return { kind: 'gone' };
  if (reply === undefined || isUnreadableReply(reply)) {
    if (options.failure !== 'silent') showToast(t('somethingWrong_Text'));
    return { kind: 'noReply' };
  }
  const succeeded = options.succeeded ?? ((r: T) => (r as ReplyEnvelope).success === true);
  if (succeeded(reply)) return { kind: 'ok', reply };
  const message = replyMessage(reply as ReplyEnvelope);
  if (options.refusal !== 'none') handleAccountRefusal(message, options.refusal);
  return { kind: 'refused', reply, message };
}
