import { type Json, JsonReadError, objectItem, readBool, readDate, readInt, readList, readObject, readText } from './json';

/** One survey question. */
export class SurveyElement {
  question?: string;
  /** The options. */
  answer?: string[];
  /** "radio", "multiselect", or anything else for free text. */
  type?: string;

  static fromJson(json: Json): SurveyElement {
    const e = new SurveyElement();
    e.question = readText(json, 'question');
    e.answer = readList(json, 'answer', (v) => {
      if (typeof v !== 'string') throw new JsonReadError('"answer" is not a list of texts');
      return v;
    });
    e.type = readText(json, 'type');
    return e;
  }
}

export class SurveyModelSurvey {
  id?: number;
  name?: string;
  survey?: SurveyElement[];
  published?: boolean;
  surveyExpiryDate?: Date;
  createdAt?: Date;
  updatedAt?: Date;

  static fromJson(json: Json): SurveyModelSurvey {
    const s = new SurveyModelSurvey();
    s.id = readInt(json, 'id');
    s.name = readText(json, 'name');
    s.survey = readList(json, 'survey', objectItem('survey', SurveyElement.fromJson));
    s.published = readBool(json, 'published');
    s.surveyExpiryDate = readDate(json, 'survey_expiry_date');
    s.createdAt = readDate(json, 'createdAt');
    s.updatedAt = readDate(json, 'updatedAt');
    return s;
  }
}

/** Reply of a survey's view; it carries no message. */
export class SurveyModel {
  success?: boolean;
  survey?: SurveyModelSurvey;

  static fromJson(json: Json): SurveyModel {
    const r = new SurveyModel();
    r.success = readBool(json, 'success');
    const survey = readObject(json, 'survey');
    r.survey = survey && SurveyModelSurvey.fromJson(survey);
    return r;
  }
}

/** The answer to one question. */
export class ServeyResponse {
  constructor(
    /** Position in the survey, from 1. */
    public questionIndex: number,
    /** "radio": the option's position as text; "multiselect": positions; else the typed text. */
    public answerIndex: string | number[],
  ) {}

  toJson(): Json {
    return { question_index: this.questionIndex, answer_index: this.answerIndex };
  }
}

/** The answers to one survey, posted as JSON. */
export class ServeyRequest {
  constructor(public response: ServeyResponse[] = []) {}

  toJson(): Json {
    return { response: this.response.map((r) => r.toJson()) };
  }
}

/** Reply to the posted answers. */
export class ServeyRecordedResponse {
  success?: boolean;
  msg?: string;

  static fromJson(json: Json): ServeyRecordedResponse {
    const r = new ServeyRecordedResponse();
    r.success = readBool(json, 'success');
    r.msg = readText(json, 'msg');
    return r;
  }
}
