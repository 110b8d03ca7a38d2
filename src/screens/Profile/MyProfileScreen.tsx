/*
 * Shows the stored profile as read-only rows and re-reads it whenever something that may have
 * changed it reports back. One loader, getUserDetails, feeds two pieces of state: the user, which
 * profileRows turns into display strings on each render, and the flag that picks the password
 * row's form. It runs on mount, when the edit form calls back through a registered id, and after a
 * password change that returned a text. Answers that arrive after the view is gone are dropped
 * through the shared mounted ref.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, type ImageSourcePropType, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Tappable } from '../../animatedWidgets/Tappable';
import { BouncingWidget } from '../../animatedWidgets/BouncingWidget';
import { ApiController } from '../../apiHandler/ApiController';
import { t, useLocalization } from '../../application_localizations';
import type { UserModel } from '../../model/UserModel';
import { AnalyticsUtil } from '../../util/AnalyticsUtil';
import { Images } from '../../util/images';
import { type AppNavigation, registerCallback, releaseCallback } from '../../util/navigation_route';
import { ScreenFrame } from '../../util/ScreenFrame';
import { Colors } from '../../util/theme';
import { useAlive } from '../../util/useAlive';
import { openSetNewPassword } from '../Password/openSetNewPassword';
import { readStoredProfile } from './storedProfile';
import { genderLabelKey, profileRows, type GenderCard } from './profileOptions';
import { showToast } from '../../util/overlay/toast';

/**
 * Indexed with rows.gender during render. The Record type makes the compiler demand a picture for
 * each GenderCard value, so a new card cannot be added without one.
 */
const activeGenderPicture: Record<GenderCard, ImageSourcePropType> = {
  male: Images.maleActive,
  female: Images.femaleActive,
  other: Images.otherActive,
};

/**
 * The signed-in user's stored profile, read-only: the dashboard's profile tab
 * (back shows the home tab), or pushed from the side menu (back closes it).
 */
export function MyProfileScreen() {
  useLocalization();
  const navigation = useNavigation<AppNavigation>();
  // The width caps the name so that a long one is cut with an ellipsis instead of pushing the edit
  // button out. The band's paddings (30 + 20) and the 50-wide button take 100, and 10 more stay
  // free: a 360-wide window leaves 360 - 110 = 250. Below 110 the cap stops at 0 rather than
  // turning negative.
  const { width } = useWindowDimensions();
  // Undefined until the first read ends. The page renders in the meantime, because profileRows
  // takes undefined as well.
  const [user, setUser] = useState<UserModel | undefined>(undefined);
  const [passwordSet, setPasswordSet] = useState(false);
  const mounted = useAlive();

  // Memoized because the mount effect depends on it: a new function on every render would re-run
  // that effect, repeating the read and the tracking calls.
  const getUserDetails = useCallback(
    () =>
      readStoredProfile().then((stored) => {
        // A read that yields nothing keeps the rows already on screen instead of blanking them.
        if (!mounted.current || stored === undefined) return;
        setPasswordSet(stored.passwordSet);
        setUser(stored.user);
      }),
    [mounted],
  );

  // The form's after-save action, kept in the registry while this view lives.
  const onUpdateId = useRef<string | null>(null);
  useEffect(() => {
    void getUserDetails();
    new AnalyticsUtil().sendCurrentScreenToFireBase(AnalyticsUtil.myProfileScreen);
    new ApiController().trackData('/user/profile').catch(() => undefined);
    // The ref is read at cleanup time, not when the effect starts, so an id registered by a later
    // press on edit is still released. It is null if edit was never used.
    return () => {
      releaseCallback(onUpdateId.current);
    };
  }, [getUserDetails]);

  const edit = () => {
    // While another page covers this one a press is ignored, so a quick second tap does not stack
    // two forms.
    if (!navigation.isFocused()) return;
    // Registers on the first press and reuses that id afterwards, so repeated edits do not pile up
    // registry entries. Route params carry the id, a string, in place of the function itself.
    onUpdateId.current ??= registerCallback(() => {
      if (mounted.current) void getUserDetails();
    });
    navigation.push('UpdateYourProfileScreen', { onUpdate: onUpdateId.current });
  };

  const openSetPassword = () => {
    if (!navigation.isFocused()) return;
    // An empty result means neither a toast nor a reload. With any other text the profile is read
    // again, which also refreshes passwordSet and so can switch the row below from the "set" link
    // to the stars with "reset".
    openSetNewPassword(navigation, passwordSet, (result) => {
      if (result === '' || !mounted.current) return;
      showToast(result);
      void getUserDetails();
    });
  };

  // Derived on each render instead of being kept in state, so the rows cannot drift from the user
  // they describe.
  const rows = profileRows(user);

  // The eight stars are a fixed text that shows only that a password exists; they say nothing
  // about its length. The gender card's testID ends in the card name, so a test can tell which one
  // is displayed.
  return (
    <ScreenFrame style={styles.screen} title={t('profile_text')} weather>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.nameBand}>
          <Text testID="profile-name" numberOfLines={1} ellipsizeMode="tail" style={[styles.name, { maxWidth: Math.max(0, width - 110) }]}>
            {rows.name}
          </Text>
          <BouncingWidget onPress={edit} scaleFactor={1.5} duration={100} accessibilityLabel={t('EditProfile_text')}>
            <View style={styles.editBox}>
              <Image source={Images.editIcon} style={styles.editIcon} resizeMode="contain" />
            </View>
          </BouncingWidget>
        </View>

        <InfoBar title={t('Age_text')} icon={Images.calendar} value={rows.age} testID="profile-age" />

        <View style={styles.genderBox}>
          <Text style={styles.rowTitle}>{t('Gender_text')}</Text>
          <View style={styles.genderCard} testID={`profile-gender-${rows.gender}`}>
            <Image source={activeGenderPicture[rows.gender]} style={styles.genderPicture} resizeMode="contain" />
            <Text style={styles.genderLabel}>{t(genderLabelKey[rows.gender])}</Text>
          </View>
        </View>

        <InfoBar title={t('PhoneNumber_text')} icon={Images.profilePhone} value={rows.phone} testID="profile-phone" />
        <InfoBar title={t('Education_text')} icon={Images.graduate} value={rows.education} testID="profile-education" />

        <View style={styles.passwordRow}>
          <Image source={Images.lock} style={styles.rowIcon} resizeMode="contain" />
          {passwordSet ? (
            <>
              <Text style={styles.stars}>********</Text>
              <Tappable accessibilityRole="link" onPress={openSetPassword} hitSlop={8}>
                <Text style={styles.resetLink}>{t('Reset_text')}</Text>
              </Tappable>
            </>
          ) : (
            <Tappable accessibilityRole="link" onPress={openSetPassword} hitSlop={8} style={styles.setLinkBox}>
              <Text style={styles.setLink}>{t('SetPassword_text')}</Text>
            </Tappable>
          )}
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

/** One information row: its title above the icon and the value. */
function InfoBar({ title, icon, value, testID }: { title: string; icon: ImageSourcePropType; value: string; testID?: string }) {
  // The testID sits on the value alone, so a test that looks it up reads the value without the
  // title.
  return (
    <View style={styles.infoBar}>
      <Text style={styles.rowTitle}>{title}</Text>
      <View style={styles.infoLine}>
        <Image source={icon} style={styles.rowIcon} resizeMode="contain" />
        <Text testID={testID} style={styles.value}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/**
 * The stars and the box of the "set" link both take flex 1. That pushes the reset link to the
 * right edge in the first case and lets the set link fill the row in the second.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { paddingBottom: 30 },
  nameBand: { height: 90, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 30, paddingRight: 20 },
  name: { fontSize: 20, fontWeight: 'bold', color: Colors.text },
  editBox: {
    width: 50,
    height: 50,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: Colors.greyLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  editIcon: { width: 22, height: 22 },
  infoBar: { height: 70, marginTop: 8, paddingHorizontal: 30, justifyContent: 'center', backgroundColor: Colors.surface },
  rowTitle: { fontSize: 14, fontWeight: '600', color: Colors.text },
  infoLine: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  rowIcon: { width: 20, height: 20, marginRight: 10 },
  value: { fontSize: 14, color: Colors.text },
  genderBox: { marginTop: 8, paddingHorizontal: 30, paddingVertical: 10, backgroundColor: Colors.surface },
  genderCard: {
    marginTop: 8,
    height: 65,
    minWidth: 70,
    maxWidth: 150,
    alignSelf: 'flex-start',
    paddingHorizontal: 12,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.theme,
  },
  genderPicture: { width: 28, height: 28 },
  genderLabel: { marginTop: 4, fontSize: 12, color: Colors.white },
  passwordRow: { height: 60, marginTop: 8, paddingHorizontal: 30, flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.surface },
  stars: { flex: 1, fontSize: 14, color: Colors.text },
  resetLink: { fontSize: 12, color: Colors.grey },
  setLinkBox: { flex: 1 },
  setLink: { fontSize: 14, fontWeight: '600', color: Colors.themeDark },
});
