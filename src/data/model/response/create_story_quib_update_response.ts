import { asObject, type Json, type JsonObject, ReadError, read } from '@/data/model/read';
import { QuibData } from '@/data/model/response/quib_data';

/** The reply to adding Quibs to a story or a flow. */
export class CreateStoryQuibUpdateResponse {
  result?: string;
  status?: string;
  /** Every Quib created, in the order of the request. */
  data: QuibData[] = [];
  userStoryId?: string;
  flowId?: string;

  /** One unreadable Quib fails the read: the composer pairs the created Quibs with its own by position. */
  static fromJson(j: Json): CreateStoryQuibUpdateResponse {
    const r = new CreateStoryQuibUpdateResponse();
    r.result = read.text(j, 'result');
    r.status = read.text(j, 'status');
    const data = asObject(j, 'CreateStoryQuibUpdateResponse').data;
    if (data !== undefined && data !== null) {
      if (!Array.isArray(data)) throw new ReadError('"data": expected a list');
      r.data = data.map(QuibData.fromJson);
    }
    r.userStoryId = read.text(j, 'userStoryId');
    r.flowId = read.text(j, 'flowId');
    return r;
  }

  /** @internal */
  toJson(): JsonObject {
    return {
      result: this.result ?? null,
      status: this.status ?? null,
      data: this.data.map((d) => d.toJson()),
      userStoryId: this.userStoryId ?? null,
      flowId: this.flowId ?? null,
    };
  }
}
