import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { networkFake } from '../../../test/fakes/network';
import { standInServer } from '../../../test/server';
import { DatabaseHelper } from '../../database/DatabaseHelper';
import { CategoriesModel } from '../../model/CategoriesModel';
import { RiskQuestionnaireModel } from '../../model/RiskQuestionnaireModel';
import { ConstantsUtil } from '../../util/ConstantUtil';
import { categoryForLink } from './SurveyCompleteScreen';
import { contentOf, openOver, serveReply } from '../../../test/areaSteps';
import { overlayCount, settle, setUpScreenTests, signedIn, textOf, until } from '../../../test/screenSteps';

setUpScreenTests({ clearOverlaysAfter: true });
const server = standInServer();

/** The served questionnaire's questions (the stand-in's), answered by option index. */
const QUESTIONS: [string, string][] = [
  ['Does your partner shout at you or insult you?', 'Yes,No,Sometimes'],
  ['Are you afraid of someone at home?', 'Yes,No'],
  ['Does someone control your money or phone?', 'Yes,No,Sometimes'],
  ['Has anyone hit, pushed or hurt you?', 'Yes,No'],
  ['Are you kept from meeting your family or friends?', 'Yes,No,Sometimes'],
  ['Do you feel safe where you live?', 'Yes,No'],
];
/**
 * Option indexes, one per question in the order above; 0 is the first option, "Yes".
 */
const ALL_YES = [0, 0, 0, 0, 0, 0];
/**
 * The last entry is 0 because that question is turned round: "Yes" to feeling safe is the answer
 * without risk.
 */
const ALL_SAFE = [1, 1, 1, 1, 1, 0];

/**
 * Builds the model from server-shaped JSON, then sets the choices on it. `choices` needs an entry
 * for each of the six questions, or the rest stay without an answer.
 */
function answered(choices: number[], animationType: string | null = 'brainAnimation'): RiskQuestionnaireModel {
  const q = RiskQuestionnaireModel.fromJson({
    id: 1,
    category_name: 'Domestic Violence',
    animation_type: animationType,
    RiskQuestionaires: QUESTIONS.map(([question, answer]) => ({ question, answer })),
  });
  q.questions.forEach((question, i) => (question.selectedIndex = choices[i]));
  return q;
}

/**
 * A category as the server would send it, with empty related lists; the slug doubles as the name.
 */
const categoryItem = (id: number, slug: string) => ({
  id,
  name: slug,
  slug,
  SurvivorCategoriesNumbers: [],
  SurvivorCategoriesFaqs: [],
  SurvivorCategoriesReferences: [],
  SubCategories: [],
});

/**
 * A function, so each call reads the request log as it stands at that moment.
 */
const submissions = () => server.apiRequests('users/questions/');
const detailRequests = () => server.apiRequests('categories/details/');
const here = () => screen.getByText(textOf('here_text').trim());
const support = () => screen.getByText(textOf('support_text').trim());
/**
 * `queryByText` gives null where `getByText` would throw, so tests can also assert that the retry
 * line is gone.
 */
const retry = () => screen.queryByText(textOf('viewResult_text'));

async function openResult(choices = ALL_YES, animationType: string | null = 'brainAnimation') {
  const app = await openOver(['home'], 'SurveyCompleteScreen', { questionnaire: answered(choices, animationType) });
  // Offline no request arrives, and waiting for one would time out. The short settle afterwards
  // gives the reply time to be drawn.
  if (networkFake.type !== 'none') await until(() => submissions().length > 0, 'the submission');
  await settle(100);
  return app;
}

async function pressAndSettle(node: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(node);
  await settle();
}

// The link acts on its tap, with no wait for further taps.
async function tapHere() {
  fireEvent.press(here());
  await settle();
}

// The risk coach mark is set as already seen for each test, along with a signed-in user.
beforeEach(async () => {
  await signedIn(server, { coachMarksSeen: ['risk'] });
});

describe('submitting', () => {
  it('sends the answers once at opening; many signs of risk suggest the domestic-violence category and the toolkit', async () => {
    const app = await openResult(ALL_YES);
    await until(() => screen.queryAllByText(/domestic violence/).length > 0, 'the suggestions');
    expect(submissions()).toHaveLength(1);
    // The first question sits at position 1 of the sent list, not 0. Its choice, index 0 of
    // "Yes,No,Sometimes", goes out as the word "Yes" and not as a number.
    expect(JSON.parse(contentOf(submissions()[0]))[1]).toEqual({ question: QUESTIONS[0][0], answer: 'Yes' });
    expect(screen.getByText(/You are not alone/)).toBeTruthy();
    expect(retry()).toBeNull();

    await tapHere();
    await until(() => app.currentRoute() === 'DetailPager', 'the pager');
    expect(overlayCount('loader')).toBe(0);
    expect(detailRequests().map((r) => r.path)).toEqual(['/api/m/v1/categories/details/domestic-violence']);
    const params = app.navigation.getCurrentRoute()?.params as { category: CategoriesModel; poweredByLogo?: string };
    expect(params.category.slug).toBe('domestic-violence');
    expect(params.poweredByLogo).toBeUndefined();

    // The result screen stayed mounted under the pager, so coming back must not run its opening
    // effect again; the count of submissions at the end proves it.
    act(() => app.navigation.goBack());
    await settle(300);
    await pressAndSettle(support());
    expect(app.currentRoute()).toBe('WhatCanIDoScreen');
    expect(submissions()).toHaveLength(1);
  });

  it('"here" asks for the category on the first tap; a burst of taps opens it once', async () => {
    const app = await openResult(ALL_YES);
    await until(() => screen.queryAllByText(/domestic violence/).length > 0, 'the suggestions');
    const link = here();
    fireEvent.press(link);
    // Zero wait: the request has to be out already, so a delay that listens for a double tap would
    // fail here.
    await settle(0);
    expect(detailRequests()).toHaveLength(1);
    // Two more taps on the same link, 200 ms apart, which must be swallowed while the first one is
    // being handled.
    for (let i = 0; i < 2; i++) {
      fireEvent.press(link);
      await settle(200);
    }
    await until(() => app.currentRoute() === 'DetailPager', 'the pager');
    // Leaves time for a wrongly accepted second tap to show up as another request or another
    // pager.
    await settle(800);
    expect(detailRequests()).toHaveLength(1);
    expect(app.routeNames().filter((r) => r === 'DetailPager')).toHaveLength(1);
  });

  it('few signs of risk: one suggestion, then "not what you were looking for" with the toolkit link', async () => {
    await openResult(ALL_SAFE);
    await until(() => screen.queryAllByText(/few signs of risk/).length > 0, 'the suggestion');
    // With one reference the second line falls back to the localized text.
    expect(screen.getByText(textOf('rightFeel_text'), { exact: false })).toBeTruthy();
    await tapHere();
    await until(() => detailRequests().length === 1);
    expect(detailRequests()[0].path).toBe('/api/m/v1/categories/details/cyber-safety');
  });

  // Columns are the number of references served, then the first and the second line expected. With
  // none, the retry line shows; from two on, the second title replaces the fallback, and a third
  // is not drawn.
  it.each([
    [0, null, null],
    [1, 'One.', 'rightFeel_text'],
    [2, 'One.', 'Two.'],
    [3, 'One.', 'Two.'],
  ])('%i references: the lines shown', async (count, first, second) => {
    const refs = ['One.', 'Two.', 'Three.'].slice(0, count).map((title, i) => ({ title, link: `slug-${i}` }));
    serveReply(server, 'users/questions/', { success: true, msg: 'ok', result: [{ RiskQuestionairesReferences: refs }] });
    const app = await openResult();
    // The case without references ends here, as there is no toolkit link to tap.
    if (first === null) {
      expect(retry()).not.toBeNull();
      expect(screen.getByText(textOf('connect_text'), { exact: false })).toBeTruthy();
      return;
    }
    expect(screen.getByText(first, { exact: false })).toBeTruthy();
    expect(screen.getByText(second === 'rightFeel_text' ? textOf(second) : second!, { exact: false })).toBeTruthy();
    expect(screen.queryByText('Three.', { exact: false })).toBeNull();
    expect(retry()).toBeNull();
    // The second line always leads to the whole toolkit; its reference's link is not used.
    await pressAndSettle(support());
    expect(app.currentRoute()).toBe('WhatCanIDoScreen');
  });

  it('offline at opening: the retry line and no message; retry offline says so; retry online shows the suggestions', async () => {
    // Set before opening, so that the opening send itself meets the missing network.
    networkFake.type = 'none';
    await openResult();
    expect(submissions()).toHaveLength(0);
    expect(retry()).not.toBeNull();
    // The opening send is quiet about being offline; a message comes after a retry she asked for.
    expect(overlayCount('toast')).toBe(0);

    await pressAndSettle(retry()!);
    expect(screen.getByText(textOf('noConnection_text'))).toBeTruthy();
    expect(submissions()).toHaveLength(0);

    networkFake.type = 'wifi';
    await pressAndSettle(retry()!);
    await until(() => screen.queryAllByText(/domestic violence/).length > 0, 'the suggestions');
    // One request in total: neither of the two offline attempts reached the server.
    expect(submissions()).toHaveLength(1);
  });

  // An error page and a dropped connection both count as an unreadable answer. Unlike being
  // offline, this is told even for the opening send.
  it.each(['html500', 'drop'] as const)('no readable answer (%s): something went wrong, the retry line stays, she stays signed in', async (kind) => {
    server.failNext({ kind, path: 'users/questions/' });
    const app = await openResult();
    await until(() => screen.queryAllByText(textOf('somethingWrong_Text')).length > 0, 'the toast');
    expect(retry()).not.toBeNull();
    expect(ConstantsUtil.isLoggedIn).toBe(true);
    expect(app.currentRoute()).toBe('SurveyCompleteScreen');
  });

  // A refusal with an ordinary message leaves the references empty, so the retry line remains.
  it('a refusal changes nothing and says nothing', async () => {
    serveReply(server, 'users/questions/', { success: false, msg: 'Try later' });
    await openResult();
    expect(retry()).not.toBeNull();
    expect(overlayCount('toast')).toBe(0);
  });

  it('"User is disabled": the alert whose OK logs out', async () => {
    // This message is told apart from other refusals and brings an alert instead of silence.
    serveReply(server, 'users/questions/', { success: false, msg: 'User is disabled' });
    const app = await openResult();
    expect(screen.getByText(textOf('userDisabled_text'))).toBeTruthy();
    await pressAndSettle(screen.getByText(textOf('Ok_text')));
    await settle(300);
    expect(ConstantsUtil.isLoggedIn).toBe(false);
    // The dashboard is the sole route left, so back cannot return to the result.
    expect(app.routeNames()).toEqual(['DashboardScreen']);
  });
});

describe('opening the suggested category', () => {
  // Serves exactly one reference, so "here" leads to `link`.
  const refsTo = (link: string) =>
    serveReply(server, 'users/questions/', { success: true, msg: 'ok', result: [{ RiskQuestionairesReferences: [{ title: 'Read on.', link }] }] });

  it('the slug goes into the path as one segment', async () => {
    // Without encoding, the slash would split the slug into two segments and the question mark
    // would start a query. Encoded, the space becomes %20, the slash %2F and the question mark
    // %3F.
    refsTo('a b/c?d');
    await openResult();
    await tapHere();
    await until(() => detailRequests().length === 1);
    expect(detailRequests()[0].path).toBe('/api/m/v1/categories/details/a%20b%2Fc%3Fd');
    // Waits for the lookup to finish, so it does not run on past the end of the test.
    await until(() => overlayCount('loader') === 0);
  });

  // The second column holds functions because the table is built before any test runs, while the
  // failure has to be arranged inside its own test. The third is the expected toast: null for
  // none, a text key, or the server's own message.
  it.each([
    ['no category with the slug', () => serveReply(server, 'categories/details/', { success: true, msg: 'ok', data: [categoryItem(9, 'other')] }), null],
    ['a refusal', () => serveReply(server, 'categories/details/', { success: false, msg: 'Not found' }, 404), 'Not found'],
    ['no answer', () => server.failNext({ kind: 'drop', path: 'categories/details/' }), 'somethingWrong_Text'],
    ['an error page', () => server.failNext({ kind: 'html500', path: 'categories/details/' }), 'somethingWrong_Text'],
  ])('%s: nothing opens, the loader closes', async (_what, fail, toast) => {
    refsTo('domestic-violence');
    const app = await openResult();
    // Arranged after opening, as it concerns the lookup and not the submission.
    fail();
    await tapHere();
    await until(() => detailRequests().length === 1 && overlayCount('loader') === 0, 'the lookup');
    await settle(100);
    expect(app.currentRoute()).toBe('SurveyCompleteScreen');
    if (toast === null) expect(overlayCount('toast')).toBe(0);
    else expect(screen.getByText(toast === 'somethingWrong_Text' ? textOf(toast) : toast)).toBeTruthy();
  });

  it.each([
    ['stored', true],
    ['not stored', false],
  ])('offline, the category %s: the stored toolkit decides', async (_what, stored) => {
    refsTo('domestic-violence');
    // Opened while online, because "here" exists only once suggestions have arrived. The network
    // goes away just before the tap.
    const app = await openResult();
    if (stored) {
      await DatabaseHelper.instance.replaceWhatCanIDo([CategoriesModel.fromJson(categoryItem(1, 'domestic-violence'))]);
    }
    networkFake.type = 'none';
    await tapHere();
    await settle(100);
    // The lookup must not reach the server; what opens comes from the database alone.
    expect(detailRequests()).toHaveLength(0);
    expect(overlayCount('loader')).toBe(0);
    expect(overlayCount('alert')).toBe(0);
    expect(app.currentRoute()).toBe(stored ? 'DetailPager' : 'SurveyCompleteScreen');
  });

  it('the first category whose slug is exactly the link', () => {
    // The ids are the positions 0, 1 and 2. The first differs in case and is passed over, 1 is the
    // first exact match, and the duplicate at 2 loses to it.
    const cats = ['Domestic-Violence', 'domestic-violence', 'domestic-violence'].map((slug, id) => CategoriesModel.fromJson(categoryItem(id, slug)));
    expect(categoryForLink(cats, 'domestic-violence')?.id).toBe(1);
    // The beginning of a slug is not a match.
    expect(categoryForLink(cats, 'domestic')).toBeUndefined();
  });
});

describe('the picture', () => {
  it.each([
    ['brainAnimation', 'brain-animation'],
    ['other', 'moving-background'],
    [null, 'moving-background'],
  ])('animation type %j shows %s', async (type, testId) => {
    await openResult(ALL_YES, type);
    // The picture is hidden from screen readers, and the query would skip it without this option.
    expect(screen.getByTestId(testId, { includeHiddenElements: true })).toBeTruthy();
    const other = testId === 'brain-animation' ? 'moving-background' : 'brain-animation';
    expect(screen.queryByTestId(other, { includeHiddenElements: true })).toBeNull();
  });

  it('both loops run while the screen is open and stop when it closes', async () => {
    const loops: { stop: jest.Mock; start: jest.Mock }[] = [];
    // Kept before the spy goes in; calling `Animated.loop` from inside the mock would call the
    // mock again without end.
    const real = Animated.loop;
    const spy = jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
      const made = real(animation, config);
      // Start and stop are recorded but still call through, so the animations behave as usual.
      const wrapped = { ...made, start: jest.fn(made.start), stop: jest.fn(made.stop) };
      loops.push(wrapped);
      return wrapped;
    });
    try {
      const app = await openResult();
      // Two loops, though one picture is drawn: the screen starts both whichever picture it shows.
      expect(loops).toHaveLength(2);
      expect(loops.every((l) => l.start.mock.calls.length === 1 && l.stop.mock.calls.length === 0)).toBe(true);
      act(() => app.navigation.goBack());
      await settle(300);
      expect(loops.every((l) => l.stop.mock.calls.length === 1)).toBe(true);
    } finally {
      // In `finally`, so a failed expectation does not leave the spy in place for later tests.
      spy.mockRestore();
    }
  });
});
