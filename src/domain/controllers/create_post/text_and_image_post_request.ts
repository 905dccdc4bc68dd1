import type { JsonObject } from '@/data/model/read';
import { CreatePostRequest } from '@/data/model/request/create_post_request';
import { PostFileInRequest } from '@/data/model/request/post_file_in_request';
import { MediaProperties, Properties } from '@/data/model/response/properties';
import { POST_LANGUAGE_ID, postImageFileName } from './create_post_request_builder';

/** What the one-sheet text, image, link, YouTube and page post sends. */
interface TextAndImagePost {
  audioPath?: string;
  /** The image names (or paths), an element missing where a pick had no file. */
  imageNames: readonly (string | undefined)[];
  aspectRatios: readonly number[];
  musicCategoryGroupId?: string;
  musicCategoryId?: string;
  order?: number;
  emojiUnicode?: string;
  introOverlayId?: string;
  detail: string;
  videoAspectRatio?: number;
  videoPath?: string;
  /** The video's resolution when known (only values below 480 are sent). */
  videoResolution?: number;
  isLinkPost: boolean;
  link?: string;
  isYoutubePost: boolean;
  channelId?: string;
  pageId?: string;
}

const baseName = (path: string) => path.split('/').pop() ?? '';

/** The create request of the one-sheet post (the inner post of a group post). */
export function buildTextAndImagePostRequest(p: TextAndImagePost): CreatePostRequest {
  const r = new CreatePostRequest({ order: p.order, detail: p.detail });
  if (p.channelId) r.channelId = p.channelId;
  if (p.pageId) r.userPageId = p.pageId;
  const media = new MediaProperties();
  const properties = new Properties();
  const hasVideo = p.videoPath !== undefined && p.videoPath !== '';
  if (p.isLinkPost) {
    r.isLinkPost = true;
    r.link = p.link;
    if (p.isYoutubePost) media.isYoutubePost = true;
  } else {
    r.isTextPost = p.imageNames.length === 0 && !hasVideo;
    r.isImagePost = p.imageNames.length > 0;
  }
  if (p.emojiUnicode) {
    r.emojiUnicode = p.emojiUnicode;
    r.emojiAnimation = 'Zoom';
  }
  const files: PostFileInRequest[] = [];
  const ratios: number[] = [];
  p.imageNames.forEach((name, i) => {
    files.push(new PostFileInRequest({ type: 'IMAGE', name: postImageFileName(name), order: i + 1 }));
    const ratio = p.aspectRatios[i];
    if (ratio !== undefined) ratios.push(ratio);
  });
  if (ratios.length > 0) properties.srcImagesAspectRatio = ratios;
  if (p.audioPath) files.push(new PostFileInRequest({ type: 'AUDIO', name: baseName(p.audioPath) }));
  if (hasVideo) {
    files.push(new PostFileInRequest({ type: 'VIDEO', name: baseName(p.videoPath ?? '') }));
    r.isVideoPost = true;
    media.videoAspectRatio = p.videoAspectRatio;
  }
  if (p.musicCategoryGroupId && p.musicCategoryId) {
    media.musicCategoryGroupId = p.musicCategoryGroupId;
    media.musicCategoryId = p.musicCategoryId;
  }
  if (p.introOverlayId) r.introOverlayId = p.introOverlayId;
  if (hasVideo) {
    r.isTextPost = undefined;
    r.isLinkPost = undefined;
    r.isImagePost = undefined;
    if (p.videoResolution !== undefined && p.videoResolution < 480) media.resolution = String(p.videoResolution);
  }
  r.postFiles = files;
  r.properties = properties;
  r.mediaProperties = media;
  return r;
}

/** A group's one-sheet post travels inside {"groupId", "userPageId", "post"} with the fixed language and privacy. */
export function wrapForGroup(post: CreatePostRequest, groupId: string, pageId: string | undefined): JsonObject {
  post.language = POST_LANGUAGE_ID;
  post.privacy = 1;
  return { groupId, userPageId: pageId ?? null, post: post.toJson() };
}
