import { asObject, type Json, type JsonObject, read } from '@/data/model/read';

/** One file of a post or comment. It holds no pre-signed upload address. */
export class PostFile {
  /** Server path or address of the file (a text in practice). */
  path?: Json;
  /** Path of the file on the device while it is being uploaded. */
  localPath?: string;
  /** "IMAGE", "AUDIO", "VIDEO" and the other kinds the composers send; compared exactly. */
  type?: string;
  /** Alternative text of an image. */
  text?: string;
  order?: number;
  /** Read, not written. */
  imageName?: string;
  name?: string;
  /** Read, not written. */
  imageUrl?: string;
  isUploaded?: boolean;

  constructor(init: Partial<Omit<PostFile, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): PostFile {
    asObject(j, 'PostFile');
    // Validated, then dropped: the upload steps take the address from the raw create reply.
    read.text(j, 's3PutUrl');
    return new PostFile({
      path: read.any(j, 'path'),
      localPath: read.text(j, 'localPath'),
      type: read.text(j, 'type'),
      text: read.text(j, 'text'),
      order: read.int(j, 'order'),
      imageName: read.text(j, 'imageName'),
      name: read.text(j, 'name'),
      imageUrl: read.text(j, 'imageUrl'),
      isUploaded: read.bool(j, 'isUploaded'),
    });
  }

  toJson(): JsonObject {
    return {
      path: this.path ?? null,
      localPath: this.localPath ?? null,
      type: this.type ?? null,
      text: this.text ?? null,
      name: this.name ?? null,
      isUploaded: this.isUploaded ?? null,
      order: this.order ?? null,
    };
  }
}
