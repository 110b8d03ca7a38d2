// The provider rating: the dialog that asks her, once she is back from a call,
// how the provider was, and the request that stores her stars.
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { BouncingWidget } from '../../animatedWidgets/BouncingWidget';
import { ApiController } from '../../apiHandler/ApiController';
import { t } from '../../application_localizations';
import { SharedPrefs } from '../../database/SharedPrefs';
import { Callbacks, fetchSpAfterRating } from '../../util/Callbacks';
import { ConstantsUtil } from '../../util/ConstantUtil';
import { Images } from '../../util/images';
import { showDialog } from '../../util/overlay/dialog';
import { type OverlayHandle, subscribeOverlays } from '../../util/overlay/overlayStore';
import { showToast } from '../../util/overlay/toast';
import { requestServer } from '../../util/session/serverCall';
import { useSendGuard } from '../../util/sendGuard';
import { Colors } from '../../util/theme';
import { StarBar } from './StarBar';

/**
 * Opens the rating dialog for a provider, unless one is already up: the check
 * and the mark are one step, so two screens resuming together open one dialog.
 * A provider id that is absent or 0 names no provider: nothing opens. The
 * callers check their own conditions (signed in, their pending flag) first.
 */
export function show_RatingDialog(providerId: number | undefined): OverlayHandle | undefined {
  if (providerId === undefined || providerId === 0) return undefined;
  if (ConstantsUtil.ratingDialogAppeared) return undefined;
  ConstantsUtil.ratingDialogAppeared = true;
  // The back key and Escape do what its close button does; a tap outside does nothing.
  const handle: OverlayHandle = showDialog((h) => <RatingDialog providerId={providerId} handle={h} />, {
    barrierDismissible: false,
    backDismissible: false,
    label: t('rating_heading'),
    cancel: () => closeWithoutRating(handle),
  });
  // The flag follows the dialog itself, however it goes (its buttons or a logout clearing every overlay).
  const unsubscribe = subscribeOverlays(() => {
    if (handle.isOpen) return;
    unsubscribe();
    ConstantsUtil.ratingDialogAppeared = false;
  });
  return handle;
}

/**
 * After a fresh list: a rating still pending for a provider of the city she
 * has chosen (`cityNow`, read once the stored city is in) is asked now.
 */
export async function askPendingRatingFor(cityNow: () => string | undefined, alive: { readonly current: boolean }): Promise<void> {
  const prefs = new SharedPrefs();
  try {
    const ratingCity = await prefs.getSpRatingCity();
    if (!alive.current || ratingCity === '' || ratingCity !== cityNow()) return;
    const spId = await prefs.getSpId();
    if (!alive.current) return;
    if (spId !== 0 && ConstantsUtil.isLoggedIn && !ConstantsUtil.ratingDialogAppeared) show_RatingDialog(spId);
  } catch {
    // No stored rating to ask for.
  }
}

/** Ends the pending rating without sending anything; "spRatingCity" stays. */
function closeWithoutRating(handle: OverlayHandle): void {
  ConstantsUtil.show_rating_HelpME = false;
  ConstantsUtil.show_rating_HelpMEDetails = false;
  new SharedPrefs().saveSpId(0).catch(() => undefined);
  handle.close();
}

/**
 * Sends the rating behind the loader. Stored: the pending rating ends, the
 * provider lists reload, the dialog closes and the server's thanks show.
 * Offline or no reply at all: told, and the dialog and the pending rating stay.
 * A readable refusal: "User is disabled" gets its alert and the logout, any
 * other its message and the logout.
 */
export async function rate_sp(providerId: number, rating: number, dialog: OverlayHandle): Promise<void> {
  const outcome = await requestServer(() => new ApiController().rate_sp(providerId, rating), {
    succeeded: (r) => r.status === true,
    refusal: { disabled: 'alert', notExist: 'other', other: 'toastLogout' },
  });
  if (outcome.kind !== 'ok') return;
  ConstantsUtil.show_rating_HelpMEDetails = false;
  ConstantsUtil.show_rating_HelpME = false;
  new SharedPrefs().saveSpId(0).catch(() => undefined);
  Callbacks.eventBus.fire(new fetchSpAfterRating());
  dialog.close();
  showToast(outcome.reply.message ?? '');
}

function RatingDialog({ providerId, handle }: { providerId: number; handle: OverlayHandle }) {
  const [rating, setRating] = useState(1);
  // A second tap while the first is on its way sends nothing more.
  const sending = useSendGuard();

  const submit = () => {
    if (!ConstantsUtil.isLoggedIn) {
      showToast(t('mustLogin_text'));
      return;
    }
    sending.run(() => rate_sp(providerId, Math.trunc(rating), handle));
  };

  return (
    <View style={styles.card} testID="rating-dialog">
      <View style={styles.header}>
        <Text style={styles.heading}>{t('rating_heading')}</Text>
        <BouncingWidget
          testID="rating-close"
          accessibilityLabel={t('Close_text')}
          style={styles.close}
          onPress={() => closeWithoutRating(handle)}
        >
          <Image source={Images.closeIcon} style={styles.closeIcon} />
        </BouncingWidget>
      </View>
      <View style={styles.body}>
        <Text style={styles.subHeading}>{t('rating_sub_heading')}</Text>
        <View style={styles.stars}>
          <StarBar filled={rating} size={30} gap={5} onRate={(n) => setRating(Math.max(1, n))} />
        </View>
        <View style={styles.bottom}>
          <Image source={Images.dialogbottom} style={styles.bottomPicture} resizeMode="stretch" />
          <BouncingWidget testID="rating-submit" accessibilityLabel={t('submit_text')} style={styles.submitSpot} busy={sending.busy} onPress={submit}>
            <View style={styles.submit}>
              <Text style={styles.submitText}>{t('submit_text')}</Text>
            </View>
          </BouncingWidget>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 30, borderRadius: 10, overflow: 'hidden', backgroundColor: Colors.white },
  header: {
    height: 40,
    backgroundColor: Colors.ratingHeader,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  heading: { color: Colors.white, fontSize: 15, fontWeight: 'bold', textAlign: 'center' },
  close: { position: 'absolute', top: 0, right: 0 },
  closeIcon: { width: 25, height: 25 },
  body: { height: 200, backgroundColor: Colors.white, borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  subHeading: { marginTop: 30, fontSize: 15, textAlign: 'center', color: Colors.black, paddingHorizontal: 12 },
  stars: { marginTop: 10, alignItems: 'center' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 80, alignItems: 'center', justifyContent: 'flex-end' },
  bottomPicture: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 80, width: '100%' },
  submitSpot: { marginBottom: 8 },
  submit: { width: 100, height: 30, borderRadius: 20, backgroundColor: Colors.black, alignItems: 'center', justifyContent: 'center' },
  submitText: { color: Colors.white, fontWeight: 'bold' },
});
