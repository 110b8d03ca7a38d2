/*
 * Draws a scrolling page of localized texts and pictures and reports the visit to the server on
 * opening. Nothing drawn depends on the reply, so the page needs no loading or error state.
 */
import { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ApiController } from '../../apiHandler/ApiController';
import { t, useLocalization } from '../../application_localizations';
import { ScreenFrame } from '../../util/ScreenFrame';
import { Images } from '../../util/images';
import { Colors } from '../../util/theme';

/**
 * Sent to the server as current_path; the tests compare it letter for letter, so a change here
 * changes what is recorded.
 */
export const ABOUT_TRACK_PATH = 'AboutUs/features';

/** The fixed page that presents the app, opened from the side menu. */
export function AboutUsPage() {
  useLocalization();
  const { width, height } = useWindowDimensions();

  // The catch is needed because nobody awaits the call: without it, a dropped connection would
  // surface as an unhandled rejection.
  useEffect(() => {
    // Once per opening; the page is the same whether it is recorded or not.
    new ApiController().trackData(ABOUT_TRACK_PATH).catch(() => undefined);
  }, []);

  // The 16 is the scroll body's padding of 8 on both sides. A 360 wide window gives a banner 344
  // wide and, at half of that, 172 high. Change it together with the padding in the body style.
  const imageWidth = Math.max(0, width - 16);
  return (
    <ScreenFrame style={styles.screen} title={t('about_text')}>
      <ScrollView contentContainerStyle={styles.body}>
        <Image source={Images.aboutUsBanner} style={{ width: imageWidth, height: imageWidth / 2 }} resizeMode="contain" accessibilityIgnoresInvertColors />
        <View style={[styles.box, styles.headingBox, { height: height * 0.22 }]}>
          <Text style={[styles.big, styles.accent]}>{t('aboutUs_heading_part1')}</Text>
          <Text style={styles.big}>{t('aboutUs_heading_part2')}</Text>
        </View>
        <View style={[styles.box, styles.sectionBox]}>
          <Text style={styles.big}>{t('heading_section1')}</Text>
        </View>
        <View style={styles.section}>
          <Text style={styles.text}>{t('subText1_section1')}</Text>
          <Text style={styles.text}>{t('subText2_section1')}</Text>
          <Image source={Images.aboutUsThink} style={styles.picture} resizeMode="contain" />
          <Image source={Images.aboutUsPhone} style={styles.picture} resizeMode="contain" />
        </View>
        <View style={[styles.box, styles.sectionBox]}>
          <Text style={styles.big}>{t('heading_section2')}</Text>
        </View>
        <View style={styles.section}>
          <Text style={styles.text}>{t('subText_section2')}</Text>
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * The shared box style sets the width of the left stripe, while headingBox and sectionBox supply
 * its colour, so a box needs one of them as well. The shadow values apply on iOS, elevation on
 * Android.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { padding: 8 },
  box: {
    padding: 10,
    marginTop: 10,
    borderLeftWidth: 10,
    backgroundColor: Colors.white,
    justifyContent: 'center',
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  headingBox: { borderLeftColor: Colors.notificationCount },
  sectionBox: { borderLeftColor: Colors.grey },
  big: { fontSize: 30, fontWeight: 'bold', color: Colors.black },
  accent: { color: Colors.notificationCount },
  section: { padding: 8, justifyContent: 'space-evenly', gap: 12 },
  text: { fontSize: 18, color: Colors.black },
  picture: { width: '100%', height: 140 },
});
