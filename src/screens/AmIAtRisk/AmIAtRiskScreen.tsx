/*
 * Runs the risk questionnaire from loading to hand-over. At opening it fetches the questions, or
 * reads the stored copy when offline, and starts a walk from them; the user status check and a
 * tracking call go out alongside. Chip, undo and submit taps become events for `take`, which asks
 * `riskStep` for the next walk, keeps it in a ref and in state, moves an undone item to a list of
 * fading items and, on submit, replaces this screen with the result screen. Timed work goes
 * through `later`, which ties it to the screen's life.
 */
import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Tappable } from '../../animatedWidgets/Tappable';
import { BouncingWidget } from '../../animatedWidgets/BouncingWidget';
import { ApiController } from '../../apiHandler/ApiController';
import { t, useLocalization } from '../../application_localizations';
import { DatabaseHelper } from '../../database/DatabaseHelper';
import { SharedPrefs } from '../../database/SharedPrefs';
import type { RiskQuestionnaireModel } from '../../model/RiskQuestionnaireModel';
import { AnalyticsUtil } from '../../util/AnalyticsUtil';
import { CoachMark, type CoachMarkTarget } from '../../util/CoachMark';
import { ConstantsUtil } from '../../util/ConstantUtil';
import { Images } from '../../util/images';
import type { AppNavigation } from '../../util/navigation_route';
import { requestServer } from '../../util/session/serverCall';
import { type BackVia, ScreenFrame } from '../../util/ScreenFrame';
import { Colors } from '../../util/theme';
import { useAlive } from '../../util/useAlive';
import { useFirstTimeTip } from '../../util/useFirstTimeTip';
import { answeredCopy } from './questionnaireAnswers';
import { answeredCount, noWalk, type RiskEvent, riskStep, type RiskWalk, type ShownItem, startWalk } from './riskWalk';
import { RiskProgressBar } from './RiskProgressBar';
import { useNativeDriver } from '../../util/nativeDriver';

export const COACH_MARK_DELAY_MS = 500;
/**
 * Both tip functions live outside the component, so the hook gets the same two functions on every
 * render.
 */
const seenTip = () => new SharedPrefs().getShowCoachMarkRisk();
const markTipSeen = () => new SharedPrefs().saveShowCoachMarkRisk();
/**
 * Length of an arriving item's fade-in. The scroll delay below has the same length, so the column
 * scrolls as the fade ends.
 */
export const INSERT_MS = 300;
/**
 * Used twice: as the length of the `LeavingItem` animation and as the timer that drops the item.
 * Keep one value for both, since a shorter timer would cut the animation off and a longer one
 * would leave an invisible gap in the column.
 */
export const REMOVE_MS = 500;
export const SCROLL_DELAY_MS = 300;
export const undoHint = 'Tap the button to navigate back to the previous question.';
export const TRACK_PATH = '/user/am-i-at-risk';

/** The am-I-at-risk questionnaire: one question at a time, answered by chips, undone by the round button. */
export function AmIAtRiskScreen() {
  useLocalization();
  const navigation = useNavigation<AppNavigation>();
  const { width } = useWindowDimensions();

  // False from the moment the screen starts leaving, so late replies and timers do nothing.
  const aliveRef = useAlive({ untilLeaving: true });
  // The whole loaded model, kept for the hand-over at submit. Drawing reads from the walk instead,
  // so a ref that causes no redraw is enough.
  const questionnaire = useRef<RiskQuestionnaireModel | undefined>(undefined);
  // The walk as drawn; the ref is what taps read, so two quick taps see the first one's result.
  const [walk, setWalkState] = useState<RiskWalk>(noWalk);
  // Must change together with the state above; go through `setWalk`, not through either one alone.
  const walkRef = useRef<RiskWalk>(noWalk);
  // Items already gone from the walk but still drawn while they fade. Keeping them apart lets the
  // walk move on at once, without waiting for the animation.
  const [leaving, setLeaving] = useState<ShownItem[]>([]);
  // Holds the promise rather than the string, so the status check can start before the preference
  // has been read.
  const loginType = useRef<Promise<string>>(Promise.resolve(''));
  // Timers not yet fired, so that unmounting can cancel them.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const undoRef = useRef<View>(null);
  const scrollRef = useRef<ScrollView>(null);
  const tip = useFirstTimeTip({ delayMs: COACH_MARK_DELAY_MS, seen: seenTip, markSeen: markTipSeen });
  const { showing: tipShowing, finish: finishTip } = tip;

  // Runs `action` after `ms`, unless the screen has begun to leave by then. The id is removed as
  // the timer fires, so the set holds just the pending ones. The callback keeps its identity
  // between renders, so the scroll effect that depends on it does not run again for its sake.
  const later = useCallback((ms: number, action: () => void) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      if (aliveRef.current) action();
    }, ms);
    timers.current.add(id);
  }, [aliveRef]);

  const setWalk = (next: RiskWalk) => {
    // The ref goes first and changes at once, while the state shows up with the next render. A
    // second tap before that render already works on the new walk.
    walkRef.current = next;
    setWalkState(next);
  };

  // Starts over with the loaded questions. The key counter of the walk being replaced is handed
  // on, because item keys serve as React keys in the column.
  const show = (loaded: RiskQuestionnaireModel) => {
    questionnaire.current = loaded;
    setWalk(startWalk(loaded.questions, walkRef.current.nextKey));
  };

  // Three ways out: a reply with a questionnaire is drawn, being offline falls back to the stored
  // copy, and other outcomes leave the column as it is.
  const getQuestionnaire = async () => {
    const outcome = await requestServer(() => new ApiController().getQuestionnaireApi(), {
      alive: aliveRef,
      loader: false,
      offline: 'silent',
      refusal: { disabled: 'alert', notExist: 'other', other: 'none' },
    });
    if (outcome.kind === 'ok') {
      // The reply carries a list and the first entry is used; an empty or missing list leaves the
      // screen unchanged and the stored copy untouched.
      const loaded = outcome.reply.data?.[0];
      if (!loaded) return;
      // Not waited for; one transaction, so a failed save keeps the last copy.
      if (ConstantsUtil.isLoggedIn) DatabaseHelper.instance.replaceQuestionnaire(loaded).catch(() => undefined);
      show(loaded);
    } else if (outcome.kind === 'offline') {
      let stored: RiskQuestionnaireModel | undefined;
      // A failed read counts as having no stored copy, so the column stays empty instead of the
      // promise rejecting.
      try {
        stored = await DatabaseHelper.instance.getQuestionnaire();
      } catch {
        stored = undefined;
      }
      // Checked again here because the screen may have started leaving during the database read.
      if (stored && aliveRef.current) show(stored);
    }
  };

  const check_user_status = async () => {
    // The refusals sign her out of Google or Facebook by the login type read at opening.
    await requestServer(() => new ApiController().checkUserStatus(), {
      alive: aliveRef,
      refusal: { disabled: 'alertSignOut', notExist: 'alertSignOut', other: 'toastSignOutLogout', loginType: loginType.current },
    });
  };

  // A failed read is turned into a value here, so the promise can sit in the ref without an
  // unhandled rejection.
  const get_login_platform = (): Promise<string> => new SharedPrefs().get_login_type().catch(() => '');

  useEffect(() => {
    // The Set stays the same object for the component's life, so the cleanup also sees timers
    // added after this line.
    const pending = timers.current;
    new AnalyticsUtil().sendCurrentScreenToFireBase(AnalyticsUtil.amIAtRiskScreen);
    void getQuestionnaire();
    // Has to come before the status check, which reads `loginType.current` at the moment it is
    // called; in the other order it would pass on the initial promise instead of the stored login
    // type.
    loginType.current = get_login_platform();
    void check_user_status();
    // Tracking is not waited for and its failure is dropped, so it cannot hold up or disturb the
    // questions.
    new ApiController().trackData(TRACK_PATH).catch(() => undefined);
    return () => {
      for (const id of pending) clearTimeout(id);
      pending.clear();
    };
    // Opening steps run once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // After every change of the column, scroll to its end once the new item has come in.
  const { items } = walk;
  useEffect(() => {
    // Nothing is drawn before the questions arrive, so there is no end to scroll to.
    if (items.length === 0) return;
    later(SCROLL_DELAY_MS, () => scrollRef.current?.scrollToEnd({ animated: true }));
  }, [items, later]);

  // The back key while the coach mark shows ends the coach mark, and the screen stays.
  const holdBack = (via: BackVia) => {
    // Just the back key is held; other ways back return false and leave at once. `showing` is read
    // through a ref, so the answer is current even when this function was made by an earlier
    // render.
    if (via !== 'key' || !tipShowing.current) return false;
    finishTip();
    return true;
  };

  // The single way by which taps change the walk. It computes the step from the ref, stores the
  // new walk, then deals with the two side effects a step can ask for: an item to fade out and the
  // move to the result.
  const take = (event: RiskEvent) => {
    const step = riskStep(walkRef.current, event);
    // The same walk object back means the event changed nothing, and everything below is skipped.
    // `riskStep` must therefore hand back a different object whenever it asks for a removal or a
    // submit.
    if (step.walk === walkRef.current) return;
    setWalk(step.walk);
    const removed = step.removed;
    if (removed) {
      setLeaving((l) => [...l, removed]);
      // Filters by identity, so when two undos overlap each timer takes away its own item and
      // leaves the other to finish fading.
      later(REMOVE_MS, () => setLeaving((l) => l.filter((i) => i !== removed)));
    }
    // `replace` takes the questionnaire off the stack, so going back from the result does not land
    // here again. The answers come from the step, not from the `walk` of this render, which is
    // still the old one.
    if (step.submit && questionnaire.current) {
      navigation.replace('SurveyCompleteScreen', { questionnaire: answeredCopy(questionnaire.current, step.walk.answers) });
    }
  };
  const answer = (question: number, option: number) => take({ kind: 'answer', question, option });
  const undoAction = () => take({ kind: 'undo' });
  const submit = () => take({ kind: 'submit' });

  const targets: CoachMarkTarget[] = [{ identify: 'Target 11', targetRef: undoRef, shape: 'circle', text: undoHint }];
  // Feeds the bar as a share: 3 answered of 6 gives 0.5. With no questions loaded the bar is given
  // 0, which avoids dividing 0 by 0.
  const answered = answeredCount(walk);
  const total = walk.questions.length;

  return (
    <ScreenFrame style={styles.screen} title={t('atRisk_text')} weather holdBack={holdBack}>
      <View style={styles.body}>
        <RiskProgressBar value={total > 0 ? answered / total : 0} />
        <View style={styles.undoRow}>
          <Tappable
            ref={undoRef}
            accessibilityRole="button"
            accessibilityLabel={t('Undo_text')}
            onPress={undoAction}
            style={styles.undo}
            hitSlop={6}
          >
            <Image source={Images.replay} style={styles.undoIcon} />
          </Tappable>
        </View>
        <ScrollView ref={scrollRef} contentContainerStyle={styles.column} testID="risk-column">
          {items.map((item, i) => (
            <ItemView
              key={item.key}
              item={item}
              walk={walk}
              active={i === items.length - 1}
              bubbleWidth={Math.max(120, width - 100)}
              onAnswer={answer}
              onSubmit={submit}
            />
          ))}
          {leaving.map((item) => (
            <LeavingItem key={item.key}>
              <ItemView item={item} walk={walk} active={false} leaving bubbleWidth={Math.max(120, width - 100)} onAnswer={() => undefined} onSubmit={() => undefined} />
            </LeavingItem>
          ))}
        </ScrollView>
      </View>
      <CoachMark visible={tip.visible} targets={targets} onFinish={tip.finish} onBack={tip.finish} />
    </ScreenFrame>
  );
}

interface ItemViewProps {
  item: ShownItem;
  /** Where the question and her choice are read. */
  walk: RiskWalk;
  /**
   * True for the last item of the column. Its chips take taps; earlier questions have theirs
   * disabled and lie under the veil.
   */
  active: boolean;
  /** Being undone: drawn as it was, without a veil, taking no taps. */
  leaving?: boolean;
  /**
   * The window width less 100, but at least 120: a 390 wide window gives 290, a 200 wide one gives
   * 120 rather than 100.
   */
  bubbleWidth: number;
  onAnswer(question: number, option: number): void;
  onSubmit(): void;
}

/** A question with its chips, or the submit pill; fades in as it arrives. */
function ItemView({ item, walk, active, leaving = false, bubbleWidth, onAnswer, onSubmit }: ItemViewProps) {
  // Made once per mounted item by the lazy initializer. A value created on each render would lose
  // the running fade.
  const [fade] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(fade, { toValue: 1, duration: INSERT_MS, easing: Easing.in(Easing.ease), useNativeDriver });
    run.start();
    // Stops the fade if the item goes before it has ended.
    return () => run.stop();
  }, [fade]);

  // This branch stands after the hooks because React needs the same hooks to run on every render,
  // whichever kind of item it is.
  if (item.kind === 'end') {
    return (
      <Animated.View style={[styles.submitRow, { opacity: fade }]}>
        <BouncingWidget onPress={onSubmit} scaleFactor={1.5} duration={100} accessibilityLabel={t('submit_text')} testID="risk-submit">
          <View style={styles.submit}>
            <Text style={styles.submitText}>{t('submit_text')}</Text>
          </View>
        </BouncingWidget>
      </Animated.View>
    );
  }

  // One index serves both arrays, so `questions` and `answers` have to stay in step.
  const q = walk.questions[item.index];
  const choice = walk.answers[item.index];
  return (
    <Animated.View style={[styles.item, { opacity: fade }]} testID={active ? 'risk-active-question' : undefined}>
      <View style={styles.bubbleRow}>
        <Image source={Images.woman} style={styles.avatar} accessibilityIgnoresInvertColors />
        <View style={[styles.bubble, { width: bubbleWidth }]}>
          <Text style={styles.questionText} testID="risk-question">
            {q.question}
          </Text>
        </View>
      </View>
      {/* The answers are one choice: read as a group named by the question, the chosen one checked. */}
      <View style={styles.chips} role="radiogroup" aria-label={q.question}>
        {q.options.map((option, i) => {
          // Compared by position, not by text: a choice of 1 checks the second chip, even if two
          // options read the same.
          const chosen = choice === i;
          return (
            <Tappable
              key={`${i}`}
              accessibilityRole="radio"
              aria-checked={chosen}
              disabled={!active}
              onPress={() => onAnswer(item.index, i)}
              style={[styles.chip, chosen && styles.chipChosen]}
            >
              <Text
                style={[styles.chipText, { fontSize: chipFontSize(option) }, chosen && styles.chipTextChosen]}
                numberOfLines={1}
                adjustsFontSizeToFit
                minimumFontScale={0.5}
              >
                {option}
              </Text>
            </Tappable>
          );
        })}
      </View>
      {/* Answered questions rest under a veil that takes their taps. */}
      {active || leaving ? null : <View style={styles.veil} testID="risk-veil" />}
    </Animated.View>
  );
}

/** Long options get a smaller size, so they fit the chip where the platform cannot shrink text itself (the browser). */
function chipFontSize(option: string): number {
  // Shares 100 units among the letters and keeps the result between 8 and 13. "Yes" would get 33
  // and is held at 13, "Sometimes" gets about 11.1, and 20 letters would get 5 and are raised to
  // 8. An empty option counts as one letter, which avoids dividing by zero.
  return Math.max(8, Math.min(13, 100 / Math.max(1, option.length)));
}

/** An undone item: fades out over the first half and shrinks to nothing over the whole removal. */
function LeavingItem({ children }: { children: ReactNode }) {
  const [progress] = useState(() => new Animated.Value(0));
  // Animates the item but does not remove it; the timer set in `take` does that after the same
  // `REMOVE_MS`.
  useEffect(() => {
    const run = Animated.timing(progress, { toValue: 1, duration: REMOVE_MS, easing: Easing.linear, useNativeDriver });
    run.start();
    return () => run.stop();
  }, [progress]);
  // With 500 ms in all, the item is at half opacity after 125 ms and gone from sight after 250 ms,
  // when it is still half its height.
  const opacity = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0, 0] });
  // A transform does not touch the layout, so the item keeps its full room in the column until it
  // is unmounted. Animating the height instead would not work with the native driver.
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <Animated.View pointerEvents="none" aria-hidden style={{ opacity, transform: [{ scaleY: scale }] }}>
      {children}
    </Animated.View>
  );
}

/**
 * The veil fills its item by absolute position and is drawn after the bubble and chips, so it lies
 * over both. The undo button is 44 wide, and its `hitSlop` of 6 on each side makes 56 for the
 * finger. Pill shapes come from a radius of half the height, so change the two together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.riskPage },
  body: { flex: 1, backgroundColor: Colors.riskPage },
  undoRow: { alignItems: 'flex-end', paddingHorizontal: 12, paddingVertical: 8 },
  undo: { width: 44, height: 44, borderRadius: 22, backgroundColor: Colors.theme, alignItems: 'center', justifyContent: 'center' },
  undoIcon: { width: 26, height: 26, tintColor: Colors.white },
  column: { paddingHorizontal: 12, paddingBottom: 40 },
  item: { marginBottom: 30 },
  bubbleRow: { flexDirection: 'row', alignItems: 'flex-end' },
  avatar: { width: 40, height: 40, borderRadius: 20, marginRight: 8 },
  bubble: {
    minHeight: 60,
    padding: 14,
    backgroundColor: Colors.white,
    borderTopLeftRadius: 35,
    borderTopRightRadius: 35,
    borderBottomRightRadius: 35,
    borderBottomLeftRadius: 0,
    justifyContent: 'center',
    shadowColor: Colors.grey,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  questionText: { fontSize: 15, fontWeight: '500', color: Colors.black, textAlign: 'left' },
  chips: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  chip: {
    width: 70,
    height: 26,
    borderRadius: 13,
    borderWidth: 1,
    borderColor: Colors.theme,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  chipChosen: { backgroundColor: Colors.theme },
  chipText: { fontSize: 13, color: Colors.black },
  chipTextChosen: { color: Colors.white },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Colors.riskVeil },
  submitRow: { marginHorizontal: 70, marginBottom: 30 },
  submit: {
    height: 46,
    borderRadius: 23,
    backgroundColor: Colors.themeDark,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Colors.grey,
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  submitText: { color: Colors.white, fontSize: 16, fontWeight: 'bold' },
});
