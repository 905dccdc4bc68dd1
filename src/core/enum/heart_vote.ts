/**
 * The heart votes as the server sends and stores them: "HEART1" to "HEART4",
 * one per level. Any other vote ("BOOKMARK", "PINNED", "LIKE") is not a heart.
 */

/** The heart levels, lowest first: level n is `HEART_LEVELS[n - 1]`. */
export const HEART_LEVELS = ['HEART1', 'HEART2', 'HEART3', 'HEART4'] as const;
type HeartVote = (typeof HEART_LEVELS)[number];

/** 1 to 4 for "HEART1" to "HEART4", 0 for any other vote. */
export function heartLevelOf(vote: string): number {
  return (HEART_LEVELS as readonly string[]).indexOf(vote) + 1;
}

/**
 * Whether the vote is one of the heart levels: exactly the four texts the
 * server keeps for them. A text that only contains "HEART" is no level the
 * heart bar could draw, so it is not taken for one.
 */
export function isHeartVote(vote: string): vote is HeartVote {
  return heartLevelOf(vote) > 0;
}

/** The vote of a level ("HEART1" to "HEART4"); undefined for any other number. */
export function voteForLevel(level: number): HeartVote | undefined {
  return Number.isInteger(level) && level >= 1 && level <= 4 ? HEART_LEVELS[level - 1] : undefined;
}
