/*
 * Turns the JSON of a created Quib's post into a typed record and back. fromJson passes each key
 * through a checked reader, with the files going through readFiles, and toJson writes the same
 * keys with null for absent scalars. The file list is the exception: absence is read as an empty
 * list, so it is written as [] and not null.
 */
import { readDateTime, writeDateTime } from '@/data/model/other/date_time_json';
import { asObject, type Json, type JsonObject, ReadError, read } from '@/data/model/read';
import { QuibPostFile } from '@/data/model/response/quib_post_file';
import { User } from '@/data/model/response/user';

/**
 * The files of a created Quib, every one of them: the composer pairs files
 * with upload addresses, so a file left out would shift bytes to the wrong
 * address. One unreadable file fails the read.
 */
function readFiles(j: Json): QuibPostFile[] {
  const v = asObject(j).postFiles;
  if (v === undefined || v === null) return [];
  // A value of the wrong type must not pass for "no files", or the uploads would be skipped
  // without an error.
  if (!Array.isArray(v)) throw new ReadError('"postFiles": expected a list');
  // map keeps count and order, so three entries give three files in the same positions. It also
  // hands the index to the callback, so a second parameter added to QuibPostFile.fromJson would
  // receive it.
  return v.map(QuibPostFile.fromJson);
}

/** The post of a created Quib. */
export class QuibPost {
  id?: string;
  privacy?: number;
  postFiles: QuibPostFile[] = [];
  user?: User;
  creationTime?: Date;
  lastModifiedTime?: Date;
  status?: number;
  showWholeImage?: boolean;
  isSelfiePost?: boolean;
  isTextPost?: boolean;
  isImagePost?: boolean;
  postType?: number;
  followingUser?: boolean;
  multiImagePost?: boolean;
  premiumPost?: boolean;
  adPost?: boolean;
  addonPost?: boolean;

  /**
   * QuibData passes this method as a bare function, so it must not rely on `this`.
   */
  static fromJson(j: Json): QuibPost {
    const p = new QuibPost();
    p.id = read.text(j, 'id');
    p.privacy = read.int(j, 'privacy');
    p.postFiles = readFiles(j);
    p.user = read.record(j, 'user', User.fromJson);
    // Both times use the shared date helpers; toJson has to use the matching writer for a copy to
    // read back.
    p.creationTime = readDateTime(j, 'creationTime');
    p.lastModifiedTime = readDateTime(j, 'lastModifiedTime');
    p.status = read.int(j, 'status');
    p.showWholeImage = read.bool(j, 'showWholeImage');
    p.isSelfiePost = read.bool(j, 'isSelfiePost');
    p.isTextPost = read.bool(j, 'isTextPost');
    p.isImagePost = read.bool(j, 'isImagePost');
    p.postType = read.int(j, 'postType');
    p.followingUser = read.bool(j, 'followingUser');
    p.multiImagePost = read.bool(j, 'multiImagePost');
    p.premiumPost = read.bool(j, 'premiumPost');
    p.adPost = read.bool(j, 'adPost');
    p.addonPost = read.bool(j, 'addonPost');
    return p;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      privacy: this.privacy ?? null,
      postFiles: this.postFiles.map((f) => f.toJson()),
      user: this.user?.toJson() ?? null,
      creationTime: writeDateTime(this.creationTime),
      lastModifiedTime: writeDateTime(this.lastModifiedTime),
      status: this.status ?? null,
      showWholeImage: this.showWholeImage ?? null,
      isSelfiePost: this.isSelfiePost ?? null,
      isTextPost: this.isTextPost ?? null,
      isImagePost: this.isImagePost ?? null,
      postType: this.postType ?? null,
      followingUser: this.followingUser ?? null,
      multiImagePost: this.multiImagePost ?? null,
      premiumPost: this.premiumPost ?? null,
      adPost: this.adPost ?? null,
      addonPost: this.addonPost ?? null,
    };
  }
}
