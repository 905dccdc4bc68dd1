import { type Json, type JsonObject, read } from '@/data/model/read';

/** One media file of a draft, kept in the draft folders. */
export class AudioFileModel {
  path?: string;

  constructor(path?: string) {
    this.path = path;
  }

  static fromJson(j: Json): AudioFileModel {
    return new AudioFileModel(read.text(j, 'path'));
  }

  toJson(): JsonObject {
    return { path: this.path ?? null };
  }
}
