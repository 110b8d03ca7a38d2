/*
 * Checks the questionnaire's step logic without rendering anything: events go in one at a time,
 * and each step returns the next walk, whether to hand the answers over, and any item an undo took
 * off. Most cases replay a list of events from a fresh start and compare the visible column, the
 * answers and the number of hand-overs. The rest cover item keys, untouched input and walks
 * without questions.
 */
import { QuestionModel } from '../../model/RiskQuestionnaireModel';
import { answeredCount, noWalk, type RiskEvent, riskStep, type RiskWalk, startWalk } from './riskWalk';

function question(text: string, options: string[], selectedIndex = -1): QuestionModel {
  const q = new QuestionModel();
  q.question = text;
  q.options = options;
  q.selectedIndex = selectedIndex;
  return q;
}

/**
 * A function, so each run gets question objects of its own. Q2 alone has three options, which
 * makes index 2 valid there and out of range for Q1.
 */
const three = () => [question('Q1', ['Yes', 'No']), question('Q2', ['Yes', 'No', 'Maybe']), question('Q3', ['Yes', 'No'])];

const answer = (q: number, option: number): RiskEvent => ({ kind: 'answer', question: q, option });
const undo: RiskEvent = { kind: 'undo' };
const submit: RiskEvent = { kind: 'submit' };

/** Runs events from the start of a walk; the walk reached, how many hand-overs there were and the items taken off. */
function run(events: RiskEvent[], questions = three()) {
  // Each step's walk is fed into the next, so an event that is ignored must still return a usable
  // walk.
  let walk = startWalk(questions);
  let submits = 0;
  const removed: string[] = [];
  for (const e of events) {
    const step = riskStep(walk, e);
    walk = step.walk;
    if (step.submit) submits += 1;
    // Indexes count from 0 and the names from 1, so a removed item with index 2 is recorded as Q3.
    if (step.removed) removed.push(step.removed.kind === 'end' ? 'end' : `Q${step.removed.index + 1}`);
  }
  return { walk, submits, removed };
}

/** The column as names: "Q1", "Q2", …, "end". */
const column = (walk: RiskWalk) => walk.items.map((i) => (i.kind === 'end' ? 'end' : `Q${i.index + 1}`));

describe('riskStep', () => {
  // The columns are the case's name, the events, the items then shown, the answers by question
  // with -1 for none, and the number of hand-overs.
  it.each<[string, RiskEvent[], string[], number[], number]>([
    ['the first question shows at the start', [], ['Q1'], [-1, -1, -1], 0],
    ['an answer shows the next question', [answer(0, 1)], ['Q1', 'Q2'], [1, -1, -1], 0],
    ['the last answer shows the submit pill', [answer(0, 0), answer(1, 2), answer(2, 1)], ['Q1', 'Q2', 'Q3', 'end'], [0, 2, 1], 0],
    ['a question that is no longer active does not answer', [answer(0, 0), answer(0, 1)], ['Q1', 'Q2'], [0, -1, -1], 0],
    ['a question not yet shown does not answer', [answer(1, 0)], ['Q1'], [-1, -1, -1], 0],
    ['an option past the last does not answer', [answer(0, 2)], ['Q1'], [-1, -1, -1], 0],
    ['a negative option does not answer', [answer(0, -1)], ['Q1'], [-1, -1, -1], 0],
    ['undo at the first question changes nothing', [undo], ['Q1'], [-1, -1, -1], 0],
    ['undo back to the first question clears its choice', [answer(0, 1), undo], ['Q1'], [-1, -1, -1], 0],
    ['undo back to a later question keeps its choice', [answer(0, 1), answer(1, 2), undo], ['Q1', 'Q2'], [1, 2, -1], 0],
    ['undo takes the submit pill away', [answer(0, 0), answer(1, 0), answer(2, 0), undo], ['Q1', 'Q2', 'Q3'], [0, 0, 0], 0],
    ['the active question answers again after an undo', [answer(0, 1), answer(1, 2), undo, answer(1, 0)], ['Q1', 'Q2', 'Q3'], [1, 0, -1], 0],
    ['submit before the pill hands nothing over', [answer(0, 0), submit], ['Q1', 'Q2'], [0, -1, -1], 0],
    ['submit on the pill hands the answers over once', [answer(0, 0), answer(1, 1), answer(2, 1), submit, submit], ['Q1', 'Q2', 'Q3', 'end'], [0, 1, 1], 1],
  ])('%s', (_, events, shown, answers, submits) => {
    const result = run(events);
    expect(column(result.walk)).toEqual(shown);
    expect(result.walk.answers).toEqual(answers);
    expect(result.submits).toBe(submits);
    // The last item shown is the one still waiting, so it does not count: Q1, Q2, Q3, end gives 3.
    // After an undo back to Q2 the count is 1, even though Q2 keeps its earlier choice.
    expect(answeredCount(result.walk)).toBe(Math.max(0, shown.length - 1));
  });

  it('gives the item an undo took off, and every item shown anew gets a key of its own', () => {
    const { walk, removed } = run([answer(0, 0), answer(1, 0), undo, undo, answer(0, 1)]);
    // The latest item leaves first: the first undo takes Q3 off and the second takes Q2, which
    // makes Q1 active again.
    expect(removed).toEqual(['Q3', 'Q2']);
    expect(column(walk)).toEqual(['Q1', 'Q2']);
    const keys = walk.items.map((i) => i.key);
    // Q1 kept its key; Q2 is a new appearance (keys 1-3 went to Q1-Q3), not the one that left.
    expect(keys).toEqual([1, 4]);
  });

  it('never changes the questions it was given', () => {
    // Kept in a variable and passed in, so the very objects the walk was given can be looked at
    // afterwards; the default would create others out of reach.
    const questions = three();
    run([answer(0, 1), answer(1, 2), undo, answer(1, 0), answer(2, 1), submit], questions);
    expect(questions.map((q) => q.selectedIndex)).toEqual([-1, -1, -1]);
  });

  it('starts from the choices a questionnaire already carries', () => {
    // The walk takes over selectedIndex 1 as its answer at the start, before any event.
    expect(startWalk([question('Q1', ['Yes', 'No'], 1)]).answers).toEqual([1]);
  });

  it('does nothing before the questionnaire has come, or for one without questions', () => {
    for (const walk of [noWalk, startWalk([])]) {
      // The walk comes back with equal content, no hand-over and no removed item, so these events
      // are harmless while the questions are still loading.
      for (const e of [answer(0, 0), undo, submit]) expect(riskStep(walk, e)).toEqual({ walk, submit: false });
    }
  });

  it('hands over a one-question walk once its answer is in', () => {
    // The only question is also the last, so its answer brings up the submit pill at once and the
    // submit that follows counts.
    expect(run([answer(0, 1), submit], [question('Q1', ['Yes', 'No'])]).submits).toBe(1);
  });
});
