import { type RouteProp, useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ApiController } from '../../apiHandler/ApiController';
import { useLocalization } from '../../application_localizations';
import { SharedPrefs } from '../../database/SharedPrefs';
import { HtmlView } from '../../util/HtmlView';
import type { StackParamList } from '../../util/navigation_route';
import { requestServer } from '../../util/session/serverCall';
import { ScreenFrame, useScreenBack } from '../../util/ScreenFrame';
import { Colors } from '../../util/theme';
import { NotificationBar } from './NotificationBar';
import { NotificationImage } from './NotificationCell';

export type { NotificationDetailParams } from '../../util/navigation_route';

/**
 * Used for the padding and again for the HTML width, which must agree.
 */
const MARGIN = 10;

/** One notification in full; it is marked read on the server at every opening. */
export function NotificationDetailPage() {
  useLocalization();
  const leave = useScreenBack();
  const params = useRoute<RouteProp<StackParamList, 'NotificationDetailPage'>>().params;
  const categoryName = params?.categoryName ?? '';
  const notification = params?.notification ?? {};
  const id = notification.id;
  const { width } = useWindowDimensions();

  useEffect(() => {
    const alive = { current: true };
    // Read at opening: by the time a refusal's OK is pressed the logout may be clearing it.
    const get_login_platform = new SharedPrefs().get_login_type().catch(() => '');

    const read_notification = async () => {
      if (id === undefined) return;
      // A disabled or vanished account also signs out of Google or Facebook.
      await requestServer(() => new ApiController().read_notifications(id, categoryName), {
        alive,
        refusal: { disabled: 'alertSignOut', notExist: 'alertSignOut', other: 'toast', loginType: get_login_platform },
      });
    };
    void read_notification();
    return () => {
      alive.current = false;
    };
  }, [id, categoryName]);

  return (
    <ScreenFrame
      style={styles.screen}
      title={categoryName}
      bar={<NotificationBar title={categoryName} titleLines={2} onBack={leave} />}
    >
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.centre}>
          <NotificationImage imageUrl={notification.imageUrl} />
        </View>
        <Text style={styles.title}>{notification.title ?? ''}</Text>
        <HtmlView
          html={notification.body ?? ''}
          contentWidth={Math.max(0, width - 2 * MARGIN)}
          baseStyle={bodyStyle}
        />
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * Kept outside the component so that each render passes the same object.
 */
const bodyStyle = { fontSize: 20, color: Colors.black };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { padding: MARGIN },
  centre: { alignItems: 'center' },
  title: { marginTop: 10, marginBottom: 10, fontSize: 20, fontWeight: 'bold', color: Colors.theme },
});
