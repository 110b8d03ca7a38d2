/*
 * Feeds literal replies to the questionnaire readers and checks the objects that come out,
 * defaults and failures included. One sample reply goes through the reply reader, the row writer
 * and the row reader in turn, which shows what a stored questionnaire keeps and what it loses. The
 * failing cases match on the key named in the error, so an error about some other key does not
 * pass.
 */
import { QuestionModel, QuestionnaireResponse, RiskQuestionnaireModel, SurveyCompleteResponse } from './RiskQuestionnaireModel';

describe('QuestionModel', () => {
  it.each([
    ['two words', 'Yes,No', ['Yes', 'No']],
    ['a blank after the comma stays', 'Yes, No', ['Yes', ' No']],
    ['two commas give an empty option', 'A,,B', ['A', '', 'B']],
    ['empty text', '', []],
    ['no answer', undefined, []],
    ['a number as its digits', 42, ['42']],
  ])('options from %s', (_name, answer, options) => {
    // The number 42 becomes the text "42" before the split, hence one option. Undefined and ""
    // never reach the split, since ''.split(',') would give one empty option instead of none.
    const q = QuestionModel.fromJson({ question: 'Q', answer });
    expect(q.options).toEqual(options);
    expect(q.selectedIndex).toBe(-1);
  });

  it('reads a missing question as "", a numeric one as its digits, and fails on other types', () => {
    expect(QuestionModel.fromJson({}).question).toBe('');
    expect(QuestionModel.fromJson({ question: 7 }).question).toBe('7');
    expect(() => QuestionModel.fromJson({ question: true })).toThrow('"question"');
    expect(new QuestionModel()).toMatchObject({ question: '', options: [], selectedIndex: -1 });
  });
});

describe('RiskQuestionnaireModel', () => {
  const json = {
    id: 3,
    category_name: 12,
    animation_type: 'brainAnimation',
    RiskQuestionaires: [
      { id: 1, question: 'Does he hit you?', answer: 'Yes,No' },
      { id: 2, question: 'Do you feel safe?', answer: 'Yes,No,Sometimes' },
    ],
  };

  it('reads the category name in text form and the questions in order', () => {
    const r = RiskQuestionnaireModel.fromJson(json);
    expect(r.categoryName).toBe('12');
    expect(r.questions.map((q) => q.options.length)).toEqual([2, 3]);
    expect(RiskQuestionnaireModel.fromJson({ id: 1 })).toMatchObject({ categoryName: '', questions: [] });
  });

  it('round-trips its row with every answer cleared', () => {
    const r = RiskQuestionnaireModel.fromJson(json);
    // The choice lives on the question object only. The row writer serialises the list as
    // received, which has no place for it, so index 2 comes back as -1.
    r.questions[1].selectedIndex = 2;
    const row = r.toMap();
    expect(Object.keys(row)).toEqual(['id', 'category_name', 'animation_type', 'RiskQuestionaires']);
    const back = RiskQuestionnaireModel.fromDBJson(row);
    expect(back).toMatchObject({ id: 3, categoryName: '12', animationType: 'brainAnimation' });
    expect(back.questions.map((q) => [q.question, q.options, q.selectedIndex])).toEqual([
      ['Does he hit you?', ['Yes', 'No'], -1],
      ['Do you feel safe?', ['Yes', 'No', 'Sometimes'], -1],
    ]);
  });

  it('fails on a question list that is not a list of objects', () => {
    expect(() => RiskQuestionnaireModel.fromJson({ ...json, RiskQuestionaires: 'x' })).toThrow('RiskQuestionaires');
    // Here the list itself is valid; the failure comes from its item 1, which is not an object.
    expect(() => RiskQuestionnaireModel.fromJson({ ...json, RiskQuestionaires: [1] })).toThrow('RiskQuestionaires');
  });
});

describe('QuestionnaireResponse and SurveyCompleteResponse', () => {
  it('no questionnaire list for an absent or empty "data"; "data" must be a list', () => {
    expect(QuestionnaireResponse.fromJson({ success: true, data: [] }).data).toBeUndefined();
    expect(QuestionnaireResponse.fromJson({ success: false, msg: 'x' })).toMatchObject({ success: false, message: 'x', data: undefined });
    expect(QuestionnaireResponse.fromJson({ data: [{ id: 1 }] }).data).toHaveLength(1);
    expect(() => QuestionnaireResponse.fromJson({ data: { id: 1 } })).toThrow('"data"');
  });

  it('references come from the first result only; a first result without them fails', () => {
    // The second result carries a different title, so merging the results or taking the last one
    // would break the equality below.
    const r = SurveyCompleteResponse.fromJson({
      success: true,
      result: [{ RiskQuestionairesReferences: [{ title: 'Legal', link: 'legal-help' }] }, { RiskQuestionairesReferences: [{ title: 'no' }] }],
    });
    expect(r.references).toEqual([{ title: 'Legal', link: 'legal-help' }]);
    expect(SurveyCompleteResponse.fromJson({ success: true, result: [] }).references).toBeUndefined();
    // An empty "result" skips the references altogether, but a first result that is present must
    // carry them, even if as an empty list.
    expect(() => SurveyCompleteResponse.fromJson({ result: [{}] })).toThrow('RiskQuestionairesReferences');
  });
});
