import { Image, type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { BouncingWidget } from '../../animatedWidgets/BouncingWidget';
import { t } from '../../application_localizations';
import type { ServiceModel } from '../../model/ServiceProviderModel';
import { Images } from '../../util/images';
import { Colors } from '../../util/theme';

/** One "label value" line of a provider card (type, paid service). */
export function ProviderFact({ label, value, style, testID }: { label: string; value: string; style?: StyleProp<TextStyle>; testID?: string }) {
  return (
    <Text style={[styles.small, style]} testID={testID}>
      <Text style={styles.lightBlack}>{label}</Text>
      <Text style={styles.semiBold}>{value}</Text>
    </Text>
  );
}

/** The round call button of a provider card, named by its provider; tinted by the section's colour. */
export function ProviderCallButton({ service, even, onCall }: { service: ServiceModel; even: boolean; onCall: () => void }) {
  return (
    <BouncingWidget testID={`call-${service.id ?? ''}`} accessibilityLabel={`${t('call_text')} ${service.providerName ?? ''}`} onPress={onCall}>
      <View style={styles.callButton}>
        <Image source={Images.phoneIcon} style={[styles.phoneIcon, { tintColor: even ? Colors.violet : Colors.themeDark }]} testID="phone-icon" />
      </View>
    </BouncingWidget>
  );
}

const styles = StyleSheet.create({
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
