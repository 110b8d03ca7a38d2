/*
 * Shows a card with three reasons over a dimmed layer, and reports the screen to analytics when it
 * opens. The barrier, the close button and the Escape key all end in the same close function,
 * which goes back one route. It takes no route params and hands nothing back, so the page beneath
 * is left as it was.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Image, type ImageSourcePropType, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Tappable } from '../animatedWidgets/Tappable';
import { BouncingWidget } from '../animatedWidgets/BouncingWidget';
import { t, useLocalization } from '../application_localizations';
import { AnalyticsUtil } from '../util/AnalyticsUtil';
import { Images } from '../util/images';
import type { AppNavigation } from '../util/navigation_route';
import { BARRIER_COLOR } from '../util/OverlayHost';
import { Colors } from '../util/theme';
import { useDialogFocus } from '../util/Concealed';

/**
 * The first three go to the reason rows in this order; the close picture is tinted with the theme
 * colour where it is drawn.
 */
const pictures = {
  easy: Images.easyIcon,
  secure: Images.tutorial1,
  exchange: Images.randomIcon,
  close: Images.close,
};

/**
 * Why the app asks for the phone number. A see-through route over the page
 * that opened it (whose typed number stays); the close button or a tap
 * outside the card closes it.
 */
export function WhyNeededScreen() {
  useLocalization();
  const navigation = useNavigation<AppNavigation>();
  // The hook renders again when the window changes, so the sizes below follow a rotation. On a 360
  // by 840 window the card grows to at most 700 high and the rule is 304 wide. The 56 taken off is
  // the card's two side margins of 20 plus the content's two paddings of 8.
  const { width, height } = useWindowDimensions();

  // The empty dependency list reports once per opening, not again on each render.
  useEffect(() => {
    new AnalyticsUtil().sendCurrentScreenToFireBase(AnalyticsUtil.whyNeededScreen);
  }, []);

  // Once the route is leaving it has lost focus, so a second quick tap does nothing. Without the
  // check that tap could also take away the page underneath.
  const close = () => {
    if (navigation.isFocused()) navigation.goBack();
  };

  // The ref sits on the outermost view, so the dialog's focus handling covers the barrier and the
  // card together.
  const layer = useRef<View>(null);
  useDialogFocus(layer, { onEscape: close });

  // The barrier comes before the card, so the card lies on top and a tap on it does not reach the
  // barrier. The barrier is hidden from screen readers, which have the labelled close button
  // instead. Content taller than the card's limit scrolls inside it.
  return (
    <View ref={layer} style={styles.layer} role="dialog" aria-modal aria-label={t('whyNeeded_text')}>
      <Tappable testID="why-needed-barrier" accessible={false} style={StyleSheet.absoluteFill} onPress={close} />
      <View style={[styles.card, { maxHeight: height / 1.2 }]}>
        <ScrollView contentContainerStyle={styles.content}>
          <Text accessibilityRole="header" style={styles.title}>
            {t('whyNeeded_text')}
          </Text>
          <View style={[styles.rule, { width: Math.max(0, width - 56) }]} />
          <Text style={styles.intro}>{t('whyNeededInfo_text')}</Text>
          <View style={styles.gap} />
          {addContentRow(pictures.easy, t('whyNeededEasier_text'), t('whyNeededEasierInfo_text'))}
          {addContentRow(pictures.secure, t('whyNeededSecure_text'), t('whyNeededSecureInfo_text'))}
          {addContentRow(pictures.exchange, t('whyNeededExchange_text'), t('whyNeededExchangeInfo_text'))}
          <View style={styles.closeRow}>
            <BouncingWidget onPress={close} scaleFactor={1.5} duration={100} accessibilityLabel={t('Close_text')}>
              <View style={styles.closeButton}>
                <Image source={pictures.close} style={styles.closeIcon} tintColor={Colors.theme} />
              </View>
            </BouncingWidget>
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

/** One reason: its picture on the left, title over text on the right. */
function addContentRow(picture: ImageSourcePropType, title: string, text: string) {
  // Called as a plain function, not mounted as a component, so it must not use hooks of its own.
  // The text column takes the width left beside the picture, which makes long text wrap.
  return (
    <View style={styles.row}>
      <Image source={picture} style={styles.rowPicture} resizeMode="contain" />
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{title}</Text>
        <Text style={styles.rowBody}>{text}</Text>
      </View>
    </View>
  );
}

/**
 * The dimming colour belongs to the layer; the barrier itself is transparent and only catches
 * taps. The close button's radius is half its 50 by 50 size, which makes it a circle, so change
 * them together.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'center', backgroundColor: BARRIER_COLOR },
  card: {
    marginHorizontal: 20,
    backgroundColor: Colors.white,
    borderRadius: 5,
    shadowColor: Colors.greyMedium,
    shadowOpacity: 0.5,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 4,
  },
  content: { padding: 8 },
  title: { color: Colors.black, fontSize: 14, fontWeight: 'bold', textAlign: 'center', marginTop: 8 },
  rule: { height: 1, backgroundColor: Colors.fieldLine, alignSelf: 'center', marginVertical: 10 },
  intro: { color: Colors.black, fontSize: 12, textAlign: 'left' },
  gap: { height: 20 },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 20 },
  rowPicture: { width: 30, height: 30, marginRight: 10 },
  rowText: { flex: 1 },
  rowTitle: { color: Colors.black, fontSize: 14, fontWeight: '600', textAlign: 'left' },
  rowBody: { color: Colors.black, fontSize: 12, textAlign: 'left' },
  closeRow: { alignItems: 'flex-end' },
  closeButton: {
    width: 50,
    height: 50,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: Colors.theme,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { width: 30, height: 30 },
});
