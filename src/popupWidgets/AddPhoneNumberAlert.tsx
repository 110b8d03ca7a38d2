import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '../application_localizations';
import { DatabaseHelper } from '../database/DatabaseHelper';
import { BARRIER_COLOR } from '../util/OverlayHost';
import { type AppNavigation, registerCallback, releaseCallback } from '../util/navigation_route';
import { useDialogFocus } from '../util/Concealed';
import { useAlive } from '../util/useAlive';
import { CustomAlertPopup } from './CustomAlertPopup';

/**
 * The add-phone alert, as a see-through route: it stays under the profile form
 * that its OK opens, and the back key closes it like any route. Once a save
 * of the form has stored her number, it removes itself from under the form.
 */
export function AddPhoneNumberAlert() {
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute();
  const alive = useAlive();
  const afterSave = useRef<string | null>(null);
  useEffect(() => () => releaseCallback(afterSave.current), []);
  // The form runs this after a save and on its back arrow: only a stored number answers the alert.
  const closeOnceAnswered = () =>
    DatabaseHelper.instance
      .getUser()
      .then((user) => {
        if (!alive.current || (user?.phoneNumber ?? '').trim() === '') return;
        navigation.dispatch((state) => ({ ...StackActions.pop(), source: route.key, target: state.key }));
      })
      .catch(() => undefined);
  const ok = () => {
    afterSave.current ??= registerCallback(closeOnceAnswered);
    navigation.push('UpdateYourProfileScreen', { onUpdate: afterSave.current });
  };
  const layer = useRef<View>(null);
  useDialogFocus(layer, { onEscape: () => navigation.goBack() });
  return (
    <View ref={layer} style={styles.layer} role="alertdialog" aria-modal aria-label={t('add_phone')}>
      <CustomAlertPopup message={t('add_phone')} buttons={[{ title: t('Ok_text'), isPrimary: true, action: ok }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'center', backgroundColor: BARRIER_COLOR },
});
