/*
 * Converts four yes/no flags between JSON and an object. A flag missing from the JSON stays
 * undefined, which is distinct from false, and is written back as null.
 */
import { type Json, type JsonObject, read } from '@/data/model/read';

/** The comment kinds the back end allows. */
export class PostCommentType {
  TEXT?: boolean;
  FULL_POST_TEXT?: boolean;
  AUDIO?: boolean;
  FULL_POST_AUDIO?: boolean;

  static fromJson(j: Json): PostCommentType {
    const t = new PostCommentType();
    t.TEXT = read.bool(j, 'TEXT');
    t.FULL_POST_TEXT = read.bool(j, 'FULL_POST_TEXT');
    t.AUDIO = read.bool(j, 'AUDIO');
    t.FULL_POST_AUDIO = read.bool(j, 'FULL_POST_AUDIO');
    return t;
  }

  /**
   * All four keys are written even when no flag is set; false stays false.
   */
  toJson(): JsonObject {
    return {
      TEXT: this.TEXT ?? null,
      FULL_POST_TEXT: this.FULL_POST_TEXT ?? null,
      AUDIO: this.AUDIO ?? null,
      FULL_POST_AUDIO: this.FULL_POST_AUDIO ?? null,
    };
  }
}
