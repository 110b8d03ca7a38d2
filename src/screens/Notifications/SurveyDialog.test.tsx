/*
 * Tests the survey dialog through the notification centre: the screen is rendered against a test
 * server, the survey cell is tapped, and answers are given by pressing what a user would see.
 * openSurvey and submit carry the common path, and posted returns the bodies the server received,
 * in which questions and options are counted from one. Failures are armed through server.failNext
 * or networkFake before the press that starts the request. The groups cover the answers sent,
 * moving between steps, the bottom band, and whether a failed request closes the dialog or keeps
 * it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { networkFake } from '../../../test/fakes/network';
import { renderWithApp } from '../../../test/renderWithApp';
import { standInServer } from '../../../test/server';
import { t } from '../../application_localizations';
import { openOverlays } from '../../util/overlay/overlayStore';
import { SURVEY_REFUSED_TEXT } from './NotificationsScreen';
import { cell } from '../../../test/areaSteps';
import { ariaOf, loaderOpen, pressText, settle, setUpScreenTests, signedIn, standIn, until } from '../../../test/screenSteps';
import { SURVEY_SUBMITTED_TEXT } from './SurveyDialog';

const server = standInServer();
const Page = standIn('page');
setUpScreenTests({ clearOverlaysAfter: true });

/**
 * Goes by kind, so an open toast or snack bar does not count as a dialog.
 */
const dialogOpen = () => openOverlays().some((o) => o.kind === 'dialog');
/**
 * Posts that were answered with a failure are included, so a failed try and its repeat give two
 * entries.
 */
const posted = () => server.apiRequests('surveys/response/').map((r) => r.json);

/** The next survey asked for is this one instead of the server's own. */
function serveSurvey(questions: { question: string; answer?: string[]; type?: string }[]) {
  // The outer survey is the record with its name, the inner one the list of questions; the dialog
  // reads the same nesting.
  const body = { success: true, survey: { id: 1, name: 'Custom survey', survey: questions } };
  // failNext serves here for a success: a 200 whose body replaces the usual answer to the next
  // surveys/view request.
  server.failNext({ kind: 'status', status: 200, body: JSON.stringify(body), contentType: 'application/json', path: 'surveys/view' });
}

/** Opens the centre and taps the survey notification. */
async function openSurvey(heading = 'How safe do you feel?') {
  const app = renderWithApp('NotificationsScreen', { params: { title: 'notification_text' }, routes: { DashboardScreen: Page } });
  await screen.findByTestId('notification-1');
  // The cell can be on screen while the opening's loader is still up, so the tap waits for both.
  await until(() => !loaderOpen(), 'the loader to close');
  fireEvent.press(cell(1));
  // The heading is the survey's name, not its first question. Text is matched in full, so the
  // default does not match the longer "How safe do you feel at home?".
  await screen.findByText(heading);
  return app;
}

const radio = (name: string) => screen.getByRole('radio', { name });
const checkbox = (name: string) => screen.getByRole('checkbox', { name });
const checked = (el: ReturnType<typeof radio>) => ariaOf(el, 'aria-checked') === true;

async function submit() {
  pressText('Submit');
  // An earlier post satisfies this too, so a second submission in one test needs another wait,
  // such as a count or a text.
  await waitFor(() => expect(server.apiRequests('surveys/response/').length).toBeGreaterThan(0));
  await settle();
}


let token: string | undefined;

beforeEach(async () => {
  // Signed in afresh for each test; the token is kept to compare with the authorization header of
  // the post.
  token = (await signedIn(server)).token;
});

describe('answering', () => {
  it('sends each kind of answer; text typed but not submitted is left out; the dialog closes with the snack bar and nothing is popped', async () => {
    const app = await openSurvey();
    expect(screen.getByText('Please answers the questions below')).toBeTruthy();

    pressText('Not sure');
    expect(checked(radio('Not sure'))).toBe(true);
    pressText('Continue');
    fireEvent.press(checkbox('Counselling'));
    fireEvent.press(checkbox('Police'));
    expect([checked(checkbox('Counselling')), checked(checkbox('Police'))]).toEqual([true, true]);
    pressText('Continue');
    // Typed without a submitEditing event, so the text is drawn in the field but not recorded as
    // an answer.
    fireEvent.changeText(screen.getByLabelText('Anything else you want to tell us?'), 'I feel safe now');
    await submit();

    // "Not sure" is the second option, sent as the string 2. Ticks go as numbers in the order they
    // were made: Counselling, 3, before Police, 1. Question 3 has no entry at all.
    expect(posted()).toEqual([
      {
        response: [
          { question_index: 1, answer_index: '2' },
          { question_index: 2, answer_index: [3, 1] },
        ],
      },
    ]);
    expect(server.apiRequests('surveys/response/')[0]).toMatchObject({
      path: '/api/m/v1/surveys/response/1',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(await screen.findByText(SURVEY_SUBMITTED_TEXT)).toBeTruthy();
    expect(dialogOpen()).toBe(false);
    // The centre is still the one route, so closing the dialog did not also go back a screen.
    expect(app.routeNames()).toEqual(['NotificationsScreen']);
  });

  it('a submitted free text counts; re-answering a question moves its answer to the end', async () => {
    await openSurvey();
    pressText('Which services have you used?');
    fireEvent.press(checkbox('Police'));
    pressText('Anything else you want to tell us?');
    const field = screen.getByLabelText('Anything else you want to tell us?');
    fireEvent.changeText(field, 'Thanks');
    // This event is what turns the typed text into an answer.
    fireEvent(field, 'submitEditing');
    pressText('How safe do you feel at home?');
    pressText('Safe');
    pressText('Which services have you used?');
    // Police is still ticked from the first visit, so this gives [1, 2] and records question 2
    // anew, now behind questions 3 and 1.
    fireEvent.press(checkbox('Hospital'));
    await submit();

    expect(posted()[0]).toEqual({
      response: [
        { question_index: 3, answer_index: 'Thanks' },
        { question_index: 1, answer_index: '1' },
        { question_index: 2, answer_index: [1, 2] },
      ],
    });
  });

  it('Submit before any answer posts an empty list; unticking every option leaves an empty entry', async () => {
    await openSurvey();
    await submit();
    expect(posted()).toEqual([{ response: [] }]);

    // The accepted post has closed the dialog, so the cell is tapped again and a new dialog starts
    // without answers.
    fireEvent.press(cell(1));
    await screen.findByText('How safe do you feel?');
    pressText('Which services have you used?');
    fireEvent.press(checkbox('Police'));
    // The second press unticks the option. The question keeps an entry with an empty list, unlike
    // one that was never touched.
    fireEvent.press(checkbox('Police'));
    // An empty free text records nothing.
    pressText('Anything else you want to tell us?');
    fireEvent(screen.getByLabelText('Anything else you want to tell us?'), 'submitEditing');
    pressText('Submit');
    await waitFor(() => expect(posted()).toHaveLength(2));
    expect(posted()[1]).toEqual({ response: [{ question_index: 2, answer_index: [] }] });
    // Its reply rebuilds the list before the test ends.
    await settle();
  });

  it('a second tap on Submit while the first is on its way sends nothing more', async () => {
    await openSurvey();
    pressText('Safe');
    pressText('Submit');
    // Comes before the first reply, while the dialog is still open, so the guard in the dialog has
    // to stop it.
    pressText('Submit');
    expect(await screen.findByText(SURVEY_SUBMITTED_TEXT)).toBeTruthy();
    await settle();
    // Checked after settling, so that a late second post would be counted.
    expect(posted()).toHaveLength(1);
  });
});

describe('the steps', () => {
  it('two single-choice questions with the same options each mark only their own; Continue on the last opens the first', async () => {
    serveSurvey([
      { question: 'Do you live alone?', answer: ['Yes', 'No'], type: 'radio' },
      { question: 'Do you work?', answer: ['Yes', 'No'], type: 'radio' },
    ]);
    await openSurvey('Custom survey');
    pressText('Yes');
    pressText('Continue');
    expect(screen.getByText('Do you work?')).toBeTruthy();
    // Both questions offer the same words, so a mark kept by option text or shared between
    // questions would show up here.
    expect(checked(radio('Yes'))).toBe(false);
    expect(checked(radio('No'))).toBe(false);

    // With two questions the last position is 1; one more is not below 2, so the first step opens
    // again.
    pressText('Continue');
    expect(checked(radio('Yes'))).toBe(true);
    await submit();
    // The second question was passed without a choice and has no entry.
    expect(posted()[0]).toEqual({ response: [{ question_index: 1, answer_index: '1' }] });
  });

  // A multiple-choice question is typed multiselect; checkbox is merely the accessibility role of
  // its rows, so as a type it falls to the text field like an unknown one. The options given are
  // ignored.
  it.each([['text'], [undefined], ['checkbox']])('a question of type %s is answered in a text field', async (type) => {
    serveSurvey([{ question: 'Tell us more', answer: ['A', 'B'], type }]);
    await openSurvey('Custom survey');
    expect(screen.getByLabelText('Tell us more')).toBeTruthy();
    expect(screen.queryByRole('radio')).toBeNull();
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  it('Skip sends nothing; the survey opened again starts on its first question with no answer', async () => {
    await openSurvey();
    pressText('Unsafe');
    pressText('Continue');
    // Moves on to the third question, so that reopening on the first one shows the position was
    // reset as well.
    pressText('Continue');
    pressText('Skip');
    await waitFor(() => expect(dialogOpen()).toBe(false));

    fireEvent.press(cell(1));
    await screen.findByText('How safe do you feel?');
    // The fixture's first question is a radio one, so this also shows that its step is the open
    // one.
    expect(screen.getAllByRole('radio').some(checked)).toBe(false);
    expect(screen.getByRole('radio', { name: 'Safe' })).toBeTruthy();
    await submit();
    expect(posted()).toEqual([{ response: [] }]);
  });

  it('the back key closes it without sending', async () => {
    const app = await openSurvey();
    pressText('Safe');
    app.pressBack();
    expect(dialogOpen()).toBe(false);
    expect(app.routeNames()).toEqual(['NotificationsScreen']);
    // Leaves time for a post wrongly started by closing to reach the server before the check.
    await settle();
    expect(posted()).toEqual([]);
  });
});

describe('the look', () => {
  it('the bottom band is stretched across the whole dialog, under Submit and Skip alike', async () => {
    await openSurvey();
    const band = screen.getByTestId('survey-bottom');
    // The host image under the band (not the buttons' texts).
    const [picture] = band.findAll((n) => typeof n.type === 'string' && n.props.source !== undefined);
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: '100%', height: '100%' });
  });
});

describe('failures', () => {
  it('a survey the server will not show: "Response already submitted!" and no dialog', async () => {
    // A refusal in the server's own JSON form. Its message is replaced by the fixed text about an
    // earlier response.
    server.failNext({ kind: 'status', status: 404, body: '{"success":false,"msg":"Not found"}', path: 'surveys/view' });
    renderWithApp('NotificationsScreen', { params: { title: 'notification_text' } });
    await screen.findByTestId('notification-1');
    await until(() => !loaderOpen(), 'the loader to close');
    fireEvent.press(cell(1));
    expect(await screen.findByText(SURVEY_REFUSED_TEXT)).toBeTruthy();
    expect(dialogOpen()).toBe(false);
  });

  it('offline: the toast and no dialog', async () => {
    renderWithApp('NotificationsScreen', { params: { title: 'notification_text' } });
    await screen.findByTestId('notification-1');
    await until(() => !loaderOpen(), 'the loader to close');
    // Cut after the list has loaded, so it is the survey request that meets the lost connection.
    networkFake.type = 'none';
    fireEvent.press(cell(1));
    expect((await screen.findAllByText(t('noConnection_text'))).length).toBeGreaterThan(0);
    await settle();
    expect(dialogOpen()).toBe(false);
    // The request was stopped before it reached the server, not merely left unanswered.
    expect(server.apiRequests('surveys/')).toHaveLength(0);
  });

  it('refused answers: the dialog closes, nothing is said, the centre stays', async () => {
    const app = await openSurvey();
    pressText('Safe');
    // Success false under a 200 is the server's decision, so the dialog closes, in contrast to the
    // unusable replies tested below.
    server.failNext({ kind: 'status', status: 200, body: '{"success":false,"msg":"Survey closed"}', path: 'surveys/response' });
    jestSilenceLog();
    await submit();
    await waitFor(() => expect(dialogOpen()).toBe(false));
    expect(screen.queryByText(SURVEY_SUBMITTED_TEXT)).toBeNull();
    // No overlay of any kind is left, which rules out a toast under some other wording.
    expect(openOverlays()).toHaveLength(0);
    expect(app.routeNames()).toEqual(['NotificationsScreen']);
  });

  it('answers that never reached the server stay in the open dialog for another try', async () => {
    await openSurvey();
    pressText('Unsafe');
    server.failNext({ kind: 'html500', path: 'surveys/response' });
    jestSilenceLog();
    await submit();
    expect(await screen.findByText(t('somethingWrong_Text'))).toBeTruthy();
    expect(dialogOpen()).toBe(true);

    pressText('Submit');
    expect(await screen.findByText(SURVEY_SUBMITTED_TEXT)).toBeTruthy();
    // The first entry is the failed try. The second has the same body though nothing was answered
    // again, so the answers were kept.
    expect(posted()).toEqual([
      { response: [{ question_index: 1, answer_index: '3' }] },
      { response: [{ question_index: 1, answer_index: '3' }] },
    ]);
  });

  // All three come with status 200, but none holds a readable success value: one is a web page,
  // one lacks the field, one breaks off inside it. They count as no reply, not as a refusal.
  it.each([
    ['a gateway page under a 200', { kind: 'status', status: 200, body: '<html><body>502 Bad Gateway</body></html>', contentType: 'text/html' }],
    ['a gateway message under a 200', { kind: 'status', status: 200, body: '{"message":"Bad gateway"}', contentType: 'application/json' }],
    ['a cut body under a 200', { kind: 'status', status: 200, body: '{"success":tr', contentType: 'application/json' }],
  ] as const)('a reply that is not the server taking them (%s): told, and the answers stay for another try', async (_what, failure) => {
    await openSurvey();
    pressText('Unsafe');
    server.failNext({ ...failure, path: 'surveys/response' });
    jestSilenceLog();
    await submit();
    expect(await screen.findByText(t('somethingWrong_Text'))).toBeTruthy();
    expect(dialogOpen()).toBe(true);
    expect(screen.queryByText(SURVEY_SUBMITTED_TEXT)).toBeNull();

    pressText('Submit');
    expect(await screen.findByText(SURVEY_SUBMITTED_TEXT)).toBeTruthy();
    expect(posted()).toEqual([
      { response: [{ question_index: 1, answer_index: '3' }] },
      { response: [{ question_index: 1, answer_index: '3' }] },
    ]);
  });

  it('offline at Submit: told, nothing sent, and the answers go once she is back online', async () => {
    await openSurvey();
    pressText('Unsafe');
    networkFake.type = 'none';
    pressText('Submit');
    expect(await screen.findByText(t('noConnection_text'))).toBeTruthy();
    expect(dialogOpen()).toBe(true);
    // Offline, the post is not even attempted, so the later list holds a single entry.
    expect(posted()).toEqual([]);

    networkFake.type = 'wifi';
    await submit();
    expect(await screen.findByText(SURVEY_SUBMITTED_TEXT)).toBeTruthy();
    expect(posted()).toEqual([{ response: [{ question_index: 1, answer_index: '3' }] }]);
  });
});

/**
 * The refusal is written to console.log by the dialog; silencing it keeps the test output
 * readable.
 */
function jestSilenceLog() {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
}

// Puts console.log back, so a silenced test does not mute those after it.
afterEach(() => jest.restoreAllMocks());
