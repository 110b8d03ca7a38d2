import { type RouteProp, StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { ApiController } from '../../apiHandler/ApiController';
import { t, useLocalization } from '../../application_localizations';
import { DatabaseHelper } from '../../database/DatabaseHelper';
import { SharedPrefs } from '../../database/SharedPrefs';
import type { EmergencyContactModel } from '../../model/EmergencyContactModel';
import type { OTPResponseModel } from '../../model/ResponseModel';
import type { UserModel } from '../../model/UserModel';
import { AnalyticsUtil } from '../../util/AnalyticsUtil';
import { AppUtil } from '../../util/AppUtil';
import { ConstantsUtil } from '../../util/ConstantUtil';
import { type AppNavigation, resetToDashboard } from '../../util/navigation_route';
import { CardLink, PasswordField, PasswordPageFrame } from './PasswordPageFrame';

type Params = { EnterPasswordScreen: { phoneNumber?: string } | undefined };

/** Signs in a user whose number already has a password; the number comes from the login screen. */
export function EnterPasswordScreen() {
  useLocalization();
  const navigation = useNavigation<AppNavigation>();
  const phoneNumber = useRoute<RouteProp<Params, 'EnterPasswordScreen'>>().params?.phoneNumber ?? '';
  const [password, setPassword] = useState('');
  // The debounced action reads the text typed by the time it runs.
  const latestPassword = useRef('');
  const onChangePassword = (text: string) => {
    latestPassword.current = text;
    setPassword(text);
  };
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    new AnalyticsUtil().sendCurrentScreenToFireBase(AnalyticsUtil.enterPasswordScreen);
    return () => {
      mounted.current = false;
    };
  }, []);

  const enterPasswordApiCall = async () => {
    const typed = latestPassword.current.trim();
    if (typed === '') {
      AppUtil.showToast(t('pleaseEnterPassword_text'));
      return;
    }
    if (!(await AppUtil.checkInternet())) {
      if (mounted.current) AppUtil.showToast(t('noConnection_text'));
      return;
    }
    if (!mounted.current) return;
    const loader = AppUtil.showLoader();
    let reply: OTPResponseModel;
    try {
      reply = await new ApiController().authorizePasswordApi(phoneNumber, typed);
    } catch {
      if (mounted.current) AppUtil.showToast(t('somethingWrong_Text'));
      return;
    } finally {
      loader.close();
    }
    if (!mounted.current) return;
    if (reply.success === true && reply.user !== undefined) {
      signedIn(reply.user, reply.userContacts);
      return;
    }
    // A yes without the user cannot sign her in: every later call needs the user and her token.
    const message = reply.success !== true && reply.message?.trim() ? reply.message : t('somethingWrong_Text');
    AppUtil.showCustomAlert(message, false);
  };

  const openForgotPassword = () => {
    AppUtil.hideKeyboard();
    if (navigation.isFocused()) navigation.dispatch(StackActions.push('ForgotPasswordScreen'));
  };

  return (
    <PasswordPageFrame
      title={t('EnterPassword_text')}
      buttonTitle={t('LoginBtn_text')}
      onMainAction={() => void enterPasswordApiCall()}
      onBack={() => navigation.goBack()}
    >
      <PasswordField testID="password" hint={t('EnterPassword_text')} value={password} onChangeText={onChangePassword} />
      <CardLink title={t('ForgotPassword_text')} onPress={openForgotPassword} />
    </PasswordPageFrame>
  );
}

/** The end of a password sign-in: stored, logged, and one fresh dashboard. */
function signedIn(user: UserModel, contacts: EmergencyContactModel[]): void {
  // The dashboard reads the flag as it opens; the store's write follows.
  ConstantsUtil.isLoggedIn = true;
  void new SharedPrefs().setUserLoggedIn(true).catch(() => undefined);
  void DatabaseHelper.instance.saveUser(user).catch(() => undefined);
  void DatabaseHelper.instance.saveEmergencyContact(contacts).catch(() => undefined);
  void new AnalyticsUtil().sendEventToFireBase(
    AnalyticsUtil.loginEvent,
    AnalyticsUtil.passwordLoginName,
    AnalyticsUtil.passwordLoginText,
  );
  resetToDashboard('');
}
