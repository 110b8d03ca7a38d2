import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '../application_localizations';
import { BARRIER_COLOR } from '../util/OverlayHost';
import { type AppNavigation, registerCallback, releaseCallback } from '../util/navigation_route';
import { CustomAlertPopup } from './CustomAlertPopup';

/**
 * The add-phone alert, as a see-through route: it stays under the profile form
 * that its OK opens, and the back key closes it like any route.
 */
export function AddPhoneNumberAlert() {
  const navigation = useNavigation<AppNavigation>();
  // The form's after-save action does nothing here.
  const afterSave = useRef<string | null>(null);
  useEffect(() => () => releaseCallback(afterSave.current), []);
  const ok = () => {
    afterSave.current ??= registerCallback(() => undefined);
    navigation.dispatch(StackActions.push('UpdateYourProfileScreen', { onUpdate: afterSave.current }));
  };
  return (
    <View style={styles.layer} role="dialog" aria-modal>
      <CustomAlertPopup message={t('add_phone')} buttons={[{ title: t('Ok_text'), isPrimary: true, action: ok }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'center', backgroundColor: BARRIER_COLOR },
});
