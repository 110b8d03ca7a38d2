/*
 * Shows the device's address book and turns a tap into an emergency contact on the server. The
 * list is read once on mount under a loader. A tap goes through choose, which reduces the person's
 * first number to its callable form, and then through the send guard to addContact, which checks
 * for duplicates, sends the request and, on success, runs the opener's callback before closing
 * this screen. The opener passes its current contacts and the callback's id in the route params;
 * missing params are treated as empty.
 */
import { type RouteProp, StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { Tappable } from '../../animatedWidgets/Tappable';
import { ApiController } from '../../apiHandler/ApiController';
import { t, useLocalization } from '../../application_localizations';
import { contacts as addressBook, type PhoneBookContact } from '../../platform/contacts';
import { contactsFromParams, isDuplicateNumber } from '../../popupWidgets/PickContactPopup';
import { AnalyticsUtil } from '../../util/AnalyticsUtil';
import { ScreenFrame } from '../../util/ScreenFrame';
import { AppUtil } from '../../util/AppUtil';
import { type AppNavigation, type PhoneContactParams, type StackParamList, takeCallback } from '../../util/navigation_route';
import type { OverlayHandle } from '../../util/overlay/overlayStore';
import { dialableNumber } from '../../util/session/dialling';
import { requestServer } from '../../util/session/serverCall';
import { useSendGuard } from '../../util/sendGuard';
import { Colors } from '../../util/theme';
import { useAlive } from '../../util/useAlive';
import { showToast } from '../../util/overlay/toast';

/** First letter of the given name and of the family name, upper case. */
export function phoneBookInitials(person: PhoneBookContact): string {
  // Takes a whole code point, so a first character stored as a surrogate pair is not cut in half.
  // An empty name gives '', so 'bela' without a family name becomes 'B'.
  const first = (text: string) => (text.length > 0 ? String.fromCodePoint(text.codePointAt(0)!) : '');
  return (first(person.givenName.trim()) + first(person.familyName.trim())).toUpperCase();
}

/** The name sent for a person: the display name, else her name parts, else the number itself. */
export function phoneBookName(person: PhoneBookContact, number: string): string {
  if (person.displayName.trim() !== '') return person.displayName;
  // Blank parts are dropped before joining, so a person with one name gets no stray space; with
  // both blank the result is '' and the number is used.
  const parts = [person.givenName, person.familyName].filter((p) => p.trim() !== '').join(' ');
  return parts !== '' ? parts : number;
}

/** The device's address book; a tap adds that person's first number as an emergency contact. */
export function PhoneContactScreen() {
  useLocalization();
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute<RouteProp<StackParamList, 'PhoneContactScreen'>>();
  const params: PhoneContactParams = route.params ?? {};
  // Parsed once, on the first render. Duplicate checks therefore compare with the contacts as they
  // were when the screen opened.
  const [contactList] = useState(() => contactsFromParams(params.contacts));
  const [people, setPeople] = useState<PhoneBookContact[]>([]);
  const mounted = useAlive();
  // One add at a time; after a success the screen is leaving and adds nothing more.
  const adding = useSendGuard();
  // Stricter than mounted: a screen that is leaving can still be mounted during its closing
  // transition, and a tap then must not start another add.
  const staying = useAlive({ untilLeaving: true });

  useEffect(() => {
    // Kept outside getContacts so that the cleanup can close it if the screen unmounts during the
    // read. After a finished read it is undefined and the cleanup has nothing to close.
    let loader: OverlayHandle | undefined = AppUtil.showLoader();
    const getContacts = async () => {
      try {
        const list = await addressBook.getContacts();
        // The read may end after the screen has gone; then neither the list nor the error toast is
        // wanted.
        if (mounted.current) setPeople(list);
      } catch {
        if (mounted.current) showToast(t('somethingWrong_Text'));
      } finally {
        loader?.close();
        loader = undefined;
      }
    };
    void getContacts();
    trackData();
    return () => {
      loader?.close();
    };
  }, [mounted]);

  const addContact = async (name: string, number: string) => {
    if (!staying.current) return;
    // Checked before the request, so a number already listed costs no server call. The number
    // compared is the cleaned one from choose.
    if (isDuplicateNumber(contactList, number)) {
      showToast(t('numberExist_text'));
      return;
    }
    // Every refusal here, "User is disabled" too, is only told.
    const outcome = await requestServer(() => new ApiController().addEmergencyContactApi(name, number), {
      alive: mounted,
      refusal: { disabled: 'other', notExist: 'other', other: 'toast' },
    });
    // A reply that came after the screen had gone still means that the contact was added, so the
    // event and the opener's callback run for it as well; only the pop below depends on the screen
    // being mounted.
    if (outcome.kind === 'ok' || (outcome.kind === 'gone' && outcome.reply)) {
      new AnalyticsUtil().sendEventToFireBase(
        AnalyticsUtil.emergencyContactEvent,
        AnalyticsUtil.addEmergencyContactName,
        AnalyticsUtil.addEmergencyContactText,
      );
      // The editor's action reloads the list and closes the editor under us.
      takeCallback<() => void>(params.onSuccessId)?.();
      // The callback may already have changed the stack, so the state is read at dispatch time and
      // the pop is tied to this route's key. The stack router honours source only when target is
      // the stack's own key; a plain pop would remove whichever route is on top.
      if (mounted.current) navigation.dispatch((state) => ({ ...StackActions.pop(), source: route.key, target: state.key }));
    }
  };

  const choose = (person: PhoneBookContact) => {
    const first = person.phones[0];
    // A person without numbers is a silent no-op: no toast, and the list stays open.
    if (!first) return;
    // Kept as the dialler will call it (marks copied with it and blanks go);
    // one with nothing to call is refused as the editor refuses it.
    const number = dialableNumber(first.value);
    // A first number such as '*#06#' leaves nothing to call. Further numbers of the person are not
    // tried.
    if (number === '') {
      showToast(t('invalidNumber_text'));
      return;
    }
    // The checks above come before the guard, so a refused tap does not occupy it. The cleaned
    // number is also the fallback name for a person without one.
    adding.run(() => addContact(phoneBookName(person, number), number));
  };

  // Rows are keyed by position because names can repeat or be empty, and the list is set as a
  // whole. A nameless person gives a row with a blank text and label.
  return (
    <ScreenFrame style={styles.screen} title={t('AddContact_text')}>
      <FlatList
        data={people}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item }) => (
          <Tappable
            style={styles.row}
            accessibilityRole="button"
            accessibilityLabel={item.displayName}
            aria-busy={adding.busy}
            onPress={() => choose(item)}
          >
            <View style={styles.avatar}>
              <Text style={styles.initials}>{phoneBookInitials(item)}</Text>
            </View>
            <Text style={styles.name} numberOfLines={1}>
              {item.displayName}
            </Text>
          </Tappable>
        )}
      />
    </ScreenFrame>
  );
}

/**
 * Not awaited, and a rejection is swallowed, so failed tracking does not disturb the list.
 */
function trackData(): void {
  new ApiController().trackData('/user/directory').catch(() => undefined);
}

/**
 * Used for both sides, with half of it as the radius: 44 by 44 with radius 22 draws a circle.
 */
const AVATAR = 44;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: Colors.themeDark,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
  },
  initials: { color: Colors.white, fontSize: 16, fontWeight: 'bold' },
  name: { flex: 1, fontSize: 16, color: Colors.black },
});
