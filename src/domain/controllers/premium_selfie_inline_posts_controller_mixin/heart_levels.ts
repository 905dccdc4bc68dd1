import { Assets } from '@/gen/assets';

/** The heart levels a post can carry, lowest first. */
export const HEART_LEVELS = ['HEART1', 'HEART2', 'HEART3', 'HEART4'] as const;

/** Whether a vote is a heart level. */
export function isHeartVote(vote: string): boolean {
  return vote.startsWith('HEART');
}

const HEARTS = Assets.images.wallPngs;

/** The heart image that flies up on the tap that reaches `count` (every second tap shows one). */
export function heartImageForTaps(count: number): string {
  if (count === 4) return HEARTS.heartSelectedX2;
  if (count === 6) return HEARTS.heartSelectedX3;
  if (count >= 8) return HEARTS.heartSelectedX4;
  return HEARTS.heartSelected;
}

/** How large that heart flies: by the level the count reaches; the heart button (count 1) flies largest. */
export function heartScaleForTaps(count: number): number {
  const level = Math.min(4, Math.trunc(count / 2));
  if (level === 1) return 1.5;
  if (level === 2) return 1.8;
  if (level === 3) return 2.0;
  return 3.0;
}

/** The level a tap series applies: none below two taps, then one level per two taps, at most the fourth. */
export function heartLevelForTaps(count: number): string | undefined {
  if (count < 2) return undefined;
  return sentHeartLevel(count);
}

/** The level sent for a count; the heart button sends with a count of 1. */
export function sentHeartLevel(count: number): string {
  if (count >= 8) return 'HEART4';
  if (count >= 6) return 'HEART3';
  if (count >= 4) return 'HEART2';
  return 'HEART1';
}

/** How many haptic pulses a count gives: the count itself, at most four. */
export function heartPulsesForTaps(count: number): number {
  return Math.max(0, Math.min(4, Math.trunc(count)));
}

/** The post's own vote list, made empty when the post had none, so a change always lands in the record. */
export function votesOf(post: { myVotes?: string[] }): string[] {
  if (!post.myVotes) post.myVotes = [];
  return post.myVotes;
}
