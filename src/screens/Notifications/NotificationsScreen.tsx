import { type RouteProp, useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { type ReactNode, useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { BouncingWidget } from '../../animatedWidgets/BouncingWidget';
import { ApiController } from '../../apiHandler/ApiController';
import { ApplicationLocalizations, t, useLocalization } from '../../application_localizations';
import { SharedPrefs } from '../../database/SharedPrefs';
import type { NotificationListModel } from '../../model/NotificationListModel';
import { Images } from '../../util/images';
import type { AppNavigation, StackParamList } from '../../util/navigation_route';
import { showDialog } from '../../util/overlay/dialog';
import { showLoader } from '../../util/overlay/loader';
import type { OverlayHandle } from '../../util/overlay/overlayStore';
import { showToast } from '../../util/overlay/toast';
import { requestServer } from '../../util/session/serverCall';
import { useSendGuard } from '../../util/sendGuard';
import { type RefusalPolicy } from '../../util/session/accountRefusal';
import { ScreenFrame, useScreenBack } from '../../util/ScreenFrame';
import { Colors } from '../../util/theme';
import { useAlive } from '../../util/useAlive';
import { NotificationBar } from './NotificationBar';
import { NotificationCell } from './NotificationCell';
import type { NotificationDetailParams } from './NotificationDetailPage';
import { countUnread, findNotification, flattenNotifications, isUnread, markRead, type NotificationEntry, SURVEY_CATEGORY } from './notificationList';
import { showSurveyDialog } from './SurveyDialog';

const settingPicture = Images.setting;

/**
 * Shown for a refused survey request whatever message the server sent; exported so that tests can
 * compare against it.
 */
export const SURVEY_REFUSED_TEXT = 'Response already submitted!';

// Refused list, read, read-all and on/off replies: the alert and the logout, no social sign-out.
const refusalPolicy: RefusalPolicy = { disabled: 'alert', notExist: 'alert', other: 'toast' };

/** The server's confirmation; an empty one is not shown. */
function toastMessage(msg: string | undefined): void {
  // Trimming makes a message of blanks count as empty; the text itself is shown untrimmed.
  if (msg?.trim()) showToast(msg);
}

/**
 * Asks for the list. Resolves with a successful reply only; offline, lost and
 * refused replies are told to the user here and resolve with nothing.
 */
async function fetchNotificationList(alive: { readonly current: boolean }): Promise<NotificationListModel | undefined> {
  // The opening's loader is the screen's own, closed when it goes.
  const outcome = await requestServer(() => new ApiController().get_notifications(), { alive, loader: false, refusal: refusalPolicy });
  // Dropping the kind of failure leaves callers one rule: undefined means keep the list already on
  // screen.
  return outcome.kind === 'ok' ? outcome.reply : undefined;
}

/** A title given as a text key is shown in the current language, any other text as it stands. */
function titleText(title: string): string {
  // A falsy translation, missing or empty, falls back to the text as given.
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
  const leave = useScreenBack();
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
    void fetchNotificationList(mounted).then(applyList);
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
    void fetchNotificationList(mounted)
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
    const outcome = await requestServer(() => new ApiController().read_notifications(id, categoryName), {
      alive: mounted,
      loader: false,
      refusal: refusalPolicy,
    });
    if (outcome.kind !== 'ok') return;
    markRead(findNotification(replyRef.current, id, categoryName));
    rebuild();
  };

  const delete_notification = async (id: number, categoryName: string) => {
    // A refused deletion is only a toast, whatever the reason.
    const outcome = await requestServer(() => new ApiController().delete_notifications(id, categoryName), {
      alive: mounted,
      refusal: { disabled: 'other', notExist: 'other', other: 'toast' },
    });
    if (outcome.kind !== 'ok') return;
    toastMessage(outcome.reply.msg);
    get_notifications();
  };

  const read_all_notification = async () => {
    const outcome = await requestServer(() => new ApiController().read_all_notifications(), { alive: mounted, refusal: refusalPolicy });
    if (outcome.kind !== 'ok') return;
    toastMessage(outcome.reply.msg);
    get_notifications();
  };

  const turn_off_notification = async () => {
    const previous = flagRef.current;
    const next = previous === 1 ? 0 : 1;
    flagRef.current = next;
    const outcome = await requestServer(() => new ApiController().turn_off_notifications(next), { alive: mounted, refusal: refusalPolicy });
    const switched = outcome.kind === 'ok' || outcome.kind === 'gone' ? outcome.reply : undefined;
    if (switched) {
      // The server has switched: stored even when she has left the centre meanwhile.
      void new SharedPrefs().turnNotificationOnOff(next).catch(() => undefined);
      if (outcome.kind === 'ok') toastMessage(switched.msg);
      return;
    }
    if (outcome.kind === 'gone') return;
    // Not switched: the entry goes on offering what is still to be done.
    if (flagRef.current === next) flagRef.current = previous;
  };

  // --- surveys ---

  const getSurvey = async (surveyId: number | undefined) => {
    if (openingSurvey.current) return;
    openingSurvey.current = true;
    let outcome;
    try {
      // Any refusal means she has answered it already.
      outcome = await requestServer(
        async () => {
          // A cell without its survey's id: no survey to ask for, told as a failed request.
          if (surveyId === undefined) throw new Error('The notification names no survey');
          return new ApiController().getSurveys(surveyId);
        },
        { alive: mounted, loader: false, refusal: { disabled: 'other', notExist: 'other', other: () => showToast(SURVEY_REFUSED_TEXT) } },
      );
    } finally {
      openingSurvey.current = false;
    }
    if (outcome.kind !== 'ok' || surveyId === undefined) return;
    const survey = outcome.reply;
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
    const handle = showDialog(render, { barrierDismissible: true, label: t('MoreOptions_text') });
    dialogs.current.add(handle);
  };

  // One change of the list at a time, and one switch at a time: a choice while one is on its way sends nothing.
  const changing = useSendGuard();
  const switching = useSendGuard();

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
            if (n.id !== undefined) changing.run(() => delete_notification(n.id!, entry.categoryName));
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
                changing.run(read_all_notification);
              }}
            />
            {addDividerLine()}
          </>
        ) : null}
        <DialogEntry
          label={flag === 1 ? 'Turn off Notification' : 'Turn on Notification'}
          onPress={() => {
            handle.close();
            switching.run(turn_off_notification);
          }}
        />
      </View>
    ));
  };

  const hasCategories = (reply?.notificationData?.length ?? 0) > 0;

  return (
    <ScreenFrame
      style={styles.screen}
      title={titleText(title)}
      bar={
        <NotificationBar
          title={titleText(title)}
          titleLines={1}
          onBack={leave}
          right={{ image: settingPicture, label: t('Settings_text'), onPress: show_option }}
        />
      }
    >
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
    </ScreenFrame>
  );
}

/**
 * The label serves both as the visible text and as the name read out by a screen reader.
 */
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
  divider: { height: 0.5, backgroundColor: Colors.theme, marginVertical: 4 },
});
