import { type Json, readBool, readText } from './json';

/** Reply of a provider rating: "status" and "message", not "success" and "msg". */
export class RatingModel {
  /** Only true means the rating was stored; absent in the failure envelope. */
  status?: boolean;
  message?: string;

  static fromJson(json: Json): RatingModel {
    const r = new RatingModel();
    r.status = readBool(json, 'status');
    r.message = readText(json, 'message');
    return r;
  }
}
