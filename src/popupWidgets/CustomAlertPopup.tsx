/*
 * Draws the alert card: a picture header with a round badge, the message, and a row of buttons.
 * The message does double duty, being shown as it is and also deciding which icon the badge
 * carries. The card holds no state and does not read keepsAlertOpen; a press simply runs the
 * action it was given, so closing is up to whoever shows the card.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { BouncingWidget } from '../animatedWidgets/BouncingWidget';
import { t } from '../application_localizations';
import { Images } from '../util/images';
import { Colors } from '../util/theme';

/** One button of the alert card. */
export interface CustomAlertButton {
  title: string;
  /**
   * Changes only the look: filled with white text when true, white with a thin border and black
   * text when false. It does not affect the order.
   */
  isPrimary: boolean;
  /**
   * Without an action the pill is still drawn, but pressing it runs nothing from here.
   */
  action?: () => void;
  /**
   * The button leaves its alert open (for a confirmation that stays while its
   * request runs). Otherwise the alert closes before the action runs.
   */
  keepsAlertOpen?: boolean;
}

export interface CustomAlertPopupProps {
  message: string;
  buttons: readonly CustomAlertButton[];
}

export const alertPictures = {
  header: Images.alertBackground,
  login: Images.forgot,
  info: Images.alertinfoIcon,
};

/** The app's alert card; the buttons' actions decide what closes it. */
export function CustomAlertPopup({ message, buttons }: CustomAlertPopupProps) {
  // Compares whole translated texts, so a caller must pass exactly t('mustLogin_text') to get the
  // login icon. Any added word or punctuation gives the info icon.
  const isLogin = message === t('mustLogin_text');
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <Image source={alertPictures.header} style={styles.headerPicture} resizeMode="cover" />
        <View style={styles.badge}>
          <Image
            testID={isLogin ? 'alert-icon-login' : 'alert-icon-info'}
            source={isLogin ? alertPictures.login : alertPictures.info}
            style={styles.icon}
            resizeMode="contain"
          />
        </View>
      </View>
      <Text style={styles.message}>{message}</Text>
      <View style={styles.buttonRow}>{addActionButtons(buttons)}</View>
    </View>
  );
}

/** The button row: one pill per button, in list order. */
export function addActionButtons(buttons: readonly CustomAlertButton[]) {
  // The index serves as key because titles may repeat. It ties a widget to its position, which
  // suits a list that keeps its order while the card is shown.
  return buttons.map((b, i) => (
    <BouncingWidget key={i} onPress={b.action} scaleFactor={1.5} duration={100} accessibilityLabel={b.title}>
      <View style={[styles.pill, b.isPrimary ? styles.primary : styles.secondary]}>
        <Text style={[styles.pillText, { color: b.isPrimary ? Colors.white : Colors.black }]}>{b.title}</Text>
      </View>
    </BouncingWidget>
  ));
}

/**
 * The badge's diameter, from which its place follows: half of it, 30, hangs below the header, and
 * the header's bottom margin of 30 + 8 = 38 keeps the message 8 clear of it.
 */
const BADGE = 60;

/**
 * The card's hidden overflow clips the square header picture to the rounded corners. The header
 * itself must not clip, or the lower half of the badge would be cut off.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 20,
    backgroundColor: Colors.white,
    borderRadius: 10,
    overflow: 'hidden',
    alignSelf: 'stretch',
  },
  header: { alignItems: 'center', marginBottom: BADGE / 2 + 8 },
  headerPicture: { width: '100%', height: 110 },
  badge: {
    position: 'absolute',
    bottom: -BADGE / 2,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Colors.greyLight,
    shadowOpacity: 0.8,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 4,
  },
  icon: { width: 33, height: 33 },
  message: { color: Colors.black, fontSize: 16, textAlign: 'center', marginHorizontal: 16, marginVertical: 12 },
  buttonRow: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, paddingHorizontal: 16, paddingBottom: 16 },
  pill: { height: 28, borderRadius: 14, paddingHorizontal: 18, justifyContent: 'center', alignItems: 'center' },
  primary: { backgroundColor: Colors.themeDark },
  secondary: { backgroundColor: Colors.white, borderWidth: StyleSheet.hairlineWidth, borderColor: Colors.greyLight },
  pillText: { fontSize: 14, fontWeight: '500' },
});
