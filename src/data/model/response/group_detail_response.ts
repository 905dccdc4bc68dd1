import { GroupRights, GroupRightsExtension } from '@/core/enum/group_rights';
import { asObject, type Json, type JsonObject, ReadError, read } from '@/data/model/read';
import { MastheadAudioExifData } from '@/data/model/response/masthead_audio_exif_data';
import { Message } from '@/data/model/response/message';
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
    const o = asObject(j, 'GroupDetailResponse');
    return new GroupDetailResponse({
      id: read.text(j, 'id'),
      uniqueId: read.text(j, 'uniqueId'),
      name: read.text(j, 'name'),
      description: read.text(j, 'description'),
      graphicIdPath: read.text(j, 'graphicIdPath'),
      rights: GroupRightsExtension.fromCode(o.rights),
      visibility: read.int(j, 'visibility'),
      isExclusiveGroup: read.bool(j, 'isExclusiveGroup'),
      creator: read.record(j, 'creator', User.fromJson),
      isOwner: read.bool(j, 'isOwner'),
      isPasswordProtected: read.bool(j, 'isPasswordProtected'),
      groupUsers: read.list(j, 'groupUsers', User.fromJson),
      users: read.list(j, 'users', idText),
      messages: read.list(j, 'messages', Message.fromJson),
      totalMessages: read.int(j, 'totalMessages'),
      mastheadGraphicPath: read.text(j, 'mastheadGraphicPath'),
      mastheadAudioPath: read.text(j, 'mastheadAudioPath'),
      mastheadAudioExifData: read.record(j, 'mastheadAudioExifData', MastheadAudioExifData.fromJson),
      isGroupThread: read.bool(j, 'isGroupThread'),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      id: this.id ?? null,
      uniqueId: this.uniqueId ?? null,
      name: this.name ?? null,
      description: this.description ?? null,
      graphicIdPath: this.graphicIdPath ?? null,
      visibility: this.visibility ?? null,
      rights: GroupRightsExtension.code(this.rights),
      isOwner: this.isOwner ?? null,
      isPasswordProtected: this.isPasswordProtected ?? null,
      isExclusiveGroup: this.isExclusiveGroup ?? null,
    };
    if (this.creator) out.creator = this.creator.toJson();
    if (this.groupUsers) out.groupUsers = this.groupUsers.map((u) => u.toJson());
    if (this.messages) out.messages = this.messages.map((m) => m.toJson());
    out.totalMessages = this.totalMessages ?? null;
    out.mastheadGraphicPath = this.mastheadGraphicPath ?? null;
    out.mastheadAudioPath = this.mastheadAudioPath ?? null;
    out.users = this.users ? [...this.users] : null;
    out.mastheadAudioExifData = this.mastheadAudioExifData?.toJson() ?? null;
    return out;
  }
}
