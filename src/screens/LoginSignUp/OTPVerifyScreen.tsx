import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiController } from '../../apiHandler/ApiController';
import { t, useLocalization } from '../../application_localizations';
import { AnalyticsUtil } from '../../util/AnalyticsUtil';
import { AppUtil } from '../../util/AppUtil';
import { ColorsUtil } from '../../util/ColorsUtil';
import { useDeBouncer } from '../../util/DeBouncer';
import { type AppNavigation, resetToDashboard } from '../../util/navigation_route';
import { requestServer } from '../../util/session/serverCall';
import { completeSignIn } from './completeSignIn';
import { OtpField } from './OtpField';
import { countdownLabel, useResendCountdown } from './useResendCountdown';
import { useScreenAlive } from './useScreenAlive';

/**
 * Params of the code screen. `phoneNumber` is the number as typed (digits, no
 * country code); `hideSkip` is true from the forgotten password, false (or
 * absent) from the phone login; `countryCode` is always "+91".
 */
export interface OTPVerifyParams {
  phoneNumber: string;
  hideSkip?: boolean;
  countryCode?: string;
}

type Params = { OTPVerifyScreen: OTPVerifyParams | undefined };

export const signInPictures = {
  header: require('../../../assets/header-bg.png'),
  back: require('../../../assets/back_arrow.png'),
  message: require('../../../assets/message.png'),
};

/** A refusal's own text, or the general one when it brings none. */
export function replyMessage(message: string | undefined): string {
  return message !== undefined && message.trim() !== '' ? message : t('somethingWrong_Text');
}

/** The one-time code: four cells, the resend countdown, Verify, Change number and Skip. */
export function OTPVerifyScreen() {
  useLocalization();
  const navigation = useNavigation<AppNavigation>();
  const params = useRoute<RouteProp<Params, 'OTPVerifyScreen'>>().params;
  const phoneNumber = params?.phoneNumber ?? '';
  const countryCode = params?.countryCode ?? '+91';
  const hideSkip = params?.hideSkip === true;
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const deBouncer = useDeBouncer();
  const { secondsLeft, restart } = useResendCountdown();
  const [code, setCode] = useState('');
  const codeRef = useRef('');
  const mounted = useScreenAlive();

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
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('Back_text')}
        hitSlop={10}
        onPress={close}
        style={[styles.back, { top: insets.top + 10 }]}
      >
        <Image source={signInPictures.back} style={styles.backImage} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

export const signInStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { flexGrow: 1, alignItems: 'center', paddingBottom: 30 },
  header: { height: 120 },
  circle: {
    marginTop: -40,
    width: 150,
    height: 150,
    borderRadius: 75,
    backgroundColor: '#EEEEEE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  circlePicture: { width: 80, height: 80 },
  title: { marginTop: 20, color: '#000000', fontSize: 18, fontWeight: 'bold' },
  card: {
    alignSelf: 'stretch',
    marginHorizontal: 30,
    marginTop: 24,
    padding: 20,
    backgroundColor: '#FFFFFF',
    borderRadius: 5,
    shadowColor: '#BDBDBD',
    shadowOpacity: 0.6,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  button: {
    marginTop: 30,
    height: 46,
    borderRadius: 23,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorsUtil.appThemeColor,
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
  skip: {
    marginTop: 20,
    paddingHorizontal: 30,
    paddingVertical: 8,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: '#9E9E9E',
    backgroundColor: '#FFFFFF',
  },
  skipText: { color: '#757575', fontSize: 13 },
  back: { position: 'absolute', left: 15 },
  backImage: { width: 30, height: 30 },
});

const styles = StyleSheet.create({
  ...signInStyles,
  instruction: { marginTop: 8, marginHorizontal: 30, color: '#808080', fontSize: 14, textAlign: 'center' },
  number: { marginTop: 4, color: '#808080', fontSize: 14, fontWeight: 'bold' },
  linkRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 16 },
  link: { color: '#000000', fontSize: 12, fontWeight: '500' },
  countdown: { color: '#000000', fontSize: 12, fontWeight: 'bold' },
});
