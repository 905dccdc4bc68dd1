/*
 * Converts three yes/no flags between JSON and an object, keeping a missing flag undefined, apart
 * from false, and writing it as null.
 */
import { type Json, type JsonObject, read } from '@/data/model/read';

/** The post kinds the back end allows. */
export class PostContentType {
  VIDEO?: boolean;
  TEXT?: boolean;
  AUDIO?: boolean;

  static fromJson(j: Json): PostContentType {
    const t = new PostContentType();
    t.VIDEO = read.bool(j, 'VIDEO');
    t.TEXT = read.bool(j, 'TEXT');
    t.AUDIO = read.bool(j, 'AUDIO');
    return t;
  }

  toJson(): JsonObject {
    return { VIDEO: this.VIDEO ?? null, TEXT: this.TEXT ?? null, AUDIO: this.AUDIO ?? null };
  }
}
