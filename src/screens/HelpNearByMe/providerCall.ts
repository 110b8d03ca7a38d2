// Calling a service provider, shared by help near me, the providers of one
// category and the provider hits of the global search.
import type { ServiceModel } from '../../model/ServiceProviderModel';
import { UserLogModel } from '../../model/UserModel';
import { openMultipleNumberPopup } from '../../popupWidgets/MultipleNumberPopup';
import { AnalyticsUtil } from '../../util/AnalyticsUtil';
import { ConstantsUtil } from '../../util/ConstantUtil';
import { splitNumbers } from '../../util/session/dialling';
import { showAppSettingsAlert } from '../../util/session/permissionAlerts';
import { askForPhonePermission } from '../../util/session/permissionRequests';
import { type CallingScreen, dialProviderNumber, recordPendingRating } from '../../util/session/providerDial';
import { logUsageIfOnline } from '../../util/session/usageLog';

export { multipleNumberPopupHeight, openMultipleNumberPopup } from '../../popupWidgets/MultipleNumberPopup';
export { type CallingScreen, dialProviderNumber, recordPendingRating } from '../../util/session/providerDial';
export { splitNumbers } from '../../util/session/dialling';

/** What a call needs of a provider; a `ServiceModel` is one, and so is a search hit. */
export interface CallableProvider {
  id?: number;
  phoneNumber?: string;
}

/** The usage log of a call: signed-in users only, online only, never waited for, its reply ignored. */
export function logProviderCall(providerId: number | undefined): void {
  if (!ConstantsUtil.isLoggedIn) return;
  void logUsageIfOnline(new UserLogModel('service_provider', providerId ?? 0));
}

export interface ProviderCallOptions {
  /** The calling screen; 'search' records no pending rating. */
  from: CallingScreen;
  /** The card's provider record (help near me, one category); absent for a search hit. */
  service?: ServiceModel;
  /** Whether the calling screen is still there; a permission answer after it has gone does nothing. */
  alive?: { readonly current: boolean };
}

/**
 * The call button of a provider: usage log, the number split, the analytics
 * event, then for one number the phone permission, the pending rating and the
 * dialler; for several numbers the several-numbers dialog. The calling screen
 * keeps the provider's id itself before calling this.
 */
export async function callProvider(provider: CallableProvider, options: ProviderCallOptions): Promise<void> {
  const { from, service } = options;
  logProviderCall(provider.id);
  const numbers = splitNumbers(provider.phoneNumber);
  new AnalyticsUtil().sendEventToFireBase(
    AnalyticsUtil.serviceProviderEvent,
    AnalyticsUtil.callServiceProviderName,
    AnalyticsUtil.callServiceProviderText,
  );
  const rated = from === 'search' ? undefined : service;
  if (numbers.length >= 2) {
    openMultipleNumberPopup(numbers, rated, from === 'detail');
    return;
  }
  const status = await askForPhonePermission();
  if (options.alive && !options.alive.current) return;
  if (status === 'granted') {
    if (rated && from !== 'search') recordPendingRating(rated, from);
    await dialProviderNumber(numbers[0]);
  } else if (status === 'permanentlyDenied') {
    showAppSettingsAlert();
  }
}
