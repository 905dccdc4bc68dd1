import { GroupRights } from '@/core/enum/group_rights';
import { rightsCode } from '@/core/enum/space_rights';
import { type Json, type JsonObject, ReadError, read, writeFields } from '@/data/model/read';
import type { MastheadAudioExifData } from '@/data/model/response/masthead_audio_exif_data';
import { Message } from '@/data/model/response/message';
import { readSpaceDetail } from '@/data/model/response/space_record';
import { User } from '@/data/model/response/user';

type GroupInit = Partial<Omit<GroupDetailResponse, 'toJson'>>;

/** The text form of a scalar member id; an object or list is not an id and is skipped. */
function idText(e: unknown): string {
  if (typeof e === 'string') return e;
  if (typeof e === 'number' || typeof e === 'boolean') return String(e);
  throw new ReadError('"users": expected ids');
}

/** A group: members, owner, rights, optional password and masthead. */
export class GroupDetailResponse {
  id?: string;
  uniqueId?: string;
  name?: string;
  description?: string;
  graphicIdPath?: string;
  rights: GroupRights = GroupRights.CreateCommentAndPost;
  visibility?: number;
  isExclusiveGroup?: boolean;
  /** The group's creator and owner. */
  creator?: User;
  isOwner?: boolean;
  isPasswordProtected?: boolean;
  /** Absent when none were sent. */
  groupUsers?: User[];
  /** Member ids as texts; absent when none were sent. */
  users?: string[];
  /** The latest messages; absent when none were sent. */
  messages?: Message[];
  totalMessages?: number;
  mastheadGraphicPath?: string;
  mastheadAudioPath?: string;
  mastheadAudioExifData?: MastheadAudioExifData;
  /** Read, not written. */
  isGroupThread?: boolean;

  constructor(init: GroupInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): GroupDetailResponse {
    return new GroupDetailResponse({
      ...readSpaceDetail(j, 'GroupDetailResponse'),
      isExclusiveGroup: read.bool(j, 'isExclusiveGroup'),
      creator: read.record(j, 'creator', User.fromJson),
      groupUsers: read.list(j, 'groupUsers', User.fromJson),
      users: read.list(j, 'users', idText),
      messages: read.list(j, 'messages', Message.fromJson),
      totalMessages: read.int(j, 'totalMessages'),
      isGroupThread: read.bool(j, 'isGroupThread'),
    });
  }

  /** @internal */
  toJson(): JsonObject {
    const out: JsonObject = {
      ...writeFields(this, ['id', 'uniqueId', 'name', 'description', 'graphicIdPath', 'visibility']),
      rights: rightsCode(this.rights),
      ...writeFields(this, ['isOwner', 'isPasswordProtected', 'isExclusiveGroup']),
    };
    if (this.creator) out.creator = this.creator.toJson();
    if (this.groupUsers) out.groupUsers = this.groupUsers.map((u) => u.toJson());
    if (this.messages) out.messages = this.messages.map((m) => m.toJson());
    return {
      ...out,
      ...writeFields(this, ['totalMessages', 'mastheadGraphicPath', 'mastheadAudioPath']),
      users: this.users ? [...this.users] : null,
      mastheadAudioExifData: this.mastheadAudioExifData?.toJson() ?? null,
    };
  }
}
