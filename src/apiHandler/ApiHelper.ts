import { DatabaseHelper } from '../database/DatabaseHelper';
import { parseObject } from '../model/json';
import { ServeyRecordedResponse, type ServeyRequest } from '../model/SurveyModel';
import { NetworkConstantsUtil } from './NetworkConstant';
import { ApiCallError, send } from './transport';

/** The server's answer: its status and its body as text, for the caller to decode. */
export interface ApiHelperReply {
  statusCode: number;
  data: string;
}

/** A failure of the client itself: no connection, the time-out, or a status outside 200-299. */
export class HttpClientError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HttpClientError';
  }
}

/** A JSON client on the API base; `post` rejects with HttpClientError for its own failures. */
export interface HttpClient {
  readonly baseUrl: string;
  readonly connectTimeoutMs: number;
  readonly receiveTimeoutMs: number;
  post(path: string, json: string, headers: Record<string, string>): Promise<ApiHelperReply>;
}

/** The server's reading of one survey's answers, and the status it came under. */
export interface SurveyAnswersReply {
  statusCode: number;
  success: boolean;
  msg?: string;
}

// Long, as the survey answers may be large on a slow line, but bounded.
const TIMEOUT_MS = 2 * 60 * 1000;

/** The second, smaller client: posts survey answers as JSON with the user's token. */
export class ApiHelper {
  static createClient(): HttpClient {
    const baseUrl = NetworkConstantsUtil.baseUrl;
    return {
      baseUrl,
      connectTimeoutMs: TIMEOUT_MS,
      receiveTimeoutMs: TIMEOUT_MS,
      async post(path, json, headers) {
        let reply;
        try {
          reply = await send(
            { method: 'POST', url: baseUrl + path, headers: { ...headers, 'Content-Type': 'application/json; charset=utf-8' }, body: json },
            TIMEOUT_MS,
          );
        } catch (e) {
          if (e instanceof ApiCallError) throw new HttpClientError(e.message);
          throw e;
        }
        if (reply.status < 200 || reply.status > 299) throw new HttpClientError(`The server answered with status ${reply.status}`);
        return { statusCode: reply.status, data: reply.text };
      },
    };
  }

  /**
   * Posts `body` as JSON to `path` (relative to the API base). Entries whose
   * value is null are removed from the caller's map first. Resolves with the
   * reply, or with nothing when the client fails; rejects on any other error,
   * such as no signed-in user.
   */
  static async post(path: string, body: Record<string, unknown>): Promise<ApiHelperReply | undefined> {
    const user = await DatabaseHelper.instance.getUser();
    if (!user) throw new ApiCallError('noUser', 'No signed-in user is stored');
    for (const key of Object.keys(body)) if (body[key] === null) delete body[key];
    const client = ApiHelper.createClient();
    try {
      return await client.post(path, JSON.stringify(body), { Authorization: `Bearer ${user.token ?? ''}` });
    } catch (e) {
      if (e instanceof HttpClientError) {
        // Only the reason: the reply body may echo the answers.
        console.log(`Survey answers were not sent: ${e.message}`);
        return undefined;
      }
      throw e;
    }
  }

  /**
   * Posts one survey's answers (`post` to "surveys/response/" + the id). Resolves
   * with the server's reading of them; rejects when none came back: no reply,
   * a status outside 200-299, or a body that is not the call's reply (a gateway's
   * page or `{"message": …}` under a 200), so the caller keeps the answers.
   */
  static async sendSurveyAnswers(surveyId: number, request: ServeyRequest): Promise<SurveyAnswersReply> {
    const reply = await ApiHelper.post(`${NetworkConstantsUtil.Servey_add}/${surveyId}`, request.toJson() as Record<string, unknown>);
    if (!reply) throw new HttpClientError('No reply to the survey answers');
    const recorded = ServeyRecordedResponse.fromJson(parseObject(reply.data));
    if (recorded.success === undefined) throw new HttpClientError('The reply to the survey answers has no success');
    return { statusCode: reply.statusCode, success: recorded.success, msg: recorded.msg };
  }
}
