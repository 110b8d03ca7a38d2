import { send } from '../apiHandler/transport';
import { t } from '../application_localizations';
import { type Json, parseObject } from '../model/json';
import { FacebookModel } from '../model/UserModel';
import { SignInNoAnswer } from '../platform/signInNoAnswer';
import { socialAuth } from '../platform/socialAuth';
import { showToast } from '../util/overlay/toast';

/** The Facebook profile request gets this long to answer. */
export const GRAPH_TIMEOUT_MS = 10_000;

/** A Facebook login: the profile read from the social graph, and the access token that proves it. */
export interface FacebookSignIn {
  profile: FacebookModel;
  accessToken: string;
}

/**
 * Logs in to Facebook with the "email" permission and reads her profile.
 * Nothing when she cancels (toast "User Cancelled"), when the login fails
 * (its toast) or when the profile request fails (a console line).
 */
export async function fblogin(): Promise<FacebookSignIn | undefined> {
  let result;
  try {
    result = await socialAuth.facebookLogIn(['email']);
  } catch (e) {
    showToast(e instanceof SignInNoAnswer ? t('somethingWrong_Text') : `Something went wrong ${e instanceof Error ? e.message : String(e)}`);
    return undefined;
  }
  if (result.type === 'cancelled') {
    showToast('User Cancelled');
    return undefined;
  }
  if (result.type === 'failed') {
    showToast(`Something went wrong ${result.message}`);
    return undefined;
  }
  try {
    const query = `fields=name,first_name,last_name,email&access_token=${encodeURIComponent(result.accessToken)}`;
    const reply = await send({ method: 'GET', url: `${socialAuth.facebookGraphHost()}/v8.0/me?${query}`, headers: {} }, GRAPH_TIMEOUT_MS);
    const json: Json = parseObject(reply.text);
    if (reply.status >= 400 || json.error !== undefined) throw new Error(`the profile request was refused (${reply.status})`);
    return { profile: FacebookModel.fromJson(json), accessToken: result.accessToken };
  } catch (e) {
    // The address carries her token: only the reason is written.
    console.log(`Facebook profile not read: ${e instanceof Error ? e.message : String(e)}`);
    return undefined;
  }
}
