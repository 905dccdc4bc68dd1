/*
 * Carries one comment, with its author, message and exif data, between JSON and an object. Reading
 * first requires an object, then takes each field under its own key and passes nested values to
 * the fromJson of their classes; the constructor copies the lot onto the instance. Writing runs
 * the other way, with each nested record writing itself.
 */
import { asObject, type Json, type JsonObject, read } from '@/data/model/read';
import { ExifData } from '@/data/model/response/exif_data';
import { MessageForNoti } from '@/data/model/response/message_for_noti';
import { User } from '@/data/model/response/user';

/** A comment on a message, with that message, fetched when the user taps a message-comment notification. */
export class MessageCommentNotificationResponse {
  id?: string;
  /**
   * Kept as text, where Message holds a Date, so nothing is parsed as a date here.
   */
  time?: string;
  isAudioComment?: boolean;
  audioFile?: string;
  audioFileUrl?: string;
  postId?: string;
  user?: User;
  message?: MessageForNoti;
  exifData?: ExifData;
  /** The comment's kind as its wire text; "VIDEO" marks a video comment. */
  type?: string;
  followingUser?: boolean;
  emojiUnicode?: string;
  emojiAnimation?: string;

  constructor(init: Partial<Omit<MessageCommentNotificationResponse, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): MessageCommentNotificationResponse {
    asObject(j, 'MessageCommentNotificationResponse');
    return new MessageCommentNotificationResponse({
      id: read.text(j, 'id'),
      time: read.text(j, 'time'),
      isAudioComment: read.bool(j, 'isAudioComment'),
      audioFile: read.text(j, 'audioFile'),
      audioFileUrl: read.text(j, 'audioFileUrl'),
      postId: read.text(j, 'postId'),
      user: read.record(j, 'user', User.fromJson),
      message: read.record(j, 'message', MessageForNoti.fromJson),
      exifData: read.record(j, 'exifData', ExifData.fromJson),
      type: read.text(j, 'type'),
      followingUser: read.bool(j, 'followingUser'),
      emojiUnicode: read.text(j, 'emojiUnicode'),
      emojiAnimation: read.text(j, 'emojiAnimation'),
    });
  }

  /**
   * "user", "message" and "exifData" are left out when absent rather than written as null.
   * @internal
   */
  toJson(): JsonObject {
    // These scalar keys are written even when unset, as null, so a reader finds them in every
    // result.
    const out: JsonObject = {
      id: this.id ?? null,
      time: this.time ?? null,
      isAudioComment: this.isAudioComment ?? null,
      audioFile: this.audioFile ?? null,
      audioFileUrl: this.audioFileUrl ?? null,
      postId: this.postId ?? null,
      emojiUnicode: this.emojiUnicode ?? null,
      emojiAnimation: this.emojiAnimation ?? null,
    };
    // The order of these statements sets the key order: "type" and "followingUser" come last. With
    // only a user present, the output ends "emojiAnimation", "user", "type", "followingUser".
    if (this.user) out.user = this.user.toJson();
    if (this.message) out.message = this.message.toJson();
    if (this.exifData) out.exifData = this.exifData.toJson();
    out.type = this.type ?? null;
    out.followingUser = this.followingUser ?? null;
    return out;
  }
}
