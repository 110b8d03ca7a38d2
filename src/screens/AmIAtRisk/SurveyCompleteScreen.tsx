/*
 * Sends the answered questionnaire to the server when the screen opens and turns the references
 * that come back into two suggestion lines under an animated picture. Until there are references,
 * a retry line stands in their place and sends the same answers again. The first suggestion looks
 * up a category by its slug, on the server or offline in the stored toolkit, and opens its detail
 * pager; the second leads to the whole toolkit. Guards keep repeated taps from starting a second
 * send or lookup while one is running.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { TextLink } from '../../animatedWidgets/Tappable';
import { ApiController } from '../../apiHandler/ApiController';
import { t, useLocalization } from '../../application_localizations';
import { DatabaseHelper } from '../../database/DatabaseHelper';
import type { CategoriesModel } from '../../model/CategoriesModel';
import type { RiskReferences } from '../../model/RiskQuestionnaireModel';
import { Images } from '../../util/images';
import type { AppNavigation, StackParamList } from '../../util/navigation_route';
import { showLoader } from '../../util/overlay/loader';
import { requestServer } from '../../util/session/serverCall';
import { useSendGuard } from '../../util/sendGuard';
import { useTapGate } from '../../util/tapGate';
import { ScreenFrame } from '../../util/ScreenFrame';
import { Colors } from '../../util/theme';
import { useAlive } from '../../util/useAlive';
import { isComplete, questionnaireFromParams } from './questionnaireAnswers';
import { useNativeDriver } from '../../util/nativeDriver';

/**
 * Compared with the questionnaire's animation type; any other value, null included, gives the
 * moving background.
 */
export const BRAIN_ANIMATION = 'brainAnimation';
/**
 * Time for one direction, so a full pan there and back takes 30 seconds.
 */
export const BACKGROUND_MS = 15000;
/**
 * Also one direction: a full pulse takes 4 seconds.
 */
export const HEAD_MS = 2000;
/**
 * The head's drawn size at scale 1. The scale starts at 70 / 99, about 0.71, so the head first
 * appears 70 wide, grows to 99 and shrinks to 49.5.
 */
const HEAD_BASE = 99;
const HEAD_START = 70;

/** The first toolkit category whose slug is exactly `link`. */
export function categoryForLink(categories: readonly CategoriesModel[], link: string): CategoriesModel | undefined {
  return categories.find((c) => c.slug === link);
}

/** The result of the questionnaire: sends the answers once, then suggests where to read on. */
export function SurveyCompleteScreen() {
  useLocalization();
  const navigation = useNavigation<AppNavigation>();
  const { width, height } = useWindowDimensions();
  // The route may come without params, hence the optional access; with no usable questionnaire
  // nothing is sent and the retry line stays.
  const raw = useRoute<RouteProp<StackParamList, 'SurveyCompleteScreen'>>().params?.questionnaire;
  const questionnaire = useMemo(() => questionnaireFromParams(raw), [raw]);

  // False from the moment the screen starts leaving, so late replies and timers do nothing.
  const aliveRef = useAlive({ untilLeaving: true });
  // The answers go once at a time (the opening send, then a retry); "here" acts on its first tap.
  const submitting = useSendGuard();
  // Separate from the submission guard, so opening a category and sending answers do not block
  // each other.
  const opening = useSendGuard();
  const hereTaps = useTapGate();
  // Empty both before the reply and after a reply without references; the two cases look the same
  // and show the retry line.
  const [references, setReferences] = useState<RiskReferences[]>([]);
  const [background] = useState(() => new Animated.Value(0));
  const [head] = useState(() => new Animated.Value(HEAD_START / HEAD_BASE));

  // `retry` changes one thing: whether being offline is told. The opening send stays quiet, while
  // a send she tapped for answers with a toast.
  const submitQuestionnaire = async (retry: boolean) => {
    // Only a whole set of answers is sent; the questionnaire screen never hands over another.
    if (!questionnaire || !isComplete(questionnaire)) return;
    const outcome = await requestServer(() => new ApiController().submitQuestionnaireApi(questionnaire), {
      alive: aliveRef,
      loader: false,
      offline: retry ? 'toast' : 'silent',
      refusal: { disabled: 'alert', notExist: 'other', other: 'none' },
    });
    // Other outcomes leave the list untouched, so the retry line remains for another attempt.
    if (outcome.kind === 'ok') setReferences(outcome.reply.references ?? []);
  };

  const openHelpDetails = (categories: readonly CategoriesModel[], link: string) => {
    const category = categoryForLink(categories, link);
    // No match opens nothing. The alive check matters most for the offline path, where a database
    // read lies between the tap and this line.
    if (!category || !aliveRef.current) return;
    navigation.push('DetailPager', { category, poweredByLogo: undefined });
  };

  // Online and offline differ in where the list of categories comes from; both end in
  // `openHelpDetails`, which picks the match.
  const fetchCategoryDetail = async (link: string | undefined) => {
    if (!link) return;
    // A refusal of this public call is told as a toast of its message, whatever it says.
    const outcome = await requestServer(() => new ApiController().getCategoriesDetailsApi(link), {
      alive: aliveRef,
      offline: 'silent',
      refusal: { disabled: 'other', notExist: 'other', other: 'toast' },
    });
    if (outcome.kind === 'ok') openHelpDetails(outcome.reply.categories ?? [], link);
    else if (outcome.kind === 'offline') {
      // Offline the stored toolkit stands in; the loader covers the read.
      const loader = showLoader();
      // A failed read leaves an empty list, in which no category can match, so the tap ends
      // without opening anything.
      let stored: CategoriesModel[] = [];
      try {
        stored = await DatabaseHelper.instance.getWhatCanIDo();
      } catch {
        stored = [];
      } finally {
        // In `finally`, so the loader goes away after a failed read too, and before the pager
        // opens.
        loader.close();
      }
      openHelpDetails(stored, link);
    }
  };

  useEffect(() => {
    // Goes through the same guard as the retry line, so a tap on retry while the opening send is
    // running starts no second one.
    submitting.run(() => submitQuestionnaire(false));
    // Both loops run whichever picture is drawn, because the two values belong to this screen and
    // not to the picture views.
    const pan = Animated.loop(
      Animated.sequence([
        Animated.timing(background, { toValue: 1, duration: BACKGROUND_MS, easing: Easing.linear, useNativeDriver }),
        Animated.timing(background, { toValue: 0, duration: BACKGROUND_MS, easing: Easing.linear, useNativeDriver }),
      ]),
    );
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(head, { toValue: 1, duration: HEAD_MS, easing: Easing.linear, useNativeDriver }),
        Animated.timing(head, { toValue: 0.5, duration: HEAD_MS, easing: Easing.linear, useNativeDriver }),
      ]),
    );
    pan.start();
    pulse.start();
    // The loops have no end of their own and would go on running after the screen has closed.
    return () => {
      pan.stop();
      pulse.stop();
    };
    // The answers go once, at opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const areaHeight = height / 2;
  const brain = questionnaire?.animationType === BRAIN_ANIMATION;

  return (
    <ScreenFrame style={styles.screen} title={t('atRisk_text')} weather>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={[styles.area, { height: areaHeight }]} aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          {brain ? (
            <BouncingBrainView width={width} height={height} head={head} />
          ) : (
            <MovingBackgroundView width={width} areaHeight={areaHeight} background={background} />
          )}
        </View>
        <View style={styles.suggestions}>
          {references.length === 0 ? (
            <ReferenceLink
              text={`${t('connect_text')} `}
              linkText={t('viewResult_text')}
              busy={submitting.busy}
              onPress={() => submitting.run(() => submitQuestionnaire(true))}
            />
          ) : (
            <>
              <ReferenceLink
                text={references[0].title ?? ''}
                linkText={t('here_text')}
                // The first tap opens the category; taps soon after it, or while it loads, do nothing.
                busy={opening.busy}
                onPress={() => hereTaps.run(() => opening.run(() => fetchCategoryDetail(references[0].link)))}
              />
              <View style={[styles.divider, { width: Math.max(0, width - 60) }]} />
              <ReferenceLink
                text={references.length > 1 ? (references[1].title ?? '') : t('rightFeel_text')}
                linkText={t('support_text')}
                onPress={() => navigation.push('WhatCanIDoScreen')}
              />
            </>
          )}
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

/** One suggestion: the check mark, a plain part and the link part that alone takes the tap. */
function ReferenceLink({ text, linkText, onPress, busy }: { text: string; linkText: string; onPress: () => void; busy?: boolean }) {
  // The link is nested in the text so that it wraps as part of the sentence. JSX drops the line
  // break between the two, so a gap has to come with the strings, as with the space added after
  // `connect_text`.
  return (
    <View style={styles.line}>
      <Image source={Images.checkIcon} style={styles.check} aria-hidden accessibilityElementsHidden importantForAccessibility="no" />
      <Text style={styles.plain}>
        {text}
        <TextLink aria-busy={busy} style={styles.link} onPress={onPress} suppressHighlighting>
          {linkText}
        </TextLink>
      </Text>
    </View>
  );
}

/**
 * Places the head by shares of the window over the stretched picture. In a 400 by 800 window the
 * picture is 400 by 400 and the 100 wide box starts at 180 from the left and 120 from the top. The
 * box centres the head, and scaling works from the centre, so the head pulses in place.
 */
function BouncingBrainView({ width, height, head }: { width: number; height: number; head: Animated.Value }) {
  return (
    <View style={StyleSheet.absoluteFill} testID="brain-animation">
      <Image source={Images.mentalhealth} style={{ width, height: height / 2 }} resizeMode="stretch" />
      <View style={[styles.headBox, { left: width * 0.45, top: height * 0.15 }]}>
        <Animated.Image source={Images.head} style={[styles.head, { transform: [{ scale: head }] }]} resizeMode="contain" />
      </View>
    </View>
  );
}

function MovingBackgroundView({ width, areaHeight, background }: { width: number; areaHeight: number; background: Animated.Value }) {
  // The wide picture keeps its proportions; its visible part pans from the left edge to the right and back.
  const pictureWidth = Math.max(width, areaHeight * 3);
  // In a 400 by 800 window the area is 400 high and the picture 1200 wide, so it shifts from 0 to
  // -800, where its right edge meets the window's. In a window at least three times as wide as the
  // area is high, both ends are 0 and it stands still. The shift is never positive, so no gap
  // opens at the left.
  const translateX = background.interpolate({ inputRange: [0, 1], outputRange: [0, width - pictureWidth] });
  return (
    <View style={[StyleSheet.absoluteFill, styles.clip]} testID="moving-background">
      <Animated.Image
        source={Images.animateBackground}
        style={{ position: 'absolute', top: 0, left: 0, width: pictureWidth, height: areaHeight, transform: [{ translateX }] }}
        resizeMode="cover"
      />
      <Image source={Images.animateImage} style={styles.figure} resizeMode="contain" />
    </View>
  );
}

/**
 * The hidden overflow of `area` and `clip` cuts off the part of the wide picture that lies outside
 * the window. `head` takes its size from `HEAD_BASE`, which the starting scale also divides by.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { paddingBottom: 30 },
  area: { backgroundColor: Colors.transparent, overflow: 'hidden' },
  clip: { overflow: 'hidden', alignItems: 'center' },
  headBox: { position: 'absolute', width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
  head: { width: HEAD_BASE, height: HEAD_BASE },
  figure: { position: 'absolute', bottom: 15, width: 120, height: 120 },
  suggestions: { paddingHorizontal: 30, paddingTop: 20, alignItems: 'center' },
  line: { flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'stretch' },
  check: { width: 20, height: 20, marginRight: 10, marginTop: 2 },
  plain: { flex: 1, fontSize: 16, color: Colors.black },
  link: { color: Colors.themeDark, fontWeight: '500', textDecorationLine: 'underline' },
  divider: { height: 1, backgroundColor: Colors.divider, marginVertical: 20 },
});
