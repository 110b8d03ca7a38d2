import type { QuestionModel } from '../../model/RiskQuestionnaireModel';
import { isComplete } from './questionnaireAnswers';

/** One item of the column: a question (by its place in the questionnaire), or the marker that ends it (the submit pill). */
export type ShownItem = { key: number; kind: 'question'; index: number } | { key: number; kind: 'end' };

/** Her way through the questionnaire. The questions themselves are never changed; her choices are `answers`. */
export interface RiskWalk {
  readonly questions: readonly QuestionModel[];
  /** Her choice per question, by position in its options; -1 while unanswered. */
  readonly answers: readonly number[];
  /** The column as shown; the last item is the active one. */
  readonly items: readonly ShownItem[];
  /** The key the next item gets, so an item asked again is drawn anew. */
  readonly nextKey: number;
  /** Sent on to the result once; nothing more is sent. */
  readonly submitted: boolean;
}

export type RiskEvent =
  /** A chip of a question: only the active one answers, once per appearance. */
  | { kind: 'answer'; question: number; option: number }
  /** The round button: the last item goes. */
  | { kind: 'undo' }
  /** The submit pill, once every question is answered. */
  | { kind: 'submit' };

export interface RiskStep {
  walk: RiskWalk;
  /** The item an undo took off the column, drawn while it leaves. */
  removed?: ShownItem;
  /** True on the one step that hands the answers to the result. */
  submit: boolean;
}

/** The walk before the questionnaire has come: every event changes nothing. */
export const noWalk: RiskWalk = { questions: [], answers: [], items: [], nextKey: 1, submitted: false };

/** The walk of a questionnaire as it came: its first question shown, with the choices it already carries. */
export function startWalk(questions: readonly QuestionModel[], nextKey = 1): RiskWalk {
  return {
    questions,
    answers: questions.map((q) => q.selectedIndex),
    items: questions.length > 0 ? [{ key: nextKey, kind: 'question', index: 0 }] : [],
    nextKey: questions.length > 0 ? nextKey + 1 : nextKey,
    submitted: false,
  };
}

/** How many questions are behind her: every item shown but the active one. */
export function answeredCount(walk: RiskWalk): number {
  return Math.max(0, walk.items.length - 1);
}

/**
 * One step of the questionnaire. An answer shows the next question, or the
 * submit pill after the last. Undo takes the last item away; going back to the
 * first question clears its choice, while a later question shown again keeps
 * the choice she made before. Submit hands over only a fully answered walk,
 * and only once.
 */
export function riskStep(walk: RiskWalk, event: RiskEvent): RiskStep {
  const same: RiskStep = { walk, submit: false };
  const { items, questions } = walk;
  const last = items[items.length - 1];
  switch (event.kind) {
    case 'answer': {
      if (!last || last.kind !== 'question' || last.index !== event.question) return same;
      const question = questions[event.question];
      if (!question || event.option < 0 || event.option >= question.options.length) return same;
      const answers = walk.answers.map((a, i) => (i === event.question ? event.option : a));
      const next: ShownItem =
        items.length < questions.length ? { key: walk.nextKey, kind: 'question', index: items.length } : { key: walk.nextKey, kind: 'end' };
      return { walk: { ...walk, answers, items: [...items, next], nextKey: walk.nextKey + 1 }, submit: false };
    }
    case 'undo': {
      if (items.length <= 1) return same;
      const rest = items.slice(0, -1);
      const first = rest[0];
      const answers = rest.length === 1 && first.kind === 'question' ? walk.answers.map((a, i) => (i === first.index ? -1 : a)) : walk.answers;
      return { walk: { ...walk, answers, items: rest }, removed: last, submit: false };
    }
    case 'submit':
      if (walk.submitted || last?.kind !== 'end' || !isComplete(walk, walk.answers)) return same;
      return { walk: { ...walk, submitted: true }, submit: true };
  }
}
