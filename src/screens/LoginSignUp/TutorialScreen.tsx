import { type RouteProp, StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Image, type NativeScrollEvent, type NativeSyntheticEvent, PanResponder, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Tappable } from '../../animatedWidgets/Tappable';
import { BouncingWidget } from '../../animatedWidgets/BouncingWidget';
import { ApiController } from '../../apiHandler/ApiController';
import { t, type TextKey, useLocalization } from '../../application_localizations';
import { SharedPrefs } from '../../database/SharedPrefs';
import { ConstantsUtil } from '../../util/ConstantUtil';
import { HtmlView } from '../../util/HtmlView';
import { Images } from '../../util/images';
import { type AppNavigation, type RouteArgs, type StackParamList } from '../../util/navigation_route';
import { showDialog } from '../../util/overlay/dialog';
import type { OverlayHandle } from '../../util/overlay/overlayStore';
import { Colors } from '../../util/theme';
import { requestServer } from '../../util/session/serverCall';
import { useToastsAbove } from '../../util/overlay/toast';
import { useAlive } from '../../util/useAlive';
import { Concealed } from '../../util/Concealed';

/** One illustrated page: picture, title key, subtitle key. */
export interface TutorialData {
  image: number;
  /**
   * A key, not a finished text: it is translated at render time, so the page follows the language
   * in use.
   */
  title: TextKey;
  subtitle: TextKey;
}

const pictures = {
  background: Images.backgroundimgage,
  camouflage: Images.camouflage,
  weatherOpen: Images.weatherOpenIcon,
  forward: Images.arrowForward,
};

/**
 * The position in this list is the page number, 0 to 2. Another entry also means changing the
 * index list in the pager, `COVERT_PAGE` and `PAGE_COUNT`.
 */
const tutorialData: readonly TutorialData[] = [
  { image: Images.tutorial1, title: 'SecureInfo_text', subtitle: 'SecureInfoSub_text' },
  { image: Images.tutorial2, title: 'InstantHelp_text', subtitle: 'InstantHelpSub_text' },
  { image: Images.tutorial3, title: 'FullPrivacy_text', subtitle: 'FullPrivacySub_text' },
];

/**
 * The three illustrated pages plus the covert-mode page; it limits the computed page and sets the
 * number of dots.
 */
const PAGE_COUNT = 4;
const COVERT_PAGE = 3;
const DRAG_TO_CLOSE = 60;

/** What the app offers, on four swipeable pages; at the first run it ends with the disclaimer. */
export function TutorialScreen() {
  useLocalization();
  const navigation = useNavigation<AppNavigation>();
  const fromMenu = useRoute<RouteProp<StackParamList, 'TutorialScreen'>>().params?.fromMenu === true;
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const alive = useAlive({ untilLeaving: true });
  const [currentPage, setCurrentPage] = useState(0);
  // The disclaimer as read at opening and replaced by a fetch; none until the record has been read.
  const disclaimer = useRef<string | undefined>(undefined);
  const sheet = useRef<OverlayHandle | undefined>(undefined);

  useEffect(() => {
    const keep = (text: string) => {
      disclaimer.current = text;
    };
    // fetchSettings
    const fetchSettings = async () => {
      const settings = await new SharedPrefs().getSettings();
      if (!alive.current) return;
      keep(settings.disclaimer);
      const outcome = await requestServer(() => new ApiController().getPageInfoApi('disclaimer'), {
        alive,
        loader: false,
        offline: 'silent',
        failure: 'silent',
        refusal: 'none',
      });
      // Only the disclaimer is written, and only while the tutorial is open: the
      // rest of the record may have changed since it was read.
      if (outcome.kind !== 'ok') return;
      const text = outcome.reply.description ?? '';
      SharedPrefs.updateSettings({ disclaimer: text }).catch(() => undefined);
      keep(text);
    };
    // No loader and no message, online or offline.
    fetchSettings().catch(() => undefined);
    return () => sheet.current?.close();
  }, [alive]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const page = Math.min(PAGE_COUNT - 1, Math.max(0, Math.round(e.nativeEvent.contentOffset.x / width)));
    if (page !== currentPage) setCurrentPage(page);
  };

  /** Where the first run goes on: the dashboard when she is signed in, else the login screen. */
  const nextRoute = (): RouteArgs =>
    ConstantsUtil.isLoggedIn ? ['DashboardScreen', { text: '' }] : ['LoginScreen', { showBack: false }];

  const skip = () => {
    if (fromMenu) {
      navigation.goBack();
      return;
    }
    const [name, params] = nextRoute();
    navigation.dispatch(StackActions.replace(name, params));
  };

  const agree = () => {
    // Works before the record has been read: only this field is written.
    SharedPrefs.updateSettings({ isCompleteTutorialSeen: true }).catch(() => undefined);
    sheet.current?.close();
    if (!alive.current) return;
    // The tutorial stays beneath, until a sign-in or the login's Skip clears the stack.
    navigation.push(...nextRoute());
  };

  const completeSetUpAction = () => {
    if (sheet.current?.isOpen) return;
    const body = disclaimer.current ?? '';
    sheet.current = showDialog(
      (handle) => (
        <DisclaimerSheet
          html={body}
          bottomInset={insets.bottom}
          onClose={handle.close}
          addDisclaimerAction={(label) => (
            <BouncingWidget
              key={label}
              onPress={label === t('agree_Text') ? agree : handle.close}
              scaleFactor={1.5}
              duration={100}
              accessibilityLabel={label}
            >
              <View style={styles.sheetButton}>
                <Text style={styles.sheetButtonText}>{label}</Text>
              </View>
            </BouncingWidget>
          )}
        />
      ),
      { barrierDismissible: true, label: t('Disclaimer_Text') },
    );
  };

  const endAction = () => {
    if (fromMenu) navigation.goBack();
    else completeSetUpAction();
  };

  const s = (width - 40) * 0.045;

  const createTutorialPage = (index: number) => {
    const data = tutorialData[index];
    return (
      // A page off screen is neither read nor reached by Tab.
      <Concealed key={index} hidden={index !== currentPage} style={[styles.page, { width }]}>
        <Image source={data.image} style={styles.pageImage} resizeMode="contain" />
        <Text style={styles.pageTitle}>{t(data.title)}</Text>
        <Text style={styles.pageSubtitle}>{t(data.subtitle)}</Text>
      </Concealed>
    );
  };

  const covertModeTutorialPage = () => (
    <Concealed key={COVERT_PAGE} hidden={currentPage !== COVERT_PAGE} style={{ width }}>
    <ScrollView style={{ width }} contentContainerStyle={styles.covertPage}>
      <Image source={pictures.camouflage} style={styles.camouflage} resizeMode="contain" />
      <Text style={[styles.covertTitle, { fontSize: s + 2 }]}>{t('covertMode_Text')}</Text>
      <Text style={[styles.covertText, { fontSize: s }]}>{t('covertMode1_Text')}</Text>
      <View style={styles.covertCard}>
        <View style={styles.covertRow}>
          <Text style={[styles.covertText, { fontSize: s }]}>{`${t('covertInfo1_Text')} `}</Text>
          <Image source={pictures.weatherOpen} style={styles.weatherIcon} resizeMode="contain" />
        </View>
        <Text style={[styles.covertText, { fontSize: s }]}>{t('covertInfo2_Text')}</Text>
      </View>
      <BouncingWidget
        onPress={endAction}
        scaleFactor={1.5}
        duration={100}
        accessibilityLabel={fromMenu ? t('EndTutorial_Text') : t('completeSetup_Text')}
      >
        <View style={styles.endButton}>
          <Text style={[styles.endText, { fontSize: Math.max(1, s - 2) }]}>
            {`${fromMenu ? t('EndTutorial_Text') : t('completeSetup_Text')}  `}
          </Text>
          <Image source={pictures.forward} style={styles.forward} tintColor={Colors.themeDark} />
        </View>
      </BouncingWidget>
    </ScrollView>
    </Concealed>
  );

  // No toast over Skip and the dots while they show.
  const [bottomBarHeight, setBottomBarHeight] = useState(0);
  useToastsAbove(currentPage < COVERT_PAGE ? bottomBarHeight : 0);

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <Image
        source={pictures.background}
        style={[styles.background, { width, height: width * 0.75 }]}
        resizeMode="contain"
      />
      {/* A stop of Tab of its own: the arrow keys turn its pages in the browser. */}
      <ScrollView
        testID="tutorial-pager"
        tabIndex={0}
        role="region"
        aria-label={t('Tutorial_text')}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        {[0, 1, 2].map(createTutorialPage)}
        {covertModeTutorialPage()}
      </ScrollView>
      {currentPage < COVERT_PAGE && (
        <View
          style={[styles.bottomBar, { paddingBottom: insets.bottom + 30 }]}
          pointerEvents="box-none"
          onLayout={(e) => setBottomBarHeight(e.nativeEvent.layout.height)}
        >
          <DotsIndicator currentPage={currentPage} count={PAGE_COUNT} />
          <Tappable accessibilityRole="button" onPress={skip} style={styles.skip}>
            <Text style={styles.skipText}>{t('Skip_text')}</Text>
          </Tappable>
        </View>
      )}
    </View>
  );
}

/** A centred row of dots, the current page's in the dark theme colour. */
export function DotsIndicator({ currentPage, count }: { currentPage: number; count: number }) {
  const _buildDot = (index: number) => (
    <View key={index} style={styles.dotSlot}>
      <View
        testID={`tutorial-dot-${index}`}
        style={[styles.dot, { backgroundColor: index === currentPage ? Colors.themeDark : Colors.black }]}
      />
    </View>
  );
  // Read as the position, "2 / 4": the dots themselves say nothing.
  return (
    <View style={styles.dots} accessible role="img" aria-label={`${currentPage + 1} / ${count}`} testID="tutorial-position">
      {Array.from({ length: count }, (_, i) => _buildDot(i))}
    </View>
  );
}

interface DisclaimerSheetProps {
  /**
   * An empty string means there is no disclaimer to render, and the shipped text is shown instead.
   */
  html: string;
  bottomInset: number;
  onClose: () => void;
  /**
   * Builds a button from its translated label; what a press does stays with the caller.
   */
  addDisclaimerAction: (label: string) => ReactNode;
}

/** The disclaimer at the bottom of the screen; a tap above it or a drag down closes it. */
function DisclaimerSheet({ html, bottomInset, onClose, addDisclaimerAction }: DisclaimerSheetProps) {
  const { height } = useWindowDimensions();
  // The state initialiser creates the responder once, so a re-render cannot swap it in the middle
  // of a drag. It keeps the `onClose` of the first render, which must stay usable as long as the
  // sheet is shown.
  const [drag] = useState(() =>
    PanResponder.create({
      // Claims a touch only once it moves down by more than 8 and more down than sideways, leaving
      // taps to the buttons: dy 12 with dx 5 is claimed, dy 12 with dx 20 is not.
      onMoveShouldSetPanResponder: (_e, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderRelease: (_e, g) => {
        // Decided on release alone: 60 closes, 59 does not. The sheet does not follow the finger,
        // so a short drag leaves nothing to move back.
        if (g.dy >= DRAG_TO_CLOSE) onClose();
      },
    }),
  );
  // The layer fills the dialog but passes on touches outside the sheet, so a tap above it can
  // reach the barrier. The text area stops at 60% of the window height, 480 of 800, and scrolls
  // beyond that.
  return (
    <View style={styles.sheetLayer} pointerEvents="box-none">
      <View testID="disclaimer-sheet" style={[styles.sheet, { paddingBottom: bottomInset + 16 }]} {...drag.panHandlers}>
        <Text accessibilityRole="header" style={styles.sheetTitle}>
          {t('Disclaimer_Text')}
        </Text>
        {/* A long disclaimer scrolls inside the sheet; the buttons stay in view. */}
        <ScrollView style={{ maxHeight: height * 0.6 }}>
          {html === '' ? <Text style={styles.sheetBody}>{t('DisclaimerInfo_Text')}</Text> : <HtmlView html={html} />}
        </ScrollView>
        <View style={styles.sheetButtons}>
          {addDisclaimerAction(t('agree_Text'))}
          {addDisclaimerAction(t('Disagree_Text'))}
        </View>
      </View>
    </View>
  );
}

/**
 * The `shadow*` values draw the shadow on iOS, `elevation` on Android, so a change of depth needs
 * both.
 */
const shadow = {
  shadowColor: Colors.black,
  shadowOpacity: 0.15,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 2 },
  elevation: 3,
};

/**
 * The background and bottom bar are positioned absolutely and take no room from the pager. Round
 * shapes use half their height as radius (42 and 21, 32 and 16, 8 and 4), so the two values change
 * together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  background: { position: 'absolute', bottom: 0, left: 0 },
  page: { alignItems: 'center', paddingHorizontal: 24 },
  pageImage: { marginTop: 100, width: 200, height: 200 },
  pageTitle: { marginTop: 24, color: Colors.theme, fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  pageSubtitle: { marginTop: 10, color: Colors.black, fontSize: 13, textAlign: 'center' },
  covertPage: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 20 },
  camouflage: { width: 240, height: 160 },
  covertTitle: { marginTop: 16, color: Colors.black, fontWeight: '600', textAlign: 'center' },
  covertText: { color: Colors.black, textAlign: 'center' },
  covertCard: {
    marginTop: 16,
    padding: 14,
    alignSelf: 'stretch',
    borderRadius: 8,
    backgroundColor: Colors.white,
    ...shadow,
  },
  covertRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap', marginBottom: 4 },
  weatherIcon: { width: 20, height: 20 },
  endButton: {
    marginTop: 24,
    width: 200,
    height: 42,
    borderRadius: 21,
    backgroundColor: Colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow,
  },
  endText: { color: Colors.black },
  forward: { width: 18, height: 18 },
  bottomBar: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dotSlot: { width: 25, alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4 },
  skip: {
    marginTop: 14,
    paddingHorizontal: 18,
    paddingVertical: 6,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: Colors.greyLight,
    backgroundColor: Colors.white,
  },
  skipText: { color: Colors.grey, fontSize: 13 },
  sheetLayer: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingHorizontal: 20,
    paddingTop: 16,
  },
  sheetTitle: { color: Colors.black, fontSize: 16, fontWeight: 'bold', marginBottom: 10 },
  sheetBody: { color: Colors.black, fontSize: 14, textAlign: 'left' },
  sheetButtons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  sheetButton: {
    width: 92,
    height: 32,
    borderRadius: 16,
    backgroundColor: Colors.themeDark,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow,
  },
  sheetButtonText: { color: Colors.white, fontSize: 13 },
});
