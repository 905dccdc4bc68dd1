import { asObject, type Json, ReadError, read } from '@/data/model/read';
import { PostFile } from '@/data/model/response/post_file';

/**
 * The image entries pair with the images by position, so one unreadable entry fails the
 * read instead of being skipped (which would send every later image to the wrong address).
 */
function readImages(v: unknown): PostFile[] | undefined {
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new ReadError('"messageImages": expected a list');
  return v.map((e) => PostFile.fromJson(asObject(e, 'messageImages item')));
}

/** The "data" of the reply to creating an image, audio or video message. */
export class Data {
  /** The ids of the created messages; the first is the one the uploader follows. */
  messageIds: string[] = [];
  /** For an image message, one entry per image in sending order; absent (not empty) when the key is. */
  messageImages?: PostFile[];
  /** For an audio or video message, the pre-signed upload address. */
  s3Url?: string;
  /** For an audio or video message, the server name of the file. */
  filePath?: string;

  constructor(init: Partial<Data> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): Data {
    const o = asObject(j, 'Data');
    const ids = o.messageIds;
    // Every id is needed to follow the upload; a list with a non-text id is not skipped over.
    if (!Array.isArray(ids) || !ids.every((id): id is string => typeof id === 'string')) {
      throw new ReadError('"messageIds": expected a list of texts');
    }
    return new Data({
      messageIds: [...ids],
      messageImages: readImages(o.messageImages),
      s3Url: read.text(j, 's3Url'),
      filePath: read.text(j, 'filePath'),
    });
  }
}
