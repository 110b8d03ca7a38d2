/*
 * Draws the top bar of a screen: a left icon, a centred one-line title and an optional right icon.
 * A screen builds its icons with the factories, which pair a picture with a translated label and
 * an action, and passes them as props. The bar also subscribes to a process-wide flag, so the sun
 * behind the right icon comes and goes without new props.
 */
import { useContext } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BouncingWidget } from '../animatedWidgets/BouncingWidget';
import { RotateAnimator } from '../animatedWidgets/RotateAnimator';
import { t } from '../application_localizations';
import { useConstantFlag } from './ConstantUtil';
import { Images } from './images';
import { Colors } from './theme';

export const appBarPictures = {
  backArrow: Images.backArrow,
  weatherOpen: Images.weatherOpenIcon,
};

/** One picture button of the app bar. */
export class CustomAppBarIcon {
  /**
   * The label is a finished string, so an icon kept across a language change still speaks the old
   * language; build icons anew when rendering.
   */
  constructor(
    readonly image: ImageSourcePropType,
    /** Spoken label, already translated. */
    readonly label: string,
    readonly onPress?: () => void,
  ) {}

  /** The back arrow, labelled "Back_text". */
  static back(onPress: () => void): CustomAppBarIcon {
    return new CustomAppBarIcon(appBarPictures.backArrow, t('Back_text'), onPress);
  }

  /** The weather button, labelled "weatherButton_text"; its action is the screen's covert-mode entry. */
  static weather(onPress: () => void): CustomAppBarIcon {
    return new CustomAppBarIcon(appBarPictures.weatherOpen, t('weatherButton_text'), onPress);
  }
}

export interface AppBarProps {
  title: string;
  left: CustomAppBarIcon;
  right?: CustomAppBarIcon;
}

/**
 * Height of the icon row alone. The top inset is added as padding above it, so an inset of 24
 * makes the bar 80 high.
 */
export const APP_BAR_HEIGHT = 56;

/** The bar of most screens: left icon, title, and an optional right icon with the turning sun behind it. */
export function AppBar({ title, left, right }: AppBarProps) {
  // The title gets the window width less 105: padding takes 32 and the two icons 60, which leaves
  // 13 spare. At 360 wide the title box is 255. An empty slot replaces a missing right icon so
  // that the title doesn't shift.
  const { width } = useWindowDimensions();
  // Read from the context directly because it is null without a provider, and the inset then falls
  // back to 0; the library's hook would throw.
  const insets = useContext(SafeAreaInsetsContext);
  // The sun is placed before the button in the tree, so it is drawn beneath it, and it takes no
  // touches. Without a right icon the flag has no effect.
  const sun = useConstantFlag('isSunAnimationShowing');
  return (
    <View style={[styles.bar, { paddingTop: insets?.top ?? 0 }]}>
      <View style={styles.row}>
        <IconButton icon={left} />
        <View style={[styles.titleBox, { width: Math.max(0, width - 105) }]}>
          <Text accessibilityRole="header" style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {title}
          </Text>
        </View>
        {right ? (
          <View style={styles.slot}>
            {sun ? (
              <View style={styles.sun} pointerEvents="none">
                <RotateAnimator />
              </View>
            ) : null}
            <IconButton icon={right} />
          </View>
        ) : (
          <View style={styles.slot} />
        )}
      </View>
    </View>
  );
}

function IconButton({ icon }: { icon: CustomAppBarIcon }) {
  return (
    <BouncingWidget onPress={icon.onPress} scaleFactor={1.5} duration={100} accessibilityLabel={icon.label}>
      <Image source={icon.image} style={styles.icon} resizeMode="contain" />
    </BouncingWidget>
  );
}

/**
 * The sun is positioned absolutely, so showing or hiding it moves nothing else in the row.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.theme },
  row: {
    height: APP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  titleBox: { alignItems: 'center', justifyContent: 'center' },
  title: { color: Colors.white, fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  slot: { width: 30, height: 30, justifyContent: 'center' },
  sun: { position: 'absolute', left: 17, top: 0, bottom: 0, justifyContent: 'center' },
  icon: { width: 30, height: 30 },
});
