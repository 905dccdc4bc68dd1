import { HEART_LEVELS, isHeartVote, voteForLevel } from '@/core/enum/heart_vote';
import { Assets } from '@/gen/assets';

/**
 * The one heart rule of every place that gives hearts (feed cells, the
 * post wall, the flows viewer): the levels a post can carry, which vote is
 * a heart, the level a burst of taps reaches and the fly-up heart of each
 * tap. The vote texts and levels are those of `@/core/enum/heart_vote`.
 */

export { isHeartVote, voteForLevel } from '@/core/enum/heart_vote';

/** Whether the votes hold a heart. */
export function hasHeartVote(votes: readonly string[] | undefined): boolean {
  return (votes ?? []).some(isHeartVote);
}

/** The first heart vote of the list (the level a change replaces or takes back); "" when none. */
export function selectedHeartVote(votes: readonly string[] | undefined): string {
  return (votes ?? []).find(isHeartVote) ?? '';
}

/** The level a button shows for the votes: the lowest level present wins; 0 without a heart. */
export function lowestHeartLevel(votes: readonly string[] | undefined): number {
  const v = votes ?? [];
  const at = HEART_LEVELS.findIndex((level) => v.includes(level));
  return at + 1;
}

/** The level a bar shows for the votes: the highest level present wins; 0 without a heart. */
export function highestHeartLevel(votes: readonly string[] | undefined): number {
  const v = votes ?? [];
  let level = 0;
  HEART_LEVELS.forEach((text, i) => {
    if (v.includes(text)) level = i + 1;
  });
  return level;
}

/** The heart vote of that highest level (the one a bar takes back); "" when none. */
export function highestHeartVote(votes: readonly string[] | undefined): string {
  return voteForLevel(highestHeartLevel(votes)) ?? '';
}

/** The level a burst of `count` taps reaches: none below two, then one per two taps, at most the fourth. */
export function burstLevel(count: number): number {
  const c = Math.trunc(count);
  return c < 2 ? 0 : Math.min(4, Math.trunc(c / 2));
}

/** The vote a count sends: that of its burst level; the heart button (one tap) sends the first. */
export function heartVoteForTaps(count: number): string {
  return voteForLevel(Math.max(1, burstLevel(count))) ?? 'HEART1';
}

/** Takes every heart out of a vote list, in place; the other votes stay. */
export function removeHeartVotes(votes: string[]): void {
  for (let i = votes.length - 1; i >= 0; i--) if (isHeartVote(votes[i])) votes.splice(i, 1);
}

/** The votes with `level` as their one heart; the other votes keep their order. */
export function withHeartLevel(votes: readonly string[], level: string): string[] {
  return [...votes.filter((v) => !isHeartVote(v)), level];
}

/** The post's own vote list, made empty when it had none, so a change always lands in the record. */
export function votesOf(post: { myVotes?: string[] }): string[] {
  if (!post.myVotes) post.myVotes = [];
  return post.myVotes;
}

const HEARTS = Assets.images.wallPngs;

/** The fly-up heart images, by level. */
export const HEART_IMAGES = [
  HEARTS.heartSelected,
  HEARTS.heartSelectedX2,
  HEARTS.heartSelectedX3,
  HEARTS.heartSelectedX4,
] as const;

/** The heart that flies up on the tap that reaches `count` (every second tap shows one). */
export function heartImageForTaps(count: number): string {
  if (count >= 8) return HEART_IMAGES[3];
  if (count === 6) return HEART_IMAGES[2];
  if (count === 4) return HEART_IMAGES[1];
  return HEART_IMAGES[0];
}

/** How large it flies, by the level the count reaches; the heart button's single heart flies largest. */
export function heartScaleForTaps(count: number): number {
  const level = Math.min(4, Math.trunc(count / 2));
  if (level === 1) return 1.5;
  if (level === 2) return 1.8;
  if (level === 3) return 2.0;
  return 3.0;
}

/** How many haptic pulses a level (or a count) gives: itself, at most four. */
export function heartPulsesForTaps(count: number): number {
  return Math.max(0, Math.min(4, Math.trunc(count)));
}

/** The four flags of a heart bar, filled from its end: level n lights the indexes 4 − n to 3. */
export type HeartFlags = readonly [boolean, boolean, boolean, boolean];

/** The bar lit for a level (0 lights nothing). */
export function flagsForLevel(level: number): HeartFlags {
  const n = Math.max(0, Math.min(4, Math.trunc(level)));
  return [0, 1, 2, 3].map((i) => i >= 4 - n) as unknown as HeartFlags;
}

/** The level a bar shows: 4 − its first lit index, 0 when none is lit. */
export function levelOfFlags(flags: readonly boolean[]): number {
  const first = flags.indexOf(true);
  return first < 0 ? 0 : 4 - first;
}

/** The level animations, by level. */
const LEVEL_ANIMATIONS = [
  'assets/lottie/post_wall/heart_boom.json',
  'assets/lottie/post_wall/heart_2x.json',
  'assets/lottie/post_wall/heart_3x.json',
  'assets/lottie/post_wall/heart_4x.json',
] as const;

/** The animation of a level; undefined for no level. */
export function levelAnimationAsset(level: number): string | undefined {
  return level >= 1 && level <= 4 ? LEVEL_ANIMATIONS[Math.trunc(level) - 1] : undefined;
}

/** The heart icon of the post wall's side column for the votes (the levels are tested lowest first). */
export function heartIconForVotes(votes: readonly string[]): string {
  if (!hasHeartVote(votes)) return 'assets/images/svgs/postwall/Infinity-Love-Deselected.svg';
  if (votes.includes('HEART2')) return HEARTS.heartSelectedX2;
  if (votes.includes('HEART3')) return HEARTS.heartSelectedX3;
  if (votes.includes('HEART4')) return HEARTS.heartSelectedX4;
  return Assets.images.svgs.discoverWallSelfieVideoIcons.heartSelected;
}
