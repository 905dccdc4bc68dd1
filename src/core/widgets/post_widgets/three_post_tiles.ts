import type { FeedImageAddresses } from '@/core/widgets/post_widgets/feed_cell_host';
import { isPostLockedChannelPost } from '@/core/widgets/post_widgets/post_cell_lock';
import { firstFileOfType, pathOf, textOf } from '@/core/widgets/post_widgets/post_media';
import { ChannelPostImage } from '@/data/model/other/channel_post_image';
import type { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import type { Message } from '@/data/model/response/message';
import type { MessageContent } from '@/data/model/response/message_content';
import { Post } from '@/data/model/response/post';

/**
 * A tile's picture made final: a video's address turns into its thumbnail's
 * (any address the video thumbnail helper knows as a video), then the
 * blurred variant for a locked tile, else the thumbnail variant.
 */
function finished(url: string, locked: boolean, urls: FeedImageAddresses): string {
  const still = urls.getThumbnailURlFromVideoUrl(url);
  return locked ? urls.getLowQualityImageUrlWithBlur(still) : urls.getUpdatedImageUrlForThumbWithParam(still);
}

/**
 * The picture of a post before it is finished; `fallback` when a non-video post has no image or video
 * file (with `imageOnly`: no image file, or one without a path).
 */
function rawPicture(post: Post, fallback: () => string, urls: FeedImageAddresses, imageOnly = false): string {
  if (post.isVideoPost === true) return urls.getThumbnailURlFromVideoUrl(pathOf(firstFileOfType(post, 'VIDEO')));
  if (imageOnly) {
    const path = pathOf(firstFileOfType(post, 'IMAGE'));
    return path === '' ? fallback() : path;
  }
  const file = post.postFiles?.find((f) => f.type === 'IMAGE' || f.type === 'VIDEO');
  return file ? pathOf(file) : fallback();
}

function tile(post: Post, url: string): ChannelPostImage {
  return new ChannelPostImage(url, post, post.lastModifiedTime ?? new Date(), post.title || post.detail || '');
}

/** The tile of a post of a wall shown as a grid; a post of a locked channel shows blurred. */
export function tileOfWallPost(post: Post, urls: FeedImageAddresses): ChannelPostImage {
  const fallback = () =>
    urls.getLowQualityImageUrlWithBlur(
      post.channel ? textOf(post.channel.graphicIdPath) : textOf(post.user?.profileImagePath),
    );
  return tile(post, finished(rawPicture(post, fallback, urls), isPostLockedChannelPost(post), urls));
}

/**
 * The tiles of a channel: its image, text and selfie posts, then its
 * premium posts, then the rest (the rest first with `restFirst`), each post
 * once; blurred when the row is locked.
 */
export function tilesOfChannel(
  channel: ChannelDetailResponse,
  locked: boolean,
  urls: FeedImageAddresses,
  {
    restFirst = false,
    imageOnly = false,
  }: {
    restFirst?: boolean;
    /** A post that is not a video shows its first image file only, else the channel's blurred picture. */
    imageOnly?: boolean;
  } = {},
): ChannelPostImage[] {
  // A post found in two of the lists (a premium image post among the posts too) takes one tile, so a row
  // never shows the same picture twice.
  const seen = new Set<string>();
  const kinds = [...channel.imageTextSelfiePosts, ...channel.premiumPosts];
  const rest = channel.posts ?? [];
  const posts = (restFirst ? [...rest, ...kinds] : [...kinds, ...rest]).filter((p) => {
    if (p.id === undefined) return true;
    if (seen.has(p.id)) return false;
    seen.add(p.id);
    return true;
  });
  const fallback = () => urls.getLowQualityImageUrlWithBlur(textOf(channel.graphicIdPath));
  return posts.map((p) => tile(p, finished(rawPicture(p, fallback, urls, imageOnly), locked, urls)));
}

/** The tile of one message of a group: a post message shows its post's picture, any other the group's picture. */
export function tileOfGroupMessage(
  message: Message,
  group: MessageContent,
  urls: FeedImageAddresses,
): ChannelPostImage {
  const groupPicture = textOf(group.graphicIdPath);
  const post = message.post ?? new Post({ isThreadPost: false });
  let url: string;
  if (message.isPostMessage === true) {
    const video = post.isVideoPost === true;
    const path = pathOf(firstFileOfType(post, video ? 'VIDEO' : 'IMAGE'));
    url = path === '' ? urls.getLowQualityImageUrlWithBlur(groupPicture) : path;
    if (video) url = urls.getThumbnailURlFromVideoUrl(url);
  } else {
    url = groupPicture;
  }
  const label = message.isPostMessage === true ? post.title || post.detail : message.message;
  return new ChannelPostImage(
    urls.getUpdatedImageUrlForThumbWithParam(url),
    post,
    message.modifiedTime ?? new Date(),
    label ?? '',
  );
}
