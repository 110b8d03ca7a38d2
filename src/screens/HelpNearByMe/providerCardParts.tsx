/*
 * Draws the small pieces the provider lists are built from: an empty-list card, a label and value
 * line, a call button and a city bar. None of them keeps state or loads data. Changing content
 * comes in as props and taps go out through `onCall`, `onOpen` and `onClear`, so the screen that
 * renders a piece decides what a tap does.
 */
import { Image, type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { Tappable } from '../../animatedWidgets/Tappable';
import { BouncingWidget } from '../../animatedWidgets/BouncingWidget';
import { t } from '../../application_localizations';
import type { ServiceModel } from '../../model/ServiceProviderModel';
import { Images } from '../../util/images';
import { Colors } from '../../util/theme';

/** The white card shown when there is no provider to show. */
export function NoHelpCard() {
  return (
    <View style={styles.noHelp} testID="no-help">
      <Image source={Images.locationNotGetIcon} style={styles.noHelpPicture} resizeMode="contain" />
      <Text style={styles.noHelpText}>{t('NoHelpNear1_text')}</Text>
      <Text style={styles.noHelpText}>{t('NoHelpNear2_text')}</Text>
    </View>
  );
}

/** One "label value" line of a provider card (type, paid service). */
export function ProviderFact({ label, value, style, testID }: { label: string; value: string; style?: StyleProp<TextStyle>; testID?: string }) {
  // The nested texts flow as one run, so a long value wraps under its label. Nothing is put
  // between them: a colon or space has to come with `label` or `value`. `style` can change the
  // size, but not colour or weight, which both inner texts set themselves.
  return (
    <Text style={[styles.small, style]} testID={testID}>
      <Text style={styles.lightBlack}>{label}</Text>
      <Text style={styles.semiBold}>{value}</Text>
    </Text>
  );
}

/** The round call button of a provider card, named by its provider; tinted by the section's colour. */
export function ProviderCallButton({ service, even, onCall }: { service: ServiceModel; even: boolean; onCall: () => void }) {
  // Provider 106 gets the test id `call-106`; one without an id gets `call-`, which several such
  // cards would share. The button shows only an icon, so the label carries the provider's name for
  // screen readers.
  return (
    <BouncingWidget testID={`call-${service.id ?? ''}`} accessibilityLabel={`${t('call_text')} ${service.providerName ?? ''}`} onPress={onCall}>
      <View style={styles.callButton}>
        <Image source={Images.phoneIcon} style={[styles.phoneIcon, { tintColor: even ? Colors.violet : Colors.themeDark }]} testID="phone-icon" />
      </View>
    </BouncingWidget>
  );
}

/** The city bar of the provider lists: the place label opens the city picker; a chosen city has a clear button. */
export function CityBar({ label, cityChosen, onOpen, onClear, style }: { label: string; cityChosen: boolean; onOpen: () => void; onClear: () => void; style?: StyleProp<ViewStyle> }) {
  // The clear button sits beside the label's `Tappable`, not inside it, so clearing does not also
  // open the picker. The search icon that takes its place has no press handler and is hidden from
  // screen readers.
  return (
    <View style={[styles.cityBar, style]}>
      <Tappable testID="city-label" accessibilityRole="button" style={styles.cityLabel} onPress={onOpen}>
        <Image source={Images.location} style={styles.locationIcon} resizeMode="contain" />
        <Text style={styles.cityText} numberOfLines={1}>
          {label}
        </Text>
      </Tappable>
      {cityChosen ? (
        <Tappable testID="clear-city" accessibilityRole="button" accessibilityLabel={t('ClearCity_text')} hitSlop={8} onPress={onClear}>
          <Text style={styles.closeGlyph}>✕</Text>
        </Tappable>
      ) : (
        <Image source={Images.icnSearchDark} style={styles.searchIcon} resizeMode="contain" aria-hidden />
      )}
    </View>
  );
}

/**
 * `elevation` gives the card its shadow on Android, the `shadow*` values on iOS. The call button
 * is round because its radius of 20 is half its side of 40; change them together.
 */
const styles = StyleSheet.create({
  noHelp: {
    margin: 15,
    padding: 20,
    borderRadius: 5,
    backgroundColor: Colors.white,
    alignItems: 'center',
    elevation: 3,
    shadowColor: Colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  noHelpPicture: { width: 120, height: 120, marginBottom: 12 },
  noHelpText: { fontSize: 15, color: Colors.black, textAlign: 'center', marginTop: 4 },
  cityBar: {
    height: 50,
    borderWidth: 1,
    borderColor: Colors.theme,
    borderRadius: 5,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  cityLabel: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  locationIcon: { width: 20, height: 20, marginRight: 8 },
  cityText: { flex: 1, fontSize: 15, color: Colors.black },
  searchIcon: { width: 20, height: 20 },
  closeGlyph: { fontSize: 18, color: Colors.grey, paddingHorizontal: 4 },
  small: { fontSize: 12, color: Colors.black },
  lightBlack: { fontWeight: '300', color: Colors.black },
  semiBold: { fontWeight: '600', color: Colors.black },
  callButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Colors.theme,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  phoneIcon: { width: 20, height: 20 },
});
