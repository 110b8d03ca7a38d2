import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { ApiController } from '../../apiHandler/ApiController';
import { t, useLocalization } from '../../application_localizations';
import { AnalyticsUtil } from '../../util/AnalyticsUtil';
import { AppUtil } from '../../util/AppUtil';
import type { AppNavigation, StackParamList } from '../../util/navigation_route';
import { requestServer } from '../../util/session/serverCall';
import { useAlive } from '../../util/useAlive';
import { completeSignIn } from '../../util/session/completeSignIn';
import { CardLink, PasswordField, PasswordPageFrame } from './PasswordPageFrame';
import { showToast } from '../../util/overlay/toast';

/** Signs in a user whose number already has a password; the number comes from the login screen. */
export function EnterPasswordScreen() {
  useLocalization();
  const navigation = useNavigation<AppNavigation>();
  const phoneNumber = useRoute<RouteProp<StackParamList, 'EnterPasswordScreen'>>().params?.phoneNumber ?? '';
  const [password, setPassword] = useState('');
  // The debounced action reads the text typed by the time it runs.
  const latestPassword = useRef('');
  const onChangePassword = (text: string) => {
    latestPassword.current = text;
    setPassword(text);
  };
  const mounted = useAlive();

  useEffect(() => {
    new AnalyticsUtil().sendCurrentScreenToFireBase(AnalyticsUtil.enterPasswordScreen);
  }, []);

  const enterPasswordApiCall = async () => {
    const typed = latestPassword.current.trim();
    if (typed === '') {
      showToast(t('pleaseEnterPassword_text'));
      return;
    }
    const outcome = await requestServer(() => new ApiController().authorizePasswordApi(phoneNumber, typed), {
      alive: mounted,
      // Every refusal, "User is disabled" too, is an alert of its message.
      refusal: { disabled: 'other', other: (message) => AppUtil.showCustomAlert(message.trim() ? message : t('somethingWrong_Text'), false) },
    });
    if (outcome.kind !== 'ok') return;
    if (completeSignIn(outcome.reply, { loginName: AnalyticsUtil.passwordLoginName, loginText: AnalyticsUtil.passwordLoginText })) return;
    // A yes without the user and her token cannot sign her in: every later call needs them.
    AppUtil.showCustomAlert(t('somethingWrong_Text'), false);
  };

  const openForgotPassword = () => {
    AppUtil.hideKeyboard();
    if (navigation.isFocused()) navigation.push('ForgotPasswordScreen');
  };

  return (
    <PasswordPageFrame
      title={t('EnterPassword_text')}
      buttonTitle={t('LoginBtn_text')}
      onMainAction={enterPasswordApiCall}
      onBack={() => navigation.goBack()}
    >
      <PasswordField testID="password" hint={t('EnterPassword_text')} value={password} onChangeText={onChangePassword} />
      <CardLink title={t('ForgotPassword_text')} onPress={openForgotPassword} />
    </PasswordPageFrame>
  );
}
