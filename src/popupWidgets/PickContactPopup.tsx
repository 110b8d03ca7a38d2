import { type RouteProp, StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, type ImageSourcePropType, KeyboardAvoidingView, type KeyboardTypeOptions, Platform, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { Tappable } from '../animatedWidgets/Tappable';
import { BouncingWidget } from '../animatedWidgets/BouncingWidget';
import { ApiController } from '../apiHandler/ApiController';
import { t, useLocalization } from '../application_localizations';
import { DatabaseHelper } from '../database/DatabaseHelper';
import { isObject } from '../model/json';
import { EmergencyContactModel } from '../model/EmergencyContactModel';
import { contacts as addressBook, type ContactsPermission } from '../platform/contacts';
import { AnalyticsUtil } from '../util/AnalyticsUtil';
import { AppUtil } from '../util/AppUtil';
import { ConstantsUtil } from '../util/ConstantUtil';
import { useDeBouncer } from '../util/DeBouncer';
import { type AppNavigation, type PickContactParams, registerCallback, releaseCallback, type StackParamList, takeCallback } from '../util/navigation_route';
import type { RefusalPolicy } from '../util/session/accountRefusal';
import { dialableNumber, plainDigits } from '../util/session/dialling';
import { requestServer } from '../util/session/serverCall';
import { useSendGuard } from '../util/sendGuard';
import { Images } from '../util/images';
import { Colors } from '../util/theme';
import { useAlive } from '../util/useAlive';
import { useDialogFocus } from '../util/Concealed';
import { showToast } from '../util/overlay/toast';

/** Run after a successful add or edit; an edit hands over the changed contact. */
export type ContactDoneAction = (edited?: EmergencyContactModel) => void;

/** Route params that carry contacts as plain rows; a row that does not read is left out. */
export function contactsFromParams(rows: unknown): EmergencyContactModel[] {
  if (!Array.isArray(rows)) return [];
  const list: EmergencyContactModel[] = [];
  for (const row of rows) {
    if (!isObject(row)) continue;
    try {
      list.push(EmergencyContactModel.fromJson(row));
    } catch {
      // Not a contact: it cannot be a duplicate either.
    }
  }
  return list;
}

/** The name field keeps the letters A to Z only. */
export function filterName(text: string): string {
  return text.replace(/[^A-Za-z]/g, '');
}

/** The number field keeps digits only (any script's, as 0 to 9), ten at most. */
export function filterNumber(text: string): string {
  return plainDigits(text).replace(/[^0-9]/g, '').slice(0, 10);
}

/**
 * The editor's checks in their order, on the number as the dialler will call
 * it; the text of the first that fails, or undefined.
 */
export function contactFieldsError(name: string, number: string): string | undefined {
  if (name.trim() === '') return t('enterName_text');
  const dialable = dialableNumber(number);
  // Written, but nothing in it the dialler could call.
  if (dialable === '' && number.trim() !== '') return t('invalidNumber_text');
  if (dialable.length < 7 || dialable.length > 10) return t('invalidNumberLength_text');
  // A stored number put in by an edit may hold a country code: it is no ten-digit number.
  if (!/^[0-9]+$/.test(dialable) || Number(dialable) === 0) return t('invalidNumber_text');
  return undefined;
}

/** The same number as the dialler calls it: the duplicate rule of the editor and the phone book. */
export function isDuplicateNumber(list: readonly EmergencyContactModel[], number: string): boolean {
  const dialable = dialableNumber(number);
  return list.some((c) => c.contactNumber === number || (dialable !== '' && dialableNumber(c.contactNumber) === dialable));
}

/** Reads the contacts permission, asking the system unless it is granted already. */
export async function getContactsPermission(): Promise<ContactsPermission> {
  try {
    const now = await addressBook.permissionStatus();
    if (now === 'granted') return now;
    return await addressBook.requestPermission();
  } catch {
    return 'denied';
  }
}

/** A refused add or edit: its message as a toast; "User is disabled" alerts and logs out. */
const refusal: RefusalPolicy = { disabled: 'alert', notExist: 'other', other: 'toast' };

/** The reply of a save that succeeded, also when the editor closed meanwhile; the save checked the connection. */
async function savedReply<T extends object>(call: () => Promise<T>, alive: { readonly current: boolean }): Promise<T | undefined> {
  const outcome = await requestServer(call, { alive, connectionChecked: true, refusal });
  return outcome.kind === 'ok' || outcome.kind === 'gone' ? outcome.reply : undefined;
}

/**
 * The contact editor: a card over the list screen. Without a contact it adds
 * one (by hand or from the phone book); with one it changes that contact.
 */
export function PickContactPopup() {
  useLocalization();
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute<RouteProp<StackParamList, 'PickContactPopup'>>();
  const params: PickContactParams = route.params ?? {};

  const [contactList] = useState(() => contactsFromParams(params.contacts));
  const [contactToEdit] = useState(() => {
    if (!isObject(params.contactToEdit)) return undefined;
    return contactsFromParams([params.contactToEdit])[0];
  });
  const isEdit = contactToEdit !== undefined;

  const [name, setName] = useState(() => contactToEdit?.contactName ?? '');
  const [number, setNumber] = useState(() => contactToEdit?.contactNumber ?? '');
  const debouncer = useDeBouncer(800);

  // What the debounced save reads when it finally runs.
  const fields = useRef({ name, number });
  const mounted = useAlive({ untilLeaving: true });
  // One save at a time; after a success the editor is leaving and sends nothing more.
  const saving = useSendGuard();
  const phoneBookCallback = useRef<string | undefined>(undefined);

  useEffect(() => {
    // Dismissed (a tap outside, back, or our own close): a pending save must not
    // go out while the card animates away.
    const stop = navigation.addListener('beforeRemove', () => {
      debouncer.dispose();
    });
    return () => {
      stop();
      releaseCallback(phoneBookCallback.current);
    };
  }, [navigation, debouncer]);

  const onDone = () => takeCallback<ContactDoneAction>(params.onDoneId);

  // Removes this editor's own route, also from under the phone book.
  const close = () => {
    if (!mounted.current) return;
    navigation.dispatch((state) => ({ ...StackActions.pop(), source: route.key, target: state.key }));
  };

  const sendAddEvent = () =>
    new AnalyticsUtil().sendEventToFireBase(
      AnalyticsUtil.emergencyContactEvent,
      AnalyticsUtil.addEmergencyContactName,
      AnalyticsUtil.addEmergencyContactText,
    );

  const addContact = async (contactName: string, contactNumber: string) => {
    if (isDuplicateNumber(contactList, contactNumber)) {
      showToast(t('numberExist_text'));
      return false;
    }
    const reply = await savedReply(() => new ApiController().addEmergencyContactApi(contactName, contactNumber), mounted);
    if (!reply) return false;
    // The list must learn of the new contact even if the editor was closed meanwhile.
    onDone()?.();
    sendAddEvent();
    close();
    return true;
  };

  const editContact = async (contact: EmergencyContactModel, contactName: string, contactNumber: string) => {
    const reply = await savedReply(
      () => new ApiController().editEmergencyContactApi(String(contact.id ?? ''), contactName, contactNumber),
      mounted,
    );
    if (!reply) return false;
    const edited = contact.copy();
    edited.contactName = contactName;
    edited.contactNumber = contactNumber;
    // After a logout meanwhile the table stays empty.
    if (edited.id !== undefined && ConstantsUtil.isLoggedIn) {
      DatabaseHelper.instance.updateContact(edited.toMap(), edited.id).catch(() => undefined);
    }
    onDone()?.(edited);
    new AnalyticsUtil().sendEventToFireBase(
      AnalyticsUtil.emergencyContactEvent,
      AnalyticsUtil.editEmergencyContactName,
      AnalyticsUtil.editEmergencyContactText,
    );
    close();
    return true;
  };

  const save = async () => {
    if (!mounted.current) return;
    const { name: contactName, number: contactNumber } = fields.current;
    const failed = contactFieldsError(contactName, contactNumber);
    if (failed !== undefined) {
      showToast(failed);
      return;
    }
    if (!(await AppUtil.checkInternet())) {
      if (mounted.current) showToast(t('noConnection_text'));
      return;
    }
    if (!mounted.current) return;
    // The name is sent as it stands; the number as the dialler will call it.
    const dialable = dialableNumber(contactNumber);
    if (contactToEdit) await editContact(contactToEdit, contactName, dialable);
    else await addContact(contactName, dialable);
  };

  const validateContact = () => debouncer.run(() => saving.run(save));

  const pickFromContacts = async () => {
    const answer = await getContactsPermission();
    if (!mounted.current) return;
    if (answer !== 'granted') {
      AppUtil.showCustomAlert(t('contactPermission_text'), true);
      return;
    }
    releaseCallback(phoneBookCallback.current);
    // The phone book adds the contact itself; then the list reloads and the editor goes too.
    phoneBookCallback.current = registerCallback(() => {
      onDone()?.();
      close();
    });
    navigation.push('PhoneContactScreen', {
      contacts: contactList.map((c) => c.toMap()),
      onSuccessId: phoneBookCallback.current,
    });
  };

  const window = useWindowDimensions();
  const layer = useRef<View>(null);
  // Escape does what the back key does: the editor closes, nothing saved.
  useDialogFocus(layer, { onEscape: () => navigation.goBack() });

  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <View ref={layer} style={styles.fill} role="dialog" aria-modal aria-label={isEdit ? t('editContact_text') : t('AddEmergency_text')}>
        <Tappable
          testID="pick-contact-barrier"
          accessible={false}
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={() => navigation.goBack()}
        />
        <View style={styles.centre} pointerEvents="box-none">
          <View style={[styles.card, { height: isEdit ? 220 : 280 }]}>
            {isEdit ? (
              <Text style={styles.title}>{t('editContact_text')}</Text>
            ) : (
              <>
                <BouncingWidget onPress={() => void pickFromContacts()} accessibilityLabel={t('pickContact_text')}>
                  <View style={[styles.pickButton, { width: window.width - 80 }]}>
                    <Text style={styles.pickText}>{t('pickContact_text')}</Text>
                  </View>
                </BouncingWidget>
                <Text style={styles.or}>{t('or_text')}</Text>
              </>
            )}
            <ContactField
              testID="contact-name"
              icon={Images.editProfile}
              value={name}
              onChangeText={(text) => {
                fields.current.name = filterName(text);
                setName(fields.current.name);
              }}
              hint={t('name_text')}
              keyboardType="default"
              autoCorrect={false}
            />
            <ContactField
              testID="contact-number"
              icon={Images.profilePhone}
              value={number}
              onChangeText={(text) => {
                fields.current.number = filterNumber(text);
                setNumber(fields.current.number);
              }}
              hint={t('enterContact_text')}
              keyboardType="number-pad"
            />
          </View>
          <BouncingWidget testID="contact-save" onPress={validateContact} busy={saving.busy} accessibilityLabel={t('Ok_text')} style={styles.checkWrap}>
            <View style={styles.check}>
              <Text style={styles.checkMark}>✓</Text>
            </View>
          </BouncingWidget>
        </View>
      </View>
    </KeyboardAvoidingView>
  );
}

interface ContactFieldProps {
  testID: string;
  icon: ImageSourcePropType;
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  keyboardType: KeyboardTypeOptions;
  autoCorrect?: boolean;
}

/** One line of the card: its icon and the input, whose hint goes while it is focused. */
function ContactField({ testID, icon, value, onChangeText, hint, keyboardType, autoCorrect }: ContactFieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.field}>
      <Image source={icon} style={styles.fieldIcon} />
      <TextInput
        testID={testID}
        // Named by its hint, which goes while she types.
        accessibilityLabel={hint}
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={focused ? '' : hint}
        placeholderTextColor={Colors.greyMedium}
        keyboardType={keyboardType}
        autoCorrect={autoCorrect}
        multiline={false}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
    </View>
  );
}

const CHECK = 50;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: { backgroundColor: Colors.barrier },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 20 },
  card: {
    alignSelf: 'stretch',
    backgroundColor: Colors.white,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: CHECK / 2 + 8,
    alignItems: 'center',
  },
  title: { fontSize: 18, fontWeight: 'bold', color: Colors.black, marginBottom: 12 },
  pickButton: {
    height: 46,
    borderRadius: 23,
    backgroundColor: Colors.theme,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pickText: { color: Colors.white, fontSize: 16, fontWeight: 'bold' },
  or: { marginVertical: 8, color: Colors.textSecondary, fontSize: 14 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.greyLight,
    marginTop: 8,
  },
  fieldIcon: { width: 20, height: 20, marginRight: 10, resizeMode: 'contain' },
  input: { flex: 1, fontSize: 16, color: Colors.black, paddingVertical: 8 },
  checkWrap: { marginTop: -CHECK / 2 },
  check: {
    width: CHECK,
    height: CHECK,
    borderRadius: CHECK / 2,
    backgroundColor: Colors.theme,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkMark: { color: Colors.white, fontSize: 26, fontWeight: 'bold' },
});
