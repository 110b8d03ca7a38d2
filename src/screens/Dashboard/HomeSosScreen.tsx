import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Tappable } from '../../animatedWidgets/Tappable';
import { ApiController } from '../../apiHandler/ApiController';
import { t, type TextKey, useLocalization } from '../../application_localizations';
import { DatabaseHelper } from '../../database/DatabaseHelper';
import { SharedPrefs } from '../../database/SharedPrefs';
import type { EmergencyContactModel } from '../../model/EmergencyContactModel';
import { UserLogModel } from '../../model/UserModel';
import { location, type Placemark, type Position } from '../../platform/location';
import { AnalyticsUtil } from '../../util/AnalyticsUtil';
import { AppUtil } from '../../util/AppUtil';
import { Images } from '../../util/images';
import type { AlertHandle } from '../../util/overlay/alerts';
import type { AppNavigation } from '../../util/navigation_route';
import { ScreenFrame, useScreenBack } from '../../util/ScreenFrame';
import { Colors } from '../../util/theme';
import { useAlive } from '../../util/useAlive';
import { isCancellable } from './sosCountdown';
import { CONTACT_READ_DEADLINE_MS, showAddContactAlert } from './sosGate';
import { CALLING_INSET, CANCEL_BOTTOM, CANCEL_RIGHT, CANCEL_SIZE } from './sosLayout';
import { withDeadline } from '../../util/deadline';
import { useSosCountdown } from './useSosCountdown';
import { useNativeDriver } from '../../util/nativeDriver';
import { dialableNumber } from '../../util/session/dialling';
import { requestServer } from '../../util/session/serverCall';
import { logUsageIfOnline } from '../../util/session/usageLog';

/**
 * The time one ring takes to grow from half to full size before the loop starts again.
 */
const BELL_MS = 3000;

const pictures = {
  comment: Images.icnCommentActive,
  bell: Images.bellIcon,
  close: Images.close,
};

/** "Connaught Place ,New Delhi, India": a missing part is empty, the separators stay. */
export function formatAddress(p: Placemark): string {
  // The postal code is left out. With only a city and a country the result is ' ,Pune, India'.
  return `${p.subLocality} ,${p.locality}, ${p.country}`;
}

/**
 * The SOS tab: sends the position, counts down from five and then calls the first
 * emergency contact. `onEnded` is told once the count has run out (called, or told why not).
 */
export function HomeSosScreen({ onEnded }: { onEnded?: () => void }) {
  useLocalization();
  const navigation = useNavigation<AppNavigation>();
  const goHome = useScreenBack();
  const [contacts, setContacts] = useState<EmergencyContactModel[]>();
  const [address, setAddress] = useState('');
  // What became of her position: asked for, being sent, sent, not sent (offline, or the server did not take it), not found.
  const [position, setPosition] = useState<PositionLine>('asked');
  const [bell] = useState(() => new Animated.Value(0.5));

  const mounted = useAlive();
  const contactsLoad = useRef<Promise<EmergencyContactModel[]> | undefined>(undefined);
  const cancelAlert = useRef<AlertHandle | undefined>(undefined);

  // The countdown hook keeps the latest of this, so it needs no memo.
  const endOfCount = async () => {
    sosLogApi();
    let list: EmergencyContactModel[];
    try {
      list = (await contactsLoad.current) ?? [];
    } catch {
      // Not read within its deadline, or failed: she is told, never left at a silent 00:00.
      if (mounted.current) AppUtil.showCustomAlert(t('somethingWrong_Text'), true);
      return;
    }
    if (!mounted.current) return;
    if (list.length === 0) {
      showAddContactAlert(navigation);
      return;
    }
    const callee = firstCallable(list);
    if (!callee) {
      console.log("None of the contacts' numbers can be dialled.");
      AppUtil.showCustomAlert(t('NoCallableContact_text'), true);
      return;
    }
    await openDialer(callee.contactNumber ?? '');
  };

  const countdown = useSosCountdown(() => void endOfCount());
  const { count } = countdown.state;
  const finished = !isCancellable(countdown.state);
  const dialled = countdown.state.phase === 'dialled';
  useEffect(() => {
    if (dialled) onEnded?.();
  }, [dialled, onEnded]);

  useEffect(() => {
    // The same deadline as the checks' read: the end of the count must not wait for ever.
    contactsLoad.current = withDeadline(DatabaseHelper.instance.getEmergencyContact(), CONTACT_READ_DEADLINE_MS, 'The contact read');
    contactsLoad.current
      .then((list) => {
        if (mounted.current) setContacts(list);
      })
      .catch((e: unknown) => console.log(`Contacts not read: ${e instanceof Error ? e.message : String(e)}`));
    location
      .getCurrentPosition()
      .then((found) => {
        if (!mounted.current) return;
        setPosition('sending');
        void positionArrived(found, (text) => mounted.current && setAddress(text)).then((line) => {
          if (mounted.current) setPosition(line);
        });
      })
      .catch((e: unknown) => {
        console.log(`Location not available: ${e instanceof Error ? e.message : String(e)}`);
        if (mounted.current) setPosition('none');
      });
    const ring = Animated.loop(Animated.timing(bell, { toValue: 1, duration: BELL_MS, easing: Easing.linear, useNativeDriver }));
    ring.start();
    new AnalyticsUtil().sendCurrentScreenToFireBase(AnalyticsUtil.sosScreen);
    return () => {
      ring.stop();
    };
    // Runs once per tab page: each selection of the tab is a new SOS.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const cancel = () => {
    countdown.cancelAsked();
    // A second tap must not leave a second alert behind once "No" has resumed the count.
    if (cancelAlert.current?.isOpen) return;
    cancelAlert.current = AppUtil.showAlert({
      message: t('cancelSOS_text'),
      barrierDismissible: false,
      buttons: [
        {
          title: t('Yes_text'),
          isPrimary: true,
          action: () => {
            countdown.end();
            if (!mounted.current) return;
            goHome();
          },
        },
        {
          title: t('No_text'),
          isPrimary: false,
          action: () => countdown.resumed(),
        },
      ],
    });
  };

  // Who the end of the count calls: the first contact whose number can be dialled.
  const callee = contacts ? firstCallable(contacts) : undefined;
  const positionText = POSITION_TEXT[position];

  return (
    // Back (the arrow and the key) goes to the home tab, which ends this SOS.
    <ScreenFrame style={styles.screen} title={t('SOS_text')} weather>
      <ScrollView contentContainerStyle={styles.column}>
        <View style={styles.header}>
          <Image source={pictures.comment} style={styles.commentIcon} />
          <View style={styles.bubbleColumn}>
            <View style={styles.bubble}>
              <Text style={styles.bubbleTitle}>{t('InTrouble_text')}</Text>
              <Text style={styles.bubbleAddress} numberOfLines={2}>
                {address}
              </Text>
            </View>
            {positionText ? <Text style={styles.sent}>{t(positionText)}</Text> : null}
          </View>
        </View>
        {/* A stop of Tab of its own, so the arrow keys scroll it in the browser. */}
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.strip}
          tabIndex={0}
          role="region"
          aria-label={`${t('Emergency_text')} ${t('Contact_text')}`}
        >
          {(contacts ?? []).map((c, i) => (
            <ContactCard key={c.id ?? `i${i}`} contact={c} />
          ))}
        </ScrollView>
        <View style={styles.bellBox}>
          {[150, 200, 250, 300].map((d) => (
            <Animated.View
              key={d}
              style={[
                styles.ring,
                {
                  width: d,
                  height: d,
                  borderRadius: d / 2,
                  opacity: bell.interpolate({ inputRange: [0.5, 1], outputRange: [0.5, 0] }),
                  transform: [{ scale: bell }],
                },
              ]}
            />
          ))}
          <Image source={pictures.bell} style={styles.bell} />
        </View>
        <View style={styles.calling}>
          <Text style={styles.count}>{`00:0${count}`}</Text>
          {callee ? (
            <View style={styles.pill} testID="sos-callee">
              <ContactCard contact={callee} />
            </View>
          ) : null}
          {!finished ? <Text style={styles.callingText}>{t('Calling_text')}</Text> : null}
        </View>
      </ScrollView>
      {!finished ? (
        <Tappable accessibilityRole="button" accessibilityLabel={t('Cancel_text')} onPress={cancel} style={styles.cancel}>
          <Image source={pictures.close} style={styles.cancelIcon} />
        </Tappable>
      ) : null}
    </ScreenFrame>
  );
}

type PositionLine = 'asked' | 'sending' | 'sent' | 'offline' | 'notTaken' | 'none';

const POSITION_TEXT: Record<PositionLine, TextKey | undefined> = {
  asked: undefined,
  sending: 'MessageSend_text',
  sent: 'LocationSent_text',
  offline: 'LocationNotSent_text',
  notTaken: 'LocationNotTaken_text',
  none: 'NoLocationFound_text',
};

/** The first contact whose number the dialler can call. */
function firstCallable(list: readonly EmergencyContactModel[]): EmergencyContactModel | undefined {
  return list.find((c) => dialableNumber(c.contactNumber) !== '');
}

/**
 * Sends and stores the SOS position and looks up its address. Answers what the
 * line says of it: sent, offline (nothing was sent), or not taken (no reply, a refusal).
 */
async function positionArrived(position: Position, showAddress: (text: string) => void): Promise<'sent' | 'offline' | 'notTaken'> {
  void SharedPrefs.updateSettings({ latitude: position.latitude, longitude: position.longitude });
  location
    .reverseGeocode(position)
    .then((found) => {
      if (found[0]) showAddress(formatAddress(found[0]));
    })
    .catch((e: unknown) => console.log(`Address not found: ${e instanceof Error ? e.message : String(e)}`));
  // Quiet: the line under the bubble says how it went.
  const outcome = await requestServer(() => new ApiController().saveUserLocationApi(String(position.latitude), String(position.longitude)), {
    loader: false,
    offline: 'silent',
    failure: 'silent',
    refusal: 'none',
  });
  return outcome.kind === 'ok' ? 'sent' : outcome.kind === 'offline' ? 'offline' : 'notTaken';
}

/** Logs the alarm when online; the reply only reaches the console. */
function sosLogApi(): void {
  // Not awaited by the caller, and the reply may be missing, in which case nothing is printed. The
  // two arguments arrive at the server as type 'emergency_contact' and category_id '0'.
  void logUsageIfOnline(new UserLogModel('emergency_contact', 0)).then((reply) => {
    if (reply) console.log(reply.message ?? '');
  });
}

async function openDialer(number: string): Promise<void> {
  // Sent before the attempt, so the event counts calls that were tried, including those the
  // dialler then refused.
  void new AnalyticsUtil().sendEventToFireBase(AnalyticsUtil.sosEvent, AnalyticsUtil.callSOSName, AnalyticsUtil.callSOSText);
  // The result decides what she sees: true ends here without a message, false falls through to the
  // alert.
  if (await AppUtil.dialNumber(number)) return;
  console.log("Can't phone that number.");
  AppUtil.showCustomAlert(t('somethingWrong_Text'), true);
}

function ContactCard({ contact }: { contact: EmergencyContactModel }) {
  const name = contact.contactName ?? '';
  // A name that is empty or only spaces takes its initials from the two words of the fallback
  // label, so the avatar is not blank. The name line itself still shows the stored name, not the
  // label.
  const initials = AppUtil.getInitials(name.trim() !== '' ? name : `${t('Emergency_text')} ${t('Contact_text')}`);
  return (
    <View style={styles.card}>
      <View style={styles.avatar}>
        <Text style={styles.initials}>{initials}</Text>
      </View>
      <View style={styles.cardText}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {name}
        </Text>
        <Text style={styles.number}>{contact.contactNumber ?? ''}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  column: { paddingBottom: 120 },
  header: { flexDirection: 'row', padding: 16, alignItems: 'flex-start' },
  commentIcon: { width: 40, height: 40, marginRight: 10 },
  bubbleColumn: { flex: 1 },
  bubble: { backgroundColor: Colors.surface, borderRadius: 12, padding: 12 },
  bubbleTitle: { fontSize: 15, fontWeight: '600', color: Colors.black },
  bubbleAddress: { fontSize: 14, color: Colors.text, marginTop: 4 },
  sent: { fontSize: 13, color: Colors.greyMedium, marginTop: 6 },
  strip: { paddingHorizontal: 12 },
  card: { flexDirection: 'row', alignItems: 'center', padding: 8, maxWidth: 220 },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: Colors.theme,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { color: Colors.white, fontWeight: 'bold', fontSize: 16 },
  cardText: { marginLeft: 8, flexShrink: 1 },
  name: { fontSize: 15, fontWeight: '600', color: Colors.black },
  number: { fontSize: 13, color: Colors.textMuted },
  bellBox: { height: 320, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', backgroundColor: Colors.theme },
  bell: { width: 80, height: 80 },
  // Centred, and as clear of the left edge as the cancel button keeps the right.
  calling: { alignItems: 'center', marginHorizontal: CALLING_INSET },
  count: { fontSize: 36, fontWeight: 'bold', color: Colors.black },
  pill: { marginTop: 12, borderRadius: 40, backgroundColor: Colors.surface, paddingHorizontal: 12 },
  callingText: { marginTop: 12, fontSize: 16, color: Colors.textMuted, textAlign: 'center' },
  cancel: {
    position: 'absolute',
    right: CANCEL_RIGHT,
    bottom: CANCEL_BOTTOM,
    width: CANCEL_SIZE,
    height: CANCEL_SIZE,
    borderRadius: CANCEL_SIZE / 2,
    backgroundColor: Colors.theme,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelIcon: { width: 28, height: 28 },
});
