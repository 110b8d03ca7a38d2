/*
 * Checks the one-time code sent to a phone number and completes the sign-in with the reply. The
 * number and country code arrive as route params, and the code is held in state for the cells and
 * in a ref for the request. Verify goes through a debouncer and a guard, then hands an accepted
 * reply to completeSignIn. Resend takes a separate path: it sends without that guard and restarts
 * the countdown, which decides when the resend link is shown.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { Tappable } from '../../animatedWidgets/Tappable';
import { ApiController } from '../../apiHandler/ApiController';
import { t, useLocalization } from '../../application_localizations';
import { AnalyticsUtil } from '../../util/AnalyticsUtil';
import { AppUtil } from '../../util/AppUtil';
import { useDeBouncer } from '../../util/DeBouncer';
import { useSendGuard } from '../../util/sendGuard';
import { type AppNavigation, resetToDashboard, type StackParamList } from '../../util/navigation_route';
import { requestServer } from '../../util/session/serverCall';
import { FloatingBackButton } from '../../util/FloatingBackButton';
import { useAlive } from '../../util/useAlive';
import { completeSignIn } from '../../util/session/completeSignIn';
import { OtpCodeBody } from './OtpCodeBody';
import { signInStyles } from './signInStyles';
import { useResendCountdown } from './useResendCountdown';
import { showToast } from '../../util/overlay/toast';

/** A refusal's own text, or the general one when it brings none. */
export function replyMessage(message: string | undefined): string {
  // Text made only of spaces counts as none. A usable message is returned as it came, without
  // trimming.
  return message !== undefined && message.trim() !== '' ? message : t('somethingWrong_Text');
}

/** The one-time code: four cells, the resend countdown, Verify, Change number and Skip. */
export function OTPVerifyScreen() {
  useLocalization();
  const navigation = useNavigation<AppNavigation>();
  const params = useRoute<RouteProp<StackParamList, 'OTPVerifyScreen'>>().params;
  // Each param has a fallback, so opening the route without params still renders: an empty number,
  // '+91', and Skip visible, since only an explicit true hides it.
  const phoneNumber = params?.phoneNumber ?? '';
  const countryCode = params?.countryCode ?? '+91';
  const hideSkip = params?.hideSkip === true;
  const deBouncer = useDeBouncer();
  // One code check at a time: Verify does nothing while one is on its way.
  const verifying = useSendGuard();
  const { secondsLeft, restart } = useResendCountdown();
  const [code, setCode] = useState('');
  // Lets the request read the newest code whichever render's handler was pressed.
  const codeRef = useRef('');
  const mounted = useAlive({ untilLeaving: true });

  const onCode = (text: string) => {
    codeRef.current = text;
    setCode(text);
  };

  const verifyOtpApiCall = async () => {
    // Taken once before the wait, so later edits in the cells do not change what is being checked.
    const otp = codeRef.current;
    // Only an empty code is stopped on the device; a partial one such as '12' is sent and left to
    // the server to judge.
    if (otp === '') {
      showToast(t('enterOtp_text'));
      return;
    }
    // Every refusal, "User is disabled" too, is a toast of its message.
    const outcome = await requestServer(() => new ApiController().verifyOTPApi(otp, phoneNumber), {
      alive: mounted,
      refusal: { disabled: 'other' },
    });
    // A failed check leaves the code in the cells, so it can be corrected and sent again.
    if (outcome.kind !== 'ok') return;
    // An accepted reply is not yet a finished sign-in: completeSignIn reports whether it could use
    // it. This screen does no navigation of its own on success.
    const done = completeSignIn(outcome.reply, {
      loginName: AnalyticsUtil.otpLoginName,
      loginText: AnalyticsUtil.otpLoginText,
      showConfirmation: true,
    });
    // Covers a reply the server accepted but completeSignIn could not turn into a sign-in; without
    // this toast the press would seem to do nothing.
    if (!done) showToast(t('somethingWrong_Text'));
  };

  const resendOtpApiCall = async () => {
    // Sent or refused, her message is the server's.
    const outcome = await requestServer(() => new ApiController().resendOTPApi(phoneNumber), {
      alive: mounted,
      refusal: { disabled: 'other' },
    });
    // Only the success message is shown here, with the general text standing in when the reply
    // brings none.
    if (outcome.kind === 'ok') showToast(replyMessage(outcome.reply.message));
  };

  const resend = () => {
    // Deliberately not awaited: the countdown below starts in the same tick, which takes the
    // resend link away while the request is still running.
    void resendOtpApiCall();
    // Restarts at once, whatever the check or the reply turn out to be.
    restart();
  };

  // Serves both "Change Number" and the back arrow: each returns to the screen underneath.
  const close = () => {
    AppUtil.hideKeyboard();
    navigation.goBack();
  };

  // Leaves with no request; a code already typed is simply dropped.
  const skip = () => {
    AppUtil.hideKeyboard();
    resetToDashboard('');
  };

  return (
    <View style={signInStyles.screen}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={signInStyles.page}>
        <OtpCodeBody
          countryCode={countryCode}
          phoneNumber={phoneNumber}
          code={code}
          onCode={onCode}
          secondsLeft={secondsLeft}
          onChangeNumber={close}
          onResend={resend}
          verifying={verifying.busy}
          onVerify={() =>
            deBouncer.run(() =>
              verifying.run(() => {
                // Runs only once both gates have let the press through, so a repeated press during
                // a check does not touch the keyboard.
                AppUtil.hideKeyboard();
                return verifyOtpApiCall();
              }),
            )
          }
        />

        {!hideSkip && (
          <Tappable accessibilityRole="button" onPress={skip} style={signInStyles.skip}>
            <Text style={signInStyles.skipText}>{t('Skip_text')}</Text>
          </Tappable>
        )}
      </ScrollView>
      <FloatingBackButton onPress={close} />
    </View>
  );
}
