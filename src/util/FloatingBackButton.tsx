/*
 * Draws a back arrow over a page and leaves the action to the caller: a press only runs `onPress`.
 */
import { Image, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Tappable } from '../animatedWidgets/Tappable';
import { t } from '../application_localizations';
import { Images } from './images';

/** The back arrow floating over a page's top-left corner, below the status bar. */
export function FloatingBackButton({ onPress }: { onPress: () => void }) {
  // A top inset of 44 puts the button at 54; an inset of 0 puts it at 10.
  const insets = useSafeAreaInsets();
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={t('Back_text')}
      hitSlop={10}
      onPress={onPress}
      style={[styles.back, { top: insets.top + 10 }]}
    >
      <Image source={Images.backArrow} style={styles.backImage} resizeMode="contain" />
    </Tappable>
  );
}

/**
 * `top` is missing here because it depends on the inset.
 */
const styles = StyleSheet.create({
  back: { position: 'absolute', left: 15 },
  backImage: { width: 30, height: 30 },
});
