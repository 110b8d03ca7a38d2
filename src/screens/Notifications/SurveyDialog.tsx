/*
 * Shows a survey as a dialog of numbered steps, one open at a time, and sends the collected
 * answers to the server. Choices, ticks and texts are kept by question position in the dialog
 * itself, not in the steps, so moving between steps loses none of them. Each handler updates what
 * is drawn and, for an answer, also the list held in a ref; Submit sends a copy of that list as it
 * then stands. An accepted or refused reply closes the dialog, while an offline or lost request
 * leaves it open for another try. Every way of closing ends in the same unmount cleanup, which
 * tells the caller.
 */
import { useEffect, useRef, useState } from 'react';
import { ImageBackground, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Tappable } from '../../animatedWidgets/Tappable';
import { ApiHelper } from '../../apiHandler/ApiHelper';
import { ServeyRequest, type ServeyResponse, type SurveyElement, type SurveyModel } from '../../model/SurveyModel';
import { DynamicWidget } from '../../util/DynamicWidget';
import { Images } from '../../util/images';
import { showDialog } from '../../util/overlay/dialog';
import type { OverlayHandle } from '../../util/overlay/overlayStore';
import { requestServer } from '../../util/session/serverCall';
import { useSendGuard } from '../../util/sendGuard';
import { Colors } from '../../util/theme';
import { useAlive } from '../../util/useAlive';
import { showSnackBar } from './SnackBar';
import { multiselectAnswer, questionKind, radioAnswer, recordAnswer, toggleTick } from './surveyAnswers';

const bottomBand = Images.dialogbottom;

export const SURVEY_SUBMITTED_TEXT = 'Response submitted successfully!';

/**
 * What the dialog needs to draw and send one survey. The id travels separately because the answers
 * are posted under it.
 */
export interface SurveyDialogProps {
  surveyId: number;
  survey: SurveyModel;
  /**
   * The dialog's own overlay, used to close itself after a reply or on "Skip".
   */
  handle: OverlayHandle;
}

/**
 * Opens the step-by-step survey over the screen. A tap outside does not close
 * it; the back key and "Skip" do, sending nothing. `onClosed` runs however it closes.
 */
export function showSurveyDialog(surveyId: number, survey: SurveyModel, onClosed: () => void): OverlayHandle {
  // The handle reaches the component through the render callback and is also returned, so both the
  // dialog and the screen that opened it can close it.
  return showDialog((handle) => <SurveyDialog surveyId={surveyId} survey={survey} handle={handle} onClosed={onClosed} />, {
    barrierDismissible: false,
    backDismissible: true,
    label: survey.survey?.name ?? '',
  });
}

/**
 * Owns all state of the survey while it is open. Positions in the maps below are indexes into the
 * questions, so that list must keep its order during the dialog's life.
 */
function SurveyDialog({ surveyId, survey, handle, onClosed }: SurveyDialogProps & { onClosed: () => void }) {
  // A reply without questions gives an empty list: the header, Submit and Skip are still drawn,
  // with no steps between them.
  const questions: SurveyElement[] = survey.survey?.survey ?? [];
  // Position of the open step. The bodies of the other steps are not mounted, so nothing they show
  // may be kept inside them.
  const [current, setCurrent] = useState(0);
  // Question position to option position: { 0: 2 } marks the third option of the first question. A
  // question without an entry has no mark.
  const [chosen, setChosen] = useState<Record<number, number>>({});
  // The same for questions that take several options, with a list of option positions for each
  // question.
  const [ticked, setTicked] = useState<Record<number, number[]>>({});
  // What each text field shows. Typing changes only this; the answer is recorded when the field
  // hands its text to onSubmitText.
  const [texts, setTexts] = useState<Record<number, string>>({});
  // The answers are only sent, never drawn.
  const answers = useRef<ServeyResponse[]>([]);
  // One send at a time: a second Submit while the answers are on their way does nothing.
  const submitting = useSendGuard();
  // Passed to the request, so that a reply arriving after the dialog has closed is reported as
  // gone.
  const open = useAlive();
  // The cleanup below is created once, on mount, and would otherwise keep calling the first
  // onClosed it saw.
  const closed = useRef(onClosed);

  // Has no dependency list, so it runs after every render and the ref holds the latest callback.
  useEffect(() => {
    closed.current = onClosed;
  });

  useEffect(
    () => () => {
      // Whatever closed it (Skip, the back key, a submission, the logout): the survey's data goes with it.
      answers.current = [];
      // The one place where the caller is told, so each way of closing reports exactly once. The
      // notifications screen forgets its handle here and redraws.
      closed.current();
    },
    [],
  );

  // The common end of all question kinds: a radio answer, the combined ticks or a submitted text
  // replaces the list through recordAnswer.
  const record = (position: number, answerIndex: string | number[]) => {
    answers.current = recordAnswer(answers.current, position, answerIndex);
  };

  const chooseRadio = (position: number, option: number) => {
    // The marked row stays marked; only another row changes the answer.
    if (chosen[position] === option) return;
    // The drawn mark is kept as a position, while the recorded answer is worked out from the
    // question's options, so the two are set separately.
    setChosen((c) => ({ ...c, [position]: option }));
    record(position, radioAnswer(questions[position].answer ?? [], option));
  };

  const tick = (position: number, option: number) => {
    // Worked out once and used for both the drawing and the answer. Reading the state again after
    // setTicked would still give the old ticks in this call.
    const next = toggleTick(ticked[position] ?? [], option);
    setTicked((m) => ({ ...m, [position]: next }));
    record(position, multiselectAnswer(questions[position].answer ?? [], next));
  };

  // Sends the answers and decides whether the survey ends. Runs through the send guard, so two
  // calls do not overlap.
  const callSurvey = async () => {
    // The list is copied when the request is built, so the request has an array of its own, apart
    // from the one the handlers go on using.
    const outcome = await requestServer(() => ApiHelper.sendSurveyAnswers(surveyId, new ServeyRequest([...answers.current])), {
      alive: open,
      loader: false,
      // A refusal closes the survey without a word, "User is disabled" too; only the log hears why.
      refusal: { disabled: 'other', other: (message) => console.log(`Survey answers not recorded: ${message}`) },
      // Both conditions must hold: a reply with statusCode 200 but without success does not count
      // as accepted.
      succeeded: (reply) => reply.statusCode === 200 && reply.success,
    });
    // The dialog was closed while the request was on its way. The cleanup has already emptied the
    // answers and told the caller, so there is nothing left to close or show.
    if (outcome.kind === 'gone') return;
    if (outcome.kind === 'offline' || outcome.kind === 'noReply') {
      // Told already; nothing was accepted, so the answers stay for another try.
      return;
    }
    // Only an accepted or a refused reply gets this far. Both end the survey, but only the
    // accepted one is announced.
    answers.current = [];
    if (outcome.kind === 'ok') showSnackBar(SURVEY_SUBMITTED_TEXT);
    // Closing unmounts the component, and that runs the cleanup with onClosed.
    handle.close();
  };

  // The outer view lets touches through and only the card takes them. Taps on options work while
  // the keyboard is up because the scroll view passes handled taps on. "Continue" goes round: with
  // three questions the open step runs 0, 1, 2 and back to 0, and tapping a step's head opens that
  // step directly.
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.outer} pointerEvents="box-none">
      <View style={styles.card}>
        <View style={styles.header}>
          <Text style={styles.heading}>{survey.survey?.name ?? ''}</Text>
          <Text style={styles.subheading}>Please answers the questions below</Text>
        </View>
        <ScrollView style={styles.steps} keyboardShouldPersistTaps="handled">
          {questions.map((q, i) => (
            <View key={i} style={styles.step}>
              <Tappable accessibilityRole="button" onPress={() => setCurrent(i)} style={styles.stepHead}>
                <View style={styles.stepNumber}>
                  <Text style={styles.stepNumberText}>{i + 1}</Text>
                </View>
                <Text style={styles.stepTitle}>{q.question ?? ''}</Text>
              </Tappable>
              {i === current ? (
                <View style={styles.stepBody}>
                  <QuestionContent
                    position={i}
                    question={q}
                    chosen={chosen[i]}
                    ticked={ticked[i] ?? []}
                    text={texts[i] ?? ''}
                    onChoose={chooseRadio}
                    onTick={tick}
                    onChangeText={(text) => setTexts((m) => ({ ...m, [i]: text }))}
                    onSubmitText={record}
                  />
                  <View style={styles.controls}>
                    <Tappable
                      accessibilityRole="button"
                      onPress={() => setCurrent((c) => (c + 1 < questions.length ? c + 1 : 0))}
                      style={styles.continue}
                    >
                      <Text style={styles.continueText}>Continue</Text>
                    </Tappable>
                    <Tappable accessibilityRole="button" style={styles.cancel}>
                      <Text style={styles.cancelText}>Cancel</Text>
                    </Tappable>
                  </View>
                </View>
              ) : null}
            </View>
          ))}
        </ScrollView>
        {/* The band is stretched over the whole width; on the web it was drawn at its own width. */}
        <ImageBackground testID="survey-bottom" source={bottomBand} resizeMode="stretch" style={styles.bottom} imageStyle={styles.bottomImage}>
          <Tappable accessibilityRole="button" aria-busy={submitting.busy} aria-disabled={submitting.busy} onPress={() => submitting.run(callSurvey)} style={styles.submit}>
            <Text style={styles.submitText}>Submit</Text>
          </Tappable>
          <Tappable accessibilityRole="button" onPress={() => handle.close()} style={styles.skip}>
            <Text style={styles.skipText}>Skip</Text>
          </Tappable>
        </ImageBackground>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * Everything needed to draw one open step. The component keeps no state: the values come in from
 * the dialog and each change goes back through a callback.
 */
interface QuestionContentProps {
  position: number;
  question: SurveyElement;
  /**
   * Undefined equals no option position, so no row is marked.
   */
  chosen: number | undefined;
  ticked: number[];
  text: string;
  onChoose: (position: number, option: number) => void;
  onTick: (position: number, option: number) => void;
  /**
   * Takes no position, because the dialog has already bound it to the step; the other callbacks
   * are given theirs.
   */
  onChangeText: (text: string) => void;
  onSubmitText: (position: number, text: string) => void;
}

/**
 * Chooses the control by the question's kind and reports option positions, not option texts, so
 * two options with the same wording stay separate rows.
 */
function QuestionContent({ position, question, chosen, ticked, text, onChoose, onTick, onChangeText, onSubmitText }: QuestionContentProps) {
  // A choice question without options draws an empty group.
  const options = question.answer ?? [];
  switch (questionKind(question.type)) {
    // One mark at most: a row is on when its position equals the single chosen one.
    case 'radio':
      return (
        <View accessibilityRole="radiogroup">
          {options.map((option, p) => (
            <Tappable
              key={p}
              accessibilityRole="radio"
              accessibilityLabel={option}
              aria-checked={chosen === p}
              onPress={() => onChoose(position, p)}
              style={styles.option}
            >
              <View style={[styles.radio, chosen === p ? styles.radioOn : null]}>
                {chosen === p ? <View style={styles.radioDot} /> : null}
              </View>
              <Text style={styles.optionText}>{option}</Text>
            </Tappable>
          ))}
        </View>
      );
    // Any number of rows may be on. Each tap reports one position, and the dialog works out the
    // new set.
    case 'multiselect':
      return (
        <View>
          {options.map((option, p) => {
            const on = ticked.includes(p);
            return (
              <Tappable
                key={p}
                accessibilityRole="checkbox"
                accessibilityLabel={option}
                aria-checked={on}
                onPress={() => onTick(position, p)}
                style={styles.option}
              >
                <View style={[styles.box, on ? styles.boxOn : null]}>{on ? <Text style={styles.tick}>✓</Text> : null}</View>
                <Text style={styles.optionText} numberOfLines={12} ellipsizeMode="tail">
                  {option}
                </Text>
              </Tappable>
            );
          })}
        </View>
      );
    // Every other kind becomes a text field and its options, if it has any, are not shown. The
    // question serves as the field's accessibility label.
    default:
      return (
        <DynamicWidget
          position={position}
          text={text}
          onChangeText={onChangeText}
          onSubmitAnswer={onSubmitText}
          accessibilityLabel={question.question}
        />
      );
  }
}

/**
 * Some sizes depend on each other. The step body's left margin of 34 is the number circle's width
 * of 24 plus its margin of 10, which lines the body up with the title. Each round shape has a
 * radius of half its width: 12 for 24, 10 for 20, 5 for 10. The steps have a fixed height of 280
 * and scroll inside it, so a long survey does not push the bottom band away. The card clips its
 * content, which keeps the header and the band inside the rounded corners.
 */
const styles = StyleSheet.create({
  outer: { flex: 1, justifyContent: 'center' },
  card: { marginHorizontal: 20, backgroundColor: Colors.white, borderRadius: 10, overflow: 'hidden' },
  header: { backgroundColor: Colors.theme, paddingHorizontal: 16, paddingVertical: 12 },
  heading: { color: Colors.white, fontSize: 18, fontWeight: 'bold' },
  subheading: { color: Colors.white, fontSize: 13, marginTop: 4 },
  steps: { height: 280 },
  step: { paddingHorizontal: 12, paddingTop: 10 },
  stepHead: { flexDirection: 'row', alignItems: 'center' },
  stepNumber: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: Colors.themeDark,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  stepNumberText: { color: Colors.white, fontSize: 12 },
  stepTitle: { flex: 1, color: Colors.black, fontSize: 14, fontWeight: '500' },
  stepBody: { marginLeft: 34, paddingVertical: 6 },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  optionText: { flex: 1, color: Colors.black, fontSize: 14 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: Colors.textSecondary,
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: Colors.themeDark },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Colors.themeDark },
  box: {
    width: 20,
    height: 20,
    borderRadius: 3,
    borderWidth: 2,
    borderColor: Colors.textSecondary,
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: Colors.themeDark, borderColor: Colors.themeDark },
  tick: { color: Colors.white, fontSize: 13, lineHeight: 15 },
  controls: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  continue: { backgroundColor: Colors.themeDark, borderRadius: 4, paddingHorizontal: 14, paddingVertical: 8 },
  continueText: { color: Colors.white, fontSize: 14, fontWeight: '500' },
  cancel: { paddingHorizontal: 14, paddingVertical: 8 },
  cancelText: { color: Colors.textSecondary, fontSize: 14, fontWeight: '500' },
  bottomImage: { width: '100%', height: '100%' },
  bottom: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', minHeight: 56, paddingHorizontal: 12 },
  submit: { backgroundColor: Colors.themeDark, borderRadius: 18, paddingHorizontal: 18, paddingVertical: 8 },
  submitText: { color: Colors.white, fontSize: 14, fontWeight: 'bold' },
  skip: { paddingHorizontal: 14, paddingVertical: 8 },
  skipText: { color: Colors.black, fontSize: 14 },
});
