import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { ApiController } from '../../apiHandler/ApiController';
import { t, useLocalization } from '../../application_localizations';
import { SharedPrefs } from '../../database/SharedPrefs';
import { AnalyticsUtil } from '../../util/AnalyticsUtil';
import { AppUtil } from '../../util/AppUtil';
import type { AppNavigation } from '../../util/navigation_route';
import { requestServer } from '../../util/session/serverCall';
import { useAlive } from '../../util/useAlive';
import { COUNTRY_CODE, MAX_DIGITS, phoneDigits, PhoneNumberField } from '../LoginSignUp/PhoneNumberField';
import { CardLink, PasswordPageFrame } from './PasswordPageFrame';
import { showToast } from '../../util/overlay/toast';

const MIN_DIGITS = 7;

/** Asks the server for a one-time code in place of a forgotten password. */
export function ForgotPasswordScreen() {
  useLocalization();
  const navigation = useNavigation<AppNavigation>();
  const [number, setNumber] = useState('');
  const latestNumber = useRef('');
  const mounted = useAlive();

  useEffect(() => {
    new AnalyticsUtil().sendCurrentScreenToFireBase(AnalyticsUtil.forgotPasswordScreen);
  }, []);

  const onChangeNumber = (text: string) => {
    const digits = phoneDigits(text);
    latestNumber.current = digits;
    setNumber(digits);
  };

  const forgotPasswordApiCall = async () => {
    const digits = latestNumber.current;
    if (digits === '') {
      showToast(t('enterNumber_text'));
      return;
    }
    if (digits.length < MIN_DIGITS || digits.length > MAX_DIGITS) {
      showToast(t('invalidNumberLength_text'));
      return;
    }
    if (/^0+$/.test(digits)) {
      showToast(t('invalidNumber_text'));
      return;
    }
    // Every refusal, "User is disabled" too, is a toast of its message.
    const outcome = await requestServer(() => new ApiController().forgotPasswordApi(digits), {
      alive: mounted,
      refusal: { disabled: 'other' },
    });
    if (outcome.kind !== 'ok') return;
    void new SharedPrefs().setUserPasswordSet(false).catch(() => undefined);
    navigation.push('OTPVerifyScreen', { hideSkip: true, countryCode: COUNTRY_CODE, phoneNumber: digits });
  };

  const openWhyNeeded = () => {
    AppUtil.hideKeyboard();
    if (navigation.isFocused()) navigation.push('WhyNeededScreen');
  };

  return (
    <PasswordPageFrame
      title={t('ForgotPassword_text')}
      circleSize={130}
      instruction={t('PleaseEnter_text')}
      buttonTitle={t('Next_text')}
      onMainAction={forgotPasswordApiCall}
      onBack={() => navigation.goBack()}
    >
      <PhoneNumberField testID="phoneNumber" value={number} onChangeText={onChangeNumber} autoComplete="tel" />
      <CardLink title={t('whyNeeded_text')} onPress={openWhyNeeded} />
    </PasswordPageFrame>
  );
}
