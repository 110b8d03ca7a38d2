import { useRef } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BouncingWidget } from '../animatedWidgets/BouncingWidget';
import { TransparentStatusBar } from '../platform/statusBar';
import { t } from '../application_localizations';
import type { ServiceModel } from '../model/ServiceProviderModel';
import { dialProviderNumber, recordPendingRating } from '../util/session/providerDial';
import { AnalyticsUtil } from '../util/AnalyticsUtil';
import { Images } from '../util/images';
import { showDialog } from '../util/overlay/dialog';
import type { OverlayHandle } from '../util/overlay/overlayStore';
import { showAppSettingsAlert } from '../util/session/permissionAlerts';
import { askForPhonePermission } from '../util/session/permissionRequests';
import { Colors } from '../util/theme';

const HEADER = 55;
const ROW = 70;
const MAX_ROWS_SHOWN = 3;

/** The card's height: three rows at most, the rest scroll inside it. */
export function multipleNumberPopupHeight(count: number): number {
  return count <= MAX_ROWS_SHOWN ? count * ROW + 63 : MAX_ROWS_SHOWN * ROW + 63;
}

export interface MultipleNumberPopupProps {
  /** Two or more numbers, each as the provider's phone field holds it. */
  numbers: string[];
  /** The provider; absent when opened from the search, which records no pending rating. */
  service?: ServiceModel;
  /** Opened from the providers of one category: its pending-rating flag is the one set. */
  fromDetail: boolean;
  /** A call from the dialog reports the analytics event (a toolkit helpline's does not). */
  reportsCall?: boolean;
  /** The dialog's own handle. */
  handle: OverlayHandle;
}

/** Lets her pick one of a provider's several numbers and calls it. */
export function MultipleNumberPopup({ numbers, service, fromDetail, reportsCall = true, handle }: MultipleNumberPopupProps) {
  // One call per dialog: a second tap while the first is asking does nothing.
  const busy = useRef(false);

  const callNumber = async (number: string) => {
    if (busy.current || !handle.isOpen) return;
    busy.current = true;
    const status = await askForPhonePermission();
    if (!handle.isOpen) return;
    if (status === 'granted') {
      if (reportsCall) {
        new AnalyticsUtil().sendEventToFireBase(
          AnalyticsUtil.emergencyContactEvent,
          AnalyticsUtil.callEmergencyContactName,
          AnalyticsUtil.callEmergencyContactText,
        );
      }
      if (service) recordPendingRating(service, fromDetail ? 'detail' : 'helpNearMe');
      await dialProviderNumber(number);
      handle.close();
    } else if (status === 'permanentlyDenied') {
      handle.close();
      showAppSettingsAlert();
    } else {
      handle.close();
    }
  };

  const height = multipleNumberPopupHeight(numbers.length);
  return (
    <View testID="multiple-number-popup" style={[styles.card, { height }]}>
      <TransparentStatusBar />
      <View style={styles.header}>
        <Text style={styles.title}>{t('call_text')}</Text>
      </View>
      <ScrollView scrollEnabled={numbers.length > MAX_ROWS_SHOWN}>
        {numbers.map((number, i) => (
          <View key={i} style={styles.row}>
            <Text style={styles.number} numberOfLines={2}>
              {number}
            </Text>
            <BouncingWidget
              testID={`call-number-${i}`}
              accessibilityLabel={`${t('call_text')} ${number}`}
              onPress={() => void callNumber(number)}
            >
              <Image source={Images.redCall} style={styles.callPicture} resizeMode="contain" />
            </BouncingWidget>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/** Opens the several-numbers dialog; a tap outside it closes it. */
export function openMultipleNumberPopup(numbers: string[], service?: ServiceModel, fromDetail = false, reportsCall = true): OverlayHandle {
  return showDialog(
    (handle) => <MultipleNumberPopup numbers={numbers} service={service} fromDetail={fromDetail} reportsCall={reportsCall} handle={handle} />,
    { barrierDismissible: true, label: t('call_text') },
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 30,
    backgroundColor: Colors.white,
    borderRadius: 4,
    overflow: 'hidden',
    elevation: 4,
    shadowColor: Colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  header: { height: HEADER, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, fontWeight: 'bold', color: Colors.black },
  row: {
    height: ROW,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.greyLight,
  },
  number: { flex: 1, fontSize: 12, fontWeight: '500', color: Colors.black, marginRight: 12 },
  callPicture: { width: 36, height: 36 },
});
