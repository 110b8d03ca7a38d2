import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Tappable } from '../../animatedWidgets/Tappable';
import { ApiController } from '../../apiHandler/ApiController';
import { t, useLocalization } from '../../application_localizations';
import { DatabaseHelper } from '../../database/DatabaseHelper';
import { SharedPrefs } from '../../database/SharedPrefs';
import { UserModel } from '../../model/UserModel';
import { AnalyticsUtil } from '../../util/AnalyticsUtil';
import { AppUtil } from '../../util/AppUtil';
import { useDeBouncer } from '../../util/DeBouncer';
import { useSendGuard } from '../../util/sendGuard';
import { FloatingBackButton } from '../../util/FloatingBackButton';
import { type AppNavigation, navigationRef, type StackParamList } from '../../util/navigation_route';
import { requestServer } from '../../util/session/serverCall';
import { OtpCodeBody } from '../LoginSignUp/OtpCodeBody';
import { signInStyles } from '../LoginSignUp/signInStyles';
import { useResendCountdown } from '../LoginSignUp/useResendCountdown';
import { useAlive } from '../../util/useAlive';
import { showToast } from '../../util/overlay/toast';


/**
 * A message of spaces counts as empty: "  " shows the general text, while "Invalid OTP" is shown
 * as it came.
 */
function toastOf(message: string): void {
  showToast(message.trim() !== '' ? message : t('somethingWrong_Text'));
}

/**
 * Confirms a changed phone number with the code sent to it. A confirmed code
 * stores the edited profile and hands over, through the confirmation screen,
 * to a new dashboard; Back and "Change Number" return to the form with its edits.
 */
export function OTPVerifyScreenPhone() {
  return <OTPVerifyPhoneState />;
}

function OTPVerifyPhoneState() {
  useLocalization();
  const navigation = useNavigation<AppNavigation>();
  const params = useRoute<RouteProp<StackParamList, 'OTPVerifyScreenPhone'>>().params;
  const phoneNumber = params?.phoneNumber ?? '';
  const countryCode = params?.countryCode ?? '+91';
  const user = useMemo(() => {
    const map = params?.user ?? {};
    return UserModel.fromJson(map, typeof map.token === 'string' ? map.token : undefined);
  }, [params?.user]);
  const deBouncer = useDeBouncer();
  // One code check at a time: Verify does nothing while one is on its way.
  const verifying = useSendGuard();
  const { secondsLeft, restart } = useResendCountdown();
  const [code, setCode] = useState('');
  const codeRef = useRef('');
  const alive = useAlive({ untilLeaving: true });

  // She stays signed in as she was: only her row and the profile flag change.
  const storeConfirmedChange = () => {
    if (user.id !== undefined) DatabaseHelper.instance.updateUser(user.toMap(), user.id).catch(() => undefined);
    void new SharedPrefs().setUserUpdated(true).catch(() => undefined);
  };

  const verifyOtpApiCall = async () => {
    const otp = codeRef.current;
    if (otp === '') {
      showToast(t('enterOtp_text'));
      return;
    }
    const outcome = await requestServer(() => new ApiController().verifyUpdateOTPApi(otp, phoneNumber, user), {
      alive,
      refusal: 'none',
    });
    if (outcome.kind === 'refused') {
      toastOf(outcome.message);
      return;
    }
    // The server has changed her number even when she left before its answer: the phone keeps up.
    if (outcome.kind === 'gone' && outcome.reply !== undefined) {
      storeConfirmedChange();
      return;
    }
    if (outcome.kind !== 'ok') return;
    storeConfirmedChange();
    void new AnalyticsUtil().sendEventToFireBase(AnalyticsUtil.loginEvent, AnalyticsUtil.otpLoginName, AnalyticsUtil.otpLoginText);
    if (navigationRef.isReady()) navigationRef.reset({ index: 0, routes: [{ name: 'OTPVerifiedScreen' }] });
  };

  const resendOtpApiCall = async () => {
    const outcome = await requestServer(() => new ApiController().resendOTPApi(phoneNumber, true), { alive, refusal: 'none' });
    if (outcome.kind === 'ok' || outcome.kind === 'refused') toastOf(outcome.kind === 'ok' ? (outcome.reply.message ?? '') : outcome.message);
  };

  const resend = () => {
    AppUtil.hideKeyboard();
    void resendOtpApiCall();
    // Restarts at once, whatever the check or the reply turn out to be.
    restart();
  };

  const close = () => {
    AppUtil.hideKeyboard();
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <View style={signInStyles.screen}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <Tappable accessible={false} onPress={AppUtil.hideKeyboard} style={signInStyles.page}>
          <OtpCodeBody
            countryCode={countryCode}
            phoneNumber={phoneNumber}
            code={code}
            onCode={(text) => {
              codeRef.current = text;
              setCode(text);
            }}
            secondsLeft={secondsLeft}
            onChangeNumber={close}
            onResend={resend}
            verifying={verifying.busy}
            onVerify={() =>
              deBouncer.run(() =>
                verifying.run(() => {
                  AppUtil.hideKeyboard();
                  return verifyOtpApiCall();
                }),
              )
            }
          />
        </Tappable>
      </ScrollView>
      <FloatingBackButton onPress={close} />
    </View>
  );
}

/**
 * Makes short content fill the height, so a tap on the empty part also hides the keyboard.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
});
