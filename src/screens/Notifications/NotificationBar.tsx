/*
 * Draws the top bar of the notification screens from its props alone and keeps no state. Window
 * width and safe-area inset are read at each render, so the title's width and the space above the
 * row follow a rotation. Presses go straight to the caller's callbacks; the bar itself never
 * navigates.
 */
import { useContext } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BouncingWidget } from '../../animatedWidgets/BouncingWidget';
import { t } from '../../application_localizations';
import { Images } from '../../util/images';
import { Colors } from '../../util/theme';

const backArrow = Images.backArrow;

export interface NotificationBarProps {
  title: string;
  /** Lines the title may take before its ellipsis. */
  titleLines: number;
  onBack: () => void;
  /** A white picture button at the right; an empty box when absent. */
  right?: { image: ImageSourcePropType; label: string; onPress: () => void };
}

/** Flat theme-coloured bar of the notification screens: back, title, and an optional picture button. */
export function NotificationBar({ title, titleLines, onBack, right }: NotificationBarProps) {
  // The title's width is worked out from the window, so a long title is cut with an ellipsis and
  // does not push the buttons out.
  const { width } = useWindowDimensions();
  // Read through the context and not the library's hook: without a provider the context gives
  // null, which becomes a top padding of 0 below, while the hook would throw.
  const insets = useContext(SafeAreaInsetsContext);
  // Two 30 wide icons and two 16 wide paddings take 92, so a title of width - 105 leaves 13 to
  // spare: at 360 the title gets 255. The empty box has the icon's size, which keeps the title
  // centred when there is no right button.
  return (
    <View style={[styles.bar, { paddingTop: insets?.top ?? 0 }]}>
      <View style={styles.row}>
        <BouncingWidget accessibilityLabel={t('Back_text')} onPress={onBack}>
          <Image source={backArrow} style={styles.icon} resizeMode="contain" />
        </BouncingWidget>
        <View style={[styles.titleBox, { width: Math.max(0, width - 105) }]}>
          <Text accessibilityRole="header" style={styles.title} numberOfLines={titleLines} ellipsizeMode="tail">
            {title}
          </Text>
        </View>
        {right ? (
          <BouncingWidget accessibilityLabel={right.label} onPress={right.onPress}>
            <Image source={right.image} style={[styles.icon, styles.white]} resizeMode="contain" />
          </BouncingWidget>
        ) : (
          <View style={styles.icon} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.theme },
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  titleBox: { alignItems: 'center', justifyContent: 'center' },
  title: { color: Colors.white, fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  icon: { width: 30, height: 30 },
  white: { tintColor: Colors.white },
});
