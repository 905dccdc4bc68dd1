/*
 * Converts one comment-inbox row between server JSON and an object whose fields are all optional.
 * Reading first checks that the value is an object, then takes each key by its expected type and
 * leaves nested users, comments, posts and exif data to their own classes. The values reach the
 * instance through the constructor as one init object. Writing goes the other way and always gives
 * the same twenty keys, with null for what is absent.
 */
import { readDateTime, writeDateTime } from '@/data/model/other/date_time_json';
import { asObject, type Json, type JsonObject, read } from '@/data/model/read';
import { ExifData } from '@/data/model/response/exif_data';
import { Post } from '@/data/model/response/post';
import { PostComment } from '@/data/model/response/post_comment';
import { User } from '@/data/model/response/user';

/** One row of the comment inbox: a comment with the post it was made on. */
export class PostCommentListData {
  id?: string;
  time?: Date;
  postId?: string;
  user?: User;
  isReply?: boolean;
  replyTo?: string;
  emojiAnimation?: string;
  emojiUnicode?: string;
  isPostComment?: boolean;
  /** The full comment, when the server sends it. */
  post?: PostComment;
  /** The comment's kind as its wire text. */
  type?: string;
  /** The post the comment was made on. */
  mainPost?: Post;
  audioFile?: string;
  audioFileUrl?: string;
  exifData?: ExifData;
  isAudioComment?: boolean;
  like?: number;
  disLike?: number;
  /** 1 not yet seen by the post's owner, 2 seen. */
  viewStatus?: number;
  followingUser?: boolean;

  /**
   * Takes any subset of the fields and leaves the rest undefined. `toJson` is left out of the init
   * type, so a literal cannot replace the method.
   */
  constructor(init: Partial<Omit<PostCommentListData, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  /**
   * No defaults are filled in, so `{}` gives a row with every field undefined. A value of the
   * wrong type fails the whole row instead of being converted: a `viewStatus` of '2' throws a
   * `ReadError`.
   */
  static fromJson(j: Json): PostCommentListData {
    asObject(j, 'PostCommentListData');
    return new PostCommentListData({
      id: read.text(j, 'id'),
      time: readDateTime(j, 'time'),
      postId: read.text(j, 'postId'),
      user: read.record(j, 'user', User.fromJson),
      isReply: read.bool(j, 'isReply'),
      replyTo: read.text(j, 'replyTo'),
      emojiAnimation: read.text(j, 'emojiAnimation'),
      emojiUnicode: read.text(j, 'emojiUnicode'),
      isPostComment: read.bool(j, 'isPostComment'),
      post: read.record(j, 'post', PostComment.fromJson),
      type: read.text(j, 'type'),
      mainPost: read.record(j, 'mainPost', Post.fromJson),
      audioFile: read.text(j, 'audioFile'),
      audioFileUrl: read.text(j, 'audioFileUrl'),
      exifData: read.record(j, 'exifData', ExifData.fromJson),
      isAudioComment: read.bool(j, 'isAudioComment'),
      like: read.int(j, 'like'),
      disLike: read.int(j, 'disLike'),
      viewStatus: read.int(j, 'viewStatus'),
      followingUser: read.bool(j, 'followingUser'),
    });
  }

  /**
   * The key order is fixed and differs from the field order; the emoji keys come last. `??`
   * replaces only null and undefined, so a `like` of 0 or a false flag is written as it is. A new
   * field has to be added here as well as in `fromJson`, or it is lost on a round trip.
   */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      time: writeDateTime(this.time),
      postId: this.postId ?? null,
      user: this.user?.toJson() ?? null,
      isReply: this.isReply ?? null,
      replyTo: this.replyTo ?? null,
      isPostComment: this.isPostComment ?? null,
      post: this.post?.toJson() ?? null,
      type: this.type ?? null,
      mainPost: this.mainPost?.toJson() ?? null,
      viewStatus: this.viewStatus ?? null,
      followingUser: this.followingUser ?? null,
      audioFile: this.audioFile ?? null,
      audioFileUrl: this.audioFileUrl ?? null,
      exifData: this.exifData?.toJson() ?? null,
      isAudioComment: this.isAudioComment ?? null,
      like: this.like ?? null,
      disLike: this.disLike ?? null,
      emojiUnicode: this.emojiUnicode ?? null,
      emojiAnimation: this.emojiAnimation ?? null,
    };
  }
}
