import type { FeedImageAddresses } from '@/core/widgets/post_widgets/feed_cell_host';
import { isPostLockedChannelPost } from '@/core/widgets/post_widgets/post_cell_lock';
import type { Post } from '@/data/model/response/post';
import { viewerPostId } from '@/domain/feed/viewer_hero_flight';
import type { FlowsViewerDraft } from '../view_flows_quibs/get_flows';

export type { ShowThreadsArgs } from './show_threads';

/** The screen's size in logical pixels and the portrait width measured at start-up. */
export interface OpenerScreen {
  readonly width: number;
  readonly height: number;
  readonly portraitWidth: number;
}

const isSet = (s: string | null | undefined): s is string => typeof s === 'string' && s !== '';
const textOf = (s: unknown): string => (typeof s === 'string' ? s : '');

/** A story item (its story id is set); a post with both ids counts as a story. */
export const isStoryItem = (p: Post): boolean => p.isStoryPost;
export const isFlowItem = (p: Post): boolean => p.isFlowPost;

/** The extensions of a tile address that names a video file. */
const VIDEO_FILE_ENDINGS = ['.mp4', '.avi', '.wmv', '.rmvb', '.mpg', '.mpeg', '.3gp'];

function namesVideoFile(url: string): boolean {
  const lower = url.toLowerCase();
  return VIDEO_FILE_ENDINGS.some((e) => lower.endsWith(e));
}

/**
 * `getImageUrlUsingPost`: the address of a grid tile. A video post shows
 * its first video's thumbnail; any other post its first image or video
 * file, else its author's picture blurred. A post of a locked channel is
 * blurred; any other gets the thumbnail parameters.
 */
export function getImageUrlUsingPost(post: Post, urls: FeedImageAddresses): string {
  let url: string;
  if (post.isVideoPost === true) {
    url = urls.getThumbnailURlFromVideoUrl(textOf(post.postFiles?.find((f) => f.type === 'VIDEO')?.path));
  } else {
    const file = post.postFiles?.find((f) => f.type === 'IMAGE' || f.type === 'VIDEO');
    url = file ? textOf(file.path) : urls.getLowQualityImageUrlWithBlur(textOf(post.user?.profileImagePath));
  }
  const still = namesVideoFile(url) ? urls.getThumbnailURlFromVideoUrl(url) : url;
  return isPostLockedChannelPost(post)
    ? urls.getLowQualityImageUrlWithBlur(still)
    : urls.getUpdatedImageUrlForThumbWithParam(still);
}

/** `isVideoStoryOrFlowPost`: a VIDEO file other than the selfie video (order 999). */
export function isVideoStoryOrFlowPost(post: Post): boolean {
  return (post.postFiles ?? []).some((f) => f.type === 'VIDEO' && f.order !== 999);
}

/** `setupImageHeightWidth`: (screen width ÷ the first image's ratio, screen width), both absent without a ratio. */
function setupImageHeightWidth(post: Post, screenWidth: number): { height?: number; width?: number } {
  const ratio = post.properties?.srcImagesAspectRatio?.[0];
  if (ratio === undefined || !(ratio > 0)) return {};
  return { height: screenWidth / ratio, width: screenWidth };
}

/** The size step of stories and flows: the image's size, else a height from the video's ratio. */
export function storyOrFlowSize(
  post: Post,
  screen: OpenerScreen,
): { height?: number; width?: number; fromVideo: boolean } {
  const size = setupImageHeightWidth(post, screen.width);
  const video = post.mediaProperties?.videoAspectRatio;
  if (size.height === undefined && size.width === undefined && video !== undefined && video > 0) {
    return { height: screen.portraitWidth / video, fromVideo: true };
  }
  return { ...size, fromVideo: false };
}

/** What every viewer opening carries: the post (adopted into the post list store), whether it was reposted, the thumbnail. */
function common(r: FlowsViewerDraft, post: Post, thumbnail: string): FlowsViewerDraft {
  r.isReposted = post.repostedBy !== undefined;
  r.attachmentUrl = thumbnail;
  r.postId = viewerPostId(post);
  return r;
}

/** The viewer's request for a story item: its story, with the story's channel or group. */
export function storyRequest(
  post: Post,
  thumbnail: string,
  heroText: string,
  isVideo: boolean,
  screen: OpenerScreen,
): FlowsViewerDraft {
  const r: FlowsViewerDraft = { storyId: post.userStoryId, userId: post.user?.id };
  if (post.channel && isSet(post.channel.id)) r.channelId = post.channel.id;
  else if (post.groupData && isSet(post.groupData.id)) r.groupId = post.groupData.id;
  const size = storyOrFlowSize(post, screen);
  r.isFromHomePageStories = true;
  r.heroTag = heroText;
  r.isVideoStoryOrFlowPost = isVideo;
  r.imageHeight = size.height;
  r.imageWidth = size.width;
  r.hasVideoAspectRatio = size.fromVideo;
  return common(r, post, thumbnail);
}

/** The request for the flow a post belongs to, opened as from the home's flows. */
function flowOf(post: Post, heroText: string): FlowsViewerDraft {
  return { flowId: post.flowId, userId: post.user?.id, isFromHomePageFlows: true, heroTag: heroText };
}

/** The viewer's request for a flow item: its flow, at the screen's size where the post gives none. */
export function flowRequest(post: Post, thumbnail: string, heroText: string, screen: OpenerScreen): FlowsViewerDraft {
  const r = flowOf(post, heroText);
  const size = storyOrFlowSize(post, screen);
  r.imageHeight = size.height ?? screen.height;
  r.imageWidth = size.width ?? screen.width;
  r.hasVideoAspectRatio = size.fromVideo;
  return common(r, post, thumbnail);
}

/** The viewer's request for a super grid: the channel's grid for a channel post, else the author's. */
export function superGridRequest(post: Post, thumbnail: string, heroTag: string): FlowsViewerDraft {
  const r: FlowsViewerDraft = {};
  if (post.channel) r.superGridChannelId = post.channel.id;
  else r.superGridUserId = post.user?.id;
  r.isSuperGrid = true;
  r.heroTag = heroTag;
  return common(r, post, thumbnail);
}

/** The viewer's request for a video chain: the chain's flow at the screen's size. */
export function videoChainRequest(
  post: Post,
  thumbnail: string,
  heroText: string,
  screen: OpenerScreen,
): FlowsViewerDraft {
  const r = flowOf(post, heroText);
  r.imageHeight = screen.height;
  r.imageWidth = screen.width;
  r.isVideoChain = true;
  r.videoChainPostId = post.id;
  return common(r, post, thumbnail);
}

/** A Quib grid's opening starts at the tapped Quib and records no read position; `tracker` starts the tracker there. */
export function fromQuibGrid(r: FlowsViewerDraft, quibId: string, tracker: boolean): FlowsViewerDraft {
  r.quibId = quibId;
  r.isFromQuibGrid = true;
  if (tracker) r.hasInitialQuibFromGrid = true;
  return r;
}

/**
 * The super-grid cell's picture: its first image, else its first video's
 * thumbnail; empty when it has neither. It is also the cell's hero tag.
 */
export function superGridLeadPath(post: Post, urls: FeedImageAddresses): string {
  const files = post.postFiles ?? [];
  const image = files.find((f) => f.type === 'IMAGE');
  if (image) return textOf(image.path);
  const video = files.find((f) => f.type === 'VIDEO');
  return video ? urls.getThumbnailURlFromVideoUrl(textOf(video.path)) : '';
}

/** The super-grid cell's request: the channel's grid when the post's channel has an id, else the author's. */
export function superGridCellRequest(post: Post, thumbnail: string): FlowsViewerDraft {
  const r: FlowsViewerDraft = {};
  if (post.channel && isSet(post.channel.id)) r.superGridChannelId = post.channel.id;
  else r.superGridUserId = post.user?.id;
  r.isSuperGrid = true;
  r.heroTag = thumbnail;
  return common(r, post, thumbnail);
}
