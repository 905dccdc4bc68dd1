import { ReadError } from '@/data/model/read';

/** The kind of a reaction or overlay item. */
export const ReactionType = {
  Emoji: 'Emoji',
  Video: 'Video',
  Image: 'Image',
} as const;
export type ReactionType = (typeof ReactionType)[keyof typeof ReactionType];

const code: Readonly<Record<ReactionType, number>> = { Emoji: 3, Video: 2, Image: 1 };

const decimalInteger = /^[+-]?\d+$/;

export const ReactionTypeExtension = {
  /** The integer code in "type": Image 1, Video 2, Emoji 3. */
  code(t: ReactionType): number {
    return code[t];
  },
  /** The type of an integer code: 3 Emoji, 2 Video, any other Image. */
  fromCode(c: number): ReactionType {
    if (c === 3) return ReactionType.Emoji;
    if (c === 2) return ReactionType.Video;
    return ReactionType.Image;
  },
  /**
   * The integer code of the value under "type": its text form parsed as a decimal integer;
   * absent or null is 3. Throws `ReadError` when the text form is not a decimal integer.
   */
  codeOfJson(v: unknown): number {
    if (v === undefined || v === null) return 3;
    if (typeof v === 'object') throw new ReadError('"type": expected an integer code');
    const s = String(v).trim();
    if (!decimalInteger.test(s)) throw new ReadError(`"type": "${s}" is not an integer code`);
    return Number.parseInt(s, 10);
  },
  /** Reads the value under "type" as a reaction type (see `codeOfJson`). */
  fromJson(v: unknown): ReactionType {
    return ReactionTypeExtension.fromCode(ReactionTypeExtension.codeOfJson(v));
  },
};
