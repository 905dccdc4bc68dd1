import { type Json, type JsonObject, read } from '@/data/model/read';

/** One file of a created Quib's post, with the pre-signed address to PUT its bytes to. */
export class QuibPostFile {
  /** The file's server path. */
  path?: string;
  s3PutUrl?: string;
  /** The file kind, as in a post file ("IMAGE", "AUDIO", "VIDEO"). */
  type?: string;
  /** Position among the post's files. */
  order?: number;

  static fromJson(j: Json): QuibPostFile {
    const f = new QuibPostFile();
    f.path = read.text(j, 'path');
    f.s3PutUrl = read.text(j, 's3PutUrl');
    f.type = read.text(j, 'type');
    f.order = read.int(j, 'order');
    return f;
  }

  toJson(): JsonObject {
    return {
      path: this.path ?? null,
      s3PutUrl: this.s3PutUrl ?? null,
      type: this.type ?? null,
      order: this.order ?? null,
    };
  }
}
