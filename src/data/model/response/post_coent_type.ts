import { asObject, type Json, type JsonObject } from '@/data/model/read';

/** A community's allowed post or comment kinds: the record carries nothing of the object it is read from. */
export class PostCoentType {
  static fromJson(j: Json): PostCoentType {
    asObject(j, 'PostCoentType');
    return new PostCoentType();
  }

  toJson(): JsonObject {
    return {};
  }
}
