import { heartLevelOf, isHeartVote, voteForLevel } from '@/core/enum/heart_vote';
import type { Post } from '@/data/model/response/post';
import type { PostComment } from '@/data/model/response/post_comment';
import type { PostFile } from '@/data/model/response/post_file';
import type { User } from '@/data/model/response/user';
import { AppUrlUtils } from '@/session/utils/app_url_utils';

/**
 * One index addresses every item of a chain: -1 is the post's own video,
 * 0 to n - 1 are the replies in the order the server listed them.
 */
export type ChainIndex = number;

/** The address of the first file of `type`, when it has one. */
const firstOf = (files: readonly PostFile[] | undefined, type: string): string | undefined => {
  const path = files?.find((f) => f.type === type)?.path;
  return typeof path === 'string' && path !== '' ? path : undefined;
};

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** A picture address worth loading: not empty, not "null", on the web. */
function isUsableUrl(url: string | undefined): url is string {
  return url !== undefined && url !== '' && !url.includes('null') && /^https?:\/\//i.test(url);
}

/** The video of an item: the post's first video, or a reply's video, its post's video, else its audio. */
export function itemVideoUrl(post: Post, replies: readonly PostComment[], i: ChainIndex): string {
  if (i < 0) return firstOf(post.postFiles, 'VIDEO') ?? '';
  const r = replies[i];
  if (!r) return '';
  return (
    firstOf(r.postFiles, 'VIDEO') ??
    firstOf(r.commentPostData?.postFiles, 'POST_VIDEO') ??
    // A video reply may carry its address in "videoFileUrl" alone; without it that reply would play nothing.
    (nonEmpty(r.videoFileUrl) ? r.videoFileUrl : undefined) ??
    r.audioFileUrl ??
    ''
  );
}

const nonEmpty = (s: string | undefined): s is string => s !== undefined && s !== '';

/** The picture shown for an item until (and around) its video plays. */
export function itemPreviewUrl(
  post: Post,
  replies: readonly PostComment[],
  i: ChainIndex,
  attachmentUrl: string | undefined,
): string {
  if (i < 0) {
    if (nonEmpty(attachmentUrl)) return attachmentUrl;
    const image = firstOf(post.postFiles, 'IMAGE');
    if (nonEmpty(image)) return image;
    return AppUrlUtils.getThumbnailURlFromVideoUrl(firstOf(post.postFiles, 'VIDEO') ?? '');
  }
  const r = replies[i];
  if (!r) return '';
  const image =
    firstOf(r.postFiles, 'IMAGE') ??
    // A reply's own picture may come in its comment images; it is that reply's, so it comes before its post's.
    firstOf(r.commentImages, 'IMAGE') ??
    firstOf(r.commentPostData?.postFiles, 'IMAGE');
  if (isUsableUrl(image)) return image;
  // A video reply's file comes back in its audio address.
  return AppUrlUtils.getThumbnailURlFromVideoUrl(r.audioFileUrl ?? '');
}

export function itemAuthor(post: Post, replies: readonly PostComment[], i: ChainIndex): User | undefined {
  return i < 0 ? post.user : replies[i]?.user;
}

/** An author's name: the name, else the user name, else nothing. */
export function authorName(u: User | undefined): string {
  return text(u?.name) || text(u?.userName);
}

export function authorPicture(u: User | undefined): string {
  return text(u?.profileImagePath);
}

/** The votes of an item as the viewer's heart reads them. */
export function itemVotes(post: Post, replies: readonly PostComment[], i: ChainIndex): string[] {
  if (i < 0) return [...(post.myVotes ?? [])];
  const level = replies[i]?.heartLevel ?? 0;
  return [voteForLevel(level) ?? ''];
}

/** Records the outcome of a heart vote on an item: a level, or the empty text for none. */
export function recordItemVote(post: Post, replies: readonly PostComment[], i: ChainIndex, level: string): void {
  if (i < 0) {
    const kept = (post.myVotes ?? []).filter((v) => !isHeartVote(v));
    post.myVotes = [...kept, level];
    return;
  }
  const r = replies[i];
  if (!r) return;
  r.heartLevel = heartLevelOf(level);
}

/**
 * The item indices of the five preview slots for the current index `i`:
 * the post and replies 0 to 3 while one of them is shown, then five
 * replies from the multiple of 4 at or below `i`. A slot past the last
 * reply is empty (undefined).
 */
export function previewSlots(i: ChainIndex, replyCount: number): (ChainIndex | undefined)[] {
  const start = i > 3 ? 4 * Math.floor(i / 4) : 0;
  return Array.from({ length: 5 }, (_, k) => {
    const item = start + k - (i < 4 ? 1 : 0);
    return item < replyCount ? item : undefined;
  });
}

/** The tracker fill for a player's position; 0 while the duration is unknown. */
export function fillOf(positionMs: number, durationMs: number): number {
  if (!(durationMs > 0) || !Number.isFinite(positionMs)) return 0;
  return Math.min(1, Math.max(0, positionMs / durationMs));
}
