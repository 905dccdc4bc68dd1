/*
 * Reads a single message with its sender, receiver, exif data and post, and writes the same keys
 * back. Nested records are built and written by their own classes, and the scalar fields are
 * copied across. The message's text is not among the fields, so a "message" key in the JSON is
 * dropped.
 */
import { asObject, type Json, type JsonObject, read } from '@/data/model/read';
import { ExifData } from '@/data/model/response/exif_data';
import { Post } from '@/data/model/response/post';
import { User } from '@/data/model/response/user';

/** A message fetched by id when the user taps a new-message notification ("receiver" spelled right here). */
export class MessageNewNotificationResponse {
  id?: string;
  sender?: User;
  /**
   * Message reads "reciever" instead, so JSON written by Message.toJson leaves this field unset.
   */
  receiver?: User;
  status?: number;
  type?: number;
  /**
   * This and modifiedTime stay texts; Message turns the same keys into Dates.
   */
  time?: string;
  modifiedTime?: string;
  isPostMessage?: boolean;
  exifData?: ExifData;
  post?: Post;

  constructor(init: Partial<Omit<MessageNewNotificationResponse, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): MessageNewNotificationResponse {
    asObject(j, 'MessageNewNotificationResponse');
    return new MessageNewNotificationResponse({
      id: read.text(j, 'id'),
      sender: read.record(j, 'sender', User.fromJson),
      receiver: read.record(j, 'receiver', User.fromJson),
      status: read.int(j, 'status'),
      type: read.int(j, 'type'),
      time: read.text(j, 'time'),
      modifiedTime: read.text(j, 'modifiedTime'),
      isPostMessage: read.bool(j, 'isPostMessage'),
      exifData: read.record(j, 'exifData', ExifData.fromJson),
      post: read.record(j, 'post', Post.fromJson),
    });
  }

  /**
   * Nested records are left out when absent rather than written as null.
   * @internal
   */
  toJson(): JsonObject {
    // Keys are added one at a time to fix their order: with just an id and a post, "post" still
    // follows "isPostMessage" at the end.
    const out: JsonObject = { id: this.id ?? null };
    if (this.sender) out.sender = this.sender.toJson();
    if (this.receiver) out.receiver = this.receiver.toJson();
    out.status = this.status ?? null;
    out.type = this.type ?? null;
    out.time = this.time ?? null;
    out.modifiedTime = this.modifiedTime ?? null;
    out.isPostMessage = this.isPostMessage ?? null;
    if (this.exifData) out.exifData = this.exifData.toJson();
    if (this.post) out.post = this.post.toJson();
    return out;
  }
}
