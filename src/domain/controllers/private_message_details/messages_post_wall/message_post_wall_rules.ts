import { hasHeartVote } from '@/domain/utils/heart_rule';
import { Assets } from '@/gen/assets';
import type { MessagePostWallKind } from './messages_post_wall_arguments';

/** Senders come ten to a page. */
const SENDERS_PAGE_SIZE = 10;

/**
 * The registry tag of a page: the screen tag, the list kind and the item the
 * page shows (the message, or in the post-comments kind the comment), so two
 * messages with one post, or two comments on one post, never share a page.
 */
export function messagePageTag(screenTag: string, kind: MessagePostWallKind, itemId: string | undefined): string {
  return `${screenTag}_${kind}_${itemId ?? ''}`;
}

/** Where the paging of the sender walk stands. */
interface PlayAllState {
  readonly currentPageNumber: number;
  readonly totalNumberOfPages: number;
  readonly currentSenderIndex: number;
  readonly senderCount: number;
  /** The last page of senders loaded (0 when none was). */
  readonly sendersPage: number;
}

type PlayAllStep =
  | { readonly kind: 'page'; readonly page: number }
  | { readonly kind: 'nextSender' }
  | { readonly kind: 'moreSenders'; readonly page: number }
  | { readonly kind: 'end' };

/** Whether another page of senders may exist: the pages loaded so far were full. */
function moreSendersMayExist(s: Pick<PlayAllState, 'senderCount' | 'sendersPage'>): boolean {
  return s.senderCount >= (s.sendersPage + 1) * SENDERS_PAGE_SIZE;
}

/**
 * One step of the play-all walk: this sender's next page while it has one,
 * then the next known sender's first page, then a further page of senders
 * while the pages were full; otherwise the walk has ended.
 */
export function playAllStep(s: PlayAllState): PlayAllStep {
  if (s.currentPageNumber + 1 < s.totalNumberOfPages) return { kind: 'page', page: s.currentPageNumber + 1 };
  if (s.totalNumberOfPages !== s.currentPageNumber + 1) return { kind: 'end' };
  if (s.currentSenderIndex < s.senderCount - 1) return { kind: 'nextSender' };
  if (moreSendersMayExist(s)) return { kind: 'moreSenders', page: s.sendersPage + 1 };
  return { kind: 'end' };
}

/**
 * A video has played to its end: within 100 ms of a known, non-zero length (or reported complete). Not at
 * the first position in its last whole second: that would cut up to a second off the end of what the
 * sender recorded (a 10.8 s message would stop at 10 s).
 */
export function messageVideoEnded(v: {
  readonly isInitialized: boolean;
  readonly isCompleted: boolean;
  readonly position: number;
  readonly duration: number;
}): boolean {
  if (!v.isInitialized || !(v.duration > 0) || !Number.isFinite(v.duration)) return false;
  return v.isCompleted || v.position >= v.duration - 100;
}

/**
 * The heart picture of a message post page for the user's votes: the empty
 * heart without a heart vote, the level's heart for two to four (tested
 * from two up), the one heart otherwise.
 */
export function messageHeartIcon(votes: readonly string[]): string {
  const hearts = Assets.images.wallPngs;
  if (!hasHeartVote(votes)) return hearts.heartUnselected;
  if (votes.includes('HEART2')) return hearts.heartSelectedX2;
  if (votes.includes('HEART3')) return hearts.heartSelectedX3;
  if (votes.includes('HEART4')) return hearts.heartSelectedX4;
  return hearts.heartSelected;
}
