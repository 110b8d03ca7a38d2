import { type RouteProp, useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { type ReactNode, useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { BouncingWidget } from '../../animatedWidgets/BouncingWidget';
import { ApiController } from '../../apiHandler/ApiController';
import { ApplicationLocalizations, t, useLocalization } from '../../application_localizations';
import { SharedPrefs } from '../../database/SharedPrefs';
import type { NotificationListModel, NotificationReadDeleteModel } from '../../model/NotificationListModel';
import type { SurveyModel } from '../../model/SurveyModel';
import { ColorsUtil } from '../../util/ColorsUtil';
import { Images } from '../../util/images';
import type { AppNavigation, StackParamList } from '../../util/navigation_route';
import { showDialog } from '../../util/overlay/dialog';
import { showLoader } from '../../util/overlay/loader';
import type { OverlayHandle } from '../../util/overlay/overlayStore';
import { showToast } from '../../util/overlay/toast';
import { handleAccountRefusal, type RefusalPolicy } from '../../util/session/accountRefusal';
import { checkInternet } from '../../util/session/connectivity';
import { Colors } from '../../util/theme';
import { useAlive } from '../../util/useAlive';
import { NotificationBar } from './NotificationBar';
import { NotificationCell } from './NotificationCell';
import type { NotificationDetailParams } from './NotificationDetailPage';
import {
  countUnread,
  findNotification,
  flattenNotifications,
  isUnread,
  markRead,
  type NotificationEntry,
  SURVEY_CATEGORY,
} from './notificationList';
import { showSurveyDialog } from './SurveyDialog';

const settingPicture = Images.setting;

export const SURVEY_REFUSED_TEXT = 'Response already submitted!';

// Refused list, read, read-all and on/off replies: the alert and the logout, no social sign-out.
const refusalPolicy: RefusalPolicy = { disabled: 'alert', notExist: 'alert', other: 'toast' };

/** The server's confirmation; an empty one is not shown. */
function toastMessage(msg: string | undefined): void {
  if (msg?.trim()) showToast(msg);
}

/**
 * Asks for the list. Resolves with a successful reply only; offline, lost and
 * refused replies are told to the user here and resolve with nothing.
 */
async function fetchNotificationList(isMounted: () => boolean): Promise<NotificationListModel | undefined> {
  if (!(await checkInternet())) {
    showToast(t('noConnection_text'));
    return undefined;
  }
  let list: NotificationListModel;
  try {
    list = await new ApiController().get_notifications();
  } catch {
    if (isMounted()) showToast(t('somethingWrong_Text'));
    return undefined;
  }
  if (!isMounted()) return undefined;
  if (list.success === true) return list;
  handleAccountRefusal(list.msg, refusalPolicy);
  return undefined;
}

/** A title given as a text key is shown in the current language, any other text as it stands. */
function titleText(title: string): string {
  return ApplicationLocalizations.of().translate(title) || title;
}

/**
 * The signed-in user's notifications of every category in one list, newest
 * first: open one, answer a survey, mark read, delete, mark all read, and
 * switch the service's notifications off or on.
 */
export function NotificationsScreen() {
  useLocalization();
  const navigation = useNavigation<AppNavigation>();
  const title = useRoute<RouteProp<StackParamList, 'NotificationsScreen'>>().params?.title ?? 'notification_text';

  const [reply, setReply] = useState<NotificationListModel | undefined>(undefined);
  // The records of the reply are marked read in place; this redraws after such a change.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const mounted = useAlive();
  const replyRef = useRef<NotificationListModel | undefined>(undefined);
  const flagRef = useRef(1);
  const dialogs = useRef(new Set<OverlayHandle>());
  const openingSurvey = useRef(false);

  const entries = useMemo(() => flattenNotifications(reply), [reply]);

  // --- loading ---

  const applyList = useCallback((list: NotificationListModel | undefined) => {
    if (!list || !mounted.current) return;
    replyRef.current = list;
    setReply(list);
  }, [mounted]);

  const get_notifications = useCallback(() => {
    void fetchNotificationList(() => mounted.current).then(applyList);
  }, [applyList, mounted]);

  useEffect(() => {
    const openDialogs = dialogs.current;
    new SharedPrefs()
      .getNotification()
      .then((flag) => {
        if (mounted.current) flagRef.current = flag;
      })
      .catch(() => undefined);
    const loader = showLoader();
    void fetchNotificationList(() => mounted.current)
      .finally(() => loader.close())
      .then(applyList);
    return () => {
      loader.close();
      openDialogs.forEach((d) => d.close());
    };
  }, [applyList, mounted]);

  // Back from a notification's page: it was marked read there, so the list and its count are drawn anew.
  useFocusEffect(useCallback(() => rebuild(), []));

  // --- one notification ---

  const trackData = (id: number | undefined) => {
    if (id === undefined) return;
    new ApiController().trackData(`/notification/${id}`).catch(() => undefined);
  };

  const read_notification = async (id: number, categoryName: string) => {
    if (!(await checkInternet())) {
      showToast(t('noConnection_text'));
      return;
    }
    let result: NotificationReadDeleteModel;
    try {
      result = await new ApiController().read_notifications(id, categoryName);
    } catch {
      if (mounted.current) showToast(t('somethingWrong_Text'));
      return;
    }
    if (!mounted.current) return;
    if (result.success === true) {
      markRead(findNotification(replyRef.current, id, categoryName));
      rebuild();
    } else {
      handleAccountRefusal(result.msg, refusalPolicy);
    }
  };

  /** Runs a server operation behind the loader; the loader closes however it ends. */
  const withLoader = async (call: () => Promise<NotificationReadDeleteModel>): Promise<NotificationReadDeleteModel | undefined> => {
    const loader = showLoader();
    try {
      if (!(await checkInternet())) {
        showToast(t('noConnection_text'));
        return undefined;
      }
      return await call();
    } catch {
      if (mounted.current) showToast(t('somethingWrong_Text'));
      return undefined;
    } finally {
      loader.close();
    }
  };

  const delete_notification = async (id: number, categoryName: string) => {
    const result = await withLoader(() => new ApiController().delete_notifications(id, categoryName));
    if (!result || !mounted.current) return;
    if (result.success === true) {
      toastMessage(result.msg);
      get_notifications();
    } else {
      // A refused deletion is only a toast, whatever the reason.
      showToast(result.msg?.trim() ? result.msg : t('somethingWrong_Text'));
    }
  };

  const read_all_notification = async () => {
    const result = await withLoader(() => new ApiController().read_all_notifications());
    if (!result || !mounted.current) return;
    if (result.success === true) {
      toastMessage(result.msg);
      get_notifications();
    } else {
      handleAccountRefusal(result.msg, refusalPolicy);
    }
  };

  const turn_off_notification = async () => {
    const previous = flagRef.current;
    const next = previous === 1 ? 0 : 1;
    flagRef.current = next;
    const result = await withLoader(() => new ApiController().turn_off_notifications(next));
    if (result?.success === true) {
      // The server has switched: stored even when she has left the centre meanwhile.
      void new SharedPrefs().turnNotificationOnOff(next).catch(() => undefined);
      if (mounted.current) toastMessage(result.msg);
      return;
    }
    if (!mounted.current) return;
    // Not switched: the entry goes on offering what is still to be done.
    if (flagRef.current === next) flagRef.current = previous;
    if (result) handleAccountRefusal(result.msg, refusalPolicy);
  };

  // --- surveys ---

  const getSurvey = async (surveyId: number | undefined) => {
    if (openingSurvey.current) return;
    if (!(await checkInternet())) {
      showToast(t('noConnection_text'));
      return;
    }
    if (surveyId === undefined) {
      showToast(t('somethingWrong_Text'));
      return;
    }
    openingSurvey.current = true;
    let survey: SurveyModel;
    try {
      survey = await new ApiController().getSurveys(surveyId);
    } catch {
      if (mounted.current) showToast(t('somethingWrong_Text'));
      return;
    } finally {
      openingSurvey.current = false;
    }
    if (!mounted.current) return;
    if (survey.success !== true) {
      showToast(SURVEY_REFUSED_TEXT);
      return;
    }
    const handle = showSurveyDialog(surveyId, survey, () => {
      dialogs.current.delete(handle);
      if (mounted.current) rebuild();
    });
    dialogs.current.add(handle);
  };

  // --- taps and dialogs ---

  const onTapCell = (entry: NotificationEntry) => {
    const n = entry.notification;
    trackData(n.id);
    if (isUnread(n) && n.id !== undefined) void read_notification(n.id, entry.categoryName);
    markRead(n);
    rebuild();
    if (entry.categoryName === SURVEY_CATEGORY) {
      void getSurvey(n.surveyId);
      return;
    }
    const params: NotificationDetailParams = {
      categoryName: entry.categoryName,
      categoryPosition: entry.categoryPosition,
      notificationPosition: entry.positionInCategory,
      notification: { id: n.id, title: n.title, body: n.body, imageUrl: n.imageUrl },
    };
    navigation.push('NotificationDetailPage', params);
  };

  const openDialog = (render: (handle: OverlayHandle) => ReactNode) => {
    const handle = showDialog(render, { barrierDismissible: true });
    dialogs.current.add(handle);
  };

  const read_delete = (entry: NotificationEntry) => {
    const n = entry.notification;
    const unread = isUnread(n);
    openDialog((handle) => (
      <View style={styles.dialog}>
        {unread ? (
          <>
            <DialogEntry
              label="Read"
              onPress={() => {
                handle.close();
                if (n.id !== undefined) void read_notification(n.id, entry.categoryName);
              }}
            />
            {addDividerLine()}
          </>
        ) : null}
        <DialogEntry
          label="Delete"
          onPress={() => {
            handle.close();
            if (n.id !== undefined) void delete_notification(n.id, entry.categoryName);
          }}
        />
      </View>
    ));
  };

  const show_option = () => {
    const unread = countUnread(replyRef.current);
    const flag = flagRef.current;
    openDialog((handle) => (
      <View style={styles.dialog}>
        {unread >= 1 ? (
          <>
            <DialogEntry
              label="Mark all Read"
              onPress={() => {
                handle.close();
                void read_all_notification();
              }}
            />
            {addDividerLine()}
          </>
        ) : null}
        <DialogEntry
          label={flag === 1 ? 'Turn off Notification' : 'Turn on Notification'}
          onPress={() => {
            handle.close();
            void turn_off_notification();
          }}
        />
      </View>
    ));
  };

  const hasCategories = (reply?.notificationData?.length ?? 0) > 0;

  return (
    <View style={styles.screen}>
      <NotificationBar
        title={titleText(title)}
        titleLines={1}
        onBack={() => navigation.goBack()}
        right={{ image: settingPicture, label: t('Settings_text'), onPress: show_option }}
      />
      <View style={styles.body}>
        {hasCategories ? (
          <FlatList
            data={entries}
            keyExtractor={(e) => `${e.categoryPosition}-${e.positionInCategory}`}
            renderItem={({ item }) => (
              <NotificationCell entry={item} onPress={() => onTapCell(item)} onMore={() => read_delete(item)} />
            )}
            extraData={entries.map((e) => isUnread(e.notification)).join()}
          />
        ) : (
          <View style={styles.empty}>
            <Text style={styles.emptyText}>No notification</Text>
          </View>
        )}
      </View>
    </View>
  );
}

function DialogEntry({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <BouncingWidget accessibilityLabel={label} onPress={onPress}>
      <Text style={styles.dialogEntry}>{label}</Text>
    </BouncingWidget>
  );
}

function addDividerLine() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1, backgroundColor: Colors.white },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 20, color: Colors.black },
  dialog: { marginHorizontal: 40, backgroundColor: Colors.white, borderRadius: 20, padding: 20 },
  dialogEntry: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', color: Colors.black, paddingVertical: 8 },
  divider: { height: 0.5, backgroundColor: ColorsUtil.appThemeColor, marginVertical: 4 },
});
