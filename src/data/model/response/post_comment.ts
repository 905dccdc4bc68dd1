/*
 * Holds one comment as a mutable record, with a strict reader, a writer and a copy built on both.
 * Reading and writing are deliberately not mirror images: some fields are read but not written,
 * some are written but not read, and a few live only in memory. `copy` therefore runs the JSON
 * round trip first and then restores by hand what it dropped. A new field has to be considered in
 * the reader, the writer and, if either leaves it out, in `copy`. Comments and posts refer to each
 * other, so reading one may read nested records of the other.
 */
import { CommentType, CommentTypeExtension, CommentTypeStringExtension } from '@/core/enum/comment_type';
import { readDateTime, writeDateTime } from '@/data/model/other/date_time_json';
import type { UploadableModel } from '@/data/model/other/uploadable_model';
import { asObject, type Json, type JsonObject, read } from '@/data/model/read';
import { ExifData } from '@/data/model/response/exif_data';
import { IntroOverlay } from '@/data/model/response/intro_overlay';
import { Post } from '@/data/model/response/post';
import { PostFile } from '@/data/model/response/post_file';
import { PostReaction } from '@/data/model/response/post_reaction';
import { MediaProperties, Properties } from '@/data/model/response/properties';
import { User } from '@/data/model/response/user';

/**
 * The kind named by a comment's "type". An absent kind is a text comment, and so is a
 * kind this client does not know: shown as text it stays readable, while an audio
 * player would have nothing to play.
 */
function readCommentType(j: Json): CommentType {
  // A missing or null "type" takes the default here, while a value such as an object makes the
  // read throw instead of falling back.
  const text = read.anyText(j, 'type') ?? 'TEXT';
  // The lookup is exact: "AUDIO" gives the audio kind, while "audio" finds nothing and becomes a
  // text comment.
  return CommentTypeStringExtension.tryGetCommentTypeData(text) ?? CommentType.TextComment;
}

/**
 * Leaves out what the constructor must not receive. `mediaFiles` has a getter but no setter, so
 * `Object.assign` would throw on it; `uploadKey` and `waveFormData` are assigned after
 * construction instead.
 */
type PostCommentInit = Partial<
  Omit<
    PostComment,
    'toJson' | 'copy' | 'mediaFiles' | 'onSingleFileUploaded' | 'onAllUploadCompleted' | 'uploadKey' | 'waveFormData'
  >
>;

/** A comment of any kind on a post, page, story, flow, Quib or message. */
export class PostComment implements UploadableModel {
  /**
   * Neither read nor written as JSON; it survives a copy only because `copy` assigns it.
   */
  uploadKey?: string;
  id?: string;
  replyCommentId?: string;
  comment?: string;
  time?: Date;
  modifiedTime?: Date;
  isAudioComment?: boolean;
  /** Waveform samples filled in by the client when it builds a comment from another record; written, never read. */
  waveFormData?: number[];
  audioFile?: string;
  /**
   * Empty text after reading when the key is absent, but undefined on a comment built without it,
   * so test for both.
   */
  audioFileUrl?: string;
  videoFileUrl?: string;
  postId?: string;
  user?: User;
  isReply?: boolean;
  replyTo?: string;
  followingUser?: boolean;
  like?: number;
  heartLevel?: number;
  disLike?: number;
  isFirstPostComment?: boolean;
  isPostComment?: boolean;
  /**
   * Present on every comment that was read: without a "post" it is an empty post whose `id` is
   * undefined.
   */
  commentPostData?: Post;
  /**
   * Undefined only when a comment is built or changed in code without a kind; the reader always
   * sets one.
   */
  commentType?: CommentType;
  exifData?: ExifData;
  emojiUnicode?: string;
  emojiAnimation?: string;
  postFiles?: PostFile[];
  commentImages?: PostFile[];
  commentReactions?: PostReaction[];
  /**
   * Read but not written, like the Quib fields and the overlay.
   */
  mediaProperties?: MediaProperties;
  properties?: Properties;
  /** Marks `videoFileUrl` as a file on the device (a pending video comment). */
  videoLocalFile?: string;
  quibId?: string;
  quibImageUrl?: string;
  isCommentReply?: boolean;
  isContainReplies?: boolean;
  replyToCommentId?: string;
  introOverlay?: IntroOverlay;

  constructor(init: PostCommentInit = {}) {
    // A shallow assignment: lists and records passed in are shared with the caller, not copied.
    Object.assign(this, init);
  }

  get mediaFiles(): PostFile[] {
    // With files present this is the live list, so changes to it reach the comment. Without files
    // each call returns a new empty list, and anything pushed into it is lost.
    return this.postFiles ?? [];
  }

  /**
   * Nothing to do for a comment after an upload; both hooks exist to satisfy `UploadableModel` and
   * resolve at once.
   */
  async onSingleFileUploaded(_file: PostFile): Promise<void> {}

  async onAllUploadCompleted(): Promise<void> {}

  /**
   * Throws `ReadError` when the input is not an object or a field has the wrong type, so no
   * half-read comment is returned. The empty post used when "post" is absent cannot recurse
   * without end: `Post.fromJson({})` reads an empty comment page and so creates no further
   * comments.
   */
  static fromJson(j: Json): PostComment {
    asObject(j, 'PostComment');
    return new PostComment({
      id: read.text(j, 'id'),
      replyCommentId: read.text(j, 'replyCommentId'),
      comment: read.text(j, 'comment'),
      time: readDateTime(j, 'time'),
      modifiedTime: readDateTime(j, 'modifiedTime'),
      isAudioComment: read.bool(j, 'isAudioComment'),
      audioFile: read.text(j, 'audioFile'),
      audioFileUrl: read.text(j, 'audioFileUrl') ?? '',
      videoFileUrl: read.text(j, 'videoFileUrl'),
      postId: read.text(j, 'postId'),
      user: read.record(j, 'user', User.fromJson),
      isReply: read.bool(j, 'isReply'),
      replyTo: read.text(j, 'replyTo'),
      followingUser: read.bool(j, 'followingUser'),
      like: read.int(j, 'like'),
      heartLevel: read.int(j, 'heartLevel'),
      disLike: read.int(j, 'disLike'),
      isFirstPostComment: read.bool(j, 'isFirstPostComment'),
      isPostComment: read.bool(j, 'isPostComment'),
      commentPostData: read.record(j, 'post', Post.fromJson) ?? Post.fromJson({}),
      commentType: readCommentType(j),
      exifData: read.record(j, 'exifData', ExifData.fromJson),
      emojiUnicode: read.text(j, 'emojiUnicode'),
      emojiAnimation: read.text(j, 'emojiAnimation'),
      postFiles: read.list(j, 'postFiles', PostFile.fromJson) ?? [],
      commentImages: read.list(j, 'commentImages', PostFile.fromJson) ?? [],
      commentReactions: read.list(j, 'commentReactions', PostReaction.fromJson) ?? [],
      mediaProperties: read.record(j, 'mediaProperties', MediaProperties.fromJson),
      properties: read.record(j, 'properties', Properties.fromJson),
      quibId: read.text(j, 'quibId'),
      quibImageUrl: read.text(j, 'quibImageUrl'),
      isCommentReply: read.bool(j, 'isCommentReply'),
      isContainReplies: read.bool(j, 'isContainReplies'),
      replyToCommentId: read.text(j, 'replyToCommentId'),
      introOverlay: read.record(j, 'introOverlay', IntroOverlay.fromJson),
    });
  }

  /**
   * Absent single values become null and absent lists of files or reactions become [], so the same
   * keys are present whatever the comment holds.
   */
  toJson(): JsonObject {
    // Both media marks and "type" come from this one value, so they cannot disagree. The marks are
    // not read back; a reader gets the kind from "type" alone.
    const kind = this.commentType;
    return {
      id: this.id ?? null,
      replyCommentId: this.replyCommentId ?? null,
      comment: this.comment ?? null,
      commentImages: (this.commentImages ?? []).map((f) => f.toJson()),
      time: writeDateTime(this.time),
      modifiedTime: writeDateTime(this.modifiedTime),
      isAudioComment: this.isAudioComment ?? null,
      waveFormData: this.waveFormData ? [...this.waveFormData] : null,
      audioFile: this.audioFile ?? null,
      postId: this.postId ?? null,
      emojiAnimation: this.emojiAnimation ?? null,
      videoFileUrl: this.videoFileUrl ?? null,
      emojiUnicode: this.emojiUnicode ?? null,
      user: this.user?.toJson() ?? null,
      isReply: this.isReply ?? null,
      isCommentReply: this.isCommentReply ?? null,
      replyToCommentId: this.replyToCommentId ?? null,
      isContainReplies: this.isContainReplies ?? null,
      replyTo: this.replyTo ?? null,
      like: this.like ?? null,
      heartLevel: this.heartLevel ?? null,
      disLike: this.disLike ?? null,
      isFirstPostComment: this.isFirstPostComment ?? null,
      isPostComment: this.isPostComment ?? null,
      exifData: this.exifData?.toJson() ?? null,
      audioFileUrl: this.audioFileUrl ?? null,
      properties: this.properties?.toJson() ?? null,
      followingUser: this.followingUser ?? null,
      isAudioMessage: kind === CommentType.AudioComment || kind === CommentType.FullPostAudioComment,
      isVideoMessage: kind === CommentType.VideoComment,
      post: this.commentPostData?.toJson() ?? null,
      type: kind === undefined ? null : CommentTypeExtension.text(kind),
      postFiles: (this.postFiles ?? []).map((f) => f.toJson()),
      commentReactions: (this.commentReactions ?? []).map((r) => r.toJson()),
    };
  }

  /**
   * An independent copy through JSON that also keeps what JSON does not carry: the upload
   * key, the waveform samples, the local-file mark of a pending video, the media settings,
   * the answered Quib and the overlay. Only the run-time waveform view is left behind.
   */
  copy(): PostComment {
    // The reader's defaults apply to the copy too: a comment without a kind comes back as a text
    // comment, and one without a post gets an empty post. The nested post also loses what its own
    // writer leaves out, such as `status`. A value the reader rejects, for example a `like` of 1.5
    // set in memory, makes the copy throw.
    const c = PostComment.fromJson(this.toJson());
    c.uploadKey = this.uploadKey;
    // The samples are written to JSON but never read from it, so the round trip alone would lose
    // them. The new array keeps later changes to one comment's samples out of the other.
    c.waveFormData = this.waveFormData ? [...this.waveFormData] : undefined;
    c.videoLocalFile = this.videoLocalFile;
    // Gets a round trip of its own, since the comment's JSON has no key for it; assigning the
    // reference would leave both comments sharing one record.
    c.mediaProperties = this.mediaProperties ? MediaProperties.fromJson(this.mediaProperties.toJson()) : undefined;
    c.quibId = this.quibId;
    c.quibImageUrl = this.quibImageUrl;
    // Rebuilt field by field for the same reason, so the two comments do not share an overlay
    // object.
    c.introOverlay = this.introOverlay
      ? new IntroOverlay({ id: this.introOverlay.id, url: this.introOverlay.url })
      : undefined;
    return c;
  }
}
