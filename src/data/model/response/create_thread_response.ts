import { asObject, type Json, read } from '@/data/model/read';
import { Data } from '@/data/model/response/thread_data';

/** The reply to a thread's creation: the new thread, when the server made one. */
export class CreateThreadResponse {
  data?: Data;

  static fromJson(j: Json): CreateThreadResponse {
    asObject(j, 'CreateThreadResponse');
    read.text(j, 'result');
    read.text(j, 'status');
    const r = new CreateThreadResponse();
    r.data = read.record(j, 'data', Data.fromJson);
    return r;
  }
}
