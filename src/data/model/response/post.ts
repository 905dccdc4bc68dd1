import { readDateTime, writeDateTime } from '@/data/model/other/date_time_json';
import { asObject, isObject, type Json, type JsonObject, read } from '@/data/model/read';
import { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import { ExifData } from '@/data/model/response/exif_data';
import { Group } from '@/data/model/response/group';
import { PostComment } from '@/data/model/response/post_comment';
import { PostCommentResponse } from '@/data/model/response/post_comment_response';
import { PostFile } from '@/data/model/response/post_file';
import { MediaProperties, Properties } from '@/data/model/response/properties';
import { Reaction } from '@/data/model/response/reaction';
import { Thread } from '@/data/model/response/thread';
import { User } from '@/data/model/response/user';
import type { Rx } from '@/platform/state';

/** Members that are not constructor arguments: behaviour, and the fields set after construction. */
type PostNonInit =
  | 'toJson'
  | 'copy'
  | 'isFlowPost'
  | 'isStoryPost'
  | 'isPagePost'
  | 'isGalleryGridPost'
  | 'isVideoChainPost'
  | 'isSuperGrid'
  | 'isYoutubePost'
  | 'isSimplePost'
  | 'isNormalPost'
  | 'getFirstImageURL'
  | 'waveformView'
  | 'introOverlayId'
  | 'localContentId'
  | 'uploadStatus';

/** The named constructor arguments of a post; every one is optional. */
export type PostInit = Partial<Omit<Post, PostNonInit>>;

/** What the single-post call answers: the decoded reply body, or undefined when there is none. */
type FetchSinglePostData = (postId: string) => Promise<Json | undefined>;

/** The reply's own "error" value, returned instead of a post. */
export interface SinglePostError {
  readonly error: Json;
}

/**
 * The record of every post the app shows or keeps. A plain mutable object: its kind follows from its
 * flags and references through the kind getters below.
 */
export class Post {
  id?: string;
  /** Page or gallery the post is, or belongs to. */
  userPageId?: string;
  title?: string;
  /** A prepared waveform view of the post's audio. Memory only. */
  waveformView?: unknown;
  /** Tag of the post composer that uploads this post. */
  tagOfController?: string;
  detail?: string;
  followingUser?: boolean;
  privacy?: number;
  postFiles?: PostFile[];
  user?: User;
  tags?: Json[];
  imgAlign?: Json;
  /** `PostStatus` code; not written. */
  status?: number;
  showWholeImage?: boolean;
  /** Not written. */
  voteUser?: User;
  channelId?: string;
  /** The signed-in user's heart level on the post. */
  voteLevel?: number;
  premiumPost?: boolean;
  isSelfiePost?: boolean;
  isVlogPost?: boolean;
  isTextPost?: boolean;
  isImagePost?: boolean;
  isPostMessage?: boolean;
  isGalleryPost?: boolean;
  isSpecialPost?: boolean;
  companyId?: Json;
  messageId?: string;
  emojiUnicode?: string;
  emojiAnimation?: string;
  communityId?: Json;
  exifData?: ExifData;
  groupData?: Group;
  /** Such as "BOOKMARK" and "HEART1" to "HEART4". */
  myVotes?: string[];
  superGridThumbnails?: PostFile[];
  videoChainReactions?: PostComment[];
  /**
   * The post's comment page, or a comment page shared by every post whose page read alike (see
   * `sharedCommentPage`) until `postComment` is first read. An own field, so copying a post's fields
   * copies it.
   */
  private commentPage?: PostCommentResponse;
  creationTime?: Date;
  lastModifiedTime?: Date;
  channel?: ChannelDetailResponse;
  unreadMessageCount?: number;
  isPostVisible?: boolean;
  properties?: Properties;
  mediaProperties?: MediaProperties;
  thread?: Thread;
  /** Set by the reader when "postThread" is an object with an "id". */
  isThreadPost = false;
  isVideoPost?: boolean;
  isVideoChain?: boolean;
  introReaction?: Reaction;
  outroReaction?: Reaction;
  /** The meme overlay chosen for a Quib in the flow and story composer; written, never read. */
  introOverlayId?: string;
  totalReactions?: number;
  userStoryId?: string;
  flowId?: string;
  /** Local id of a gallery item while it is created and uploaded. Memory only. */
  localContentId?: string;
  link?: string;
  isLinkPost?: boolean;
  /** Upload status of a page or gallery item being created (for example "Uploaded"). Memory only. */
  uploadStatus?: Rx<string>;
  repostedBy?: User;
  selectedPostNumberForThread?: number;

  constructor(init: PostInit = {}) {
    Object.assign(this, init);
  }

  /** The page of comments sent with the post; never absent after reading. A page read alike by many posts becomes the post's own on first use. */
  get postComment(): PostCommentResponse | undefined {
    let page = this.commentPage;
    if (page && sharedPages.has(page)) {
      page = page.copy();
      this.commentPage = page;
    }
    return page;
  }

  set postComment(page: PostCommentResponse | undefined) {
    this.commentPage = page;
  }

  static fromJson(j: Json): Post {
    const o = asObject(j, 'Post');
    // Read for their type only, then dropped.
    read.bool(j, 'adPost');
    read.bool(j, 'addonPost');
    read.bool(j, 'multiImagePost');
    read.text(j, 'notificationId');
    const postThread = o.postThread;
    const thread = read.record(j, 'postThread', Thread.fromJson);
    return new Post({
      id: read.text(j, 'id'),
      userPageId: read.text(j, 'userPageId'),
      title: read.text(j, 'title'),
      tagOfController: read.text(j, 'tagOfController'),
      detail: read.text(j, 'detail'),
      followingUser: read.bool(j, 'followingUser'),
      privacy: read.int(j, 'privacy'),
      postFiles: read.list(j, 'postFiles', PostFile.fromJson) ?? [],
      user: read.record(j, 'user', User.fromJson),
      tags: read.list(j, 'tags', (e) => e),
      imgAlign: read.any(j, 'imgAlign'),
      status: read.int(j, 'status'),
      showWholeImage: read.bool(j, 'showWholeImage') ?? false,
      voteUser: read.record(j, 'voteUser', User.fromJson),
      channelId: read.text(j, 'channelId'),
      voteLevel: read.int(j, 'voteLevel'),
      premiumPost: read.bool(j, 'isPremiumPost') ?? false,
      isSelfiePost: read.bool(j, 'isSelfiePost') ?? false,
      isVlogPost: read.bool(j, 'isVlogPost') ?? false,
      isTextPost: read.bool(j, 'isTextPost') ?? false,
      isImagePost: read.bool(j, 'isImagePost') ?? false,
      isPostMessage: read.bool(j, 'isPostMessage') ?? false,
      isGalleryPost: read.bool(j, 'isGallery'),
      isSpecialPost: read.bool(j, 'isSpecialPost') ?? false,
      companyId: read.any(j, 'companyId'),
      messageId: read.text(j, 'messageId'),
      emojiUnicode: read.text(j, 'emojiUnicode'),
      emojiAnimation: read.text(j, 'emojiAnimation'),
      communityId: read.any(j, 'communityId'),
      exifData: read.record(j, 'exifData', ExifData.fromJson),
      groupData: read.record(j, 'group', Group.fromJson),
      myVotes: read.texts(j, 'myVotes') ?? [],
      superGridThumbnails: read.list(j, 'superGridThumbnails', PostFile.fromJson) ?? [],
      videoChainReactions: read.list(j, 'videoChainReactions', PostComment.fromJson) ?? [],
      postComment: sharedCommentPage(PostCommentResponse.fromJson(read.map(j, 'postCommentData') ?? {})),
      creationTime: readDateTime(j, 'creationTime'),
      lastModifiedTime: readDateTime(j, 'lastModifiedTime'),
      channel: read.record(j, 'channel', ChannelDetailResponse.fromJson),
      unreadMessageCount: read.int(j, 'unreadMessageCount'),
      isPostVisible: read.bool(j, 'isPostVisible') ?? true,
      properties: read.record(j, 'properties', Properties.fromJson),
      mediaProperties: read.record(j, 'mediaProperties', MediaProperties.fromJson),
      thread,
      isThreadPost: isObject(postThread) && postThread.id !== undefined && postThread.id !== null,
      isVideoPost: read.bool(j, 'isVideoPost'),
      isVideoChain: read.bool(j, 'isVideoChain') ?? false,
      introReaction: read.record(j, 'introOverlay', Reaction.fromJson),
      outroReaction: read.record(j, 'outroOverlay', Reaction.fromJson),
      totalReactions: read.int(j, 'totalReactions'),
      userStoryId: read.text(j, 'userStoryId'),
      flowId: read.text(j, 'flowId'),
      link: read.text(j, 'link'),
      isLinkPost: read.bool(j, 'isLinkPost'),
      repostedBy: read.record(j, 'rePostBy', User.fromJson),
      selectedPostNumberForThread: read.int(j, 'selectedPostNumberForThread'),
    });
  }

  /** The post's JSON: 53 keys in a fixed order, null for absent values unless a default applies. */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      userPageId: this.userPageId ?? null,
      title: this.title ?? null,
      tagOfController: this.tagOfController ?? null,
      detail: this.detail ?? null,
      emojiUnicode: this.emojiUnicode ?? null,
      emojiAnimation: this.emojiAnimation ?? null,
      privacy: this.privacy ?? null,
      voteLevel: this.voteLevel ?? null,
      isGallery: this.isGalleryPost ?? null,
      totalReactions: this.totalReactions ?? null,
      selectedPostNumberForThread: this.selectedPostNumberForThread ?? null,
      postCommentData: this.commentPage?.toJson() ?? null,
      postFiles: (this.postFiles ?? []).map((f) => f.toJson()),
      videoChainReactions: (this.videoChainReactions ?? []).map((c) => c.toJson()),
      superGridThumbnails: (this.superGridThumbnails ?? []).map((f) => f.toJson()),
      user: this.user?.toJson() ?? null,
      creationTime: writeDateTime(this.creationTime),
      lastModifiedTime: writeDateTime(this.lastModifiedTime),
      tags: this.tags ?? null,
      isVideoPost: this.isVideoPost ?? null,
      unreadMessageCount: this.unreadMessageCount ?? null,
      imgAlign: this.imgAlign ?? null,
      companyId: this.companyId ?? null,
      followingUser: this.followingUser ?? null,
      communityId: this.communityId ?? null,
      channelId: this.channelId ?? null,
      messageId: this.messageId ?? null,
      myVotes: this.myVotes ?? null,
      exifData: this.exifData?.toJson() ?? null,
      group: this.groupData?.toJson() ?? null,
      showWholeImage: this.showWholeImage ?? false,
      link: this.link ?? null,
      isLinkPost: this.isLinkPost ?? null,
      isPostMessage: this.isPostMessage ?? false,
      isPostVisible: this.isPostVisible ?? true,
      isSpecialPost: this.isSpecialPost ?? false,
      isVideoChain: this.isVideoChain ?? false,
      isVlogPost: this.isVlogPost ?? false,
      isSelfiePost: this.isSelfiePost ?? false,
      isPremiumPost: this.premiumPost ?? false,
      isTextPost: this.isTextPost ?? false,
      isImagePost: this.isImagePost ?? false,
      channel: this.channel?.toJson() ?? null,
      properties: this.properties?.toJson() ?? null,
      mediaProperties: this.mediaProperties?.toJson() ?? null,
      introOverlay: this.introReaction?.toJson() ?? null,
      outroOverlay: this.outroReaction?.toJson() ?? null,
      postThread: this.thread?.toJson() ?? null,
      userStoryId: this.userStoryId ?? null,
      flowId: this.flowId ?? null,
      rePostBy: this.repostedBy?.toJson() ?? null,
      introOverlayId: this.introOverlayId ?? null,
    };
  }

  /**
   * A copy made by writing the post to JSON and reading it back. It loses what the writer leaves out:
   * `status`, `voteUser`, `introOverlayId` and the memory-only fields.
   */
  copy(): Post {
    return Post.fromJson(JSON.parse(JSON.stringify(this.toJson())) as Json);
  }

  get isFlowPost(): boolean {
    return this.flowId !== undefined && this.flowId !== null;
  }

  get isStoryPost(): boolean {
    return this.userStoryId !== undefined && this.userStoryId !== null;
  }

  get isPagePost(): boolean {
    return this.userPageId !== undefined && this.userPageId !== null && this.isGalleryPost !== true;
  }

  /** @internal */
  get isGalleryGridPost(): boolean {
    return this.isGalleryPost === true;
  }

  get isVideoChainPost(): boolean {
    return this.isVideoChain === true;
  }

  get isSuperGrid(): boolean {
    return (this.superGridThumbnails?.length ?? 0) > 0;
  }

  get isYoutubePost(): boolean {
    return (
      this.link !== undefined &&
      this.link !== null &&
      this.link !== '' &&
      this.isLinkPost === true &&
      this.mediaProperties?.isYoutubePost === true
    );
  }

  get isSimplePost(): boolean {
    return (
      this.isTextPost === true ||
      this.isImagePost === true ||
      this.isSelfiePost === true ||
      this.isYoutubePost ||
      this.isVideoPost === true
    );
  }

  get isNormalPost(): boolean {
    if (this.premiumPost === true) return false;
    if (this.isSelfiePost === true) return false;
    if (this.isTextPost === true) return false;
    if (this.isSuperGrid) return false;
    if (this.isPagePost) return false;
    if (this.isGalleryPost === true) return false;
    if (this.isYoutubePost) return false;
    if (this.isVideoChain === true) return false;
    if (this.isVideoPost === true) return false;
    if (this.isImagePost === true) return false;
    return true;
  }

  /** The path of the first file whose type is exactly "IMAGE"; an empty text when there is none. */
  get getFirstImageURL(): string {
    const path = this.postFiles?.find((f) => f.type === 'IMAGE')?.path;
    if (typeof path === 'string') return path;
    if (typeof path === 'number' || typeof path === 'boolean') return String(path);
    return '';
  }

  /**
   * Loads one post by id through `fetchSinglePostData`. Returns the post; the reply's "error" value
   * when it holds a non-null one; undefined when there is no reply or the reply does not read as a post.
   */
  static async fetchSinglePostDetails(
    postId: string,
    fetchSinglePostData: FetchSinglePostData,
  ): Promise<Post | SinglePostError | undefined> {
    let reply: Json | undefined;
    try {
      reply = await fetchSinglePostData(postId);
    } catch {
      return undefined;
    }
    if (reply === undefined || reply === null) return undefined;
    if (isObject(reply) && reply.error !== undefined && reply.error !== null) return { error: reply.error };
    return tryReadPost(reply);
  }
}

/** Comment pages with no comments, each held once for every post whose page reads alike; never changed. */
const sharedPages = new WeakSet<PostCommentResponse>();
const sharedPagesByJson = new Map<string, PostCommentResponse>();
/** Kinds of empty page held at most (they differ by their counts). */
const SHARED_PAGES_MAX = 256;

/**
 * `page` itself when it holds comments; else the one page held for pages that read alike (a wall's
 * posts mostly carry an empty comment page with only a count), which a post makes its own on first use.
 */
function sharedCommentPage(page: PostCommentResponse): PostCommentResponse {
  if ((page.content?.length ?? 0) > 0) return page;
  const key = JSON.stringify(page.toJson());
  const held = sharedPagesByJson.get(key);
  if (held) return held;
  if (sharedPagesByJson.size >= SHARED_PAGES_MAX) return page;
  Object.freeze(page.content);
  if (page.pageable) {
    if (page.pageable.sort) Object.freeze(page.pageable.sort);
    Object.freeze(page.pageable);
  }
  if (page.sort) Object.freeze(page.sort);
  Object.freeze(page);
  sharedPages.add(page);
  sharedPagesByJson.set(key, page);
  return page;
}

function tryReadPost(j: Json): Post | undefined {
  try {
    return Post.fromJson(j);
  } catch {
    return undefined;
  }
}

/** Request keys carried over from a stored post-creation request, after "id". */
const storedRequestKeys = [
  'messageId',
  'channelId',
  'groupId',
  'userPageId',
  'introOverlayId',
  'outroOverlayId',
  'emojiAnimation',
  'emojiUnicode',
  'detail',
  'order',
  'geolocation',
  'imgAlign',
  'ip',
  'language',
  'postType',
  'privacy',
  'tags',
  'title',
  'userIdForUsername',
  'showWholeImage',
  'properties',
  'mediaProperties',
  'isSelfiePost',
  'isTextPost',
  'isImagePost',
  'isVlogPost',
  'isVideoPost',
  'isRecordedVideo',
  'postFiles',
  'tagOfController',
] as const;

/**
 * Turns a stored post-creation request (the form `CreatePostRequest.toJson` writes) into a post for the
 * page and gallery builders; the post's `id` is the request's "userPageId". Throws `ReadError` as the post
 * reader does.
 */
export function parseRawJsonToPost(request: Json): Post {
  const r = asObject(request, 'stored post request');
  const j: JsonObject = { id: r.userPageId };
  for (const key of storedRequestKeys) j[key] = r[key];
  return Post.fromJson(j);
}
