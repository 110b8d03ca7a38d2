import { ServeyResponse } from '../../model/SurveyModel';

/** How a question is answered: "radio" one option, "multiselect" several, anything else free text. */
export type QuestionKind = 'radio' | 'multiselect' | 'text';

export function questionKind(type: string | undefined): QuestionKind {
  return type === 'radio' || type === 'multiselect' ? type : 'text';
}

/**
 * The answer list with this question's answer put last: at most one entry per
 * question, in the order in which the questions were last answered.
 * `position` is the question's 0-based place in the survey.
 */
export function recordAnswer(
  answers: readonly ServeyResponse[],
  position: number,
  answerIndex: string | number[],
): ServeyResponse[] {
  const questionIndex = position + 1;
  return [...answers.filter((a) => a.questionIndex !== questionIndex), new ServeyResponse(questionIndex, answerIndex)];
}

/** 1-based place of an option; an option text that repeats counts as its first occurrence. */
export function optionNumber(options: readonly string[], optionPosition: number): number {
  return options.indexOf(options[optionPosition]) + 1;
}

/** A single choice is sent as the option's number in decimal text. */
export function radioAnswer(options: readonly string[], optionPosition: number): string {
  return String(optionNumber(options, optionPosition));
}

/** Ticked options in the order they were ticked, as numbers (each once). */
export function multiselectAnswer(options: readonly string[], tickedInOrder: readonly number[]): number[] {
  const numbers: number[] = [];
  for (const p of tickedInOrder) {
    const n = optionNumber(options, p);
    if (!numbers.includes(n)) numbers.push(n);
  }
  return numbers;
}

/** Ticks or unticks an option; a new tick goes last. */
export function toggleTick(tickedInOrder: readonly number[], optionPosition: number): number[] {
  return tickedInOrder.includes(optionPosition)
    ? tickedInOrder.filter((p) => p !== optionPosition)
    : [...tickedInOrder, optionPosition];
}
