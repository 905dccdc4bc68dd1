import { ChannelPrivacy, ChannelPrivacyExtension } from '@/core/enum/channel_privacy';
import { ChannelRights } from '@/core/enum/channel_rights';
import { rightsCode } from '@/core/enum/space_rights';
import { asObject, type Json, type JsonObject, read, writeFields } from '@/data/model/read';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import type { MastheadAudioExifData } from '@/data/model/response/masthead_audio_exif_data';
import { Post } from '@/data/model/response/post';
import { readSpaceDetail } from '@/data/model/response/space_record';
import { User } from '@/data/model/response/user';

type ChannelInit = Partial<Omit<ChannelDetailResponse, 'toJson' | 'isCurrentUserOwner'>>;

/**
 * A channel. Reading it also sorts its sample posts: premium posts into
 * `premiumPosts`, image, text and selfie posts into `imageTextSelfiePosts`,
 * and the posts of any other kind stay in `posts`.
 */
export class ChannelDetailResponse {
  id?: string;
  name?: string;
  uniqueId?: string;
  description?: string;
  channelPrivacy: ChannelPrivacy = ChannelPrivacy.Public;
  visibility?: number;
  rights: ChannelRights = ChannelRights.CreateCommentAndPost;
  graphicIdPath?: string;
  isExclusiveChannel?: boolean;
  isChannelSubscribed?: boolean;
  isOwner?: boolean;
  isPasswordProtected?: boolean;
  isFollowing?: boolean;
  addedToWall?: boolean;
  /** After reading: the posts that are neither premium nor image, text or selfie posts. Absent when none were sent. */
  posts?: Post[];
  user?: User;
  totalPosts?: number;
  videoPostCounter?: number;
  mastheadGraphicPath?: string;
  mastheadAudioPath?: string;
  mastheadAudioExifData?: MastheadAudioExifData;
  /** Filled by reading; not written. */
  premiumPosts: Post[] = [];
  /** Filled by reading; not written. */
  imageTextSelfiePosts: Post[] = [];

  constructor(init: ChannelInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): ChannelDetailResponse {
    const o = asObject(j, 'ChannelDetailResponse');
    const all = read.list(j, 'posts', Post.fromJson);
    const c = new ChannelDetailResponse({
      ...readSpaceDetail(j, 'ChannelDetailResponse'),
      addedToWall: read.bool(j, 'addedToWall'),
      channelPrivacy: ChannelPrivacyExtension.fromCode(o.channelPrivacy),
      isFollowing: read.bool(j, 'isFollowing'),
      isExclusiveChannel: read.bool(j, 'isExclusiveChannel'),
      isChannelSubscribed: read.bool(j, 'isChannelSubscribed'),
      user: read.record(j, 'user', User.fromJson),
      totalPosts: read.int(j, 'totalPosts'),
      videoPostCounter: read.int(j, 'videoPostCounter'),
    });
    if (all) {
      const isImageTextSelfie = (p: Post) => p.isImagePost === true || p.isTextPost === true || p.isSelfiePost === true;
      c.premiumPosts = all.filter((p) => p.premiumPost === true);
      c.imageTextSelfiePosts = all.filter(isImageTextSelfie);
      // A post goes to exactly one place at least: one with none of the four flags set stays here.
      c.posts = all.filter((p) => p.premiumPost !== true && !isImageTextSelfie(p));
    }
    return c;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      ...writeFields(this, ['id', 'name', 'uniqueId', 'description', 'addedToWall']),
      channelPrivacy: ChannelPrivacyExtension.code(this.channelPrivacy),
      visibility: this.visibility ?? null,
      rights: rightsCode(this.rights),
      ...writeFields(this, [
        'graphicIdPath',
        'isExclusiveChannel',
        'isChannelSubscribed',
        'isOwner',
        'isPasswordProtected',
        'isFollowing',
      ]),
      user: this.user?.toJson() ?? null,
    };
    if (this.posts) out.posts = this.posts.map((p) => p.toJson());
    return {
      ...out,
      ...writeFields(this, ['totalPosts', 'videoPostCounter', 'mastheadGraphicPath', 'mastheadAudioPath']),
      mastheadAudioExifData: this.mastheadAudioExifData?.toJson() ?? null,
    };
  }

  /**
   * Whether the signed-in user owns the channel by its owner record. A
   * missing id on either side matches nobody. For what to show only; the
   * server checks every change.
   */
  get isCurrentUserOwner(): boolean {
    const ownerId = this.user?.id;
    const me = LoggedInUser.currentUser?.id;
    return ownerId !== undefined && ownerId !== '' && ownerId === me;
  }
}
