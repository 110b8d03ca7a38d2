import { QuestionModel, RiskQuestionnaireModel } from '../../model/RiskQuestionnaireModel';

/** Every question has one of its own options chosen (`answers`, by question: the questions' own choices when not given). */
export function isComplete(
  questionnaire: { readonly questions: readonly QuestionModel[] },
  answers: readonly number[] = questionnaire.questions.map((q) => q.selectedIndex),
): boolean {
  return questionnaire.questions.every((q, i) => {
    const chosen = answers[i];
    return Number.isInteger(chosen) && chosen >= 0 && chosen < q.options.length && typeof q.options[chosen] === 'string';
  });
}

/** A copy of the questionnaire with her answers (by question), for the result, so that nothing done later changes what is sent. */
export function answeredCopy(questionnaire: RiskQuestionnaireModel, answers: readonly number[]): RiskQuestionnaireModel {
  const copy = new RiskQuestionnaireModel();
  copy.id = questionnaire.id;
  copy.categoryName = questionnaire.categoryName;
  copy.animationType = questionnaire.animationType;
  copy.riskQuestionaires = questionnaire.riskQuestionaires;
  copy.questions = questionnaire.questions.map((q, i) => {
    const c = new QuestionModel();
    c.question = q.question;
    c.options = [...q.options];
    c.selectedIndex = answers[i] ?? -1;
    return c;
  });
  return copy;
}

/** The questionnaire as it travels in route params (plain data), read back into the model. */
export function questionnaireFromParams(value: unknown): RiskQuestionnaireModel | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const v = value as Partial<RiskQuestionnaireModel>;
  if (!Array.isArray(v.questions)) return undefined;
  const copy = new RiskQuestionnaireModel();
  copy.id = typeof v.id === 'number' ? v.id : undefined;
  copy.categoryName = typeof v.categoryName === 'string' ? v.categoryName : '';
  copy.animationType = typeof v.animationType === 'string' ? v.animationType : undefined;
  copy.questions = v.questions.map((q: Partial<QuestionModel>) => {
    const c = new QuestionModel();
    c.question = typeof q?.question === 'string' ? q.question : '';
    c.options = Array.isArray(q?.options) ? q.options.filter((o): o is string => typeof o === 'string') : [];
    c.selectedIndex = typeof q?.selectedIndex === 'number' ? q.selectedIndex : -1;
    return c;
  });
  return copy;
}
