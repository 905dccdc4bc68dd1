/** The four flags of the heart bar: a level n lights the indexes 4 − n to 3. */
export type HeartFlags = readonly [boolean, boolean, boolean, boolean];

export const HEART_VOTES = ['HEART1', 'HEART2', 'HEART3', 'HEART4'] as const;

/** A heart vote is any vote text holding "HEART". */
export const isHeartVote = (v: string): boolean => v.includes('HEART');

/** The level a tap series of `count` taps gives: none below two, one per two taps, at most four. */
export function levelForTapCount(count: number): number {
  const c = Math.min(Math.max(0, Math.trunc(count)), 8);
  return c < 2 ? 0 : Math.trunc(c / 2);
}

/** The bar lit for a level (0 lights nothing). */
export function flagsForLevel(level: number): HeartFlags {
  const n = Math.max(0, Math.min(4, Math.trunc(level)));
  return [0, 1, 2, 3].map((i) => i >= 4 - n) as unknown as HeartFlags;
}

/** The level the bar shows: 4 − the first lit index, 0 when none is lit. */
export function levelOfFlags(flags: readonly boolean[]): number {
  const first = flags.indexOf(true);
  return first < 0 ? 0 : 4 - first;
}

/** The vote sent for a level ("HEART1" to "HEART4"); undefined for 0. */
export function voteForLevel(level: number): string | undefined {
  return level >= 1 && level <= 4 ? `HEART${level}` : undefined;
}

/** The bar from the user's votes: the last heart level found among them, tested lowest first. */
export function flagsFromVotes(votes: readonly string[]): HeartFlags {
  let level = 0;
  HEART_VOTES.forEach((v, i) => {
    if (votes.includes(v)) level = i + 1;
  });
  return flagsForLevel(level);
}

/** The heart vote to take back: the highest level present, or "" when there is none. */
export function heartVoteIn(votes: readonly string[]): string {
  let found = '';
  for (const v of HEART_VOTES) if (votes.includes(v)) found = v;
  return found;
}

/** The fly-up heart's scale for the number of tap pairs so far. */
export function flyUpScaleForTaps(count: number): number {
  const pairs = Math.min(4, Math.trunc(count / 2));
  return pairs <= 1 ? 1.5 : pairs === 2 ? 1.8 : pairs === 3 ? 2.0 : 3.0;
}

const WALL = 'assets/images/wall_pngs';

/** The fly-up heart image for the current tap count. */
export function flyUpImageForTaps(count: number): string {
  if (count >= 8) return `${WALL}/HeartSelected_x4.png`;
  if (count === 6) return `${WALL}/HeartSelected_x3.png`;
  if (count === 4) return `${WALL}/HeartSelected_x2.png`;
  return `${WALL}/HeartSelected.png`;
}

/** The level animation's asset; undefined for no level. */
export function levelAnimationAsset(level: number): string | undefined {
  return [
    undefined,
    'assets/lottie/post_wall/heart_boom.json',
    'assets/lottie/post_wall/heart_2x.json',
    'assets/lottie/post_wall/heart_3x.json',
    'assets/lottie/post_wall/heart_4x.json',
  ][level];
}

/** The heart icon of the side column for the user's votes. */
export function heartIconForVotes(votes: readonly string[]): string {
  if (!votes.some(isHeartVote)) return 'assets/images/svgs/postwall/Infinity-Love-Deselected.svg';
  if (votes.includes('HEART2')) return `${WALL}/HeartSelected_x2.png`;
  if (votes.includes('HEART3')) return `${WALL}/HeartSelected_x3.png`;
  if (votes.includes('HEART4')) return `${WALL}/HeartSelected_x4.png`;
  return 'assets/images/svgs/discover_wall_selfie_video_icons/heart-selected.svg';
}
