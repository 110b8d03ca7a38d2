// The steps of a provider call that the several-numbers dialog shares with the call button.
import { t } from '../../application_localizations';
import { SharedPrefs } from '../../database/SharedPrefs';
import type { ServiceModel } from '../../model/ServiceProviderModel';
import { ConstantsUtil } from '../ConstantUtil';
import { showToast } from '../overlay/toast';
import { dialNumber } from './dialling';

/**
 * Which screen calls: it chooses the pending-rating flag. The search records
 * no pending rating (its hits carry no rated flag).
 */
export type CallingScreen = 'helpNearMe' | 'detail' | 'search';

/**
 * Records (or clears) the provider awaiting a rating: an already rated one
 * clears any pending rating, any other becomes the pending one. The stores are
 * started in order and not awaited.
 */
export function recordPendingRating(service: ServiceModel, screen: Exclude<CallingScreen, 'search'>): void {
  const pending = service.isRated !== true;
  if (screen === 'detail') ConstantsUtil.show_rating_HelpMEDetails = pending;
  else ConstantsUtil.show_rating_HelpME = pending;
  const prefs = new SharedPrefs();
  if (pending) {
    prefs.saveSpId(service.id ?? 0).catch(() => undefined);
    prefs.saveSpRatingCity(service.city ?? '').catch(() => undefined);
  } else {
    prefs.saveSpRatingCity('').catch(() => undefined);
    prefs.saveSpId(0).catch(() => undefined);
  }
}

/**
 * Hands one number to the dialler through the app's one dialling helper.
 * A number that cannot be handed over (nothing to dial, no dialler) is told.
 */
export async function dialProviderNumber(number: string): Promise<boolean> {
  const done = await dialNumber(number);
  if (!done) {
    console.log('Could not launch the dialler');
    showToast(t('somethingWrong_Text'));
  }
  return done;
}

