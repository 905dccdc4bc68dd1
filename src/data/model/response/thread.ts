import { readDateTime, writeDateTime } from '@/data/model/other/date_time_json';
import { asObject, type Json, type JsonObject, ReadError, read } from '@/data/model/read';

function required<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw new ReadError(`Thread: "${key}" is required`);
  return value;
}

/** The named thread a post is in. Reading requires every key; a thread built empty has every field absent. */
export class Thread {
  id?: string;
  name?: string;
  /** Number kept by the back end for the thread. */
  counter?: number;
  /** Owner. */
  userId?: string;
  creationTime?: Date;
  modificationTime?: Date;

  constructor(init: Partial<Omit<Thread, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): Thread {
    asObject(j, 'Thread');
    return new Thread({
      id: required(read.text(j, 'id'), 'id'),
      name: required(read.text(j, 'name'), 'name'),
      counter: required(read.int(j, 'counter'), 'counter'),
      userId: required(read.text(j, 'userId'), 'userId'),
      creationTime: required(readDateTime(j, 'creationTime'), 'creationTime'),
      modificationTime: required(readDateTime(j, 'modificationTime'), 'modificationTime'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      counter: this.counter ?? null,
      userId: this.userId ?? null,
      creationTime: writeDateTime(this.creationTime),
      modificationTime: writeDateTime(this.modificationTime),
    };
  }
}
