/*
 * Draws the grounding exercise as a card and puts it on screen as a dialog. The card holds no
 * state and knows nothing of the overlay: it reports a press on its close button through onClose,
 * which the opening function ties to the dialog's handle.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BouncingWidget } from '../animatedWidgets/BouncingWidget';
import { t } from '../application_localizations';
import { Images } from '../util/images';
import { showDialog } from '../util/overlay/dialog';
import type { OverlayHandle } from '../util/overlay/overlayStore';
import { Colors } from '../util/theme';

/** The grounding exercise's card: its picture, a close button and the steps. It plays nothing. */
export function GroundingExerciseScreen({ onClose }: { onClose: () => void }) {
  // The close corner is positioned against the inner View around the picture, so it scrolls away
  // with the picture when the steps are long.
  return (
    <View style={styles.card}>
      <ScrollView>
        <View>
          <Image source={Images.groundingExercise} style={styles.picture} resizeMode="contain" />
          <View style={styles.closeCorner}>
            <BouncingWidget onPress={onClose} scaleFactor={1.5} duration={100} accessibilityLabel={t('Close_text')}>
              <View style={styles.closeButton}>
                <Text style={styles.closeGlyph}>✕</Text>
              </View>
            </BouncingWidget>
          </View>
        </View>
        <Text style={styles.info}>{t('groundingInfo_Text')}</Text>
      </ScrollView>
    </View>
  );
}

/** Shows the grounding exercise over the page; a tap outside closes it. */
export function showGroundingExercise(): OverlayHandle {
  // The arrow reads the handle only when the button is pressed, so each card closes its own
  // dialog.
  return showDialog((handle) => <GroundingExerciseScreen onClose={() => handle.close()} />, { barrierDismissible: true, label: t('groundingExercise_Text') });
}


/**
 * Radius 20 is half of the 40 by 40 button, which makes it a circle. Android draws the card's
 * shadow from elevation, iOS from the shadow values.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 5,
    marginHorizontal: 20,
    padding: 10,
    maxHeight: '90%',
    elevation: 4,
    shadowColor: Colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
  },
  picture: { width: '100%', height: 180 },
  closeCorner: { position: 'absolute', top: 0, right: 0 },
  closeButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.theme,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeGlyph: { fontSize: 25, color: Colors.theme },
  info: { marginTop: 10, color: Colors.black, fontSize: 16 },
});
