import { ChannelPrivacy, ChannelPrivacyExtension } from '@/core/enum/channel_privacy';
import { ChannelRights, ChannelRightsExtension } from '@/core/enum/channel_rights';
import { asObject, type Json, type JsonObject, read } from '@/data/model/read';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { MastheadAudioExifData } from '@/data/model/response/masthead_audio_exif_data';
import { Post } from '@/data/model/response/post';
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
      id: read.text(j, 'id'),
      name: read.text(j, 'name'),
      addedToWall: read.bool(j, 'addedToWall'),
      uniqueId: read.text(j, 'uniqueId'),
      description: read.text(j, 'description'),
      visibility: read.int(j, 'visibility'),
      channelPrivacy: ChannelPrivacyExtension.fromCode(o.channelPrivacy),
      rights: ChannelRightsExtension.fromCode(o.rights),
      graphicIdPath: read.text(j, 'graphicIdPath'),
      isFollowing: read.bool(j, 'isFollowing'),
      isExclusiveChannel: read.bool(j, 'isExclusiveChannel'),
      isChannelSubscribed: read.bool(j, 'isChannelSubscribed'),
      isOwner: read.bool(j, 'isOwner'),
      isPasswordProtected: read.bool(j, 'isPasswordProtected'),
      user: read.record(j, 'user', User.fromJson),
      totalPosts: read.int(j, 'totalPosts'),
      videoPostCounter: read.int(j, 'videoPostCounter'),
      mastheadGraphicPath: read.text(j, 'mastheadGraphicPath'),
      mastheadAudioPath: read.text(j, 'mastheadAudioPath'),
      mastheadAudioExifData: read.record(j, 'mastheadAudioExifData', MastheadAudioExifData.fromJson),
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
      id: this.id ?? null,
      name: this.name ?? null,
      uniqueId: this.uniqueId ?? null,
      description: this.description ?? null,
      addedToWall: this.addedToWall ?? null,
      channelPrivacy: ChannelPrivacyExtension.code(this.channelPrivacy),
      visibility: this.visibility ?? null,
      rights: ChannelRightsExtension.getIntegerValueOfChannelRights(this.rights),
      graphicIdPath: this.graphicIdPath ?? null,
      isExclusiveChannel: this.isExclusiveChannel ?? null,
      isChannelSubscribed: this.isChannelSubscribed ?? null,
      isOwner: this.isOwner ?? null,
      isPasswordProtected: this.isPasswordProtected ?? null,
      isFollowing: this.isFollowing ?? null,
      user: this.user?.toJson() ?? null,
    };
    if (this.posts) out.posts = this.posts.map((p) => p.toJson());
    out.totalPosts = this.totalPosts ?? null;
    out.videoPostCounter = this.videoPostCounter ?? null;
    out.mastheadGraphicPath = this.mastheadGraphicPath ?? null;
    out.mastheadAudioPath = this.mastheadAudioPath ?? null;
    out.mastheadAudioExifData = this.mastheadAudioExifData?.toJson() ?? null;
    return out;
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
