import { readDateTime, writeDateTime } from '@/data/model/other/date_time_json';
import { asObject, type Json, type JsonObject, read } from '@/data/model/read';
import { ExifData } from '@/data/model/response/exif_data';
import type { Group } from '@/data/model/response/group';
import { IntroOverlay } from '@/data/model/response/intro_overlay';
import { Post } from '@/data/model/response/post';
import { PostFile } from '@/data/model/response/post_file';
import { MediaProperties, Properties } from '@/data/model/response/properties';
import { Quib } from '@/data/model/response/quib';
import { User } from '@/data/model/response/user';

type MessageInit = Partial<Omit<Message, 'toJson' | 'getPostFromMessage'>>;

/** A private, group or channel message: a text, images, a recording or a whole post. */
export class Message {
  id?: string;
  sender?: User;
  /** Spelled "reciever" on the wire. */
  reciever?: User;
  message?: string;
  status?: number;
  type?: number;
  time?: Date;
  modifiedTime?: Date;
  isPostMessage?: boolean;
  unReadComments?: number;
  post?: Post;
  quibReply?: Quib;
  myVotes: string[] = [];
  groupId?: string;
  isImageMessage?: boolean;
  /** The images of an image message ("messageImages"); absent, not empty, when the key is. */
  images?: PostFile[];
  isAudioMessage?: boolean;
  audioFile?: string;
  audioFileUrl?: string;
  exifData?: ExifData;
  introOverlay?: IntroOverlay;
  isVideoMessage?: boolean;
  videoFile?: string;
  videoFileUrl?: string;
  mediaProperties?: MediaProperties;
  properties?: Properties;
  isReply?: boolean;
  /** The thread a reply answers ("threadReply"): its "id", "name", "userId", "channelId", "groupId" and "postThumbnailUrl". */
  threadData?: JsonObject;
  messageReplyTo?: string;
  isFlashMessage?: boolean;

  constructor(init: MessageInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): Message {
    asObject(j, 'Message');
    return new Message({
      id: read.text(j, 'id'),
      sender: read.record(j, 'sender', User.fromJson),
      reciever: read.record(j, 'reciever', User.fromJson),
      message: read.text(j, 'message'),
      status: read.int(j, 'status'),
      type: read.int(j, 'type'),
      time: readDateTime(j, 'time'),
      modifiedTime: readDateTime(j, 'modifiedTime'),
      isPostMessage: read.bool(j, 'isPostMessage'),
      unReadComments: read.int(j, 'unReadComments'),
      post: read.record(j, 'post', Post.fromJson),
      quibReply: read.record(j, 'quibReply', Quib.fromJson),
      myVotes: read.texts(j, 'myVotes') ?? [],
      groupId: read.text(j, 'groupId'),
      isImageMessage: read.bool(j, 'isImageMessage'),
      images: read.list(j, 'messageImages', PostFile.fromJson),
      isAudioMessage: read.bool(j, 'isAudioMessage'),
      audioFile: read.text(j, 'audioFile'),
      audioFileUrl: read.text(j, 'audioFileUrl'),
      exifData: read.record(j, 'exifData', ExifData.fromJson),
      introOverlay: read.record(j, 'introOverlay', IntroOverlay.fromJson),
      isVideoMessage: read.bool(j, 'isVideoMessage'),
      videoFile: read.text(j, 'videoFile'),
      videoFileUrl: read.text(j, 'videoFileUrl'),
      mediaProperties: read.record(j, 'mediaProperties', MediaProperties.fromJson),
      properties: read.record(j, 'properties', Properties.fromJson),
      isReply: read.bool(j, 'isReply'),
      threadData: read.record(j, 'threadReply', readThreadReply),
      messageReplyTo: read.text(j, 'messageReplyTo'),
      isFlashMessage: read.bool(j, 'isFlashMessage') ?? false,
    });
  }

  /** The 14 keys the message service reads back; media, reply links and overlay are not among them. */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      sender: this.sender?.toJson() ?? null,
      reciever: this.reciever?.toJson() ?? null,
      message: this.message ?? null,
      unReadComments: this.unReadComments ?? null,
      status: this.status ?? null,
      type: this.type ?? null,
      time: writeDateTime(this.time),
      isPostMessage: this.isPostMessage ?? null,
      myVotes: this.myVotes ? [...this.myVotes] : null,
      isFlashMessage: this.isFlashMessage ?? null,
      post: this.post?.toJson() ?? null,
      quibReply: this.quibReply?.toJson() ?? null,
      groupId: this.groupId ?? null,
    };
  }

  /**
   * The post that the cells and the message post wall show for this message.
   *
   * The message's own post is not changed: the result is a new `Post` holding the same
   * values, so the message keeps its post's group and message links and its author. The
   * copy is credited to the message's sender. `myVotes` is the message's own list, so votes
   * given on the cell show on the message.
   */
  getPostFromMessage(group: Group | undefined): Post {
    const post = this.post ? shallowCopy(this.post) : new Post();
    // The post is credited to the one who sent it; the message's own post keeps its author.
    post.user = this.sender;
    post.myVotes = this.myVotes;
    post.unreadMessageCount = this.unReadComments;
    post.messageId = this.id;
    post.groupData = group;
    return post;
  }
}

const THREAD_KEYS = ['id', 'name', 'userId', 'channelId', 'groupId', 'postThumbnailUrl'] as const;

/**
 * The thread record of a reply: its six texts, each checked; the thread's other keys are not kept.
 * Not the whole thread record: a message shows the thread's name and picture and links to it by id,
 * and the thread's counters and status are read from the thread itself when it opens, so a bad value
 * among them is no reason to lose the message.
 */
function readThreadReply(j: Json): JsonObject {
  const out: JsonObject = {};
  for (const key of THREAD_KEYS) {
    const v = read.text(j, key);
    if (v !== undefined) out[key] = v;
  }
  return out;
}

function shallowCopy<T extends object>(o: T): T {
  return Object.assign(Object.create(Object.getPrototypeOf(o)) as T, o);
}
