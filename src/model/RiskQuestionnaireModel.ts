import { type Json, JsonReadError, objectItem, readBool, readInt, readList, readText } from './json';

// The server sends some texts as numbers; their text form is the decimal digits.
function readTextForm(json: Json, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return readText(json, key);
}

/** One question; the questionnaire keeps its choices apart, and its answered copy carries them in `selectedIndex`. */
export class QuestionModel {
  question = '';
  options: string[] = [];
  /** -1 while unanswered; else the chosen position in `options`, from 0. */
  selectedIndex = -1;

  static fromJson(json: Json): QuestionModel {
    const q = new QuestionModel();
    q.question = readTextForm(json, 'question') ?? '';
    const answer = readTextForm(json, 'answer');
    // Options are split as sent: untrimmed, empty pieces kept.
    q.options = answer === undefined || answer === '' ? [] : answer.split(',');
    return q;
  }
}

function readQuestions(list: unknown[]): QuestionModel[] {
  return list.map(objectItem('RiskQuestionaires', QuestionModel.fromJson));
}

/** One questionnaire; also the row of "am_i_at_risk". */
export class RiskQuestionnaireModel {
  id?: number;
  /** "" when the server sends none. */
  categoryName = '';
  /** "brainAnimation" selects the brain animation of the result. */
  animationType?: string;
  questions: QuestionModel[] = [];
  /** The list as received, kept for the row writer. */
  riskQuestionaires?: unknown[];

  static fromJson(json: Json): RiskQuestionnaireModel {
    const r = new RiskQuestionnaireModel();
    r.id = readInt(json, 'id');
    r.categoryName = readTextForm(json, 'category_name') ?? '';
    r.animationType = readText(json, 'animation_type');
    const list = readList(json, 'RiskQuestionaires', (v) => v);
    if (list !== undefined) {
      r.questions = readQuestions(list);
      r.riskQuestionaires = list;
    }
    return r;
  }

  /** A stored row; every question starts unanswered. */
  static fromDBJson(row: Json): RiskQuestionnaireModel {
    const r = new RiskQuestionnaireModel();
    r.id = readInt(row, 'id');
    r.categoryName = readText(row, 'category_name') ?? '';
    r.animationType = readText(row, 'animation_type');
    const text = readText(row, 'RiskQuestionaires');
    const list: unknown = text === undefined ? undefined : JSON.parse(text);
    if (Array.isArray(list)) {
      r.questions = readQuestions(list);
      r.riskQuestionaires = list;
    }
    return r;
  }

  toMap(): Json {
    return {
      id: this.id ?? null,
      category_name: this.categoryName,
      animation_type: this.animationType ?? null,
      RiskQuestionaires: JSON.stringify(this.riskQuestionaires ?? []),
    };
  }
}

/** Reply of the questionnaire call. */
export class QuestionnaireResponse {
  success?: boolean;
  message?: string;
  /** No list when "data" is absent or empty. */
  data?: RiskQuestionnaireModel[];

  static fromJson(json: Json): QuestionnaireResponse {
    const r = new QuestionnaireResponse();
    r.success = readBool(json, 'success');
    r.message = readText(json, 'msg');
    const list = readList(json, 'data', objectItem('data', RiskQuestionnaireModel.fromJson));
    r.data = list && list.length > 0 ? list : undefined;
    return r;
  }
}

/** One suggestion of the questionnaire result. */
export class RiskReferences {
  title?: string;
  /** The slug of the toolkit category to open. */
  link?: string;

  static fromJson(json: Json): RiskReferences {
    const r = new RiskReferences();
    r.title = readText(json, 'title');
    r.link = readText(json, 'link');
    return r;
  }
}

/** Reply to a submitted questionnaire. */
export class SurveyCompleteResponse {
  success?: boolean;
  message?: string;
  /** From the first result; no list when "result" is absent or empty. */
  references?: RiskReferences[];

  static fromJson(json: Json): SurveyCompleteResponse {
    const r = new SurveyCompleteResponse();
    r.success = readBool(json, 'success');
    r.message = readText(json, 'msg');
    const result = readList(json, 'result', (v) => v);
    if (result !== undefined && result.length > 0) {
      const first = objectItem('result', (o) => o)(result[0]);
      const key = 'RiskQuestionairesReferences';
      const refs = readList(first, key, objectItem(key, RiskReferences.fromJson));
      if (refs === undefined) throw new JsonReadError(`"${key}" is missing`);
      r.references = refs;
    }
    return r;
  }
}

