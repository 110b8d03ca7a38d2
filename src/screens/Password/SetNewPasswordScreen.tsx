import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiController } from '../../apiHandler/ApiController';
import { t, useLocalization } from '../../application_localizations';
import { SharedPrefs } from '../../database/SharedPrefs';
import { AnalyticsUtil } from '../../util/AnalyticsUtil';
import { type AppNavigation, releaseCallback, type StackParamList, takeCallback } from '../../util/navigation_route';
import { requestServer } from '../../util/session/serverCall';
import { useAlive } from '../../util/useAlive';
import { PasswordField, PasswordPageFrame } from './PasswordPageFrame';
import type { SetNewPasswordResult } from './openSetNewPassword';
import { showToast } from '../../util/overlay/toast';

/** Sets a first password, or resets it, for the signed-in user; no old password is asked for. */
export function SetNewPasswordScreen() {
  useLocalization();
  const navigation = useNavigation<AppNavigation>();
  const params = useRoute<RouteProp<StackParamList, 'SetNewPasswordScreen'>>().params;
  const isReset = params?.isReset === true;
  const onResultId = params?.onResultId;

  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  // The debounced action reads what is typed by the time it runs.
  const typed = useRef({ newPassword: '', confirmPassword: '' });
  const mounted = useAlive();

  useEffect(() => {
    new AnalyticsUtil().sendCurrentScreenToFireBase(AnalyticsUtil.setPasswordScreen);
    return () => {
      // Closed by the back key or the logout: no result, and nothing left registered.
      releaseCallback(onResultId);
    };
  }, [onResultId]);

  // Closes once: a late second tap must not pop the page beneath.
  const closed = useRef(false);
  const closeWith = (result: string) => {
    if (closed.current) return;
    closed.current = true;
    const onResult = takeCallback<SetNewPasswordResult>(onResultId);
    releaseCallback(onResultId);
    if (navigation.canGoBack()) navigation.goBack();
    onResult?.(result);
  };

  const resetPasswordApiCall = async () => {
    const password = typed.current.newPassword.trim();
    const confirmation = typed.current.confirmPassword.trim();
    if (password === '') {
      showToast(t('enterNewPassword_text'));
      return;
    }
    if (confirmation === '') {
      showToast(t('enterConfirmPassword_text'));
      return;
    }
    if (password !== confirmation) {
      showToast(t('passwordNotMatch_text'));
      return;
    }
    // A disabled account: the alert, then the logout; anything else: a toast.
    const outcome = await requestServer(() => new ApiController().resetPasswordApi(password), {
      alive: mounted,
      refusal: { disabled: 'alert', notExist: 'other', other: 'toast' },
    });
    if (outcome.kind !== 'ok' && !(outcome.kind === 'gone' && outcome.reply)) return;
    // The server has the password: marked set even when the page is already gone.
    void new SharedPrefs().setUserPasswordSet(true).catch(() => undefined);
    if (outcome.kind === 'ok') closeWith(outcome.reply.message ?? '');
  };

  return (
    <PasswordPageFrame
      title={isReset ? t('ResetPassword_text') : t('SetPassword_text')}
      buttonTitle={t('Save_text')}
      onMainAction={resetPasswordApiCall}
      onBack={() => closeWith('')}
    >
      <PasswordField
        testID="newPassword"
        hint={t('NewPassword_text')}
        value={newPassword}
        onChangeText={(text) => {
          typed.current.newPassword = text;
          setNewPassword(text);
        }}
      />
      <View style={styles.gap} />
      <PasswordField
        testID="confirmPassword"
        hint={t('ConfirmPassword_text')}
        value={confirmPassword}
        onChangeText={(text) => {
          typed.current.confirmPassword = text;
          setConfirmPassword(text);
        }}
      />
    </PasswordPageFrame>
  );
}

const styles = StyleSheet.create({
  gap: { height: 20 },
});
