import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Tappable } from '../../animatedWidgets/Tappable';
import { BouncingWidget } from '../../animatedWidgets/BouncingWidget';
import { ApiController } from '../../apiHandler/ApiController';
import { t, useLocalization } from '../../application_localizations';
import { DatabaseHelper } from '../../database/DatabaseHelper';
import { SharedPrefs } from '../../database/SharedPrefs';
import type { EmergencyContactModel } from '../../model/EmergencyContactModel';
import type { ContactDoneAction } from '../../popupWidgets/PickContactPopup';
import { AnalyticsUtil } from '../../util/AnalyticsUtil';
import { AppUtil } from '../../util/AppUtil';
import { CoachMark, type CoachMarkTarget } from '../../util/CoachMark';
import { useTapGate } from '../../util/tapGate';
import { ConstantsUtil } from '../../util/ConstantUtil';
import { Images } from '../../util/images';
import { type AppNavigation, type PickContactParams, registerCallback, releaseCallback } from '../../util/navigation_route';
import type { OverlayHandle } from '../../util/overlay/overlayStore';
import { type BackVia, ScreenFrame } from '../../util/ScreenFrame';
import { requestServer } from '../../util/session/serverCall';
import { useSendGuard } from '../../util/sendGuard';
import { Colors } from '../../util/theme';
import { useAlive } from '../../util/useAlive';
import { useFirstTimeTip } from '../../util/useFirstTimeTip';
import { showToast, useToastsAbove } from '../../util/overlay/toast';
import { useLatestOnly } from '../../util/latestOnly';

/** The server keeps at most this many emergency contacts. */
export const MAX_CONTACTS = 5;
export const COACH_MARK_DELAY_MS = 600;
const seenTip = () => new SharedPrefs().getShowCoachMarkEmergency();
const markTipSeen = () => new SharedPrefs().saveShowCoachMarkEmergency();
export const coachMarkHint = 'Add as many numbers from phone directory or from number keypad.';

/** The name a cell shows; a contact without one is called "Emergency Contact". */
function fallbackName(): string {
  return `${t('Emergency_text')} ${t('Contact_text')}`;
}

export function contactInitials(contact: EmergencyContactModel): string {
  const name = contact.contactName ?? '';
  return AppUtil.getInitials(name.trim() === '' ? fallbackName() : name);
}

/**
 * The signed-in user's emergency contacts, mirrored from the server into the
 * local table that the SOS dials from; call, edit, delete and add (up to five).
 */
export function AddEmergencyContactScreen() {
  useLocalization();
  const navigation = useNavigation<AppNavigation>();

  const [contacts, setContacts] = useState<EmergencyContactModel[]>([]);
  const addButtonKey = useRef<View>(null);
  const tip = useFirstTimeTip({ delayMs: COACH_MARK_DELAY_MS, seen: seenTip, markSeen: markTipSeen });
  // The stored login type, read at open; undefined until read.
  const loginType = useRef<string | undefined>(undefined);

  const mounted = useAlive();
  // What handlers read: the list last drawn.
  const latest = useRef({ contacts });
  useEffect(() => {
    latest.current = { contacts };
  }, [contacts]);
  const doneId = useRef<string | undefined>(undefined);

  // Tables are written only while this screen and its user are still there:
  // a reply that lands after a logout must not bring her contacts back.
  const mayWriteTable = () => mounted.current && ConstantsUtil.isLoggedIn;

  // Whether a server list has been drawn: the stored list read at opening must not replace it.
  const serverListShown = useRef(false);

  const showStoredContacts = async () => {
    try {
      const stored = await DatabaseHelper.instance.getEmergencyContact();
      if (mounted.current) setContacts(stored);
    } catch {
      // The list on screen stays as it is.
    }
  };

  // Loads issued and settled: only the latest load's reply is applied, so a slow
  // reply sent before an add, edit or delete cannot put the old list back.
  const loads = useLatestOnly(mounted);

  /** Loads the list; `loader` is the one shown for this load, closed whatever the reply. */
  const getEmergencyContactsApiCall = async (loader?: OverlayHandle) => {
    const load = loads.begin();
    try {
      // A later load, or the screen gone, makes this one's answer moot.
      const outcome = await requestServer(() => new ApiController().getEmergencyContactApi(), {
        alive: load,
        loader: false,
        offline: 'silent',
        refusal: { disabled: 'alert', notExist: 'other', other: 'toast' },
      });
      loader?.close();
      // Only a successful reply with a list replaces what the phone holds; otherwise the stored list shows.
      const list = outcome.kind === 'ok' ? outcome.reply.userContacts : undefined;
      if (list === undefined) {
        if (outcome.kind !== 'gone') await showStoredContacts();
        return;
      }
      // The server's list replaces the table whole, in one transaction.
      if (mayWriteTable()) DatabaseHelper.instance.replaceEmergencyContact(list).catch(() => undefined);
      serverListShown.current = true;
      setContacts(list);
    } finally {
      loader?.close();
      load.settle();
    }
  };

  const check_user_status = async () => {
    // No answer, or one that cannot be read, says nothing about the account: she stays signed in.
    await requestServer(() => new ApiController().checkUserStatus(), {
      alive: mounted,
      failure: 'silent',
      refusal: { disabled: 'alertSignOut', notExist: 'alertSignOut', other: 'toastSignOutLogout', loginType: loginType.current },
    });
  };

  const get_login_platform = async () => {
    try {
      loginType.current = await new SharedPrefs().get_login_type();
    } catch {
      loginType.current = '';
    }
  };

  useEffect(() => {
    doneId.current = registerCallback(((edited?: EmergencyContactModel) => {
      if (!mounted.current) return;
      // The edited contact shows at once; the reload from the server follows.
      if (edited) setContacts((list) => list.map((c) => (c.id === edited.id ? edited : c)));
      void getEmergencyContactsApiCall();
    }) as ContactDoneAction);

    // What the phone holds shows at once; the server's list replaces it when it comes.
    DatabaseHelper.instance
      .getEmergencyContact()
      .then((stored) => {
        if (mounted.current && !serverListShown.current) setContacts(stored);
      })
      .catch(() => undefined);
    const listLoader = AppUtil.showLoader();
    void getEmergencyContactsApiCall(listLoader);
    new AnalyticsUtil().sendCurrentScreenToFireBase(AnalyticsUtil.emergencyContactScreen);
    new ApiController().trackData('/user/emergency-contacts').catch(() => undefined);
    void get_login_platform().then(() => check_user_status());

    return () => {
      listLoader.close();
      releaseCallback(doneId.current);
    };
    // Opening steps run once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Android back: the coach mark takes it while shown (its own modal); before
  // we know whether it comes, back does nothing; afterwards it closes the screen.
  const holdBack = (via: BackVia) => via === 'key' && !tip.done.current;

  const openEditor = (params: PickContactParams) => {
    // A second tap while the editor opens would stack a second one.
    if (!navigation.isFocused()) return;
    navigation.push('PickContactPopup', { ...params, onDoneId: doneId.current });
  };

  const addAction = () => {
    const list = latest.current.contacts;
    if (list.length >= MAX_CONTACTS) {
      AppUtil.showCustomAlert(t('maxContacts_text'), false);
      return;
    }
    openEditor({ contacts: list.map((c) => c.toMap()) });
  };

  const editAction = (contact: EmergencyContactModel) => {
    openEditor({ contacts: [], contactToEdit: contact.toMap() });
  };

  // The first tap calls at once; a double tap makes one call: one hand-off.
  const callTaps = useTapGate();
  const callAction = async (contact: EmergencyContactModel) => {
    const answer = await AppUtil.askForPhonePermission();
    if (answer === 'granted') {
      new AnalyticsUtil().sendEventToFireBase(
        AnalyticsUtil.emergencyContactEvent,
        AnalyticsUtil.callEmergencyContactName,
        AnalyticsUtil.callEmergencyContactText,
      );
      // The dialler gets the stored number's digits; the number is not logged.
      if (await AppUtil.dialNumber(contact.contactNumber ?? '')) return;
      console.log('Could not launch the dialler');
      // A call to her emergency contact that cannot be placed must not fail silently.
      if (mounted.current) showToast(t('somethingWrong_Text'));
    } else if (answer === 'permanentlyDenied') {
      if (mounted.current) AppUtil.showAppSettingsAlert();
    }
  };

  const deleteEmergencyContactsApiCall = async (contact: EmergencyContactModel) => {
    const outcome = await requestServer(() => new ApiController().deleteEmergencyContactApi(String(contact.id ?? '')), {
      alive: mounted,
      refusal: { disabled: 'alert', notExist: 'other', other: 'toast' },
    });
    if (outcome.kind === 'ok') {
      // The server said yes: only now does the local row go.
      if (contact.id !== undefined && mayWriteTable()) {
        DatabaseHelper.instance.deleteContact(contact.id).catch(() => undefined);
      }
      setContacts((list) => list.filter((c) => c.id !== contact.id));
      // A load sent before this delete still holds the contact: ask again.
      if (loads.pending) void getEmergencyContactsApiCall();
      new AnalyticsUtil().sendEventToFireBase(
        AnalyticsUtil.emergencyContactEvent,
        AnalyticsUtil.deleteEmergencyContactName,
        AnalyticsUtil.deleteEmergencyContactText,
      );
    }
  };

  // No toast over the + (its place from the bottom, over the home indicator where there is one).
  useToastsAbove(useSafeAreaInsets().bottom + ADD_BOTTOM + ADD);

  // One delete at a time: while one is on its way a delete button asks nothing.
  const deleting = useSendGuard();
  const deleteAction = (contact: EmergencyContactModel) => {
    if (deleting.busy) return;
    AppUtil.showAlert({
      message: t('deleteContact_text'),
      barrierDismissible: true,
      buttons: [
        { title: t('Yes_text'), isPrimary: true, action: () => deleting.run(() => deleteEmergencyContactsApiCall(contact)) },
        { title: t('No_text'), isPrimary: false },
      ],
    });
  };

  const targets: CoachMarkTarget[] = [
    { identify: 'Target 10', targetRef: addButtonKey, shape: 'circle', text: coachMarkHint, align: 'top' },
  ];

  return (
    <ScreenFrame style={styles.screen} title={t('AddEmergency_text')} weather holdBack={holdBack}>
      {contacts.length === 0 ? (
        <Text style={styles.noData}>{t('NoContacts_text')}</Text>
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {contacts.map((contact, index) => (
            <ContactCell
              key={contact.id ?? `i${index}`}
              contact={contact}
              index={index}
              onEdit={() => editAction(contact)}
              onCall={() => callTaps.run(() => void callAction(contact))}
              onDelete={() => deleteAction(contact)}
              deleting={deleting.busy}
            />
          ))}
        </ScrollView>
      )}
      <View ref={addButtonKey} collapsable={false} testID="add-contact-place" style={styles.addWrap}>
        <BouncingWidget testID="add-contact" accessibilityLabel={t('AddContact_text')} onPress={addAction}>
          <View testID="add-contact-disc" style={styles.addButton}>
            <Text style={styles.plus}>+</Text>
          </View>
        </BouncingWidget>
      </View>
      <CoachMark visible={tip.visible} targets={targets} showSkip={false} onFinish={tip.finish} onBack={tip.finish} />
    </ScreenFrame>
  );
}

interface ContactCellProps {
  contact: EmergencyContactModel;
  index: number;
  onEdit: () => void;
  onCall: () => void;
  onDelete: () => void;
  /** A delete is on its way. */
  deleting: boolean;
}

function ContactCell({ contact, index, onEdit, onCall, onDelete, deleting }: ContactCellProps) {
  const name = contact.contactName ?? '';
  const shown = name.trim() === '' ? fallbackName() : name;
  return (
    <View style={styles.cell}>
      <View style={styles.avatar}>
        <Text style={styles.initials}>{contactInitials(contact)}</Text>
      </View>
      <Tappable testID={`edit-contact-${index}`} accessibilityRole="button" style={styles.nameArea} onPress={onEdit}>
        <Text style={styles.name} numberOfLines={1}>
          {shown}
        </Text>
        <Text style={styles.number} numberOfLines={1}>
          {contact.contactNumber ?? ''}
        </Text>
      </Tappable>
      <BouncingWidget testID={`call-contact-${index}`} accessibilityLabel={`${t('call_text')}: ${shown}`} onPress={onCall} style={styles.icon}>
        <Image source={Images.redCall} style={styles.iconImage} />
      </BouncingWidget>
      <BouncingWidget testID={`delete-contact-${index}`} accessibilityLabel={`${t('delete_text')}: ${shown}`} onPress={onDelete} busy={deleting} style={styles.icon}>
        <Image source={Images.deleteContact} style={styles.iconImage} />
      </BouncingWidget>
    </View>
  );
}

const AVATAR = 60;
const ADD = 56;
const ADD_BOTTOM = 30;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  noData: { marginTop: 30, textAlign: 'center', color: Colors.greyMedium, fontSize: 16 },
  list: { paddingBottom: ADD + 32 },
  cell: {
    height: 90,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.greyLight,
  },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: Colors.divider,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { color: Colors.black, fontWeight: 'bold', fontSize: 18 },
  nameArea: { flex: 1, marginHorizontal: 14, justifyContent: 'center', alignSelf: 'stretch' },
  name: { fontWeight: 'bold', fontSize: 16, color: Colors.black },
  number: { fontSize: 14, color: Colors.textSecondary, marginTop: 4 },
  icon: { marginLeft: 12 },
  iconImage: { width: 32, height: 32, resizeMode: 'contain' },
  addWrap: { position: 'absolute', right: 20, bottom: ADD_BOTTOM },
  addButton: {
    width: ADD,
    height: ADD,
    borderRadius: ADD / 2,
    backgroundColor: Colors.theme,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: Colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  plus: { color: Colors.white, fontSize: 30, lineHeight: 32, fontWeight: 'bold' },
});
