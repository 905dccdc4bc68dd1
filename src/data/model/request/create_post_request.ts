import type { Json, JsonObject } from '@/data/model/read';
import type { PostFileInRequest } from '@/data/model/request/post_file_in_request';
import type { MediaProperties, Properties } from '@/data/model/response/properties';

/** The body that creates a post; also stored and later turned back into a post. */
export class CreatePostRequest {
  messageId?: string;
  channelId?: string;
  groupId?: string;
  /** Position of the post inside its page or gallery. */
  order?: number;
  userPageId?: string;
  introOverlayId?: string;
  outroOverlayId?: string;
  emojiAnimation?: string;
  emojiUnicode?: string;
  detail?: string;
  geolocation?: Json;
  id?: string;
  imgAlign?: number;
  ip?: Json;
  language?: string;
  postType?: Json;
  privacy?: number;
  title?: string;
  showWholeImage?: boolean;
  properties?: Properties;
  mediaProperties?: MediaProperties;
  isSelfiePost?: boolean;
  isTextPost?: boolean;
  isImagePost?: boolean;
  isVlogPost?: boolean;
  isVideoPost?: boolean;
  isVideoChain?: boolean;
  isRecordedVideo?: boolean;
  isGalleryPost?: boolean;
  isLinkPost?: boolean;
  link?: string;
  /** Written last, and only when present. */
  postFiles?: PostFileInRequest[];

  constructor(init: Partial<Omit<CreatePostRequest, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  /** The kind flags are written as held: an absent flag is null, not false. */
  toJson(): JsonObject {
    const out: JsonObject = {
      messageId: this.messageId ?? null,
      channelId: this.channelId ?? null,
      groupId: this.groupId ?? null,
      order: this.order ?? null,
      userPageId: this.userPageId ?? null,
      introOverlayId: this.introOverlayId ?? null,
      outroOverlayId: this.outroOverlayId ?? null,
      emojiAnimation: this.emojiAnimation ?? null,
      emojiUnicode: this.emojiUnicode ?? null,
      detail: this.detail ?? null,
      geolocation: this.geolocation ?? null,
      id: this.id ?? null,
      imgAlign: this.imgAlign ?? null,
      ip: this.ip ?? null,
      language: this.language ?? null,
      postType: this.postType ?? null,
      privacy: this.privacy ?? null,
      tags: [],
      title: this.title ?? null,
      userIdForUsername: [],
      showWholeImage: this.showWholeImage ?? false,
      properties: this.properties?.toJson() ?? null,
      mediaProperties: this.mediaProperties?.toJson() ?? null,
      isSelfiePost: this.isSelfiePost ?? null,
      isTextPost: this.isTextPost ?? null,
      isImagePost: this.isImagePost ?? null,
      // One key order for every post this record sends, the composer's and a group's or a message's alike;
      // the server reads the keys by name.
      isVlogPost: this.isVlogPost ?? null,
      isVideoPost: this.isVideoPost ?? null,
      isVideoChain: this.isVideoChain ?? null,
      isRecordedVideo: this.isRecordedVideo ?? null,
      isGalleryPost: this.isGalleryPost ?? null,
      isLinkPost: this.isLinkPost ?? null,
      link: this.link ?? null,
    };
    if (this.postFiles) out.postFiles = this.postFiles.map((f) => f.toJson());
    return out;
  }
}
