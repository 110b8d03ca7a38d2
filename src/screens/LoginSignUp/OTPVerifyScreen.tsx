import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ApiController } from '../../apiHandler/ApiController';
import { t, useLocalization } from '../../application_localizations';
import { AnalyticsUtil } from '../../util/AnalyticsUtil';
import { AppUtil } from '../../util/AppUtil';
import { useDeBouncer } from '../../util/DeBouncer';
import { type AppNavigation, resetToDashboard, type StackParamList } from '../../util/navigation_route';
import { requestServer } from '../../util/session/serverCall';
import { FloatingBackButton } from '../../util/FloatingBackButton';
import { Colors } from '../../util/theme';
import { useAlive } from '../../util/useAlive';
import { completeSignIn } from './completeSignIn';
import { OtpField } from './OtpField';
import { signInPictures, signInStyles } from './signInStyles';
import { countdownLabel, useResendCountdown } from './useResendCountdown';

/** A refusal's own text, or the general one when it brings none. */
export function replyMessage(message: string | undefined): string {
  return message !== undefined && message.trim() !== '' ? message : t('somethingWrong_Text');
}

/** The one-time code: four cells, the resend countdown, Verify, Change number and Skip. */
export function OTPVerifyScreen() {
  useLocalization();
  const navigation = useNavigation<AppNavigation>();
  const params = useRoute<RouteProp<StackParamList, 'OTPVerifyScreen'>>().params;
  const phoneNumber = params?.phoneNumber ?? '';
  const countryCode = params?.countryCode ?? '+91';
  const hideSkip = params?.hideSkip === true;
  const { width } = useWindowDimensions();
  const deBouncer = useDeBouncer();
  const { secondsLeft, restart } = useResendCountdown();
  const [code, setCode] = useState('');
  const codeRef = useRef('');
  const mounted = useAlive({ untilLeaving: true });

  const onCode = (text: string) => {
    codeRef.current = text;
    setCode(text);
  };

  const verifyOtpApiCall = async () => {
    const otp = codeRef.current;
    if (otp === '') {
      AppUtil.showToast(t('enterOtp_text'));
      return;
    }
    // Every refusal, "User is disabled" too, is a toast of its message.
    const outcome = await requestServer(() => new ApiController().verifyOTPApi(otp, phoneNumber), {
      alive: mounted,
      refusal: { disabled: 'other' },
    });
    if (outcome.kind !== 'ok') return;
    const done = completeSignIn(outcome.reply, {
      loginName: AnalyticsUtil.otpLoginName,
      loginText: AnalyticsUtil.otpLoginText,
      showConfirmation: true,
    });
    if (!done) AppUtil.showToast(t('somethingWrong_Text'));
  };

  const resendOtpApiCall = async () => {
    // Sent or refused, her message is the server's.
    const outcome = await requestServer(() => new ApiController().resendOTPApi(phoneNumber), {
      alive: mounted,
      refusal: { disabled: 'other' },
    });
    if (outcome.kind === 'ok') AppUtil.showToast(replyMessage(outcome.reply.message));
  };

  const resend = () => {
    void resendOtpApiCall();
    // Restarts at once, whatever the check or the reply turn out to be.
    restart();
  };

  const close = () => {
    AppUtil.hideKeyboard();
    navigation.goBack();
  };

  const skip = () => {
    AppUtil.hideKeyboard();
    resetToDashboard('');
  };

  const buttonWidth = Math.max(0, width - 80);

  return (
    <View style={styles.screen}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.page}>
        <Image source={signInPictures.header} style={[styles.header, { width }]} resizeMode="stretch" />
        <View style={styles.circle}>
          <Image source={signInPictures.message} style={styles.circlePicture} resizeMode="contain" />
        </View>
        <Text accessibilityRole="header" style={styles.title}>
          {t('OTPVerification_text')}
        </Text>
        <Text style={styles.instruction}>{t('PleaseEnterOTP_text')}</Text>
        <Text style={styles.number}>{`${countryCode} ${phoneNumber}`}</Text>

        <View style={styles.card}>
          <OtpField value={code} onChangeText={onCode} accessibilityLabel={t('OTPVerification_text')} />
          <View style={styles.linkRow}>
            <Pressable accessibilityRole="link" onPress={close} hitSlop={8}>
              <Text style={styles.link}>{t('ChangeNumber_text')}</Text>
            </Pressable>
            {secondsLeft !== 0 ? (
              <Text style={styles.countdown}>{countdownLabel(secondsLeft)}</Text>
            ) : (
              <Pressable accessibilityRole="link" onPress={resend} hitSlop={8}>
                <Text style={styles.link}>{t('ResendOTP_text')}</Text>
              </Pressable>
            )}
          </View>
        </View>

        <Pressable
          accessibilityRole="button"
          onPress={() =>
            deBouncer.run(() => {
              AppUtil.hideKeyboard();
              void verifyOtpApiCall();
            })
          }
          style={({ pressed }) => [styles.button, { minWidth: buttonWidth }, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>{t('VerifyNow_text')}</Text>
        </Pressable>

        {!hideSkip && (
          <Pressable accessibilityRole="button" onPress={skip} style={styles.skip}>
            <Text style={styles.skipText}>{t('Skip_text')}</Text>
          </Pressable>
        )}
      </ScrollView>
      <FloatingBackButton onPress={close} />
    </View>
  );
}

const styles = StyleSheet.create({
  ...signInStyles,
  instruction: { marginTop: 8, marginHorizontal: 30, color: Colors.grey, fontSize: 14, textAlign: 'center' },
  number: { marginTop: 4, color: Colors.grey, fontSize: 14, fontWeight: 'bold' },
  linkRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 16 },
  link: { color: Colors.black, fontSize: 12, fontWeight: '500' },
  countdown: { color: Colors.black, fontSize: 12, fontWeight: 'bold' },
});
