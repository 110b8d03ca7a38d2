/*
 * Draws the dashboard's first tab and turns its taps into navigation, alerts or a phone call. The
 * account check, the search and the tour live in hooks; this component hands them the shared
 * `mounted` ref and, for the search, its guarded `push`, so that late results do not navigate
 * after the tab is gone. Tiles are drawn from `gridItems`, and their position there selects the
 * action in `gridItemAction`. A police call passes from that action through a confirmation and the
 * phone permission before anything is dialled. One animated value moves both the toolkit box and
 * the grid into place at creation.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, type ImageSourcePropType, ImageBackground, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Tappable } from '../../animatedWidgets/Tappable';
import { BouncingWidget } from '../../animatedWidgets/BouncingWidget';
import { RippleEffectWidget } from '../../animatedWidgets/RippleEffectWidget';
import { RotateAnimator } from '../../animatedWidgets/RotateAnimator';
import { t, useLocalization } from '../../application_localizations';
import { UserLogModel } from '../../model/UserModel';
import { AnalyticsUtil } from '../../util/AnalyticsUtil';
import { AppUtil } from '../../util/AppUtil';
import { CoachMark } from '../../util/CoachMark';
import { ConstantsUtil, useConstantFlag } from '../../util/ConstantUtil';
import { useOpenWeatherApp } from '../../util/covert/useOpenWeatherApp';
import { useGlobalSearch } from './useGlobalSearch';
import { useHomeAccountCheck } from './useHomeAccountCheck';
import { useHomeTour } from './useHomeTour';
import { type TabPageProps, useDashboard } from '../../util/DashboardContext';
import { Images } from '../../util/images';
import { type AppNavigation, type RouteArgs } from '../../util/navigation_route';
import type { OverlayHandle } from '../../util/overlay/overlayStore';
import { Colors } from '../../util/theme';
import { useAlive } from '../../util/useAlive';
import { showToast } from '../../util/overlay/toast';
import { useNativeDriver } from '../../util/nativeDriver';
import { logUsageIfOnline } from '../../util/session/usageLog';

/**
 * Kept as text because it goes into a `tel:` link and is not calculated with.
 */
export const POLICE_NUMBER = '100';
const SLIDE_MS = 1000;
const SEARCH_FADE_MS = 500;

const pictures = {
  menu: Images.icnMenuDark,
  search: Images.search,
  weather: Images.weatherOpenIcon,
  back: Images.backArrow,
  clear: Images.close,
  background: Images.backgroundimgage,
  topBackground: Images.homeTopBg,
  toolkitBackground: Images.whatcanidobg,
  doubt: Images.doubt,
  forward: Images.arrowForward,
};

/** One tile of the grid. */
export interface GridItem {
  key: string;
  image: ImageSourcePropType;
  titleKey: string;
  /**
   * Empty for a caption of one line; `addGridItems` then skips the lookup in `tileTexts`.
   */
  secondLineKey: string;
  color: string;
  /**
   * Decides only whether guests see the veil. The refusal itself is coded by index in
   * `gridItemAction`, so a change here has to be matched there.
   */
  needsLogin: boolean;
}

/**
 * The order is part of the behaviour: the index selects the action in `gridItemAction` and forms
 * the veil's test id. Inserting or moving an entry without changing the switch would give tiles
 * the wrong action.
 */
export const gridItems: readonly GridItem[] = [
  { key: 'item1_key', image: Images.question, titleKey: 'atRisk_text', secondLineKey: '', color: Colors.tileRisk, needsLogin: true },
  { key: 'item2_key', image: Images.place, titleKey: 'Help_text', secondLineKey: 'NearBy_text', color: Colors.tileHelp, needsLogin: false },
  { key: 'item3_key', image: Images.policeHelp, titleKey: 'PoliceHelpline_text', secondLineKey: 'Number_text', color: Colors.tilePolice, needsLogin: false },
  { key: 'item4_key', image: Images.emergencyContact, titleKey: 'Emergency_text', secondLineKey: 'Contact_text', color: Colors.tileContacts, needsLogin: true },
];

// Keys looked up by the tiles, written out so that the text tables can be checked for them.
const tileTexts: Record<string, () => string> = {
  // Functions, so that the text is looked up at each render and not fixed when the module loads. A
  // key used in `gridItems` but absent here compiles, since the record accepts any string, and
  // then throws when the tile is drawn.
  atRisk_text: () => t('atRisk_text'),
  Help_text: () => t('Help_text'),
  NearBy_text: () => t('NearBy_text'),
  PoliceHelpline_text: () => t('PoliceHelpline_text'),
  Number_text: () => t('Number_text'),
  Emergency_text: () => t('Emergency_text'),
  Contact_text: () => t('Contact_text'),
};

/** The dashboard's first tab: toolkit box, the four tiles, the police call, the search and the home tour. */
export function HomeTabScreen(_props: TabPageProps) {
  useLocalization();
  const navigation = useNavigation<AppNavigation>();
  const dashboard = useDashboard();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Read through the hook so that a login or logout redraws the veils. The tap handlers read
  // `ConstantsUtil.isLoggedIn` directly instead, to get the value at the moment of the tap.
  const isLoggedIn = useConstantFlag('isLoggedIn');
  const sunShowing = useConstantFlag('isSunAnimationShowing');

  const [searchShown, setSearchShown] = useState(false);
  // Kept apart from `searchShown`, so hiding the bar does not lose what was typed.
  const [searchText, setSearchText] = useState('');
  const mounted = useAlive();

  // On a window 390 wide the box is 360 wide and about 257 high. The same two numbers set how far
  // away the slide begins.
  const boxWidth = width - 30;
  const boxHeight = boxWidth / 1.4;
  // The initializer function runs only on the first render, so later renders keep the same
  // animated value and do not restart the slide.
  const [slide] = useState(() => new Animated.Value(0));
  const [searchFade] = useState(() => new Animated.Value(0));

  // Press actions and search replies can arrive after the tab has been removed; such a navigation
  // is dropped.
  const push = (...route: RouteArgs) => {
    if (mounted.current) navigation.push(...route);
  };

  const openWeatherApp = useOpenWeatherApp({ dashboardTab: true });
  const accountCheck = useHomeAccountCheck(mounted);
  const { search: validate_search_text, searching } = useGlobalSearch(mounted, push);

  // Creation of the tab.
  useEffect(() => {
    new AnalyticsUtil().sendCurrentScreenToFireBase(AnalyticsUtil.homeScreen);
    // A single progress from 0 to 1 serves two movements: the box comes down from above and the
    // grid comes in from the right, so they start and end together.
    const slideIn = Animated.timing(slide, {
      toValue: 1,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver,
    });
    slideIn.start();

    // Stops both animations, so that neither goes on driving views that no longer exist.
    return () => {
      slideIn.stop();
      searchFade.stopAnimation();
    };
    // Runs once per creation of the tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // After the creation effect: the tour's first account check needs the tab marked there.
  const { tourShown, targets, weatherRef, toolkitRef, onTourFinished, onTourSkipped } = useHomeTour(mounted, accountCheck);

  // Reached only with the phone permission granted. The analytics event and the usage log are
  // started but not awaited, so a slow network cannot hold up the call.
  const callPoliceNumber = () => {
    void new AnalyticsUtil().sendEventToFireBase(
      AnalyticsUtil.serviceProviderEvent,
      AnalyticsUtil.callPoliceName,
      AnalyticsUtil.callPoliceText,
    );
    // The log entry carries a user id, which a guest does not have.
    if (ConstantsUtil.isLoggedIn) {
      // The log goes alongside the call; nobody waits for it.
      void logUsageIfOnline(new UserLogModel('police_helpline', 0));
    }
    // The promise gives true once the number has been handed to the phone. Only false goes on to
    // the console line and the toast.
    void AppUtil.dialNumber(POLICE_NUMBER).then((handedOver) => {
      if (handedOver) return;
      console.log(`Could not launch tel:${POLICE_NUMBER}`);
      // An emergency call that cannot be placed must not fail silently.
      showToast(t('somethingWrong_Text'));
    });
  };

  // One confirmation at a time: a second tap of the tile while it shows would stack another and call twice.
  const policeConfirm = useRef<OverlayHandle | undefined>(undefined);
  // Reopening is blocked only while the last alert is open. After Yes, No or a tap outside, the
  // old handle no longer counts as open and the next tap replaces it.
  const confirmPoliceCall = () => {
    if (policeConfirm.current?.isOpen) return;
    policeConfirm.current = AppUtil.showAlert({
      message: t('callPolice_text'),
      barrierDismissible: true,
      buttons: [
        {
          title: t('Yes_text'),
          isPrimary: true,
          // The permission is asked for after Yes, so declining the call never raises the system
          // question. A permanent refusal leads to the settings alert, since asking again would
          // not help; a plain refusal does nothing and the tile can be tapped again.
          action: () => {
            void AppUtil.askForPhonePermission().then((status) => {
              if (status === 'granted') callPoliceNumber();
              else if (status === 'permanentlyDenied') AppUtil.showAppSettingsAlert();
            });
          },
        },
        { title: t('No_text'), isPrimary: false },
      ],
    });
  };

  // Called by the tile and by the veil above it, with the position in `gridItems`. An index
  // without a case is ignored.
  const gridItemAction = (index: number) => {
    if (!mounted.current) return;
    switch (index) {
      case 0:
      case 3:
        // Checked again here, not left to the veil, so the two personal screens stay closed to a
        // guest even if the drawn state lags behind the flag.
        if (!ConstantsUtil.isLoggedIn) AppUtil.showLoginAlert();
        else push(index === 0 ? 'AmIAtRiskScreen' : 'AddEmergencyContactScreen');
        break;
      case 1:
        push('HelpNearByMeScreen');
        break;
      case 2:
        confirmPoliceCall();
        break;
    }
  };

  // The value is put back to 0 first because hiding leaves it where it was. Without that, the
  // second opening would begin at 1 and show no fade.
  const showSearch = () => {
    setSearchShown(true);
    searchFade.setValue(0);
    Animated.timing(searchFade, { toValue: 1, duration: SEARCH_FADE_MS, useNativeDriver }).start();
  };

  // Stops a fade still in progress and removes the bar at once. The text is left alone for the
  // next opening.
  const hideSearch = () => {
    searchFade.stopAnimation();
    setSearchShown(false);
  };

  // For a window 390 wide this gives (390 - 30) / 2 - 7 = 173. Two tiles take 346 of the grid's
  // 360, and the remaining 14 become the gap between them, equal to the margin below each tile.
  // The caption size follows as 173 * 0.08, about 13.8.
  const tileWidth = (width - 30) / 2 - 7;
  const fontSize = tileWidth * 0.08;

  // Builds one tile. The caption always contains a line break, even with an empty second line; for
  // the spoken label it is trimmed and the inner break becomes a space, so "A\nB" is read as "A B"
  // and "A\n" as "A". The veil comes after the tile and fills its slot, so it lies on top and
  // takes a guest's taps.
  const addGridItems = (index: number) => {
    const item = gridItems[index];
    const second = item.secondLineKey ? tileTexts[item.secondLineKey]() : '';
    const caption = `${tileTexts[item.titleKey]()}\n${second}`;
    const veiled = item.needsLogin && !isLoggedIn;
    return (
      <View key={item.key} style={[styles.tileSlot, { width: tileWidth, height: tileWidth / 1.0555555555555556 }]}>
        <RippleEffectWidget
          color={Colors.white}
          splashColor={item.color}
          onPress={() => gridItemAction(index)}
          accessibilityLabel={caption.trim().replace('\n', ' ')}
          style={styles.tileRipple}
        >
          <View style={[styles.tile, { backgroundColor: item.color }]}>
            <Image source={item.image} style={styles.tileIcon} />
            <Text style={[styles.tileCaption, { fontSize }]}>{caption}</Text>
          </View>
        </RippleEffectWidget>
        {veiled ? (
          <Tappable
            testID={`veil-${index}`}
            accessibilityRole="button"
            accessibilityLabel={t('mustLogin_text')}
            onPress={() => gridItemAction(index)}
            style={styles.veil}
          />
        ) : null}
      </View>
    );
  };

  // Starts three box heights above its place, about 771 for a box 257 high, and slides down to 0.
  // The View holding `toolkitRef` sets `collapsable={false}` because Android may otherwise drop a
  // view that only serves layout, leaving the coach mark nothing to measure.
  const addWhatCanIDoBox = () => (
    <Animated.View
      style={{
        transform: [{ translateY: slide.interpolate({ inputRange: [0, 1], outputRange: [-3 * boxHeight, 0] }) }],
      }}
    >
      <View ref={toolkitRef} collapsable={false}>
        {/* Named by what it shows, so she can say either to a voice control. */}
        <BouncingWidget onPress={() => push('WhatCanIDoScreen')} accessibilityLabel={`${t('WhatCan_text')} ${t('GoToolkit_text')}`}>
          <ImageBackground
            source={pictures.toolkitBackground}
            resizeMode="stretch"
            imageStyle={styles.boxPicture}
            style={[styles.box, { width: boxWidth, height: boxHeight }]}
          >
            <Image source={pictures.doubt} style={styles.doubt} resizeMode="contain" />
            <View style={styles.boxTexts}>
              <Text style={styles.boxTitle}>{t('WhatCan_text')}</Text>
              <Text style={styles.boxInfo}>{t('WhatCanInfo_text')}</Text>
              <View style={styles.boxLinkRow}>
                <Text style={styles.boxLink}>{t('GoToolkit_text')}</Text>
                <Image source={pictures.forward} style={styles.forward} />
              </View>
            </View>
          </ImageBackground>
        </BouncingWidget>
      </View>
    </Animated.View>
  );

  // Order matters in this tree. The search bar is the last child of the top row, so while shown it
  // covers the menu, the title and the buttons. The title spans the whole row and ignores touches,
  // otherwise it could block the icons beside it. Submitting passes on the text of the event
  // itself, blanks included, and `CoachMark` comes last so that it is not drawn beneath the page.
  return (
    <View style={styles.screen}>
      <View style={[styles.topBar, { paddingTop: insets.top }]}>
        <View style={styles.topRow}>
          <BouncingWidget accessibilityLabel={t('Hamburger_text')} onPress={() => dashboard?.openDrawer()}>
            <Image source={pictures.menu} style={styles.barIcon} />
          </BouncingWidget>
          <View style={styles.titleBox} pointerEvents="none">
            <Text accessibilityRole="header" numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
              {ConstantsUtil.projectName}
            </Text>
          </View>
          <View style={styles.barRight}>
            <Tappable accessibilityRole="button" accessibilityLabel={t('GlobalSearch')} onPress={showSearch} hitSlop={8}>
              <Image source={pictures.search} style={styles.searchIcon} />
            </Tappable>
            <View ref={weatherRef} collapsable={false} style={styles.weatherSlot}>
              {sunShowing ? (
                <View style={styles.sun} pointerEvents="none">
                  <RotateAnimator />
                </View>
              ) : null}
              <BouncingWidget accessibilityLabel={t('weatherButton_text')} onPress={openWeatherApp}>
                <Image source={pictures.weather} style={styles.barIcon} />
              </BouncingWidget>
            </View>
          </View>
          {searchShown ? (
            <Animated.View style={[styles.searchBar, { opacity: searchFade }]}>
              <Tappable accessibilityRole="button" accessibilityLabel={t('Back_text')} onPress={hideSearch} hitSlop={8}>
                <Image source={pictures.back} style={styles.barIcon} />
              </Tappable>
              <TextInput
                autoFocus
                value={searchText}
                onChangeText={setSearchText}
                placeholder="Search"
                placeholderTextColor={Colors.searchPlaceholder}
                returnKeyType="search"
                onSubmitEditing={(e) => validate_search_text(e.nativeEvent.text)}
                aria-busy={searching.busy}
                style={styles.searchField}
              />
              {searchText.length > 0 ? (
                <Tappable accessibilityRole="button" accessibilityLabel={t('ClearSearch_text')} onPress={() => setSearchText('')} hitSlop={8}>
                  <Image source={pictures.clear} style={styles.clearIcon} />
                </Tappable>
              ) : null}
            </Animated.View>
          ) : null}
        </View>
      </View>
      <View style={styles.body}>
        <Image source={pictures.background} resizeMode="contain" style={[styles.background, { width, height: width * 0.75 }]} />
        <Image source={pictures.topBackground} resizeMode="stretch" style={[styles.topBackground, { width }]} />
        <ScrollView contentContainerStyle={styles.column}>
          {addWhatCanIDoBox()}
          <Animated.View
            style={[
              styles.grid,
              { width: boxWidth },
              { transform: [{ translateX: slide.interpolate({ inputRange: [0, 1], outputRange: [3 * boxWidth, 0] }) }] },
            ]}
          >
            {gridItems.map((_, i) => addGridItems(i))}
          </Animated.View>
        </ScrollView>
      </View>
      <CoachMark
        visible={tourShown}
        targets={targets}
        showSkip
        onFinish={onTourFinished}
        onSkip={onTourSkipped}
      />
    </View>
  );
}

/**
 * Sizes that depend on the window are added inline at render; only fixed ones belong here. In
 * `sun`, left 17 with right -17 moves the picture 17 to the right inside its slot without changing
 * its width. `veil` and `tile` share the radius 10 so that their corners coincide.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  topBar: { backgroundColor: Colors.theme },
  topRow: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12 },
  barIcon: { width: 30, height: 30, resizeMode: 'contain' },
  titleBox: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  title: { maxWidth: 180, color: Colors.white, fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  barRight: { flexDirection: 'row', alignItems: 'center' },
  searchIcon: { width: 26, height: 26, marginRight: 14 },
  weatherSlot: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  sun: { position: 'absolute', left: 17, right: -17, top: 0, bottom: 0, justifyContent: 'center' },
  searchBar: {
    position: 'absolute', top: 0, left: 0, right: 0, bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: Colors.theme,
  },
  searchField: { flex: 1, color: Colors.white, fontSize: 15, marginHorizontal: 10, paddingVertical: 6 },
  clearIcon: { width: 22, height: 22 },
  body: { flex: 1 },
  background: { position: 'absolute', bottom: 0, left: 0 },
  topBackground: { position: 'absolute', top: 0, left: 0, height: 120 },
  column: { alignItems: 'center', paddingTop: 15, paddingBottom: 24 },
  box: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 18 },
  boxPicture: { borderRadius: 20 },
  doubt: { width: 70, height: 70, marginRight: 14 },
  boxTexts: { flex: 1 },
  boxTitle: { color: Colors.black, fontSize: 15, fontWeight: 'bold' },
  boxInfo: { color: Colors.black, fontSize: 12, fontWeight: '300', marginVertical: 6 },
  boxLinkRow: { flexDirection: 'row', alignItems: 'center' },
  boxLink: { color: Colors.black, fontSize: 13, fontWeight: 'bold', marginRight: 6 },
  forward: { width: 16, height: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginTop: 14 },
  tileSlot: { marginBottom: 14 },
  tileRipple: { flex: 1, borderRadius: 10 },
  tile: { flex: 1, borderRadius: 10, alignItems: 'center', justifyContent: 'center', padding: 8 },
  tileIcon: { width: 22, height: 22, marginBottom: 8 },
  tileCaption: { color: Colors.black, fontWeight: '600', textAlign: 'center' },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Colors.guestVeil, borderRadius: 10 },
});
