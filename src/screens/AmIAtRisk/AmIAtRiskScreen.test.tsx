/*
 * Mounts the risk questionnaire screen over a home route and checks it against a test server and
 * fakes for the network, analytics and social sign-in. A test signs a user in, sets up the replies
 * it needs, and opens the screen last, because the requests leave as soon as the screen mounts.
 * Taps go through shared step helpers, and the results are read from the drawn column, the
 * recorded requests, the route stack, the preferences and the local database. Waits use the
 * screen's own exported durations where they cover its animations or the hint delay, so those
 * tests follow a changed value.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { analyticsFake } from '../../../test/fakes/analytics';
import { networkFake } from '../../../test/fakes/network';
import { socialAuthFake } from '../../../test/fakes/socialAuth';
import { standInServer } from '../../../test/server';
import { DatabaseHelper } from '../../database/DatabaseHelper';
import { SharedPrefs } from '../../database/SharedPrefs';
import { RiskQuestionnaireModel } from '../../model/RiskQuestionnaireModel';
import { ConstantsUtil } from '../../util/ConstantUtil';
import { performMaskingFeature } from '../../util/covert/masking';
import { COACH_MARK_DELAY_MS, REMOVE_MS, undoHint } from './AmIAtRiskScreen';
import {
  activeChip,
  activeQuestionText,
  answerWith,
  chosenChips,
  contentOf,
  openOver,
  riskProgress,
  serveQuestionnaire,
  serveReply,
  serveReplyWithDeepValue,
  undoAnswer,
} from '../../../test/areaSteps';
import { activateBouncing, overlayCount, settle, setUpScreenTests, signedIn, textOf, until } from '../../../test/screenSteps';

setUpScreenTests({ clearOverlaysAfter: true });
const server = standInServer();

/**
 * Each pair is a question text and its comma-separated options. Three questions give progress
 * readings of 33, 67 and 100, and "Sometimes" occurs in the second question alone, so a chosen
 * "Sometimes" can come from nowhere else.
 */
const THREE: [string, string][] = [
  ['First?', 'Yes,No'],
  ['Second?', 'Yes,No,Sometimes'],
  ['Third?', 'Yes,No'],
];

/**
 * Passed to signedIn so that the undo hint counts as already seen. Tests about answering and
 * replies use it to keep the coach mark from appearing over the column; the hint tests leave it
 * out.
 */
const seen = ['risk' as const];
/**
 * The pill exists only while the walk's last item is the end marker, so this doubles as a check
 * that the questions have been answered. After an undo, wait REMOVE_MS first, because the undone
 * item is still mounted while it animates away.
 */
const submitShown = () => screen.queryAllByTestId('risk-submit').length > 0;
const questionnaireRequests = () => server.apiRequests('categories/getQuestionList');

/**
 * Opens the screen and returns once its first replies have been handled. The questionnaire request
 * asks for no loader, so a closed loader alone would not show that it was sent, hence the request
 * count. Offline nothing is sent, and the added 1 lets the wait end: 0 + 1 > 0. The final
 * REMOVE_MS of 500 also outlasts the 300 ms fade-in and scroll delay.
 */
async function openQuestionnaire() {
  const app = await openOver(['home'], 'AmIAtRiskScreen');
  await until(() => overlayCount('loader') === 0 && questionnaireRequests().length + (networkFake.type === 'none' ? 1 : 0) > 0, 'the opening calls');
  await settle(REMOVE_MS);
  return app;
}

describe('answering', () => {
  it('walks three questions: progress, the end marker after the last answer, undo keeps or resets choices', async () => {
    await signedIn(server, { coachMarksSeen: seen });
    serveQuestionnaire(server, THREE);
    await openQuestionnaire();
    expect(activeQuestionText()).toBe('First?');
    expect(riskProgress()).toBe(0);

    await answerWith('Yes');
    expect(activeQuestionText()).toBe('Second?');
    // One of three questions answered: 1/3 is read as 33.
    expect(riskProgress()).toBe(33);
    await answerWith('Sometimes');
    await answerWith('No');
    expect(riskProgress()).toBe(100);
    expect(submitShown()).toBe(true);
    expect(chosenChips()).toEqual(['Yes', 'Sometimes', 'No']);

    // Undo from the marker: the last question is active again, still showing its choice.
    await undoAnswer();
    // The undone pill stays in the screen's leaving list for REMOVE_MS, so the column is read only
    // after that time has passed.
    await settle(REMOVE_MS);
    expect(submitShown()).toBe(false);
    expect(activeQuestionText()).toBe('Third?');
    // Two of three questions lie behind the active one, so 2/3 reads as 67 even though three chips
    // are still chosen. Progress follows the position in the walk, not the number of choices held.
    expect(riskProgress()).toBe(67);
    expect(chosenChips()).toEqual(['Yes', 'Sometimes', 'No']);

    // Back to the first question: its answer is cleared.
    await undoAnswer();
    await undoAnswer();
    await settle(REMOVE_MS);
    expect(activeQuestionText()).toBe('First?');
    expect(riskProgress()).toBe(0);
    // The undo from the marker kept a choice, but stepping back from one question to another
    // clears the choice of the question returned to. That is why nothing is chosen here.
    expect(chosenChips()).toEqual([]);

    // With one item left, undo does nothing.
    await undoAnswer();
    await settle(REMOVE_MS);
    expect(activeQuestionText()).toBe('First?');
    expect(screen.queryByText('Second?')).toBeNull();
    expect(screen.queryAllByTestId('risk-veil')).toHaveLength(0);
  });

  it('answers only through the active question; earlier chips are under the veil; two quick taps answer once', async () => {
    await signedIn(server, { coachMarksSeen: seen });
    serveQuestionnaire(server, THREE);
    await openQuestionnaire();
    // The chip is looked up once and pressed twice, so the second press still names the first
    // question after the walk has moved on. Progress of 33 rather than 67, and "Second?" as the
    // active question, show that it was not counted as another answer.
    const firstYes = activeChip('Yes');
    fireEvent.press(firstYes);
    fireEvent.press(firstYes);
    await settle();
    expect(activeQuestionText()).toBe('Second?');
    expect(riskProgress()).toBe(33);

    // The first question's "No" is veiled: pressing it changes nothing.
    fireEvent.press(screen.getAllByText('No')[0]);
    await settle();
    expect(chosenChips()).toEqual(['Yes']);
    expect(activeQuestionText()).toBe('Second?');
    // Two questions are in the column, and only the answered one carries a veil; the active one
    // has none.
    expect(screen.getAllByTestId('risk-veil')).toHaveLength(1);
  });

  // The submit pill is recognised by its item kind, not by a missing text. If an empty text were
  // taken for the end, the pill would appear after the first answer and the last question would be
  // skipped.
  it('a question whose text is empty stays a question, and submit waits for every answer', async () => {
    await signedIn(server, { coachMarksSeen: seen });
    serveQuestionnaire(server, [
      ['First?', 'Yes,No'],
      ['', 'Yes,No'],
      ['Last?', 'Yes,No'],
    ]);
    await openQuestionnaire();
    await answerWith('Yes');
    expect(submitShown()).toBe(false);
    expect(activeQuestionText()).toBe('');
    await answerWith('No');
    expect(activeQuestionText()).toBe('Last?');
    expect(submitShown()).toBe(false);
    await answerWith('Yes');
    expect(submitShown()).toBe(true);
  });

  // An empty option string must give no chips at all, not one blank chip. Without a chip no answer
  // event can be raised, so the walk stays on this question.
  it('a question without options cannot be answered, so the questionnaire never reaches submit', async () => {
    await signedIn(server, { coachMarksSeen: seen });
    serveQuestionnaire(server, [
      ['First?', 'Yes,No'],
      ['No options?', ''],
    ]);
    await openQuestionnaire();
    await answerWith('No');
    expect(activeQuestionText()).toBe('No options?');
    // The single "Yes" belongs to the first question, which is still in the column; the second one
    // has added none.
    expect(screen.queryAllByText('Yes')).toHaveLength(1);
    expect(submitShown()).toBe(false);
  });

  it('submit replaces the questionnaire with one result, however often it is tapped, and sends every answer once', async () => {
    await signedIn(server, { coachMarksSeen: seen });
    serveQuestionnaire(server, THREE);
    const app = await openQuestionnaire();
    await answerWith('Yes');
    await answerWith('No');
    await answerWith('Yes');
    // The handles are taken before the first activation and used again afterwards, once through
    // the accessibility action and once through activateBouncing. The second activation therefore
    // hits a pill whose screen is already being replaced.
    const pill = screen.getAllByTestId('risk-submit');
    fireEvent(pill[pill.length - 1], 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    await activateBouncing(pill);
    await until(() => server.apiRequests('users/questions/').length > 0, 'the submission');
    // Waiting on after the first submission gives a duplicate the time to show up before the
    // requests are counted.
    await settle(300);
    expect(app.routeNames()).toEqual(['home', 'SurveyCompleteScreen']);
    const posts = server.apiRequests('users/questions/');
    expect(posts).toHaveLength(1);
    // Three questions make four entries: a heading pair comes first, then the answers in question
    // order. The entries carry the option texts, while the walk itself holds option indexes.
    expect(JSON.parse(contentOf(posts[0]))).toEqual([
      { question: 'Am I at risk of', answer: 'Domestic Violence' },
      { question: 'First?', answer: 'Yes' },
      { question: 'Second?', answer: 'No' },
      { question: 'Third?', answer: 'Yes' },
    ]);
    // Back from the result returns under the questionnaire.
    app.pressBack();
    await settle(300);
    expect(app.routeNames()).toEqual(['home']);
  });
});

describe('opening', () => {
  // No questionnaire is set up here, so the test server's own default is loaded, which has six
  // questions.
  it('loads the served questionnaire, stores it, records the visit and checks the account', async () => {
    const user = await signedIn(server, { coachMarksSeen: seen });
    const app = await openQuestionnaire();
    expect(activeQuestionText()).toBe('Does your partner shout at you or insult you?');
    expect(questionnaireRequests()).toHaveLength(1);
    expect(server.apiRequests('users/check_account_status')).toHaveLength(1);
    expect(server.state.tracks).toContainEqual({ user_id: String(user.id), current_path: '/user/am-i-at-risk' });
    expect(analyticsFake.screens).toContain('Am I At Risk');
    // The screen starts its save without waiting for it, so this read depends on the settling done
    // in openQuestionnaire.
    const stored = await DatabaseHelper.instance.getQuestionnaire();
    expect(stored?.questions.map((q) => q.question)).toHaveLength(6);
    expect(app.currentRoute()).toBe('AmIAtRiskScreen');
  });

  it('in Hindi, the questionnaire comes in Hindi', async () => {
    await signedIn(server, { coachMarksSeen: seen });
    // The language has to be stored before the screen opens, because the questionnaire request
    // goes out on mount and carries it as the lang parameter.
    await SharedPrefs.updateSettings({ selectedLanguage: 'hi' });
    await openQuestionnaire();
    expect(questionnaireRequests()[0].query).toMatchObject({ lang: 'hi' });
    expect(activeQuestionText()).toBe('क्या आपका साथी आप पर चिल्लाता है या आपका अपमान करता है?');
    await answerWith('कभी-कभी');
    expect(chosenChips()).toEqual(['कभी-कभी']);
  });

  it('a new questionnaire replaces the stored one', async () => {
    await signedIn(server, { coachMarksSeen: seen });
    const old = RiskQuestionnaireModel.fromJson({ id: 1, category_name: 'Old', RiskQuestionaires: [{ question: 'Old?', answer: 'Yes,No' }] });
    await DatabaseHelper.instance.replaceQuestionnaire(old);
    serveQuestionnaire(server, THREE);
    await openQuestionnaire();
    // The screen does not wait for its save, so more time is given here before the stored copy is
    // read.
    await until(() => true);
    await settle();
    const stored = await DatabaseHelper.instance.getQuestionnaire();
    expect(stored?.questions.map((q) => q.question)).toEqual(['First?', 'Second?', 'Third?']);
  });

  // The deep value sits in a note field that the column never draws. Showing and answering use
  // only the question and its options, so a failure to store the reply must not reach the user.
  it('a questionnaire that cannot be stored (one item nested 10,000 deep) is still shown, and the stored copy stays', async () => {
    // The failed save is reported through console.warn. The spy keeps it out of the test output
    // and lets the message be checked below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await signedIn(server, { coachMarksSeen: seen });
    const old = RiskQuestionnaireModel.fromJson({ id: 1, category_name: 'Old', RiskQuestionaires: [{ question: 'Old?', answer: 'Yes,No' }] });
    await DatabaseHelper.instance.replaceQuestionnaire(old);
    serveReplyWithDeepValue(server, 'categories/getQuestionList', {
      success: true,
      msg: 'Success',
      data: [{ id: 7, category_name: 'New', RiskQuestionaires: [{ question: 'First?', answer: 'Yes,No', note: '<deep>' }, { question: 'Second?', answer: 'Yes,No' }] }],
    });
    await openQuestionnaire();
    expect(activeQuestionText()).toBe('First?');
    await answerWith('Yes');
    expect(activeQuestionText()).toBe('Second?');
    // The earlier copy can still be read, so the failed replacement did not remove it first.
    expect((await DatabaseHelper.instance.getQuestionnaire())?.categoryName).toBe('Old');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('replace of am_i_at_risk failed'));
    warn.mockRestore();
  });

  it.each([
    ['no questionnaire', { success: true, msg: 'Success', data: [] }],
    ['a refusal', { success: false, msg: 'Something else' }],
  ])('%s: an empty column, the stored copy kept, nothing said', async (_what, body) => {
    // Both replies leave the walk empty by different routes. With an empty list there is no first
    // entry to load, and the refusal falls under the policy "none". The stored copy is not drawn
    // in their place, because it is read only when the device is offline.
    await signedIn(server, { coachMarksSeen: seen });
    const old = RiskQuestionnaireModel.fromJson({ id: 1, category_name: 'Old', RiskQuestionaires: [{ question: 'Old?', answer: 'Yes,No' }] });
    await DatabaseHelper.instance.replaceQuestionnaire(old);
    serveReply(server, 'categories/getQuestionList', body);
    await openQuestionnaire();
    expect(screen.queryByTestId('risk-active-question')).toBeNull();
    expect(overlayCount('toast')).toBe(0);
    expect(overlayCount('alert')).toBe(0);
    expect((await DatabaseHelper.instance.getQuestionnaire())?.categoryName).toBe('Old');
  });

  it('an unreadable reply says something went wrong and never logs out', async () => {
    await signedIn(server, { coachMarksSeen: seen });
    // Only a refusal that the server states may end the session. A reply that cannot be read says
    // nothing about the account, so she must stay signed in.
    server.failNext({ kind: 'html500', path: 'categories/getQuestionList' });
    const app = await openQuestionnaire();
    expect(screen.getByText(textOf('somethingWrong_Text'))).toBeTruthy();
    expect(ConstantsUtil.isLoggedIn).toBe(true);
    expect(app.currentRoute()).toBe('AmIAtRiskScreen');
  });

  it('"User is disabled" on the questionnaire: the alert whose OK logs out, without a social sign-out', async () => {
    // A Google login is used so that a social sign-out would show in the counter. The 0 below
    // tells the questionnaire's refusal, which only alerts and logs out, from the account check's,
    // which also signs out of Google.
    await signedIn(server, { loginType: 'google', coachMarksSeen: seen });
    serveReply(server, 'categories/getQuestionList', { success: false, msg: 'User is disabled' });
    const app = await openQuestionnaire();
    expect(screen.getByText(textOf('userDisabled_text'))).toBeTruthy();
    fireEvent.press(screen.getByText(textOf('Ok_text')));
    await settle(300);
    expect(ConstantsUtil.isLoggedIn).toBe(false);
    expect(socialAuthFake.googleSignOuts).toBe(0);
    expect(app.routeNames()).toEqual(['DashboardScreen']);
  });

  // The first column says whether a copy is stored beforehand, the second which question should
  // then be active; undefined stands for an empty column.
  it.each([
    [true, 'Old?'],
    [false, undefined],
  ])('offline (stored copy %s): the toast, no request, the stored questionnaire if any', async (stored, shown) => {
    await signedIn(server, { coachMarksSeen: seen });
    if (stored) {
      await DatabaseHelper.instance.replaceQuestionnaire(
        RiskQuestionnaireModel.fromJson({ id: 1, category_name: 'Old', RiskQuestionaires: [{ question: 'Old?', answer: 'Yes,No' }] }),
      );
    }
    networkFake.type = 'none';
    await openQuestionnaire();
    expect(server.apiRequests()).toHaveLength(0);
    // getByText fails on more than one match, so this also checks that the message is not doubled.
    // The questionnaire request is silent when offline.
    expect(screen.getByText(textOf('noConnection_text'))).toBeTruthy();
    if (shown) {
      expect(activeQuestionText()).toBe(shown);
      await answerWith('Yes');
      expect(submitShown()).toBe(true);
    } else {
      expect(screen.queryByTestId('risk-active-question')).toBeNull();
    }
  });
});

describe('the account check', () => {
  // The columns are the server's message, the stored login type, the key of the alert text, and
  // the expected Google and Facebook sign-out counts. The messages are matched as the server
  // spells them. The apple and empty login types expect neither sign-out, yet the logout still
  // happens.
  it.each([
    ['User is disabled', 'google', 'userDisabled_text', 1, 0],
    ['Logged In User doesnot exists', 'Facebook', 'user_not_exist', 0, 1],
    ['User is disabled', 'apple', 'userDisabled_text', 0, 0],
    ['Logged In User doesnot exists', '', 'user_not_exist', 0, 0],
  ])('%s with login type %j: the alert, then the sign-out by login type and the logout', async (msg, loginType, key, google, facebook) => {
    await signedIn(server, { loginType, coachMarksSeen: seen });
    // Facebook counts as logged in for every row, so a count of 0 shows that the login type made
    // the decision, not that there was no session to end.
    socialAuthFake.facebookLoggedIn = true;
    serveReply(server, 'check_account_status', { success: false, msg });
    const app = await openQuestionnaire();
    expect(screen.getByText(textOf(key))).toBeTruthy();
    // The alert alone changes nothing; she is logged out only once OK is pressed.
    expect(ConstantsUtil.isLoggedIn).toBe(true);
    fireEvent.press(screen.getByText(textOf('Ok_text')));
    await settle(300);
    expect(socialAuthFake.googleSignOuts).toBe(google);
    expect(socialAuthFake.facebookLogOuts).toBe(facebook);
    expect(ConstantsUtil.isLoggedIn).toBe(false);
    expect(app.routeNames()).toEqual(['DashboardScreen']);
  });

  it('any other refusal: a toast of its message, then sign-out and logout at once', async () => {
    await signedIn(server, { loginType: 'Facebook', coachMarksSeen: seen });
    socialAuthFake.facebookLoggedIn = true;
    serveReply(server, 'check_account_status', { success: false, msg: 'Session expired' });
    // No button is pressed in this case. The sign-out and the move to the dashboard have already
    // happened by the time the opening steps have settled.
    const app = await openQuestionnaire();
    expect(screen.getByText('Session expired')).toBeTruthy();
    expect(socialAuthFake.facebookLogOuts).toBe(1);
    expect(app.routeNames()).toEqual(['DashboardScreen']);
  });

  it.each(['drop', 'html500'] as const)('no readable answer (%s): the loader closes, something-went-wrong, she stays signed in', async (kind) => {
    await signedIn(server, { coachMarksSeen: seen });
    server.failNext({ kind, path: 'check_account_status' });
    const app = await openQuestionnaire();
    // The failure path must close the loader too, or it would go on covering a screen she can
    // still use.
    expect(overlayCount('loader')).toBe(0);
    expect(screen.getByText(textOf('somethingWrong_Text'))).toBeTruthy();
    expect(ConstantsUtil.isLoggedIn).toBe(true);
    expect(app.currentRoute()).toBe('AmIAtRiskScreen');
  });
});

describe('the undo hint', () => {
  it('shows 500 ms after opening on the first visit only; its tap ends it without undoing', async () => {
    await signedIn(server);
    serveQuestionnaire(server, THREE);
    // Opening takes 400 ms of the clock; the hint is due 500 ms after the first frame.
    const app = await openOver(['home'], 'AmIAtRiskScreen');
    expect(screen.queryByText(undoHint)).toBeNull();
    // Of the 500 ms delay, 400 have passed during opening, so 100 remain. openQuestionnaire is not
    // used here because its own 500 ms wait would run past the moment when the hint must still be
    // absent.
    await settle(COACH_MARK_DELAY_MS - 400);
    await until(() => screen.queryAllByText(undoHint).length > 0, 'the hint');
    // An answer is given first so that an undo would be visible: if the tap on the target reached
    // the button, "First?" would be active again instead of "Second?".
    await answerWith('Yes');
    fireEvent.press(screen.getByTestId('coach-mark-target'));
    await settle();
    expect(screen.queryByText(undoHint)).toBeNull();
    expect(activeQuestionText()).toBe('Second?');
    expect(await new SharedPrefs().getShowCoachMarkRisk()).toBe(true);

    // The second opening starts from a fresh mount, so only the saved preference can hold the hint
    // back. The wait of 600 ms runs past the point where it would have appeared.
    app.unmount();
    await openOver(['home'], 'AmIAtRiskScreen');
    await settle(COACH_MARK_DELAY_MS + 100);
    expect(screen.queryByText(undoHint)).toBeNull();
  });

  it('the back key ends the hint and keeps the screen; a second back closes it', async () => {
    await signedIn(server);
    const app = await openOver(['home'], 'AmIAtRiskScreen');
    // The loader has to be gone before the back key is tried, so that the key meets the hint and
    // not another overlay.
    await until(() => overlayCount('loader') === 0 && server.apiRequests('users/check_account_status').length === 1);
    await settle(COACH_MARK_DELAY_MS);
    await until(() => screen.queryAllByText(undoHint).length > 0, 'the hint');
    // True means the press was consumed, so the route stays as it is. Ending the hint this way
    // also records it as seen.
    expect(app.pressBack()).toBe(true);
    await settle();
    expect(screen.queryByText(undoHint)).toBeNull();
    expect(app.currentRoute()).toBe('AmIAtRiskScreen');
    expect(await new SharedPrefs().getShowCoachMarkRisk()).toBe(true);
    app.pressBack();
    await settle(300);
    expect(app.currentRoute()).toBe('home');
  });

  it('the weather screen entered before 500 ms: no hint over it, and it stays unseen', async () => {
    await signedIn(server);
    ConstantsUtil.isWeatherPageShownOnce = true;
    const app = await openOver(['home'], 'AmIAtRiskScreen');
    await act(() => performMaskingFeature());
    await until(() => app.currentRoute() === 'WeatherScreen', 'the weather screen');
    await settle(COACH_MARK_DELAY_MS + 100);
    // The questionnaire may still be mounted beneath the weather screen, where an ordinary query
    // could pass over it. Hidden elements are included so that a hint drawn down there would be
    // found.
    expect(screen.queryByText(undoHint, { includeHiddenElements: true })).toBeNull();
    expect(await new SharedPrefs().getShowCoachMarkRisk()).toBe(false);
  });

  it('closing the screen before 500 ms shows no hint later', async () => {
    await signedIn(server);
    const app = await openOver(['home'], 'AmIAtRiskScreen');
    app.pressBack();
    await settle(COACH_MARK_DELAY_MS + 100);
    expect(screen.queryByText(undoHint)).toBeNull();
    // A hint that was never shown is not used up, so it stays due for the next visit.
    expect(await new SharedPrefs().getShowCoachMarkRisk()).toBe(false);
    expect(overlayCount('alert')).toBe(0);
  });
});
