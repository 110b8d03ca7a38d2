// The service providers: the server's directory by postal code, city or
// category, and the phone's copy of the last list shown near her.
import { ApiController } from '../apiHandler/ApiController';
import { DatabaseHelper } from '../database/DatabaseHelper';
import type { ServiceProviderModel } from '../model/ServiceProviderModel';
import { requestServer } from '../util/session/serverCall';

/**
 * How a provider load ended for the screen:
 * - shown: a list to show, the server's or (`fresh` false) the stored copy;
 * - failed: refused or no reply, told already; what shows stays, and so does the name over it;
 * - none: nothing to show or tell (offline without a readable copy, offline for
 *   a category, or the load no longer current).
 */
export type ProviderLoad<T> = { kind: 'shown'; value: T; fresh: boolean } | { kind: 'failed' } | { kind: 'none' };

/** Where to look: her postal code, a chosen city (which the server prefers), a category ('' for all). */
interface ProviderQuery {
  postalCode: string | undefined;
  city: string | undefined;
  category: string;
}

// A quiet load: its own progress, no blocking loader (the help tab's bar and SOS
// stay free), and every refusal, "User is disabled" too, told as its message.
function requestProviders({ postalCode, city, category }: ProviderQuery, alive: { readonly current: boolean }) {
  return requestServer(() => new ApiController().getServiceProviderApi(postalCode, city, category), {
    alive,
    loader: false,
    offline: 'silent',
    refusal: { disabled: 'other' },
  });
}

/**
 * Every category's providers near her postal code, or in a chosen city. A
 * fresh list replaces the stored copy (clear and save in one transaction, so a
 * failed save keeps the previous copy); offline, the stored copy shows.
 */
export async function loadNearbyProviders(
  where: { postalCode: string | undefined; city: string | undefined },
  alive: { readonly current: boolean },
): Promise<ProviderLoad<ServiceProviderModel[]>> {
  const outcome = await requestProviders({ ...where, category: '' }, alive);
  if (outcome.kind === 'ok') {
    const groups = outcome.reply.data;
    DatabaseHelper.instance.replaceServiceProvider(groups).catch(() => undefined);
    return { kind: 'shown', value: groups, fresh: true };
  }
  if (outcome.kind === 'refused' || outcome.kind === 'noReply') return { kind: 'failed' };
  if (outcome.kind !== 'offline') return { kind: 'none' };
  try {
    const stored = await DatabaseHelper.instance.getServiceProvider();
    return alive.current ? { kind: 'shown', value: stored, fresh: false } : { kind: 'none' };
  } catch {
    return { kind: 'none' };
  }
}

/** The providers of one category; not stored, so offline there is nothing new to show. */
export async function loadCategoryProviders(query: ProviderQuery, alive: { readonly current: boolean }): Promise<ProviderLoad<ServiceProviderModel | undefined>> {
  const outcome = await requestProviders(query, alive);
  if (outcome.kind === 'ok') return { kind: 'shown', value: outcome.reply.data[0], fresh: true };
  if (outcome.kind === 'refused' || outcome.kind === 'noReply') return { kind: 'failed' };
  return { kind: 'none' };
}
