import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ApiController } from '../../apiHandler/ApiController';
import { t, useLocalization } from '../../application_localizations';
import { SharedPrefs } from '../../database/SharedPrefs';
import { AnalyticsUtil } from '../../util/AnalyticsUtil';
import { AppUtil } from '../../util/AppUtil';
import type { AppNavigation } from '../../util/navigation_route';
import { CardLink, frameStyles, PasswordPageFrame } from './PasswordPageFrame';

const phonePicture = require('../../../assets/phone_icon.png');

export const COUNTRY_CODE = '+91';
const MAX_DIGITS = 10;
const MIN_DIGITS = 7;

/** Keeps the digits only, at most ten, whether typed or pasted. */
export function phoneDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, MAX_DIGITS);
}

/** Asks the server for a one-time code in place of a forgotten password. */
export function ForgotPasswordScreen() {
  useLocalization();
  const navigation = useNavigation<AppNavigation>();
  const [number, setNumber] = useState('');
  const latestNumber = useRef('');
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    new AnalyticsUtil().sendCurrentScreenToFireBase(AnalyticsUtil.forgotPasswordScreen);
    return () => {
      mounted.current = false;
    };
  }, []);

  const onChangeNumber = (text: string) => {
    const digits = phoneDigits(text);
    latestNumber.current = digits;
    setNumber(digits);
  };

  const forgotPasswordApiCall = async () => {
    const digits = latestNumber.current;
    if (digits === '') {
      AppUtil.showToast(t('enterNumber_text'));
      return;
    }
    if (digits.length < MIN_DIGITS || digits.length > MAX_DIGITS) {
      AppUtil.showToast(t('invalidNumberLength_text'));
      return;
    }
    if (/^0+$/.test(digits)) {
      AppUtil.showToast(t('invalidNumber_text'));
      return;
    }
    const reply = await AppUtil.callServer(() => new ApiController().forgotPasswordApi(digits), { alive: mounted });
    if (!reply || !mounted.current) return;
    if (reply.success !== true) {
      AppUtil.showToast(reply.message?.trim() ? reply.message : t('somethingWrong_Text'));
      return;
    }
    void new SharedPrefs().setUserPasswordSet(false).catch(() => undefined);
    navigation.dispatch(StackActions.push('OTPVerifyScreen', { hideSkip: true, countryCode: COUNTRY_CODE, phoneNumber: digits }));
  };

  const openWhyNeeded = () => {
    AppUtil.hideKeyboard();
    if (navigation.isFocused()) navigation.dispatch(StackActions.push('WhyNeededScreen'));
  };

  return (
    <PasswordPageFrame
      title={t('ForgotPassword_text')}
      circleSize={130}
      instruction={t('PleaseEnter_text')}
      buttonTitle={t('Next_text')}
      onMainAction={() => void forgotPasswordApiCall()}
      onBack={() => navigation.goBack()}
    >
      <View style={styles.row}>
        <Pressable accessible={false} onPress={AppUtil.hideKeyboard} style={styles.code}>
          <View style={styles.codeLine}>
            <Image source={phonePicture} style={styles.phone} resizeMode="contain" />
            <Text style={styles.codeText}>{COUNTRY_CODE}</Text>
          </View>
          <View style={styles.shortLine} />
        </Pressable>
        <TextInput
          testID="phoneNumber"
          accessibilityLabel={t('PleaseEnter_text')}
          value={number}
          onChangeText={onChangeNumber}
          keyboardType="number-pad"
          maxLength={MAX_DIGITS}
          autoComplete="tel"
          textContentType="telephoneNumber"
          style={[styles.field, frameStyles.underline]}
        />
      </View>
      <CardLink title={t('whyNeeded_text')} onPress={openWhyNeeded} />
    </PasswordPageFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  code: { marginRight: 12 },
  codeLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  phone: { width: 20, height: 20, marginRight: 4 },
  codeText: { color: '#000000', fontSize: 16 },
  shortLine: { width: 70, height: 1, backgroundColor: '#9E9E9E' },
  field: { flex: 1, paddingVertical: 8, fontSize: 16, color: '#000000', borderBottomColor: '#9E9E9E' },
});
