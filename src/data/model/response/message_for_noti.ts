/*
 * Holds the message that a notification's comment belongs to, in a looser form than Message. The
 * sender and post are read into their own classes, while fields typed Json go through read.any and
 * come back out of toJson without being interpreted. Both directions name the keys one by one, so
 * a key not listed is lost.
 */
import { asObject, type Json, type JsonObject, read } from '@/data/model/read';
import { Post } from '@/data/model/response/post';
import { User } from '@/data/model/response/user';

/** The commented message inside a message-comment notification; several values are held exactly as sent. */
export class MessageForNoti {
  id?: string;
  sender?: User;
  /**
   * Not a User, unlike the sender: code that needs the receiver's fields has to check its shape
   * first.
   */
  receiver?: Json;
  message?: Json;
  status?: number;
  type?: number;
  time?: string;
  sharedBy?: Json;
  rePostBy?: Json;
  isAudioMessage?: Json;
  audioFile?: Json;
  audioFileUrl?: Json;
  /** Held as sent, not read as audio metadata. */
  exifData?: Json;
  isPostMessage?: boolean;
  post?: Post;
  groupId?: string;

  constructor(init: Partial<Omit<MessageForNoti, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): MessageForNoti {
    asObject(j, 'MessageForNoti');
    return new MessageForNoti({
      id: read.text(j, 'id'),
      sender: read.record(j, 'sender', User.fromJson),
      receiver: read.any(j, 'receiver'),
      message: read.any(j, 'message'),
      status: read.int(j, 'status'),
      type: read.int(j, 'type'),
      time: read.text(j, 'time'),
      sharedBy: read.any(j, 'sharedBy'),
      rePostBy: read.any(j, 'rePostBy'),
      isAudioMessage: read.any(j, 'isAudioMessage'),
      audioFile: read.any(j, 'audioFile'),
      audioFileUrl: read.any(j, 'audioFileUrl'),
      exifData: read.any(j, 'exifData'),
      isPostMessage: read.bool(j, 'isPostMessage'),
      post: read.record(j, 'post', Post.fromJson),
      groupId: read.text(j, 'groupId'),
    });
  }

  toJson(): JsonObject {
    // The sender and post keys appear only when set; the others fall back to null.
    const out: JsonObject = { id: this.id ?? null };
    if (this.sender) out.sender = this.sender.toJson();
    // Nested values held as sent are handed out by reference, so changing them in the output
    // changes this record as well. The ?? keeps false and empty texts, replacing only null and
    // undefined.
    out.receiver = this.receiver ?? null;
    out.message = this.message ?? null;
    out.status = this.status ?? null;
    out.type = this.type ?? null;
    out.time = this.time ?? null;
    out.sharedBy = this.sharedBy ?? null;
    out.rePostBy = this.rePostBy ?? null;
    out.isAudioMessage = this.isAudioMessage ?? null;
    out.audioFile = this.audioFile ?? null;
    out.audioFileUrl = this.audioFileUrl ?? null;
    out.exifData = this.exifData ?? null;
    out.isPostMessage = this.isPostMessage ?? null;
    if (this.post) out.post = this.post.toJson();
    out.groupId = this.groupId ?? null;
    return out;
  }
}
