/*
 * Shows one toolkit category as two side-by-side pages under a shared audio bar. A request from
 * the category page either starts a stream or picks what page 1 shows and slides to it. Audio from
 * the pages and the FAQ bar all goes through playStream, which takes a request number, loads, and
 * plays only if that request is still the latest. Stopping, going to the background and unmounting
 * cancel the number, so a late load stays silent. The player lives as long as the pager and is
 * released with it.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BouncingWidget } from '../../animatedWidgets/BouncingWidget';
import { t, useLocalization } from '../../application_localizations';
import { appLifecycle } from '../../platform/appLifecycle';
import { audio } from '../../platform/audio';
import { weatherScreenShown } from '../../util/covert/masking';
import { Images } from '../../util/images';
import type { StackParamList } from '../../util/navigation_route';
import { showToast } from '../../util/overlay/toast';
import { type BackVia, ScreenFrame } from '../../util/ScreenFrame';
import { Colors } from '../../util/theme';
import { useAlive } from '../../util/useAlive';
import { CategoryDetailScreen } from './CategoryDetailScreen';
import { ControlButtons } from './ControlButtons';
import { FAQListScreen } from './FAQListScreen';
import { PageToOpen } from './PageToOpen';
import { ReferenceViewScreen } from './ReferenceViewScreen';
import { WhatCanIDoDetailScreen } from './WhatCanIDoDetailScreen';
import { useNativeDriver } from '../../util/nativeDriver';
import { useLatestOnly } from '../../util/latestOnly';

export { PageToOpen } from './PageToOpen';

/**
 * Length of the slide between pages in milliseconds.
 */
export const PAGE_MS = 300;
const ease = Easing.bezier(0.25, 0.1, 0.25, 1);

export const audioLogTexts = {
  page: 'An error occured -- WhatCanIDoDetailScreen ',
  subCategory: 'An error occured detailPage ',
  faq: 'An error occured while setting faq audio',
} as const;

/** One toolkit category: its page, one page beside it, and the category's audio bar. */
export function DetailPager() {
  useLocalization();
  const { category, poweredByLogo } = useRoute<RouteProp<StackParamList, 'DetailPager'>>().params;
  const { width } = useWindowDimensions();
  // The initializer function runs once per mounted pager, so redraws keep the same player instead
  // of creating another.
  const [player] = useState(() => audio.createPlayer());
  const [audioVisible, setAudioVisible] = useState(false);
  // The page at rest. It changes only when a slide has finished, while target below changes as
  // soon as one starts; the two differ exactly while the pages move.
  const [current, setCurrent] = useState(0);
  const [target, setTarget] = useState(0);
  const [kind, setKind] = useState<PageToOpen | undefined>(undefined);
  const [argument, setArgument] = useState<string | undefined>(undefined);
  // 0 shows page 0 and 1 shows page 1. On a 360 wide screen, 0.5 puts page 0 at -180 and page 1 at
  // 180, so they move edge to edge.
  const [offset] = useState(() => new Animated.Value(0));
  const mounted = useAlive();
  // Each audio request gets a number; only the latest may start playing, and a stop
  // takes a number too, so a stream still loading when she stopped stays silent.
  const audioLoads = useLatestOnly(mounted);
  // Pausing alone would not be enough: a stream still loading would call play once it was ready.
  // Cancelling first makes that load count as outdated.
  const stopAudio = useCallback(() => {
    audioLoads.cancel();
    player.pause();
  }, [player, audioLoads]);

  useEffect(() => {
    // Sent to the background the sound pauses; back in front it stays paused.
    const stopWatching = appLifecycle.onBackground(stopAudio);
    // This cleanup releases the player, so the effect's dependencies must keep their identity
    // between redraws; one that changed would release the player while the pager is still shown.
    return () => {
      stopWatching();
      // Comes before the release, so a load that settles later finds its request outdated and
      // never calls play on a released player.
      audioLoads.cancel();
      offset.stopAnimation();
      player.release();
    };
  }, [player, offset, stopAudio, audioLoads]);

  const animateTo = useCallback(
    (page: number) => {
      setTarget(page);
      // Leaving the pager stops the animation, so a finished one is on a shown pager.
      Animated.timing(offset, { toValue: page, duration: PAGE_MS, easing: ease, useNativeDriver }).start(({ finished }) => {
        // A slide overtaken by another on the same value reports finished as false. Going back
        // halfway to page 1 therefore never sets current to 1; only the slide back sets it.
        if (finished) setCurrent(page);
      });
    },
    [offset],
  );

  const playStream = useCallback(
    async (url: string, logText: string) => {
      // Taking a number makes any earlier request outdated, so of two quick taps only the second
      // can play or report an error.
      const request = audioLoads.begin();
      // Shown before the load starts, so the bar can display its spinner and be closed while the
      // stream is still loading.
      setAudioVisible(true);
      try {
        await player.setSource(url.trim());
      } catch (e) {
        // A failure of a replaced or stopped request is dropped without a message, since she is no
        // longer waiting for it.
        if (!request.current) return;
        console.log(logText + (e instanceof Error ? e.message : String(e)));
        showToast(t('somethingWrong_Text'));
        return;
      }
      // Stopped meanwhile, or the disguise is up: the loaded stream waits silently.
      if (!request.current || weatherScreenShown()) return;
      player.play();
    },
    [audioLoads, player],
  );

  const onOpen = useCallback(
    (k: PageToOpen, a?: string) => {
      setKind(k);
      // For audio the argument is the stream's address. Returning here leaves argument and target
      // alone, so the category page stays in front.
      if (k === PageToOpen.AudioPlay) {
        void playStream(a ?? '', audioLogTexts.page);
        return;
      }
      setArgument(a);
      animateTo(1);
    },
    [animateTo, playStream],
  );

  const onSubCategoryAudio = useCallback((url: string) => playStream(url, audioLogTexts.subCategory), [playStream]);

  // Back from the second page shows the first (the key already while it slides over); from the first it leaves.
  const holdBack = (via: BackVia) => {
    // The two ways back differ only during a slide. On the way to page 1 the key already turns
    // round, while the other way back still leaves; on the way to page 0 the key leaves, and the
    // other way just continues the slide. Returning true keeps the pager open.
    if (via === 'key' ? target !== 1 : current === 0) return false;
    animateTo(0);
    return true;
  };

  // The argument is a position in text form: "2" picks the third sub-category. A missing argument
  // parses to NaN, and it or a position past the end leaves sub undefined, so page 1 and its title
  // stay empty.
  const subPosition = Number.parseInt(argument ?? '', 10);
  const sub = Number.isInteger(subPosition) ? category.subCategoryList[subPosition] : undefined;

  const backToPage0 = useCallback(() => animateTo(0), [animateTo]);
  const playFaqAudio = useCallback(() => void playStream(category.faqAudio, audioLogTexts.faq), [playStream, category.faqAudio]);

  // Any kind other than the two checked falls through to the references.
  const page1 = () => {
    if (kind === PageToOpen.CategoryDetail) {
      return sub ? <CategoryDetailScreen subCategory={sub} onAudio={onSubCategoryAudio} shown={target === 1} /> : null;
    }
    if (kind === PageToOpen.FAQList) return <FAQListScreen faqs={category.faqList} />;
    return <ReferenceViewScreen standalone={false} references={category.referenceList} />;
  };

  // Both pages are mounted while a slide runs. At rest current equals target, so only one is, and
  // a page left behind loses its local state.
  const showPage0 = current === 0 || target === 0;
  const showPage1 = current === 1 || target === 1;

  return (
    <ScreenFrame
      style={styles.screen}
      title={current === 0 ? (category.name ?? '') : kind === PageToOpen.CategoryDetail ? (sub?.name ?? '') : t('references_text')}
      weather={current === 0 ? { beforeEntry: stopAudio } : undefined}
      holdBack={holdBack}
      bar={
        current !== 0 && kind === PageToOpen.FAQList ? (
          <FaqAppBar onBack={backToPage0} onAudio={category.faqAudio !== '' ? playFaqAudio : undefined} />
        ) : undefined
      }
    >
      <View style={styles.pages}>
        {showPage0 ? (
          <Animated.View style={[styles.page, { transform: [{ translateX: Animated.multiply(offset, -width) }] }]}>
            <WhatCanIDoDetailScreen category={category} poweredByLogo={poweredByLogo} onOpen={onOpen} />
          </Animated.View>
        ) : null}
        {showPage1 ? (
          <Animated.View
            style={[styles.page, { transform: [{ translateX: Animated.multiply(Animated.subtract(1, offset), width) }] }]}
          >
            {page1()}
          </Animated.View>
        ) : null}
        {audioVisible ? (
          <View style={[styles.audioBar, { width: Math.max(0, width - 30) }]} testID="audioBar">
            <ControlButtons
              player={player}
              onClose={() => {
                // ControlButtons has already paused the player and asked for the rewind. This also
                // cancels a load still running, which would otherwise start to play with no bar to
                // stop it.
                stopAudio();
                setAudioVisible(false);
              }}
            />
          </View>
        ) : null}
      </View>
    </ScreenFrame>
  );
}

/** The FAQ page's bar, built here to carry the FAQ audio button. */
function FaqAppBar({ onBack, onAudio }: { onBack: () => void; onAudio?: () => void }) {
  // The title takes the width less 100: at 360 it gets 260, which with 30 on either side makes 320
  // of the 328 left inside the padding. Without audio an empty 30 wide box keeps the title
  // centred.
  const { width } = useWindowDimensions();
  // Reading the context directly gives null where no provider is mounted, and the padding then
  // falls back to 0; the library's hook would throw.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View style={[styles.faqBar, { paddingTop: insets?.top ?? 0 }]} accessibilityRole="header">
      <View style={styles.faqBarRow}>
        <BouncingWidget onPress={onBack} scaleFactor={1.5} duration={100} accessibilityLabel={t('Back_text')}>
          <Image source={Images.backArrow} style={styles.backArrow} resizeMode="contain" />
        </BouncingWidget>
        <Text style={[styles.faqTitle, { width: Math.max(0, width - 100) }]} numberOfLines={1} ellipsizeMode="tail">
          {t('FAQ_text')}
        </Text>
        {onAudio ? (
          <BouncingWidget onPress={onAudio} scaleFactor={1.5} duration={100} accessibilityLabel={t('audioListen_text')}>
            <Image source={Images.audioVolume} style={styles.faqAudio} />
          </BouncingWidget>
        ) : (
          <View style={styles.backArrow} />
        )}
      </View>
    </View>
  );
}

/**
 * The pages lie on top of each other and are moved sideways, so the container clips the one
 * outside. The audio bar reaches 70 up from the bottom (10 plus its height of 60), which the
 * bottom padding of 90 in the FAQ and reference lists clears.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.toolkitBackground },
  pages: { flex: 1, overflow: 'hidden' },
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  audioBar: {
    position: 'absolute',
    bottom: 10,
    alignSelf: 'center',
    height: 60,
    justifyContent: 'center',
    backgroundColor: Colors.white,
    borderRadius: 4,
    elevation: 8,
    shadowColor: Colors.grey,
    shadowOpacity: 0.5,
    shadowRadius: 10,
  },
  faqBar: { backgroundColor: Colors.theme },
  faqBarRow: { height: 56, flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', paddingHorizontal: 16, paddingTop: 13 },
  backArrow: { width: 30, height: 30 },
  faqTitle: { color: Colors.white, fontSize: 16, fontWeight: 'bold', textAlign: 'center', marginTop: 5 },
  faqAudio: { width: 22, height: 22, margin: 4, tintColor: Colors.white },
});
