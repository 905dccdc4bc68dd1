import { readDateTime, writeDateTime } from '@/data/model/other/date_time_json';
import { asObject, type Json, type JsonObject, ReadError, read } from '@/data/model/read';

function required<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw new ReadError(`Thread: "${key}" is required`);
  return value;
}

/** The named thread a post is in; every key is required. */
export class Thread {
  constructor(
    public id: string,
    public name: string,
    public counter: number,
    public userId: string,
    public creationTime: Date,
    public modificationTime: Date,
  ) {}

  static fromJson(j: Json): Thread {
    asObject(j, 'Thread');
    return new Thread(
      required(read.text(j, 'id'), 'id'),
      required(read.text(j, 'name'), 'name'),
      required(read.int(j, 'counter'), 'counter'),
      required(read.text(j, 'userId'), 'userId'),
      required(readDateTime(j, 'creationTime'), 'creationTime'),
      required(readDateTime(j, 'modificationTime'), 'modificationTime'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      counter: this.counter,
      userId: this.userId,
      creationTime: writeDateTime(this.creationTime),
      modificationTime: writeDateTime(this.modificationTime),
    };
  }
}
