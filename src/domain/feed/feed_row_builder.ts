import { pathOf } from '@/core/widgets/post_widgets/post_media';
import type { Post } from '@/data/model/response/post';
import { afterBuiltScreenShown } from '@/platform/navigation';
import { AppMediaCacheUtils } from '@/session/utils/app_media_cache_utils';
import { AppUrlUtils } from '@/session/utils/app_url_utils';

/** One row of a feed: a full-row post alone, or one or two pairable posts (left, then right). */
export type FeedRow = Post[];

/**
 * Whether the post takes a row of its own: premium, selfie, text, video,
 * super-grid, video-chain, video-link or image posts. An absent flag is false.
 */
export function isFullRowPost(p: Post): boolean {
  return (
    p.premiumPost === true ||
    p.isSelfiePost === true ||
    p.isTextPost === true ||
    p.isVideoPost === true ||
    p.isSuperGrid ||
    p.isVideoChain === true ||
    p.isYoutubePost ||
    p.isImagePost === true
  );
}

/**
 * Moves the first pairable post at or after `start` to `start` (the posts
 * between shift one place later). False, and the list unchanged, when none
 * follows.
 */
function sortListDataToGetConsecutiveNonPremiumPosts(start: number, posts: Post[]): boolean {
  for (let j = start; j < posts.length; j++) {
    if (isFullRowPost(posts[j])) continue;
    // Shifting only the posts in between keeps a pull local to its place in a long list.
    const moved = posts[j];
    for (let k = j; k > start; k--) posts[k] = posts[k - 1];
    posts[start] = moved;
    return true;
  }
  return false;
}

/**
 * Groups one page of posts, in the server's order, into feed rows: a
 * full-row post alone, pairable posts two by two, a pairable post whose
 * neighbour is a full-row post paired with the next pairable post pulled
 * forward. Reorders `posts` in place when it pulls a post forward, so a
 * host passes a copy of its page. Starts warming the page's images.
 */
export function renderList(posts: Post[]): FeedRow[] {
  const rows: FeedRow[] = [];
  let i = 0;
  while (i < posts.length) {
    const post = posts[i];
    if (isFullRowPost(post) || i === posts.length - 1) {
      rows.push([post]);
      i += 1;
    } else if (!isFullRowPost(posts[i + 1]) || sortListDataToGetConsecutiveNonPremiumPosts(i + 1, posts)) {
      rows.push([post, posts[i + 1]]);
      i += 2;
    } else {
      // No pairable post follows: the lone one comes after the full-row post behind it.
      rows.push([posts[i + 1]], [post]);
      i += 2;
    }
  }
  precacheImages(posts);
  return rows;
}

/**
 * Starts warming the media cache with the images of the list's image and
 * selfie posts: the file itself for an animated image, else the server's
 * blurred variant. Returns at once: the files are read, the addresses made
 * and the downloads started after the current task, so a page shows as
 * soon as it is grouped, and for a wall built hidden during the start only
 * once it has been shown and painted (the tiles fetch the copies they draw
 * first); every failure is dropped.
 */
function precacheImages(posts: readonly Post[]): void {
  if (posts.length === 0) return;
  afterBuiltScreenShown(() => {
    for (const p of posts) {
      if (p.isImagePost !== true && p.isSelfiePost !== true) continue;
      for (const f of p.postFiles ?? []) if (f.type === 'IMAGE') warm(pathOf(f));
    }
  });
}

function warm(path: string): void {
  try {
    const url = AppUrlUtils.isGIFImage(path) ? path : AppUrlUtils.getLowQualityImageUrlWithBlur(path);
    AppMediaCacheUtils.downloadImageIfNotInCache(url);
  } catch {
    // a picture that cannot be warmed loads when it is shown
  }
}
